// Work that should wait until what is on screen now has been painted.

/** Longest wait: a page drawn while no frames come (a hidden tab) still gets the rest. */
export const AFTER_PAINT_LIMIT = 200

const pending = new Set<() => void>()

/**
 * Runs `cb` once, in a task after the next frame has been painted (a timeout
 * queued from that frame's animation callback runs after its paint). Returns
 * a function that cancels it.
 */
export function afterPaint(cb: () => void): () => void {
  let frame = 0
  let hop: ReturnType<typeof setTimeout> | undefined
  const cancel = () => {
    pending.delete(run)
    clearTimeout(limit)
    if (hop !== undefined) clearTimeout(hop)
    if (frame) window.cancelAnimationFrame?.(frame)
  }
  function run(): void {
    if (!pending.has(run)) return
    cancel()
    cb()
  }
  pending.add(run)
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
    const stop = () => {
      pending.delete(run)
      window.cancelIdleCallback(id)
    }
    function run(): void {
      if (!pending.has(run)) return
      stop()
      cb()
    }
    pending.add(run)
    const id = window.requestIdleCallback(run, { timeout: WHEN_IDLE_LIMIT })
    cancel = stop
  })
  return () => cancel()
}
