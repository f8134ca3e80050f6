// One page of the follow relation, read in either direction. The same server
// list answers "whom X follows" (asked with `fansUserId`) and "who follows X"
// (asked with `userId`); each row's other user sits in different fields.
import type { PageAnswer } from '@/composables/usePagedList'
import { at, isRecord, records, text } from '@/utils/read'

export type FollowDirection = 'follows' | 'fans'

export interface FollowRow {
  name: string
  img: string
  userId: string
}

export const FOLLOW_PAGE_SIZE = 10

/** The request of one page: `owner` is the user whose follows or fans are listed. */
export function followQuery(direction: FollowDirection, owner: string, viewer: string, page: number): Record<string, unknown> {
  const key = direction === 'follows' ? 'fansUserId' : 'userId'
  return { page, limit: FOLLOW_PAGE_SIZE, [key]: owner, tokenUserId: viewer }
}

export function followRow(direction: FollowDirection, r: Record<string, unknown>): FollowRow {
  return direction === 'follows'
    ? { name: text(r.userName), img: text(r.userHeardImg), userId: text(r.userId) }
    : { name: text(r.fansUserName), img: text(r.fansUserHeardImg), userId: text(r.fansUserId) }
}

/**
 * A reply as one page of rows. A reply without `page` is no page at all: it
 * is thrown, so its `msg` is shown and the same page is asked for again.
 */
export function followPage(direction: FollowDirection, reply: unknown, page: number): PageAnswer<FollowRow> {
  const body = at(reply, 'page')
  if (!isRecord(body)) throw reply
  const items = records(body.list).map((r) => followRow(direction, r))
  const total = Number(body.totalPage)
  return { items, end: !Number.isFinite(total) || page >= total }
}
