export interface QrCodeExpose {
  /** The picture drawn (a data address); rejects while there is no text or it cannot be drawn. */
  toDataUrl: () => Promise<string>
}
