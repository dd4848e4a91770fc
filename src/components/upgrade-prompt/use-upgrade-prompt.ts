/*
 * Drives an upgrade dialog from check to restart through one reactive state that the returned
 * functions change. An offer found by `check`, or passed straight to `show`, is copied into that
 * state and opens the dialog. `confirm` then either hands over to the app store or downloads,
 * installs and restarts; it reads the package address and size from the state, so an offer has to
 * be shown first. Buttons and version text are computed from the same state.
 */
import type { UpgradeOffer } from './upgrade-check'
import type { HttpTask } from '@/platform/http'
import { computed, onScopeDispose, reactive } from 'vue'
import { CacheKey, LocalCache } from '@/app/local-cache'
import { usePlatform } from '@/platform'
import { isHttpError } from '@/platform/http'
import { downloadPercent, upgradeButtons, versionText } from './upgrade'
import { checkForUpgrade } from './upgrade-check'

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
  // Lets the catch in `confirm` tell a user's abort from a real failure, so that aborting shows no
  // failure toast.
  let abortedByUser = false

  const buttons = computed(() => upgradeButtons(state.updating, state.forced))
  const version = computed(() => versionText(state.currentVersion, state.newVersion))

  function readVersion(): void {
    state.versionName = runtime.versionName
    state.versionCode = runtime.versionCode
    // An empty runtime name leaves `oldversion` in place as the version shown.
    if (runtime.versionName)
      state.currentVersion = runtime.versionName
  }

  /** Shows an offer of a check made elsewhere. */
  function show(offer: UpgradeOffer): void {
    readVersion()
    Object.assign(state, offer)
    state.shown = true
  }

  async function check(url: string): Promise<void> {
    readVersion()
    const offer = await checkForUpgrade(url, options.noticeflag ? options.onNoUpdate : undefined)
    if (offer)
      show(offer)
  }

  async function confirm(): Promise<void> {
    if (state.updating)
      return
    state.updating = true
    state.progress = 0
    if (runtime.platformName === 'ios' && options.appstoreflag) {
      state.shown = false
      // No download follows on this path; left true, the guard at the top would swallow the next
      // confirm.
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
    // Only the number 1 selects `wgtUrl`; any other value, the text "1" included, falls back to
    // `packageUrl`.
    const url = state.wgtFlag === 1 ? state.wgtUrl : state.packageUrl
    const download = transfer.download({
      url,
      onProgress: (received, total) => {
        const percent = downloadPercent(received, total, state.size)
        // While neither total nor size is known the figure stays at 0; 50 of 200 bytes sets it to
        // 25.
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
      // Runs after success and failure alike, so a later abort or scope disposal finds no finished
      // task to act on.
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
    // Recorded only once the install has succeeded, and before the restart, which comes last.
    if (state.newVersion)
      LocalCache.set(CacheKey.UPGRADED_TO, state.newVersion)
    runtime.restart()
  }

  function cancel(): void {
    state.shown = false
  }

  function abort(): void {
    // Set before the task is aborted, so the flag already holds when the download rejects.
    abortedByUser = true
    task?.abort()
    state.updating = false
  }

  onScopeDispose(() => task?.abort())

  return { state, buttons, version, check, show, confirm, cancel, abort }
}
