// Exchange channels: the client's material rule table, the window text of a
// channel and defensive reads of the replies.
import { getStorageSync } from '@/platform/storage'
import { KEYS } from '@/config/storageKeys'
import { sameCode } from '@/utils/replyCode'
import { numOrNull, type Rec, recordsAt, text } from '@/utils/read'

export interface MaterialRule {
  /** material name shown after "剩余" */
  comText: string
  /** name shown after "已兑换" */
  hasChange: string
  /** below this count of `surplusNum` the exchange is refused; null = never */
  minimum: number | null
  /** below this `productSurplusNum` the channel is shut; null = never */
  stockFloor: number | null
}

// Names of the collectible series and the coin reward of rules 7 to 9.
export const SERIES_A = '山海神兽系列'
export const SERIES_B = '星宿典藏系列'
export const SERIES_C = '四象灵兽系列'
export const COIN_REWARD = '纪念金币'

const rule = (comText: string, hasChange: string, minimum: number | null = null, stockFloor: number | null = null): MaterialRule => ({
  comText,
  hasChange,
  minimum,
  stockFloor,
})

const RULES: Record<number, MaterialRule> = {
  0: rule('未中签凭证', '未中签凭证', 499),
  1: rule('黄金碎片', '黄金碎片', 9),
  2: rule('零食碎片', '零食大礼包碎片', 4),
  3: rule('红包碎片', '红包碎片', 11),
  4: rule('购物卡碎片', '购物卡碎片', 4),
  5: rule('现金券', '现金券'),
  6: rule('现金券', '现金券'),
  7: rule(SERIES_A, COIN_REWARD, 2),
  8: rule(SERIES_A, SERIES_B, null, 8),
  9: rule(SERIES_C, SERIES_B, null, 18),
  10: rule('露珠', ''),
}

const NO_RULE = rule('', '')

export function ruleOf(rulerId: unknown): MaterialRule {
  const n = Number(rulerId)
  return Number.isInteger(n) && RULES[n] ? RULES[n] : NO_RULE
}

/** The stock floor of rules 8 and 9 is reached: the channel is shut. */
export function stockShut(rulerId: unknown, productSurplusNum: unknown): boolean {
  const floor = ruleOf(rulerId).stockFloor
  const left = numOrNull(productSurplusNum)
  return floor !== null && left !== null && left < floor
}

/** Enough material: refused only where the rule has a minimum and the count is below it. */
export function enoughMaterial(rulerId: unknown, surplusNum: unknown): boolean {
  const min = ruleOf(rulerId).minimum
  const have = numOrNull(surplusNum)
  return min === null || have === null || have >= min
}

/** "6月29日19:00": month, day and hour without leading zeros, minutes with two digits, local time. */
export function windowTime(ms: unknown): string {
  const n = numOrNull(ms)
  if (n === null) return ''
  const d = new Date(n)
  if (!Number.isFinite(d.getTime())) return ''
  return `${d.getMonth() + 1}月${d.getDate()}日${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}`
}

/** Goods that customer service ships: stock record types 1, 2 and 7. */
export const shipsGoods = (type: unknown): boolean => [1, 2, 7].some((t) => sameCode(type, t))

/** A list field of a reply, or null when the reply has none. */
export const listField = (reply: unknown, key: string): Rec[] | null => recordsAt(reply, key)

export function storedUserId(): string {
  return text(getStorageSync<unknown>(KEYS.userId))
}

/** Pictures of these pages on the image host. */
export const PICTURES = {
  dew: 'static/cashRewards/dew.png',
  exorcise: 'static/cashRewards/exorcise.png',
  empty: 'static/cashRewards/empty.png',
} as const
