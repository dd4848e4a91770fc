// The demo service under the attacks a signed-in user can make on its own: guessing the payment
// password, and uploads in parallel against the quota. Traffic goes to 127.0.0.1 only, bounded in
// count. Prints numbers only; it asserts nothing.
import { spawn } from 'node:child_process'
import { readFileSync } from 'node:fs'
import process from 'node:process'

const TOO_OFTEN = '操作过于频繁，请稍后再试'
const PASSWORD = process.env.DEMO_PASSWORD ?? '123456'
const MB = 1024 * 1024

/** Runs `work(base, service)` against a demo service of its own on `port` with the extra settings. */
async function withService(port, env, work) {
  const service = spawn(process.execPath, ['--import', 'tsx', 'demo-service/src/main.ts'], { env: { ...process.env, PORT: String(port), DEMO_CLIENT_DIR: '/nonexistent', ...env }, stdio: 'ignore' })
  try {
    const base = `http://127.0.0.1:${port}`
    for (let i = 0; ; i++) {
      if (await fetch(`${base}/api/index/config`).then(r => r.ok, () => false))
        break
      if (i > 300)
        throw new Error(`service did not start: ${base}`)
      await new Promise(r => setTimeout(r, 200))
    }
    return await work(base, service)
  }
  finally {
    service.kill()
  }
}

async function tokenOf(base, account = 'demo') {
  const reply = await fetch(`${base}/api/login/account`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ scene: 1, account, password: PASSWORD, terminal: 3 }),
  }).then(r => r.json())
  return reply.data.token
}

/** The service's peak resident memory (Linux), in MB. */
function peakMb(pid) {
  try {
    const kb = Number(/VmHWM:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1])
    return Number.isFinite(kb) ? `${(kb / 1024).toFixed(0)} MB` : 'unknown'
  }
  catch {
    return 'unknown'
  }
}

const seconds = ms => `${(ms / 1000).toFixed(2)} s`

/**
 * Wrong payment passwords sent as transfers, in parallel and then one after another, and the right
 * one after them; what a search of every six-digit value would take at the limit.
 */
async function paymentGuesses(port) {
  const GUESSES = 300
  await withService(port, {}, async (base) => {
    const token = await tokenOf(base)
    const transfer = deal_password => fetch(`${base}/api/mall.userMutual/add`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', token },
      body: JSON.stringify({ mobile: '13800138001', money: '0.01', deal_password }),
    }).then(r => r.json())
    const started = performance.now()
    const parallel = await Promise.all(Array.from({ length: GUESSES / 2 }, (_, i) => transfer(String(100000 + i))))
    const serial = []
    for (let i = GUESSES / 2; i < GUESSES; i++)
      serial.push(await transfer(String(100000 + i)))
    const took = performance.now() - started
    const checked = [...parallel, ...serial].filter(r => r.msg !== TOO_OFTEN).length
    const right = await transfer(PASSWORD)
    // At 5 checks per 15 minutes, the million six-digit values take this long.
    const years = 1e6 / 5 * 15 / 60 / 24 / 365
    console.log(`  payment password: ${GUESSES} wrong guesses (${GUESSES / 2} parallel, ${GUESSES / 2} in a row) in ${seconds(took)}: ${checked} checked, ${GUESSES - checked} refused as too frequent; the right one then: ${right.msg === TOO_OFTEN ? 'refused too' : `"${right.msg}"`}; every six-digit value at this rate: ${years.toFixed(1)} years`)
  })
}

/** Parallel uploads of one user against the quota, with the uploads-in-flight cap lifted and with it in place; the service's peak memory. */
async function parallelUploads(port) {
  const picture = size => new Blob([Buffer.from([0x89, 0x50, 0x4E, 0x47, 0x0D, 0x0A, 0x1A, 0x0A]), new Uint8Array(size - 8)], { type: 'image/png' })
  const runs = [
    { label: '12 × 10 MB against a 50 MB quota, no cap on uploads in flight', count: 12, size: 10 * MB, env: { DEMO_UPLOADS_IN_FLIGHT: '1000' } },
    { label: '25 × 20 MB, no cap on uploads in flight', count: 25, size: 20 * MB - 1024, env: { DEMO_UPLOADS_IN_FLIGHT: '1000', DEMO_UPLOAD_QUOTA_MB: '100000' } },
    { label: '25 × 20 MB with the default cap', count: 25, size: 20 * MB - 1024, env: { DEMO_UPLOAD_QUOTA_MB: '100000' } },
  ]
  for (const run of runs) {
    await withService(port, run.env, async (base, service) => {
      const token = await tokenOf(base)
      const file = picture(run.size)
      const upload = () => {
        const form = new FormData()
        form.append('file', file, 'a.png')
        return fetch(`${base}/api/upload/image`, { method: 'POST', headers: { token }, body: form }).then(r => r.json())
      }
      const started = performance.now()
      const replies = await Promise.all(Array.from({ length: run.count }, upload))
      const took = performance.now() - started
      const kept = replies.filter(r => r.code === 1).length
      const reasons = [...new Set(replies.filter(r => r.code !== 1).map(r => r.msg))].join(', ')
      console.log(`  uploads, ${run.label}: ${kept} kept (${(kept * run.size / MB).toFixed(0)} MB) in ${seconds(took)}${reasons ? `, the others refused: ${reasons}` : ''}; the service's peak memory ${peakMb(service.pid)}`)
    })
  }
}

export async function attackBench(basePort) {
  console.log('Attacks by a signed-in user (a demo service of its own per run):')
  await paymentGuesses(basePort)
  await parallelUploads(basePort)
}
