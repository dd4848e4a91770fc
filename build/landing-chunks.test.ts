import { describe, expect, it } from 'vitest'
import { landingChunks, landingUsers } from './landing-chunks'

const GOODS = 'pages/goods_detail/goods_detail'
const CATEGORY = 'pages/category/category'
const HOME = 'pages/index/index'

// index.html -> main -> home, vue; main also imports price (so price is the entry's) and the utils
// index; home loads the prompt after its first paint, which uses the popup; the popup takes the
// interceptor through the utils index; the goods page -> button, rich-text, popup and its endpoint
// wrappers; the category page -> button, price, vue, popup.
const IMPORTS: Record<string, string[]> = {
  '/app/index.html': ['/app/src/main.ts'],
  '/app/src/main.ts': ['vue', '/app/src/components/price.vue', `/app/src/${HOME}.vue`, '/app/src/utils/index.ts'],
  '/app/src/utils/index.ts': ['/app/src/utils/format.ts', '/app/src/utils/interceptor.ts'],
  '/app/src/utils/format.ts': [],
  '/app/src/utils/interceptor.ts': [],
  [`/app/src/${HOME}.vue`]: ['vue'],
  '/app/src/components/prompt.vue': ['/app/src/components/popup.vue'],
  '/app/src/components/popup.vue': ['vue', '/app/src/utils/index.ts'],
  '/app/src/components/price.vue': ['vue'],
  [`/app/src/${GOODS}.vue`]: ['/app/src/components/button.vue', '/app/src/components/rich-text.vue', '/app/src/components/popup.vue', '/app/src/api/goods.ts'],
  '/app/src/api/goods.ts': [],
  [`/app/src/${CATEGORY}.vue`]: ['/app/src/components/button.vue', '/app/src/components/price.vue', 'vue', '/app/src/components/popup.vue'],
  '/app/src/components/button.vue': ['vue'],
  '/app/src/components/rich-text.vue': ['vue'],
  'vue': [],
}
const LATER: Record<string, string[]> = { [`/app/src/${HOME}.vue`]: ['/app/src/components/prompt.vue'] }
const graph = {
  ids: () => Object.keys(IMPORTS),
  // index.html is the only entry, so all it reaches through static imports, home and vue included,
  // counts as already loaded.
  info: (id: string) => (IMPORTS[id] ? { importedIds: IMPORTS[id]!, dynamicallyImportedIds: LATER[id] ?? [], isEntry: id.endsWith('index.html') } : null),
}

describe('landing chunks', () => {
  it('counts which landing pages need each module that neither the entry nor its page\'s later parts load', () => {
    expect(Object.fromEntries(landingUsers(graph, [GOODS, CATEGORY], HOME))).toEqual({
      [`/app/src/${GOODS}.vue`]: [GOODS],
      [`/app/src/${CATEGORY}.vue`]: [CATEGORY],
      '/app/src/components/button.vue': [GOODS, CATEGORY],
      '/app/src/components/rich-text.vue': [GOODS],
      '/app/src/api/goods.ts': [GOODS],
    })
  })

  it('puts what several need, or home\'s later parts share, in one chunk, and what one needs with its page', () => {
    const { plugin, codeSplitting } = landingChunks([GOODS, CATEGORY], HOME)
    ;(plugin.buildEnd as (this: unknown) => void).call({ getModuleIds: graph.ids, getModuleInfo: graph.info })
    const [, shared, own] = codeSplitting.groups
    const test = (group: typeof shared, id: string) => (group!.test as (id: string) => boolean)(id)
    const groupOf = (id: string) => (test(shared, id) ? 'landing' : test(own, id) ? (own!.name as (id: string) => string | null)(id) : undefined)
    expect(Object.fromEntries(Object.keys(IMPORTS).map(id => [id, groupOf(id)]))).toEqual({
      '/app/index.html': undefined,
      '/app/src/main.ts': undefined,
      '/app/src/utils/index.ts': undefined,
      // Both match through the index; the entry's group, which comes first, keeps what it uses.
      '/app/src/utils/format.ts': 'landing',
      '/app/src/utils/interceptor.ts': 'landing',
      '/app/src/components/price.vue': undefined,
      [`/app/src/${HOME}.vue`]: undefined,
      '/app/src/components/prompt.vue': undefined,
      '/app/src/components/popup.vue': 'landing',
      [`/app/src/${GOODS}.vue`]: 'goods_detail',
      [`/app/src/${CATEGORY}.vue`]: 'category',
      '/app/src/components/button.vue': 'landing',
      '/app/src/components/rich-text.vue': 'goods_detail',
      // Other pages import it too: in the page's chunk it would bring the whole chunk to them.
      '/app/src/api/goods.ts': 'landing',
      'vue': undefined,
    })
    expect(codeSplitting.groups.map(g => g.priority)).toEqual([3, 2, 1])
  })
})
