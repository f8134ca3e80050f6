// A card tap in a hall: the detail page opens at once, while a check of the
// collectible runs beside it and tells the user when it has just been sold.
import { cm } from '@/frame/cm'
import { KEYS } from '@/config/storageKeys'
import { getStorageText } from '@/platform/storage'
import { showToast } from '@/platform/feedback'
import { navigateTo } from '@/platform/router'
import { store } from '@/store'
import { msgOf, sameCode } from '@/utils/replyCode'
import { records } from '@/utils/read'

export const GONE_TEXT = '手速太慢了 商品已被抢走，换一个试试吧'
export const IN_TRADE_TEXT = '藏品正在交易中...'
/** a collectible in trade: it cannot be opened from a hall */
const IN_TRADE = 4

const toast = (title: string) => showToast({ title, icon: 'none' })

export function openCollectible(record: Record<string, unknown> | null | undefined): void {
  const id = record?.productId
  if (typeof id !== 'string' && typeof id !== 'number') return
  const answered = (reply: unknown) => {
    store().showLoading(false)
    if (msgOf(reply) === '商品不存在') toast(GONE_TEXT)
  }
  cm.api.productInfo({ productId: id, userId: getStorageText(KEYS.userId), baseVersion: 1 }).then(answered, answered)
  if (sameCode(record?.state, IN_TRADE)) {
    toast(IN_TRADE_TEXT)
    return
  }
  navigateTo(`/${store().detailUrl}?productId=${encodeURIComponent(String(id))}`).catch(() => {})
}

/** A price as text with two decimals; anything that is not a number is kept as it came. */
export function priceText(v: unknown): unknown {
  if (v === null || v === '' || typeof v === 'boolean') return v
  const n = Number(v)
  return Number.isFinite(n) ? n.toFixed(2) : v
}

export type Row = Record<string, unknown>

export const rowsOf = (v: unknown): Row[] => records(v)
