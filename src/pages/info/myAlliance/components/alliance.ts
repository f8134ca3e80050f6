// Records of the alliance screens and the pieces of their rules.
import { isRecord, recordsAt, text } from '@/utils/read'
import { msgOf, sameCode } from '@/utils/replyCode'

export interface CoalitionStat {
  code?: unknown
  msg?: unknown
  coalitionName?: unknown
  peopleCount?: unknown
  combatValue?: unknown
  totalContributionValue?: unknown
  invertCount?: unknown
  master?: { userId?: unknown; coalitionId?: unknown } | null
  coalition?: { coalitionId?: unknown } | null
}

export type Row = Record<string, unknown>

/** The rows of `page.page.list`; null when the reply does not carry it (a refusal, not a page). */
export const rowsOf = (reply: unknown): Row[] | null => recordsAt(reply, 'page', 'page', 'list')

/** A page shorter than the size asked for is the last one. */
export const isLastPage = (rows: readonly Row[], limit: number): boolean => rows.length < limit

export const asStat = (reply: unknown): CoalitionStat => (isRecord(reply) ? (reply as CoalitionStat) : {})
export const masterOf = (s: CoalitionStat | null | undefined) => (s && isRecord(s.master) ? s.master : null)

export const MEMBER_LIMIT = 50
export const isFull = (row: Row): boolean => Number(row.count) >= MEMBER_LIMIT

export const LEADER_HEADS = ['手机号', '昵称', '贡献值', '操作']
export const MEMBER_HEADS = ['手机号', '昵称', '贡献值', '']
export const APPLY_HEADS = ['手机号', '昵称', '操作']
export const RANK_HEADS = ['联盟名称', '人数', '战斗力']

/** The invite field keeps digits only, without a leading zero. */
export function phoneInput(v: string): string {
  return v.replace(/\D/g, '').replace(/^0+/, '')
}

export function confirmText(s: CoalitionStat): string {
  return masterOf(s) ? `您确定要解散'${text(s.coalitionName)}'吗？` : '退出后24小时无法加入联盟，您确定？'
}

/** The reply's `code` equals `code` by value: the server sends some codes as text ("0", "500"). */
export const ok = (reply: unknown, code: number | string): boolean => isRecord(reply) && sameCode(reply.code, code)
export const msgText = (reply: unknown): string => msgOf(reply)

export const ACTION_FAILED_TEXT = '操作失败，请稍后重试'
/** What a refused action shows: the server's `msg`, else a plain sentence rather than nothing. */
export const refusalText = (reply: unknown): string => msgOf(reply, ACTION_FAILED_TEXT)
