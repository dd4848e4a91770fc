import { readonly, ref } from 'vue'

/** Set by the service worker on a reply it answered from its copy because the network failed. */
export const OFFLINE_COPY_HEADER = 'x-mireth-offline-copy'
export const OFFLINE_COPY_MESSAGE = '网络已断开，显示的是上次的内容'

const shown = ref(false)

/** True from a reply answered from the copy until the next reply from the service itself. */
export const offlineCopyShown = readonly(shown)

/** Notes where a reply came from. */
export function noteReplySource(header: Record<string, string> | undefined): void {
  shown.value = header?.[OFFLINE_COPY_HEADER] === '1'
}
