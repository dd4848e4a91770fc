import type { TabbarItem } from '@/api/index-group'
import type { LinkObject } from '@/app/link-navigator'

export interface TabItem {
  label: string
  icon: string
  selectedIcon: string
  link: LinkObject
  /** Page path without the leading "/". */
  path: string
}

const HOTEL_TABS: TabItem[] = [
  {
    label: '酒店',
    icon: '/static/images/hotel/home.png',
    selectedIcon: '/static/images/hotel/home_1.png',
    link: { path: '/packageB/pages/hotel_list/hotel_list', name: '酒店首页', type: 'shop' },
    path: 'packageB/pages/hotel_list/hotel_list',
  },
  {
    label: '订单',
    icon: '/static/images/hotel/order.png',
    selectedIcon: '/static/images/hotel/order_1.png',
    link: { path: '/packageB/pages/order_list/order_list', name: '酒店订单', type: 'shop' },
    path: 'packageB/pages/order_list/order_list',
  },
]

function pathOf(link: LinkObject | undefined): string {
  return (link?.path ?? '').replace(/^\/+/, '').split('?')[0]
}

/** The tabs: the fixed hotel pair, or the site's configured tabs. */
export function tabbarItems(type: string, configured: TabbarItem[]): TabItem[] {
  if (type === 'hotel')
    return HOTEL_TABS
  return configured.map(item => ({
    label: item.name,
    icon: item.unselected,
    selectedIcon: item.selected,
    link: item.link,
    path: pathOf(item.link),
  }))
}
