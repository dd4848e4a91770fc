import type { SettlementRequest } from '@/api/mall/order'
import type { FieldRule } from '@/components/form-check'
import { required } from '@/components/form-check'
import { isIdCardNumber } from './identity'

export interface DeliveryMode {
  label: string
  value: 'express' | 'site'
}

/** What differs between the settlement and the pages built on it (the citizens campaign). */
export interface SettlementVariant {
  /** This page; an outside payment comes back to it. */
  page: string
  /** The modes of the delivery sheet; the first is the starting one. */
  deliveryModes: readonly DeliveryMode[]
  /** Request keys beyond the ordinary ones, with their start values; a query may preset them. */
  extraKeys: Readonly<Record<string, string | string[]>>
  /** The pick-up site card while pick-up is chosen. */
  siteCard: boolean
  /** The buyer remark row. */
  remark: boolean
  /** The buyer's legal name, identity-card number and photo. */
  identity: boolean
  /** Checked in order before the order is sent. */
  rules: readonly FieldRule<SettlementRequest>[]
}

export const EXPRESS_MODE: DeliveryMode = { label: '物流寄送', value: 'express' }
export const SITE_MODE: DeliveryMode = { label: '提货点自提', value: 'site' }

export const ORDER_VARIANT: SettlementVariant = {
  page: '/pages/goods_order/goods_order',
  deliveryModes: [EXPRESS_MODE, SITE_MODE],
  extraKeys: {},
  siteCard: true,
  remark: true,
  identity: false,
  rules: [],
}

/** The campaign's gift is collected at a pick-up site; the buyer signs up with a legal identity. */
export const CITIZENS_ORDER_VARIANT: SettlementVariant = {
  page: '/pages/citizens_order/goods_order',
  deliveryModes: [SITE_MODE],
  extraKeys: { real_name: '', card_number: '', card_mage: [] },
  siteCard: false,
  remark: false,
  identity: true,
  rules: [
    { key: 'real_name', check: required('请填写您的真实姓名') },
    { key: 'card_number', check: required('请填写身份证号') },
    { key: 'card_number', check: value => isIdCardNumber(String(value ?? '')) ? '' : '请填写正确的身份证号' },
    { key: 'card_mage', check: value => Array.isArray(value) && value.length ? '' : '请上传身份证照' },
  ],
}
