import type { HttpTask } from '@/platform/http'
import { computed, onScopeDispose, reactive } from 'vue'
import { checkUpgrade, UPGRADE_SIGN, UPGRADE_TRANSID } from '@/api/version'
import { CacheKey, LocalCache } from '@/app/local-cache'
import { APP_NAME } from '@/app/settings'
import { usePlatform } from '@/platform'
import { isHttpError } from '@/platform/http'
import { downloadPercent, upgradeButtons, versionText } from './upgrade'

export interface UseUpgradePromptOptions {
  /** @default "" */
  oldversion?: string
  /** @default false */
  appstoreflag?: boolean
  /** @default false */
  noticeflag?: boolean
  /** Called with 0 when no update exists and `noticeflag` is set. */
  onNoUpdate?: () => void
}

/** The check runs once per launch, whenever home is created afresh (every tab tap relaunches it). */
let checkedThisLaunch = false

/** A new launch (tests: the same process stands for several launches). */
export function forgetUpgradeCheck(): void {
  checkedThisLaunch = false
}

function errorText(error: unknown): string {
  if (isHttpError(error))
    return error.errMsg
  return error instanceof Error ? error.message : String(error ?? '')
}

/** The upgrade check and the download, install and restart that follow it. */
export function useUpgradePrompt(options: UseUpgradePromptOptions = {}) {
  const { runtime, feedback, transfer, logger } = usePlatform()
  const state = reactive({
    shown: false,
    updating: false,
    progress: 0,
    currentVersion: options.oldversion ?? '',
    versionName: '',
    versionCode: 0,
    newVersion: '',
    tips: '',
    forced: false,
    packageUrl: '',
    wgtFlag: 0,
    wgtUrl: '',
    size: 0,
  })
  let task: HttpTask | undefined
  let abortedByUser = false

  const buttons = computed(() => upgradeButtons(state.updating, state.forced))
  const version = computed(() => versionText(state.currentVersion, state.newVersion))

  async function check(url: string): Promise<void> {
    state.versionName = runtime.versionName
    state.versionCode = runtime.versionCode
    if (runtime.versionName)
      state.currentVersion = runtime.versionName
    if (checkedThisLaunch)
      return
    checkedThisLaunch = true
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
      return
    }
    if (reply.code !== 1) {
      feedback.toast(`请求升级出错：${reply.msg}`)
      return
    }
    const data = reply.data
    // A restart that left the version as it was (a web page reloads the same build) must not lead
    // back to the same offer: a forced one would never let the user in.
    const offered = Number(data.update_flag) === 1 && !(data.version && String(data.version) === LocalCache.get(CacheKey.UPGRADED_TO))
    if (!offered) {
      if (options.noticeflag)
        options.onNoUpdate?.()
      return
    }
    state.tips = String(data.update_tips ?? '')
    state.forced = Number(data.forceupdate) === 1
    state.packageUrl = String(data.update_url ?? '')
    state.newVersion = String(data.version ?? '')
    state.wgtFlag = Number(data.wgt_flag) || 0
    state.wgtUrl = String(data.wgt_url ?? '')
    state.size = Number(data.size) || 0
    state.shown = true
  }

  async function confirm(): Promise<void> {
    if (state.updating)
      return
    state.updating = true
    state.progress = 0
    if (runtime.platformName === 'ios' && options.appstoreflag) {
      state.shown = false
      state.updating = false
      try {
        runtime.openUrl(state.packageUrl)
      }
      catch (error) {
        logger.warn('app store', error)
        feedback.toast('打开appstore失败')
      }
      return
    }
    abortedByUser = false
    const url = state.wgtFlag === 1 ? state.wgtUrl : state.packageUrl
    const download = transfer.download({
      url,
      onProgress: (received, total) => {
        const percent = downloadPercent(received, total, state.size)
        if (percent !== undefined)
          state.progress = percent
      },
    })
    task = download.task
    let result
    try {
      result = await download.result
    }
    catch (error) {
      state.updating = false
      if (!abortedByUser)
        feedback.toast(`下载失败:${errorText(error)}`)
      return
    }
    finally {
      task = undefined
    }
    if (result.statusCode !== 200) {
      // Back to the buttons, so that even a forced update can be tried again.
      state.updating = false
      feedback.toast('下载失败，网络错误')
      return
    }
    state.progress = 100
    try {
      await runtime.install(result.tempFilePath)
    }
    catch (error) {
      logger.warn('install failed', error)
      state.updating = false
      feedback.toast('升级失败')
      return
    }
    if (state.newVersion)
      LocalCache.set(CacheKey.UPGRADED_TO, state.newVersion)
    runtime.restart()
  }

  function cancel(): void {
    state.shown = false
  }

  function abort(): void {
    abortedByUser = true
    task?.abort()
    state.updating = false
  }

  onScopeDispose(() => task?.abort())

  return { state, buttons, version, check, confirm, cancel, abort }
}
