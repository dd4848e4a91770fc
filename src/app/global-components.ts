import type { App } from 'vue'
import Uploader, { UPLOADER_ALIASES } from '@/components/uploader'

/** Components that forms place by name: the uploader under each of its names. */
export function registerGlobalComponents(app: App): void {
  for (const name of UPLOADER_ALIASES)
    app.component(name, Uploader)
}
