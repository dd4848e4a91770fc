/*
 * Takes a delivery address through its form twice, first to add it and then to edit it, checking
 * the list after each save. The list and the form are separate pages, so `topPage` is called again
 * after each move between them. The edit relies on the row the first half created, which is found
 * by the recipient's name.
 */
import { expect, test } from '@playwright/test'
import { signIn, topPage } from './support'

test('adds an address through the form with the region picker and finds it in the list, then edits it', async ({ page }) => {
  await signIn(page)
  await page.goto('/packageA/pages/user_address/user_address')
  const list = topPage(page)
  await expect(list.getByText('收货地址', { exact: true })).toBeVisible()
  await list.getByRole('button', { name: '添加地址' }).click()

  const form = topPage(page)
  await expect(page).toHaveURL(/user_address_detail$/)
  await expect(form.getByText('添加收货地址')).toBeVisible()
  // Saving an empty form names the first missing field and sends nothing.
  await form.getByRole('button', { name: '保存地址' }).click()
  await expect(page.getByText('请输入联系人').first()).toBeVisible()

  await form.getByLabel('收货人').fill('王小明')
  await form.getByLabel('手机号').fill('13712345678')
  await form.getByLabel('省市区', { exact: true }).click()
  const columns = form.locator('.van-picker-column')
  await columns.nth(0).getByText('天津市', { exact: true }).click()
  // The district column is refilled for the chosen province, so wait for the wanted entry before
  // clicking it.
  await expect(columns.nth(2).getByText('河西区', { exact: true })).toBeVisible()
  await columns.nth(2).getByText('河西区', { exact: true }).click()
  await form.getByRole('button', { name: '确认' }).click()
  // The middle column was never clicked: choosing the province also selected its city, which is
  // why 天津市 appears twice.
  await expect(form.getByLabel('省市区', { exact: true })).toHaveValue('天津市 天津市 河西区')
  await form.getByLabel('详细地址').fill('友谊路 8 号')
  await form.getByRole('button', { name: '保存地址' }).click()

  // Back on the list, which reloads when it is shown again.
  await expect(page).toHaveURL(/user_address\/user_address$/)
  const row = topPage(page).locator('.address-item').filter({ hasText: '王小明' })
  await expect(row).toContainText('13712345678')
  await expect(row).toContainText('天津市 天津市 河西区 友谊路 8 号')

  await row.getByRole('button', { name: '编辑地址' }).click()
  // The id in the address tells editing from adding, where the same form opens without a query.
  await expect(page).toHaveURL(/user_address_detail\?id=\d+$/)
  const edit = topPage(page)
  await expect(edit.getByText('编辑收货地址')).toBeVisible()
  await expect(edit.getByLabel('收货人')).toHaveValue('王小明')
  await edit.getByLabel('详细地址').fill('友谊路 10 号')
  await edit.getByRole('button', { name: '保存地址' }).click()
  await expect(page).toHaveURL(/user_address\/user_address$/)
  await expect(topPage(page).locator('.address-item').filter({ hasText: '王小明' })).toContainText('友谊路 10 号')
})
