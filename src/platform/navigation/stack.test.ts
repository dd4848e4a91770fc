/*
 * Runs the navigation stack against an in-memory history and compares the list of pages with the
 * history's entries and index after a move. Each case takes a freshly started pair from `setup`,
 * then drives it through the stack's own calls or through the history, as the browser's buttons
 * would. The memory history notifies its listeners before `back` returns, so the effects of a pop
 * can be asserted on the very next line.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryHistory } from './memory-history'
import { createNavigationStack, PageNotFoundError } from './stack'

/**
 * Paths carry no leading "/", because the stack looks up the parsed path and not the address it
 * was given.
 */
const PAGES = new Set(['pages/index/index', 'pages/login/login', 'pages/goods_detail/goods_detail', 'pages/user/user', 'packageA/pages/order_list/order_list'])

function setup(initial = '/', signedIn = false) {
  const history = createMemoryHistory(initial)
  const nav = createNavigationStack({
    hasPage: p => PAGES.has(p),
    entryPath: 'pages/index/index',
    history,
    // Only `packageA` paths are guarded, and the login page lies outside that prefix. Returning
    // undefined lets the target through.
    guard: ({ path }) => (path.startsWith('packageA') && !signedIn ? '/pages/login/login' : undefined),
    titleOf: p => `T:${p}`,
  })
  // Stamps the first history entry with the stack's id and depth 0. Without it that entry keeps a
  // null state, and going back to it would count as landing on a foreign entry instead of the
  // bottom page.
  nav.start()
  const paths = () => nav.pages.map(p => p.path)
  return { nav, history, paths }
}

describe('navigation stack', () => {
  it('opens "/" as the entry page and a deep link with its query', () => {
    expect(setup('/').paths()).toEqual(['pages/index/index'])
    const deep = setup('/pages/goods_detail/goods_detail?id=3')
    expect(deep.nav.pages[0].query).toEqual({ id: '3' })
    expect(deep.history.entries[0].url).toBe('/pages/goods_detail/goods_detail?id=3')
  })

  it('pushes, replaces, relaunches and goes back, keeping one history entry per page', async () => {
    const { nav, history, paths } = setup()
    await nav.navigateTo('/pages/goods_detail/goods_detail?id=1')
    await nav.navigateTo('/pages/goods_detail/goods_detail?id=2')
    expect(paths()).toHaveLength(3)
    expect(history.title).toBe('T:pages/goods_detail/goods_detail')

    await nav.redirectTo('/pages/user/user')
    expect(paths()).toEqual(['pages/index/index', 'pages/goods_detail/goods_detail', 'pages/user/user'])

    // Three pages allow at most two steps, so the stack is cut to one page and the history moves
    // from index 2 to 0. The pop that follows carries depth 0, which already matches, and changes
    // nothing more.
    await nav.navigateBack(2)
    expect(paths()).toEqual(['pages/index/index'])
    expect(history.index).toBe(0)

    await nav.navigateTo('/pages/user/user')
    await nav.reLaunch('/pages/goods_detail/goods_detail?id=9')
    expect(paths()).toEqual(['pages/goods_detail/goods_detail'])
  })

  it.each([
    ['browser back with three pages on the stack', [['push', '/pages/goods_detail/goods_detail?id=1'], ['push', '/pages/user/user'], ['back'], ['back']], ['pages/index/index']],
    ['browser back once from three pages', [['push', '/pages/goods_detail/goods_detail?id=1'], ['push', '/pages/user/user'], ['back']], ['pages/index/index', 'pages/goods_detail/goods_detail']],
    ['replace, then push, then back', [['push', '/pages/goods_detail/goods_detail?id=1'], ['replace', '/pages/user/user'], ['push', '/pages/goods_detail/goods_detail?id=2'], ['back']], ['pages/index/index', 'pages/user/user']],
    ['back, then push again', [['push', '/pages/user/user'], ['back'], ['push', '/pages/goods_detail/goods_detail?id=3']], ['pages/index/index', 'pages/goods_detail/goods_detail']],
  ] as const)('%s leaves one history entry per page', async (_, steps, expected) => {
    const { nav, history, paths } = setup()
    for (const [step, url] of steps) {
      if (step === 'push')
        await nav.navigateTo(url)
      else if (step === 'replace')
        await nav.redirectTo(url)
      else
        history.userBack()
    }
    expect(paths()).toEqual(expected)
    // The history up to the current entry is exactly the stack, page by page.
    expect(history.index).toBe(nav.pages.length - 1)
    // Stops at the current entry because going back leaves the forward entries in place: one back
    // from three pages gives index 1 with three entries still stored.
    expect(history.entries.slice(1, history.index + 1).map(e => e.url)).toEqual(nav.pages.slice(1).map(p => p.url))
  })

  it('follows the browser back button', async () => {
    const { nav, history, paths } = setup()
    await nav.navigateTo('/pages/user/user')
    history.userBack()
    expect(paths()).toEqual(['pages/index/index'])
  })

  // The relaunch rewrites entry 1 under a new stack id, while entry 0 keeps the old one. Back
  // therefore lands on an id the stack no longer has, and the address is opened as a new stack of
  // one page.
  it('opens an earlier stack\'s entry alone after a relaunch', async () => {
    const { nav, history, paths } = setup()
    await nav.navigateTo('/pages/goods_detail/goods_detail?id=1')
    await nav.reLaunch('/pages/user/user')
    history.userBack()
    expect(paths()).toEqual(['pages/index/index'])
  })

  // The address is resolved before popups are dropped or a page is pushed, so a refusal leaves the
  // stack as it was.
  it('refuses an address outside the page table and opens nothing', async () => {
    const { nav, paths } = setup()
    await expect(nav.navigateTo('/evil/page')).rejects.toThrow(new PageNotFoundError('/evil/page'))
    await expect(nav.navigateTo('/evil/page')).rejects.toMatchObject({ name: 'PageNotFoundError', message: '页面不存在: /evil/page' })
    await expect(nav.navigateTo('https://example.com/pages/user/user')).rejects.toThrow()
    expect(paths()).toEqual(['pages/index/index'])
  })

  // The guard is asked only after the path is found in the page table. A deep link puts the login
  // page alone at the bottom, with no entry page beneath it.
  it('sends a guarded page to the login page, also for a deep link', async () => {
    const { nav, paths } = setup()
    await nav.navigateTo('/packageA/pages/order_list/order_list?type=1')
    expect(paths()).toEqual(['pages/index/index', 'pages/login/login'])
    expect(setup('/packageA/pages/order_list/order_list').paths()).toEqual(['pages/login/login'])
  })

  // `start` falls back to the entry page where `navigateTo` would reject.
  it('opens the entry page for an unknown deep link', () => {
    expect(setup('/no/such/page').paths()).toEqual(['pages/index/index'])
  })

  it('does not go back past the first page, and a page opened alone goes back home', async () => {
    const { nav, paths } = setup()
    await nav.navigateBack(3)
    expect(paths()).toEqual(['pages/index/index'])
    const alone = setup('/pages/user/user')
    await alone.nav.navigateBack()
    expect(alone.paths()).toEqual(['pages/index/index'])
  })
})

