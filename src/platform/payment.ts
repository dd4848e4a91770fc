/** Payment modules of the platform, for pay ways that leave the app. */
export interface PaymentModuleFacility {
  /** Hands a created payment to a platform pay module; resolves when it returns. */
  requestPayment: (provider: string, orderInfo: unknown) => Promise<void>
}
