import type { CallOptions } from '@/service'
import { replies, request } from '@/service'

export interface PayWay {
  id: number
  pay_way_name: string
  /** Picture address. */
  icon: string
  /** The way preselected when the sheet opens. */
  is_default?: boolean | number
}

export interface PayWayOffer {
  /** Balance shown under way 1. */
  user_money: string | number
  /** Balance shown under way 7. */
  user_score?: string | number
  /** Balance shown under way 8. */
  user_integral?: string | number
  message: {
    pay_money: string | number
    /** Seconds before the service cancels the unpaid order; 0 or missing: no countdown. */
    auto_cancel_remain_time?: number
    [key: string]: unknown
  }
  pay_way: PayWay[]
  [key: string]: unknown
}

export interface PaySubject {
  order_id: number | string
  /** PaySource value. */
  from: string
}

export interface CreatePayRequest extends PaySubject {
  pay_way: number
  /** Same-origin path the service brings the user back to after an outside payment. */
  redirect: string
}

export interface CreatePayReply {
  /** What the pay way's handler needs: nothing for balances; an address or a form for an outside way. */
  result: unknown
  [key: string]: unknown
}

export interface PayStatus {
  /** 0 = not paid. */
  success: number | string | boolean
  message: {
    money: string | number
    pay_time: string
    pay_way: string
    sn: string
    [key: string]: unknown
  }
}

export function getPayWay(subject: PaySubject, options?: CallOptions) {
  return request.post<PayWayOffer>('/mall.pay/pay_way', subject, {
    ...options,
    isAuth: true,
    expect: replies.all(replies.list('pay_way'), replies.amount('message.pay_money')),
  })
}

/** Pass the `idempotencyKey` of the payment, so that a retry after a lost reply pays once. */
export function createPay(data: CreatePayRequest, options?: CallOptions) {
  return request.post<CreatePayReply>('/mall.pay/create', data, { ...options, isAuth: true })
}

export function getPayStatus(subject: PaySubject, options?: CallOptions) {
  return request.get<PayStatus>('/mall.pay/payStatus', subject, {
    ...options,
    isAuth: true,
    // Without its state the reply says nothing: "not paid" on a guess would invite a second payment.
    expect: replies.all(replies.flag('success')),
  })
}
