// Loading, paging, sorting and the batch take-down of the owner's list.
import { computed, nextTick, ref } from 'vue'
import { cm } from '@/frame/cm'
import { getStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { usePagedList, REQUEST_FAILED_TEXT } from '@/composables/usePagedList'
import { useSending } from '@/composables/useSending'
import { msgOf } from '@/utils/replyCode'
import { KEYS } from '@/config/storageKeys'
import {
  LISTED_STATE,
  afterToggle,
  listRequest,
  markAll,
  queryValue,
  rowOf,
  selectedIds,
  type CheckStatus,
  type CollectionRow,
  type SortType,
} from './assembleLogic'

const NO_MORE = '没有更多数据啦！'
const TAKEN_DOWN = '下架成功！'
const NOTHING_CHOSEN = '请选择藏品'

const idText = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export function useAssemble() {
  const userId = idText(getStorageSync(KEYS.userId))
  const query = ref<{ keyWord?: string; state: number; categoryId?: string }>({ state: NaN })
  const sortType = ref<SortType>(undefined)
  const checkStatus = ref<CheckStatus>(0)
  const initXjStatus = ref(false)
  /** the sort menu: none at first, then open or closed */
  const iconStatus = ref<boolean | undefined>(undefined)
  /** the mark the rows of the next load get: false after a take-down */
  let nextMark: boolean | undefined = undefined
  /** the next load runs without its indicator and end message, so a toast just shown stays readable */
  let quietLoad = false

  const listed = computed(() => query.value.state === LISTED_STATE)

  async function fetchPage(page: number, current: () => boolean): Promise<{ items: CollectionRow[]; end: boolean }> {
    const quiet = quietLoad
    quietLoad = false
    if (!quiet) showLoading({ title: '加载中...' })
    const mark = nextMark
    let reply: unknown
    try {
      reply = await cm.api.myCollectionDesc(listRequest({ userId, ...query.value, sortType: sortType.value }, page))
    } finally {
      // a later load has its own indicator up: only the latest takes it down
      if (!quiet && current()) hideLoading()
    }
    const r = (reply ?? {}) as { code?: unknown; data?: { records?: unknown } }
    // any other code shows its message, and the same page is asked again next time
    if (r.code !== 200) throw reply
    const raw = Array.isArray(r.data?.records) ? r.data.records : []
    if (!raw.length) {
      // an answer for an earlier order must not speak over the current one
      if (!quiet && current()) showToast({ title: NO_MORE, icon: 'none' })
      return { items: [], end: true }
    }
    return { items: raw.map((x) => rowOf(x, mark)).filter((x): x is CollectionRow => x !== null), end: false }
  }

  const list = usePagedList(fetchPage, {
    onEnd: () => showToast({ title: NO_MORE, icon: 'none' }),
    onError: (e) => {
      showToast({ title: msgOf(e, REQUEST_FAILED_TEXT), icon: 'none' })
    },
  })
  const rows = list.items
  const title = computed(() => rows.value[0]?.productName || '我的藏品')

  function setQuery(q: Record<string, string>): void {
    query.value = { keyWord: queryValue(q.keyWord), state: Number(queryValue(q.state)), categoryId: queryValue(q.categoryId) }
  }

  function reload(mark: boolean | undefined = undefined, quiet = false): Promise<void> {
    nextMark = mark
    quietLoad = quiet
    list.items.value = []
    return list.reload()
  }

  /** every show ends any selection and reloads page 1 in the current order */
  async function shown(): Promise<void> {
    checkStatus.value = 0
    initXjStatus.value = false
    list.items.value = []
    await nextTick()
    await reload()
  }

  function loadMore(): void {
    nextMark = undefined
    void list.loadMore()
  }

  function toggleSortMenu(): void {
    iconStatus.value = iconStatus.value === undefined ? true : !iconStatus.value
  }

  function chooseSort(s: SortType): void {
    sortType.value = s
    void reload()
    iconStatus.value = false
  }

  function manage(): void {
    initXjStatus.value = true
    markAll(rows.value, false)
    if (checkStatus.value === 0) checkStatus.value = 1
    else {
      markAll(rows.value, undefined)
      checkStatus.value = 0
    }
  }

  function selectAll(all: boolean): void {
    markAll(rows.value, all)
    checkStatus.value = all ? 2 : 1
  }

  function toggleRow(row: CollectionRow): void {
    row.checkStatus = !row.checkStatus
    if (checkStatus.value !== 0) checkStatus.value = afterToggle(rows.value)
  }

  function cancelSelection(): void {
    markAll(rows.value, false)
    if (checkStatus.value !== 0) checkStatus.value = 1
  }

  const sending = useSending()
  function takeDown(): Promise<void> {
    const productIds = selectedIds(rows.value)
    if (!productIds.length) {
      showToast({ title: NOTHING_CHOSEN, icon: 'none' })
      return Promise.resolve()
    }
    return sending.run(async () => {
      let reply: unknown
      try {
        reply = await cm.api.updateBatchXJ({ productIds, userId })
      } catch (e) {
        showToast({ title: msgOf(e, REQUEST_FAILED_TEXT), icon: 'none' })
        return
      }
      if ((reply as { code?: unknown } | null)?.code === 0) {
        showToast({ title: TAKEN_DOWN, icon: 'none' })
        // the list is brought up to date behind the message, which stays readable
        await reload(false, true)
      } else showToast({ title: msgOf(reply, REQUEST_FAILED_TEXT), icon: 'none' })
    })
  }

  return {
    rows,
    title,
    listed,
    sortType,
    checkStatus,
    initXjStatus,
    iconStatus,
    setQuery,
    shown,
    loadMore,
    toggleSortMenu,
    chooseSort,
    manage,
    selectAll,
    toggleRow,
    cancelSelection,
    takeDown,
  }
}
