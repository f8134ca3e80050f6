// Vouchers and coupons as these pages show them: the threshold table shared
// with the order page, the 30-day validity, and defensive reads of replies.
import { getStorageSync } from '@/platform/storage'
import { KEYS } from '@/config/storageKeys'
import { sameCode } from '@/utils/replyCode'
import { at, type Rec, recordsAt, text } from '@/utils/read'

/** voucher value (yuan) → the minimum order it applies to */
const THRESHOLDS: ReadonlyArray<readonly [number, string]> = [
  [10, '满50可用'],
  [50, '满100可用'],
  [100, '满300可用'],
  [200, '满500可用'],
]

const VALIDITY_MS = 2_592_000_000

export interface Voucher {
  id: unknown
  money: string
  threshold: string
  expiry: string
}

/** The threshold text of a voucher value, or null when the value has none. */
export function thresholdOf(money: unknown): string | null {
  const row = THRESHOLDS.find(([m]) => sameCode(money, m))
  return row ? row[1] : null
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The local date 30 days after `createTime` (ms), as YYYY-MM-DD; '' without a time. */
export function expiryOf(createTime: unknown): string {
  const ms = typeof createTime === 'number' ? createTime : typeof createTime === 'string' && /^\d+$/.test(createTime.trim()) ? Number(createTime) : NaN
  if (!Number.isFinite(ms)) return ''
  const d = new Date(ms + VALIDITY_MS)
  if (!Number.isFinite(d.getTime())) return ''
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** `page.list` of a reply, or null when it has none. */
export const pageListOf = (reply: unknown): Rec[] | null => recordsAt(reply, 'page', 'list')

/** The rows of a voucher reply that belong to the state asked for and have a threshold. */
export function vouchersOf(reply: unknown, state: number): Voucher[] {
  const out: Voucher[] = []
  for (const r of pageListOf(reply) ?? []) {
    const threshold = thresholdOf(r.money)
    if (!sameCode(r.state, state) || threshold === null) continue
    out.push({ id: r.id, money: text(r.money), threshold, expiry: expiryOf(r.createTime) })
  }
  return out
}

/** The total page count of a reply; 0 when it gives none. */
export function totalPageOf(reply: unknown): number {
  const n = Number(at(reply, 'page', 'totalPage'))
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** Credit with two decimals; anything not a number reads as 0.00. */
export function creditText(amount: number): string {
  return (Number.isFinite(amount) ? amount : 0).toFixed(2)
}

export function storedUserId(): string {
  return text(getStorageSync<unknown>(KEYS.userId))
}

/** Pictures of these pages on the image host. */
export const PICTURES = {
  cardUnused: 'static/voucher/card-unused.png',
  cardOther: 'static/voucher/card-other.png',
  stampUsed: 'static/voucher/stamp-used.png',
  stampExpired: 'static/voucher/stamp-expired.png',
  empty: 'static/voucher/empty.png',
  exchangeIcon: 'static/voucher/exchange.png',
  arrow: 'static/voucher/arrow-right.png',
} as const
