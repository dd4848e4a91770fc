/** Demo service settings, from the environment. */
export interface DemoSettings {
  port: number
  /** `auto` (`DEMO_ORDER_FLOW`): a paid express order ships by itself and, once shipped so, is received; `manual`: orders stay as they are. */
  orderFlow: 'auto' | 'manual'
  /** Seconds after payment before the order flow ships an order (`DEMO_ORDER_SHIP_SECONDS`). */
  orderShipSeconds: number
  /** Seconds after shipping before the order flow has the order received (`DEMO_ORDER_RECEIVE_SECONDS`). */
  orderReceiveSeconds: number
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
  /** Every reply is checked against its schema; one that breaks it is answered as a refusal naming the fault (`DEMO_STRICT_REPLIES`; tests and journeys). */
  strictReplies: boolean
  /** Phone number of the customer-service page (`DEMO_SERVICE_MOBILE`); empty: the page shows no phone line. */
  serviceMobile: string
  /** Address the service listens on (`HOST`). */
  host: string
  /** The SMS code was set explicitly (`DEMO_SMS_CODE`); otherwise a service on a public address sends random codes. */
  smsCodeSet: boolean
  /** Code sends allowed per mobile and per client address within an hour. */
  smsSendsPerHour: number
  /** Wrong passwords allowed per account and per client address within a minute. */
  loginFailuresPerMinute: number
  /** Days of no use after which a sign-in ends. */
  sessionIdleDays: number
  /** Days after which a sign-in ends however often it is used (`DEMO_SESSION_MAX_DAYS`). */
  sessionMaxDays: number
  /** Wrong payment passwords (and old passwords of a change) per account in 15 minutes (`DEMO_SECRET_FAILURES`); per client address four times that. */
  secretFailures: number
  /** Hours after a change of the bound mobile during which passwords cannot be reset by SMS (`DEMO_RESET_HOLD_HOURS`). */
  resetHoldHours: number
  /** Registrations per client address an hour (`DEMO_REGISTER_PER_HOUR`). */
  registrationsPerHour: number
  /** Registration asks for an SMS code sent to the new account's mobile (`DEMO_REGISTER_SMS`, `1`). */
  registerNeedsCode: boolean
  /** Uploads one user may have in progress at once (`DEMO_UPLOADS_IN_FLIGHT`). */
  uploadsInFlight: number
  /** Minutes a signed address of a private upload works (`DEMO_PRIVATE_LINK_MINUTES`). */
  privateLinkMinutes: number
  /** Origins the site's pictures may come from besides the service itself (`DEMO_IMAGE_HOSTS`, comma-separated). */
  imageHosts: string[]
  /** Hosts the web view may show (`DEMO_WEBVIEW_HOSTS`, comma-separated); empty: any https address. */
  webviewHosts: string[]
  /** The service's public origin for absolute addresses (`DEMO_PUBLIC_ORIGIN`); empty: the listening address. */
  publicOrigin: string
  /** File the domain state is kept in across restarts (`DEMO_STATE_FILE`); empty: memory only. */
  stateFile: string
  /** Unpaid orders one user may hold. */
  maxUnpaidOrders: number
  /** Units of one goods line of an order or cart. */
  maxLineQuantity: number
  /** Bytes of pictures one user may keep uploaded. */
  uploadQuotaBytes: number
  /** Hours after which an uploaded picture is removed. */
  uploadMaxAgeHours: number
  /** The service-wide review rule (`DEMO_REVIEW`, `DEMO_REVIEW_SECONDS`); an area reads `reviewRule`. */
  review: ReviewRule
  /** The `DEMO_<AREA>_REVIEW[_SECONDS]` variables, read by `reviewRule`. */
  reviewEnv: Record<string, string>
  /** `DEMO_TEST_CLOCK=1`: the browser journeys may move the clock on (`POST /__test/clock`). */
  testClock: boolean
}

/** What a review-style state machine does once its delay has passed. */
export type ReviewOutcome = 'approve' | 'reject' | 'manual'

export interface ReviewRule {
  outcome: ReviewOutcome
  /** Seconds a record stays under review before the outcome. */
  seconds: number
}

function readReview(outcome: string | undefined, seconds: string | undefined, fallback: ReviewRule): ReviewRule {
  const n = Number(seconds)
  return {
    outcome: outcome === 'approve' || outcome === 'reject' || outcome === 'manual' ? outcome : fallback.outcome,
    seconds: seconds !== undefined && seconds !== '' && Number.isFinite(n) && n >= 0 ? n : fallback.seconds,
  }
}

