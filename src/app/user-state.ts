import type { UserInfo } from '@/api/user'
import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { getUserCenter } from '@/api/user'
import { usePlatform } from '@/platform'
import { clearBrowseHistory } from './browse-history'
import { CacheKey, LocalCache } from './local-cache'

/** The signed-in user; the token survives restarts. */
export const useUserState = defineStore('user', () => {
  const token = ref<string>(LocalCache.get<string>(CacheKey.TOKEN) ?? '')
  const temToken = ref('')
  const userInfo = ref<UserInfo>({})
  const isLogin = computed(() => token.value !== '')

  /**
   * Reloads `userInfo`; with nobody signed in it completes at once with an empty record.
   * `silent`: the caller tells the failure itself.
   */
  async function getUser(options: { silent?: boolean } = {}): Promise<void> {
    if (!isLogin.value) {
      userInfo.value = {}
      return
    }
    userInfo.value = await getUserCenter(options)
  }

  /** What the last user looked at, and the copies of their replies, are theirs: gone whoever signs in or out. */
  function forgetUserData(): void {
    clearBrowseHistory()
    void usePlatform().runtime.forgetUserCopies()
  }

  function login(newToken: string): void {
    forgetUserData()
    token.value = newToken
    LocalCache.set(CacheKey.TOKEN, newToken)
  }

  function logout(): void {
    token.value = ''
    temToken.value = ''
    userInfo.value = {}
    LocalCache.remove(CacheKey.TOKEN)
    forgetUserData()
    // Drafts and pending action keys are the signed-out user's own.
    usePlatform().session.clear()
  }

  function setTemToken(value: string): void {
    temToken.value = value
  }

  return { token, temToken, userInfo, isLogin, getUser, login, logout, setTemToken }
})

export type UserState = ReturnType<typeof useUserState>
