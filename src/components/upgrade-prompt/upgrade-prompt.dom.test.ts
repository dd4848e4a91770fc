/*
 * Drives the mounted upgrade prompt through a test platform: a routed reply stands for the upgrade
 * service, and a hand-moved download for the transfer. A test usually opens the prompt with a
 * reply, presses buttons by their label, then settles the download and reads the dialog, the
 * toasts and the recorded platform calls. The once-per-launch flag lives in the module and
 * outlasts a mounted prompt, so a test that needs a second check must clear it first.
 */
import type { DownloadRequest, DownloadResult } from '@/platform/transfer'
import { beforeEach, describe, expect, it } from 'vitest'
import { createTestApp, flushPromises, mountPage } from '@/platform/testing/mount'
import UpgradePrompt, { checkForUpgrade, forgetUpgradeCheck } from './index'

const URL = '/api/index/version'
const OFFER = { update_flag: 1, update_tips: '修复已知问题', forceupdate: 0, update_url: 'https://dl.example/app.apk', version: '3.3.0', wgt_flag: 0, wgt_url: '', size: 1000 }

/** A download the test moves along by hand. */
function manualDownload() {
  // Holds the downloads in the order they were requested, so a retry after a failure is the next
  // index.
  const calls: { request: DownloadRequest, resolve: (r: DownloadResult) => void, reject: (e: unknown) => void, aborted: boolean }[] = []
  const transfer = {
    upload: () => { throw new Error('unused') },
    download(request: DownloadRequest) {
      // A promise runs its executor at once, so both functions are set before `call` picks them
      // up; the `!` tells the compiler so.
      let resolve!: (r: DownloadResult) => void
      let reject!: (e: unknown) => void
      const result = new Promise<DownloadResult>((res, rej) => {
        resolve = res
        reject = rej
      })
      const call = { request, resolve, reject, aborted: false }
      calls.push(call)
      return {
        task: { abort: () => {
          call.aborted = true
          // An abort settles the result as a rejection, just as a failure does; only the message
          // tells the two apart.
          reject(Object.assign(new Error('request:fail abort'), { errMsg: 'request:fail abort' }))
        } },
        result,
      }
    },
  }
  return { transfer, calls }
}

/**
 * Mounts the prompt on a fresh app and waits for its check to settle. Entries of `props` come last
 * in the merge, so they override the defaults.
 */
async function open(reply: unknown, props: Record<string, unknown> = {}, onPage = false) {
  const app = createTestApp()
  const download = manualDownload()
  // The transfer and the reply must be in place before mounting, because `autocheckupdate` starts
  // the check right away.
  app.platform.transfer = download.transfer
  app.platform.route('/index/version', reply)
  if (onPage) {
    app.platform.navigation.start()
    // Puts a second page on the stack, so that a back press has somewhere to go and leaving the
    // page shows as a drop from 2 to 1.
    await app.platform.navigation.navigateTo('/pages/user/user')
  }
  const page = mountPage(UpgradePrompt, app, { props: { theme: 'red', updateurl: URL, oldversion: '3.2.0', autocheckupdate: true, ...props } })
  await flushPromises()
  // Queries the page at each call, so it gives the labels of the current state and not those at
  // mounting.
  const buttons = () => page.wrapper.findAll('.upgrade-prompt__button').map(b => b.text())
  const press = async (text: string) => {
    // A label that is not on screen finds nothing and makes the test throw here, so a press also
    // proves that the button exists.
    await page.wrapper.findAll('.upgrade-prompt__button').find(b => b.text() === text)!.trigger('click')
    await flushPromises()
  }
  return { app, ...page, ...download, buttons, press }
}

/**
 * Builds an accepted reply: code 1 is the only one `checkForUpgrade` reads an offer from. The
 * overrides touch the data alone, so `offer({ forceupdate: 1 })` is still version 3.3.0 with a
 * size of 1000.
 */
const offer = (data: Partial<typeof OFFER> = {}) => ({ code: 1, msg: '', data: { ...OFFER, ...data } })

