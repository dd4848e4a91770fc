// The upgrade check at /api/index/version and the package it offers.

import { createHash } from 'node:crypto'
import { defineRoutes } from '../api.js'
import { NoInput, Text, Type } from '../schema.js'

/**
 * A blank `code=` is accepted as well as a number or no code at all, so a client that does not
 * know its version code still gets an answer.
 */
const VersionQuery = Type.Object({
  code: Type.Optional(Type.Union([Type.Integer(), Type.Literal('')])),
  version: Type.Optional(Text(40)),
  method: Type.Optional(Text(40)),
  platform: Type.Optional(Text(40)),
})

/** The newest version of the app the demo knows. */
export const LATEST_VERSION = { name: '3.3.0', code: 330 }

/**
 * The path, the route, the file name and the offered address all derive from `LATEST_VERSION`, so
 * a new version name moves them together.
 */
const PACKAGE_PATH = `/download/mireth-${LATEST_VERSION.name}.apk`
const PACKAGE_SIZE = 512 * 1024

/**
 * Filled by the first download and shared by all later ones, so the buffer must not be changed by
 * its users.
 */
let packageBytes: Buffer | undefined

/** A stand-in package: fixed bytes of a realistic size, so the download shows its progress. */
function demoPackage(): Buffer {
  if (!packageBytes) {
    // Each block is the SHA-256 of the one before, so the bytes are the same in every run. A block
    // has 32 bytes, and 524288 / 32 = 16384 blocks fill the package exactly; `subarray` would trim
    // the excess if the size were no multiple of 32.
    const chunks: Buffer[] = []
    let block = createHash('sha256').update('mireth-demo-package').digest()
    for (let size = 0; size < PACKAGE_SIZE; size += block.length) {
      chunks.push(block)
      block = createHash('sha256').update(block).digest()
    }
    packageBytes = Buffer.concat(chunks).subarray(0, PACKAGE_SIZE)
  }
  return packageBytes
}

/**
 * Every field is present because the reply schema requires them all, even when there is no update.
 */
const NO_UPDATE = { update_flag: 0, update_tips: '', forceupdate: 0, update_url: '', version: '', wgt_flag: 0, wgt_url: '', size: 0 }

const IndexVersionReply = Type.Object({
  update_flag: Type.Integer(),
  update_tips: Type.String(),
  forceupdate: Type.Integer(),
  update_url: Type.String(),
  version: Type.String(),
  wgt_flag: Type.Integer(),
  wgt_url: Type.String(),
  size: Type.Integer(),
})

export default defineRoutes((r) => {
  // Announces an update only when the service is started with DEMO_ANNOUNCE_UPDATE=optional or =forced.
  r.get('/index/version', { reply: IndexVersionReply, query: VersionQuery }, ({ input, store, origin }) => {
    const mode = store.settings.announceUpdate
    const code = input.code
    // A missing or blank code counts as an old client and is offered the update. With the mode
    // `optional`, code 320 gets the offer and 330 does not.
    if ((mode !== 'optional' && mode !== 'forced') || (typeof code === 'number' && code >= LATEST_VERSION.code))
      return NO_UPDATE
    return {
      update_flag: 1,
      update_tips: '1. 首页改版，活动入口更醒目\n2. 扫码识别更快，支持从相册选择二维码\n3. 修复已知问题，提升稳定性',
      forceupdate: mode === 'forced' ? 1 : 0,
      update_url: `${origin}${PACKAGE_PATH}`,
      version: LATEST_VERSION.name,
      wgt_flag: 0,
      wgt_url: '',
      size: PACKAGE_SIZE,
    }
  })

  // Registered at the same path that `update_url` appends to the origin, without the `/api`
  // prefix.
  r.page('GET', PACKAGE_PATH, { query: NoInput }, ({ res }) => res
    .type('application/vnd.android.package-archive')
    .header('Content-Disposition', `attachment; filename="mireth-${LATEST_VERSION.name}.apk"`)
    .send(demoPackage()))
})
