// Fuel rows as the pages show them. Every field is read defensively: a
// missing or malformed reply gives an empty list, never an exception.
import { getStorageSync } from '@/platform/storage'
import { KEYS } from '@/config/storageKeys'
import { sameCode } from '@/utils/replyCode'
import { isRecord, type Rec, recordsAt, text } from '@/utils/read'

export interface FuelPackage {
  id: unknown
  img: string
  discountsPrice: unknown
  timenumber: unknown
}

/** `page.list` of a reply, or null when the reply has no list. */
export const pageListOf = (reply: unknown): Rec[] | null => recordsAt(reply, 'page', 'list')

export function orderStatusText(status: unknown): string {
  if (sameCode(status, 1)) return '待付款'
  if (sameCode(status, 2)) return '已完成'
  if (sameCode(status, 3)) return '已关闭'
  return '支付失败'
}

export function useStateText(state: unknown): string {
  if (sameCode(state, 0)) return '铸造中'
  if (sameCode(state, 3)) return '驳回'
  return '已完成'
}

export function storedUserId(): string {
  return text(getStorageSync<unknown>(KEYS.userId))
}

/** The fuel balance of the cached user record, as it stood at the last show of the "my" tab. */
export function storedFuelCount(): string {
  const u = getStorageSync<unknown>(KEYS.userInfo)
  const n = isRecord(u) ? text(u.bunkersNumber) : ''
  return n || '0'
}

export function toPackage(row: Record<string, unknown>): FuelPackage {
  return { id: row.id, img: text(row.img), discountsPrice: row.discountsPrice, timenumber: row.timenumber }
}
