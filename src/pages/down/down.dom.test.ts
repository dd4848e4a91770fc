/*
 * Mounts the download page with a given link in the site config and checks whether the link is
 * framed or offered as a button. The config is set before mounting, so the first render already
 * sees the link.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { useSiteConfig } from '@/app/site-config'
import { createTestApp, flushPromises, mountPage } from '@/platform/testing/mount'
import Down from './down.vue'

function open(downLink: string) {
  const app = createTestApp()
  useSiteConfig().config = { website: { shop_name: '', shop_logo: '', home_logo: '', down_link: downLink } }
  return { app, ...mountPage(Down, app, { path: 'pages/down/down' }) }
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('download page', () => {
  // Sharing the app's origin is not enough to prevent framing: /demo-download matches no page of
  // the app, while "/" loses its slash, becomes "" and counts as the home.
  it.each([
    ['another site\'s page', 'https://dl.example/app', true],
    ['a page of the service that is not the app', 'http://app.test/demo-download', true],
    ['the app\'s home', 'http://app.test/', false],
    ['a page of the app', 'http://app.test/pages/index/index?from=down', false],
  ])('frames %s only when it is not the app itself', async (_, link, framed) => {
    const { app, wrapper } = open(link)
    await flushPromises()
    expect(wrapper.find('iframe').exists()).toBe(framed)
    if (!framed) {
      await wrapper.get('.down__link button').trigger('click')
      expect(app.platform.calls).toContain(`open:${new URL(link).href}`)
    }
  })

  it('says there is no address when the site names none', async () => {
    const { wrapper } = open('')
    await flushPromises()
    expect(wrapper.text()).toContain('暂无下载地址')
  })
})
