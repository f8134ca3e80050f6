import { showToast as vanToast, closeToast, showLoadingToast, showConfirmDialog, showDialog } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

export interface ToastOptions {
  title: string
  /** ms; 1500 when not given */
  duration?: number
  icon?: 'none'
}

/** A text toast without icon. Server texts go through here as text only. */
export function showToast(opts: ToastOptions | string): void {
  const o = typeof opts === 'string' ? { title: opts } : opts
  const text = o.title === undefined || o.title === null ? '' : String(o.title)
  if (!text) return
  vanToast({ message: text, duration: o.duration ?? 1500, forbidClick: false, className: 'zv-toast' })
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  showLoadingToast({ message: opts.title ?? '', forbidClick: opts.mask ?? true, duration: 0 })
}

export function hideLoading(): void {
  closeToast()
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

/** Resolves with the user's choice; never rejects. */
export async function showModal(opts: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  const base = {
    title: opts.title ?? '',
    message: opts.content ?? '',
    confirmButtonText: opts.confirmText ?? '确定',
    allowHtml: false,
  }
  try {
    if (opts.showCancel === false) await showDialog(base)
    else await showConfirmDialog({ ...base, cancelButtonText: opts.cancelText ?? '取消' })
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}
