import { ref } from 'vue'
import { usePlatform } from '@/platform'

/** Shown when a scanned code names nothing this app can open. */
export const SCAN_REFUSED_MESSAGE = '无效的二维码'

/** A full address of this app itself (the invite poster's QR) stands for its page path. */
function ownPath(text: string, origin: string): string {
  const own = `${origin}/`
  return text.startsWith(own) ? text.slice(own.length - 1) : text
}

/**
 * Scans a code and opens it as a page of the app. The scanned text is outside input: the page
 * stack refuses anything that is not a page of the page table, and the refusal is told to the user.
 */
export function useScanCode() {
  const { scanner, navigation, feedback, logger, runtime } = usePlatform()
  const scanning = ref(false)

  async function scan(): Promise<void> {
    if (scanning.value)
      return
    scanning.value = true
    try {
      let text: string
      try {
        text = await scanner.scanCode()
      }
      catch (error) {
        // Closing the scanner is not a failure.
        logger.info('scan ended', error)
        return
      }
      if (!text.trim()) {
        feedback.toast(SCAN_REFUSED_MESSAGE)
        return
      }
      try {
        await navigation.navigateTo(ownPath(text, runtime.appOrigin))
      }
      catch (error) {
        logger.warn('scanned code refused', text, error)
        feedback.toast(SCAN_REFUSED_MESSAGE)
      }
    }
    finally {
      scanning.value = false
    }
  }

  return { scan, scanning }
}
