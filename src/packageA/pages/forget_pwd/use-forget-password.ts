/*
 * Checks the reset form and sends it to the login or the payment endpoint, as the kind decides,
 * then returns to the previous page. The lock spans the check, the request and the way back.
 */
import type { ResetPasswordForm } from '@/api/user'
import { reactive } from 'vue'
import { resetDealPassword, resetPassword } from '@/api/user'
import { useSingleFlightLock } from '@/app/single-flight-lock'
import { RESET_PASSWORD_RULES } from '@/components/account-form'
import { useFormCheck } from '@/components/form-check'
import { usePlatform } from '@/platform'
import { usePageNavigation } from '@/platform/navigation/page-context'

/** Resets the login or the payment password with a code sent to the mobile. */
export function useForgetPassword(kind: 'login' | 'pay') {
  const { logger } = usePlatform()
  const navigation = usePageNavigation()
  const form = reactive<ResetPasswordForm>({ mobile: '', code: '', password: '', password_confirm: '' })
  const check = useFormCheck(form, RESET_PASSWORD_RULES, { mode: 'toast' })
  const send = kind === 'login' ? resetPassword : resetDealPassword

  const { lockFn: submit, isLock: submitting } = useSingleFlightLock(async () => {
    if (!check.validate())
      return
    try {
      // Only the copy sent is trimmed, so the field keeps what the user typed.
      await send({ ...form, mobile: form.mobile.trim() })
    }
    catch (reason) {
      logger.warn('reset password', reason)
      // On failure the page stays open with the form intact for another try.
      return
    }
    await navigation.navigateBack().catch(e => logger.warn('reset password', e))
  })

  return { form, submit, submitting }
}
