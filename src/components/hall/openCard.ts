// Opening a card of a hall: a collectible in trade stays closed; any other
// opens the detail page at once, while the server is asked whether the
// collectible still exists (its answer may come over the opened detail page).
import { cm } from '@/frame/cm'
import { KEYS } from '@/config/storageKeys'
import { getStorageText } from '@/platform/storage'
import { hideLoading, showToast } from '@/platform/feedback'
import { navigateTo } from '@/platform/router'
import { store } from '@/store'
import { msgOf } from '@/utils/replyCode'
import type { Card } from './hallList'

export const CARD_TEXTS = {
  inTrade: '藏品正在交易中...',
  gone: '手速太慢了 商品已被抢走，换一个试试吧',
} as const

const idOf = (v: unknown): string | null => (typeof v === 'number' && Number.isFinite(v) ? String(v) : typeof v === 'string' && v !== '' ? v : null)

export function openHallCard(card: Card): void {
  const id = idOf(card?.productId)
  if (id === null) return
  cm.api
    .productInfo({ productId: card.productId, userId: getStorageText(KEYS.userId), baseVersion: 1 })
    .then((r: unknown) => {
      hideLoading()
      store().showLoading(false)
      if (msgOf(r) === '商品不存在') showToast({ title: CARD_TEXTS.gone, icon: 'none' })
    })
    .catch(() => {})
  if (Number(card.state) === 4) {
    showToast({ title: CARD_TEXTS.inTrade, icon: 'none' })
    return
  }
  navigateTo(`/${store().detailUrl}?productId=${encodeURIComponent(id)}`).catch(() => {})
}
