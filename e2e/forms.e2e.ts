/*
 * Sends two forms with a required field left empty and checks that the focus lands on that field,
 * which is marked invalid, while its message shows as one toast. Each test signs in, opens its
 * page by address and works inside what topPage returns, then fills the field and expects the mark
 * to go. The certification test also counts toasts within the browser from before the submit,
 * because a look afterwards would miss one that had already gone.
 */
import { expect, test } from '@playwright/test'
import { signIn, topPage } from './support'

// A small valid PNG (one white pixel), for a document slot.
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==', 'base64')
// An account without a merchant application.
const NO_APPLICATION = { account: 'nobank', password: process.env.DEMO_PASSWORD ?? '123456' }

test('a certification sent half filled shows one toast and takes the user to the first failing field', async ({ page }) => {
  await signIn(page, NO_APPLICATION)
  await page.goto('/packageA/pages/merchant_authentication/merchant_authentication')
  const form = topPage(page)
  const photo = form.locator('[data-upload="photo"]')
  await photo.locator('input[type="file"]').setInputFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PICTURE })
  await expect(photo.locator('.van-uploader__preview')).toHaveCount(1)

  // How many toasts show at once from here on (one on its way out does not count).
  await page.evaluate(() => {
    // The counter sits on window, so the later evaluate call can read what this one set up.
    const w = window as unknown as { mostToasts: number }
    w.mostToasts = 0
    new MutationObserver(() => {
      const shown = [...document.querySelectorAll<HTMLElement>('.van-toast')].filter(t => t.style.display !== 'none' && !/-leave-/.test(t.className))
      // Keeps the peak, not the latest count: 1, then 2, then 1 leaves 2, and the check for
      // exactly 1 fails.
      w.mostToasts = Math.max(w.mostToasts, shown.length)
    }).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['style', 'class'] })
  })
  // The button is at the bottom, far from the first field.
  await form.getByRole('button', { name: '确定提交' }).click()
  const title = form.getByRole('textbox', { name: '店铺名称' })
  await expect(title).toBeFocused()
  await expect(title).toBeInViewport()
  await expect(title).toHaveAttribute('aria-invalid', 'true')
  await expect(title).toHaveAccessibleDescription('请填写您的店铺名称')
  const toasts = page.locator('.van-toast:visible')
  await expect(toasts.filter({ hasText: '请填写您的店铺名称' })).toHaveCount(1)
  expect(await page.evaluate(() => (window as unknown as { mostToasts: number }).mostToasts)).toBe(1)

  await title.fill('老街面馆')
  await title.blur()
  await expect(title).not.toHaveAttribute('aria-invalid', 'true')
})

test('a transfer sent without a payee focuses the payee field and says so once', async ({ page }) => {
  await signIn(page)
  await page.goto('/packageA/pages/user_charge/user_mutual')
  const form = topPage(page)
  // Several buttons may match this pattern, and a click on more than one match is an error, hence
  // first().
  await form.getByRole('button', { name: /确认|转账|提交/ }).first().click()
  const payee = form.getByRole('textbox', { name: '收款人' })
  await expect(payee).toBeFocused()
  await expect(payee).toHaveAttribute('aria-invalid', 'true')
  // The text check needs a single element, so a second visible toast would fail it.
  await expect(page.locator('.van-toast:visible')).toHaveText('请输入收款人手机号')
  await payee.fill('13800138001')
  await expect(payee).not.toHaveAttribute('aria-invalid', 'true')
})
