// One page of the liked-works list. The reply carries no page count, only
// the number of rows: the pages are that number over the page size, rounded up.
import type { PageAnswer } from '@/composables/usePagedList'
import { at, isRecord, records } from '@/utils/read'

export const MY_WORK_PAGE_SIZE = 10

export interface LikedRecord {
  productId?: unknown
  [k: string]: unknown
}

/** A reply without `page` is no page: it is thrown, so its `msg` shows and the same page is asked again. */
export function likedPage(reply: unknown, page: number): PageAnswer<LikedRecord> {
  const body = at(reply, 'page')
  if (!isRecord(body)) throw reply
  const items: LikedRecord[] = records(body.list)
  const total = Number(body.totalCount)
  const pages = Number.isFinite(total) && total > 0 ? Math.ceil(total / MY_WORK_PAGE_SIZE) : 0
  return { items, end: page >= pages }
}