describe('jumps the browser makes', () => {
  it.each([
    // A long press on back jumps two entries at once.
    ['two pages back at once', async ({ nav, history }: ReturnType<typeof setup>) => {
      await nav.navigateTo('/pages/goods_detail/goods_detail?id=1')
      await nav.navigateTo('/pages/user/user')
      history.back(2)
    }, ['pages/index/index']],
    // Back past a relaunch, from a stack of two: the earlier stack's page opens alone.
    ['two back past a relaunch', async ({ nav, history }: ReturnType<typeof setup>) => {
      await nav.navigateTo('/pages/goods_detail/goods_detail?id=1')
      await nav.reLaunch('/pages/user/user')
      // Entry 0 belongs to the old stack and entries 1 and 2 to the new one. Both stacks have a
      // depth 0, so only the stack id tells them apart: by depth alone, the jump to entry 0 would
      // keep the user page under the index page's address.
      await nav.navigateTo('/pages/goods_detail/goods_detail?id=2')
      history.back(2)
    }, ['pages/index/index']],
    // Forward onto a page left by back opens it alone: its page below is no longer known.
    ['forward after back', async ({ nav, history }: ReturnType<typeof setup>) => {
      await nav.navigateTo('/pages/user/user')
      history.userBack()
      history.userForward()
    }, ['pages/user/user']],
  ])('%s', async (_, steps, expected) => {
    const page = setup()
    await steps(page)
    expect(page.paths()).toEqual(expected)
    expect(page.history.entries[page.history.index].url).toBe(page.nav.pages.at(-1)!.url)
  })
})

describe('going back by a number of pages', () => {
  // The test history throws on history.go(0), which reloads a real browser.
  it.each([
    [0, 2, '/pages/goods_detail/goods_detail?id=1'],
    [-3, 2, '/pages/goods_detail/goods_detail?id=1'],
    [1.7, 2, '/pages/goods_detail/goods_detail?id=1'],
    [2, 1, '/pages/index/index'],
    [99, 1, '/pages/index/index'],
  ])('navigateBack(%s) from three pages leaves %s, the address bar at %s', async (delta, left, url) => {
    const { nav, history, paths } = setup()
    await nav.navigateTo('/pages/goods_detail/goods_detail?id=1')
    await nav.navigateTo('/pages/goods_detail/goods_detail?id=2')
    // The step count is rounded down, raised to at least 1 and capped at the pages below the top.
    // With three pages, 0, -3 and 1.7 all become 1, while 99 becomes 2.
    await nav.navigateBack(delta)
    expect(paths()).toHaveLength(left)
    expect(history.entries[history.index].url).toBe(url)
  })

  it('takes an open popup\'s entry away with the page it covers', async () => {
    const { nav, history } = setup()
    await nav.navigateTo('/pages/goods_detail/goods_detail?id=1')
    nav.openLayer(() => {})
    expect(history.index).toBe(2)
    // One page plus one popup entry makes two entries to go back, from index 2 to 0. Counting the
    // page alone would stop at index 1, the address of the page just removed.
    await nav.navigateBack()
    expect(history.index).toBe(0)
  })
})

