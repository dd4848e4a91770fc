// Content of the service pages: the agreement texts, the news articles with their visit counts,
// the favourites list view, the citizens campaign item and the app-download page.

import type { Store } from '../store.js'
import { ApiError } from '../api.js'
import { citizensGoods } from '../seed/catalog.js'
import { catalogState } from './catalog.js'
import { favouriteGoodsIds } from './favourites.js'

// ---------------------------------------------------------------------------------------------
// Agreements

export const AGREEMENT_TYPES = ['privacy', 'service', 'about', 'contract', 'settled'] as const
export type AgreementType = typeof AGREEMENT_TYPES[number]

const AGREEMENTS: Record<AgreementType, { title: string, content: string }> = {
  privacy: {
    title: '用户隐私协议',
    content: '<h2>用户隐私协议</h2>'
      + '<p>欢迎使用 Mireth 商城。在注册和使用本平台之前，请您仔细阅读本协议，了解我们如何收集和使用您的信息。</p>'
      + '<h3>一、我们收集的信息</h3>'
      + '<ul><li>账号信息：账号、手机号码、昵称与头像；</li><li>交易信息：订单、收货地址与支付记录；</li><li>设备信息：客户端版本与访问时间。</li></ul>'
      + '<h3>二、信息的使用</h3>'
      + '<ol><li>为您提供下单、配送与售后服务；</li><li>保障账号与交易安全；</li><li>在您同意后向您推送活动信息。</li></ol>'
      + '<p>我们不会向第三方出售您的个人信息。</p>',
  },
  service: {
    title: '服务条款',
    content: '<h2>服务条款</h2>'
      + '<p>本条款是您与 Mireth 商城之间关于使用平台服务的约定。</p>'
      + '<h3>一、账号</h3>'
      + '<ul><li>每位用户只能注册一个账号；</li><li>请妥善保管登录密码与支付密码。</li></ul>'
      + '<h3>二、交易</h3>'
      + '<ol><li>商品价格以下单时页面显示为准；</li><li>订单未在规定时间内支付将自动取消；</li><li>售后按平台规则处理。</li></ol>',
  },
  about: {
    title: '关于我们',
    content: '<h2>关于我们</h2>'
      + '<p>Mireth 商城是一个多商户购物与会员积分服务平台。</p>'
      + '<ul><li>客服电话：400-800-1234</li><li>服务时间：周一至周日 09:00-21:00</li></ul>',
  },
  contract: {
    title: '商家入驻协议',
    content: '<h2>商家入驻协议</h2>'
      + '<p>申请入驻的商家应如实提交主体资料，并遵守平台的经营规范。</p>'
      + '<h3>一、入驻条件</h3>'
      + '<ol><li>具有合法有效的营业执照；</li><li>法定代表人身份证明；</li><li>经营类目与资质相符。</li></ol>'
      + '<h3>二、双方义务</h3>'
      + '<ul><li>商家保证商品来源合法、质量合格；</li><li>平台提供交易、结算与客服支持。</li></ul>',
  },
  settled: {
    title: '商城入驻协议',
    content: '<h2>商城入驻协议</h2>'
      + '<p>店铺入驻商城前，请阅读并同意以下条款。</p>'
      + '<h3>一、店铺资质</h3>'
      + '<ul><li>营业执照与行业许可证；</li><li>店铺负责人的身份证明。</li></ul>'
      + '<h3>二、结算</h3>'
      + '<ol><li>订单完成后按周期结算；</li><li>平台服务费按类目收取。</li></ol>',
  },
}

export function isAgreementType(value: string): value is AgreementType {
  return (AGREEMENT_TYPES as readonly string[]).includes(value)
}

export function agreement(type: string): { title: string, content: string } {
  if (!isAgreementType(type))
    throw new ApiError('协议不存在')
  return { ...AGREEMENTS[type] }
}

// ---------------------------------------------------------------------------------------------
// News

export interface ArticleCategory {
  id: number
  name: string
}

export interface Article {
  id: number
  cid: number
  title: string
  desc: string
  /** "" for an article without a picture. */
  image: string
  author: string
  abstract: string
  content: string
  create_time: string
  click: number
}

// Category and article ids have ranges of their own (3xx and 31xx), apart from other records.
const CATEGORIES: ArticleCategory[] = [
  { id: 301, name: '平台公告' },
  { id: 302, name: '行业资讯' },
  { id: 303, name: '使用指南' },
]

