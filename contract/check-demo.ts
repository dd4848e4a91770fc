// The conformance check against the demo service itself, signed in as the demo account: started on a
// free port, checked, stopped. Part of `npm test`.

import process from 'node:process'
import { buildServer } from '../demo-service/src/server.js'
import { readSettings } from '../demo-service/src/settings.js'
import { main } from './check.js'

async function checkDemo(): Promise<number> {
  const { app, store } = await buildServer({ settings: readSettings({}) })
  await app.listen({ port: 0, host: '127.0.0.1' })
  try {
    const address = app.server.address()
    const port = typeof address === 'object' && address ? address.port : 0
    const demo = store.findUser(u => u.account === 'demo')!
    return await main(['--origin', `http://127.0.0.1:${port}`, '--token', store.issueToken(demo)])
  }
  finally {
    await app.close()
  }
}

checkDemo().then(code => process.exit(code), (error) => {
  console.error(error)
  process.exit(2)
})
