// Fuel rows as the pages show them. Every field is read defensively: a
// missing or malformed reply gives an empty list, never an exception.
import { getStorageSync } from '@/platform/storage'
import { KEYS } from '@/config/storageKeys'
import { sameCode } from '@/utils/replyCode'

export interface FuelPackage {
  id: unknown
  img: string
  discountsPrice: unknown
  timenumber: unknown
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** `page.list` of a reply, or null when the reply has no list. */
export function pageListOf(reply: unknown): Record<string, unknown>[] | null {
  const page = isRecord(reply) ? reply.page : undefined
  const list = isRecord(page) ? page.list : undefined
  return Array.isArray(list) ? list.filter(isRecord) : null
}

export const text = (v: unknown): string => (v === undefined || v === null || typeof v === 'object' ? '' : String(v))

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
