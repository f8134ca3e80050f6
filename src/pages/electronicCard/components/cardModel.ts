// Rules of the electronic shopping card pages that do not depend on the
// screen: reading replies defensively, count and time texts, the receiver
// number test and the pay window.
import { getStorageSync } from '@/platform/storage'
import { sameCode } from '@/utils/replyCode'
import { maskMobile } from '@/utils/mask'
import { at, numOrNull, recordsAt, text } from '@/utils/read'

export type Rec = Record<string, unknown>

export const storedUserId = (): string => text(getStorageSync('userId'))

/** `reply.a.b` as a list of records, or null when any step is missing. */
export const listAt = recordsAt

export const numberAt = (reply: unknown, ...path: string[]): number | null => numOrNull(at(reply, ...path))

/** Kinds 3 and 6 can only be activated (no draw, no transfer). */
export const onlyActivation = (productType: unknown): boolean => sameCode(productType, 3) || sameCode(productType, 6)

/**
 * A page of cards under `reply[key]`: its rows, each marked when it can only
 * be activated, and the page count it names (null for either when missing).
 */
export function cardPageAt(reply: unknown, key: string): { list: Rec[] | null; totalPage: number | null } {
  const list = listAt(reply, key, 'list')
  return {
    list: list && list.map((c) => ({ ...c, onlyActivantion: onlyActivation(c.productType) })),
    totalPage: numberAt(reply, key, 'totalPage'),
  }
}

/** Price with two decimals; anything unreadable reads 0.00. */
export function yuan(v: unknown): string {
  const n = Number(v)
  return Number.isFinite(n) ? n.toFixed(2) : '0.00'
}

/** A price in yuan as whole cents; anything unreadable is 0. */
export function cents(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

/** `count` pieces at a unit price, worked out in cents and given back in yuan with two decimals (3 × 19.9 is 59.7). */
export function amountOf(count: number, unitPrice: unknown): number {
  return Number(((cents(unitPrice) * count) / 100).toFixed(2))
}

/** Activation counts of the shop: above 9999 the count itself followed by "+". */
export function activationCount(v: unknown): string {
  const n = Number(v)
  if (v === null || v === undefined || v === '' || !Number.isFinite(n)) return text(v)
  return n > 9999 ? `${text(v)}+` : text(v)
}

/** Tab count text: "(n)", or "(n+)" above 99. */
export function tabCount(v: unknown): string {
  const n = Number(v)
  if (!Number.isFinite(n) || v === null || v === undefined || v === '') return ''
  return n > 99 ? `(${n}+)` : `(${n})`
}

/** Label of the shop's card button by the kind's sale state. */
export function offerButton(buttonType: unknown, buttonValue: string): string {
  if (buttonType === 0) return buttonValue
  if (buttonType === 1) return '未开始'
  if (buttonType === 2) return '已结束'
  return '已售罄'
}
export const offerButtonGrey = (buttonType: unknown): boolean => buttonType === 1 || buttonType === 2 || buttonType === 3

/** Receiver number: eleven digits, a 1 first, 3 to 9 second. */
export const validPhone = (v: unknown): boolean => /^1[3-9]\d{9}$/.test(text(v))

/** First 3 characters, "****", then the 8th to 11th. */
export const maskTel = maskMobile

const two = (n: number) => String(n).padStart(2, '0')

/** "08月03日" of a day. */
export const monthDay = (d: Date): string => `${two(d.getMonth() + 1)}月${two(d.getDate())}日`

/** A millisecond time as local YYYY-MM-DD HH:mm; 0 or none gives ''. */
export function logTime(v: unknown): string {
  const n = Number(v)
  if (!v || !Number.isFinite(n) || n === 0) return ''
  const d = new Date(n)
  if (Number.isNaN(d.getTime())) return ''
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}

export const PAY_WINDOW_MS = 300000

/** Seconds left in the five-minute pay window of an order created at `creatTime`; NaN-safe: unreadable gives 0. */
export function secondsLeft(creatTime: unknown, now: number = Date.now()): number {
  const t = text(creatTime).slice(0, 19)
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})[ T](\d{1,2}):(\d{1,2}):(\d{1,2})$/.exec(t)
  if (!m) return 0
  const [, y, mo, d, h, mi, s] = m.map(Number)
  const created = new Date(y, mo - 1, d, h, mi, s).getTime()
  if (!Number.isFinite(created)) return 0
  return (created + PAY_WINDOW_MS - now) / 1000
}

/** Best-seller rows by `num`, largest first; a stable sort keeps the server's order among equals. */
export function byNumDesc(rows: Rec[]): Rec[] {
  return rows
    .map((r, i) => ({ r, i, n: Number(r.num) || 0 }))
    .sort((a, b) => b.n - a.n || a.i - b.i)
    .map((x) => x.r)
}

/** Rights text split into lines at CR LF, LF or CR. */
export const lines = (v: unknown): string[] => (text(v) ? text(v).split(/\r\n|\n|\r/) : [])

/** Prize line "A×1/B×2". */
export const prizeLine = (prizes: Rec[]): string => prizes.map((p) => `${text(p.name)}×${text(p.count)}`).join('/')

export const PICS = {
  shop: 'upload/integralShoppingMall/electronicCard/shop.png',
  empty: 'upload/stove/Nocontent%402x.png',
  win: 'upload/integralShoppingMall/electronicCard/label_Winprize%402x.png',
  lose: 'upload/integralShoppingMall/electronicCard/label_Failtowinprize%402x.png',
  winning: 'upload/integralShoppingMall/electronicCard/winningLottery.png',
  phone: 'upload/integralShoppingMall/electronicCard/phone.png',
  board: 'upload/integralShoppingMall/electronicCard/leaderboard/decorate_Hotsellerlist%402x.png',
  back: 'upload/sevenActivity/icon_fh_16pt%402x.png',
} as const
