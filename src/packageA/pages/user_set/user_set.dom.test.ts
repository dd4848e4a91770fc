/*
 * Mounts the settings page, and the profile page where the two differ, on a test platform and
 * works them through cells, popups and buttons. The openPage helper signs a user in, scripts the
 * service's replies and returns helpers for finding a cell, reading the sent bodies and changing
 * the record of later replies. The tests then check what was sent, what the user was told and
 * where the page stack ended. Cases without a user record build their app by hand, since openPage
 * answers that call with a success.
 */
import type { Component } from 'vue'
import type { UserRecord } from '@/api/user'
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { CacheKey } from '@/app/local-cache'
import { UPLOAD_URL } from '@/app/settings'
import { useSiteConfig } from '@/app/site-config'
import { AVATAR_CROPPER_EVENT } from '@/components/image-cropper'
import { keepCroppedFile } from '@/components/image-cropper/cropped-files'
import { createTestApp, flushPromises, mountPage } from '@/platform/testing/mount'
import UserData from '../user_data/user_data.vue'
import UserSet from './user_set.vue'

const ok = (data: unknown) => ({ code: 1, msg: '', data })

/**
 * A complete signed-in user with both passwords set; a test names only the fields it depends on.
 */
function userRecord(over: Partial<UserRecord> = {}): UserRecord {
  return {
    id: 1,
    avatar: 'http://img.test/a.png',
    nickname: '演示用户',
    account: 'demo',
    sex: '男',
    mobile: '13800138000',
    create_time: '2025-01-02 03:04:05',
    has_password: true,
    has_deal_password: true,
    has_auth: false,
    state: 0,
    acc_type: 0,
    self_employed: 0,
    merchant: null,
    ...over,
  }
}

async function openPage(component: Component, record: Partial<UserRecord> = {}, path = 'packageA/pages/user_set/user_set') {
  // The cache entry is seeded so that its removal on leaving the page can be observed.
  const app = createTestApp({ token: 'T-user', storage: { [CacheKey.CODE]: 'x' } })
  useSiteConfig().config = { version: '3.2.0' }
  app.platform.navigation.start()
  await app.platform.navigation.navigateTo(`/${path}`)
  let info = userRecord(record)
  // Routed as a function, so that each call reads the current record and a later setRecord reaches
  // the next load.
  app.platform.route('/user/info', () => ok(info))
  app.platform.route('/user/setInfo', ok([]))
  app.platform.route('/user/bindMobile', ok([]))
  app.platform.route('/user/cancelDisable', ok([]))
  app.platform.route('/sms/send', ok([]))
  const page = mountPage(component, app, { path })
  await flushPromises()
  const { wrapper } = page
  // Finds a row by its exact title. The non-null assertion means that a missing title shows up as
  // an error where the cell is used.
  const cell = (title: string) => wrapper.findAll('.van-cell').find(c => c.find('.van-cell__title').text() === title)!
  const sent = (path: string) => app.platform.requests.filter(r => r.path === path).map(r => r.data)
  // Changes only what the service will answer next; the page keeps the old values until it loads
  // again. Each call starts from the record given at opening, so earlier changes do not add up.
  const setRecord = (over: Partial<UserRecord>) => {
    info = userRecord({ ...record, ...over })
  }
  return { app, ...page, cell, sent, setRecord }
}

const openSettings = (record: Partial<UserRecord> = {}) => openPage(UserSet, record)
const openProfile = (record: Partial<UserRecord> = {}) => openPage(UserData, record, 'packageA/pages/user_data/user_data')

