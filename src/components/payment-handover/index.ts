export { PAYMENT_RESULT_PAGE, paymentResultUrl } from './payment-result-url'
export { PAYMENT_PAID_EVENT, usePaymentHandover, type UsePaymentHandoverOptions, type UsePaymentHandoverReturn } from './use-payment-handover'
