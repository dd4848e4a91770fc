/*
 * Loads the promotion centre once when the page loads, then lets the user save the invitation
 * picture named in its config. Saving depends on that load: with no picture address in the config
 * it ends in a failure toast. Otherwise the download gives a temporary path and a type, and both
 * go to the album under a name built from the user's `sn`.
 */
import type { PromotionConfig } from '@/api/distribution'
import type { PageStatusExpose } from '@/components/page-status'
import { ref, shallowRef } from 'vue'
import { getPromotionCentre } from '@/api/distribution'
import { useSingleFlightLock } from '@/app/single-flight-lock'
import { showFailure } from '@/components/page-status'
import { baseType, saveToAlbum } from '@/components/poster'
import { usePlatform } from '@/platform'
import { onLoad } from '@/platform/navigation/page-context'

/** A file name for the saved picture: the invite code; a JPEG stays one, anything else is saved as PNG. */
export function posterFileName(code: string, type: string | undefined): string {
  // An empty code falls back to `poster`, so the name never starts with the dot.
  return `${code || 'poster'}.${baseType(type) === 'image/jpeg' ? 'jpg' : 'png'}`
}

/** The promotion share page: the operator's invitation picture and "保存海报". */
export function useExtension() {
  const { transfer, feedback, logger } = usePlatform()
  const status = ref<PageStatusExpose | null>(null)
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
    const url = String(config.value.invite_images ?? '')
    if (!url) {
      feedback.toast({ title: '保存失败', icon: 'none' })
      return
    }
    feedback.showLoading('图片保存中')
    let file: { path: string, type?: string }
    try {
      const result = await transfer.download({ url }).result
      // A reply such as 404 still resolves, so the status is turned into a throw; otherwise the
      // error body would be saved as the picture.
      if (result.statusCode < 200 || result.statusCode >= 300)
        throw new Error(`download status ${result.statusCode}`)
      file = { path: result.tempFilePath, type: result.blob?.type }
    }
    catch (error) {
      logger.warn('extension: download', error)
      // This branch returns early and never reaches the hide below, so it must take the loading
      // mask down itself.
      feedback.hideLoading()
      feedback.toast({ title: '保存失败', icon: 'none' })
      return
    }
    feedback.hideLoading()
    try {
      await saveToAlbum(file.path, posterFileName(String(user.value.sn ?? ''), file.type), file.type)
      feedback.toast({ title: '保存成功！', icon: 'none' })
    }
    catch (error) {
      logger.warn('extension: save', error)
      feedback.toast({ title: '保存失败', icon: 'none' })
    }
  })

  return { status, config, save, saving }
}
