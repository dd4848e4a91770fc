export { useWalletFigures } from './use-wallet-figures'
