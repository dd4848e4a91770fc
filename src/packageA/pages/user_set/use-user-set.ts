/*
 * Supplies the settings page with the user's profile, the version text and the actions behind its
 * rows. The password rows choose their target from the loaded record, while signing out and
 * closing the account ask first, then clear the local sign-in and replace the page with the login
 * page. Failed navigations are logged and not thrown.
 */
import { computed } from 'vue'
import { logout } from '@/api/login'
import { cancelAccount } from '@/api/user'
import { CacheKey, LocalCache } from '@/app/local-cache'
import { LOGIN_PAGE } from '@/app/page-table'
import { useSiteConfig } from '@/app/site-config'
import { useUserState } from '@/app/user-state'
import { AGREEMENT_PAGE, AgreementType } from '@/components/account-form'
import { useProfile } from '@/components/profile-editor'
import { usePlatform } from '@/platform'
import { onUnload, usePageNavigation } from '@/platform/navigation/page-context'
import { buildPageUrl } from '@/platform/navigation/url'

/**
 * The paths have no leading slash: buildPageUrl adds one, and the direct navigation in
 * openPassword puts it in front by hand.
 */
const PASSWORD_PAGES = {
  login: { change: 'packageA/pages/change_password/change_password', forget: 'packageA/pages/forget_pwd/forget_pwd' },
  pay: { change: 'packageA/pages/change_password/change_deal_password', forget: 'packageA/pages/forget_pwd/forget_deal_pwd' },
} as const

export function useUserSet() {
  const { feedback, logger } = usePlatform()
  const navigation = usePageNavigation()
  const user = useUserState()
  const site = useSiteConfig()
  const profile = useProfile({ avatar: '', nickname: '', account: '', has_auth: '', has_password: '', has_deal_password: '' })
  const { record } = profile

  // The cached code lasts no longer than this page's stay on the stack.
  onUnload(() => LocalCache.remove(CacheKey.CODE))

  function open(url: string): void {
    navigation.navigateTo(url).catch(error => logger.warn('settings', error))
  }

  async function openPassword(kind: keyof typeof PASSWORD_PAGES): Promise<void> {
    const isSet = kind === 'login' ? record.value.has_password : record.value.has_deal_password
    // Until the record has come, whether a password exists is unknown.
    if (isSet === '' || isSet === undefined) {
      // Only reloads the record; nothing opens by itself afterwards, so the user has to tap again.
      void profile.refresh()
      return
    }
    const pages = PASSWORD_PAGES[kind]
    // With no password yet there is nothing to change or forget, so the page opens in its set mode
    // without a choice.
    if (!isSet) {
      open(buildPageUrl(pages.change, { type: 'set' }))
      return
    }
    let chosen: number
    try {
      chosen = await feedback.actionSheet(['修改密码', '忘记密码'])
    }
    catch {
      // A rejected sheet counts as no choice made and leaves the user where they are.
      return
    }
    open(`/${chosen === 0 ? pages.change : pages.forget}`)
  }

  function openAgreement(type: AgreementType): void {
    // The first character is cut off because buildPageUrl supplies the leading slash.
    open(buildPageUrl(AGREEMENT_PAGE.slice(1), { type }))
  }

  const version = computed(() => String(site.config.version ?? ''))

  async function signOut(): Promise<void> {
    const { confirm } = await feedback.modal({ title: '温馨提示', content: '是否退出登录？' })
    if (!confirm)
      return
    // The token ends on the service too; the app signs out at once, whatever the answer (offline included).
    void logout(user.token).catch(error => logger.warn('sign out', error))
    // Comes after the call above has been given the token, which this sign-out ends locally.
    user.logout()
    await navigation.redirectTo(`/${LOGIN_PAGE}`).catch(error => logger.warn('sign out', error))
  }

  async function closeAccount(): Promise<void> {
    const { confirm } = await feedback.modal({ title: '温馨提示', content: '确定要注销账号吗？' })
    if (!confirm)
      return
    try {
      // Unlike signing out, this waits for the service: if it refuses, the account still exists
      // and the user must stay signed in.
      await cancelAccount()
    }
    catch (reason) {
      logger.warn('close account', reason)
      return
    }
    user.logout()
    await navigation.redirectTo(`/${LOGIN_PAGE}`).catch(error => logger.warn('close account', error))
  }

  return {
    profile,
    version,
    openPassword,
    openAgreement,
    openAbout: () => open('/packageA/pages/as_us/as_us'),
    signOut,
    closeAccount,
    AgreementType,
  }
}
