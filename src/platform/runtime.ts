export interface RuntimeFacility {
  versionName: string
  versionCode: number
  /** "android", "ios" or "web". */
  platformName: string
  /** The origin the app itself is served from; a web view gives pages of it no same-origin rights. */
  appOrigin: string
  /** Installs a downloaded package (the browser opens its address). */
  install: (path: string) => Promise<void>
  restart: () => void
  /** Opens an outside address (a store page, a package) in the system browser. */
  openUrl: (url: string) => void
  /** Hands the whole app over to an outside address (an outside payment). */
  leaveTo: (url: string) => void
  /** Submits an HTML form the service returned for an outside payment. */
  submitForm: (html: string) => void
  /** Empties what the installed app keeps of the signed-in user's replies (the worker's copies). */
  forgetUserCopies: () => Promise<void>
  /** Calls `listener` each time the network comes back; returns the way to stop. */
  onOnline?: (listener: () => void) => () => void
}
