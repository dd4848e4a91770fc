export * from './types'
export { downloadPercent, upgradeButtons, versionText } from './upgrade'
export { forgetUpgradeCheck } from './use-upgrade-prompt'
export { default } from './UpgradePrompt.vue'
