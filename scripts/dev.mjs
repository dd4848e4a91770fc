// Dev mode: the demo service (API only) on DEMO_PORT and Vite with hot reload in front of it.
import { spawn } from 'node:child_process'
import process from 'node:process'

const port = process.env.DEMO_PORT ?? '8080'
const service = spawn('npx', ['tsx', 'watch', 'demo-service/src/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: port, DEMO_CLIENT_DIR: '/nonexistent' },
})
const vite = spawn('npx', ['vite', '--host', '127.0.0.1'], { stdio: 'inherit', env: { ...process.env, DEMO_PORT: port } })

function stop() {
  service.kill()
  vite.kill()
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
vite.on('exit', stop)
service.on('exit', stop)
