// The wallet's two logs: one page of rows each, and the words of a row.
import { cm } from '@/frame/cm'
import type { PageAnswer } from '@/composables/usePagedList'
import { at, recordsAt } from '@/utils/read'

export interface LogRow {
  createTime?: unknown
  money?: unknown
  type?: unknown
  typeName?: unknown
  state?: unknown
  errorMsg?: unknown
}

export const PAGE_SIZE = 10

export type LogTab = 0 | 1

/** A page of the account log (tab 0) or the withdrawal log (tab 1); the end is `page.totalPage`. */
export async function fetchLog(tab: LogTab, page: number, userId: unknown): Promise<PageAnswer<LogRow>> {
  const query = { page, limit: PAGE_SIZE, userId }
  const reply = tab === 0 ? await cm.api.myBag(query) : await cm.api.withdrawal(query)
  // a reply with no list (a refusal sent as 200) keeps the page: it is asked again
  const items: LogRow[] | null = recordsAt(reply, 'page', 'list')
  if (items === null) throw reply
  const total = Number(at(reply, 'page', 'totalPage'))
  return { items, end: !Number.isFinite(total) || page >= total }
}

export function kindOf(tab: LogTab, row: LogRow): string {
  if (tab === 0) return String(row.type) === '0' ? '收入' : '提现'
  switch (String(row.state)) {
    case '0':
      return '待审核'
    case '1':
      return '已通过'
    case '2':
      return '已驳回'
    default:
      return '审核通过，但未到账'
  }
}
