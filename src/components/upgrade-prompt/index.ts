export * from './types'
export { downloadPercent, upgradeButtons, versionText } from './upgrade'
export { checkForUpgrade, forgetUpgradeCheck, type UpgradeOffer } from './upgrade-check'
export { default } from './UpgradePrompt.vue'
