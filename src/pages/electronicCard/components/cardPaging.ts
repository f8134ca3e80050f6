// How the card lists and the transfer log page. The next page is asked for
// only while none is on its way and counts as loaded only once it came, so a
// burst of scroll events loads one page and a failed page is asked again on
// the next reach of the end. A reply without its list changes nothing.
import { REQUEST_FAILED_TEXT, usePagedList, type PagedList } from '@/composables/usePagedList'
import { toast } from '@/frame/uHelper'
import { msgOf } from '@/utils/replyCode'
import { reachedBottom } from '@/composables/scrollBox'

export const NO_MORE_TEXT = '哎呀，暂时没有更多的数据哦~'

export interface CardPage<T> {
  /** the rows of the page, or null when the reply lacks them */
  list: T[] | null
  /** the page count the reply names, or null when it names none */
  totalPage: number | null
}

const NO_LIST = Symbol('no list')

/**
 * A list paged by the page count its replies name; until a reply names one,
 * `totalPage` is the count assumed. At the end, a reach says so.
 */
export function useCardPages<T>(fetchPage: (page: number) => Promise<CardPage<T>>, totalPage: number): PagedList<T> {
  let pages = totalPage
  return usePagedList<T>(
    async (page) => {
      const got = await fetchPage(page)
      if (!got.list) throw NO_LIST
      if (got.totalPage !== null) pages = got.totalPage
      return { items: got.list, end: page >= pages }
    },
    {
      onError: (e) => {
        if (e !== NO_LIST) toast(msgOf(e, REQUEST_FAILED_TEXT))
      },
      onEnd: () => toast(NO_MORE_TEXT),
    },
  )
}

/**
 * A scroll handler for a scroll area of its own: `reach` runs once each time
 * the end comes within `distance` px, and again only after the area has been
 * scrolled away from it. A reader resting at the end sends many scroll events.
 */
export function onEndOfScroll(reach: () => void, distance = 2): (e: Event) => void {
  let armed = true
  return (e) => {
    if (!e.target) return
    if (reachedBottom(e, distance)) {
      if (!armed) return
      armed = false
      reach()
    } else armed = true
  }
}
