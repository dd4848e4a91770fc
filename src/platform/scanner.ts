/** Camera code scanner; resolves with the scanned text, rejects when cancelled or failed. */
export interface ScannerFacility {
  scanCode: () => Promise<string>
}
