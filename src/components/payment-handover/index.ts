export { usePaymentHandover, type UsePaymentHandoverReturn } from './use-payment-handover'
