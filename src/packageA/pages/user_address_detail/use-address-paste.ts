import type { ParsedAddress } from '@/components/region-picker'
import { ref } from 'vue'
import { loadRegionTable, parseAddressText } from '@/components/region-picker'
import { usePlatform } from '@/platform'

export const PASTE_EMPTY_TIP = '未识别到地址信息，请检查后重试'
export const PASTE_DONE_TIP = '已识别，请核对后保存'

/**
 * "粘贴并识别": reads the clipboard (or, where reading it is refused, the text the user pastes into the box)
 * and hands what it recognised to `apply`. Nothing is saved: the user checks the form and taps 保存地址.
 */
export function useAddressPaste(apply: (parsed: ParsedAddress) => void) {
  const { device, feedback, logger } = usePlatform()
  /** The paste box shows where the clipboard cannot be read. */
  const boxOpen = ref(false)
  const text = ref('')
  const reading = ref(false)

  async function recognise(source: string): Promise<void> {
    reading.value = true
    try {
      const parsed = parseAddressText(source, await loadRegionTable())
      if (!parsed.contact && !parsed.mobile && !parsed.region && !parsed.info) {
        feedback.toast(PASTE_EMPTY_TIP)
        return
      }
      apply(parsed)
      feedback.toast(PASTE_DONE_TIP)
      boxOpen.value = false
      text.value = ''
    }
    catch (error) {
      logger.warn('address paste: region table', error)
      feedback.toast('地区数据加载失败，请重试')
    }
    finally {
      reading.value = false
    }
  }

  async function pasteAndRecognise(): Promise<void> {
    if (reading.value)
      return
    if (boxOpen.value && text.value.trim()) {
      await recognise(text.value)
      return
    }
    const clip = (await device.readClipboard())?.trim()
    if (clip) {
      await recognise(clip)
      return
    }
    // Refused or empty: the user pastes into the box instead.
    boxOpen.value = true
  }

  return { boxOpen, text, reading, pasteAndRecognise }
}
