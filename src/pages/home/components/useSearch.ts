// The two searches of the search page, collectibles and creators, each paged
// on its own, with the five-second cool-down after an answer: a keyword given
// meanwhile waits, the results of the last search staying, and is searched
// as soon as the cool-down ends. A keyword waiting when the cool-down ends
// behind another page is searched once the search page is back.
import { ref } from 'vue'
import { cm } from '@/frame/cm'
import { onHide, onShow, onUnload } from '@/platform/hooks'
import { showToast } from '@/platform/feedback'
import { usePagedList } from '@/composables/usePagedList'
import { store } from '@/store'
import { msgOf } from '@/utils/replyCode'
import { records } from '@/utils/read'

export const WORKS_PAGE_SIZE = 30
export const CREATORS_PAGE_SIZE = 40
export const COOL_DOWN_SECONDS = 5
export const SEARCH_FAILED_TEXT = '请求失败'
/** collectibles of this category are never listed by the search */
const HIDDEN_CATEGORY = 5
const RESIZE = '?x-oss-process=image/resize,w_634'

export type Tab = 0 | 1
export type Row = Record<string, unknown>

const STALE = Symbol('stale')

/** The collectible query: a keyword of digits only is a token id, anything else a name. */
export function worksQuery(keyword: string, page: number): Record<string, unknown> {
  const q: Record<string, unknown> = { page, limit: WORKS_PAGE_SIZE, state: 1 }
  if (/^[0-9]+$/.test(keyword)) q.productTokenId = keyword
  else q.productName = keyword
  return q
}

/** A collectible as the list shows it: price with two decimals, large pictures resized by the image host. */
export function adaptWork(r: Row): Row {
  const out = { ...r }
  const price = Number(r.productPrice)
  if (r.productPrice !== null && r.productPrice !== '' && Number.isFinite(price)) out.productPrice = price.toFixed(2)
  const img = r.productImg
  if (typeof img === 'string' && img.includes('.')) {
    const ext = img.slice(img.lastIndexOf('.') + 1)
    if (ext === 'jpg' || ext === 'jpeg' || ext === 'gif') out.productImg = img + RESIZE
  }
  return out
}

const rowsOf = (v: unknown): Row[] => records(v)

export function useSearch(currentTab: () => Tab = () => 0) {
  /** the term of the search in force; both lists page with it */
  let term = ''
  let searchId = 0
  const shopPage = ref(0)
  const userTotalPage = ref(0)
  const sum = ref(0)
  let ticker: ReturnType<typeof setInterval> | null = null
  /** the latest keyword given during the cool-down */
  const waiting = ref<string | null>(null)

  function stopTicker(): void {
    if (ticker) clearInterval(ticker)
    ticker = null
  }

  let covered = false
  /** the cool-down ended while another page covered this one */
  let dueOnShow = false

  /** Searches the keyword given during the cool-down, if any. */
  function searchWaiting(): void {
    const word = waiting.value
    waiting.value = null
    if (word !== null) void newSearch(word, currentTab())
  }

  function startTicker(): void {
    if (ticker || sum.value <= 0) return
    ticker = setInterval(() => {
      sum.value -= 1
      if (sum.value > 0) return
      stopTicker()
      if (covered) dueOnShow = true
      else searchWaiting()
    }, 1000)
  }

  function coolDown(): void {
    sum.value = COOL_DOWN_SECONDS
    startTicker()
  }

  async function send<T>(task: () => Promise<T>): Promise<T> {
    const id = searchId
    store().showLoading(true)
    try {
      const r = await task()
      if (id !== searchId) throw STALE
      return r
    } catch (e) {
      throw id !== searchId ? STALE : e
    } finally {
      // a later search has its own overlay up: only the latest takes it down
      if (id === searchId) store().showLoading(false)
    }
  }

  const onError = (e: unknown) => {
    if (e !== STALE) showToast({ title: msgOf(e, SEARCH_FAILED_TEXT), icon: 'none' })
  }

  const works = usePagedList<Row>(
    async (n) => {
      const r = await send(() => cm.api.productList(worksQuery(term, n)))
      coolDown()
      const page = (r as { page?: { list?: unknown; totalPage?: unknown } })?.page
      // a reply without its list is no page: the same page is asked next time
      if (!Array.isArray(page?.list)) throw r
      const list = rowsOf(page.list)
      // a page led by a hidden category adds nothing and ends this search's paging
      if (list.length && Number(list[0].categoryId) === HIDDEN_CATEGORY) return { items: [], end: true }
      if (list.length) shopPage.value = Number(page.totalPage) || 0
      return { items: list.map(adaptWork), end: n >= shopPage.value }
    },
    { onError },
  )

  const creators = usePagedList<Row>(
    async (n) => {
      const r = await send(() => cm.api.getLonghairlist({ page: n, limit: CREATORS_PAGE_SIZE, niceName: term }))
      coolDown()
      const data = (r as { data?: { list?: unknown; totalRows?: unknown } })?.data
      if (!Array.isArray(data?.list)) throw r
      const rows = Number(data.totalRows)
      if (Number.isFinite(rows)) userTotalPage.value = Math.ceil(rows / CREATORS_PAGE_SIZE)
      return { items: rowsOf(data.list), end: n >= userTotalPage.value }
    },
    { onError },
  )

  /** Empties both result lists for a new term; replies to the old term are dropped. */
  function startOver(keyword: string): void {
    searchId += 1
    term = keyword
    works.items.value = []
    creators.items.value = []
    shopPage.value = 0
    userTotalPage.value = 0
  }

  function search(tab: Tab): Promise<void> {
    return tab === 0 ? works.reload() : creators.reload()
  }

  /** A new keyword: searched at once, or when the cool-down ends while the last results stay. */
  function newSearch(keyword: string, tab: Tab): Promise<void> {
    if (sum.value > 0) {
      waiting.value = keyword
      return Promise.resolve()
    }
    waiting.value = null
    startOver(keyword)
    return search(tab)
  }

  /** A tab without results searches the field's keyword at once. */
  function showTab(tab: Tab, keyword: string): Promise<void> {
    const list = tab === 0 ? works : creators
    if (list.items.value.length || !keyword) return Promise.resolve()
    if (keyword !== term) startOver(keyword)
    // the tab searches the field's keyword now: nothing is left waiting
    if (waiting.value === keyword) waiting.value = null
    return search(tab)
  }

  function loadMore(tab: Tab): Promise<void> {
    if (tab === 0) return works.page.value + 1 <= shopPage.value ? works.loadMore() : Promise.resolve()
    return creators.page.value + 1 <= userTotalPage.value ? creators.loadMore() : Promise.resolve()
  }

  function updateWork(index: number, change: (r: Row) => Row): void {
    const list = works.items.value
    if (!list[index]) return
    works.items.value = list.map((r, i) => (i === index ? change(r) : r))
  }

  function stop(): void {
    stopTicker()
    waiting.value = null
    dueOnShow = false
  }

  // the five seconds run on while another page covers this one, but a keyword
  // waiting is searched only once the search page is back; closed, both go
  onHide(() => (covered = true))
  onShow(() => {
    covered = false
    if (!dueOnShow) return
    dueOnShow = false
    searchWaiting()
  })
  onUnload(stop)

  return { selectionList: works.items, longList: creators.items, works, creators, shopPage, userTotalPage, sum, waiting, newSearch, showTab, loadMore, updateWork, stop }
}
