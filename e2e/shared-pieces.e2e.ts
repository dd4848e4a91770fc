import { expect, test } from '@playwright/test'
import { signIn, topPage } from './support'

test('a refused goods id shows its message once: on the cover, with no toast beside it', async ({ page }) => {
  const toasts: string[] = []
  await page.exposeFunction('noteToast', (text: string) => toasts.push(text))
  // Every toast that appears at any moment is noted, however briefly it shows.
  await page.addInitScript(() => {
    new MutationObserver(() => {
      for (const el of document.querySelectorAll<HTMLElement>('.van-toast:not([data-noted])')) {
        el.dataset.noted = '1'
        void (window as unknown as { noteToast: (t: string) => void }).noteToast(el.textContent ?? '')
      }
    }).observe(document, { childList: true, subtree: true })
  })
  await page.goto('/pages/goods_detail/goods_detail?id=999999')
  await expect(topPage(page).locator('.page-status')).toContainText('商品不存在')
  // A toast is asked for when the refusal arrives, before the cover shows, and draws once the toast
  // module has loaded: with no request left in flight and two frames drawn, any toast has been noted.
  await page.waitForLoadState('networkidle')
  await page.evaluate(() => new Promise(resolve => requestAnimationFrame(() => requestAnimationFrame(resolve))))
  expect(toasts.filter(t => t.includes('商品不存在'))).toEqual([])
})

test('a first tap on 保存地址 while a field is focused is never lost', async ({ page }) => {
  await signIn(page)
  await page.goto('/packageA/pages/user_address/user_address')
  await topPage(page).getByRole('button', { name: '添加地址' }).click()
  const form = topPage(page)
  await expect(page).toHaveURL(/user_address_detail$/)
  await form.getByLabel('收货人').fill('赵六')
  await form.getByLabel('省市区', { exact: true }).click()
  const columns = form.locator('.van-picker-column')
  await columns.nth(0).getByText('天津市', { exact: true }).click()
  await columns.nth(2).getByText('河西区', { exact: true }).click()
  await form.getByRole('button', { name: '确认' }).click()
  await expect(form.getByLabel('省市区', { exact: true })).toHaveValue('天津市 天津市 河西区')
  await form.getByLabel('详细地址').fill('友谊路 20 号')

  // The mobile is focused and empty: leaving it would show its message above the button.
  await form.getByLabel('手机号').focus()
  await form.getByRole('button', { name: '保存地址' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '请输入手机号码' })).toBeVisible()
  await expect(form.locator('.van-field__error-message').filter({ hasText: '请输入手机号码' })).toBeVisible()

  // Typed and still focused: one tap saves.
  await form.getByLabel('手机号').fill('13712340000')
  await form.getByRole('button', { name: '保存地址' }).click()
  await expect(page).toHaveURL(/user_address$/)
  await expect(topPage(page).locator('.address-item').filter({ hasText: '赵六' })).toBeVisible()
})
