// Runs the unit, component and service tests with the wall clock a year ahead and a month back:
// a test that passes only around today's date fails here.
import { spawnSync } from 'node:child_process'
import process from 'node:process'
import { fileURLToPath } from 'node:url'

const preload = fileURLToPath(new URL('./shifted-date.mjs', import.meta.url))
let failed = false
for (const days of [365, -31]) {
  process.stdout.write(`\n# tests with the clock moved ${days > 0 ? '+' : ''}${days} days\n`)
  const run = spawnSync('npx', ['vitest', 'run', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: { ...process.env, SHIFT_DAYS: String(days), NODE_OPTIONS: `${process.env.NODE_OPTIONS ?? ''} --import ${preload}`.trim() },
  })
  failed ||= run.status !== 0
}
process.exit(failed ? 1 : 0)
