/*
 * Checks the reset form, sends it to the endpoint for the chosen kind of password, and goes back
 * on success. A single-flight lock covers the whole run, including the navigation.
 */
import type { ResetPasswordForm } from '@/api/user'
import { reactive } from 'vue'
import { resetDealPassword, resetPassword } from '@/api/user'
import { useSingleFlightLock } from '@/app/single-flight-lock'
import { resetPasswordError } from '@/components/account-form'
import { usePlatform } from '@/platform'

/** Resets the login or the payment password with a code sent to the mobile. */
export function useForgetPassword(kind: 'login' | 'pay') {
  const { feedback, navigation, logger } = usePlatform()
  const form = reactive<ResetPasswordForm>({ mobile: '', code: '', password: '', password_confirm: '' })
  // Chosen once at setup; both endpoints take the same form.
  const send = kind === 'login' ? resetPassword : resetDealPassword

  const { lockFn: submit, isLock: submitting } = useSingleFlightLock(async () => {
    const error = resetPasswordError(form)
    if (error) {
      feedback.toast(error)
      return
    }
    try {
      // Trims the mobile in the copy that is sent, so the field keeps what was typed.
      await send({ ...form, mobile: form.mobile.trim() })
    }
    catch (reason) {
      logger.warn('reset password', reason)
      // Stays on the page with the form filled in, ready for another try.
      return
    }
    await navigation.navigateBack().catch(e => logger.warn('reset password', e))
  })

  return { form, submit, submitting }
}
