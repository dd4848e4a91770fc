export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'fail'
  /** Milliseconds; default 2000. */
  duration?: number
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  /** Colour of the confirm button; the primary colour when absent. */
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface LoadingOptions {
  /** false: taps go through to the page (a background retry must not keep the user from going back). Default true. */
  blocking?: boolean
}

export interface ImagePreviewOptions {
  urls: string[]
  current?: number
}

/** Toasts, dialogs, the blocking loading indicator, action sheets, the picture viewer. */
export interface FeedbackFacility {
  toast: (options: ToastOptions | string) => void
  showLoading: (title?: string, options?: LoadingOptions) => void
  hideLoading: () => void
  modal: (options: ModalOptions) => Promise<ModalResult>
  /** Resolves with the tapped index; rejects when dismissed. */
  actionSheet: (items: string[]) => Promise<number>
  previewImage: (options: ImagePreviewOptions) => void
}
