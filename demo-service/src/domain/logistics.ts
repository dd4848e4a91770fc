// Where a shop order is: the carrier trace of its shipment, and the demo's order flow, which ships
// a newly paid order and has it received after a while so that a user can walk the road alone.
// Nothing moves on a timer: an order is moved on when orders are read, from its own times.

import type { Store } from '../store.js'
import type { Order } from './orders.js'
import { formatTime } from '../store.js'
import { OrderStatus, shippedByFlow } from './orders.js'

const MINUTE = 60_000
/** How long a shipment the flow did not start takes to arrive, for spreading its trace. */
const MANUAL_TRANSIT_MS = 3 * 24 * 60 * MINUTE

/** The city of an address such as "浙江省 杭州市 西湖区 文三路 100 号". */
function cityOf(address: string): string {
  const parts = address.split(/\s+/).filter(Boolean)
  return (parts[1] ?? parts[0] ?? '收货地').replace(/市$/, '')
}

/** Steps of a shipment: the share of the transit time at which each happens, and its text. */
const TRACE: [share: number, text: (c: { company: string, city: string, district: string }) => string][] = [
  [0.1, c => `【杭州】${c.company} 已揽收，揽投员：王师傅，电话：13900001111`],
  [0.25, () => '快件已到达【杭州转运中心】'],
  [0.4, c => `快件已从【杭州转运中心】发出，下一站【${c.city}转运中心】`],
  [0.6, c => `快件已到达【${c.city}转运中心】`],
  [0.75, c => `快件已到达【${c.city}${c.district}营业部】`],
  [0.88, c => `【${c.city}】快递员 李师傅 正在为您派件，电话：13900002222`],
  [1, c => `您的快件已签收，签收人：本人。感谢使用${c.company}，期待再次为您服务`],
]

/**
 * The carrier events of an order up to now, newest first, each [time, text]. An order that was not
 * sent by a carrier has none; a fresh shipment has none until the carrier collects it.
 */
export function traceOf(store: Store, order: Order): [string, string][] {
  if (!order.express_time || !order.express_no)
    return []
  const transit = order.express_confirm_time
    ? order.express_confirm_time - order.express_time
    : shippedByFlow(store, order) ? store.settings.orderReceiveSeconds * 1000 : MANUAL_TRANSIT_MS
  const now = store.now().getTime()
  const parts = order.address_content.split(/\s+/)
  const context = { company: order.express_company_text || '快递', city: cityOf(order.address_content), district: parts[2] ?? '' }
  const events: [string, string][] = []
  for (const [share, text] of TRACE) {
    const at = order.express_time + Math.round(transit * share)
    // The last step is the receipt itself: shown once the order is received.
    if (at > now || (share === 1 && order.status !== OrderStatus.FINISHED))
      continue
    events.push([formatTime(new Date(at)), text(context)])
  }
  return events.reverse()
}

/** The shipment state in words. */
function shipmentText(order: Order, hasTrace: boolean): string {
  switch (order.status) {
    case OrderStatus.UNPAID: return '待付款'
    case OrderStatus.WAIT_SEND: return '待发货'
    case OrderStatus.WAIT_RECEIVE: return hasTrace ? '运输中' : '已发货'
    case OrderStatus.FINISHED: return '已签收'
    default: return '已关闭'
  }
}

const time = (ms: number) => (ms ? formatTime(new Date(ms)) : '')

/** The reply of `/mall.order/logistics`. */
export function logisticsView(store: Store, order: Order) {
  const logistics = traceOf(store, order)
  return {
    order_id: order.id,
    status: order.status,
    status_text: shipmentText(order, logistics.length > 0),
    express_company_text: order.express_company_text,
    express_no: order.express_no,
    create_time: time(order.create_time),
    express_time: time(order.express_time),
    express_confirm_time: time(order.express_confirm_time),
    address_contact: order.address_contact,
    address_mobile: order.address_mobile,
    address_content: order.address_content,
    goods: order.goods.map(l => ({ id: l.id, goods_id: l.goods_id, goods_image: l.goods_image, goods_name: l.goods_name, goods_num: l.goods_num })),
    logistics,
  }
}
