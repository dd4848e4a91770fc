/** Clipboard and phone dialler. */
export interface DeviceFacility {
  setClipboard: (text: string) => Promise<void>
  /** The clipboard's text; undefined where reading it is refused or not offered. */
  readClipboard: () => Promise<string | undefined>
  makePhoneCall: (phoneNumber: string) => void
}
