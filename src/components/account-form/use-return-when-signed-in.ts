import { useUserState } from '@/app/user-state'
import { usePlatform } from '@/platform'
import { onShow, usePageNavigation } from '@/platform/navigation/page-context'

const USER_CENTRE = '/pages/user/user'

/**
 * A sign-in screen that is shown again with a user signed in (the binding screen has just signed
 * the user in) reloads the user and steps back to where the user came from.
 */
export function useReturnWhenSignedIn(skip: () => boolean = () => false): void {
  const { feedback, logger } = usePlatform()
  const navigation = usePageNavigation()
  const user = useUserState()

  onShow(async () => {
    if (skip() || !user.isLogin)
      return
    feedback.showLoading('请稍后...')
    try {
      await user.getUser()
    }
    catch (reason) {
      feedback.hideLoading()
      logger.warn('reload user', reason)
      return
    }
    feedback.hideLoading()
    // Opened as the only page (a deep link) there is nothing to go back to.
    const done = navigation.getPages().length > 1 ? navigation.navigateBack() : navigation.reLaunch(USER_CENTRE)
    await done.catch(error => logger.warn('leave sign-in', error))
  })
}
