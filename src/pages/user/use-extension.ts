/*
 * Reads the promotion centre when the page loads and saves its invitation picture to the album on
 * request. The read fills config and user, from which a save later takes the picture's address and
 * the file name. The page cover is closed after a good read and shows the error after a failed
 * one. A save downloads first and then writes to the album, under a lock that covers both steps.
 */
import type { PromotionConfig } from '@/api/distribution'
import type { PageStatusExpose } from '@/components/page-status'
import { ref, shallowRef } from 'vue'
import { getPromotionCentre } from '@/api/distribution'
import { useSingleFlightLock } from '@/app/single-flight-lock'
import { showFailure } from '@/components/page-status'
import { saveToAlbum } from '@/components/poster'
import { usePlatform } from '@/platform'
import { onLoad } from '@/platform/navigation/page-context'

const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'image/svg+xml': 'svg',
}

/** A file name for the saved picture: the invite code, with the extension of what was downloaded. */
export function posterFileName(code: string, type: string | undefined): string {
  // "image/jpeg; charset=binary" is cut at the semicolon to "image/jpeg" and gives jpg. A missing
  // or unlisted type gives png.
  const extension = EXTENSIONS[(type ?? '').split(';')[0].trim().toLowerCase()] ?? 'png'
  return `${code || 'poster'}.${extension}`
}

/** The promotion share page: the operator's invitation picture and "保存海报". */
export function useExtension() {
  const { transfer, feedback, logger } = usePlatform()
  const status = ref<PageStatusExpose | null>(null)
  // A shallowRef reacts to a new object only, so replace the whole value; setting a key inside it
  // would not update the page.
  const config = shallowRef<PromotionConfig>({})
  const user = shallowRef<{ sn?: string }>({})

  onLoad(async () => {
    try {
      const data = await getPromotionCentre({ silent: true })
      config.value = data?.config ?? {}
      user.value = data?.user ?? {}
      status.value?.close()
    }
    catch (error) {
      logger.warn('extension: centre', error)
      showFailure(status, error)
    }
  })

  const { lockFn: save, isLock: saving } = useSingleFlightLock(async () => {
    // Until the read has succeeded config is empty, so a save ends here with the failure toast and
    // no loading text.
    const url = String(config.value.invite_images ?? '')
    if (!url) {
      feedback.toast({ title: '保存失败', icon: 'none' })
      return
    }
    feedback.showLoading('图片保存中')
    let file: { path: string, type?: string }
    try {
      const result = await transfer.download({ url }).result
      // A download may resolve with a status such as 404. Throwing sends it down the same path as
      // a network error, so its body is not saved as a picture.
      if (result.statusCode < 200 || result.statusCode >= 300)
        throw new Error(`download status ${result.statusCode}`)
      file = { path: result.tempFilePath, type: result.blob?.type }
    }
    catch (error) {
      logger.warn('extension: download', error)
      // This branch returns early and never reaches the hideLoading below, so it needs its own.
      feedback.hideLoading()
      feedback.toast({ title: '保存失败', icon: 'none' })
      return
    }
    feedback.hideLoading()
    try {
      await saveToAlbum(file.path, posterFileName(String(user.value.sn ?? ''), file.type))
      feedback.toast({ title: '保存成功！', icon: 'none' })
    }
    catch (error) {
      logger.warn('extension: save', error)
      feedback.toast({ title: '保存失败', icon: 'none' })
    }
  })

  return { status, config, save, saving }
}
