// The island hall's state and operations: the list (fifty to a page), the
// category pop-up's selection rules and the home card's pre-filter.
import { ref, shallowRef } from 'vue'
import { cm } from '@/frame/cm'
import { showLoading, hideLoading, showToast } from '@/platform/feedback'
import { EMPTY_PAGE, REQUEST_FAILED_TEXT, usePagedList } from '@/composables/usePagedList'
import { store } from '@/store'
import { msgOf, sameCode } from '@/utils/replyCode'
import { priceText, rowsOf, type Row } from './openCollectible'
import {
  FAILED_TEXT,
  NOTHING_TEXT,
  NO_MORE_TEXT,
  REFUSED_CODE,
  confirmedCategory,
  confirmedFilter,
  islandRequest,
  placeholderRows,
  prefilterPage,
  prefilterRow,
  rowsFromDictionary,
  toggledFilter,
  type CategoryRow,
} from './islandModel'
import { isRecord, record } from '@/utils/read'

/** a refusal: already told, nothing to change */
const TOLD = Symbol('told')

export function useIslandHall(onConfirmed: () => void) {
  const productName = ref('')
  const productNameList = ref<string[]>([])
  const selectCategoryId = ref<unknown>('1')
  const orderType = ref('')
  const category = shallowRef<CategoryRow[]>(placeholderRows())
  const categoryIndex = ref(0)
  const activeIndex = ref(0)
  const show = ref(false)
  const statistical = ref<0 | 1>(0)
  const allPage = ref(0)
  /** a home card's filter, sent as the whole request of its first page */
  let prefilter: { record: Record<string, unknown>; pageNo: number } | null = null

  const hasPrefilter = () => {
    const island = store().homeInfor?.island
    return isRecord(island)
  }

  async function fetchPage(n: number, current: () => boolean): Promise<{ items: Row[]; end: boolean }> {
    const body = prefilter && prefilter.pageNo === n ? prefilter.record : islandRequest({ productName: productName.value, selectCategoryId: selectCategoryId.value, orderType: orderType.value }, n)
    prefilter = null
    showLoading({ title: '加载中...' })
    let reply: unknown
    try {
      reply = await cm.api.islandList(body)
    } catch (e) {
      if (current()) {
        hideLoading()
        store().showLoading(false)
      }
      throw e
    }
    // a later load has its own indicator up: only the latest takes it down
    if (current()) hideLoading()
    // an answer for an earlier filter sets no page count and tells nothing
    if (!current()) return { items: [], end: false }
    const r = record(reply) as { code?: unknown; page?: { list?: unknown; totalPage?: unknown } }
    if (sameCode(r.code, REFUSED_CODE)) {
      showToast({ title: msgOf(r, REQUEST_FAILED_TEXT), duration: 2000, icon: 'none' })
      throw TOLD
    }
    const list = rowsOf(r.page?.list)
    if (!list.length) {
      if (n === 1) showToast({ title: NOTHING_TEXT, icon: 'none' })
      throw EMPTY_PAGE // the page number stays
    }
    const total = Number(r.page?.totalPage)
    allPage.value = Number.isFinite(total) ? total : 0
    return { items: list.map((x) => ({ ...x, productPrice: priceText(x.productPrice) })), end: false }
  }

  const list = usePagedList<Row>(fetchPage, {
    onError: (e) => {
      if (e !== TOLD) showToast({ title: msgOf(e, FAILED_TEXT), icon: 'none' })
    },
  })
  /** the next page to ask for */
  const nextPage = () => list.page.value + 1

  function clearFlags(index = categoryIndex.value): void {
    category.value = category.value.map((row, i) => (i === index ? { ...row, active: [] } : row))
  }

  async function queryName(): Promise<void> {
    let reply: unknown
    try {
      reply = await cm.api.findDictItemTreeByDict({ userId: null, dictCode: 'island', noneUserId: false })
    } catch {
      return // the placeholder rows stay
    }
    const rows = rowsFromDictionary(category.value, reply)
    if (rows) category.value = rows
  }

  // counts the user's own filter choices: a home card's row, marked once the
  // dictionary answers, does not undo a choice made while it was on its way
  let choices = 0

  function selectRow(index: number): void {
    categoryIndex.value = index
    activeIndex.value = index
    clearFlags(index)
  }

  /** Opens the hall: with a home card's filter when one is handed over, else the first category. */
  function start(isTop: boolean): void {
    const island = store().homeInfor?.island
    if (isTop && isRecord(island)) {
      // a copy: the store's record stays as the card handed it over
      const record = JSON.parse(JSON.stringify(island)) as Record<string, unknown>
      const pageNo = prefilterPage(record)
      prefilter = { record, pageNo }
      list.page.value = pageNo - 1
      void list.loadMore()
      const index = prefilterRow(record.categoryId)
      // the state holds the card's filter from the start, so the later pages
      // continue it also while the dictionary is on its way or when it fails
      productName.value = typeof record.productName === 'string' ? record.productName : ''
      productNameList.value = []
      selectCategoryId.value = record.categoryId ?? ''
      const before = choices
      void queryName().then(() => {
        // its row is marked once the dictionary has answered, unless the user has chosen since
        if (before === choices) selectRow(index)
      })
      return
    }
    void list.reload()
    void queryName()
  }

  function reloadList(): void {
    list.items.value = []
    void list.reload()
  }

  /** The bottom of the page: the next page, or the end of the list. */
  function reachBottom(): void {
    if (list.status.value === 'loading') return
    // a failed page is asked again, also the first, before any page count is known
    if (list.failed.value) return void list.loadMore()
    if (nextPage() > allPage.value) showToast({ title: NO_MORE_TEXT, icon: 'none' })
    else void list.loadMore()
  }

  // ---- the controls ----

  function isShow(): void {
    clearFlags()
    show.value = !show.value
  }

  function changeQury(row: CategoryRow, index: number): void {
    choices += 1
    productName.value = ''
    selectCategoryId.value = row.id
    selectRow(index)
  }

  function changeDetail(name: string, index: number): void {
    choices += 1
    if (hasPrefilter()) {
      productNameList.value = []
      productName.value = ''
    }
    if (statistical.value === 1) {
      productName.value = ''
      statistical.value = 0
    }
    selectCategoryId.value = ''
    const rows = category.value
    const row = rows[categoryIndex.value]
    if (!row) return
    const active = [...row.active]
    while (active.length <= index) active.push(false)
    const tick = !active[index]
    active[index] = tick
    productName.value = toggledFilter(productName.value, name, tick)
    category.value = rows.map((r, i) => (i === categoryIndex.value ? { ...r, active } : r))
  }

  function screenQuerry(): void {
    choices += 1
    const row = category.value[categoryIndex.value]
    if (!row || row.active.length === 0) productName.value = ''
    statistical.value = 1
    show.value = false
    const confirmed = confirmedFilter(productName.value)
    productNameList.value = confirmed.chips
    const sent = confirmedCategory(confirmed.productName, selectCategoryId.value)
    productName.value = sent.productName
    selectCategoryId.value = sent.selectCategoryId
    onConfirmed()
    reloadList()
  }

  function replacement(): void {
    choices += 1
    productName.value = ''
    clearFlags()
    reloadList()
  }

  function restoreList(): void {
    choices += 1
    productName.value = ''
    productNameList.value = []
    clearFlags()
    reloadList()
  }

  return {
    selectionList: list.items,
    list,
    nextPage,
    allPage,
    productName,
    productNameList,
    selectCategoryId,
    orderType,
    category,
    categoryIndex,
    activeIndex,
    show,
    statistical,
    start,
    reachBottom,
    isShow,
    changeQury,
    changeDetail,
    screenQuerry,
    replacement,
    restoreList,
  }
}
