/** Picture picking (for the cropper), the poster canvas and the photo album. */
export interface PickedImage {
  file: Blob
  /** An address the page can show. */
  path: string
}

/** One thing drawn on a poster, in design units; `y` of a text is its top. */
export interface PosterElement {
  type: 'image' | 'text' | 'rect' | 'qrcode'
  x: number
  y: number
  width?: number
  height?: number
  /** The picture of an `image`. */
  src?: string
  /** The words of a `text`, the content of a `qrcode`. */
  text?: string
  /** Text or fill colour; the dark colour of a `qrcode`. */
  color?: string
  fontSize?: number
  fontWeight?: 'normal' | 'bold'
  /** A text's `x` is its left edge, centre or right edge. */
  align?: 'left' | 'center' | 'right'
  /** A text longer than this is cut with "…". */
  maxWidth?: number
  /** Corner radius of a `rect` or an `image`. */
  radius?: number
}

export interface MediaFacility {
  chooseImage: (options?: { count?: number }) => Promise<PickedImage[]>
  /** Draws a poster (elements in order, each above the last) and resolves with a PNG picture address. */
  drawPoster: (size: { width: number, height: number }, elements: PosterElement[]) => Promise<string>
  /** Asks for the right to write to the photo album; false when the user refuses it. */
  requestAlbumPermission: () => Promise<boolean>
  /** Redraws a local picture (an SVG, a WebP, ...) as a PNG and resolves with its data address. */
  toPng: (path: string) => Promise<string>
  /** Saves a local picture (a data or blob address) to the album; the browser downloads it. */
  saveImage: (path: string, fileName?: string) => Promise<void>
}
