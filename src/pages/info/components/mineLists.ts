// The two lists of the "我的" tab: the user's own works ("作品") and the
// user's collectibles ("藏品") with their state chips and category filter.
import { reactive, ref, type Ref } from 'vue'
import { cm } from '@/frame/cm'
import { usePagedList, REQUEST_FAILED_TEXT, type PageAnswer } from '@/composables/usePagedList'
import { getStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { KEYS } from '@/config/storageKeys'
import { isStagedCreator } from '@/config/settings'
import { msgOf, success } from '@/utils/replyCode'
import type { CategoryFilter, CountEntry } from './categoryFilter'
import { at, isRecord, records as recordsOf, recordsAt } from '@/utils/read'

export const PAGE_SIZE = 10
export const NO_MORE_TEXT = '暂无更多数据'
export const LOADING_TEXT = '加载中...'

export const WORK_CHIPS = ['全部', '铸造中'] as const

/** The state chips of the collectibles list: the chip's index is the code; each adds one field. */
export const COLLECTION_STATES: readonly { text: string; field?: Record<string, number> }[] = [
  { text: '全部' },
  { text: '上架', field: { state: 1 } },
  { text: '下架', field: { state: 2 } },
  { text: '铸造中', field: { chainState: 0 } },
  { text: '确权中', field: { isConfirm: 0 } },
  { text: '交易中', field: { state: 4 } },
  { text: '锁定', field: { isConfirm: 3 } },
]

export type MineRecord = Record<string, unknown>

/**
 * The last page: the server's total, read as a page count, is reached, or a
 * page came back short. A server that counts rows there ends at the short
 * page; a missing total does not page for ever.
 */
export function isLastPage(page: number, total: unknown, got: number, size = PAGE_SIZE): boolean {
  const t = Number(total)
  if (total !== undefined && total !== null && total !== '' && Number.isFinite(t) && page >= t) return true
  return got < size
}

/** Cards of the staged-picture creator start on the placeholder picture. */
function staged(items: MineRecord[]): MineRecord[] {
  return items.map((r) => (isStagedCreator(r.productCreator) ? { ...r, imageLoding: false } : r))
}

const userId = (): unknown => getStorageSync(KEYS.userId)

async function withIndicator<T>(task: () => Promise<T>, current: () => boolean): Promise<T> {
  showLoading({ title: LOADING_TEXT })
  try {
    return await task()
  } finally {
    // a later load has its own indicator up: only the latest takes it down
    if (current()) hideLoading()
  }
}

/** A collectibles reply whose code is not 0: its `msg` is shown and the list keeps its items. */
class RefusedReply {
  constructor(readonly msg: string) {}
}

export function useMineLists() {
  const current = ref(0)
  const currentProduction = ref(0)
  const currentCollection = ref(0)
  const filter = reactive<CategoryFilter>({ sort: 0, productName: '', categoryId: '' })
  const listca: Ref<CountEntry[]> = ref([])
  const listna: Ref<CountEntry[]> = ref([])

  const noMore = () => showToast({ title: NO_MORE_TEXT, icon: 'none' })
  const onError = (e: unknown) => showToast({ title: e instanceof RefusedReply ? e.msg : msgOf(e, REQUEST_FAILED_TEXT), icon: 'none' })

  async function fetchWorks(page: number, latest: () => boolean): Promise<PageAnswer<MineRecord>> {
    const id = userId()
    const query: Record<string, unknown> = {
      userId: id,
      productCreatorUserId: id,
      page,
      limit: PAGE_SIZE,
      groupBy: 'groupBy',
      createTime: 'createTime',
      baseVersion: 0,
    }
    if (currentProduction.value === 1) query.chainState = 0
    const reply = await withIndicator(() => cm.api.productList(query), latest)
    // a reply with no page list (a refusal sent as 200) keeps the page: it is asked again
    const items = recordsAt(reply, 'page', 'list')
    if (items === null) throw reply
    return { items: staged(items), end: isLastPage(page, at(reply, 'page', 'totalRows'), items.length) }
  }

  async function fetchCollections(page: number, latest: () => boolean): Promise<PageAnswer<MineRecord>> {
    const id = userId()
    const query: Record<string, unknown> = {
      userId: id,
      ownerUserId: id,
      currentPage: page,
      pageSize: PAGE_SIZE,
      sort: filter.sort,
      productName: filter.productName,
      categoryId: filter.categoryId,
      ...(COLLECTION_STATES[currentCollection.value]?.field ?? {}),
    }
    const reply = await withIndicator(() => cm.api.collectionList(query), latest)
    if (!success.zero(reply)) throw new RefusedReply(msgOf(reply, REQUEST_FAILED_TEXT))
    const list = isRecord(reply) && isRecord(reply.list) ? reply.list : {}
    const items = recordsOf(list.list)
    return { items: staged(items), end: isLastPage(page, list.totalRows, items.length) }
  }

  const works = usePagedList(fetchWorks, { onEnd: noMore, onError })
  const collections = usePagedList(fetchCollections, { onEnd: noMore, onError })

  function loadGroupCount(): void {
    cm.api.groupCount({ userId: userId() }).then(
      (reply) => {
        listca.value = isRecord(reply) ? (recordsOf(reply.listca) as CountEntry[]) : []
        listna.value = isRecord(reply) ? (recordsOf(reply.listna) as CountEntry[]) : []
      },
      () => {},
    )
  }

  function reloadWorks(): void {
    works.items.value = []
    void works.reload()
  }

  function reloadCollections(): void {
    collections.items.value = []
    void collections.reload()
  }

  /** At every show: the works list, when it is current, from page 1 with the group counts. */
  function refreshAtShow(): void {
    if (current.value !== 0) return
    reloadWorks()
    loadGroupCount()
  }

  function switchTab(index: number): void {
    current.value = index === 1 ? 1 : 0
    currentCollection.value = 0
    works.items.value = []
    collections.items.value = []
    if (current.value === 0) reloadWorks()
    else {
      loadGroupCount()
      reloadCollections()
    }
  }

  function chooseWorkChip(index: number): void {
    currentProduction.value = index
    reloadWorks()
  }

  function chooseStateChip(index: number): void {
    currentCollection.value = index
    reloadCollections()
  }

  /** The filter's state chip back to "全部" and the list asked again. */
  function reloadFiltered(): void {
    currentCollection.value = 0
    reloadCollections()
  }

  function reachBottom(): void {
    void (current.value === 0 ? works : collections).loadMore()
  }

  /** A staged card's placeholder has loaded: the card may show its own picture now. */
  function pictureLoaded(index: number): void {
    const list = current.value === 0 ? works : collections
    list.items.value = list.items.value.map((r, i) => (i === index ? { ...r, imageLoding: true } : r))
  }

  return {
    current,
    currentProduction,
    currentCollection,
    filter,
    listca,
    listna,
    works,
    collections,
    loadGroupCount,
    refreshAtShow,
    switchTab,
    chooseWorkChip,
    chooseStateChip,
    reloadFiltered,
    reachBottom,
    pictureLoaded,
  }
}

export type MineLists = ReturnType<typeof useMineLists>
