// Reading an order row: whose it is, its state words and its amounts. Rows
// arrive from the server (numbers) or from a query (all text); both read alike.
import { getStorageSync } from '@/platform/storage'
import { KEYS } from '@/config/storageKeys'
import { num, text } from '@/utils/read'

export type OrderRow = Record<string, unknown>

export const hasProduct = (row: OrderRow): boolean => text(row.productId) !== ''

/** The row is the user's own purchase (user ids compared as text). */
export function isMine(row: OrderRow, userId: unknown = getStorageSync(KEYS.userId)): boolean {
  const own = text(userId)
  return own !== '' && text(row.userId) === own
}


export function stateTag(row: OrderRow, mine: boolean): string {
  switch (text(row.status)) {
    case '2':
      return mine ? '已买入' : '已卖出'
    case '5':
      return '待退款'
    case '3':
      return '已取消'
    case '1':
      return mine ? '待付款' : '待买家付款'
    default:
      return '支付失败'
  }
}

/** The list's price, 2 decimals: a paid purchase less its cash voucher, else the charged amount. */
export function listAmount(row: OrderRow, mine: boolean): string {
  const paid = mine && text(row.status) === '2'
  return (num(row.actualAmount) - (paid ? num(row.cashAmount) : 0)).toFixed(2)
}

export function payTimeOf(row: OrderRow): string {
  return text(row.payTime) || text(row.updateTime)
}

export interface DetailHead {
  word: string
  picture: string
  paid: boolean
}

/** The detail's heading; a failed order is headed as the list names it. */
export function detailHead(row: OrderRow, mine: boolean): DetailHead {
  const s = text(row.status)
  if (s === '3') return { word: '已取消', picture: 'images/icon_yqx_40pt%403x.png', paid: false }
  if (s === '2' && mine) return { word: '已付款', picture: 'images/icon_yfk_40pt%403x.png', paid: true }
  if (s === '5') return { word: '待退款', picture: 'static/icon_dtk_40pt2x.png', paid: false }
  if (s === '2') return { word: '已卖出', picture: 'images/icon_ymc_40pt%403x.png', paid: false }
  // an unpaid order has no heading of its own (the list opens no detail for it)
  return { word: stateTag(row, mine), picture: '', paid: false }
}

/** "实付金额" of the detail: a paid order with a cash voucher is shown less it, 2 decimals. */
export function detailPaid(row: OrderRow): string {
  if (text(row.status) === '2' && text(row.cashAmount) !== '') return (num(row.actualAmount) - num(row.cashAmount)).toFixed(2)
  return text(row.actualAmount)
}

export const aboveZero = (v: unknown): boolean => num(v) > 0
