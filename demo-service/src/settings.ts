/** Demo service settings, from the environment. */
export interface DemoSettings {
  port: number
  /** Password of the seeded demo accounts. */
  demoPassword: string
  /** The SMS code every mobile receives (there is no SMS gateway). */
  smsCode: string
  /** Seconds before an unpaid order is cancelled. */
  orderAutoCancelSeconds: number
  /** Announce an update at /api/index/version: "", "optional" or "forced". */
  announceUpdate: string
  /** Layout type of the category page (1 to 4; 5 draws nothing). */
  categoryLayout: number
  /** Folder where uploaded pictures are written. */
  uploadDir: string
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): DemoSettings {
  return {
    port: Number(env.PORT ?? 8080),
    demoPassword: env.DEMO_PASSWORD ?? '123456',
    smsCode: env.DEMO_SMS_CODE ?? '123456',
    orderAutoCancelSeconds: Number(env.DEMO_ORDER_CANCEL_SECONDS ?? 1800),
    announceUpdate: env.DEMO_ANNOUNCE_UPDATE ?? '',
    categoryLayout: Number(env.DEMO_CATEGORY_LAYOUT ?? 2),
    uploadDir: env.DEMO_UPLOAD_DIR ?? '',
  }
}
