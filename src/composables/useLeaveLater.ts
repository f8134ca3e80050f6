// A page that closes itself a moment after a success (its toast read first)
// must close only itself: while another page covers it the wait is held, and
// it runs again once the page is shown; a page left first leaves nothing.
import { onHide, onShow, onUnload } from '@/platform/hooks'
import { navigateBack } from '@/platform/router'

export function useLeaveLater(): (ms: number, go?: () => unknown) => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  let pending: { ms: number; go: () => unknown } | null = null
  const stop = () => {
    clearTimeout(timer)
    timer = undefined
  }
  const start = () => {
    stop()
    const p = pending
    if (!p) return
    timer = setTimeout(() => {
      timer = undefined
      pending = null
      void Promise.resolve(p.go()).catch(() => {})
    }, p.ms)
  }
  onHide(stop)
  onShow(start)
  onUnload(() => {
    stop()
    pending = null
  })
  return (ms, go = () => navigateBack({ delta: 1 })) => {
    pending = { ms, go }
    start()
  }
}
