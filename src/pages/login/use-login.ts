/*
 * Runs the login form: it follows the site's configuration to choose between password and SMS
 * code, and signs the user in. A submission passes the agreement check, then the form rules, then
 * the login request. From there it either goes to bind a mobile with a provisional token, or
 * stores the token, loads the user and relaunches to the user centre. A failure along the way
 * leaves the form in place for another try.
 */
import type { LoginForm, LoginScene } from '@/api/login'
import { computed, reactive, ref, watch } from 'vue'
import { accountLogin } from '@/api/login'
import { CacheKey, LocalCache } from '@/app/local-cache'
import { ENTRY_PAGE } from '@/app/page-table'
import { TERMINAL } from '@/app/settings'
import { useSingleFlightLock } from '@/app/single-flight-lock'
import { useSiteConfig } from '@/app/site-config'
import { useUserState } from '@/app/user-state'
import { AGREEMENT_REQUIRED_TIP, loginRules, useReturnWhenSignedIn } from '@/components/account-form'
import { useFormCheck } from '@/components/form-check'
import { failureText } from '@/components/page-status'
import { usePlatform } from '@/platform'
import { onLoad, usePageNavigation } from '@/platform/navigation/page-context'

export const BIND_MOBILE_PAGE = '/pages/bind_mobile/bind_mobile'
export const USER_CENTRE_PAGE = '/pages/user/user'

export function useLogin() {
  const { feedback, logger } = usePlatform()
  const navigation = usePageNavigation()
  const user = useUserState()
  const site = useSiteConfig()

  const form = reactive<LoginForm>({ scene: 1, account: '', password: '', code: '' })
  // The rules come from a function because they depend on the scene, which changes when the user
  // switches mode.
  const check = useFormCheck(form, () => loginRules(form.scene), { mode: 'toast' })
  const agreed = ref(false)
  const ways = computed(() => site.getLoginConfig.login_way)
  const needsAgreement = computed(() => Number(site.getLoginConfig.login_agreement) === 1)
  // Without the site's settings the form stands on its defaults, with a way to ask for them again.
  const configFailed = ref(false)
  // Other states leave the flag alone, so a failure stays marked while a retry is loading. Running
  // at once covers a status that was settled before this page opened.
  watch(() => site.status, (status) => {
    if (status === 'failed')
      configFailed.value = true
    else if (status === 'loaded')
      configFailed.value = false
  }, { immediate: true })
  const retryingConfig = computed(() => site.status === 'loading')

  // The first enabled mode, as soon as the configuration is known.
  watch(() => ways.value.join(','), () => {
    // The watched value is the joined text, so a reloaded configuration with the same ways does
    // not undo the user's switch. For example, ['2', '1'] starts with the code form, and an empty
    // list keeps the current scene.
    if (ways.value.length)
      form.scene = (ways.value[0] === '2' ? 2 : 1) as LoginScene
  }, { immediate: true })

  const showPassword = computed(() => form.scene === 1 && ways.value.includes('1'))
  const showCode = computed(() => form.scene === 2 && ways.value.includes('2'))
  // Offers the other mode only if it is enabled; with ways ['1'] and scene 1 the text is empty.
  const switchText = computed(() => {
    if (form.scene === 2 && ways.value.includes('1'))
      return '账号密码登录'
    if (form.scene === 1 && ways.value.includes('2'))
      return '短信验证码登录'
    return ''
  })

  function switchMode(): void {
    form.scene = form.scene === 1 ? 2 : 1
  }

  let leaving = false
  onLoad(() => {
    if (user.isLogin) {
      leaving = true
      navigation.reLaunch(`/${ENTRY_PAGE}`).catch(error => logger.warn('login', error))
      return
    }
    // Launch may have failed to load the configuration.
    void site.ensureConfig()
  })
  useReturnWhenSignedIn(() => leaving)

  const { lockFn: submit, isLock: submitting } = useSingleFlightLock(async () => {
    const config = site.getLoginConfig
    if (needsAgreement.value && !agreed.value) {
      feedback.toast(AGREEMENT_REQUIRED_TIP)
      return
    }
    if (!check.validate())
      return
    feedback.showLoading('请稍后...')
    let reply
    try {
      reply = await accountLogin({ ...form, terminal: TERMINAL })
    }
    catch {
      // The request client has shown why (a refusal or a time-out).
      feedback.hideLoading()
      return
    }
    // Must come before user.login, so that an account without a mobile is not signed in when
    // binding is compulsory. With coerce_mobile at 0 the same account goes straight on.
    if (!reply?.mobile && Number(config.coerce_mobile) === 1) {
      // Not signed in yet: the provisional token only serves to bind a mobile.
      user.setTemToken(reply?.token ?? '')
      await navigation.navigateTo(BIND_MOBILE_PAGE).catch(e => logger.warn('login', e))
      feedback.hideLoading()
      return
    }
    user.login(reply.token)
    try {
      // Silent because the catch below shows its own toast.
      await user.getUser({ silent: true })
    }
    catch (reason) {
      // Signed in only once the user has loaded: otherwise the token is dropped and the form stays.
      logger.warn('load user', reason)
      user.logout()
      feedback.hideLoading()
      feedback.toast(failureText(reason, '登录失败，请稍后重试'))
      return
    }
    feedback.toast('登录成功')
    feedback.hideLoading()
    await navigation.reLaunch(USER_CENTRE_PAGE).catch(e => logger.warn('login', e))
    // Reached even when the relaunch fails, as that rejection is caught above.
    LocalCache.remove(CacheKey.BACK_URL)
  })

  function open(url: string): void {
    navigation.navigateTo(url).catch(error => logger.warn('login', error))
  }

  return {
    form,
    agreed,
    needsAgreement,
    configFailed,
    retryingConfig,
    retryConfig: () => void site.ensureConfig(),
    showPassword,
    showCode,
    switchText,
    switchMode,
    submit,
    submitting,
    toRegister: () => open('/pages/register/register'),
    toForgetPassword: () => open('/packageA/pages/forget_pwd/forget_pwd'),
  }
}
