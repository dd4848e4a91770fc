/*
 * Resolves component names through the installed Vant package and checks both the module and the
 * ordered style list that come back.
 */
import type { ComponentInfo, ComponentResolver } from 'unplugin-vue-components'
import { describe, expect, it } from 'vitest'
import { vantCssResolver } from './vant-css-resolver'

describe('vant resolver with plain style imports', () => {
  it('resolves a component from its own module with the CSS files of its style entry, base first and its own last', async () => {
    const resolver = vantCssResolver() as Extract<ComponentResolver, { resolve: unknown }>
    const found = await resolver.resolve('VanButton') as ComponentInfo
    expect(found).toMatchObject({ name: 'Button', from: 'vant/es/button' })
    // The order is compared too. The list is read from the package's own style entry, so a Vant
    // release with different imports fails here.
    expect(found.sideEffects).toEqual(['vant/es/style/base.css', 'vant/es/badge/index.css', 'vant/es/icon/index.css', 'vant/es/loading/index.css', 'vant/es/button/index.css'])
    expect(await resolver.resolve('MyOwnThing')).toBeUndefined()
  })
})
