import { allowMultipleToast, showToast as vantToast, showLoadingToast } from 'vant'
import type { ToastWrapperInstance } from 'vant'
import 'vant/es/toast/style/index'

// The loading overlay and the message toasts are separate instances, so closing the one
// (every completed request closes the loading overlay) never takes a message off the screen.
allowMultipleToast(true)

// Vant draws toasts as unnamed dialogs; they are announcements. What Vant does not know of its
// options reaches the toast's box as attributes.
const ANNOUNCED = { role: 'status' }

export interface ToastOptions {
  title: string
  /** "none": text only; "success" and "error" add their icon. */
  icon?: 'none' | 'success' | 'error'
  /** ms; 1500 by default. */
  duration?: number
  /** Blocks touches while shown. */
  mask?: boolean
}

let message: ToastWrapperInstance | null = null

export function showToast(opts: ToastOptions | string): void {
  const o = typeof opts === 'string' ? { title: opts } : opts
  message?.close()
  const type = o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : 'text'
  message = vantToast({
    type,
    message: o.title,
    duration: o.duration ?? 1500,
    forbidClick: o.mask ?? false,
    className: 'app-toast',
    ...ANNOUNCED,
  })
}

export function hideToast(): void {
  message?.close()
  message = null
}

let loading: ToastWrapperInstance | null = null

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  loading?.close()
  loading = showLoadingToast({
    message: opts.title ?? '加载中...',
    forbidClick: opts.mask ?? true,
    duration: 0,
    className: 'app-loading',
    ...ANNOUNCED,
  })
}

export function hideLoading(): void {
  loading?.close()
  loading = null
}

export function isLoadingShown(): boolean {
  return loading !== null
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/** A confirmation dialog; resolves once the user taps one of its buttons, never rejects. */
export async function showModal(opts: ModalOptions): Promise<ModalResult> {
  const base = {
    title: opts.title,
    message: opts.content ?? '',
    confirmButtonText: opts.confirmText ?? '确定',
    className: 'app-modal',
    // Vant names the dialog by an id that is its title text; the name itself serves instead.
    'aria-labelledby': undefined,
    'aria-label': opts.title || opts.content || '提示',
  }
  try {
    // The dialog's code comes with the first confirmation (the first screen shows none);
    // when it cannot be fetched the question counts as not confirmed.
    const { showConfirmDialog, showDialog } = await import('./dialog')
    if (opts.showCancel === false) await showDialog(base)
    else await showConfirmDialog({ ...base, cancelButtonText: opts.cancelText ?? '取消' })
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}
