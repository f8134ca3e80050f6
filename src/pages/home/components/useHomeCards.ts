// The recommended cards: ten a page, the next page at the bottom of the home
// tab while pages remain, a failure state with "刷新" when the first page
// cannot come (offline or a failed reply).
import { computed, ref } from 'vue'
import { cm } from '@/frame/cm'
import { KEYS } from '@/config/storageKeys'
import { getStorageText } from '@/platform/storage'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { EMPTY_PAGE, usePagedList } from '@/composables/usePagedList'
import { msgOf } from '@/utils/replyCode'
import { HOME_TEXTS } from './homeLogic'
import { isOffline } from '@/platform/device'
import type { RecommendedCard } from './recommendCard.vue'
import { isRecord } from '@/utils/read'

export const CARD_PAGE_SIZE = 10

const OFFLINE = Symbol('offline')

export function useHomeCards() {
  const loadingShow = ref(false)
  const networkShow = ref(false)
  /** number of card pages from the last reply; null before the first */
  const allPageRe = ref<number | null>(null)

  async function fetchPage(n: number): Promise<{ items: RecommendedCard[]; end: boolean }> {
    networkShow.value = true
    if (n === 1 && isOffline()) throw OFFLINE
    networkShow.value = false
    if (n === 1) loadingShow.value = true
    else showLoading({ title: '加载中...' })
    let reply: Awaited<ReturnType<typeof cm.api.recommendedHome>>
    try {
      reply = await cm.api.recommendedHome({ userId: getStorageText(KEYS.userId), pageNo: n, pageSize: CARD_PAGE_SIZE })
    } finally {
      if (n === 1) loadingShow.value = false
      else hideLoading()
    }
    const data = reply?.data as { records?: unknown; total?: unknown } | undefined
    // a reply without the records is a failure like a rejected request
    if (!data || !Array.isArray(data.records)) throw reply
    const total = Number(data.total)
    allPageRe.value = Number.isFinite(total) && total > 0 ? Math.ceil(total / CARD_PAGE_SIZE) : 0
    // a page without records is asked for again: moving past it would lose its cards
    if (data.records.length === 0) throw EMPTY_PAGE
    const items = data.records
      .filter(isRecord)
      .map((r) => ({ ...(r as RecommendedCard), imageLoding: false }))
    return { items, end: n >= allPageRe.value }
  }

  const list = usePagedList(fetchPage, {
    onError: (e) => {
      // the home tab stays alive: without the failure state its cards would never come back
      networkShow.value = true
      if (e === OFFLINE) return
      showToast({ title: msgOf(e, HOME_TEXTS.cardsFailed), icon: 'none' })
    },
  })

  /** the next page of cards to ask for */
  const recommendedPageNo = computed(() => list.page.value + 1)

  /** Loads the first page again ("刷新", and when the page is built). */
  function allRecommended(): Promise<void> {
    return list.reload()
  }

  /** The next page at the bottom of the page, while one remains. */
  function loadMore(): Promise<void> {
    if (allPageRe.value === null || recommendedPageNo.value > allPageRe.value) return Promise.resolve()
    return list.loadMore()
  }

  /** A card's placeholder has loaded: its real picture may show. */
  function markLoaded(index: number): void {
    const cards = list.items.value
    if (!cards[index] || cards[index].imageLoding) return
    list.items.value = cards.map((c, i) => (i === index ? { ...c, imageLoding: true } : c))
  }

  return { recommendedList: list.items, recommendedPageNo, allPageRe, loadingShow, networkShow, allRecommended, loadMore, markLoaded }
}
