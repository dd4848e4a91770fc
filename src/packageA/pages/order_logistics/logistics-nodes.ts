import type { OrderLogistics } from '@/api/mall/order'

export const LOGISTICS_ICONS = '/packageA/static/logistics/'

/** One node of the timeline; `icon` "" draws a plain dot (a carrier event). */
export interface LogisticsNode {
  key: string
  icon: string
  title: string
  description: string
  time: string
}

type NodeSource = Pick<OrderLogistics, 'status' | 'logistics' | 'address_contact' | 'address_mobile' | 'address_content' | 'express_confirm_time' | 'express_time' | 'create_time'>

/** Shipped or received; a closed order only when it was shipped before it closed. */
function wasShipped(status: number, expressTime: unknown): boolean {
  if (status === 2 || status === 3)
    return true
  return status === 4 && expressTime !== undefined && expressTime !== null && String(expressTime).trim() !== ''
}

/** The timeline from the newest step at the top to the order's creation at the bottom. */
export function logisticsNodes(record: NodeSource): LogisticsNode[] {
  const status = Number(record.status)
  const events = Array.isArray(record.logistics) ? record.logistics : []
  const nodes: LogisticsNode[] = [{
    key: 'receiver',
    icon: 'order_0.png',
    title: [record.address_contact, record.address_mobile].filter(Boolean).join(' '),
    description: record.address_content ?? '',
    time: '',
  }]
  if (status === 3)
    nodes.push({ key: 'finished', icon: 'order_4.png', title: '交易完成', description: '订单交易完成', time: record.express_confirm_time ?? '' })
  if (events.length) {
    nodes.push({ key: 'transit', icon: 'order_3.png', title: '运输中', description: '', time: '' })
    events.forEach((event, i) => nodes.push({
      key: `event-${i}`,
      icon: '',
      title: '',
      description: String(event?.[1] ?? ''),
      time: String(event?.[0] ?? ''),
    }))
  }
  if (wasShipped(status, record.express_time))
    nodes.push({ key: 'shipped', icon: 'order_2.png', title: '已发货', description: '商品已出库', time: record.express_time ?? '' })
  nodes.push({ key: 'ordered', icon: 'order_1.png', title: '已下单', description: '订单提交成功', time: record.create_time ?? '' })
  return nodes
}
