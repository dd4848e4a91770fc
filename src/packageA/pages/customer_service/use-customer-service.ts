import type { DecorationEntry } from '@/api/decorate'
import { ref } from 'vue'
import { DecoratePage, getDecorate, parseDecoration } from '@/api/decorate'
import { usePlatform } from '@/platform'
import { onLoad } from '@/platform/navigation/page-context'

export const CUSTOMER_SERVICE_WIDGET = 'customer-service'

export interface CustomerServiceContent {
  /** Picture path of the service's QR code. */
  qrcode?: string
  title?: string
  /** Service hours. */
  time?: string
  mobile?: string | number
}

/** The customer-service entries of decoration page 3; other widgets of that page are not shown. */
export function useCustomerService() {
  const { logger } = usePlatform()
  const entries = ref<DecorationEntry<CustomerServiceContent>[]>([])

  onLoad(async () => {
    try {
      const reply = await getDecorate(DecoratePage.CUSTOMER_SERVICE)
      entries.value = parseDecoration(reply?.data, error => logger.warn('customer service decoration', error))
        .filter(entry => entry.name === CUSTOMER_SERVICE_WIDGET)
    }
    catch (reason) {
      // The request client has shown the failure; the page stays empty.
      logger.warn('customer service', reason)
    }
  })

  return { entries }
}
