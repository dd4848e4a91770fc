import type { Position } from '@/platform/position'
import { usePlatform } from '@/platform'

/** How long a screen waits for the device position before it goes on without one. */
export const POSITION_WAIT_MS = 10_000

/**
 * The device position in gcj02, or undefined when it cannot be had in time (refused, no device
 * support, or a permission prompt left unanswered): the directories load without distances then.
 */
export async function locate(waitMs = POSITION_WAIT_MS): Promise<Position | undefined> {
  const { position, logger } = usePlatform()
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<undefined>((resolve) => {
    timer = setTimeout(resolve, waitMs, undefined)
  })
  try {
    return await Promise.race([position.getPosition({ type: 'gcj02' }), late])
  }
  catch (error) {
    logger.info('position unavailable', error)
    return undefined
  }
  finally {
    clearTimeout(timer)
  }
}

/** The coordinate keys a directory call sends: the position, or "" for each without one. */
export function coordinatesOf(position: Position | undefined): { longitude: number | string, latitude: number | string } {
  return position ? { longitude: position.longitude, latitude: position.latitude } : { longitude: '', latitude: '' }
}
