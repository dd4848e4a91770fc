import type { TabbarItem } from '@/api/index-group'
import type { LinkObject } from '@/api/link'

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

function appTab(label: string, icon: string, path: string): TabItem {
  return {
    label,
    icon: `/static/images/tabbar/${icon}.png`,
    selectedIcon: `/static/images/tabbar/${icon}_s.png`,
    link: { path: `/${path}`, name: label, type: 'shop' },
    path,
  }
}

/** The app's own tabs: they stand while the site's are unknown, so the bar never disappears. */
export const APP_TABS: TabItem[] = [
  appTab('首页', 'home', 'pages/index/index'),
  appTab('分类', 'category', 'pages/category/category'),
  appTab('购物车', 'cart', 'pages/shop_cart/shop_cart'),
  appTab('我的', 'user', 'pages/user/user'),
]

function pathOf(link: LinkObject | undefined): string {
  return (link?.path ?? '').replace(/^\/+/, '').split('?')[0]
}

/** The tabs: the fixed hotel pair, or the site's configured tabs (the app's own until they are known). */
export function tabbarItems(type: string, configured: TabbarItem[]): TabItem[] {
  if (type === 'hotel')
    return HOTEL_TABS
  if (!configured.length)
    return APP_TABS
  return configured.map(item => ({
    label: item.name,
    icon: item.unselected,
    selectedIcon: item.selected,
    link: item.link,
    path: pathOf(item.link),
  }))
}
