// Toasts, modal dialogs and the loading indicator, kept as reactive state that the shell
// renders. One toast at a time; the loading indicator is one for the app, not counted, and
// independent of toasts (hiding it never closes a toast). What a toast says is also said by
// the app's status region (the shell keeps it mounted), failures as alerts.

import { reactive } from 'vue'
import { openOverlay } from './overlays'

export type ToastIcon = 'none' | 'success' | 'loading' | 'error'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  duration?: number
  mask?: boolean
  /** A failure: read out at once (an alert) rather than when the reader is idle. */
  alert?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

interface OpenModal extends Required<
  Pick<ModalOptions, 'title' | 'content' | 'showCancel' | 'confirmText' | 'cancelText'>
> {
  confirmColor: string
  cancelColor: string
  resolve: (r: ModalResult) => void
  /** Takes the modal off the overlays the device back closes. */
  release: () => void
}

export interface ToastRecord {
  title: string
  icon: ToastIcon
  duration: number
}

export const uiState = reactive({
  toast: null as ToastRecord | null,
  modal: null as OpenModal | null,
  loading: false,
  loadingTitle: '',
  /** The latest words for the status region (`alert` for the alert region), and a count of them. */
  said: { text: '', alert: false, count: 0 },
})

/**
 * Has the app's status region say `text` (the alert region with `alert`). The same words said
 * again are said again: the text alternates a trailing space so that the region changes.
 */
export function announce(text: string, opts: { alert?: boolean } = {}): void {
  const count = uiState.said.count + 1
  uiState.said = { text: text + (count % 2 ? '' : '\u00a0'), alert: opts.alert === true, count }
}

/**
 * The toasts and dialogs shown since the last reset (the latest few hundred). Kept only once a
 * test harness asks for it with `keepUiHistory(true)`; a running app keeps none.
 */
export const uiHistory = {
  toasts: [] as ToastRecord[],
  modals: [] as Omit<OpenModal, 'resolve' | 'release'>[],
}

const HISTORY_LIMIT = 200
let keepHistory = false

/** Turns the history of toasts and dialogs on or off (tests turn it on). */
export function keepUiHistory(on: boolean): void {
  keepHistory = on
}

function remember<T>(list: T[], item: T): void {
  if (!keepHistory) return
  list.push(item)
  if (list.length > HISTORY_LIMIT) list.splice(0, list.length - HISTORY_LIMIT)
}

let toastTimer: ReturnType<typeof setTimeout> | undefined

/** Accepts either an options record or a plain title. A non-text title is shown readably. */
export function showToast(opts: ToastOptions | string): void {
  const o = typeof opts === 'string' ? { title: opts } : opts
  const record: ToastRecord = { title: readable(o.title), icon: o.icon ?? 'none', duration: o.duration ?? 1500 }
  uiState.toast = record
  announce(record.title, { alert: o.alert })
  remember(uiHistory.toasts, record)
  // The timer belongs to this toast: a newer one clears it and starts its own.
  clearTimeout(toastTimer)
  toastTimer = setTimeout(() => {
    uiState.toast = null
  }, record.duration)
}

export function hideToast(): void {
  clearTimeout(toastTimer)
  uiState.toast = null
}

/** Makes any rejection reason or title fit for a toast: never "[object Object]". */
export function readable(v: unknown): string {
  if (typeof v === 'string') return v
  if (v === null || v === undefined) return ''
  if (typeof v === 'number' || typeof v === 'boolean') return String(v)
  if (typeof v === 'object') {
    const o = v as Record<string, unknown>
    for (const k of ['errorMsg', 'errMsg', 'message', 'msg']) if (typeof o[k] === 'string' && o[k]) return o[k]
  }
  return '请求失败'
}

/** Opens the app's dialog; the device back answers it as a cancel. A newer dialog cancels an open one. */
export function showModal(opts: ModalOptions): Promise<ModalResult> {
  return new Promise((resolve) => {
    if (uiState.modal) answerModal(false)
    const modal: OpenModal = {
      title: opts.title ?? '',
      content: opts.content ?? '',
      showCancel: opts.showCancel ?? true,
      confirmText: opts.confirmText ?? '确定',
      cancelText: opts.cancelText ?? '取消',
      confirmColor: opts.confirmColor ?? '#06bffe',
      cancelColor: opts.cancelColor ?? '#333333',
      resolve,
      release: () => undefined,
    }
    uiState.modal = modal
    // Over every screen: the back closes it whichever screen is on top.
    modal.release = openOverlay(() => answerModal(false), null)
    const { resolve: _r, release: _l, ...shown } = modal
    void _r
    void _l
    remember(uiHistory.modals, shown)
  })
}

/** Answers the open dialog (the shell's buttons call this; tests may too). */
export function answerModal(confirm: boolean): void {
  const m = uiState.modal
  if (!m) return
  uiState.modal = null
  m.release()
  m.resolve({ confirm, cancel: !confirm })
}

export function showLoading(opts?: { title?: string }): void {
  uiState.loading = true
  uiState.loadingTitle = opts?.title ?? ''
}

export function hideLoading(): void {
  uiState.loading = false
  uiState.loadingTitle = ''
}

export function resetUi(): void {
  hideToast()
  if (uiState.modal) answerModal(false)
  hideLoading()
  uiState.said = { text: '', alert: false, count: 0 }
  uiHistory.toasts.length = 0
  uiHistory.modals.length = 0
}
