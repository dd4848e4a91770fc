/*
 * Drives the password form for both kinds. The kind fixes the texts and the request up front,
 * while the page query decides later between setting and changing. Submitting checks the form,
 * sends it, shows a toast, waits briefly and goes back, all inside one lock.
 */
import type { ChangePasswordForm } from '@/api/user'
import { computed, reactive, ref } from 'vue'
import { changeDealPassword, changePassword } from '@/api/user'
import { useSingleFlightLock } from '@/app/single-flight-lock'
import { changePasswordRules } from '@/components/account-form'
import { useFormCheck } from '@/components/form-check'
import { usePlatform } from '@/platform'
import { onLoad, usePageNavigation } from '@/platform/navigation/page-context'

export type PasswordKind = 'login' | 'pay'

const TEXTS = {
  login: { set: '设置登录密码', change: '修改登录密码', placeholder: '6-20位数字+字母', send: changePassword },
  pay: { set: '设置支付密码', change: '修改支付密码', placeholder: '6-20位数字', send: changeDealPassword },
} as const

const wait = (ms: number) => new Promise(resolve => setTimeout(resolve, ms))

/** Changes a password, or sets a first one when opened with `type=set`. */
export function useChangePassword(kind: PasswordKind) {
  const { feedback, logger } = usePlatform()
  const navigation = usePageNavigation()
  const texts = TEXTS[kind]
  const type = ref('')
  const setMode = computed(() => type.value === 'set')
  const title = computed(() => setMode.value ? texts.set : texts.change)
  const form = reactive({ old_password: '', password: '', password_confirm: '' })
  // Rules come from a function because `type` is still '' here; a list built now would stay on the
  // change rules even after onLoad finds `type=set`.
  const check = useFormCheck(form, () => changePasswordRules(setMode.value), { mode: 'toast' })

  onLoad((query) => {
    type.value = query.type ?? ''
    if (setMode.value)
      navigation.setTitle(texts.set)
  })

  const { lockFn: submit, isLock: submitting } = useSingleFlightLock(async () => {
    if (!check.validate())
      return
    const data: ChangePasswordForm = { password: form.password, password_confirm: form.password_confirm }
    // In set mode the key is left out altogether rather than sent empty.
    if (!setMode.value)
      data.old_password = form.old_password
    try {
      await texts.send(data)
    }
    catch (reason) {
      logger.warn('change password', reason)
      // A failed request ends here, so the page stays open with the form as typed.
      return
    }
    feedback.toast('操作成功')
    // Gives the toast 300 ms on this page before it closes.
    await wait(300)
    await navigation.navigateBack().catch(e => logger.warn('change password', e))
  })

  return { form, setMode, title, placeholder: texts.placeholder, submit, submitting }
}