const TOPICS: Record<number, string[]> = {
  301: ['年终大促活动安排', '春节期间发货通知', '平台服务费调整说明', '新版客户端上线', '会员等级权益更新', '积分兑换规则说明', '售后服务升级公告', '提货点新增公告'],
  302: ['生鲜电商的冷链新变化', '社区团购的三种模式', '县域消费持续升温', '直播带货的退货难题', '会员经济的下一步', '小店数字化的五个关键'],
  303: ['如何绑定手机号', '如何申请售后退款', '积分互转操作指南', '提现到账时间说明', '如何选择提货点'],
}

function seedArticles(): Article[] {
  const list: Article[] = []
  let id = 3101
  let day = 0
  for (const category of CATEGORIES) {
    TOPICS[category.id].forEach((title, i) => {
      const n = id++
      day++
      // Every third article comes without a picture, every fourth without an author or abstract.
      const withImage = i % 3 !== 2
      const plain = i % 4 === 3
      list.push({
        id: n,
        cid: category.id,
        title,
        desc: `${title}：要点一览，${category.name}栏目整理。`,
        image: withImage ? `/demo-img/news-${n}.svg?w=240&h=180` : '',
        author: plain ? '' : (category.id === 303 ? '客服中心' : '平台运营部'),
        abstract: plain ? '' : `本文介绍${title}的主要内容与注意事项。`,
        content: `<p>${title}。</p><p>以下为详细说明：</p><ol><li>适用范围：全部用户；</li><li>生效时间：发布之日起；</li><li>如有疑问请联系在线客服。</li></ol>${
          withImage ? `<p><img src="/demo-img/news-${n}-body.svg?w=600&h=320" alt=""></p>` : ''}`,
        create_time: `2026-12-${String(24 - (day % 20)).padStart(2, '0')} 10:${String(day * 3 % 60).padStart(2, '0')}:00`,
        click: 20 + n % 97,
      })
    })
  }
  return list.sort((a, b) => b.create_time.localeCompare(a.create_time) || b.id - a.id)
}

function articles(store: Store): Article[] {
  return store.bucket('articles', seedArticles)
}

export function articleCategories(): ArticleCategory[] {
  return CATEGORIES.map(c => ({ ...c }))
}

/** Summaries of a category, the latest first; no category (`undefined`) lists them all. */
export function articleSummaries(store: Store, cid: number | undefined) {
  return articles(store)
    .filter(a => cid === undefined || a.cid === cid)
    .map(({ id, title, desc, image, create_time, click }) => ({ id, title, desc, image, create_time, click }))
}

/** One article; reading it counts a visit. */
export function readArticle(store: Store, id: number) {
  const found = articles(store).find(a => a.id === id)
  if (!found)
    throw new ApiError('资讯不存在')
  found.click++
  const { cid: _cid, desc: _desc, image: _image, ...rest } = found
  return rest
}

// ---------------------------------------------------------------------------------------------
// Favourites and the campaign

/** "我的收藏": the user's favourites that still exist, the latest first. */
export function favouriteRows(store: Store, userId: number) {
  const catalog = catalogState(store)
  return favouriteGoodsIds(store, userId).flatMap((goodsId) => {
    const goods = catalog.goodsById.get(goodsId)
    // The favourite record has an id of its own range, apart from the goods id.
    return goods ? [{ id: 880000 + goodsId, goods_id: goodsId, goods: { id: goods.id, image: goods.image, name: goods.name, price: goods.price } }] : []
  })
}

/** The goods that the citizens campaign sells. */
export function citizensGoodsId(): number {
  return citizensGoods.id
}

// ---------------------------------------------------------------------------------------------
// The download page (`down_link` of the site configuration)

export const DOWNLOAD_PAGE = '/demo-download'

export function downloadPageHtml(): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>下载 Mireth</title>
<style>
body{margin:0;font-family:-apple-system,'PingFang SC','Noto Sans CJK SC',sans-serif;background:linear-gradient(#d4146f,#ff7dba);color:#fff;text-align:center;min-height:100vh}
main{padding:64px 24px}
h1{font-size:26px;margin:16px 0 8px}
p{margin:0 0 32px;opacity:.9}
a{display:block;max-width:280px;margin:14px auto;padding:14px;border-radius:28px;background:#fff;color:#b0105c;font-weight:600;text-decoration:none}
small{display:block;margin-top:32px;opacity:.8}
</style></head><body><main>
<img src="/static/images/logo.png" alt="" width="88" height="88">
<h1>Mireth 商城</h1>
<p>购物、积分与会员权益，一个 App 全搞定</p>
<a href="/demo-download#android">Android 版下载</a>
<a href="/demo-download#ios">iPhone 版下载</a>
<small>演示服务：安装包不提供下载</small>
</main></body></html>`
}
