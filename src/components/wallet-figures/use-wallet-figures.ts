import { reactive } from 'vue'
import { usePlatform } from '@/platform'
import { onShow } from '@/platform/navigation/page-context'

/**
 * A figures record that starts from `start` and takes every key of the reply, reloaded on every
 * show (back from a transfer the balance is current). A failure is only logged.
 */
export function useWalletFigures<R extends Record<string, unknown>>(start: R, loader: () => Promise<Partial<R> | null | undefined>) {
  const { logger } = usePlatform()
  const record = reactive({ ...start }) as R
  async function load(): Promise<void> {
    try {
      const reply = await loader()
      if (reply && typeof reply === 'object')
        Object.assign(record, reply)
    }
    catch (error) {
      logger.warn('wallet figures', error)
    }
  }
  onShow(() => void load())
  return { record, load }
}
