import { ClientKind, PayWayKind } from '@/app/enums'

/**
 * True when paying with WeChat in a WeChat client whose account is not bound to that client:
 * the payment could not complete there.
 */
export function lacksWechatBinding(client: ClientKind, payWay: number | string | undefined, auth: { oa?: boolean, mnp?: boolean } | undefined): boolean {
  if (Number(payWay) !== PayWayKind.WECHAT)
    return false
  if (client === ClientKind.OA_WEIXIN)
    return !auth?.oa
  if (client === ClientKind.MP_WEIXIN)
    return !auth?.mnp
  return false
}
