import type { UpgradeOffer } from './upgrade-check'

export type UpgradeTheme = 'green' | 'red'

export interface UpgradePromptProps {
  /** Colour of the dialog's header and buttons. */
  theme?: UpgradeTheme | string
  /** Address of the upgrade check. */
  updateurl?: string
  /** Shown until the runtime's version is known. */
  oldversion?: string
  /** On iOS, open the store page instead of downloading. */
  appstoreflag?: boolean
  /** When no update exists, emit "showupdateTips" with 0. */
  noticeflag?: boolean
  /** Check as soon as the prompt is shown. */
  autocheckupdate?: boolean
  /** An offer of a check already made: shown at once, without checking again. */
  offer?: UpgradeOffer
}
