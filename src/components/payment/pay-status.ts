import type { PayStatus } from '@/api/mall/pay'

/**
 * Whether the status reply says the order is paid: `success` other than 0. A reply without a
 * `success` at all is read as not paid, so no order is ever shown paid on a guess.
 */
export function isPaid(status: Partial<PayStatus> | null | undefined): boolean {
  const value = status?.success
  if (value === undefined || value === null || value === '' || value === false)
    return false
  return Number(value) !== 0
}
