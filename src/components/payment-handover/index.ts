export { PAYMENT_RESULT_PAGE, paymentResultUrl } from './payment-result-url'
export { usePaymentHandover, type UsePaymentHandoverOptions, type UsePaymentHandoverReturn } from './use-payment-handover'
