/*
 * Gives a web page picture picking, poster drawing, PNG redrawing and image saving, using
 * temporary DOM elements and a canvas module imported on demand. Picking goes through a hidden
 * file input that is taken out of the page on either outcome; picked files come back with object
 * URLs, and a dismissed picker rejects with the message "cancel".
 */
import type { MediaFacility, PickedImage } from '../media'

export function createWebMedia(): MediaFacility {
  return {
    chooseImage({ count = 1 } = {}) {
      return new Promise<PickedImage[]>((resolve, reject) => {
        const input = document.createElement('input')
        input.type = 'file'
        input.accept = 'image/*'
        input.multiple = count > 1
        input.style.display = 'none'
        input.addEventListener('change', () => {
          // `multiple` sets no upper limit, so the cut happens here: with `count` 3 and five files
          // picked, the first three are kept.
          const files = Array.from(input.files ?? []).slice(0, count)
          input.remove()
          if (files.length === 0)
            reject(new Error('cancel'))
          else
            resolve(files.map(file => ({ file, path: URL.createObjectURL(file) })))
        })
        input.addEventListener('cancel', () => {
          input.remove()
          reject(new Error('cancel'))
        })
        document.body.appendChild(input)
        input.click()
      })
    },
    // The poster painter and its QR encoder load with the first poster, not with the app.
    drawPoster: async (size, elements) => (await import('./poster-canvas')).drawWebPoster(size, elements),
    toPng: async path => (await import('./poster-canvas')).redrawAsPng(path),
    // A browser saves by downloading: nothing to ask.
    async requestAlbumPermission() {
      return true
    },
    async saveImage(path, fileName = 'image.png') {
      const a = document.createElement('a')
      a.href = path
      a.download = fileName
      document.body.appendChild(a)
      a.click()
      a.remove()
    },
  }
}
