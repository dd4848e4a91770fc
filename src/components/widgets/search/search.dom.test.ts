/*
 * Puts the search and hearch widgets through the same cases: a tap on the box, and a scan whose
 * result is queued beforehand. Outcomes are read from the top of the page stack and from the
 * collected toasts, after pending promises are flushed.
 */
import { describe, expect, it } from 'vitest'
import { findPage } from '@/app/page-table'
import { createTestApp, flushPromises, mountPage } from '@/platform/testing/mount'
import HearchWidget from '../hearch'
import SearchWidget from './index'

/**
 * The page check uses the app's real page table, so a scanned path counts as known only if it is
 * listed there. A string is a scanned code; an Error stands for a scan that fails.
 */
function scanWith(result: string | Error) {
  const app = createTestApp({ navigation: { hasPage: path => findPage(path) !== undefined } })
  app.platform.navigation.start()
  app.platform.scanResults.push(result)
  return app
}

describe.each([
  ['search', SearchWidget],
  ['hearch', HearchWidget],
])('%s widget', (_, Widget) => {
  it('opens the search page from the box', async () => {
    const app = scanWith(new Error('cancel'))
    const { wrapper } = mountPage(Widget, app)
    await wrapper.get('.search-box__field').trigger('click')
    await flushPromises()
    expect(app.platform.navigation.getPages().at(-1)!.path).toBe('pages/search/search')
  })

  it.each([
    ['an in-app page path', '/pages/goods_detail/goods_detail?id=1', ['pages/goods_detail/goods_detail', { id: '1' }], []],
    ['an outside address', 'https://example.com', ['pages/index/index', {}], ['无效的二维码']],
    ['a full address of this app', 'http://app.test/pages/register/register?user_sn=AB12', ['pages/register/register', { user_sn: 'AB12' }], []],
    ['a host that only starts like this app', 'http://app.test.evil.com/pages/register/register', ['pages/index/index', {}], ['无效的二维码']],
    ['this app\'s origin then another host', 'http://app.test//evil.com/pages/register/register', ['pages/index/index', {}], ['无效的二维码']],
    ['a path outside the page table', '/pages/admin/admin?x=1', ['pages/index/index', {}], ['无效的二维码']],
    ['an empty code', '  ', ['pages/index/index', {}], ['无效的二维码']],
    ['a closed scanner', new Error('cancel'), ['pages/index/index', {}], []],
  ])('a scan of %s', async (_, result, [path, query], toasts) => {
    const app = scanWith(result)
    const { wrapper } = mountPage(Widget, app)
    await wrapper.get('button[aria-label="扫一扫"]').trigger('click')
    await flushPromises()
    const top = app.platform.navigation.getPages().at(-1)!
    expect([top.path, top.query]).toEqual([path, query])
    expect(app.platform.toasts).toEqual(toasts)
  })
})
