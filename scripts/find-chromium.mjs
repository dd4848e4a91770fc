// Finds a Chromium for the browser tests: CHROMIUM_PATH, then chromium on PATH, then one that
// Playwright installed; installs one when there is none.
import { execFileSync, spawnSync } from 'node:child_process'
import { existsSync, readdirSync } from 'node:fs'
import { homedir } from 'node:os'
import { join } from 'node:path'

function onPath(name) {
  // `command -v` is built into the shell, hence `sh`. The name goes into the command line
  // unquoted, so pass plain literals only. A miss gives an empty text, which lets the `||` chain
  // in `lookup` move on.
  const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' })
  return r.status === 0 ? r.stdout.trim() : ''
}

function playwrightBrowser() {
  const root = process.env.PLAYWRIGHT_BROWSERS_PATH || join(homedir(), '.cache', 'ms-playwright')
  if (!existsSync(root))
    return ''
  // Reverse text order tries chromium-1200 before chromium-1100.
  for (const dir of readdirSync(root).filter(d => d.startsWith('chromium')).sort().reverse()) {
    for (const rel of ['chrome-linux/chrome', 'chrome-linux64/chrome', 'chrome-mac/Chromium.app/Contents/MacOS/Chromium']) {
      const p = join(root, dir, rel)
      if (existsSync(p))
        return p
    }
  }
  return ''
}

function lookup() {
  // A CHROMIUM_PATH that points to no existing file is passed over, and the search goes on.
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH))
    return process.env.CHROMIUM_PATH
  return onPath('chromium') || onPath('chromium-browser') || onPath('google-chrome') || playwrightBrowser()
}

export function findChromium({ install = true } = {}) {
  let found = lookup()
  if (found || !install)
    return found
  // Node has no `getuid` on Windows; the optional call then gives undefined, which counts as not
  // root and leads to the Playwright branch.
  const isRoot = process.getuid?.() === 0
  if (isRoot && existsSync('/usr/bin/apt-get')) {
    console.log('Installing Chromium with apt-get ...')
    spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit' })
    spawnSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: 'inherit' })
  }
  else {
    console.log('Installing Chromium with Playwright ...')
    // A failed install is swallowed here because the second `lookup` decides the outcome, as it
    // does for apt-get, whose exit status is not read.
    try {
      execFileSync('npx', ['playwright', 'install', 'chromium'], { stdio: 'inherit' })
    }
    catch {}
  }
  found = lookup()
  if (!found) {
    console.error('No Chromium found. Install one (Debian: apt-get install chromium) or set CHROMIUM_PATH.')
    process.exit(1)
  }
  return found
}
