import type { LinkObject } from '@/api/link'
import { usePlatform } from '@/platform'
import { buildPageUrl } from '@/platform/navigation/url'

/** What every component that opens a link takes as its `link` prop (or item field). */
export type LinkTarget = LinkObject | string

export type LinkMode = 'reLaunch'

const WEB_ADDRESS = /^https?:\/\//i

/**
 * Opens a link from service data. Only pages of the page table open; a web address opens in the
 * web-view page; anything else is refused with a toast.
 */
export async function navigateLink(link: LinkTarget | null | undefined, mode?: LinkMode): Promise<void> {
  if (!link)
    return
  const target = typeof link === 'string' ? link : link.path
  if (!target)
    return
  const { navigation, feedback, logger } = usePlatform()
  const url = WEB_ADDRESS.test(target) ? buildPageUrl('pages/webview/webview', { url: target }) : target
  try {
    if (mode === 'reLaunch')
      await navigation.reLaunch(url)
    else
      await navigation.navigateTo(url)
  }
  catch (error) {
    logger.warn('link refused', target, error)
    feedback.toast('页面不存在')
  }
}

export const LinkNavigator = { navigate: navigateLink }
