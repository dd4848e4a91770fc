import type { EntryKind } from './kinds'
import type { CertificationRecord } from '@/components/certification-form'
import type { FieldRule } from '@/components/form-check'
import { computed, reactive, ref } from 'vue'
import { getAgreement } from '@/api/index-group'
import { recordFromDetail } from '@/app/record-from-detail'
import { useSingleFlightLock } from '@/app/single-flight-lock'
import { hasApplication, REREAD_DELAY } from '@/components/certification-form'
import { present, useFormCheck } from '@/components/form-check'
import { saveToAlbum } from '@/components/poster'
import { usePlatform } from '@/platform'
import { onLoad, onShow, usePageNavigation } from '@/platform/navigation/page-context'

/** The review state as a number: the service may send 1 or "1". */
export function reviewStatus(status: unknown): number {
  // "1" gives 1 and null gives 0; undefined or text such as "abc" gives NaN, which becomes 0, so
  // an unknown state never opens the contract step.
  const n = Number(status)
  return Number.isFinite(n) ? n : 0
}

export function emptyEntryRecord(kind: EntryKind): CertificationRecord {
  // `id` is set last so that it is the number 0, which `hasApplication` reads as no application.
  return { ...recordFromDetail(kind.keys, {}, kind.listKeys), id: 0 }
}

const wait = (ms: number) => new Promise(resolve => setTimeout(resolve, ms))

const CONTRACT_RULES: FieldRule<CertificationRecord>[] = [
  { key: 'electric', check: electric => (Array.isArray(electric) ? present('请上传盖章后的合同')(electric) : '请上传盖章后的合同') },
]

/** An entry page: the agreement while there is no application, else the application and its contract step. */
export function useEntryApplication(kind: EntryKind) {
  const { feedback, logger } = usePlatform()
  const navigation = usePageNavigation()

  const record = ref<CertificationRecord>(emptyEntryRecord(kind))
  const contractCheck = useFormCheck(record, CONTRACT_RULES, { mode: 'toast' })
  const agreement = reactive({ title: '', content: '' })
  /** The first read of the application has answered (or failed): until then neither view is offered. */
  const ready = ref(false)

  const showApplication = computed(() => hasApplication(record.value.id))
  const status = computed(() => reviewStatus(record.value.status))
  const showContract = computed(() => status.value >= 1)
  /**
   * The service already holds a stamped contract and reviews it (it stays at state 1 meanwhile): a
   * second one would be refused, so nothing is offered to send. Read from the application as loaded,
   * not from what the user has just put in the slot.
   */
  const contractInReview = ref(false)
  const canSendContract = computed(() => status.value === 1 && !contractInReview.value)
  const showRemarks = computed(() => String(record.value.remarks ?? '').trim() !== '')
  const rows = computed(() => kind.rows.filter(row => !row.when || row.when(record.value)))
  const navTitle = computed(() => (showApplication.value ? kind.applicationNavTitle : kind.agreementNavTitle))

  async function loadAgreement(): Promise<void> {
    try {
      const reply = await getAgreement(kind.agreementType)
      agreement.content = String(reply?.content ?? '')
      agreement.title = String(reply?.title ?? '')
      if (agreement.title)
        navigation.setTitle(agreement.title)
    }
    catch (reason) {
      logger.warn('agreement text', reason)
    }
  }

  async function loadApplication(): Promise<void> {
    try {
      const detail = await kind.detail()
      record.value = recordFromDetail(kind.keys, detail ?? {}, kind.listKeys)
      const sent = record.value.electric
      contractInReview.value = reviewStatus(record.value.status) === 1 && Array.isArray(sent) && sent.length > 0
    }
    catch (reason) {
      logger.warn('entry application', reason)
    }
    finally {
      ready.value = true
    }
  }

  onLoad(() => {
    void loadAgreement()
  })
  // Read on every showing, so that coming back from the form shows the application just filed.
  onShow(() => {
    void loadApplication()
  })

  function decline(): void {
    navigation.navigateBack().catch(error => logger.warn('entry', error))
  }

  function agree(): void {
    navigation.navigateTo(kind.formPage).catch(error => logger.warn('entry', error))
  }

  const { lockFn: saveTemplate, isLock: savingTemplate } = useSingleFlightLock(async () => {
    const list = record.value.contract
    const address = Array.isArray(list) ? String(list[0] ?? '') : ''
    if (!address)
      return
    try {
      await saveToAlbum(address, `${kind.agreementType}-template.png`)
      feedback.toast('保存成功')
    }
    catch (reason) {
      logger.info('template not saved', reason)
      feedback.toast('保存失败')
    }
  })

  const { lockFn: sendContract, isLock: sending } = useSingleFlightLock(async () => {
    if (!canSendContract.value)
      return
    if (!contractCheck.validate())
      return
    try {
      // The template goes back as the service sent it.
      await kind.sendContract({ ...record.value })
    }
    catch (reason) {
      logger.info('contract refused', reason)
      return
    }
    feedback.toast('提交成功')
    await wait(REREAD_DELAY)
    await loadApplication()
  })

  return {
    record,
    agreement,
    ready,
    showApplication,
    status,
    showContract,
    contractInReview,
    canSendContract,
    showRemarks,
    rows,
    navTitle,
    decline,
    agree,
    saveTemplate,
    savingTemplate,
    sendContract,
    sending,
  }
}
