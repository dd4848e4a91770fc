/*
 * Mounts the promotion centre page with scripted replies and checks its figures, its copy and
 * share actions, and the binding of an inviter. `open` serves the centre replies in sequence and
 * returns helpers that look up elements and requests at the time they are called, so a test can
 * act and then look again. The binding tests depend on that sequence: the first reply has no
 * inviter, and a later read may bring one.
 */
import type { TestApp } from '@/platform/testing/mount'
import { describe, expect, it, vi } from 'vitest'
import Share, { invitePoster } from '@/components/share'
import { createTestApp, flushPromises, mountPage } from '@/platform/testing/mount'
import Distribution from './distribution.vue'

// Vitest hoists this call above the imports, so whatever imports the poster module gets these
// stubs: no picture is drawn and no album is touched.
vi.mock('@/components/poster', () => ({
  renderPoster: vi.fn(async () => 'data:image/png;base64,AAAA'),
  saveToAlbum: vi.fn(async () => {}),
}))

const ok = (data: unknown) => ({ code: 1, msg: '', data })
const LINK = 'http://shop.test/pages/register/register?user_sn=M1'

/**
 * An undefined `parent` leaves the key out, while null is kept as a value, so the two can be
 * tested apart.
 */
function centre(parent: unknown) {
  return {
    config: { pc_promotion_url: LINK, invite_images: '/invite.png' },
    user: { sn: 'M1' },
    ...(parent === undefined ? {} : { parent }),
    reward: '12.50',
    income: { fans: 3, order_price: '0' },
  }
}

async function open(replies: unknown[], bind: unknown = ok([])) {
  const app: TestApp = createTestApp({ token: 't' })
  let reads = 0
  // The last reply repeats once the list is used up: with two replies, the reads get index 0, then
  // 1, then 1 again.
  app.platform.route('/distribution/centre', () => replies[Math.min(reads++, replies.length - 1)])
  app.platform.route('/distribution/bindParent', bind)
  const mounted = mountPage(Distribution, app)
  await flushPromises()
  const w = mounted.wrapper
  const inviter = () => w.get('[data-test="inviter"]')
  const binds = () => app.platform.requests.filter(r => r.path === '/distribution/bindParent').map(r => r.data)
  // Counts the logged requests and is returned as `reads`; the local `reads` above is only the
  // cursor into `replies`.
  const reads_ = () => app.platform.requests.filter(r => r.path === '/distribution/centre').length
  // `find` instead of `get`, because `get` throws when the popup is not rendered.
  const dialog = () => w.find('.bind-popup')
  async function typeCode(code: string) {
    await w.get('.bind-popup input').setValue(code)
  }
  async function tapBind() {
    await w.get('.bind-popup form').trigger('submit')
    await flushPromises()
  }
  return { app, w, ...mounted, inviter, binds, reads: reads_, dialog, typeCode, tapBind }
}

describe('promotion centre', () => {
  it('shows the figures as sent, and the QR code of the promotion link', async () => {
    const { w } = await open([ok(centre(null))])
    expect(w.get('[data-test="sn"]').text()).toBe('M1')
    // Compared as text: passing the reward through a number would turn "12.50" into "12.5".
    expect(w.get('[data-test="reward"]').text()).toBe('12.50')
    expect(w.get('[data-test="fans"]').text()).toBe('3')
    expect(w.get('[data-test="order-price"]').text()).toBe('0')
    expect(w.findComponent({ name: 'QrCode' }).props('text')).toBe(LINK)
  })

  it('"立即复制" copies the code without opening the share popup; the popup\'s copy copies the link', async () => {
    const { w, app } = await open([ok(centre(null))])
    await w.findAll('button').find(b => b.text() === '立即复制')!.trigger('click')
    expect(app.platform.clipboard).toEqual(['M1'])
    expect(w.findComponent(Share).exists()).toBe(false)
    await w.get('[data-test="invite-card"]').trigger('click')
    const share = w.findComponent(Share)
    // Strict on the full set of props, so the poster has to be built from the code and the link
    // alone.
    expect(share.props()).toEqual({ poster: invitePoster('M1', LINK) })
    // Emits the popup's event directly, which tests the page's handler without relying on the
    // popup's own markup.
    share.vm.$emit('copy')
    await flushPromises()
    expect(app.platform.clipboard).toEqual(['M1', LINK])
    share.vm.$emit('close')
    await flushPromises()
    expect(w.findComponent(Share).exists()).toBe(false)
  })

  // Only a `nickname` makes an inviter. The empty object is the case that a plain truthiness check
  // on `parent` would get wrong.
  it.each([
    ['absent', undefined, '去绑定'],
    ['null', null, '去绑定'],
    ['an empty text', '', '去绑定'],
    ['an object without a name', {}, '去绑定'],
    ['a named inviter', { nickname: '王五' }, '王五'],
  ])('shows the inviter row for a parent that is %s', async (_, parent, text) => {
    const { inviter } = await open([ok(centre(parent))])
    expect(inviter().text()).toContain('我的邀请人')
    expect(inviter().text()).toContain(text)
  })

  it('shows an empty inviter before the data arrives and after a failed read', async () => {
    const { inviter } = await open([{ code: 0, msg: '系统繁忙', data: [] }])
    // An exact match, unlike the cases above: after a failed read it is unknown whether there is
    // an inviter, so the row must show neither a name nor 去绑定.
    expect(inviter().text()).toBe('我的邀请人')
  })

  it('binds a trimmed code once, then reads the centre again and shows the inviter', async () => {
    // The second reply is what the reload after the binding receives, so the name can only appear
    // if the page reads the centre again.
    const f = await open([ok(centre(null)), ok(centre({ nickname: '王五' }))])
    await f.inviter().trigger('click')
    expect(f.dialog().isVisible()).toBe(true)
    await f.tapBind()
    expect(f.app.platform.toasts).toEqual(['请输入邀请码'])
    expect(f.binds()).toEqual([])
    await f.typeCode('  M9 ')
    // Not awaited on purpose: the submit event fires at once, and the second tap arrives while the
    // first request is still pending. Awaiting it would let the first binding finish and test
    // nothing about double taps.
    void f.tapBind()
    await f.tapBind()
    expect(f.binds()).toEqual([{ invite_code: 'M9' }])
    expect(f.dialog().isVisible()).toBe(false)
    // A tap while the popup is still closing sends nothing.
    await f.tapBind()
    expect(f.binds()).toHaveLength(1)
    // The closing popup is still in the document, and `inert` keeps it from taking input.
    expect(f.w.get('.bind-popup form').attributes('inert')).toBeDefined()
    // One read for the page load and one after the binding.
    expect(f.reads()).toBe(2)
    expect(f.inviter().text()).toContain('王五')
    expect(f.inviter().text()).not.toContain('去绑定')
  })

  it('keeps the popup open with the code typed when the binding is refused', async () => {
    const f = await open([ok(centre(null))], { code: 0, msg: '邀请码不存在', data: [] })
    await f.inviter().trigger('click')
    await f.typeCode('NOPE')
    await f.tapBind()
    expect(f.app.platform.toasts).toEqual(['邀请码不存在'])
    expect(f.dialog().isVisible()).toBe(true)
    // Reads the element's property, since the `value` attribute does not follow what is typed.
    expect((f.w.get('.bind-popup input').element as HTMLInputElement).value).toBe('NOPE')
    // A refused binding changes nothing on the service, so the centre is not read again.
    expect(f.reads()).toBe(1)
  })
})
