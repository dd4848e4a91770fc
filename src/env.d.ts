/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SERVICE_ORIGIN?: string
}

// Vant's per-component style entries have no types of their own.
declare module 'vant/es/*/style'
