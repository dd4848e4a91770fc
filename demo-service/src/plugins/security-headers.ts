// Headers every reply carries: what the page may load, that it may be framed by this origin only,
// how much of its address leaves with a link, and which device features it may ask for.

import type { ServicePlugin } from './context.js'

/** The policy; `scriptHashes` are the sources of inline scripts the page itself carries. */
export function contentSecurityPolicy(scriptHashes: readonly string[] = []): string {
  return [
    `default-src 'self'`,
    [`script-src 'self'`, ...scriptHashes.map(hash => `'${hash}'`)].join(' '),
    // Vant positions and colours elements through style attributes.
    `style-src 'self' 'unsafe-inline'`,
    `img-src 'self' data: blob: http: https:`,
    `media-src 'self' blob: data: http: https:`,
    `font-src 'self' data:`,
    `connect-src 'self'`,
    // The web view frames secure sites and pages of this service only.
    `frame-src 'self' https:`,
    // Nobody else may frame the app (clickjacking).
    `frame-ancestors 'self'`,
    `form-action 'self' http: https:`,
    `object-src 'none'`,
    `base-uri 'self'`,
  ].join('; ')
}

export const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'Content-Security-Policy': contentSecurityPolicy(),
  'X-Frame-Options': 'SAMEORIGIN',
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
  // The scanner and the map of this origin only; nothing else.
  'Permissions-Policy': 'camera=(self), geolocation=(self), microphone=(), payment=(), usb=(), interest-cohort=()',
}

export const securityHeaders: ServicePlugin = (app) => {
  app.addHook('onSend', async (_req, reply, payload) => {
    // A reply that set its own policy (the page, with its inline script's hash) keeps it.
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) {
      if (name !== 'Content-Security-Policy' || !reply.hasHeader(name))
        reply.header(name, value)
    }
    return payload
  })
}
