import type { PromotionCentre } from '@/api/distribution'
import type { FieldRule } from '@/components/form-check'
import { computed, reactive, ref } from 'vue'
import { bindParent, getPromotionCentre } from '@/api/distribution'
import { useSingleFlightLock } from '@/app/single-flight-lock'
import { required, useFormCheck } from '@/components/form-check'
import { copyText } from '@/components/share'
import { usePlatform } from '@/platform'
import { onLoad } from '@/platform/navigation/page-context'

export const REWARD_PAGE = '/pages/user/reward'
export const FANS_PAGE = '/pages/user/mysubordinate'

function emptyCentre(): PromotionCentre {
  return { config: {}, user: {}, parent: {}, reward: '', income: {} }
}

/** The inviter's name, or undefined when there is none to show (so the user may bind one). */
export function inviterName(parent: unknown): string | undefined {
  if (!parent || typeof parent !== 'object')
    return undefined
  const name = (parent as { nickname?: unknown }).nickname
  // A record without a name is no inviter the user can see: binding stays open.
  return typeof name === 'string' && name.trim() ? name : typeof name === 'number' ? String(name) : undefined
}

const BIND_RULES: FieldRule<{ invite_code: string }>[] = [
  { key: 'invite_code', check: required('请输入邀请码') },
]

/** The promotion centre: invite code and QR, the inviter and its binding, reward and fan figures. */
export function useDistribution() {
  const { feedback, navigation, logger } = usePlatform()
  const centre = reactive<PromotionCentre>(emptyCentre())
  const loaded = ref(false)
  const shareOpen = ref(false)
  const bindOpen = ref(false)
  const inviteCode = ref('')

  const code = computed(() => String(centre.user?.sn ?? ''))
  const link = computed(() => String(centre.config?.pc_promotion_url ?? ''))
  const inviter = computed(() => inviterName(centre.parent))
  /** "去绑定" only once the data says there is no inviter; before that the row stays empty. */
  const canBind = computed(() => loaded.value && inviter.value === undefined)

  async function load(): Promise<void> {
    try {
      const data = await getPromotionCentre()
      Object.assign(centre, emptyCentre(), data ?? {})
      loaded.value = true
    }
    catch (error) {
      // The request client has told the user; the page keeps its start values.
      logger.warn('distribution: centre', error)
    }
  }

  onLoad(() => {
    void load()
  })

  function openShare(): void {
    if (!link.value) {
      feedback.toast('推广信息加载中，请稍后再试')
      return
    }
    shareOpen.value = true
  }

  function openBind(): void {
    if (canBind.value)
      bindOpen.value = true
  }

  const bindCheck = useFormCheck(() => ({ invite_code: inviteCode.value }), BIND_RULES, { mode: 'toast' })
  const { lockFn: bind, isLock: binding } = useSingleFlightLock(async () => {
    if (!bindCheck.validate())
      return
    const invite_code = inviteCode.value.trim()
    try {
      await bindParent({ invite_code })
    }
    catch (error) {
      // Shown by the request client; the popup stays open with the code typed.
      logger.warn('distribution: bind', error)
      return
    }
    bindOpen.value = false
    feedback.toast('绑定成功')
    await load()
  })

  function open(url: string): void {
    navigation.navigateTo(url).catch(error => logger.warn('distribution: open', error))
  }

  return {
    centre,
    code,
    link,
    inviter,
    canBind,
    shareOpen,
    bindOpen,
    inviteCode,
    binding,
    copyCode: () => copyText(code.value),
    copyLink: () => copyText(link.value),
    openShare,
    closeShare: () => { shareOpen.value = false },
    openBind,
    bind,
    openRewards: () => open(REWARD_PAGE),
    openFans: () => open(FANS_PAGE),
  }
}
