// The list model shared by the collection halls: one page at a time from the
// hall's own list operation, prices shown with two decimals, paging until the
// server's `page.totalPage`, and the halls' fixed texts for an empty first
// page, the end of the list and a failed request.
//
// Built on the shared paged list, so a reply that belongs to an earlier
// filter is dropped and a page already asked for is not asked again.
import { computed } from 'vue'
import { showToast, showLoading, hideLoading } from '@/platform/feedback'
import { EMPTY_PAGE, usePagedList } from '@/composables/usePagedList'
import { isStagedCreator } from '@/config/settings'
import { msgOf } from '@/utils/replyCode'
import { isRecord } from '@/utils/read'

export const HALL_TEXTS = {
  loading: '加载中...',
  emptyFirst: '暂无商品，请重新筛选',
  end: '暂无更多商品',
  busy: '您手太快了，小Zavren忙不过来了！',
} as const

export type Card = Record<string, unknown>
export type HallRequest = Record<string, unknown>

/** A reply the hall cannot use: its `msg` (or the hall's fallback) is shown. */
export class HallFailure {
  constructor(public readonly msg: string) {}
}

export interface HallListOptions {
  /** sends one list request; resolves with the reply body */
  send: (request: HallRequest) => Promise<unknown>
  /** the hall's standard list request for a page */
  request: (page: number) => HallRequest
  /** the success test; by default a reply that carries `page.list` */
  accept?: (reply: unknown) => boolean
  /** per-card changes beyond the price text (picture suffix, staged flag) */
  adapt?: (card: Card) => Card
  /** drop cards whose `productId` is already listed */
  dedupe?: boolean
  /** an empty first page is asked for again at the next reach of the bottom, instead of ending the list */
  retryEmptyFirst?: boolean
}

/** The price as text with two decimals; anything that is no number stays as it came. */
export function priceText(v: unknown): unknown {
  if (v === null || v === '' || typeof v === 'boolean') return v
  const n = Number(v)
  return Number.isFinite(n) ? n.toFixed(2) : v
}

export function withPrice(card: Card): Card {
  return { ...card, productPrice: priceText(card.productPrice) }
}

/** The staged creator's cards show their placeholder until their picture has loaded. */
export function staged(card: Card): Card {
  return isStagedCreator(card.productCreator) ? { ...card, imageLoding: false } : card
}

function pageOf(reply: unknown): { list: unknown; totalPage: unknown } | null {
  const page = isRecord(reply) ? reply.page : undefined
  return isRecord(page) && Array.isArray(page.list) ? { list: page.list, totalPage: page.totalPage } : null
}

export function useHallList(opts: HallListOptions) {
  // the request of the first page when it is not the standard one (a home
  // card's pre-filter, a confirm of a pop-up), and the page it asks for
  let firstRequest: HallRequest | null = null
  let offset = 0
  let allPage = 0

  const list = usePagedList<Card>(
    async (n, current) => {
      const serverPage = n + offset
      const request = n === 1 && firstRequest ? firstRequest : opts.request(serverPage)
      showLoading({ title: HALL_TEXTS.loading })
      let reply: unknown
      try {
        reply = await opts.send(request)
      } finally {
        // a later load has its own indicator up: only the latest takes it down
        if (current()) hideLoading()
      }
      const page = pageOf(reply)
      if (!page || (opts.accept && !opts.accept(reply))) throw new HallFailure(msgOf(reply, HALL_TEXTS.busy))
      const got = (page.list as unknown[]).filter(isRecord)
      if (!got.length) {
        if (n === 1 && current()) showToast({ title: HALL_TEXTS.emptyFirst, icon: 'none' })
        if (n === 1 && !opts.retryEmptyFirst) return { items: [], end: true }
        throw EMPTY_PAGE // the page number stays: the next reach asks it again
      }
      allPage = Number(page.totalPage) || 0
      let cards = got.map((c) => withPrice(opts.adapt ? opts.adapt(c) : c))
      if (opts.dedupe) {
        const seen = new Set(n === 1 ? [] : list.items.value.map((c) => String(c.productId)))
        cards = cards.filter((c) => {
          const id = String(c.productId)
          if (seen.has(id)) return false
          seen.add(id)
          return true
        })
      }
      return { items: cards, end: serverPage >= allPage }
    },
    {
      onError: (e) => showToast({ title: msgOf(e, HALL_TEXTS.busy), icon: 'none' }),
      onEnd: () => showToast({ title: HALL_TEXTS.end, icon: 'none' }),
    },
  )

  /**
   * A new list from its first page: with the standard request, or with the
   * given one (sent as it is; its `page`, when a number, is the page asked).
   */
  function startOver(request?: HallRequest): Promise<void> {
    firstRequest = request ?? null
    const p = Number(request?.page)
    offset = request && Number.isInteger(p) && p > 1 ? p - 1 : 0
    allPage = 0
    list.items.value = []
    return list.reload()
  }

  /** Empties the list without asking anything (the price check refused its input). */
  function clear(): void {
    list.items.value = []
    list.status.value = 'done'
  }

  /** The next page, or "暂无更多商品" at the end. */
  function loadMore(): Promise<void> {
    return list.loadMore()
  }

  /** A staged card's placeholder has loaded: its own picture may show. */
  function pictureLoaded(index: number): void {
    const cards = list.items.value
    if (!cards[index] || cards[index].imageLoding === true) return
    list.items.value = cards.map((c, i) => (i === index ? { ...c, imageLoding: true } : c))
  }

  // the current list's first page has answered (with cards, none or a failure),
  // or the list was emptied on purpose: an empty list before then is still loading
  const answered = computed(() => list.page.value >= 1 || list.status.value === 'error' || list.status.value === 'done')

  return { selectionList: list.items, status: list.status, answered, startOver, loadMore, pictureLoaded, clear }
}
