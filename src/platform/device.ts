/** Clipboard and phone dialler. */
export interface DeviceFacility {
  setClipboard: (text: string) => Promise<void>
  makePhoneCall: (phoneNumber: string) => void
}
