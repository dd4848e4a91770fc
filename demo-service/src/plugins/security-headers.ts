// Headers every reply carries: what the page may load, that it may be framed by this origin only,
// how much of its address leaves with a link, and which device features it may ask for.

import type { DemoSettings } from '../settings.js'
import type { ServicePlugin } from './context.js'

/** Where the page may load pictures from and which sites the web view may frame, besides this origin. */
export interface PolicySources {
  images: readonly string[]
  /** Empty: any secure site. */
  frames: readonly string[]
}

const NO_SOURCES: PolicySources = { images: [], frames: [] }

/** The sources of the settings: the site's picture hosts (and the public origin, which may differ from the page's). */
export function policySources(settings: DemoSettings): PolicySources {
  return { images: [...(settings.publicOrigin ? [settings.publicOrigin] : []), ...settings.imageHosts], frames: settings.webviewHosts }
}

/** The policy; `scriptHashes` are the sources of inline scripts the page itself carries. */
export function contentSecurityPolicy(scriptHashes: readonly string[] = [], sources: PolicySources = NO_SOURCES): string {
  return [
    `default-src 'self'`,
    [`script-src 'self'`, ...scriptHashes.map(hash => `'${hash}'`)].join(' '),
    // Vant positions and colours elements through style attributes.
    `style-src 'self' 'unsafe-inline'`,
    // Only the hosts the site uses: any other would learn who views what.
    [`img-src 'self' data: blob:`, ...sources.images].join(' '),
    `media-src 'self' blob: data: http: https:`,
    `font-src 'self' data:`,
    `connect-src 'self'`,
    // The web view frames secure sites and pages of this service only.
    [`frame-src 'self'`, ...(sources.frames.length ? sources.frames : ['https:'])].join(' '),
    // Nobody else may frame the app (clickjacking).
    `frame-ancestors 'self'`,
    `form-action 'self' http: https:`,
    `object-src 'none'`,
    `base-uri 'self'`,
  ].join('; ')
}

export const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'X-Frame-Options': 'SAMEORIGIN',
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
  // The scanner and the map of this origin only; nothing else.
  'Permissions-Policy': 'camera=(self), geolocation=(self), microphone=(), payment=(), usb=(), interest-cohort=()',
}

export const securityHeaders: ServicePlugin = (app, { store }) => {
  const policy = contentSecurityPolicy([], policySources(store.settings))
  app.addHook('onSend', async (_req, reply, payload) => {
    for (const [name, value] of Object.entries(SECURITY_HEADERS))
      reply.header(name, value)
    // A reply that set its own policy (the page, with its inline script's hash) keeps it.
    if (!reply.hasHeader('Content-Security-Policy'))
      reply.header('Content-Security-Policy', policy)
    return payload
  })
}
