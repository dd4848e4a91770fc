import type { ComputedRef, Ref } from 'vue'
import { computed, getCurrentScope, onScopeDispose, readonly, ref } from 'vue'

export interface UseSmsCountdownOptions {
  /** @default 60 */
  seconds?: number
  /** Label before the first code. @default '获取验证码' */
  startText?: string
  /** Label while counting; "x" stands for the seconds left. @default 'x秒' */
  changeText?: string
  /** Label after a count has ended. @default '重新获取' */
  endText?: string
}

export interface UseSmsCountdownReturn {
  label: Readonly<Ref<string>>
  /** Seconds left; 0 when not counting. */
  remaining: Readonly<Ref<number>>
  /** False while a count runs. */
  canGetCode: ComputedRef<boolean>
  start: () => void
  reset: () => void
}

/** The countdown between two SMS codes. */
export function useSmsCountdown(options: UseSmsCountdownOptions = {}): UseSmsCountdownReturn {
  const { seconds = 60, startText = '获取验证码', changeText = 'x秒', endText = '重新获取' } = options
  const remaining = ref(0)
  const label = ref(startText)
  let endsAt = 0
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    if (timer !== undefined)
      clearInterval(timer)
    timer = undefined
  }

  function tick(): void {
    // Measured against the clock: a page in the background gets its timers throttled.
    const left = Math.max(0, Math.ceil((endsAt - Date.now()) / 1000))
    remaining.value = left
    if (left > 0) {
      label.value = changeText.replace('x', String(left))
      return
    }
    stop()
    label.value = endText
  }

  function start(): void {
    stop()
    endsAt = Date.now() + seconds * 1000
    tick()
    timer = setInterval(tick, 1000)
  }

  function reset(): void {
    stop()
    remaining.value = 0
    label.value = startText
  }

  if (getCurrentScope())
    onScopeDispose(stop)

  return {
    label: readonly(label),
    remaining: readonly(remaining),
    canGetCode: computed(() => remaining.value === 0),
    start,
    reset,
  }
}
