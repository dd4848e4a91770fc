import type { ReturnSetup } from '@/api/index-group'
import type { ReturnShipment } from '@/api/mall/aftersale'
import type { FieldRule } from '@/components/form-check'
import type { ChoiceOption } from '@/components/option-picker'
import { computed, nextTick, onScopeDispose, reactive, ref, shallowRef } from 'vue'
import { getReturnSetup } from '@/api/index-group'
import { sendReturnShipment } from '@/api/mall/aftersale'
import { useSingleFlightLock } from '@/app/single-flight-lock'
import { required, useFormCheck } from '@/components/form-check'
import { usePlatform } from '@/platform'
import { onLoad, usePageNavigation } from '@/platform/navigation/page-context'

export const CARRIER_PROMPT = '请选择快递公司'

const SHIPMENT_RULES: FieldRule<ReturnShipment>[] = [
  { key: 'express_company_id', check: required(CARRIER_PROMPT) },
  { key: 'express_no', check: required('请填写运单号') },
]
const BACK_DELAY_MS = 300
const AFTER_SALES_PAGE = '/packageA/pages/after_sales/after_sales'

export function useApplyReturn() {
  const { feedback, logger } = usePlatform()
  const navigation = usePageNavigation()
  const shipment = reactive<ReturnShipment>({ id: '', express_company_id: '', express_company_name: CARRIER_PROMPT, express_no: '' })
  const setup = shallowRef<ReturnSetup>({ express: [], address: { contact: '', contact_mobile: '', contact_address: '' } })
  /** Set when the page was opened without a request id; the cover says so. */
  const missingId = ref(false)
  const pickerOpen = ref(false)
  let backTimer: ReturnType<typeof setTimeout> | undefined
  onScopeDispose(() => clearTimeout(backTimer))

  // Asked at once; without carriers the picker is empty and sending stops at the carrier check.
  getReturnSetup()
    .then((reply) => {
      setup.value = {
        express: Array.isArray(reply?.express) ? reply.express : [],
        address: { ...setup.value.address, ...(reply?.address ?? {}) },
      }
    })
    .catch(error => logger.warn('apply_return: setup', error))

  onLoad(async (query) => {
    if (!query.id) {
      missingId.value = true
      await nextTick()
      return
    }
    shipment.id = Number(query.id)
  })

  const carrierOptions = computed<ChoiceOption[]>(() => setup.value.express.map(c => ({ label: String(c.name), value: c.id })))
  /** The chosen carrier, where the picker opens; the first carrier until one is chosen. */
  const chosenCarrier = computed(() => (shipment.express_company_id === '' ? undefined : shipment.express_company_id))

  function onCarrier(option: ChoiceOption): void {
    shipment.express_company_id = option.value
    shipment.express_company_name = option.label
    pickerOpen.value = false
  }

  function leave(): void {
    const done = navigation.getPages().length > 1 ? navigation.navigateBack() : navigation.redirectTo(AFTER_SALES_PAGE)
    done.catch(error => logger.warn('apply_return: back', error))
  }

  // Held through the wait before leaving, so a second tap cannot send the shipment twice.
  const check = useFormCheck(shipment, SHIPMENT_RULES, { mode: 'toast' })
  const { lockFn: submit, isLock: submitting } = useSingleFlightLock(async () => {
    if (!check.validate())
      return
    try {
      await sendReturnShipment({ ...shipment, express_no: shipment.express_no.trim() })
    }
    catch (error) {
      // The request client has shown the refusal; the form stays as filled in.
      logger.info('apply_return: refused', error)
      return
    }
    feedback.toast('操作成功')
    await new Promise<void>((resolve) => {
      backTimer = setTimeout(resolve, BACK_DELAY_MS)
    })
    leave()
  })

  return { shipment, setup, missingId, pickerOpen, carrierOptions, chosenCarrier, onCarrier, submit, submitting }
}
