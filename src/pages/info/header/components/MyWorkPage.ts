// One page of the liked-works list. The reply carries no page count, only
// the number of rows: the pages are that number over the page size, rounded up.
import type { PageAnswer } from '@/composables/usePagedList'

export const MY_WORK_PAGE_SIZE = 10

export interface LikedRecord {
  productId?: unknown
  [k: string]: unknown
}

/** A reply without `page` is no page: it is thrown, so its `msg` shows and the same page is asked again. */
export function likedPage(reply: unknown, page: number): PageAnswer<LikedRecord> {
  const body = typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>).page : undefined
  if (typeof body !== 'object' || body === null) throw reply
  const p = body as Record<string, unknown>
  const items = (Array.isArray(p.list) ? p.list : []).filter(
    (r): r is LikedRecord => typeof r === 'object' && r !== null && !Array.isArray(r),
  )
  const total = Number(p.totalCount)
  const pages = Number.isFinite(total) && total > 0 ? Math.ceil(total / MY_WORK_PAGE_SIZE) : 0
  return { items, end: page >= pages }
}
