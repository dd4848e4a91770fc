// For page tests of the sheet's hosts: stands in for the payment sheet and shows what it is given.
import { defineComponent, h } from 'vue'

export default defineComponent({
  name: 'PaymentStub',
  props: ['show', 'showCheck', 'orderId', 'from', 'redirect'],
  emits: ['update:showCheck', 'update:show', 'close', 'success', 'fail'],
  setup: () => () => h('div', { class: 'payment-stub' }),
})
