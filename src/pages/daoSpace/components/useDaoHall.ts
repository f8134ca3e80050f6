// The DAO space hall's list (thirty to a page, cheapest first) and its pick.
import { computed, ref } from 'vue'
import { cm } from '@/frame/cm'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { EMPTY_PAGE, usePagedList } from '@/composables/usePagedList'
import { store } from '@/store'
import { msgOf, success } from '@/utils/replyCode'
import { priceText, rowsOf, type Row } from '@/pages/tab/components/openCollectible'
import { DEFAULT_CATEGORY, FAILED_TEXT, IN_DEVELOPMENT_TEXT, NAME_PREFIX, NOTHING_TEXT, NO_MORE_TEXT, daoRequest, type PickEntry, type PickGroup } from './daoModel'

export function useDaoHall(onConfirmed: () => void) {
  const selectCategoryId = ref(DEFAULT_CATEGORY)
  const productName = ref('')
  const childSelectId = ref(-1)
  const tribalOptShow = ref(false)
  const actTribal = ref(0)
  const priceOrder = ref('asc')
  const ascType = ref('productPrice')
  const productPrice = ref('')
  const allPage = ref(0)

  async function fetchPage(n: number, current: () => boolean): Promise<{ items: Row[]; end: boolean }> {
    const body = daoRequest(
      { productName: productName.value, selectCategoryId: selectCategoryId.value, priceOrder: priceOrder.value, ascType: ascType.value, productPrice: productPrice.value },
      n,
    )
    showLoading({ title: '加载中...' })
    let reply: unknown
    try {
      reply = await cm.api.productListDAOSpace(body)
    } finally {
      // a later load has its own indicator up: only the latest takes it down
      if (current()) hideLoading()
    }
    // an answer for an earlier filter sets no page count and tells nothing
    if (!current()) return { items: [], end: false }
    if (!success.zero(reply)) throw reply
    const page = (reply as { page?: { list?: unknown; totalPage?: unknown } }).page
    const list = rowsOf(page?.list)
    if (!list.length) {
      if (n === 1) showToast({ title: NOTHING_TEXT, icon: 'none' })
      throw EMPTY_PAGE
    }
    const total = Number(page?.totalPage)
    allPage.value = Number.isFinite(total) ? total : 0
    return { items: list.map((x) => ({ ...x, productPrice: priceText(x.productPrice) })), end: false }
  }

  const list = usePagedList<Row>(fetchPage, {
    onError: (e) => {
      store().showLoading(false)
      showToast({ title: msgOf(e, FAILED_TEXT), icon: 'none' })
    },
  })
  const nextPage = () => list.page.value + 1
  // no page has come yet, on its way or failed: the list is not "no data"
  const noAnswer = computed(() => list.loadingFirst.value || (list.page.value === 0 && list.failed.value))

  /** Each show while no page has arrived yet asks for the first page. */
  function shown(): void {
    if (list.page.value === 0) void list.loadMore()
  }

  function reachBottom(): void {
    if (list.status.value === 'loading') return
    // a failed page is asked again, also the first, before any page count is known
    if (list.failed.value) return void list.loadMore()
    if (nextPage() > allPage.value) showToast({ title: NO_MORE_TEXT, icon: 'none' })
    else void list.loadMore()
  }

  function campShow(): void {
    tribalOptShow.value = true
  }

  function tapClan(index: number): void {
    if (index !== 0) showToast({ title: IN_DEVELOPMENT_TEXT, icon: 'none' })
  }

  function pick(group: PickGroup, entry: PickEntry): void {
    childSelectId.value = entry.id
    productName.value = NAME_PREFIX + entry.name
    selectCategoryId.value = group.id
  }

  function confirm(): void {
    tribalOptShow.value = false
    onConfirmed()
    list.items.value = []
    void list.reload()
  }

  function reset(): void {
    productName.value = ''
    childSelectId.value = -1
    list.items.value = []
    void list.reload()
  }

  return {
    selectionList: list.items,
    list,
    noAnswer,
    nextPage,
    allPage,
    selectCategoryId,
    productName,
    childSelectId,
    tribalOptShow,
    actTribal,
    shown,
    reachBottom,
    campShow,
    tapClan,
    pick,
    confirm,
    reset,
  }
}
