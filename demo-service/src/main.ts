/*
 * Starts the demo service: reads the settings, builds the server around the client folder,
 * listens, and prints where and how to sign in. SIGINT and SIGTERM share one closing path, which
 * exits with 0 once the server has closed. An error while starting is logged and ends the process
 * with 1.
 */
import process from 'node:process'
import { fileURLToPath } from 'node:url'
import { listensOnLoopback } from './domain/accounts.js'
import { publicOrigin } from './origin.js'
import { buildServer } from './server.js'
import { readSettings } from './settings.js'

async function main(): Promise<void> {
  const settings = readSettings()
  const clientDir = process.env.DEMO_CLIENT_DIR ?? fileURLToPath(new URL('../../dist', import.meta.url))
  const { app } = await buildServer({ settings, clientDir })
  await app.listen({ port: settings.port, host: settings.host })
  const close = () => void app.close().then(() => process.exit(0))
  // Closing writes the state file (DEMO_STATE_FILE) one last time.
  process.once('SIGINT', close)
  process.once('SIGTERM', close)

  // Printed after listen, because publicOrigin may read the bound address from the server, and a
  // port setting of 0 gets its real number only then.
  console.log(`Mireth demo service: ${publicOrigin(settings, app)}/`)
  console.log('Demo accounts: demo (with mobile; also a merchant), nomobile (must bind a mobile), nobank (no withdrawal account yet), trader (a sole trader); password as DEMO_PASSWORD (default 123456)')
  if (settings.smsCodeSet || listensOnLoopback(settings.host))
    console.log(`SMS codes: every mobile gets the code ${settings.smsCode} (DEMO_SMS_CODE)`)
  else
    console.log('SMS codes: random for each send, written to this log (set DEMO_SMS_CODE for a fixed one)')
  if (settings.stateFile)
    console.log(`State kept in ${settings.stateFile}`)
}

main().catch((error) => {
  console.error(error)
  process.exit(1)
})
