// Goods of the points mall, rows of the points log and the delivery address
// helpers shared by the mall, exchange and address pages.
import { gradeOf } from '@/config/grades'
import { maskMobile } from '@/utils/mask'
import { isRecord, records, text } from '@/utils/read'

export interface ExchangeProductRecord {
  id?: unknown
  img?: unknown
  productName?: unknown
  type?: unknown
  isRarity?: unknown
  createUser?: unknown
  integral?: unknown
  surplusNum?: unknown
  buttonValue?: unknown
  buttonType?: unknown
  equityMsg?: unknown
  price?: unknown
}

export interface UserAddress {
  id?: unknown
  name?: unknown
  mobile?: unknown
  place?: unknown
  address?: unknown
  isCheck?: unknown
}


/** The rows of a reply's list; anything that is not a record is dropped. */
export function recordsOf<T>(list: unknown): T[] {
  return records(list) as T[]
}

/** Badge picture of a collectible's grade (R, SR, SSR, UR only). */
export function badgeOf(isRarity: unknown): string | null {
  const g = gradeOf(isRarity)
  return g && g.onCards ? g.badge : null
}

/** How the name line of an item is drawn: `type` 1 one line with badge, 0 two lines, other: none. */
export function nameStyle(type: unknown): 'collectible' | 'goods' | 'none' {
  if (type === 1) return 'collectible'
  if (type === 0) return 'goods'
  return 'none'
}

export const creatorOf = (r: ExchangeProductRecord): string => text(r.createUser) || '暂无'

export const GREY = '#BBBBBB'
export const BLACK = '#202020'

/** The card button's colour; null leaves the normal dark colour. */
export function buttonColor(r: ExchangeProductRecord): string | null {
  const v = text(r.buttonValue)
  if (v === '积分不足' || v === '已兑完' || [1, 2, 3].includes(Number(r.buttonType))) return GREY
  if (v === '兑换') return BLACK
  return null
}

export const EXCHANGE_PAGE = '/pages/integralShoppingMall/integralDetail'
export const PAID_PAGE = '/pages/integralShoppingMall/physicalItem/physicalItem'

/** The page a card opens, by its button text alone; null opens nothing. */
export function cardTarget(r: ExchangeProductRecord): string | null {
  const v = text(r.buttonValue)
  if (v === '兑换') return EXCHANGE_PAGE
  if (v === '立即购买') return PAID_PAGE
  return null
}

/** Items at even positions go left, odd ones right, each in list order. */
export function columnsOf<T>(list: readonly T[]): [T[], T[]] {
  return [list.filter((_, i) => i % 2 === 0), list.filter((_, i) => i % 2 === 1)]
}

export interface IntegralLogRecord {
  id?: unknown
  changeMsg?: unknown
  updateTime?: unknown
  integralChange?: unknown
  state?: unknown
}

export const LOG_TABS = ['全部', '积分收入', '积分支出', '待发放'] as const

/** Amount, colour and note of a log row by its kind. */
export function logAmount(r: IntegralLogRecord): { amount: string; color: string; note: string } {
  const n = text(r.integralChange)
  switch (r.state) {
    case 1:
      return { amount: '+' + n, color: '#FC5A4D', note: '' }
    case 2:
      return { amount: n, color: '#01050E', note: '' }
    case 3:
      return { amount: '+' + n, color: '#979797', note: '待发放' }
    case 4:
      return { amount: n, color: '#979797', note: '已过期' }
    default:
      return { amount: n, color: '#979797', note: '' }
  }
}

/** First 3 characters, "****", then the 8th to 11th characters. */
export const displayMobile = maskMobile

export const isDefault = (a: UserAddress): boolean => a.isCheck == 1

/** The last default row and its position; null when none is marked. */
export function defaultChoice(list: readonly UserAddress[]): { index: number; row: UserAddress } | null {
  let found: { index: number; row: UserAddress } | null = null
  list.forEach((row, index) => {
    if (isDefault(row)) found = { index, row }
  })
  return found
}

export const siteOf = (a: UserAddress): string => text(a.place) + text(a.address)

/** A JSON text parsed into a record; null when it is missing or not a record. */
export function parseRecord(raw: unknown): Record<string, unknown> | null {
  if (typeof raw !== 'string' || !raw) return null
  let s = raw
  try {
    s = decodeURIComponent(raw)
  } catch {
    s = raw
  }
  for (const candidate of [raw, s]) {
    try {
      const v: unknown = JSON.parse(candidate)
      if (isRecord(v)) return v
    } catch {
      // try the next form
    }
  }
  return null
}
