export { balanceLine, type PayBalances } from './balance'
export { default } from './PayWayList.vue'
