// Long lists draw their first rows and add the next ones as the reader
// scrolls towards their end, so a tab shown again restyles a few rows rather
// than every row it holds.
import { runOnce } from './paint'

/** The watch's margin below the page's visible end, `ahead` screens deep. */
const marginFor = (ahead: number) => `0px 0px ${Math.round(ahead * 100)}% 0px`

/** How far ahead of the page's visible end a list grows, by default: one more screen. */
export const NEAR_MARGIN = marginFor(1)

const watching = new Set<() => void>()

/**
 * Calls `cb` once, when `el` is on screen or within `ahead` (a share of the
 * screen, one screen by default) below it, inside the page's own scroller.
 * Without intersection reports it is called at once (in a task). Returns a
 * function that stops the watch.
 */
export function whenNear(el: Element, cb: () => void, ahead = 1): () => void {
  let release = () => {}
  const { run, cancel } = runOnce(watching, cb, () => release())
  if (typeof IntersectionObserver !== 'function') {
    const fallback = setTimeout(run)
    release = () => clearTimeout(fallback)
    return cancel
  }
  const observer = new IntersectionObserver((entries) => entries.some((e) => e.isIntersecting) && run(), {
    root: el.closest('.zv-page'),
    rootMargin: marginFor(ahead),
  })
  observer.observe(el)
  release = () => observer.disconnect()
  return cancel
}

/** Tests: the lists drawn so far take their next rows, as if scrolled to their ends. */
export function runNearNow(): void {
  for (const run of [...watching]) run()
}
