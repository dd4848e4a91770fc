export interface PaymentProps {
  /** The order to pay; hosts restored from a query pass it as text. */
  orderId: number | string
  /** PaySource value. */
  from: string
  /** Return path handed to the service when the payment is created (an outside payment comes back there). */
  redirect?: string
}

export interface PaymentEmits {
  (e: 'update:showCheck', value: boolean): void
  (e: 'update:show', value: boolean): void
  /** Declared for hosts that listen; never emitted. */
  (e: 'close'): void
  /** The order is paid. */
  (e: 'success'): void
  /** The user gave up or the payment failed. */
  (e: 'fail'): void
}
