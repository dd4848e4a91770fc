import type { ApplicationDescriptor, ApplicationRecord } from './descriptors'
import type { ChoiceOption } from '@/api/apply'
import type { PageStatusExpose } from '@/components/page-status'
import type { RegionChoice } from '@/components/region-picker'
import { computed, onScopeDispose, reactive, ref, shallowRef } from 'vue'
import { ActionKey } from '@/app/action-key'
import { recordFromDetail } from '@/app/record-from-detail'
import { useSingleFlightLock } from '@/app/single-flight-lock'
import { useDraft } from '@/app/use-draft'
import { useFormCheck } from '@/components/form-check'
import { showFailure } from '@/components/page-status'
import { usePlatform } from '@/platform'
import { onLoad, usePageNavigation } from '@/platform/navigation/page-context'
import { applicationRules, emptyApplication, isHeld } from './descriptors'

const RELOAD_DELAY_MS = 300

/**
 * One partner application page: the detail read on load, the form with its rules, one submit under
 * a lock until the detail is read again, and the held state (read-only, no submit).
 */
export function useApplyForm(descriptor: ApplicationDescriptor) {
  const { feedback, logger } = usePlatform()
  const navigation = usePageNavigation()
  const record = reactive<ApplicationRecord>(emptyApplication(descriptor.keys))
  const status = ref<PageStatusExpose | null>(null)
  /** Whether the service's answer is known; until then (or after a failed read) nothing can be sent. */
  const ready = ref(false)
  const levels = shallowRef<ChoiceOption[]>([])
  const regionOpen = ref(false)
  const levelOpen = ref(false)
  const held = computed(() => isHeld(record))
  const draft = useDraft(descriptor.action, record)
  const checks = useFormCheck(record, applicationRules(descriptor))
  const { validateField, validate } = checks

  let timer: ReturnType<typeof setTimeout> | undefined
  onScopeDispose(() => clearTimeout(timer))

  function apply(detail: unknown): void {
    Object.assign(record, recordFromDetail(descriptor.keys, detail))
    // This page never asks for a default: a reply without the key still sends 0.
    if (record.is_default === '')
      record.is_default = 0
  }

  async function loadDetail(): Promise<void> {
    try {
      apply(await descriptor.loadDetail({ silent: true }))
      ready.value = true
      status.value?.close()
      // What was typed before a reload comes back over a new application, never over a filed one.
      if (!held.value)
        draft.restore()
    }
    catch (error) {
      // Without the service's answer the page cannot know whether an application exists: no submit.
      logger.warn('apply: detail', error)
      ready.value = false
      showFailure(status, error)
    }
  }

  async function loadLevels(): Promise<void> {
    if (!descriptor.loadLevels)
      return
    try {
      const list = await descriptor.loadLevels({ silent: true })
      levels.value = Array.isArray(list) ? list : []
    }
    catch (error) {
      logger.warn('apply: levels', error)
    }
  }

  onLoad(() => {
    navigation.setTitle(descriptor.windowTitle)
    void loadDetail()
    void loadLevels()
  })

  function openRegion(): void {
    if (!held.value)
      regionOpen.value = true
  }

  function openLevels(): void {
    if (!held.value)
      levelOpen.value = true
  }

  function onRegion(choice: RegionChoice): void {
    record.province_id = choice.province_id
    record.city_id = choice.city_id
    record.district_id = choice.district_id
    record.region_content = choice.region_content
    validateField('region_content')
  }

  function onLevel(option: ChoiceOption): void {
    record.agent_content = option.label
    record.domain_level = option.value
    validateField('domain_level')
  }

  // A second tap after a lost reply (or a redo after a reload) is answered with the first reply.
  const applyKey = new ActionKey(descriptor.action)
  const { lockFn: submit, isLock: submitting } = useSingleFlightLock(async () => {
    if (!ready.value || held.value)
      return
    if (!validate())
      return
    try {
      const data = { ...record }
      await descriptor.submit(data, { idempotencyKey: applyKey.for(data) })
      applyKey.done()
      draft.clear()
    }
    catch (error) {
      // The request client has shown the refusal; everything typed stays.
      logger.warn('apply: submit', error)
      return
    }
    feedback.toast('提交成功')
    // Held through the re-read, so a second tap cannot file a second application.
    await new Promise<void>((resolve) => {
      timer = setTimeout(resolve, RELOAD_DELAY_MS)
    })
    try {
      apply(await descriptor.loadDetail())
    }
    catch (error) {
      logger.warn('apply: reload', error)
    }
  })

  return {
    record,
    checks,
    status,
    ready,
    held,
    levels,
    regionOpen,
    levelOpen,
    submitting,
    openRegion,
    openLevels,
    onRegion,
    onLevel,
    submit,
  }
}
