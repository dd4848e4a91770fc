/*
 * Tests the browse history at two levels: first the stored list through recordView and
 * browseHistory, then the mounted page that shows it. Both rely on a test app with a token being
 * created before anything is recorded. The page tests fill the list first, mount, wait for pending
 * promises, and then read the goods names from the DOM or the fake platform's pages and modals.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { BROWSE_HISTORY_LIMIT, browseHistory, recordView } from '@/app/browse-history'
import { createTestApp, flushPromises, mountPage } from '@/platform/testing/mount'
import BrowseHistory from './browse_history.vue'

/**
 * Same id and price give equal objects, so toEqual can compare whole entries; a different price
 * marks a later view of the same goods.
 */
const goods = (id: number, price = '19.90') => ({ id, name: `商品${id}`, image: `/g/${id}.png`, price })

function open(viewed: number[]) {
  const app = createTestApp({ token: 't' })
  app.platform.navigation.start()
  // Recorded before mounting because the page reads the list when it is shown; the last id in
  // `viewed` ends up on top.
  for (const id of viewed)
    recordView(goods(id))
  const page = mountPage(BrowseHistory, app, { path: 'packageA/pages/browse_history/browse_history' })
  return { app, ...page }
}

const names = (w: ReturnType<typeof open>['wrapper']) => w.findAll('.goods-card__name').map(n => n.text())

afterEach(() => {
  document.body.innerHTML = ''
})

describe('the list kept on the phone', () => {
  it('puts the latest view first, keeps each goods once with what it showed last, and keeps the newest 100', () => {
    createTestApp({ token: 't' })
    recordView(goods(1))
    recordView(goods(2))
    recordView(goods(1, '9.90'))
    expect(browseHistory()).toEqual([goods(1, '9.90'), goods(2)])
    // Goods 1 to 105 have now been viewed; the newest 100 run from 105 down to 6, so 1 to 5 have
    // dropped out.
    for (let id = 3; id <= BROWSE_HISTORY_LIMIT + 5; id++)
      recordView(goods(id))
    const ids = browseHistory().map(g => g.id)
    expect(ids).toHaveLength(BROWSE_HISTORY_LIMIT)
    expect([ids[0], ids.at(-1)]).toEqual([BROWSE_HISTORY_LIMIT + 5, 6])
  })

  it('goes with the user, as do the worker\'s copies of their replies: signing out or in as anyone empties both', () => {
    const { user, platform } = createTestApp({ token: 't' })
    platform.userCopiesForgotten = 0
    recordView(goods(1))
    user.logout()
    expect(browseHistory()).toEqual([])
    expect(platform.userCopiesForgotten).toBe(1)
    // Refilled so that login has something to empty; otherwise the next check would pass on the
    // list logout already cleared.
    recordView(goods(2))
    user.login('other')
    expect(browseHistory()).toEqual([])
    expect(platform.userCopiesForgotten).toBe(2)
  })
})

describe('浏览记录', () => {
  it('lists the goods newest first and opens a goods from its row', async () => {
    const { app, wrapper } = open([3, 4])
    await flushPromises()
    expect(names(wrapper)).toEqual(['商品4', '商品3'])
    await wrapper.findAll('.goods-card')[1].trigger('click')
    expect(app.platform.navigation.getPages().at(-1)!.url).toBe('/pages/goods_detail/goods_detail?id=3')
  })

  it('清空 asks first: cancelled it keeps the list, confirmed it empties it and shows the empty state', async () => {
    const { app, wrapper } = open([3])
    await flushPromises()
    const clear = () => wrapper.findAll('button').find(b => b.text() === '清空')!.trigger('click')
    // Answers the first modal only; the second tap queues nothing and is expected to count as
    // confirmed.
    app.platform.modalAnswers.push(false)
    await clear()
    await flushPromises()
    expect(app.platform.modals.at(-1)?.content).toBe('确定清空浏览记录吗？')
    expect(names(wrapper)).toEqual(['商品3'])

    await clear()
    await flushPromises()
    expect(names(wrapper)).toEqual([])
    expect(browseHistory()).toEqual([])
    expect(wrapper.text()).toContain('暂无浏览记录～')
    expect(wrapper.findAll('button').some(b => b.text() === '清空')).toBe(false)
  })
})
