import type { Position } from '@/platform/position'
import { usePlatform } from '@/platform'

/** How long a screen waits for the device position before it loads without one. */
export const POSITION_WAIT_MS = 3_000

export interface LocateOptions {
  /**
   * Called with the position when it comes only after the wait, so the screen can refine what it
   * loaded without one (distances, nearest first).
   */
  onLate?: (here: Position) => void
  waitMs?: number
}

/**
 * The device position in gcj02, or undefined when it cannot be had in time (refused, no device
 * support, or a permission prompt left unanswered): the directories load without distances then.
 */
export async function locate(options: LocateOptions = {}): Promise<Position | undefined> {
  const { onLate, waitMs = POSITION_WAIT_MS } = options
  const { position, logger } = usePlatform()
  let late = false
  let timer: ReturnType<typeof setTimeout> | undefined
  const wait = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => {
      late = true
      resolve(undefined)
    }, waitMs)
  })
  const asked = position.getPosition({ type: 'gcj02' }).then(
    (here) => {
      if (late)
        onLate?.(here)
      return here
    },
    (error) => {
      logger.info('position unavailable', error)
      return undefined
    },
  )
  try {
    return await Promise.race([asked, wait])
  }
  finally {
    clearTimeout(timer)
  }
}

/** The coordinate keys a directory call sends: the position, or "" for each without one. */
export function coordinatesOf(position: Position | undefined): { longitude: number | string, latitude: number | string } {
  return position ? { longitude: position.longitude, latitude: position.latitude } : { longitude: '', latitude: '' }
}
