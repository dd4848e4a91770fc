import type { UserInfo } from '@/api/user'
import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { getUserCenter } from '@/api/user'
import { usePlatform } from '@/platform'
import { clearBrowseHistory } from './browse-history'
import { afterStartUp } from './first-paint'
import { CacheKey, LocalCache } from './local-cache'

/** The signed-in user; the token survives restarts. */
export const useUserState = defineStore('user', () => {
  const token = ref<string>(LocalCache.get<string>(CacheKey.TOKEN) ?? '')
  const temToken = ref('')
  const userInfo = ref<UserInfo>({})
  const isLogin = computed(() => token.value !== '')

  /** The load in flight, which a second caller joins. */
  let loading: { token: string, done: Promise<void> } | undefined
  /** The first load of the app's start, which `ensureUser` reuses until the start has settled. */
  let startUpLoad: { token: string, done: Promise<void> } | undefined
  let startingUp = true
  void afterStartUp().then(() => {
    startingUp = false
    startUpLoad = undefined
  })

  /**
   * Reloads `userInfo` (a load in flight for the same user is joined rather than sent again); with
   * nobody signed in it completes at once with an empty record. `silent`: the caller tells the
   * failure itself.
   */
  function getUser(options: { silent?: boolean } = {}): Promise<void> {
    if (!isLogin.value) {
      userInfo.value = {}
      return Promise.resolve()
    }
    const forToken = token.value
    if (loading?.token === forToken)
      return loading.done
    const load = {
      token: forToken,
      done: getUserCenter(options).then((info) => {
        // A reply for a user who has signed out meanwhile is not theirs to show.
        if (token.value === forToken)
          userInfo.value = info
      }).finally(() => {
        if (loading === load)
          loading = undefined
      }),
    }
    loading = load
    if (startingUp && !startUpLoad)
      startUpLoad = load
    return load.done
  }

  /**
   * `getUser`, except while the app is starting: then the start's first load serves every caller
   * (the launch and the opened user centre both want the user once, not twice).
   */
  function ensureUser(options: { silent?: boolean } = {}): Promise<void> {
    if (startingUp && isLogin.value && startUpLoad?.token === token.value)
      return startUpLoad.done
    return getUser(options)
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

  return { token, temToken, userInfo, isLogin, getUser, ensureUser, login, logout, setTemToken }
})

export type UserState = ReturnType<typeof useUserState>
