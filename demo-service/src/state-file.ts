// With DEMO_STATE_FILE set, the domain state (users and every module's bucket) is written to that
// file after each change batch and read back at start, so that a demo survives a restart.
// Written atomically: a new file beside it is renamed over the old one.

import type { FastifyInstance } from 'fastify'
import type { Store } from './store.js'
import { chmodSync, existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { deserialize, serialize } from 'node:v8'

/** Waits this long after a change for others of the same batch. */
const BATCH_MS = 200

/** Reads the state file into the store; false when there is none (the seed runs then). */
export function loadState(store: Store, file: string): boolean {
  if (!existsSync(file))
    return false
  store.importState(deserialize(readFileSync(file)))
  return true
}

export function saveState(store: Store, file: string): void {
  mkdirSync(dirname(file), { recursive: true })
  const temp = `${file}.${process.pid}.tmp`
  // Only the service's own user may read it: it holds password hashes and sign-ins.
  writeFileSync(temp, serialize(store.exportState()), { mode: 0o600 })
  chmodSync(temp, 0o600)
  renameSync(temp, file)
}

/** Writes the state after requests that may change it (anything but GET and HEAD), batched, and on close. */
export function keepState(app: FastifyInstance, store: Store, file: string): void {
  let timer: NodeJS.Timeout | undefined
  const flush = () => {
    timer = undefined
    try {
      saveState(store, file)
    }
    catch (error) {
      app.log.error(error, 'state file not written')
    }
  }
  app.addHook('onResponse', async (req) => {
    if (req.method === 'GET' || req.method === 'HEAD' || timer)
      return
    timer = setTimeout(flush, BATCH_MS)
  })
  app.addHook('onClose', async () => {
    if (timer) {
      clearTimeout(timer)
      flush()
    }
  })
}
