import type { Ref } from 'vue'
import type { UserRecord } from '@/api/user'
import { computed, onScopeDispose, reactive, ref } from 'vue'
import { bindMobile, SmsScene } from '@/api/login'
import { uploadImage } from '@/api/upload'
import { getUserInfo, ProfileField, setUserInfo } from '@/api/user'
import { useSingleFlightLock } from '@/app/single-flight-lock'
import { nameRules } from '@/components/account-form'
import { useFormCheck } from '@/components/form-check'
import { AVATAR_CROPPER_EVENT, cropperUrl, takeCroppedFile } from '@/components/image-cropper'
import { failureText } from '@/components/page-status'
import { usePlatform } from '@/platform'
import { onShow, usePageNavigation } from '@/platform/navigation/page-context'
import { isServiceError } from '@/service'

/** The user record as a page holds it: "" until the first reply. */
export type ProfileRecord = { [K in keyof UserRecord]?: UserRecord[K] | '' }

export const SEX_OPTIONS = [{ text: '男', value: 1 }, { text: '女', value: 2 }]
const MAX_AVATAR_BYTES = 20 * 1024 * 1024

/**
 * The profile fields shared by the settings and profile pages: the record, reloaded on every show,
 * the edit popups, the mobile change and the avatar road through the cropping page.
 */
export function useProfile(initial: ProfileRecord = {}) {
  const { feedback, bus, logger } = usePlatform()
  const navigation = usePageNavigation()

  const record = ref<ProfileRecord>({ ...initial }) as Ref<ProfileRecord>
  const currentField = ref<ProfileField>(ProfileField.NONE)
  const hasMobile = computed(() => Boolean(record.value.mobile))

  /** The record has come at least once. */
  const loaded = ref(false)
  /** Why the record could not be loaded while none has come yet ("" otherwise): the page shows it with a retry. */
  const loadFailure = ref('')
  const refreshing = ref(false)

  async function refresh(): Promise<void> {
    refreshing.value = true
    try {
      // The first load tells its failure on the page; a later one in a toast, over the record it keeps.
      record.value = await getUserInfo({ silent: !loaded.value })
      loaded.value = true
      loadFailure.value = ''
    }
    catch (reason) {
      logger.warn('user info', reason)
      if (!loaded.value)
        loadFailure.value = failureText(reason, '用户信息加载失败')
    }
    finally {
      refreshing.value = false
    }
  }
  onShow(() => void refresh())

  /** Saves a value under the current field; resolves whether it was saved. */
  async function save(value: string | number): Promise<boolean> {
    try {
      await setUserInfo({ field: currentField.value, value })
    }
    catch (reason) {
      logger.warn('save profile', reason)
      return false
    }
    feedback.toast('操作成功')
    void refresh()
    return true
  }

  // Nickname and account: one text popup each.
  const nickname = reactive({ show: false, value: '' })
  const account = reactive({ show: false, value: '' })
  // Checked as they will be saved: trimmed.
  const nameChecks = {
    nickname: useFormCheck(() => ({ value: nickname.value.trim() }), nameRules('昵称'), { mode: 'toast' }),
    account: useFormCheck(() => ({ value: account.value.trim() }), nameRules('账号'), { mode: 'toast' }),
  }

  function openNickname(): void {
    nickname.value = String(record.value.nickname ?? '')
    nickname.show = true
  }
  function openAccount(): void {
    account.value = String(record.value.account ?? '')
    account.show = true
  }

  const { lockFn: submitName, isLock: nameSubmitting } = useSingleFlightLock(async (kind: 'nickname' | 'account') => {
    const popup = kind === 'nickname' ? nickname : account
    const value = popup.value.trim()
    if (!nameChecks[kind].validate())
      return
    currentField.value = kind === 'nickname' ? ProfileField.NICKNAME : ProfileField.USERNAME
    if (await save(value))
      popup.show = false
  })

  // Sex: a picker that always opens on the first option.
  const sex = reactive({ show: false, selected: [SEX_OPTIONS[0].value] })
  function openSex(): void {
    currentField.value = ProfileField.SEX
    sex.selected = [SEX_OPTIONS[0].value]
    sex.show = true
  }
  function confirmSex(index: number): void {
    sex.show = false
    void save(index + 1)
  }

  // Mobile: bind a first one or change it, with a code sent to the new number.
  const mobile = reactive({ show: false, value: '', code: '' })
  const mobileScene = computed(() => hasMobile.value ? SmsScene.CHANGE_MOBILE : SmsScene.BIND_MOBILE)
  function openMobile(): void {
    mobile.show = true
  }
  const { lockFn: submitMobile, isLock: mobileSubmitting } = useSingleFlightLock(async () => {
    try {
      await bindMobile({ type: hasMobile.value ? 'change' : 'bind', mobile: mobile.value.trim(), code: mobile.code })
    }
    catch (reason) {
      // The popup stays open with what was typed.
      logger.warn('change mobile', reason)
      return
    }
    feedback.toast('操作成功')
    mobile.show = false
    mobile.value = ''
    mobile.code = ''
    void refresh()
  })

  // Avatar: the cropping page hands the cropped picture back on the bus.
  let awaitingAvatar = false
  function changeAvatar(): void {
    currentField.value = ProfileField.AVATAR
    awaitingAvatar = true
    navigation.navigateTo(cropperUrl()).catch((error) => {
      awaitingAvatar = false
      logger.warn('cropper', error)
    })
  }

  async function uploadAvatar(path: unknown): Promise<void> {
    // Only the page that opened the cropper uploads, even when both profile pages are open.
    if (!awaitingAvatar || typeof path !== 'string')
      return
    awaitingAvatar = false
    const file = takeCroppedFile(path)
    feedback.showLoading('正在上传中...')
    // Nothing but a picture of sensible size leaves the phone.
    if (!file || !file.type.startsWith('image/') || file.size === 0 || file.size > MAX_AVATAR_BYTES) {
      feedback.hideLoading()
      feedback.toast('上传失败')
      return
    }
    let url: string
    try {
      const fileName = file.type === 'image/png' ? 'avatar.png' : 'avatar.jpg'
      url = (await uploadImage(file, { fileName, keep: 'url', silent: true })).data.url
    }
    catch (error) {
      logger.warn('avatar upload', error)
      feedback.hideLoading()
      // An expired sign-in has signed the user out and opened the login page instead.
      if (!isServiceError(error, 'signed-out'))
        feedback.toast('上传失败')
      return
    }
    feedback.hideLoading()
    await save(url)
  }
  onScopeDispose(bus.on(AVATAR_CROPPER_EVENT, path => void uploadAvatar(path)))

  return {
    record,
    loaded,
    loadFailure,
    refreshing,
    hasMobile,
    currentField,
    refresh,
    save,
    changeAvatar,
    nickname,
    account,
    openNickname,
    openAccount,
    submitName,
    nameSubmitting,
    sex,
    openSex,
    confirmSex,
    mobile,
    mobileScene,
    openMobile,
    submitMobile,
    mobileSubmitting,
  }
}

export type UseProfileReturn = ReturnType<typeof useProfile>
