/*
 * Backs the bind-mobile form: submit checks the fields, posts them with the pending token, then
 * signs in with that token and goes back. A rejected request is logged and ends the run with the
 * form untouched, so the same entries can be submitted again.
 */
import type { BindMobileForm } from '@/api/login'
import { reactive } from 'vue'
import { bindMobile } from '@/api/login'
import { useSingleFlightLock } from '@/app/single-flight-lock'
import { useUserState } from '@/app/user-state'
import { BIND_MOBILE_RULES } from '@/components/account-form'
import { useFormCheck } from '@/components/form-check'
import { usePlatform } from '@/platform'
import { usePageNavigation } from '@/platform/navigation/page-context'

export function useBindMobile() {
  const { feedback, logger } = usePlatform()
  const navigation = usePageNavigation()
  const user = useUserState()
  const form = reactive<BindMobileForm>({ type: 'bind', mobile: '', code: '' })
  const check = useFormCheck(form, BIND_MOBILE_RULES, { mode: 'toast' })

  const { lockFn: submit, isLock: submitting } = useSingleFlightLock(async () => {
    if (!check.validate())
      return
    // Read once before the request, so the call and the login after it use the same token.
    const provisional = user.temToken
    try {
      // Nobody is signed in yet: the call carries the token of the login that led here.
      await bindMobile({ ...form, mobile: form.mobile.trim() }, provisional || undefined)
    }
    catch (reason) {
      logger.warn('bind mobile', reason)
      return
    }
    feedback.toast('绑定成功')
    // With an empty token the login is skipped.
    if (provisional)
      user.login(provisional)
    await navigation.navigateBack().catch(e => logger.warn('bind mobile', e))
  })

  return { form, submit, submitting }
}
