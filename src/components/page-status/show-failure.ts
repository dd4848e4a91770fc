import type { MaybeRef } from 'vue'
import type { PageStatusExpose } from './types'
import { unref } from 'vue'
import { NETWORK_FAILURE_MESSAGE, TIMEOUT_MESSAGE } from '@/app/request'

export const FAILURE_PICTURE = '/static/images/empty/goods.png'

export interface ShowFailureOptions {
  /** Shown when the failure carries no text of its own. */
  fallback?: string
  /** The picture above the text. */
  src?: string
}

/** The text a failure shows: the service's refusal, the time-out text, or the fallback. */
export function failureText(error: unknown, fallback = NETWORK_FAILURE_MESSAGE): string {
  if (typeof error === 'string' && error.trim())
    return error
  // The request client rejects a time-out without a value.
  if (error === undefined)
    return TIMEOUT_MESSAGE
  return fallback
}

/** Shows a failure on the page-status cover (pair it with a silent call, so the failure is told once). */
export function showFailure(
  status: MaybeRef<PageStatusExpose | null | undefined>,
  error: unknown,
  options: ShowFailureOptions = {},
): void {
  unref(status)?.show({ text: failureText(error, options.fallback), src: options.src ?? FAILURE_PICTURE })
}
