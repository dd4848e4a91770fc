// Cropped pictures by the address the cropping page hands out, until their page takes them.
const files = new Map<string, Blob>()

export function keepCroppedFile(blob: Blob): string {
  const path = URL.createObjectURL(blob)
  files.set(path, blob)
  return path
}

/** The picture behind an address of `keepCroppedFile`, once; the address stops working. */
export function takeCroppedFile(path: string): Blob | undefined {
  const blob = files.get(path)
  if (blob) {
    files.delete(path)
    URL.revokeObjectURL(path)
  }
  return blob
}
