// The free-IP hall's list: one request object that the tabs and the order
// drop-down change in place, answered in snake_case records mapped onto cards.
import { reactive } from 'vue'
import { cm } from '@/frame/cm'
import { showLoading, hideLoading, showToast } from '@/platform/feedback'
import { usePagedList } from '@/composables/usePagedList'
import { HallFailure, HALL_TEXTS, priceText, type Card } from '@/components/hall/hallList'
import { msgOf, success } from '@/utils/replyCode'
import { at, isRecord, records } from '@/utils/read'

export const FREE_IP_END = '暂无更多数据'
const RESIZE = '?x-oss-process=image/resize,w_634'

export interface FreeIPRequest {
  currentPage: number
  state: 1
  pageSize: 10
  groupBy: 'groupBy'
  orderType: number
  type: number
  chainState: null
  baseVersion: number
  noneUserId?: boolean
  categoryId?: null | ''
}

/** A server item as a card; null for an item that is not on chain. */
export function freeIPCard(item: Card): Card | null {
  if (Number(item.chain_state) !== 1) return null
  let img = typeof item.product_img === 'string' ? item.product_img : ''
  const ext = img.includes('.') ? img.slice(img.lastIndexOf('.') + 1) : ''
  if (ext === 'jpg' || ext === 'jpeg' || ext === 'gif') img += RESIZE
  return {
    ...item,
    product_img: img,
    productPrice: priceText(item.product_price),
    productName: item.product_name,
    tagTypeName: item.tagType_name,
    productImg: img,
    ip: 1,
  }
}

export function useFreeIP() {
  const getData = reactive<FreeIPRequest>({
    currentPage: 1,
    state: 1,
    pageSize: 10,
    groupBy: 'groupBy',
    orderType: 3,
    type: 0,
    chainState: null,
    baseVersion: 0,
  })

  const list = usePagedList<Card>(
    async (n, current) => {
      getData.currentPage = n
      getData.noneUserId = false
      showLoading({ title: HALL_TEXTS.loading })
      let reply: unknown
      try {
        reply = await cm.api.productListsByFreeIP({ ...getData })
      } finally {
        // a later load has its own indicator up: only the latest takes it down
        if (current()) hideLoading()
      }
      const data = at(reply, 'data')
      if (!isRecord(data)) throw new HallFailure(msgOf(reply, HALL_TEXTS.busy))
      // a refusal adds nothing and keeps the page number, whatever rows it carries
      if (!success.sixZeros(reply)) throw new HallFailure(msgOf(reply, HALL_TEXTS.busy))
      const items: Card[] = records(data.list)
      if (!items.length) return { items: [], end: true }
      return { items: items.map(freeIPCard).filter((c): c is Card => c !== null), end: false }
    },
    {
      onError: (e) => showToast({ title: msgOf(e, HALL_TEXTS.busy), icon: 'none' }),
      onEnd: () => showToast({ title: FREE_IP_END, icon: 'none' }),
    },
  )

  /** A new list from page 1: the old tab's or order's cards go at once. */
  function restart(): void {
    list.items.value = []
    void list.reload()
  }

  function changeMenu(tab: number): void {
    getData.categoryId = null
    getData.baseVersion = tab
    if (tab === 0) getData.type = 0
    restart()
  }

  function handover(): void {
    getData.type = 0
    getData.categoryId = ''
    restart()
  }

  function screenList(index: number): void {
    getData.orderType = index === 0 ? 3 : index
    restart()
  }

  return { getData, selectionList: list.items, loadingFirst: list.loadingFirst, load: () => list.reload(), loadMore: () => list.loadMore(), changeMenu, handover, screenList }
}
