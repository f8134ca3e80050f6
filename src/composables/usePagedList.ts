// Paged lists: load the first page, append the next on reaching the bottom,
// stop at the end. Each page keeps its own request keys, page size and end
// test (the `fetchPage` it passes); this composable only guarantees that a
// reply meant for an earlier filter or tab is dropped, and that a page
// already in flight is never asked for again.
import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import { showToast } from '@/platform/feedback'
import { msgOf } from '@/utils/replyCode'

export type ListStatus = 'idle' | 'loading' | 'done' | 'error'

export interface PageAnswer<T> {
  items: T[]
  /** true when no further page exists (the page's own end test) */
  end: boolean
}

export interface PagedList<T> {
  items: Ref<T[]>
  /** the last page asked for */
  page: Ref<number>
  status: Ref<ListStatus>
  /** the first page is on its way: an empty list is loading, not empty */
  loadingFirst: ComputedRef<boolean>
  /** the last load failed (an answer with no rows, `EMPTY_PAGE`, is no failure) */
  failed: ComputedRef<boolean>
  /** starts again from the first page (a new filter or tab); earlier replies are dropped */
  reload(): Promise<void>
  /** the next page, unless one is in flight or the list is done */
  loadMore(): Promise<void>
}

export interface PagedListOptions {
  firstPage?: number
  /** called once when a request fails; by default a toast of the failure's `msg` */
  onError?: (failure: unknown) => void
  /** called when loadMore is asked at the end of the list */
  onEnd?: () => void
}

export const REQUEST_FAILED_TEXT = '请求异常，请稍候再试'

/**
 * Thrown by a `fetchPage` for a page answered with no rows (the page has said
 * so itself): like a failure the page number stays, but `onError` is not
 * called and `failed` stays false, so the page is not asked again as a
 * failed one is.
 */
export const EMPTY_PAGE = Symbol('empty page')

/**
 * `fetchPage` gets the page number and `current`, true while its load is
 * still the list's latest: what a page does besides giving its rows (a page
 * count, a toast) waits until that is known.
 */
export function usePagedList<T>(fetchPage: (page: number, current: () => boolean) => Promise<PageAnswer<T>>, opts: PagedListOptions = {}): PagedList<T> {
  const first = opts.firstPage ?? 1
  const items = shallowRef<T[]>([]) as Ref<T[]>
  const page = ref(first - 1)
  const status = ref<ListStatus>('idle')
  const emptyAnswer = ref(false)
  let generation = 0
  let inFlight: number | null = null

  const onError = opts.onError ?? ((e: unknown) => showToast({ title: msgOf(e, REQUEST_FAILED_TEXT), icon: 'none' }))

  async function load(n: number, replace: boolean): Promise<void> {
    const gen = generation
    inFlight = n
    status.value = 'loading'
    let answer: PageAnswer<T>
    try {
      answer = await fetchPage(n, () => gen === generation)
    } catch (e) {
      if (gen !== generation) return
      inFlight = null
      status.value = 'error'
      emptyAnswer.value = e === EMPTY_PAGE
      if (!emptyAnswer.value) onError(e)
      return
    }
    if (gen !== generation) return // a reply for an earlier filter or tab
    inFlight = null
    const got = Array.isArray(answer?.items) ? answer.items : []
    items.value = replace ? got : [...items.value, ...got]
    page.value = n
    status.value = answer?.end ? 'done' : 'idle'
  }

  return {
    items,
    page,
    status,
    loadingFirst: computed(() => status.value === 'loading' && page.value < first),
    failed: computed(() => status.value === 'error' && !emptyAnswer.value),
    reload() {
      generation += 1
      inFlight = null
      page.value = first - 1
      return load(first, true)
    },
    loadMore() {
      if (status.value === 'done') {
        opts.onEnd?.()
        return Promise.resolve()
      }
      const next = page.value + 1
      if (inFlight === next || status.value === 'loading') return Promise.resolve()
      return load(next, page.value < first)
    },
  }
}
