import type { FastifyInstance } from 'fastify'
import type { DemoSettings } from './settings.js'

/**
 * The origin absolute addresses are built from: the configured public origin, else the address
 * the service listens on. Never the request's Host header, which the sender chooses.
 */
export function publicOrigin(settings: DemoSettings, app?: FastifyInstance): string {
  if (settings.publicOrigin)
    return settings.publicOrigin
  const address = app?.server.address()
  if (address && typeof address === 'object') {
    const host = address.address === '0.0.0.0' || address.address === '::' ? '127.0.0.1' : address.address
    return `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`
  }
  const host = settings.host === '0.0.0.0' || settings.host === '::' ? '127.0.0.1' : settings.host
  return `http://${host.includes(':') ? `[${host}]` : host}:${settings.port}`
}
