import { usePlatform } from '@/platform'

/** Copies a code or a link for the user to paste elsewhere, and says whether it worked. */
export async function copyText(text: string): Promise<void> {
  const { device, feedback, logger } = usePlatform()
  if (!text)
    return
  try {
    await device.setClipboard(text)
    feedback.toast('复制成功')
  }
  catch (error) {
    logger.warn('copy', error)
    feedback.toast('复制失败')
  }
}
