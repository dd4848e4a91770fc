import type { CertificationKind, CertificationRecord, CertificationRow, OptionSource } from './types'
import type { ChoiceOption } from '@/api/merchant'
import type { RegionChoice } from '@/components/region-picker'
import { computed, reactive, ref } from 'vue'
import { recordFromDetail } from '@/app/record-from-detail'
import { useSingleFlightLock } from '@/app/single-flight-lock'
import { useDraft } from '@/app/use-draft'
import { useFormCheck } from '@/components/form-check'
import { usePlatform } from '@/platform'
import { onLoad } from '@/platform/navigation/page-context'

/** The wait between a successful submit and the re-read of the application. */
export const REREAD_DELAY = 300

export interface OptionList {
  items: ChoiceOption[]
  state: 'loading' | 'ready' | 'failed'
}

type ChoiceRow = CertificationRow & { type: 'choice' }

/** Whether a record names a stored application (`id` 0 or empty: none yet). */
export function hasApplication(id: unknown): boolean {
  return Number(id) > 0
}

/** The record a new application starts with: texts empty, picture lists empty, `id` 0. */
export function emptyRecord(kind: CertificationKind): CertificationRecord {
  return { ...recordFromDetail(kind.keys, {}, kind.listKeys), id: 0 }
}

/** Rows of the groups that apply to the record as it stands. */
export function visibleGroups(kind: CertificationKind, record: CertificationRecord) {
  return kind.groups
    .filter(group => !group.when || group.when(record))
    .map(group => ({ rows: group.rows.filter(row => !('when' in row) || !row.when || row.when(record)) }))
    .filter(group => group.rows.length > 0)
}

const wait = (ms: number) => new Promise(resolve => setTimeout(resolve, ms))

/** State and actions of a certification form, for the kind it is given. */
export function useCertificationForm(kind: CertificationKind) {
  const { feedback, position, logger } = usePlatform()

  const record = ref<CertificationRecord>(emptyRecord(kind))
  const held = computed(() => hasApplication(record.value.id))
  const groups = computed(() => visibleGroups(kind, record.value))
  const { errors, validateField, validate, pressGuard } = useFormCheck(record, kind.rules)

  const options = reactive<Record<OptionSource, OptionList>>({
    cates: { items: [], state: 'loading' },
    discounts: { items: [], state: 'loading' },
    forms: { items: [], state: 'loading' },
  })

  // Each list on its own: one that fails does not keep the others from loading.
  async function loadOptions(source: OptionSource): Promise<void> {
    options[source].state = 'loading'
    try {
      const items = await kind.options[source]()
      options[source].items = Array.isArray(items) ? items : []
      options[source].state = 'ready'
    }
    catch (reason) {
      logger.warn('certification options', source, reason)
      options[source].state = 'failed'
    }
  }

  async function loadDetail(): Promise<void> {
    try {
      const detail = await kind.detail()
      record.value = recordFromDetail(kind.keys, detail ?? {}, kind.listKeys)
    }
    catch (reason) {
      // The form stays as it is: empty for a new application.
      logger.warn('certification detail', reason)
    }
  }

  const draft = useDraft(`certification:${kind.name}`, record)
  onLoad(async () => {
    for (const source of Object.keys(options) as OptionSource[])
      void loadOptions(source)
    await loadDetail()
    // What was typed before a reload comes back over a new application, never over a filed one.
    if (!held.value)
      draft.restore()
  })

  // The row stays set after the picker closes: the picker closes itself before it confirms.
  const choiceRow = ref<ChoiceRow | null>(null)
  const choiceOpen = ref(false)
  const choiceOptions = computed(() => (choiceRow.value ? options[choiceRow.value.source].items : []))

  function openChoice(row: ChoiceRow): void {
    if (held.value)
      return
    const list = options[row.source]
    if (list.state === 'failed') {
      feedback.toast('选项加载失败，正在重新加载')
      void loadOptions(row.source)
      return
    }
    if (list.state === 'loading') {
      feedback.toast('选项加载中，请稍候')
      return
    }
    if (!list.items.length) {
      feedback.toast('暂无可选项')
      return
    }
    choiceRow.value = row
    choiceOpen.value = true
  }

  function onChoice(option: ChoiceOption): void {
    const row = choiceRow.value
    choiceOpen.value = false
    if (!row)
      return
    record.value[row.nameKey] = option.label
    record.value[row.key] = option.value
    validateField(row.key)
  }

  const regionOpen = ref(false)
  function openRegion(): void {
    if (!held.value)
      regionOpen.value = true
  }
  function onRegion(region: RegionChoice): void {
    Object.assign(record.value, {
      province_id: region.province_id,
      city_id: region.city_id,
      district_id: region.district_id,
      region_content: region.region_content,
    })
    validateField('region_content')
  }

  /**
   * The device position centres the chooser; only a picked place sets the address and coordinates.
   * Without the position the chooser still opens (it takes a typed address and coordinates).
   */
  async function chooseLocation(): Promise<void> {
    if (held.value)
      return
    let near
    try {
      near = await position.getPosition({ type: 'gcj02' })
    }
    catch (reason) {
      logger.info('position refused', reason)
      feedback.toast('请开启位置授权')
    }
    try {
      const place = await position.chooseLocation(near)
      record.value.info = place.address || place.name
      record.value.long = place.longitude
      record.value.lat = place.latitude
      validateField('info')
    }
    catch (reason) {
      // Left without a pick.
      logger.info('location not chosen', reason)
    }
  }

  const { lockFn: submit, isLock: submitting } = useSingleFlightLock(async () => {
    if (held.value || !validate())
      return
    try {
      await kind.submit({ ...record.value })
      draft.clear()
    }
    catch (reason) {
      // The request client has shown the refusal; everything typed stays.
      logger.info('certification refused', reason)
      return
    }
    feedback.toast('操作成功')
    await wait(REREAD_DELAY)
    await loadDetail()
  })

  return {
    record,
    held,
    groups,
    errors,
    validateField,
    options,
    choiceRow,
    choiceOpen,
    choiceOptions,
    openChoice,
    onChoice,
    regionOpen,
    openRegion,
    onRegion,
    chooseLocation,
    submit,
    submitting,
    pressGuard,
    loadOptions,
  }
}
