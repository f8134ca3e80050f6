// Long lists draw their first rows and add the next ones as the reader
// scrolls towards their end, so a tab shown again restyles a few rows rather
// than every row it holds.

/** How far ahead of the page's visible end a list grows: one more screen. */
export const NEAR_MARGIN = '0px 0px 100% 0px'

const watching = new Set<() => void>()

/**
 * Calls `cb` once, when `el` is on screen or within one screen below it,
 * inside the page's own scroller. Without intersection reports it is called
 * at once (in a task). Returns a function that stops the watch.
 */
export function whenNear(el: Element, cb: () => void): () => void {
  let done = false
  let stopWatch = () => {}
  const stop = () => {
    done = true
    watching.delete(run)
    stopWatch()
  }
  function run(): void {
    if (done) return
    stop()
    cb()
  }
  watching.add(run)
  if (typeof IntersectionObserver !== 'function') {
    const fallback = setTimeout(run)
    stopWatch = () => clearTimeout(fallback)
    return stop
  }
  const observer = new IntersectionObserver((entries) => entries.some((e) => e.isIntersecting) && run(), {
    root: el.closest('.zv-page'),
    rootMargin: NEAR_MARGIN,
  })
  observer.observe(el)
  stopWatch = () => observer.disconnect()
  return stop
}

/** Tests: the lists draw to their end, as if scrolled there. */
export function runNearNow(): void {
  for (let round = 0; round < 20 && watching.size; round++) for (const run of [...watching]) run()
}
