import type { ServicePlugin } from './context.js'
import compress from '@fastify/compress'

/** Replies above 1 KB are compressed when the browser accepts it. */
export const compression: ServicePlugin = async (app) => {
  await app.register(compress, { global: true, threshold: 1024 })
}
