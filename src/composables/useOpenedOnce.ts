import { ref, watch, type Ref, type WatchSource } from 'vue'

/**
 * True from the first time `shown` is true: a part drawn only once it is
 * first shown stays drawn afterwards, so it can close with its transition.
 */
export function useOpenedOnce(shown: WatchSource<boolean>): Ref<boolean> {
  const opened = ref(false)
  watch(
    shown,
    (now) => {
      if (now) opened.value = true
    },
    { immediate: true, flush: 'sync' },
  )
  return opened
}
