import { ClientKind } from './enums'

/** Application settings fixed at build time. */
export const APP_NAME = 'Mireth'
export const VERSION_NAME = '3.2.0'
export const VERSION_CODE = 320
export const NETWORK_TIMEOUT = 60000
export const PAGE_BACKGROUND = '#F8F8F8'
export const DEFAULT_TITLE = '商城'

/** This client among the service's client kinds; sent as `terminal` and as `channel`. */
export const TERMINAL = ClientKind.H5

/**
 * The service host. Empty means the page's own origin (the demo service serves both);
 * a real deployment sets VITE_SERVICE_ORIGIN at build time.
 */
export const SERVICE_ORIGIN = ((import.meta.env?.VITE_SERVICE_ORIGIN as string | undefined) ?? '').replace(/\/+$/, '')
export const API_ROOT = `${SERVICE_ORIGIN}/api`
/** Where every picture is uploaded (the profile's avatar too). */
export const UPLOAD_URL = `${SERVICE_ORIGIN}/api/Upload/image`
export const VERSION_CHECK_URL = `${SERVICE_ORIGIN}/api/index/version`

/** Retries of a timed-out read, and the wait before each. */
export const READ_RETRY_COUNT = 1
export const READ_RETRY_TIMEOUT = 1000

/** The reply code by which the service says the sign-in is missing or has expired. */
export const SIGN_IN_EXPIRED_CODE = -1
