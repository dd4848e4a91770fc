export { usePaymentHandover, type UsePaymentHandoverOptions, type UsePaymentHandoverReturn } from './use-payment-handover'
