import { defineRoutes } from '../api.js'
import { MUST_BIND_MOBILE } from '../domain/accounts.js'
import { DOWNLOAD_PAGE } from '../domain/content.js'
import { NoData, NoInput, Type } from '../schema.js'

/** Visits kept in memory. */
export const MAX_VISITS = 1000

function TAB(name: string, icon: string, path: string) {
  return {
    name,
    unselected: `/static/images/tabbar/${icon}.png`,
    selected: `/static/images/tabbar/${icon}_s.png`,
    link: { path, name, type: 'shop' },
  }
}

const IndexConfigReply = Type.Object({
  website: Type.Object({
    shop_name: Type.String(),
    shop_logo: Type.String(),
    home_logo: Type.String(),
    down_link: Type.String(),
  }),
  login: Type.Object({
    login_way: Type.Array(Type.String()),
    coerce_mobile: Type.Integer(),
    login_agreement: Type.Integer(),
    openAgreement: Type.Integer(),
    third_auth: Type.Integer(),
    register_sms: Type.Integer({ description: '1: registration asks for an SMS code' }),
    wechat_auth: Type.Integer(),
  }),
  style: Type.Object({
    selected_color: Type.String(),
    default_color: Type.String(),
  }),
  tabbar: Type.Array(Type.Object({
    name: Type.String(),
    unselected: Type.String(),
    selected: Type.String(),
    link: Type.Object({
      path: Type.String(),
      name: Type.String(),
      type: Type.String(),
    }),
  })),
  version: Type.String(),
  oss_domain: Type.String(),
})

export default defineRoutes((r) => {
  r.get('/index/config', { reply: IndexConfigReply, query: NoInput }, ({ origin, store }) => ({
    website: {
      shop_name: 'Mireth 商城',
      shop_logo: '/static/images/logo.png',
      home_logo: '/static/images/home_logo.png',
      // The download page is a page of this service, shown in the app's web view.
      down_link: `${origin}${DOWNLOAD_PAGE}`,
    },
    login: {
      login_way: ['1', '2'],
      coerce_mobile: MUST_BIND_MOBILE ? 1 : 0,
      login_agreement: 1,
      openAgreement: 1,
      third_auth: 0,
      // Whether registration asks for an SMS code (scene "register") sent to the new account's mobile.
      register_sms: store.settings.registerNeedsCode ? 1 : 0,
      wechat_auth: 0,
    },
    style: { selected_color: '#D4146F', default_color: '#6B6C6F' },
    tabbar: [
      TAB('首页', 'home', '/pages/index/index'),
      TAB('分类', 'category', '/pages/category/category'),
      TAB('购物车', 'cart', '/pages/shop_cart/shop_cart'),
      TAB('我的', 'user', '/pages/user/user'),
    ],
    version: '3.2.0',
    oss_domain: '',
  }))

  // Anyone may post a visit: the body is tiny and only the terminal number is kept.
  r.post('/mall.indexVisit/add', { reply: NoData, body: Type.Object({ terminal: Type.Optional(Type.Integer({ minimum: 0, maximum: 99 })) }), bodyLimit: 512 }, ({ store, input }) => {
    const visits = store.bucket('visits', () => [] as { terminal: number, time: number }[])
    visits.push({ terminal: input.terminal ?? 0, time: store.now().getTime() })
    // Anyone may post a visit: keep only the latest ones so the log cannot grow without end.
    if (visits.length > MAX_VISITS)
      visits.splice(0, visits.length - MAX_VISITS)
    return []
  })
})
