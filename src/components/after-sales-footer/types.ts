import type { ServiceFlag } from '@/api/mall/aftersale'

/** Props of `after-sales-footer`: each flag shows its button when on. */
export interface AfterSalesFooterProps {
  after_sales_id?: number | string
  order_goods_id?: number | string
  cancel?: ServiceFlag
  re_apply?: ServiceFlag
  /** "申请售后" (the lines that can be applied for). */
  apply?: boolean
  can_return?: ServiceFlag
}
