// A page that closes itself a moment after a success (its toast read first)
// must close only itself: while another page covers it the wait is held, and
// it runs again once the page is shown; a page left first leaves nothing.
// A step that belongs to the moment it was asked for (a cashier opened after
// a tip) is dropped instead when the page is covered.
// The promise given back settles once the step has run or been dropped, so a
// guard held till then is never left on.
import { onHide, onShow, onUnload, usePageEntry } from '@/platform/hooks'
import { backOrHome } from '@/components/backRules'

export interface LeaveLaterOptions {
  whileCovered?: 'hold' | 'drop'
}

interface Pending {
  ms: number
  go: () => unknown
  done: () => void
}

export function useLeaveLater(options: LeaveLaterOptions = {}): (ms: number, go?: () => unknown) => Promise<void> {
  const entry = usePageEntry()
  const dropCovered = options.whileCovered === 'drop'
  let timer: ReturnType<typeof setTimeout> | undefined
  let pending: Pending | null = null
  const stop = () => {
    clearTimeout(timer)
    timer = undefined
  }
  const drop = () => {
    stop()
    const p = pending
    if (!p) return
    pending = null
    p.done()
  }
  const start = () => {
    stop()
    const p = pending
    if (!p) return
    const run = () => {
      timer = undefined
      pending = null
      void Promise.resolve()
        .then(p.go)
        .catch(() => {})
        .finally(p.done)
    }
    // no wait: on screen the step runs at once, without a turn of its own
    if (p.ms <= 0) run()
    else timer = setTimeout(run, p.ms)
  }
  let gone = false
  onHide(dropCovered ? drop : stop)
  onShow(start)
  onUnload(() => {
    gone = true
    drop()
  })
  return (ms, go = backOrHome) =>
    new Promise<void>((done) => {
      // a wait asked for again replaces the one before, which counts as ended
      pending?.done()
      pending = null
      // asked for once the page is closed (a reply that came after it): nothing to wait for
      if (gone) return done()
      pending = { ms, go, done }
      // asked for while covered (a reply that came late): held for the next show, or dropped
      if (entry && !entry.shown) {
        if (dropCovered) drop()
        return
      }
      start()
    })
}