describe('settings record', () => {
  it('loads the user record on every show and draws it', async () => {
    const s = await openSettings()
    expect(s.cell('昵称').text()).toContain('演示用户')
    expect(s.cell('手机号').text()).toContain('更换手机号')
    expect(s.cell('版本信息').text()).toContain('3.2.0')
    s.setRecord({ nickname: '改过的' })
    // Hiding and showing again is what triggers the second load; the new nickname would not appear
    // otherwise.
    await s.hide()
    await s.show()
    expect(s.sent('/user/info')).toHaveLength(2)
    expect(s.cell('昵称').text()).toContain('改过的')
  })

  it('shows an unbound mobile, asks for a binding code and sends a binding', async () => {
    const s = await openSettings({ mobile: '' })
    expect(s.cell('手机号').text()).toContain('未绑定手机号')
    expect(s.cell('手机号').text()).toContain('绑定手机号')
    await s.cell('手机号').trigger('click')
    await nextTick()
    // The first tap comes with an empty number, so it must end in a toast without sending. The
    // single request to /sms/send checked below belongs to the second tap.
    await s.wrapper.get('.sms-code').trigger('click')
    expect(s.app.platform.toasts).toEqual(['请输入新的手机号码'])
    await s.wrapper.get('input[placeholder="请输入新的手机号码"]').setValue('13900000009')
    await s.wrapper.get('.sms-code').trigger('click')
    await flushPromises()
    await s.wrapper.get('input[placeholder="请输入验证码"]').setValue('123456')
    await s.wrapper.get('.edit-popup__body').trigger('submit')
    await flushPromises()
    expect(s.sent('/sms/send')).toEqual([{ scene: 'bind_mobile', mobile: '13900000009' }])
    // Without a bound number the type is bind and the scene bind_mobile; with one they are change
    // and change_mobile, as the next test shows.
    expect(s.sent('/user/bindMobile')).toEqual([{ type: 'bind', mobile: '13900000009', code: '123456' }])
    expect(s.app.platform.toasts).toEqual(['请输入新的手机号码', '发送成功', '操作成功'])
    // One load from opening the page and one after the successful binding, which brings the new
    // number in.
    expect(s.sent('/user/info')).toHaveLength(2)
  })

  it('changes a bound mobile and keeps the popup open with its inputs on a refusal', async () => {
    const s = await openSettings()
    s.app.platform.route('/user/bindMobile', { code: 0, msg: '验证码错误', data: [] })
    await s.cell('手机号').trigger('click')
    await nextTick()
    await s.wrapper.get('input[placeholder="请输入新的手机号码"]').setValue('13900000009')
    await s.wrapper.get('.sms-code').trigger('click')
    await flushPromises()
    // The code is left empty on purpose: it is sent as '' and the refusal is left to the service.
    await s.wrapper.get('.edit-popup__body').trigger('submit')
    await flushPromises()
    expect(s.sent('/sms/send')).toEqual([{ scene: 'change_mobile', mobile: '13900000009' }])
    expect(s.sent('/user/bindMobile')).toEqual([{ type: 'change', mobile: '13900000009', code: '' }])
    expect((s.wrapper.get('input[placeholder="请输入新的手机号码"]').element as HTMLInputElement).value).toBe('13900000009')
  })
})

