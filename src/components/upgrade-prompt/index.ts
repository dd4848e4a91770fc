export * from './types'
export { downloadPercent, upgradeButtons, versionText } from './upgrade'
export { default } from './UpgradePrompt.vue'
export { forgetUpgradeCheck } from './use-upgrade-prompt'
