const WEB_PROTOCOLS = new Set(['http:', 'https:'])

function parseWeb(text: string): URL | undefined {
  let url: URL
  try {
    // No base: a relative address is not an address of the web.
    url = new URL(text.trim())
  }
  catch {
    return undefined
  }
  return WEB_PROTOCOLS.has(url.protocol) ? url : undefined
}

/**
 * The address a web view may show, from its `url` query value; `undefined` for anything but an
 * absolute http(s) address. The navigation has decoded the query once already; a value that is
 * still encoded (the link encoded it twice) is decoded once more, never again.
 */
export function webViewAddress(value: string | undefined | null): string | undefined {
  if (!value)
    return undefined
  const direct = parseWeb(value)
  if (direct)
    return direct.href
  let decoded: string
  try {
    decoded = decodeURIComponent(value)
  }
  catch {
    return undefined
  }
  return decoded === value ? undefined : parseWeb(decoded)?.href
}

/**
 * The frame's sandbox. Pages of the app's own origin get no same-origin rights: with scripts
 * and their own origin together, a framed page could lift its sandbox and reach the app.
 */
export function webViewSandbox(address: string, appOrigin: string): string {
  const rights = ['allow-scripts', 'allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox']
  if (new URL(address).origin !== appOrigin)
    rights.push('allow-same-origin')
  return rights.join(' ')
}
