import type { AddressForm } from '@/api/address'
import type { ParsedAddress, RegionChoice } from '@/components/region-picker'
import { computed, onScopeDispose, reactive, ref } from 'vue'
import { addAddress, editAddress, getAddressDetail } from '@/api/address'
import { ActionKey } from '@/app/action-key'
import { useSingleFlightLock } from '@/app/single-flight-lock'
import { useDraft } from '@/app/use-draft'
import { useFormCheck } from '@/components/form-check'
import { usePlatform } from '@/platform'
import { onLoad, usePageNavigation } from '@/platform/navigation/page-context'
import { ADDRESS_RULES } from './address-rules'

const ADDRESS_LIST_PAGE = '/packageA/pages/user_address/user_address'
const BACK_DELAY_MS = 300

export function emptyAddressForm(): AddressForm {
  return { id: '', contact: '', mobile: '', province_id: '', city_id: '', district_id: '', info: '', is_default: 0, region_content: '' }
}

const FORM_KEYS = Object.keys(emptyAddressForm()) as (keyof AddressForm)[]

/** The address form: add without an id, edit with one. */
export function useUserAddressDetail() {
  const { feedback, logger } = usePlatform()
  const navigation = usePageNavigation()
  const form = reactive<AddressForm>(emptyAddressForm())
  // Rules run on change, on blur and again on save.
  const checks = useFormCheck(form, ADDRESS_RULES)
  const pickerOpen = ref(false)
  const navTitle = computed(() => (form.id ? '编辑收货地址' : '添加收货地址'))
  let backTimer: ReturnType<typeof setTimeout> | undefined
  onScopeDispose(() => clearTimeout(backTimer))

  const draft = useDraft(() => `address:${form.id || 'new'}`, form)
  onLoad(async (query) => {
    form.id = query.id ?? ''
    navigation.setTitle(form.id ? '编辑地址' : '添加地址')
    if (form.id)
      await loadDetail(form.id)
    draft.restore()
  })

  async function loadDetail(id: string | number): Promise<void> {
    try {
      const detail = await getAddressDetail(id)
      for (const key of FORM_KEYS) {
        const value: unknown = detail?.[key]
        if (value === undefined || value === null)
          continue
        if (key === 'is_default')
          form.is_default = Number(value) === 1 || value === true ? 1 : 0
        else
          (form as Record<string, unknown>)[key] = key === 'id' ? value : String(value)
      }
    }
    catch (error) {
      // The form keeps its id, so a save still edits that address.
      logger.warn('user_address_detail: detail', error)
    }
  }

  function toggleDefault(): void {
    form.is_default = form.is_default === 1 ? 0 : 1
  }

  function openPicker(): void {
    pickerOpen.value = true
  }

  function onRegionConfirm(choice: RegionChoice): void {
    Object.assign(form, choice)
    checks.validateField('region_content')
  }

  /** Fills what a pasted text gave; the rest stays as the user typed it. */
  function onPasted(parsed: ParsedAddress): void {
    if (parsed.contact)
      form.contact = parsed.contact
    if (parsed.mobile)
      form.mobile = parsed.mobile
    if (parsed.info)
      form.info = parsed.info
    if (parsed.region)
      Object.assign(form, parsed.region)
    for (const key of ['contact', 'mobile', 'region_content', 'info'] as const) {
      if (form[key])
        checks.validateField(key)
    }
  }

  function leave(): void {
    const done = navigation.getPages().length > 1 ? navigation.navigateBack() : navigation.redirectTo(ADDRESS_LIST_PAGE)
    done.catch(error => logger.warn('user_address_detail: back', error))
  }

  // The lock is held through the wait before leaving, so a second tap cannot save twice.
  // A second save of the same form after a lost reply adds no second address.
  const addKey = new ActionKey('address-add')
  const { lockFn: save, isLock: saving } = useSingleFlightLock(async () => {
    if (!checks.validate())
      return
    try {
      const data = { ...form }
      await (data.id ? editAddress(data) : addAddress(data, { idempotencyKey: addKey.for(data) }))
      addKey.done()
      draft.clear()
    }
    catch (error) {
      // The request client has shown the refusal; everything typed stays.
      logger.warn('user_address_detail: save', error)
      return
    }
    feedback.toast('操作成功')
    await new Promise<void>((resolve) => {
      backTimer = setTimeout(resolve, BACK_DELAY_MS)
    })
    leave()
  })

  return { form, field: checks.field, errors: checks.errors, pressGuard: checks.pressGuard, navTitle, pickerOpen, saving, toggleDefault, openPicker, onRegionConfirm, onPasted, save }
}
