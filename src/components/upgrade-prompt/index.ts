export * from './types'
export { downloadPercent, upgradeButtons, versionText } from './upgrade'
export { default } from './UpgradePrompt.vue'
