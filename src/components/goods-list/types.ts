/**
 * Names the two layouts: column cards and hot rows.
 */
export type GoodsListType = 'column-card' | 'hot'