describe('profile fields', () => {
  // The limit is inclusive: the first name has exactly ten characters and is saved, the second has
  // eleven. Three blanks count as empty even though the string has a length.
  it.each([
    ['十个字的昵称一二三四', '', true],
    ['十一个字的昵称一二三四', '昵称长度不得超过十位数', false],
    ['   ', '昵称不能为空', false],
  ])('nickname %j: %s', async (value, message, saved) => {
    const s = await openSettings()
    await s.cell('昵称').trigger('click')
    await nextTick()
    const input = s.wrapper.get('input[placeholder="请输入昵称"]')
    expect((input.element as HTMLInputElement).value).toBe('演示用户')
    await input.setValue(value)
    await s.wrapper.get('.edit-popup__body').trigger('submit')
    await flushPromises()
    expect(s.sent('/user/setInfo')).toEqual(saved ? [{ field: 'nickname', value }] : [])
    expect(s.app.platform.toasts).toEqual([saved ? '操作成功' : message])
    // The input stays in the DOM when the popup closes, so its visibility is checked and not its
    // existence.
    expect(s.wrapper.find('input[placeholder="请输入昵称"]').isVisible()).toBe(!saved)
  })

  it('saves 女 as 2 and closes the picker at once', async () => {
    const s = await openSettings()
    await s.cell('性别').trigger('click')
    await nextTick()
    const picker = s.wrapper.getComponent({ name: 'van-picker' })
    // The record says 男, which the picker holds as 1; 女 is 2 and is sent as that number, not as
    // the text.
    expect(picker.props('modelValue')).toEqual([1])
    await picker.setValue([2])
    await s.wrapper.get('.van-picker__confirm').trigger('click')
    // Checked before the pending promises are flushed, because the picker closes without waiting
    // for the save, unlike the nickname popup.
    expect(s.wrapper.getComponent({ name: 'van-popup' }).props('show')).toBe(false)
    await flushPromises()
    expect(s.sent('/user/setInfo')).toEqual([{ field: 'sex', value: 2 }])
  })

  it('keeps the nickname popup open when the save is refused', async () => {
    const s = await openSettings()
    s.app.platform.route('/user/setInfo', { code: 0, msg: '昵称不合法', data: [] })
    await s.cell('昵称').trigger('click')
    await nextTick()
    await s.wrapper.get('input[placeholder="请输入昵称"]').setValue('新名字')
    await s.wrapper.get('.edit-popup__body').trigger('submit')
    await flushPromises()
    expect(s.app.platform.toasts).toEqual(['昵称不合法'])
    // The typed name can be corrected and sent again, as a refusal does not close the popup.
    expect(s.wrapper.get('input[placeholder="请输入昵称"]').isVisible()).toBe(true)
  })

  it('has no action on the settings account row; the profile page edits the account', async () => {
    const s = await openSettings()
    await s.cell('账号').trigger('click')
    await nextTick()
    expect(s.wrapper.find('input[placeholder="请输入账号"]').exists()).toBe(false)

    const p = await openProfile()
    await p.cell('账号').trigger('click')
    await nextTick()
    const input = p.wrapper.get('input[placeholder="请输入账号"]')
    expect((input.element as HTMLInputElement).value).toBe('demo')
    // Eleven letters are refused on the page and ten are accepted. The same open popup takes both
    // tries, and only the second reaches the service.
    await input.setValue('abcdefghijk')
    await p.wrapper.get('.edit-popup__body').trigger('submit')
    await input.setValue('abcdefghij')
    await p.wrapper.get('.edit-popup__body').trigger('submit')
    await flushPromises()
    expect(p.app.platform.toasts).toEqual(['账号长度不得超过十位数', '操作成功'])
    expect(p.sent('/user/setInfo')).toEqual([{ field: 'account', value: 'abcdefghij' }])
  })
})

