import { checkUpgrade, UPGRADE_SIGN, UPGRADE_TRANSID } from '@/api/version'
import { CacheKey, LocalCache } from '@/app/local-cache'
import { APP_NAME } from '@/app/settings'
import { usePlatform } from '@/platform'

/** What the upgrade service offers. */
export interface UpgradeOffer {
  tips: string
  forced: boolean
  packageUrl: string
  newVersion: string
  wgtFlag: number
  wgtUrl: string
  size: number
}

/** The check runs once per launch, whenever home is created afresh (every tab tap relaunches it). */
let checkedThisLaunch = false

/** A new launch (tests: the same process stands for several launches). */
export function forgetUpgradeCheck(): void {
  checkedThisLaunch = false
}

/**
 * Asks the upgrade service behind the screen, once per launch: the offer, or undefined when there is
 * none, the check already ran, or it failed. Apart from the prompt, whose code loads only for an offer.
 */
export async function checkForUpgrade(url: string, onNoUpdate?: () => void): Promise<UpgradeOffer | undefined> {
  if (checkedThisLaunch)
    return undefined
  checkedThisLaunch = true
  const { runtime, feedback, logger } = usePlatform()
  // No loading indicator: the check runs behind the screen, and a slow one must not hold it.
  let reply
  try {
    reply = await checkUpgrade(url, {
      method: 'upgrade',
      version: runtime.versionName,
      name: APP_NAME,
      code: runtime.versionCode,
      ts: Date.now(),
      transid: UPGRADE_TRANSID,
      sign: UPGRADE_SIGN,
      platform: runtime.platformName,
    })
  }
  catch (error) {
    // An unreachable upgrade service must not bother the user.
    logger.warn('upgrade check failed', error)
    return undefined
  }
  if (reply.code !== 1) {
    feedback.toast(`请求升级出错：${reply.msg}`)
    return undefined
  }
  const data = reply.data
  // A restart that left the version as it was (a web page reloads the same build) must not lead
  // back to the same offer: a forced one would never let the user in.
  const offered = Number(data.update_flag) === 1 && !(data.version && String(data.version) === LocalCache.get(CacheKey.UPGRADED_TO))
  if (!offered) {
    onNoUpdate?.()
    return undefined
  }
  return {
    tips: String(data.update_tips ?? ''),
    forced: Number(data.forceupdate) === 1,
    packageUrl: String(data.update_url ?? ''),
    newVersion: String(data.version ?? ''),
    wgtFlag: Number(data.wgt_flag) || 0,
    wgtUrl: String(data.wgt_url ?? ''),
    size: Number(data.size) || 0,
  }
}
