/** A link of the decoration and of the tab bar, as the service sends it. */
export interface LinkObject {
  /** Page path with a leading "/" (may carry a query), or an http(s) address. */
  path: string
  name?: string
  /** "shop" marks a page of the app. */
  type?: string
  [key: string]: unknown
}
