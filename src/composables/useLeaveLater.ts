// A page that closes itself a moment after a success (its toast read first)
// must close only itself: once it is left or covered, the wait is dropped,
// or it would close whatever page is on top by then.
import { onHide, onUnload } from '@/platform/hooks'
import { navigateBack } from '@/platform/router'

export function useLeaveLater(): (ms: number, go?: () => unknown) => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  const cancel = () => {
    clearTimeout(timer)
    timer = undefined
  }
  onHide(cancel)
  onUnload(cancel)
  return (ms, go = () => navigateBack({ delta: 1 })) => {
    cancel()
    timer = setTimeout(() => {
      timer = undefined
      void Promise.resolve(go()).catch(() => {})
    }, ms)
  }
}
