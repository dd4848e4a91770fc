/*
 * Loads the merchant card from the user info and saves its QR code to the album as a picture.
 * Loading and saving meet in the `merchant` ref: a save takes the link and the file name from it,
 * and does nothing while the link is empty.
 */
import type { Ref } from 'vue'
import type { UserMerchant } from '@/api/user'
import type { QrCodeExpose } from '@/components/qr-code'
import { ref } from 'vue'
import { getUserInfo } from '@/api/user'
import { useSingleFlightLock } from '@/app/single-flight-lock'
import { saveToAlbum } from '@/components/poster'
import { usePlatform } from '@/platform'
import { onShow } from '@/platform/navigation/page-context'

function emptyMerchant(): UserMerchant {
  return { id: 0, title: '', invite_code: '', image: '', invite_url: '' }
}

/** The signed-in merchant's receiving code, read again on every showing. */
export function useCode(qr: Ref<QrCodeExpose | undefined>) {
  const { feedback, logger } = usePlatform()
  const merchant = ref<UserMerchant>(emptyMerchant())
  /** The user info has answered at least once. */
  const loaded = ref(false)
  /** The user info says the user has no merchant record. */
  const notMerchant = ref(false)

  async function load(): Promise<void> {
    try {
      const info = await getUserInfo()
      const card = info?.merchant
      // An array is an object to typeof, so it needs its own test; like null, it counts as no
      // record.
      if (card && typeof card === 'object' && !Array.isArray(card)) {
        // Laid over the blanks, so a field the card lacks is '' or 0, not undefined.
        merchant.value = { ...emptyMerchant(), ...card }
        notMerchant.value = false
      }
      else {
        merchant.value = emptyMerchant()
        notMerchant.value = true
      }
    }
    catch (reason) {
      // The card keeps what it had.
      logger.warn('receiving code', reason)
    }
    finally {
      // Set after a failure too, so a page waiting for it is not left waiting.
      loaded.value = true
    }
  }

  onShow(() => {
    void load()
  })

  const { lockFn: save, isLock: saving } = useSingleFlightLock(async () => {
    if (!qr.value || !merchant.value.invite_url)
      return
    try {
      const address = await qr.value.toDataUrl()
      // Id 7 gives receiving-code-7.png; id 0 gives receiving-code-merchant.png.
      await saveToAlbum(address, `receiving-code-${merchant.value.id || 'merchant'}.png`)
    }
    catch (reason) {
      logger.info('receiving code not saved', reason)
      feedback.toast('保存失败')
    }
  })

  return { merchant, loaded, notMerchant, save, saving }
}