describe('avatar', () => {
  // Opens the cropper from the header and then emits its result event in place of a real crop. The
  // order matters, since a page that did not open the cropper ignores the event.
  async function cropAndUpload(s: Awaited<ReturnType<typeof openSettings>>, file: Blob) {
    await s.wrapper.get('.profile-header').trigger('click')
    expect(s.app.platform.navigation.getPages().at(-1)?.url).toBe('/components/image-cropper/image-cropper?destWidth=300&rectWidth=200&fileType=jpg')
    s.app.platform.bus.emit(AVATAR_CROPPER_EVENT, keepCroppedFile(file))
    await flushPromises()
  }

  it('uploads the cropped picture with the token and saves its url', async () => {
    const s = await openSettings()
    // The reply has both a relative uri and a full url; the different values show that the url is
    // the one saved.
    s.app.platform.uploadReplies.push(JSON.stringify({ code: 1, msg: '上传成功', data: { uri: '/u/1.jpg', url: 'http://img.test/u/1.jpg' } }))
    await cropAndUpload(s, new Blob(['jpg'], { type: 'image/jpeg' }))
    const [upload] = s.app.platform.uploads
    expect(upload).toMatchObject({ url: UPLOAD_URL, name: 'file', header: { token: 'T-user' } })
    // The loading notice must have been shown once and be gone again by the time the upload is
    // over.
    expect(s.app.platform.loading).toMatchObject({ titles: ['正在上传中...'], visible: false })
    expect(s.sent('/user/setInfo')).toEqual([{ field: 'avatar', value: 'http://img.test/u/1.jpg' }])
  })

  // The last column is the number of uploads expected. A text file is turned down before any
  // upload, so its row queues no reply; the other three are sent and fail on the answer, including
  // a success that carries a uri but no url.
  it.each([
    ['a refused upload', new Blob(['jpg'], { type: 'image/jpeg' }), JSON.stringify({ code: 0, msg: '只能上传图片', data: [] }), 1],
    ['a reply that is no envelope', new Blob(['jpg'], { type: 'image/jpeg' }), '<html>', 1],
    ['a success without the url', new Blob(['jpg'], { type: 'image/jpeg' }), JSON.stringify({ code: 1, msg: '上传成功', data: { uri: '/u/1.jpg' } }), 1],
    ['a file that is no picture', new Blob(['text'], { type: 'text/plain' }), undefined, 0],
  ])('says 上传失败 for %s and saves nothing', async (_, file, reply, uploads) => {
    const s = await openSettings()
    if (reply)
      s.app.platform.uploadReplies.push(reply)
    await cropAndUpload(s, file)
    expect(s.app.platform.uploads).toHaveLength(uploads)
    expect(s.app.platform.toasts).toEqual(['上传失败'])
    expect(s.app.platform.loading.visible).toBe(false)
    expect(s.sent('/user/setInfo')).toEqual([])
  })

  // Code -1 is treated apart from a plain refusal: the user is signed out and the 上传失败 toast must
  // not appear.
  it('signs the user out, as a call does, when the upload is answered "sign-in expired"', async () => {
    const s = await openSettings()
    s.app.platform.uploadReplies.push(JSON.stringify({ code: -1, msg: '请先登录', data: [] }))
    await cropAndUpload(s, new Blob(['jpg'], { type: 'image/jpeg' }))
    expect(s.app.user.isLogin).toBe(false)
    expect(s.app.platform.calls).toContain('signInExpired')
    expect(s.app.platform.toasts).toEqual([])
    expect(s.app.platform.loading.visible).toBe(false)
    expect(s.sent('/user/setInfo')).toEqual([])
  })

  it('is not uploaded by a page that did not open the cropper', async () => {
    const s = await openSettings()
    // The header was not tapped here, so the event belongs to some other page that listens on the
    // same bus.
    s.app.platform.bus.emit(AVATAR_CROPPER_EVENT, keepCroppedFile(new Blob(['jpg'], { type: 'image/jpeg' })))
    await flushPromises()
    expect(s.app.platform.uploads).toHaveLength(0)
  })
})

describe('settings actions', () => {
  // With a password set, an action sheet comes in between; the last two rows expect the page of
  // its first entry, at index 0. Without one, the page opens directly with type=set.
  it.each([
    ['登录密码', { has_password: false }, '/packageA/pages/change_password/change_password?type=set'],
    ['支付密码', { has_deal_password: false }, '/packageA/pages/change_password/change_deal_password?type=set'],
    ['登录密码', {}, '/packageA/pages/change_password/change_password'],
    ['支付密码', {}, '/packageA/pages/change_password/change_deal_password'],
  ])('%s with %j opens %s', async (title, record, url) => {
    const s = await openSettings(record)
    await s.cell(title).trigger('click')
    await flushPromises()
    expect(s.app.platform.navigation.getPages().at(-1)?.url).toBe(url)
  })

  it('keeps the user signed in when 是否退出登录？ is answered with cancel, signs out on confirm', async () => {
    const s = await openSettings()
    // Holds for one dialog only: the second tap finds no answer queued, and the dialog then
    // confirms.
    s.app.platform.modalAnswers.push(false)
    await s.wrapper.get('.settings__sign-out').trigger('click')
    await flushPromises()
    expect(s.app.platform.modals[0]).toMatchObject({ content: '是否退出登录？' })
    expect(s.app.user.isLogin).toBe(true)

    // Read before signing out, so that it can be compared with the header of the logout call.
    const token = s.app.user.token
    await s.wrapper.get('.settings__sign-out').trigger('click')
    await flushPromises()
    expect(s.app.user.isLogin).toBe(false)
    // The settings page is replaced and not covered, so going back from the login page cannot
    // return to it.
    expect(s.app.platform.navigation.getPages().map(p => p.path)).toEqual(['pages/index/index', 'pages/login/login'])
    // The token is ended on the service too.
    expect(s.app.platform.requests.filter(r => r.path === '/login/logout').map(r => r.header?.token)).toEqual([token])
  })

  it('closes the account after 温馨提示, and stays signed in when the service refuses', async () => {
    const refused = await openSettings()
    // Replaces the success that openPage registered, before the row is tapped.
    refused.app.platform.route('/user/cancelDisable', { code: 0, msg: '账户有余额，暂不能注销', data: [] })
    await refused.cell('注销账号').trigger('click')
    await flushPromises()
    expect(refused.app.platform.modals[0]).toEqual({ title: '温馨提示', content: '确定要注销账号吗？' })
    expect(refused.app.user.isLogin).toBe(true)

    // A fresh app with a service that agrees; only then may the user be signed out.
    const s = await openSettings()
    await s.cell('注销账号').trigger('click')
    await flushPromises()
    // A change of state: never a GET, which a link or a picture could send.
    expect(s.app.platform.requests.filter(r => r.path === '/user/cancelDisable').map(r => r.method)).toEqual(['POST'])
    expect(s.app.user.isLogin).toBe(false)
    expect(s.app.platform.navigation.getPages().at(-1)?.path).toBe('pages/login/login')
  })

  it('forgets the cache entry "code" when it leaves the stack', async () => {
    const s = await openSettings()
    // Unmounting runs the page's unload hook, which removes the entry seeded by openPage.
    s.wrapper.unmount()
    expect(s.app.platform.storage.get(CacheKey.CODE)).toBeUndefined()
  })
})

