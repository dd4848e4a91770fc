import type { FastifyInstance } from 'fastify'
import type { Store } from '../store.js'

/** What every plugin of the service is given. */
export interface PluginContext {
  store: Store
  /** The service's public origin for absolute addresses (never taken from the request's Host). */
  origin: () => string
}

export type ServicePlugin<O = object> = (app: FastifyInstance, context: PluginContext, options: O) => Promise<void> | void
