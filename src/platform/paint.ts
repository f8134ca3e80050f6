// Work that should wait until what is on screen now has been painted.

/** Longest wait: a page drawn while no frames come (a hidden tab) still gets the rest. */
export const AFTER_PAINT_LIMIT = 200

const pending = new Set<() => void>()

/**
 * `cb` as a task held in `held` until it runs, once, from whichever of its
 * triggers comes first (or from a tests' hook that runs `held`); cancelled, it
 * never runs. `release` lets go of the triggers either way.
 */
export function runOnce(held: Set<() => void>, cb: () => void, release: () => void): { run: () => void; cancel: () => void } {
  const cancel = () => {
    held.delete(run)
    release()
  }
  function run(): void {
    if (!held.has(run)) return
    cancel()
    cb()
  }
  held.add(run)
  return { run, cancel }
}

/**
 * Runs `cb` once, in a task after the next frame has been painted (a timeout
 * queued from that frame's animation callback runs after its paint). Returns
 * a function that cancels it.
 */
export function afterPaint(cb: () => void): () => void {
  let frame = 0
  let hop: ReturnType<typeof setTimeout> | undefined
  const { run, cancel } = runOnce(pending, cb, () => {
    clearTimeout(limit)
    if (hop !== undefined) clearTimeout(hop)
    if (frame) window.cancelAnimationFrame?.(frame)
  })
  const limit = setTimeout(run, AFTER_PAINT_LIMIT)
  if (typeof window.requestAnimationFrame === 'function') frame = window.requestAnimationFrame(() => (hop = setTimeout(run)))
  return cancel
}

/** Tests: runs now what waits for a paint or for a quiet moment (and what that left waiting). */
export function runAfterPaintNow(): void {
  for (let round = 0; round < 5 && pending.size; round++) for (const run of [...pending]) run()
}

/** Longest wait for a quiet moment, once the next frame is painted. */
export const WHEN_IDLE_LIMIT = 1500

/**
 * Runs `cb` once, after the next paint and when the page's thread is next
 * idle (at most WHEN_IDLE_LIMIT ms on): for work that should not compete with
 * what a page draws first. Without idle callbacks (some web views) it runs
 * after the paint. Returns a function that cancels it.
 */
export function whenIdle(cb: () => void): () => void {
  let cancel = afterPaint(() => {
    if (typeof window.requestIdleCallback !== 'function') return cb()
    let id = 0
    const idle = runOnce(pending, cb, () => window.cancelIdleCallback(id))
    id = window.requestIdleCallback(idle.run, { timeout: WHEN_IDLE_LIMIT })
    cancel = idle.cancel
  })
  return () => cancel()
}

/** `cb`, once: when `later` runs it, or at `now()` when that comes sooner. `cancel()` drops it if it has not run. */
function laterOrNow(later: (cb: () => void) => () => void, cb: () => void): { now: () => void; cancel: () => void } {
  let stopWaiting = () => {}
  const { run, cancel } = runOnce(new Set(), cb, () => stopWaiting())
  stopWaiting = later(run)
  return { now: run, cancel }
}

/** `cb`, once: at the next quiet moment after a paint (as `whenIdle`), or at `now()` when that comes sooner. */
export const idleOrNow = (cb: () => void) => laterOrNow(whenIdle, cb)

/** `cb`, once: in a task after the next paint (as `afterPaint`), or at `now()` when that comes sooner. */
export const paintedOrNow = (cb: () => void) => laterOrNow(afterPaint, cb)
