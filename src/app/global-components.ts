import type { App } from 'vue'
import { defineAsyncComponent } from 'vue'
import { UPLOADER_ALIASES } from '@/components/uploader/aliases'

/** Components that forms place by name: the uploader under each of its names, loaded when first used. */
export function registerGlobalComponents(app: App): void {
  const Uploader = defineAsyncComponent(() => import('@/components/uploader/Uploader.vue'))
  for (const name of UPLOADER_ALIASES)
    app.component(name, Uploader)
}
