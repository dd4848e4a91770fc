import type { SharePoster } from './types'
import { onScopeDispose, ref } from 'vue'
import { renderPoster, saveToAlbum } from '@/components/poster'
import { usePlatform } from '@/platform'

export interface UseShareOptions {
  poster: () => SharePoster
  /** Called when the poster cannot be made: the host closes the popup. */
  onFailed: () => void
}

/** Draws the poster once, keeps its picture while the popup lives, and saves it on request. */
export function useShare({ poster: spec, onFailed }: UseShareOptions) {
  const { feedback, logger } = usePlatform()
  const poster = ref('')
  const saving = ref(false)
  let disposed = false
  onScopeDispose(() => {
    disposed = true
  })

  async function draw(): Promise<void> {
    try {
      const { size, elements } = spec()
      const address = await renderPoster(size, elements)
      if (!disposed)
        poster.value = address
    }
    catch (error) {
      logger.warn('share: poster', error)
      if (!disposed) {
        feedback.toast('保存失败')
        onFailed()
      }
    }
  }

  async function save(): Promise<void> {
    if (!poster.value || saving.value)
      return
    saving.value = true
    try {
      await saveToAlbum(poster.value, spec().fileName)
      feedback.toast('保存成功')
    }
    catch (error) {
      logger.warn('share: save', error)
      feedback.toast('保存失败')
    }
    finally {
      saving.value = false
    }
  }

  void draw()
  return { poster, saving, save }
}
