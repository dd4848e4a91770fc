import { getRaw, ServiceError } from '@/service'

/**
 * Fixed texts the upgrade service expects with every check. Build settings; they identify the
 * client to the upgrade service and are not secrets.
 */
export const UPGRADE_TRANSID = (import.meta.env?.VITE_UPGRADE_TRANSID as string | undefined) ?? 'mireth'
export const UPGRADE_SIGN = (import.meta.env?.VITE_UPGRADE_SIGN as string | undefined) ?? 'mireth-h5'

export interface UpgradeCheckRequest {
  method: 'upgrade'
  version: string
  name: string
  code: number
  ts: number
  transid: string
  sign: string
  platform: string
}

export interface UpgradeInfo {
  /** 1: a newer version exists. */
  update_flag: number
  update_tips: string
  /** 1: the update cannot be refused. */
  forceupdate: number
  /** The installation package, or the store page on iOS. */
  update_url: string
  version: string
  /** 1: a resource package (`wgt_url`) replaces the app's own code without a new installer. */
  wgt_flag: number
  wgt_url: string
  /** Bytes of the package. */
  size: number
}

/** The upgrade service answers in the service's envelope; it is read raw, past the request client's hooks. */
export interface UpgradeReply {
  code: number
  msg: string
  data: Partial<UpgradeInfo>
}

/** Asks the upgrade service about a newer version. Rejects (a `ServiceError`) when the request fails or the answer is unreadable. */
export async function checkUpgrade(url: string, query: UpgradeCheckRequest): Promise<UpgradeReply> {
  const { statusCode, data } = await getRaw(url, { ...query })
  if (statusCode < 200 || statusCode >= 300 || typeof data !== 'object' || data === null)
    throw new ServiceError('malformed')
  const body = data as Record<string, unknown>
  return {
    code: Number(body.code),
    msg: typeof body.msg === 'string' ? body.msg : '',
    // A refusal carries an empty list as its data.
    data: typeof body.data === 'object' && body.data !== null && !Array.isArray(body.data) ? body.data as Partial<UpgradeInfo> : {},
  }
}
