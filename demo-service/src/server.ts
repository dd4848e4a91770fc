// The demo service: a store with its seed, and the plugins that make up the server.

import type { FastifyInstance } from 'fastify'
import type { AnyRouteDefinition } from './api.js'
import type { PluginContext } from './plugins/context.js'
import type { DemoSettings } from './settings.js'
import Fastify from 'fastify'
import { DEFAULT_BODY_LIMIT } from './api.js'
import { seedMerchants } from './domain/merchant.js'
import { publicOrigin } from './origin.js'
import { apiPlugin } from './plugins/api.js'
import { compression } from './plugins/compression.js'
import { contractPlugin } from './plugins/contract.js'
import { securityHeaders } from './plugins/security-headers.js'
import { demoPictures, staticClient } from './plugins/static-client.js'
import { movableClock, testClock } from './plugins/test-clock.js'
import { uploadsPlugin } from './plugins/uploads.js'
import { allRoutes } from './routes/index.js'
import { keepState, loadState } from './state-file.js'
import { seedUsers, Store } from './store.js'

export interface ServerOptions {
  settings: DemoSettings
  /** The built client to serve at "/"; absent: API only. */
  clientDir?: string
  logger?: boolean
  /** The API's endpoints; by default every route module of routes/index.ts. */
  routes?: AnyRouteDefinition[]
  /** The service's clock, read by the seed too; the wall clock by default. */
  now?: () => Date
}

/** `msg` of a schema field is the refusal shown for it; the validator only carries it. */
function addMessageKeyword<T extends { addKeyword: (definition: { keyword: string }) => unknown }>(ajv: T): T {
  ajv.addKeyword({ keyword: 'msg' })
  return ajv
}

/** The seed every fresh demo starts with (skipped when a state file brings the last state back). */
function seed(store: Store): void {
  seedUsers(store)
  seedMerchants(store)
}

export async function buildServer(options: ServerOptions): Promise<{ app: FastifyInstance, store: Store }> {
  const { settings } = options
  const clock = settings.testClock ? movableClock(options.now) : undefined
  const store = new Store(settings, clock?.now ?? options.now)
  if (!settings.stateFile || !loadState(store, settings.stateFile))
    seed(store)

  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: DEFAULT_BODY_LIMIT,
    ajv: { plugins: [addMessageKeyword] },
  })
  const context: PluginContext = { store, origin: () => publicOrigin(settings, app) }

  await securityHeaders(app, context, {})
  await contractPlugin(app, context, {})
  await compression(app, context, {})
  await uploadsPlugin(app, context, { uploadDir: settings.uploadDir })
  await demoPictures(app, context, {})
  await apiPlugin(app, context, { routes: options.routes ?? allRoutes() })
  if (clock)
    await testClock(app, context, { clock })
  await staticClient(app, context, { clientDir: options.clientDir })
  if (settings.stateFile)
    keepState(app, store, settings.stateFile)

  return { app, store }
}
