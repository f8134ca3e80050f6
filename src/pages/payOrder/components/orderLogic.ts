// What the order and payment pages derive from the server's records: the
// voucher thresholds, the coupon checks, the discount ids and how an order
// reply is read. Records arrive with numbers as text, fields missing or null;
// everything here reads defensively and never throws.
import { math } from '@/utils'
import { msgOf, sameCode } from '@/utils/replyCode'
import { num, recordOrNull as asRec, text as textOf } from '@/utils/read'

export type Rec = Record<string, unknown>

/** Voucher value → lowest list price it may be used on, both in yuan. */
export const VOUCHER_RULES: readonly { money: number; rule: number }[] = [
  { money: 10, rule: 50 },
  { money: 50, rule: 100 },
  { money: 100, rule: 300 },
  { money: 200, rule: 500 },
]

export const VOUCHER_DAYS_MS = 2_592_000_000

export interface Discount {
  id: string
  money: number
  createTime: number
  /** vouchers: the lowest list price they apply to */
  rule: number
  /** coupons: chosen on this page */
  shi: 0 | 1
  raw: Rec
}

function discountOf(v: unknown): Discount | null {
  const r = asRec(v)
  if (!r) return null
  const id = textOf(r.id).trim()
  if (!id) return null
  return { id, money: num(r.money), createTime: num(r.createTime), rule: 0, shi: 0, raw: r }
}

/** The rows of a `discounts` reply; a reply without `page.list` gives none. */
export function discountRows(reply: unknown): Discount[] {
  const list = asRec(asRec(reply)?.page)?.list
  return Array.isArray(list) ? list.map(discountOf).filter((d): d is Discount => d !== null) : []
}

/** Vouchers split against the list price; a value without a threshold row is not offered at all. */
export function sortVouchers(rows: Discount[], listPrice: number): { available: Discount[]; unavailable: Discount[] } {
  const available: Discount[] = []
  const unavailable: Discount[] = []
  for (const v of rows) {
    const row = VOUCHER_RULES.find((r) => r.money === v.money)
    if (!row) continue
    const withRule = { ...v, rule: row.rule }
    if (listPrice < row.rule) unavailable.push(withRule)
    else available.push(withRule)
  }
  return { available, unavailable }
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The voucher's last day, YYYY-MM-DD in local time; empty when the record has no time. */
export function voucherExpiry(createTime: number): string {
  if (!createTime) return ''
  const d = new Date(createTime + VOUCHER_DAYS_MS)
  if (Number.isNaN(d.getTime())) return ''
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** Why a coupon may not be added, or null when it may. */
export function couponRefusal(coupon: Discount, o: { maxMoney: number; activeSquan: number; price: number }): string | null {
  if (coupon.shi === 1) return '优惠券已使用'
  if (coupon.money > o.maxMoney) return '超出最大优惠金额'
  if (math.add(o.activeSquan, coupon.money) > o.maxMoney) return '不可使用优惠券'
  if (coupon.money > o.price) return '不可使用优惠券'
  return null
}

/** The discount ids an order carries: the voucher's, else the coupons' in the order chosen. */
export function discountIds(voucher: Discount | null, couponIds: readonly string[]): string {
  if (voucher) return voucher.id
  return couponIds.join(',')
}

export const COUPONS_FAILED_TEXT = '优惠券加载失败'
export const VOUCHERS_FAILED_TEXT = '代金券加载失败'
export const ORDER_FAILED_TEXT = '下单失败，请稍后再试'
export const PAY_FAILED_TEXT = '支付异常'

/**
 * Rejections that once named notice pages of their own; the app has no such
 * pages, so each is told in words.
 */
export const NOTICE_TEXTS: Readonly<Record<string, string>> = {
  ProductHtml: '该藏品已被锁定，请稍后再试',
  'ErrorForm.html': '订单信息有误，请重新下单',
  ProductPayHtml: '支付异常，请稍后再试',
  UnsoldProductHtml: '该藏品暂不可购买，请稍后再试',
  LimitUserQtysHtml: '您已达到该藏品的购买次数上限',
}

export type PlaceOutcome =
  | { kind: 'refused'; text: string }
  | { kind: 'inside'; text: string }
  | { kind: 'placed'; orderId: string; version: string; productId: string; uuid: string }

const REFUSED_CODES = ['ERROR_PRODUCT_LOCK', 'ERROR_ORDER_EXCEED']

/** Reads a `placeOrder` reply of HTTP status 200. */
export function placeOutcome(reply: unknown): PlaceOutcome {
  const r = asRec(reply) ?? {}
  if (REFUSED_CODES.includes(textOf(r.code)) || sameCode(r.code, 500)) return { kind: 'refused', text: msgOf(r, ORDER_FAILED_TEXT) }
  if (r.msg === '内部购买成功') return { kind: 'inside', text: '购买成功' }
  const d = asRec(r.data)
  const orderId = textOf(d?.orderId).trim()
  // without an order there is nothing to pay: told, not passed on
  if (!orderId) return { kind: 'refused', text: msgOf(r, ORDER_FAILED_TEXT) }
  return { kind: 'placed', orderId, version: textOf(d?.version), productId: textOf(d?.productId), uuid: textOf(d?.uuid) }
}

/** The toast for a rejected `placeOrder` (status other than 200), or null when nothing is told. */
export function placeRejection(body: unknown): string | null {
  const r = asRec(body) ?? {}
  const msg = typeof r.msg === 'string' ? r.msg : ''
  if (msg === 'ProductHtml') return NOTICE_TEXTS.ProductHtml
  if (r.code === 'SUCCESS') {
    const d = r.data
    return d === undefined || d === null || d === '' ? '订单交易已失效，请10分钟后在购买此商品' : null
  }
  if (Object.hasOwn(NOTICE_TEXTS, msg)) return NOTICE_TEXTS[msg]
  return msgOf(r, ORDER_FAILED_TEXT)
}

/** "ios" on iOS, else empty text: the pay requests' `systemType`. */
export const systemTypeOf = (platform: string): string => (platform === 'ios' ? 'ios' : '')