describe('popups over the top page', () => {
  it('closes the topmost popup on browser back and leaves the page only after the last one', async () => {
    const { nav, history, paths } = setup()
    await nav.navigateTo('/pages/goods_detail/goods_detail?id=1')
    const closed: string[] = []
    nav.openLayer(() => closed.push('sheet'))
    nav.openLayer(() => closed.push('dialog'))
    // A popup's entry repeats the page's address, so the address bar does not change. Its state
    // holds the same depth plus a layer number, here 1 for the sheet and 2 for the dialog.
    expect(history.entries.map(e => e.url)).toEqual(['/pages/index/index', '/pages/goods_detail/goods_detail?id=1', '/pages/goods_detail/goods_detail?id=1', '/pages/goods_detail/goods_detail?id=1'])

    history.userBack()
    expect(closed).toEqual(['dialog'])
    history.userBack()
    expect(closed).toEqual(['dialog', 'sheet'])
    expect(paths()).toHaveLength(2)
    history.userBack()
    expect(paths()).toEqual(['pages/index/index'])
  })

  it('takes the entry of a popup that closed by itself out of the history', async () => {
    const { nav, history, paths } = setup()
    await nav.navigateTo('/pages/user/user')
    const close = nav.openLayer(() => {})
    close()
    // The second call must do nothing; another step back would leave the page itself.
    close()
    expect(history.index).toBe(1)
    history.userBack()
    expect(paths()).toEqual(['pages/index/index'])
  })

  it('closes once each popup a jump of two entries goes over, never again one that closed by itself', async () => {
    const { nav, history, paths } = setup()
    await nav.navigateTo('/pages/goods_detail/goods_detail?id=1')
    const closed: string[] = []
    const closeSheet = nav.openLayer(() => closed.push('sheet'))
    nav.openLayer(() => closed.push('dialog'))
    // The dialog is still open above, so the sheet is only marked closed and the history stays at
    // index 3. The jump to index 1 then removes both, running `close` for the dialog alone.
    closeSheet()
    history.back(2)
    expect(closed).toEqual(['dialog'])
    expect(paths()).toHaveLength(2)
    history.userBack()
    expect(paths()).toEqual(['pages/index/index'])
  })

  it('keeps the entry of a popup opened while the one under it was still closing', async () => {
    const { nav, history, paths } = setup()
    await nav.navigateTo('/pages/goods_detail/goods_detail?id=1')
    const closed: string[] = []
    const closeDialog = nav.openLayer(() => closed.push('dialog'))
    nav.openLayer(() => closed.push('sheet'))
    closeDialog()
    expect(history.index).toBe(3)
    // Back lands on index 2, the entry of the dialog that has already closed. After closing the
    // sheet, the stack discards the dialog too and steps back once more, to the page's own entry
    // at index 1.
    history.userBack()
    expect(closed).toEqual(['sheet'])
    expect(paths()).toHaveLength(2)
    expect(history.index).toBe(1)
  })

  it.each(['navigateTo', 'redirectTo', 'reLaunch'] as const)('%s from an open popup keeps one history entry per page', async (mode) => {
    const { nav, history } = setup()
    await nav.navigateTo('/pages/goods_detail/goods_detail?id=1')
    const closed: string[] = []
    nav.openLayer(() => closed.push('sheet'))
    await nav[mode]('/pages/user/user')
    expect(history.entries.slice(0, history.index + 1).map(e => e.url).at(-1)).toBe('/pages/user/user')
    // Looks no further than the current entry, since after a redirect or relaunch the popup's old
    // entry still lies ahead of it.
    expect(history.entries.slice(0, history.index + 1).filter(e => e.state?.layer)).toEqual([])
    // Leaving the page forgets its popups before moving the history, so their `close` does not
    // run.
    expect(closed).toEqual([])
  })

  it('never reopens a popup or its page by going forward after the popup is gone', async () => {
    const { nav, history, paths } = setup()
    await nav.navigateTo('/pages/goods_detail/goods_detail?id=1')
    nav.openLayer(() => {})
    await nav.redirectTo('/pages/user/user')
    // Moves onto the stale popup entry at index 2, which has the page's depth but layer 1 with no
    // popup open. The stack answers by stepping back to index 1.
    history.userForward()
    expect(history.index).toBe(1)
    expect(paths()).toEqual(['pages/index/index', 'pages/user/user'])
  })
})
