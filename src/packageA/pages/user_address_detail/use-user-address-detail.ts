import type { CheckedField } from './address-rules'
import type { AddressForm } from '@/api/address'
import { computed, onScopeDispose, reactive, ref, shallowRef, watch } from 'vue'
import { addAddress, editAddress, getAddressDetail } from '@/api/address'
import { useSingleFlightLock } from '@/app/single-flight-lock'
import { usePlatform } from '@/platform'
import { onLoad } from '@/platform/navigation/page-context'
import { checkAddress, CHECKED_FIELDS, checkField } from './address-rules'
import { regionFields, toRegionLevels } from './region'

const ADDRESS_LIST_PAGE = '/packageA/pages/user_address/user_address'
const BACK_DELAY_MS = 300

type AreaList = typeof import('@vant/area-data')['areaList']

export function emptyAddressForm(): AddressForm {
  return { id: '', contact: '', mobile: '', province_id: '', city_id: '', district_id: '', info: '', is_default: 0, region_content: '' }
}

const FORM_KEYS = Object.keys(emptyAddressForm()) as (keyof AddressForm)[]

/** The address form: add without an id, edit with one. */
export function useUserAddressDetail() {
  const { navigation, feedback, logger } = usePlatform()
  const form = reactive<AddressForm>(emptyAddressForm())
  const errors = reactive<Record<CheckedField, string>>({ contact: '', mobile: '', region_content: '', info: '' })
  const pickerOpen = ref(false)
  const areaList = shallowRef<AreaList>()
  const navTitle = computed(() => (form.id ? '编辑收货地址' : '添加收货地址'))
  let backTimer: ReturnType<typeof setTimeout> | undefined
  onScopeDispose(() => clearTimeout(backTimer))

  onLoad((query) => {
    form.id = query.id ?? ''
    navigation.setTitle(form.id ? '编辑地址' : '添加地址')
    if (form.id)
      void loadDetail(form.id)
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

  function validate(field: CheckedField): string {
    errors[field] = checkField(field, form[field])
    return errors[field]
  }

  // While a field shows a message it follows each change, so it clears as soon as the value is right.
  for (const field of CHECKED_FIELDS) {
    watch(() => form[field], () => {
      if (errors[field])
        validate(field)
    })
  }

  function toggleDefault(): void {
    form.is_default = form.is_default === 1 ? 0 : 1
  }

  async function openPicker(): Promise<void> {
    if (!areaList.value) {
      try {
        areaList.value = (await import('@vant/area-data')).areaList
      }
      catch (error) {
        logger.error('user_address_detail: region table', error)
        feedback.toast('地区数据加载失败，请重试')
        return
      }
    }
    pickerOpen.value = true
  }

  function onRegionConfirm({ selectedOptions }: { selectedOptions: ({ text?: unknown, value?: unknown } | undefined)[] }): void {
    const levels = toRegionLevels(selectedOptions)
    if (!levels) {
      feedback.toast('请选择省市区')
      return
    }
    Object.assign(form, regionFields(levels))
    pickerOpen.value = false
    validate('region_content')
  }

  function leave(): void {
    const done = navigation.getPages().length > 1 ? navigation.navigateBack() : navigation.redirectTo(ADDRESS_LIST_PAGE)
    done.catch(error => logger.warn('user_address_detail: back', error))
  }

  // The lock is held through the wait before leaving, so a second tap cannot save twice.
  const { lockFn: save, isLock: saving } = useSingleFlightLock(async () => {
    for (const field of CHECKED_FIELDS)
      validate(field)
    const failure = checkAddress(form)
    if (failure) {
      feedback.toast(failure.message)
      return
    }
    try {
      const data = { ...form }
      await (data.id ? editAddress(data) : addAddress(data))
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

  return { form, errors, navTitle, pickerOpen, areaList, saving, validate, toggleDefault, openPicker, onRegionConfirm, save }
}
