export { default } from './EntryApplication.vue'
export { type EntryKind, type EntryRow, MERCHANT_ENTRY, MERCHANT_ENTRY_KEYS, SHOP_ENTRY, SHOP_ENTRY_KEYS } from './kinds'
export { emptyEntryRecord, reviewStatus, useEntryApplication } from './use-entry-application'