describe('upgrade prompt', () => {
  // Each test is a launch of its own.
  beforeEach(forgetUpgradeCheck)

  it('sends every key of the check with the runtime\'s version, behind the screen', async () => {
    const { app } = await open(offer())
    const sent = app.platform.requests[0]
    expect(sent.url).toBe(URL)
    expect(sent.method).toBe('GET')
    expect(Object.keys(sent.data!).sort()).toEqual(['code', 'method', 'name', 'platform', 'sign', 'transid', 'ts', 'version'])
    // `ts` is the clock's time at the check, so it is covered by the list of keys above and not by
    // value.
    expect(sent.data).toMatchObject({ method: 'upgrade', version: '3.2.0', code: 320, platform: 'android' })
    // A slow check must not hold the home screen: no blocking indicator.
    expect(app.platform.loading.shown).toBe(0)
  })

  it('shows the new version and its tips, and closes on 取消升级', async () => {
    const { wrapper, buttons, press } = await open(offer())
    expect(wrapper.get('.upgrade-prompt__version').text()).toBe('3.2.0->3.3.0')
    expect(wrapper.get('.upgrade-prompt__tips').text()).toBe('修复已知问题')
    expect(buttons()).toEqual(['确认升级', '取消升级'])
    await press('取消升级')
    expect(wrapper.get('.upgrade-prompt').isVisible()).toBe(false)
  })

  it.each([
    ['closes the optional prompt as 取消升级 does', 0, false],
    ['is refused by a forced prompt', 1, true],
  ])('back %s instead of leaving the page', async (_, forceupdate, stays) => {
    const { app, wrapper } = await open(offer({ forceupdate }), {}, true)
    app.platform.history.userBack()
    await flushPromises()
    expect(wrapper.get('.upgrade-prompt').isVisible()).toBe(stays)
    // Both cases still have 2 pages after the first back: the optional prompt used it up by
    // closing, the forced one by refusing it.
    expect(app.platform.navigation.pages).toHaveLength(2)
    // A forced prompt keeps the back button; once an optional one has closed, back leaves the page.
    app.platform.history.userBack()
    await flushPromises()
    expect(app.platform.navigation.pages).toHaveLength(stays ? 2 : 1)
  })

  it.each([
    [0, ['确认升级', '取消升级'], ['中断升级']],
    [1, ['确认升级'], []],
  ])('forceupdate %i offers %j, then %j while downloading', async (forceupdate, before, during) => {
    const { buttons, press } = await open(offer({ forceupdate }))
    expect(buttons()).toEqual(before)
    await press('确认升级')
    // A forced upgrade has no button at all during the download, so the user cannot break it off.
    expect(buttons()).toEqual(during)
  })

  it('follows bytes against the package size when the total is unknown, never past 100', async () => {
    const { wrapper, calls, press } = await open(offer({ size: 1000 }))
    await press('确认升级')
    const percent = () => wrapper.get('.upgrade-prompt__percent').text()
    // A total of 0 means unknown, so the offer's size of 1000 serves instead: 250 bytes give 25%.
    // The later 1600 bytes would give 160% and are held at 100%.
    calls[0].request.onProgress!(250, 0)
    await flushPromises()
    expect(percent()).toBe('25%')
    calls[0].request.onProgress!(1600, 0)
    await flushPromises()
    expect(percent()).toBe('100%')
    expect(wrapper.get('.upgrade-prompt__bar').attributes('style')).toContain('width: 100%')
  })

  it.each([
    ['the package', offer(), 'https://dl.example/app.apk'],
    ['the resource package when wgt_flag is 1', offer({ wgt_flag: 1, wgt_url: 'https://dl.example/app.wgt' }), 'https://dl.example/app.wgt'],
  ])('downloads %s, installs it and restarts', async (_, reply, url) => {
    const { app, calls, press } = await open(reply)
    await press('确认升级')
    expect(calls[0].request.url).toBe(url)
    calls[0].resolve({ statusCode: 200, tempFilePath: 'blob:pkg' })
    await flushPromises()
    // The order matters: the restart may only follow a finished install.
    expect(app.platform.calls).toEqual(['install:blob:pkg', 'restart'])
  })

  it('does not offer again the version it restarted for, so a reload that changed nothing does not loop', async () => {
    const { app, calls, press } = await open(offer({ forceupdate: 1 }))
    await press('确认升级')
    calls[0].resolve({ statusCode: 200, tempFilePath: 'blob:pkg' })
    await flushPromises()
    expect(app.platform.calls).toEqual(['install:blob:pkg', 'restart'])

    // The restarted app (same storage) still runs 3.2.0 and is offered 3.3.0 again, then 3.4.0.
    forgetUpgradeCheck()
    // `noticeflag` makes the outcome visible: an offer of the version already restarted for takes
    // the same path as no update, so the host hears 0.
    const again = mountPage(UpgradePrompt, app, { props: { updateurl: URL, autocheckupdate: true, noticeflag: true } })
    await flushPromises()
    expect(again.wrapper.find('.upgrade-prompt__button').exists()).toBe(false)
    expect(again.wrapper.findComponent(UpgradePrompt).emitted('showupdateTips')).toEqual([[0]])

    // 3.4.0 differs from the stored 3.3.0, so it is offered. `forceupdate` is back at its default
    // of 0 here, which brings 取消升级 back.
    app.platform.route('/index/version', offer({ version: '3.4.0' }))
    forgetUpgradeCheck()
    const newer = mountPage(UpgradePrompt, app, { props: { updateurl: URL, autocheckupdate: true } })
    await flushPromises()
    expect(newer.wrapper.findAll('.upgrade-prompt__button').map(b => b.text())).toEqual(['确认升级', '取消升级'])
  })

  it.each([
    ['a refused check', { code: 0, msg: '签名错误', data: [] }, ['请求升级出错：签名错误']],
    ['no update', offer({ update_flag: 0 }), []],
  ])('%s shows no dialog', async (_, reply, toasts) => {
    // The two cases end differently inside the check: a code other than 1 toasts the service's
    // message, while `update_flag` 0 with an accepted code says nothing.
    const { wrapper, app } = await open(reply)
    expect(wrapper.find('.upgrade-prompt__button').exists()).toBe(false)
    expect(app.platform.toasts).toEqual(toasts)
  })

  it('tells the host there is no update only when noticeflag is set', async () => {
    const quiet = await open(offer({ update_flag: 0 }))
    expect(quiet.wrapper.findComponent(UpgradePrompt).emitted('showupdateTips')).toBeUndefined()
    // Without this the second prompt would send no request, and its `onNoUpdate` would never run.
    forgetUpgradeCheck()
    const told = await open(offer({ update_flag: 0 }), { noticeflag: true })
    expect(told.wrapper.findComponent(UpgradePrompt).emitted('showupdateTips')).toEqual([[0]])
  })

  it('toasts each download failure and returns to the buttons; an abort by the user is silent', async () => {
    // Walks through three failures in one dialog: the transfer rejects, it resolves with a bad
    // status, and the install rejects. The buttons must come back after a failure, or the next
    // press would find none.
    const { app, calls, buttons, press } = await open(offer({ forceupdate: 1 }))
    await press('确认升级')
    calls[0].reject(Object.assign(new Error('downloadFile:fail'), { errMsg: 'downloadFile:fail' }))
    await flushPromises()
    expect(app.platform.toasts).toEqual(['下载失败:downloadFile:fail'])
    expect(buttons()).toEqual(['确认升级'])

    await press('确认升级')
    // A 404 resolves the download, since a reply did arrive; the status has to be looked at
    // separately.
    calls[1].resolve({ statusCode: 404, tempFilePath: '' })
    await flushPromises()
    expect(app.platform.toasts.at(-1)).toBe('下载失败，网络错误')
    expect(buttons()).toEqual(['确认升级'])

    // Replaced only now, so that the third download succeeds and the install is the step that
    // fails.
    app.platform.runtime.install = () => Promise.reject(new Error('blocked'))
    await press('确认升级')
    calls[2].resolve({ statusCode: 200, tempFilePath: 'blob:pkg' })
    await flushPromises()
    expect(app.platform.toasts.at(-1)).toBe('升级失败')
    expect(app.platform.calls).not.toContain('restart')
  })

  it('中断升级 aborts the download without a failure toast', async () => {
    const { app, calls, buttons, press } = await open(offer())
    await press('确认升级')
    await press('中断升级')
    expect(calls[0].aborted).toBe(true)
    // Back at both buttons, the optional offer can be accepted again or declined.
    expect(buttons()).toEqual(['确认升级', '取消升级'])
    expect(app.platform.toasts).toEqual([])
  })

  it('sends iOS to the store page when appstoreflag is set', async () => {
    const { app, calls, wrapper, press } = await open(offer(), { appstoreflag: true })
    // Set after mounting, so the case holds only if the platform is read when the button is
    // pressed.
    app.platform.runtime.platformName = 'ios'
    await press('确认升级')
    expect(app.platform.calls).toEqual(['open:https://dl.example/app.apk'])
    // The store page takes the place of the download, so no transfer may have begun.
    expect(calls).toHaveLength(0)
    expect(wrapper.get('.upgrade-prompt').isVisible()).toBe(false)
  })

  it('is silent when the check itself fails', async () => {
    const app = createTestApp()
    // A rejected request is logged and swallowed by `checkForUpgrade`; unlike a refused check, it
    // must not raise a toast.
    app.platform.route('/index/version', () => Promise.reject(new Error('offline')))
    const { wrapper } = mountPage(UpgradePrompt, app, { props: { updateurl: URL, autocheckupdate: true } })
    await flushPromises()
    expect(wrapper.find('.upgrade-prompt__button').exists()).toBe(false)
    expect(app.platform.toasts).toEqual([])
    expect(app.platform.loading.visible).toBe(false)
  })

  it('shows an offer of a check made before it loaded, without asking again', async () => {
    const app = createTestApp()
    app.platform.route('/index/version', offer({ forceupdate: 1 }))
    // Called without a component, so the app with its route has to be created beforehand.
    const made = await checkForUpgrade(URL)
    expect(made).toMatchObject({ newVersion: '3.3.0', tips: '修复已知问题', forced: true, packageUrl: 'https://dl.example/app.apk', size: 1000 })
    // Once per launch.
    expect(await checkForUpgrade(URL)).toBeUndefined()
    // Neither `updateurl` nor `autocheckupdate` is passed: the dialog has to be filled from the
    // offer alone.
    const { wrapper } = mountPage(UpgradePrompt, app, { props: { offer: made, oldversion: '3.2.0' } })
    await flushPromises()
    expect(wrapper.get('.upgrade-prompt__tips').text()).toBe('修复已知问题')
    expect(wrapper.findAll('.upgrade-prompt__button').map(b => b.text())).toEqual(['确认升级'])
    // One request in total: neither the second `checkForUpgrade` nor the mounted prompt sent
    // another.
    expect(app.platform.requests.filter(r => r.path === '/index/version')).toHaveLength(1)
  })

  it('checks once per launch, whatever home\'s creations, and a hung check holds nothing', async () => {
    const app = createTestApp()
    // This reply never settles. The launch flag is set before the request is awaited, so the later
    // mounts find it set even though the first check is still pending.
    app.platform.route('/index/version', () => new Promise(() => {}))
    const props = { updateurl: URL, autocheckupdate: true }
    mountPage(UpgradePrompt, app, { props })
    await flushPromises()
    expect(app.platform.loading.visible).toBe(false)
    // Every tab tap creates home afresh.
    mountPage(UpgradePrompt, app, { props })
    mountPage(UpgradePrompt, app, { props })
    await flushPromises()
    expect(app.platform.requests.filter(r => r.path === '/index/version')).toHaveLength(1)
    // `shown` must be 0 as well: an indicator that appeared and went away again would pass the
    // check of `visible`.
    expect(app.platform.loading.shown).toBe(0)
    expect(app.platform.toasts).toEqual([])
  })
})
