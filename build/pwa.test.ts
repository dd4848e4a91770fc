import { describe, expect, it } from 'vitest'
import { PAGE_TABLE } from '../src/app/page-table'
import { APP_NAVIGATIONS } from './pwa'

const answeredWithTheApp = (path: string) => APP_NAVIGATIONS.some(pattern => pattern.test(path))

describe('the worker\'s navigation fallback', () => {
  it('answers the home and every page of the page table with the app', () => {
    const pages = ['/', '/index.html', '/?scene=1', ...PAGE_TABLE.map(p => `/${p.path}`), '/pages/goods_detail/goods_detail?id=3&checkPay=true']
    expect(pages.filter(p => !answeredWithTheApp(p))).toEqual([])
  })

  it.each(['/demo-download', '/download/mireth-3.3.0.apk', '/demo-cashier', '/pages/index/index/extra', '/pages/index', '/favicon.ico', '/demo-download?from=app'])('leaves %s to the service', (path) => {
    expect(answeredWithTheApp(path)).toBe(false)
  })
})
