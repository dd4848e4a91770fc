import type { ToastWrapperInstance } from 'vant/es/toast/types'
import type { FeedbackFacility } from '../feedback'
import { allowMultipleToast, showLoadingToast, showToast } from 'vant'
import { createApp, h, ref } from 'vue'
import 'vant/es/toast/style'

// Dialogs, the action sheet and the picture viewer are loaded when first used.
const loadDialog = () => Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')]).then(([m]) => m)
const loadPreview = () => Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')]).then(([m]) => m)
const loadActionSheet = () => Promise.all([import('vant/es/action-sheet'), import('vant/es/action-sheet/style')]).then(([m]) => m)

export function createVantFeedback(): FeedbackFacility {
  // Without this a text toast would close the blocking loading indicator.
  allowMultipleToast()
  let loading: ToastWrapperInstance | undefined
  let lastToast: ToastWrapperInstance | undefined

  return {
    toast(options) {
      const o = typeof options === 'string' ? { title: options } : options
      if (!o.title)
        return
      lastToast?.close()
      lastToast = showToast({
        message: o.title,
        type: o.icon === 'success' ? 'success' : o.icon === 'fail' ? 'fail' : 'text',
        duration: o.duration ?? 2000,
        zIndex: 3000,
      })
    },
    showLoading(title = '') {
      loading?.close()
      loading = showLoadingToast({ message: title, forbidClick: true, duration: 0 })
    },
    hideLoading() {
      loading?.close()
      loading = undefined
    },
    async modal(options) {
      const { showDialog } = await loadDialog()
      try {
        await showDialog({
          title: options.title,
          message: options.content,
          showCancelButton: options.showCancel ?? true,
          confirmButtonText: options.confirmText ?? '确定',
          cancelButtonText: options.cancelText ?? '取消',
          confirmButtonColor: options.confirmColor ?? 'var(--color-primary)',
          closeOnPopstate: true,
        })
        return { confirm: true, cancel: false }
      }
      catch {
        return { confirm: false, cancel: true }
      }
    },
    async actionSheet(items) {
      const { ActionSheet } = await loadActionSheet()
      return new Promise((resolve, reject) => {
        const host = document.createElement('div')
        document.body.appendChild(host)
        const show = ref(true)
        let chosen = -1
        const app = createApp({
          render: () => h(ActionSheet, {
            'show': show.value,
            'onUpdate:show': (v: boolean) => { show.value = v },
            'actions': items.map(name => ({ name })),
            'cancelText': '取消',
            'closeOnClickAction': true,
            'onSelect': (_: unknown, index: number) => { chosen = index },
            'onClosed': () => {
              app.unmount()
              host.remove()
              if (chosen >= 0)
                resolve(chosen)
              else
                reject(new Error('cancel'))
            },
          }),
        })
        app.mount(host)
      })
    },
    previewImage({ urls, current = 0 }) {
      void loadPreview().then(({ showImagePreview }) => showImagePreview({ images: urls, startPosition: current, closeOnPopstate: true }))
    },
  }
}
