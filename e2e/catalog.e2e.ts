/*
 * Checks how goods are found, by keyword search and by category, comparing what the page shows
 * with the list requests it sends. A listener gathers the query of those requests in a growing
 * array, so it has to be attached before the actions under test. The responses supply the expected
 * names, prices and page sizes, which spares the tests fixed catalogue data.
 */
import type { Page, Request } from '@playwright/test'
import { expect, test } from '@playwright/test'
import { topPage } from './support'

/** Goods-list requests seen from now on, as their query. */
function goodsRequests(page: Page): URLSearchParams[] {
  // The caller gets this same array and sees later requests appear in it; nothing is ever removed.
  const seen: URLSearchParams[] = []
  page.on('request', (request: Request) => {
    const url = new URL(request.url())
    if (url.pathname === '/api/mall.Goods/lists')
      seen.push(url.searchParams)
  })
  return seen
}

/**
 * Submits one word through the search box. A second call adds its word to the first instead of
 * replacing it, which the joined keyword in the test below relies on.
 */
async function searchFor(page: Page, word: string): Promise<void> {
  const input = topPage(page).getByRole('searchbox', { name: '搜索关键词' })
  await input.click()
  await input.fill(word)
  await input.press('Enter')
}

test('search from home with two words, sort by price and open a result', async ({ page }) => {
  const sent = goodsRequests(page)
  await page.goto('/')
  await topPage(page).getByRole('button', { name: '请输入关键词搜索' }).first().click()
  await expect(page).toHaveURL(/\/pages\/search\/search$/)

  await searchFor(page, '手机')
  await searchFor(page, '红茶')
  const results = topPage(page).locator('.search-page__results')
  await expect(results.locator('.goods-card').first()).toBeVisible()
  // The request goes out some time after Enter, so the latest query is polled. Before any request,
  // at(-1) is undefined and the poll simply tries again.
  await expect.poll(() => sent.at(-1)?.get('keyword')).toBe('手机,红茶')
  await expect(topPage(page).locator('.search-box__chip-text')).toHaveText(['手机', '红茶'])

  // The wait starts before the click so that a quick answer is not missed. Matching on the sort
  // order skips the unsorted requests of the searches above.
  const sorted = page.waitForResponse(r => r.url().includes('/api/mall.Goods/lists') && r.url().includes('sort=price_desc'))
  await results.getByRole('button', { name: '价格' }).click()
  const rows = (await (await sorted).json()).data.lists as { id: number, name: string, price: string }[]
  expect(sent.at(-1)?.get('keyword')).toBe('手机,红茶')
  // The price comparison needs two rows; with fewer, the next line would read a row that does not
  // exist.
  expect(rows.length).toBeGreaterThan(1)
  // Prices arrive as text and are converted first, since as text '99.00' would rank above
  // '100.00'. Equal prices are accepted.
  expect(Number(rows[0].price)).toBeGreaterThanOrEqual(Number(rows[1].price))
  await expect(results.locator('.goods-card__name').first()).toHaveText(rows[0].name)

  await results.locator('.goods-card').first().click()
  await expect(page).toHaveURL(new RegExp(`/pages/goods_detail/goods_detail\\?id=${rows[0].id}$`))

  // Back on the search page the recent words are kept, newest first.
  await page.goBack()
  await topPage(page).getByRole('searchbox', { name: '搜索关键词' }).click()
  await expect(topPage(page).locator('.suggest__section').filter({ hasText: '最近搜索' }).locator('.suggest__word')).toHaveText(['红茶', '手机'])
})

test('the category page pages its goods down in the configured layout', async ({ page }) => {
  const layout = await page.request.get('/api/mall.goodsCategory/all')
  // The layout is JSON within JSON: the response is parsed once, then its `page.data` string
  // again, and the type is taken from the first entry.
  const type = JSON.parse((await layout.json()).data.page.data)[0].content.type as number
  if (![1, 2, 3, 4].includes(type)) {
    // Any other type draws the header and the tab bar only.
    await page.goto('/pages/category/category')
    await expect(topPage(page).getByRole('button', { name: '请输入关键词搜索' })).toBeVisible()
    await expect(topPage(page).locator('.category-widget')).toHaveCount(0)
    return
  }
  const sent = goodsRequests(page)
  // Layouts 2 to 4 list goods at once; layout 1 lists none, and a category card opens its results.
  const firstPage = page.waitForResponse(r => r.url().includes('/api/mall.Goods/lists') && r.url().includes('page_no=1'))
  await page.goto('/pages/category/category')
  // In layout 1 the awaited request is sent only after this click, so the click has to come before
  // the response is awaited.
  if (type === 1) {
    await topPage(page).locator('.layout-one__head').first().click()
    await expect(page).toHaveURL(/\/pages\/search\/search\?id=\d+&name=/)
  }
  const first = await firstPage
  const query = new URL(first.url()).searchParams
  expect(query.get('category_id')).not.toBe('')
  // A page with as many rows as were asked for counts as full: 10 rows for a page_size of 10 lead
  // to a request for page 2, while 7 rows end the list.
  const full = (await first.json()).data.lists.length === Number(query.get('page_size'))

  // Scrolling to the end asks for the next page while the last one was full, then says there is no more.
  const cards = topPage(page).locator('.goods-card:visible')
  await expect(cards.first()).toBeVisible()
  const finished = topPage(page).getByText('没有更多了').first()
  // last() is resolved again in each round, so once the second page is appended the scroll goes on
  // to its last card.
  await expect(async () => {
    await cards.last().scrollIntoViewIfNeeded()
    await expect(finished).toBeVisible({ timeout: 500 })
  }).toPass({ timeout: 10_000 })
  // Requests for other categories are left out. The expected pages are then exactly 1, or 1 and 2,
  // so the category must not fill a second page as well.
  const asked = sent.filter(q => q.get('category_id') === query.get('category_id')).map(q => q.get('page_no'))
  expect(asked).toEqual(full ? ['1', '2'] : ['1'])
})
