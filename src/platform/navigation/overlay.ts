import { nextTick } from 'vue'
import { trapFocus } from '../a11y/focus-trap'

/** The navigation stack's history entry for a popup: back runs `close`; call the result when it closes by itself. */
export type OpenLayer = (close: () => void) => () => void

export interface OverlayOptions {
  /** What back and Escape do: the overlay's own close control. */
  close: () => void
  /** The overlay's element, or how to find it once it has rendered (looked for after a tick). */
  element: HTMLElement | (() => HTMLElement | null | undefined)
  /** Whether it is still open after `close` ran; one that refuses to close (a payment under way) keeps back. */
  isOpen?: () => boolean
  /** Escape, when it differs from `close` (a dialog with one button answers as that button). */
  onEscape?: () => void
  /** The control that gets the focus back; the focused one by default. */
  opener?: Element | null
  /** What takes the focus first; the first control inside by default. */
  initialFocus?: () => HTMLElement | null | undefined
}

/**
 * Opens a popup, sheet, dialog or full-screen overlay over the top page, the one way every
 * overlay of the app opens: it has a history entry (back closes it, and only it, when it is the
 * topmost), focus moves in and stays there until it closes, Escape answers, and the control that
 * opened it gets the focus back. Returns the function to call when it closes by itself.
 */
export function openOverlay(openLayer: OpenLayer, options: OverlayOptions): () => void {
  const opener = options.opener === undefined && typeof document !== 'undefined' ? document.activeElement : options.opener ?? null
  let release: (() => void) | undefined
  let untrap: (() => void) | undefined
  let closed = false

  const register = (): void => {
    release = openLayer(() => {
      release = undefined
      options.close()
      // Checked after a tick: a two-way prop changes only when its parent has taken the new value.
      void nextTick(() => {
        if (!closed && !release && options.isOpen?.())
          register()
      })
    })
  }
  register()

  const trap = (el: HTMLElement | null | undefined): void => {
    if (closed || !el)
      return
    untrap = trapFocus(el, { opener, onEscape: options.onEscape ?? options.close })
    const first = options.initialFocus?.()
    first?.focus({ preventScroll: true })
  }
  if (typeof options.element === 'function') {
    const find = options.element
    void nextTick(() => trap(find()))
  }
  else {
    trap(options.element)
  }

  return () => {
    if (closed)
      return
    closed = true
    const done = release
    release = undefined
    done?.()
    untrap?.()
    untrap = undefined
  }
}

/** What the content of a DOM overlay uses to end it. */
export interface DomOverlayControl<T> {
  /** Ends it with an answer. */
  resolve: (value: T) => void
  /** Ends it without one (its own cancel control, back, Escape). */
  cancel: () => void
  /** Whether it has ended; work that finishes late checks this. */
  readonly done: boolean
}

export interface DomOverlayOptions {
  /** The rejection of an overlay left without an answer. */
  cancelled: () => Error
  /** Releases what the overlay holds (a camera, a map) as it ends. */
  onEnd?: () => void
  initialFocus?: () => HTMLElement | null | undefined
}

/**
 * A full-screen overlay the platform draws itself (the scanner, the location chooser), on the
 * same layer as every other, as a promise: `root` is added to the page, `start` wires its content,
 * and however it ends it ends once — released, removed, and the promise settled.
 */
export function openDomOverlay<T>(openLayer: OpenLayer, root: HTMLElement, options: DomOverlayOptions, start: (control: DomOverlayControl<T>) => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let done = false
    let closeOverlay = (): void => {}
    const end = (settle: () => void): void => {
      if (done)
        return
      done = true
      options.onEnd?.()
      closeOverlay()
      root.remove()
      settle()
    }
    const control: DomOverlayControl<T> = {
      resolve: value => end(() => resolve(value)),
      cancel: () => end(() => reject(options.cancelled())),
      get done() {
        return done
      },
    }
    document.body.appendChild(root)
    closeOverlay = openOverlay(openLayer, { element: root, close: control.cancel, initialFocus: options.initialFocus })
    start(control)
  })
}
