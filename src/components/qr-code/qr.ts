import QRCode from 'qrcode'

/** The QR code of `text` as a PNG picture address, `size` pixels wide with a one-module margin. */
export function qrDataUrl(text: string, size: number): Promise<string> {
  return QRCode.toDataURL(text, { width: Math.max(1, Math.round(size)), margin: 1, errorCorrectionLevel: 'M' })
}
