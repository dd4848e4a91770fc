import type { MaybeRef } from 'vue'
import type { PageStatusExpose } from './types'
import { unref } from 'vue'
import { isServiceError, NETWORK_FAILURE_MESSAGE } from '@/service'

export const FAILURE_PICTURE = '/static/images/empty/goods.png'

export interface ShowFailureOptions {
  /** Shown when the failure carries no text of its own. */
  fallback?: string
  /** The picture above the text. */
  src?: string
  /** Offered as "重新加载". */
  retry?: () => void
}

/**
 * The text a failure shows: a text of the caller's own as it is; for a failed service call its
 * text (the refusal's own, the time-out text, ...); otherwise, or when that is empty, the fallback.
 */
export function failureText(failure: unknown, fallback = NETWORK_FAILURE_MESSAGE): string {
  const text = typeof failure === 'string' ? failure : isServiceError(failure) ? failure.message : ''
  return text.trim() ? text : fallback
}

/** Shows a failure on the page-status cover (pair it with a silent call, so the failure is told once). */
export function showFailure(
  status: MaybeRef<PageStatusExpose | null | undefined>,
  error: unknown,
  options: ShowFailureOptions = {},
): void {
  unref(status)?.show({ text: failureText(error, options.fallback), src: options.src ?? FAILURE_PICTURE, retry: options.retry })
}
