import type { CSSProperties } from 'vue'

/** The events a confirm button can emit. */
export type SpecEventName = 'buy' | 'cart' | 'confirm'

export interface SpecButton {
  text: string
  /** Button style; the default button background when absent. */
  style?: CSSProperties
  event: SpecEventName
}

export interface SpecValueItem {
  id: number | string
  value: string
}

/** A specification: its name and values, in display order. */
export interface SpecItem {
  name: string
  sku_value: SpecValueItem[]
}

export interface SkuItem {
  id: number
  /** One value id for each specification, in the order of the specification list. */
  sku_value_ids: (number | string)[]
  sku_value_arr?: string[]
  stock: number | string
  price?: number | string
  image?: string
  [key: string]: unknown
}

/** What the header shows while no SKU matches the selection. */
export interface SpecDefaultInfo {
  image?: string
  price?: number | string
  stock?: number | string
  unit?: string
}

/** The chosen value of one specification; `id` is "" while none is chosen. */
export interface SelectionEntry {
  name: string
  id: number | string
  value: string
}

export interface SpecEventPayload {
  spec: SkuItem
  number: number
}

export interface GoodsSpecExpose {
  handleOpen: () => void
  handleClose: () => void
}
