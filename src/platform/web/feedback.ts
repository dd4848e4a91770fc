import type { ToastWrapperInstance } from 'vant/es/toast/types'
import type { VNode } from 'vue'
import type { FeedbackFacility, ModalResult } from '../feedback'
import type { OpenLayer } from '../navigation/overlay'
import { createApp, h, ref } from 'vue'
import { newestPopup } from '../a11y/focus-trap'
import { announce } from '../a11y/live-region'
import { openOverlay } from '../navigation/overlay'

// Toasts, dialogs, the action sheet and the picture viewer are loaded when first used.
function loadToast() {
  return Promise.all([import('vant/es/toast'), import('vant/es/toast/style')]).then(([m]) => {
  // Without this a text toast would close the blocking loading indicator.
    m.allowMultipleToast()
    return m
  })
}
const loadDialog = () => Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')]).then(([m]) => m)
const loadPreview = () => Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')]).then(([m]) => m)
const loadActionSheet = () => Promise.all([import('vant/es/action-sheet'), import('vant/es/action-sheet/style')]).then(([m]) => m)

type ToastModule = Pick<Awaited<ReturnType<typeof loadToast>>, 'showToast' | 'showLoadingToast'>

export interface VantFeedbackOptions {
  /** Lets the back button close an open dialog, sheet or viewer; see the navigation stack. */
  openLayer: OpenLayer
  /** @default Vant's toast, loaded with its style sheet */
  loadToast?: () => Promise<ToastModule>
}

/** A text toast without Vant, for when its module cannot be loaded. */
function plainToast(text: string, duration: number): void {
  const el = document.createElement('div')
  el.className = 'plain-toast'
  el.textContent = text
  el.style.cssText = 'position:fixed;left:50%;top:50%;transform:translate(-50%,-50%);z-index:3000;max-width:70%;padding:8px 12px;border-radius:8px;background:rgba(0,0,0,.7);color:#fff;font-size:14px;line-height:20px;text-align:center;white-space:pre-wrap;pointer-events:none'
  document.body.appendChild(el)
  setTimeout(() => el.remove(), duration)
}

/** Mounts a function-called popup of its own, removed again after it has closed. */
function mountPopup(render: (show: boolean, setShow: (v: boolean) => void, remove: () => void) => VNode): void {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const show = ref(true)
  const app = createApp({
    render: () => render(show.value, (v) => { show.value = v }, () => {
      app.unmount()
      host.remove()
    }),
  })
  app.mount(host)
}

export function createVantFeedback({ openLayer, loadToast: load = loadToast }: VantFeedbackOptions): FeedbackFacility {
  let toastModule: Promise<ToastModule> | undefined
  /**
   * Runs with the toast module, in call order, so that a loading indicator is hidden after it was
   * shown. A module that failed to load (offline before it was ever fetched) is asked for again
   * at the next call; meanwhile `fallback` says what must not be lost.
   */
  const withToast = (run: (toast: ToastModule) => void, fallback?: () => void): void => {
    const mine = toastModule ??= load()
    mine.then(run, () => {
      if (toastModule === mine)
        toastModule = undefined
      fallback?.()
    })
  }
  let loading: ToastWrapperInstance | undefined
  let lastToast: ToastWrapperInstance | undefined

  return {
    toast(options) {
      const o = typeof options === 'string' ? { title: options } : options
      if (!o.title)
        return
      withToast(({ showToast }) => {
        lastToast?.close()
        lastToast = showToast({
          message: o.title,
          type: o.icon === 'success' ? 'success' : o.icon === 'fail' ? 'fail' : 'text',
          duration: o.duration ?? 2000,
          zIndex: 3000,
        })
      }, () => plainToast(o.title, o.duration ?? 2000))
      // Vant's toast is not announced; the live region says it too.
      announce(o.title)
    },
    showLoading(title = '', options = {}) {
      withToast(({ showLoadingToast }) => {
        loading?.close()
        loading = showLoadingToast({ message: title, forbidClick: options.blocking !== false, duration: 0 })
      })
      announce(title)
    },
    hideLoading() {
      // Nothing was shown before the first toast.
      if (!toastModule)
        return
      withToast(() => {
        loading?.close()
        loading = undefined
      })
    },
    async modal(options) {
      const opener = document.activeElement
      const { Dialog } = await loadDialog()
      return new Promise((resolve) => {
        let answer: ModalResult = { confirm: false, cancel: true }
        let closeOverlay: (() => void) | undefined
        mountPopup((show, setShow, remove) => h(Dialog, {
          'show': show,
          'onUpdate:show': setShow,
          'title': options.title,
          'message': options.content,
          'showCancelButton': options.showCancel ?? true,
          'confirmButtonText': options.confirmText ?? '确定',
          'cancelButtonText': options.cancelText ?? '取消',
          'confirmButtonColor': options.confirmColor ?? 'var(--color-primary)',
          // The overlay layer does this, and only for this dialog.
          'closeOnPopstate': false,
          'onOpen': () => {
            closeOverlay = openOverlay(openLayer, {
              element: () => newestPopup(),
              opener,
              // Back answers as "取消" does.
              close: () => setShow(false),
              // So does Escape; a dialog with one button answers as that button.
              onEscape: () => {
                if (options.showCancel === false)
                  answer = { confirm: true, cancel: false }
                setShow(false)
              },
            })
          },
          'onConfirm': () => { answer = { confirm: true, cancel: false } },
          'onClose': () => closeOverlay?.(),
          'onClosed': () => {
            closeOverlay?.()
            remove()
            resolve(answer)
          },
        }))
      })
    },
    async actionSheet(items) {
      const opener = document.activeElement
      const { ActionSheet } = await loadActionSheet()
      return new Promise((resolve, reject) => {
        let chosen = -1
        let closeOverlay: (() => void) | undefined
        mountPopup((show, setShow, remove) => h(ActionSheet, {
          'show': show,
          'onUpdate:show': setShow,
          'actions': items.map(name => ({ name })),
          'cancelText': '取消',
          'closeOnClickAction': true,
          'onOpen': () => {
            closeOverlay = openOverlay(openLayer, { element: () => newestPopup(), opener, close: () => setShow(false) })
          },
          'onSelect': (_: unknown, index: number) => { chosen = index },
          'onClose': () => closeOverlay?.(),
          'onClosed': () => {
            closeOverlay?.()
            remove()
            if (chosen >= 0)
              resolve(chosen)
            else
              reject(new Error('cancel'))
          },
        }))
      })
    },
    previewImage({ urls, current = 0 }) {
      const opener = document.activeElement
      void loadPreview().then(({ showImagePreview }) => {
        let closeOverlay: (() => void) | undefined
        const viewer = showImagePreview({
          images: urls,
          startPosition: current,
          onClose: () => closeOverlay?.(),
        })
        closeOverlay = openOverlay(openLayer, { element: () => newestPopup(), opener, close: () => viewer?.close() })
      })
    },
  }
}
