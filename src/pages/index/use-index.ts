import type { DecorationEntry, QuickEntry } from '@/api/decorate'
import type { UpgradeOffer } from '@/components/upgrade-prompt/upgrade-check'
import { computed, ref, shallowRef, watch } from 'vue'
import { getHomeData, parseDecoration } from '@/api/decorate'
import { afterStartUp } from '@/app/first-paint'
import { VERSION_CHECK_URL } from '@/app/settings'
import { checkForUpgrade } from '@/components/upgrade-prompt/upgrade-check'
import { usePlatform } from '@/platform'
import { onPageScroll, onPullDownRefresh, usePageContext } from '@/platform/navigation/page-context'

/** Scroll offset past which the back-to-top button shows. */
export const BACK_TOP_OFFSET = 1000

/** Widget names of the decoration format; others are reported, and every page skips them. */
export const KNOWN_WIDGETS = new Set([
  'search',
  'hearch',
  'banner',
  'notice',
  'nav',
  'hot-tasting',
  'category',
  'shop-category',
  'user-info',
  'user-order',
  'my-service',
  'my-other',
  'user-banner',
  'fund-panel',
  'customer-service',
])

/** The part of the home list drawn above the fixed panel, in the order the service gives. */
export const HOME_DRAWN_WIDGETS = ['search', 'banner'] as const

export function useIndex() {
  const { logger } = usePlatform()
  const page = usePageContext()

  const widgets = shallowRef<DecorationEntry[]>([])
  const navList = shallowRef<QuickEntry[]>([])
  /** The first "notice" entry, or an empty object. */
  const noticeEntry = shallowRef<Partial<DecorationEntry>>({})
  const scrollTop = ref(0)
  const noticeOpen = ref(false)
  /** The dialog's code is loaded at its first opening and kept mounted after it. */
  const noticeUsed = ref(false)
  watch(noticeOpen, (open) => {
    if (open)
      noticeUsed.value = true
  })
  /**
   * The version check waits until the first screen is drawn and its pictures had their turn; the
   * prompt's code loads only for an offer.
   */
  const upgradeOffer = shallowRef<UpgradeOffer>()
  void afterStartUp().then(() => checkForUpgrade(VERSION_CHECK_URL)).then((offer) => {
    upgradeOffer.value = offer
  })
  /** False until the first reply (or failure): the page keeps room for the search bar and banner. */
  const loaded = ref(false)

  const drawn = computed(() => widgets.value.filter(w => (HOME_DRAWN_WIDGETS as readonly string[]).includes(w.name)))
  const showBackTop = computed(() => scrollTop.value > BACK_TOP_OFFSET)

  async function load(): Promise<void> {
    try {
      const reply = await getHomeData()
      const list = parseDecoration(reply?.page?.data, error => logger.warn('home decoration does not parse', error))
      for (const entry of list) {
        if (!KNOWN_WIDGETS.has(entry.name))
          logger.warn('unknown widget skipped', entry.name)
      }
      widgets.value = list
      navList.value = Array.isArray(reply?.nav_list) ? reply.nav_list.filter(e => e && typeof e === 'object') : []
      noticeEntry.value = list.find(w => w.name === 'notice') ?? {}
    }
    catch (error) {
      // The client has told the user; the lists on screen stay as they were.
      logger.warn('home data', error)
    }
    finally {
      loaded.value = true
      page.stopPullDownRefresh()
    }
  }

  onPullDownRefresh(() => void load())
  onPageScroll(({ scrollTop: top }) => {
    scrollTop.value = top
  })

  function backToTop(): void {
    page.scrollTo(0, true)
  }

  void load()

  return { widgets, drawn, navList, noticeEntry, noticeOpen, noticeUsed, showBackTop, loaded, upgradeOffer, load, backToTop }
}
