import type { ModalOptions } from './feedbackKit'

type Kit = typeof import('./feedbackKit')

let kit: Kit | undefined
let loading: Promise<Kit> | undefined

/** Runs `use` with the kit: at once when it is in, else once it has loaded (calls keep their order). */
function withKit<T>(use: (k: Kit) => T): Promise<T> {
  if (kit) return Promise.resolve(use(kit))
  loading ??= import('./feedbackKit').then((k) => (kit = k))
  const done = loading.then(use)
  done.catch(() => {})
  return done
}

/** Fetches the kit now, so the first feedback shows at once (tests wait for it). */
export function preloadFeedback(): Promise<void> {
  return withKit(() => undefined)
}

export interface ToastOptions {
  title: string
  /** ms; 1500 when not given */
  duration?: number
  /** 'fail': the failure mark over the text (the cashier's failure); no icon otherwise */
  icon?: 'none' | 'fail'
  /** no other toast takes its place while it shows (the re-login notice before the login page opens) */
  lasting?: boolean
}

/**
 * ms a loading indicator waits before it shows: a reply within that time
 * shows none (no flash of a loader, and no pop-up animation laid over a page
 * still being drawn); a slower one shows it until it is hidden.
 */
export const LOADING_DELAY = 300

let pendingLoading: ReturnType<typeof setTimeout> | undefined
/** The kit draws one toast at a time: true while that one is the loading indicator. */
let loadingShown = false
function cancelPendingLoading(): void {
  clearTimeout(pendingLoading)
  pendingLoading = undefined
}

/** A text toast without icon. Server texts go through here as text only. */
let lastingUntil = 0

export function showToast(opts: ToastOptions | string): void {
  const o: ToastOptions = typeof opts === 'string' ? { title: opts } : opts
  const text = o.title === undefined || o.title === null ? '' : String(o.title)
  if (!text) return
  // a reply handled after the notice would put its own reason over the real one
  if (!o.lasting && Date.now() < lastingUntil) return
  const duration = o.duration ?? 1500
  if (o.lasting) lastingUntil = Date.now() + duration
  // the toast takes the loading indicator's place, as it would once shown
  cancelPendingLoading()
  loadingShown = false
  const type = o.icon === 'fail' ? ('fail' as const) : ('text' as const)
  void withKit((k) => k.showToast({ message: text, duration, forbidClick: false, className: 'zv-toast', type }))
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  cancelPendingLoading()
  pendingLoading = setTimeout(() => {
    pendingLoading = undefined
    loadingShown = true
    void withKit((k) => k.showLoadingToast({ message: opts.title ?? '', forbidClick: opts.mask ?? true, duration: 0 }))
  }, LOADING_DELAY)
}

/** Hides the loading indicator; a text toast that has taken its place stays to be read. */
export function hideLoading(): void {
  // a loading indicator that has not shown yet never will
  cancelPendingLoading()
  if (!loadingShown) return
  loadingShown = false
  // nothing can be showing before the kit is in
  if (kit) kit.closeToast()
  else if (loading) void withKit((k) => k.closeToast())
}

export type { ModalOptions } from './feedbackKit'

/** Resolves with the user's choice; never rejects. */
export async function showModal(opts: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  try {
    return await withKit((k) => k.showModal(opts))
  } catch {
    // the kit could not be fetched: nothing was confirmed
    return { confirm: false, cancel: true }
  }
}
