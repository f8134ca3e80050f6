// A fixed list drawn in steps: the first rows at once, the next ones each time
// the end of those drawn comes near (see platform/near). What the reader
// scrolls through is the whole list; the page only holds fewer rows it has
// not reached yet.
import { computed, nextTick, onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import { whenNear } from '@/platform/near'

export interface GrowingList<T> {
  /** the rows drawn now, in order */
  shown: Readonly<Ref<readonly T[]>>
  /** put on the element right after the rows */
  end: Ref<HTMLElement | null>
}

export function useGrowingList<T>(rows: readonly T[], { first = 6, step = 10, ahead }: { first?: number; step?: number; ahead?: number } = {}): GrowingList<T> {
  const count = ref(Math.min(first, rows.length))
  const end = ref<HTMLElement | null>(null)
  let stop: (() => void) | undefined
  let gone = false

  const watchEnd = () => {
    stop?.()
    stop = undefined
    if (gone || !end.value || count.value >= rows.length) return
    stop = whenNear(
      end.value,
      () => {
        count.value = Math.min(rows.length, count.value + step)
        // the end has moved down: look again once the new rows are in
        void nextTick(watchEnd)
      },
      ahead,
    )
  }

  onMounted(watchEnd)
  onBeforeUnmount(() => {
    gone = true
    stop?.()
  })
  return { shown: computed(() => rows.slice(0, count.value)), end }
}
