import process from 'node:process'
import { fileURLToPath } from 'node:url'
import { buildServer } from './server.js'
import { readSettings } from './settings.js'

async function main(): Promise<void> {
  const settings = readSettings()
  const clientDir = process.env.DEMO_CLIENT_DIR ?? fileURLToPath(new URL('../../dist', import.meta.url))
  const { app } = await buildServer({ settings, clientDir })
  const host = process.env.HOST ?? '127.0.0.1'
  await app.listen({ port: settings.port, host })

  console.log(`Mireth demo service: http://${host}:${settings.port}/`)
  console.log('Demo accounts: demo (with mobile) and nomobile (must bind a mobile); password as DEMO_PASSWORD (default 123456)')
  console.log('SMS codes: every mobile gets the code set in DEMO_SMS_CODE (default 123456)')
}

main().catch((error) => {
  console.error(error)
  process.exit(1)
})
