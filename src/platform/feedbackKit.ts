// The kit's toast and dialog with their styles: fetched the first time the
// app gives feedback, not with the first screen.
import { showConfirmDialog, showDialog } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

export { showToast, closeToast, showLoadingToast } from 'vant'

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
    await (opts.showCancel === false ? showDialog(base) : showConfirmDialog({ ...base, cancelButtonText: opts.cancelText ?? '取消' }))
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}