describe('settings when the user record cannot be had', () => {
  // A refusal shows the service's own message, while a lost connection and a success with null
  // data show fixed texts.
  it.each([
    ['a refusal', { code: 0, msg: '系统繁忙', data: [] }, '系统繁忙'],
    ['a lost connection', () => { throw new Error('offline') }, '网络连接失败，请检查网络后重试'],
    ['a success without the record', ok(null), '服务返回的数据有误，请稍后重试'],
  ])('after %s claims nothing about the account and offers 重新加载', async (_, reply, text) => {
    const app = createTestApp({ token: 'T-user' })
    app.platform.navigation.start()
    await app.platform.navigation.navigateTo('/packageA/pages/user_set/user_set')
    app.platform.route('/user/info', reply)
    const { wrapper } = mountPage(UserSet, app, { path: 'packageA/pages/user_set/user_set' })
    await flushPromises()
    // An absent record must not be read as an empty one, which would claim that no number is
    // bound.
    expect(wrapper.text()).not.toContain('未绑定手机号')
    expect(wrapper.get('[role="alert"]').text()).toContain(text)
    // Told once, on the page.
    expect(app.platform.toasts).toEqual([])
    // Buttons without text are filtered out. Signing out stays possible, as it does not need the
    // record.
    expect(wrapper.findAll('button').map(b => b.text()).filter(Boolean)).toEqual(['重新加载', '退出登录'])

    // The service recovers before the reload is tapped, so the same mounted page has to replace
    // its error with the record.
    app.platform.route('/user/info', ok(userRecord()))
    await wrapper.findAll('button').find(b => b.text() === '重新加载')!.trigger('click')
    await flushPromises()
    expect(wrapper.find('[role="alert"]').exists()).toBe(false)
    expect(wrapper.text()).toContain('13800138000')
  })

  it('shows the nickname save busy until the service answers', async () => {
    const s = await openSettings()
    // Keeps the resolver of the reply, so that the test decides when the service answers and can
    // look at the page in between.
    let answer: (reply: unknown) => void = () => {}
    s.app.platform.route('/user/setInfo', () => new Promise((resolve) => {
      answer = resolve
    }))
    await s.cell('昵称').trigger('click')
    await nextTick()
    await s.wrapper.get('input[placeholder="请输入昵称"]').setValue('新名字')
    await s.wrapper.get('.edit-popup__body').trigger('submit')
    await flushPromises()
    expect(s.wrapper.get('.edit-popup__body button').classes()).toContain('van-button--loading')
    answer(ok([]))
    await flushPromises()
    // The success toast comes only after the answer; until then the button shows that it is
    // loading.
    expect(s.app.platform.toasts).toEqual(['操作成功'])
  })
})
