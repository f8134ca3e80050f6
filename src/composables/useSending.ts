// A button that places an order, pays, saves or submits ignores taps while
// its request is out.
import { ref, type Ref } from 'vue'

export function useSending(): { busy: Ref<boolean>; run<T>(task: () => Promise<T>): Promise<T | undefined> } {
  const busy = ref(false)
  return {
    busy,
    async run(task) {
      if (busy.value) return undefined
      busy.value = true
      try {
        return await task()
      } finally {
        busy.value = false
      }
    },
  }
}