/**
 * The review rule of one area (after-sales, applications, certifications, bank accounts,
 * recharges, ...): `DEMO_<AREA>_REVIEW` / `DEMO_<AREA>_REVIEW_SECONDS` when set, else the
 * service-wide `DEMO_REVIEW` / `DEMO_REVIEW_SECONDS` (default: approve after 3 seconds).
 */
export function reviewRule(settings: DemoSettings, area: string): ReviewRule {
  const key = area.toUpperCase().replace(/\W/g, '_')
  const env = settings.reviewEnv
  return readReview(env[`DEMO_${key}_REVIEW`], env[`DEMO_${key}_REVIEW_SECONDS`], settings.review)
}

/** A positive number from the environment, or the default when unset or unreadable. */
function positive(value: string | undefined, fallback: number): number {
  const n = Number(value)
  return value !== undefined && value !== '' && Number.isFinite(n) && n > 0 ? n : fallback
}

/** A number of seconds (0 or more) from the environment, or the fallback. */
function seconds(value: string | undefined, fallback: number): number {
  const n = Number(value)
  return value !== undefined && value.trim() !== '' && Number.isFinite(n) && n >= 0 ? n : fallback
}

/** A comma-separated list from the environment, without empty entries. */
function list(value: string | undefined): string[] {
  return (value ?? '').split(',').map(v => v.trim()).filter(Boolean)
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): DemoSettings {
  return {
    port: Number(env.PORT ?? 8080),
    orderFlow: env.DEMO_ORDER_FLOW === 'manual' ? 'manual' : 'auto',
    orderShipSeconds: seconds(env.DEMO_ORDER_SHIP_SECONDS, 15),
    orderReceiveSeconds: seconds(env.DEMO_ORDER_RECEIVE_SECONDS, 120),
    demoPassword: env.DEMO_PASSWORD ?? '123456',
    smsCode: env.DEMO_SMS_CODE ?? '123456',
    orderAutoCancelSeconds: Number(env.DEMO_ORDER_CANCEL_SECONDS ?? 1800),
    announceUpdate: env.DEMO_ANNOUNCE_UPDATE ?? '',
    categoryLayout: Number(env.DEMO_CATEGORY_LAYOUT ?? 2),
    uploadDir: env.DEMO_UPLOAD_DIR ?? '',
    strictReplies: env.DEMO_STRICT_REPLIES === '1',
    serviceMobile: env.DEMO_SERVICE_MOBILE ?? '400-800-1234',
    host: env.HOST ?? '127.0.0.1',
    smsCodeSet: env.DEMO_SMS_CODE !== undefined && env.DEMO_SMS_CODE !== '',
    smsSendsPerHour: positive(env.DEMO_SMS_PER_HOUR, 10),
    loginFailuresPerMinute: positive(env.DEMO_LOGIN_FAILURES_PER_MINUTE, 5),
    sessionIdleDays: positive(env.DEMO_SESSION_IDLE_DAYS, 7),
    sessionMaxDays: positive(env.DEMO_SESSION_MAX_DAYS, 30),
    secretFailures: positive(env.DEMO_SECRET_FAILURES, 5),
    resetHoldHours: seconds(env.DEMO_RESET_HOLD_HOURS, 24),
    registrationsPerHour: positive(env.DEMO_REGISTER_PER_HOUR, 10),
    registerNeedsCode: env.DEMO_REGISTER_SMS === '1',
    uploadsInFlight: positive(env.DEMO_UPLOADS_IN_FLIGHT, 2),
    privateLinkMinutes: positive(env.DEMO_PRIVATE_LINK_MINUTES, 10),
    imageHosts: list(env.DEMO_IMAGE_HOSTS),
    webviewHosts: list(env.DEMO_WEBVIEW_HOSTS),
    publicOrigin: (env.DEMO_PUBLIC_ORIGIN ?? '').replace(/\/+$/, ''),
    stateFile: env.DEMO_STATE_FILE ?? '',
    maxUnpaidOrders: positive(env.DEMO_MAX_UNPAID_ORDERS, 5),
    maxLineQuantity: positive(env.DEMO_MAX_LINE_QUANTITY, 20),
    uploadQuotaBytes: positive(env.DEMO_UPLOAD_QUOTA_MB, 50) * 1024 * 1024,
    uploadMaxAgeHours: positive(env.DEMO_UPLOAD_MAX_AGE_HOURS, 72),
    review: readReview(env.DEMO_REVIEW, env.DEMO_REVIEW_SECONDS, { outcome: 'approve', seconds: 3 }),
    reviewEnv: Object.fromEntries(Object.entries(env).filter((e): e is [string, string] => /^DEMO_\w+_REVIEW(?:_SECONDS)?$/.test(e[0]) && e[1] !== undefined)),
    testClock: env.DEMO_TEST_CLOCK === '1',
  }
}
