import type { RegisterForm } from '@/api/login'
import { computed, reactive, ref, watch } from 'vue'
import { register } from '@/api/login'
import { captureReferralCode } from '@/app/launch'
import { CacheKey, LocalCache } from '@/app/local-cache'
import { ENTRY_PAGE, LOGIN_PAGE } from '@/app/page-table'
import { TERMINAL } from '@/app/settings'
import { useSingleFlightLock } from '@/app/single-flight-lock'
import { useSiteConfig } from '@/app/site-config'
import { useUserState } from '@/app/user-state'
import { AGREEMENT_REQUIRED_TIP, REGISTER_RULES, useReturnWhenSignedIn } from '@/components/account-form'
import { useFormCheck } from '@/components/form-check'
import { usePlatform } from '@/platform'
import { onLoad, usePageNavigation } from '@/platform/navigation/page-context'

const wait = (ms: number) => new Promise(resolve => setTimeout(resolve, ms))

export function useRegister() {
  const { feedback, logger } = usePlatform()
  const navigation = usePageNavigation()
  const user = useUserState()
  const site = useSiteConfig()

  const form = reactive<RegisterForm>({
    nickname: '',
    account: '',
    password: '',
    password_confirm: '',
    user_sn: '',
    scene: '',
    real_name: '',
    cardno: '',
    code: '',
  })
  const check = useFormCheck(form, REGISTER_RULES, { mode: 'toast' })
  const agreed = ref(false)
  const needsAgreement = computed(() => Number(site.getLoginConfig.openAgreement) === 1)

  watch(() => site.getLoginConfig.login_way[0], (first) => {
    if (first)
      form.scene = first
  }, { immediate: true })

  let leaving = false
  onLoad((query) => {
    // A code in the link wins; without one, the code captured when the app was opened.
    form.user_sn = captureReferralCode(query) || (LocalCache.get<string>(CacheKey.USER_SN) ?? '')
    if (user.isLogin) {
      leaving = true
      navigation.reLaunch(`/${ENTRY_PAGE}`).catch(error => logger.warn('register', error))
    }
  })
  useReturnWhenSignedIn(() => leaving)

  const { lockFn: submit, isLock: submitting } = useSingleFlightLock(async () => {
    if (needsAgreement.value && !agreed.value) {
      feedback.toast(AGREEMENT_REQUIRED_TIP)
      return
    }
    if (!check.validate())
      return
    try {
      await register({ ...form, account: form.account.trim(), channel: TERMINAL })
    }
    catch (reason) {
      // Shown by the request client; the form keeps what was typed.
      logger.warn('register', reason)
      return
    }
    feedback.toast('注册成功')
    // Held under the lock, so a tap in the meantime cannot register twice.
    await wait(300)
    await navigation.navigateTo(`/${LOGIN_PAGE}`).catch(e => logger.warn('register', e))
  })

  function toLogin(): void {
    // A shared registration link opens this screen alone: there is no login page to go back to.
    const done = navigation.getPages().length > 1 ? navigation.navigateBack() : navigation.redirectTo(`/${LOGIN_PAGE}`)
    done.catch(error => logger.warn('register', error))
  }

  return { form, agreed, needsAgreement, submit, submitting, toLogin }
}
