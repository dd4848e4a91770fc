/** Picture picking (for the cropper) and the poster canvas. */
export interface PickedImage {
  file: Blob
  /** An address the page can show. */
  path: string
}

export interface PosterElement {
  type: 'image' | 'text' | 'rect' | 'qrcode'
  x: number
  y: number
  width?: number
  height?: number
  src?: string
  text?: string
  color?: string
  fontSize?: number
}

export interface MediaFacility {
  chooseImage: (options?: { count?: number }) => Promise<PickedImage[]>
  /** Draws a poster and resolves with a picture address. */
  drawPoster: (size: { width: number, height: number }, elements: PosterElement[]) => Promise<string>
  /** Saves a picture (the browser downloads it). */
  saveImage: (path: string, fileName?: string) => Promise<void>
}
