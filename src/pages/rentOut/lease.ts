// Shared data and small rules of the lease area (market, detail, orders,
// tools and companies).
import { getStorageSync } from '@/platform/storage'
import { KEYS } from '@/config/storageKeys'
import { sameCode } from '@/utils/replyCode'
import { isRecord, recordsAt } from '@/utils/read'

export interface LeaseProductRecord {
  leaseProductId?: string | number
  leaseId?: string | number
  productId?: string | number
  infoVersion?: string | number
  indexVersion?: string | number
  name?: string
  productImg?: string
  isRarity?: number | string
  rarity?: number | string
  price?: number | string
  useTimes?: number | string
  state?: number | string
  ownerName?: string
  ownerUserId?: string | number
  categoryId?: number | string
  productDesc?: string
  productArtistDesc?: string
}

/** A market row whose price is already the two-decimal text. */
export type MarketRow = LeaseProductRecord & { price: string }

export interface LeaseOrderRecord {
  orderId?: string | number
  productImg?: string
  untitled?: string
  state?: number | string
  status?: number | string
  actualAmount?: number | string
  outHour?: number | string
  hireBeginTime?: number | string
  hireEndTime?: number | string
}

type Obj = Record<string, unknown>

/** The rows of a `page.page.list` reply; anything malformed is no rows. */
export function pageList<T>(reply: unknown): T[] {
  return (recordsAt(reply, 'page', 'page', 'list') ?? []) as T[]
}

/** code 0, as the number or the text */
export const zeroCode = (reply: unknown) => isRecord(reply) && (reply.code === 0 || reply.code === '0')
/** code strictly the number 0 */
export const numberZero = (reply: unknown) => isRecord(reply) && reply.code === 0

/** A money text with exactly two decimals; what is no number shows as 0.00. */
export function twoDecimals(v: unknown): string {
  const n = Number(v)
  return Number.isFinite(n) ? n.toFixed(2) : '0.00'
}

export const userId = (): string => String(getStorageSync(KEYS.userId) ?? '')

/** The stored own-user record, or an empty one. */
export function storedUser(): Obj {
  const u = getStorageSync(KEYS.userInfo)
  if (isRecord(u)) return u
  if (typeof u === 'string' && u) {
    try {
      const v: unknown = JSON.parse(u)
      if (isRecord(v)) return v
    } catch {
      /* not a record */
    }
  }
  return {}
}

/** The market's five tool tabs and what each filters by. */
export const TOOL_TABS = ['飞行器', '洛阳铲', '指南针', '探测器', '地质锤'] as const
export const GRADE_CHIPS = [
  { text: 'N级', rarity: -1 },
  { text: 'R级', rarity: 3 },
  { text: 'SR级', rarity: 5 },
  { text: 'SSR级', rarity: 7 },
  { text: 'UR级', rarity: 10 },
] as const

/** Grade badges of the market cards: R, SR and SSR only. */
const CARD_BADGES: Record<string, string> = {
  '3': 'static/icon-ui/RJ%402x.png',
  '5': 'static/icon-ui/SRJ%402x.png',
  '7': 'static/icon-ui/SSRJ%402x.png',
}
/** Grade badges of the detail page: every grade. */
const DETAIL_BADGES: Record<string, string> = {
  ...CARD_BADGES,
  '-1': 'static/DAOImg/n%402x.png',
  '10': 'static/DAOImg/ur%402x.png',
}
export const cardBadge = (grade: unknown): string => CARD_BADGES[String(grade)] ?? ''
export const detailBadge = (grade: unknown): string => DETAIL_BADGES[String(grade)] ?? ''

/** A rent or sale price: 1, 12.5, 10.05, 0, 0.5, 9.99; not 01, 1., .5, 1.234. */
export function isPriceText(text: string): boolean {
  return /^(?:[1-9]\d*(?:\.\d{1,2})?|0|\d\.\d{1,2})$/.test(text)
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** Milliseconds in local time as 2024-3-5 09:05; '' for what is no time. */
export function hireTime(ms: unknown): string {
  if (ms === '' || ms === null || ms === undefined) return ''
  const d = new Date(Number(ms))
  if (Number.isNaN(d.getTime())) return ''
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`
}

/** The time line of a lease order, or '' when either end is missing. */
export function hireLine(o: LeaseOrderRecord): string {
  const a = hireTime(o.hireBeginTime)
  const b = hireTime(o.hireEndTime)
  return a && b ? `${a}—${b}` : ''
}

/** The status lines of a lease order, in their fixed order. */
export function orderStates(o: LeaseOrderRecord): string[] {
  const out: string[] = []
  if (sameCode(o.state, 4)) out.push('租赁中')
  if (sameCode(o.status, 1)) out.push('待付款')
  if (sameCode(o.status, 3)) out.push('已取消')
  if (sameCode(o.state, 5)) out.push('租赁完成')
  return out
}

export const LEASE_ORDER_TABS = [
  { text: '全部', type: 0 },
  { text: '租赁中', type: 1 },
  { text: '租赁完成', type: 2 },
  { text: '待付款', type: 3 },
  { text: '已取消', type: 4 },
] as const

/** A tool of the upgrade picker (a collectible record). */
export interface ToolRow {
  productId?: string | number
  productImg?: string
  infoVersion?: string | number
  name?: string
}

/** An aircraft of the company pages. */
export interface AircraftRow {
  productId?: string | number
  productName?: string
  productImg?: string
  infoVersion?: string | number
}
