/*
 * Drives `useDraft` over a testing platform whose session can be read and seeded directly. Each
 * case creates the platform first, because `useDraft` looks it up when called, and runs the
 * composable in an effect scope that plays the part of a mounted page. `restore` starts the
 * watcher that writes to the session, so a case calls it before changing the form.
 */
import { describe, expect, it } from 'vitest'
import { effectScope, nextTick, reactive, ref } from 'vue'
import { createTestingPlatform } from '@/platform/testing'
import { useDraft } from './use-draft'

const emptyForm = () => ({ mobile: '', money: '', deal_password: '', images: [] as string[] })

/** The page as it is built after a reload: a fresh form, the same session. */
function open(form = reactive(emptyForm())) {
  // `restore` runs outside this scope, so its watcher ends through the `onScopeDispose` callback
  // registered here, not by belonging to the scope.
  const scope = effectScope()
  const draft = scope.run(() => useDraft('transfer:balance', form, { omit: ['deal_password'] }))!
  return { form, draft, scope }
}

describe('useDraft', () => {
  it('puts back after a reload what was typed, never the password', async () => {
    const platform = createTestingPlatform()
    const first = open()
    // Nothing is kept yet, hence false, but the call is still needed to start keeping changes.
    expect(first.draft.restore()).toBe(false)
    Object.assign(first.form, { mobile: '13800138001', money: '12.5', deal_password: '123456', images: ['/uploads/1.png'] })
    // The watcher runs once per tick, so the four assignments arrive as one write.
    await nextTick()
    expect(platform.session.get('draft:transfer:balance')).toEqual({ mobile: '13800138001', money: '12.5', images: ['/uploads/1.png'] })
    first.scope.stop()

    const again = open()
    expect(again.draft.restore()).toBe(true)
    // `deal_password` is the fresh form's own empty text, since the key never reached the session.
    expect(again.form).toEqual({ mobile: '13800138001', money: '12.5', deal_password: '', images: ['/uploads/1.png'] })
  })

  it('forgets the draft once the form is sent, and keeps nothing after', async () => {
    const platform = createTestingPlatform({ session: { 'draft:transfer:balance': { mobile: '13800138001' } } })
    const page = open()
    page.draft.restore()
    page.draft.clear()
    page.form.money = '3'
    await nextTick()
    expect(platform.session.get('draft:transfer:balance')).toBeUndefined()
  })

  it('takes only the keys the form has, of the same shape, and follows a form held in a ref', async () => {
    // `images` is a list in the form and a text here, so it is skipped; `stranger` has no field to
    // go to.
    const platform = createTestingPlatform({ session: { 'draft:record': { mobile: '139', images: 'not a list', stranger: 1 } } })
    const form = ref(emptyForm())
    const scope = effectScope()
    const draft = scope.run(() => useDraft('record', form))!
    draft.restore()
    expect(form.value).toEqual({ ...emptyForm(), mobile: '139' })
    // A form replaced as a whole (a record read from the service) is followed too.
    form.value = { ...emptyForm(), money: '8' }
    await nextTick()
    expect(platform.session.get('draft:record')).toMatchObject({ money: '8' })
    scope.stop()
  })
})
