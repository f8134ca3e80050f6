// What the detail pages derive from the server's collectible records. The
// records come with numbers as text, fields missing or null; everything here
// reads defensively and never throws.
import { cardBadgeOf } from '@/config/grades'
import { mainWord } from '@/components/zv-bottomFixed/word'
import { WEB_HOST } from '@/config/settings'
import { imageOf } from '@/utils/image'
import { sameCode } from '@/utils/replyCode'
import { recordOrNull as asRec, text as textOf } from '@/utils/read'

export type Rec = Record<string, unknown>

export const has = (r: Rec | null, key: string): boolean => !!r && r[key] !== undefined && r[key] !== null

/** An id usable in a query: a non-empty text or a number. */
export function idOf(v: unknown): string {
  return textOf(v).trim()
}

/** A price as text with two decimals; null for no price or a price of 0 (those stay as they came). */
export function twoDecimals(v: unknown): string | null {
  const t = textOf(v).trim()
  if (t === '') return null
  const n = Number(t)
  if (!Number.isFinite(n) || n === 0) return null
  return n.toFixed(2)
}

/** The price a detail page shows: two decimals, "0" for a price of 0, else what it had. */
export function shownPrice(v: unknown, current: string): string {
  const formatted = twoDecimals(v)
  if (formatted !== null) return formatted
  const t = textOf(v).trim()
  return t !== '' && Number(t) === 0 ? t : current
}

/** Shop states of a collectible: what the main button says and does. */
/** What a refused purchase check says when the server gives no reason. */
export const PURCHASE_FAILED_TEXT = '购买失败，请稍后再试'

export const ShopStatus = {
  Unknown: -1,
  NotListed: 0,
  Listed: 1,
  Confirming: 2,
  Minting: 3,
  Review: 5,
  InTrade: 10,
  Locked: 101,
} as const

/** The shop state of a state record, first match in order. Review comes before minting. */
export function deriveShopStatus(r: Rec): number {
  if (sameCode(r.isConfirm, 3)) return ShopStatus.Locked
  if (sameCode(r.isConfirm, 0)) return ShopStatus.Confirming
  if (sameCode(r.state, 0)) return ShopStatus.Review
  if (!sameCode(r.chainState, 1)) return ShopStatus.Minting
  if (!sameCode(r.state, 1) && !sameCode(r.state, 4)) return ShopStatus.NotListed
  if (sameCode(r.state, 4)) return ShopStatus.InTrade
  return ShopStatus.Listed
}

/** The provisional state an edition chip gives before its own state record arrives. */
export function tapShopStatus(entry: Rec): number {
  let s: number = ShopStatus.Listed
  if (sameCode(entry.isConfirm, 0)) s = ShopStatus.Confirming
  else if (!sameCode(entry.chainState, 1)) s = ShopStatus.Minting
  else if (!sameCode(entry.state, 1)) s = ShopStatus.NotListed
  if (sameCode(entry.categoryId, 20)) s = ShopStatus.Listed
  return s
}

/** The main button's word for a shop state and the owner flag. */
/** The main button's word: one rule, shared with the detail bar. */
export function buttonWord(status: number, isAuth: number): string {
  return mainWord(status, isAuth)
}

/** 1 when the signed-in user holds the record; nobody signed in holds nothing. */
export function ownerFlag(ownerUserId: unknown, userId: string): 0 | 1 {
  const owner = idOf(ownerUserId)
  return userId !== '' && owner === userId ? 1 : 0
}

/** The grade badge's address, or '' for none (N and unknown grades). */
export function gradeImageOf(isRarity: unknown): string {
  const badge = cardBadgeOf(isRarity)
  return badge ? imageOf(badge) : ''
}

/** The holder's editions: ids of the entries owned by the user, in list order. */
export function ownedEditions(list: readonly unknown[], userId: string): string[] {
  if (!userId) return []
  const out: string[] = []
  for (const item of list) {
    const e = asRec(item)
    if (!e) continue
    const id = idOf(e.productId)
    if (id && idOf(e.ownerUserId) === userId) out.push(id)
  }
  return out
}

/** Sold (isSell other than 0) or in trade: the chip is greyed. */
export function chipGrey(entry: Rec): boolean {
  return (has(entry, 'isSell') && !sameCode(entry.isSell, 0)) || sameCode(entry.state, 4)
}

/** Introductions longer than this many characters get a toggle. */
export const FOLD_LIMIT = 50

export function needsToggle(text: unknown): boolean {
  return [...textOf(text)].length > FOLD_LIMIT
}

/** The share link drawn on the poster: the web build's detail page for the given id, first issue. */
export function shareLink(productId: string, host: string = WEB_HOST): string {
  return `${host.replace(/\/+$/, '')}/#/pages/workDetails/workDetails?productId=${encodeURIComponent(productId)}&listType=0`
}

/** Categories whose version list is matched by the name's letters only. */
const LETTERS_ONLY_CATEGORIES = [17, 26, 36]

/** The name and like flag the version list of the new-style page is asked with. */
export function versionQuery(record: Rec): { productName: string; isLike: 0 | 1 } {
  const name = textOf(record.productName)
  if (LETTERS_ONLY_CATEGORIES.some((c) => sameCode(record.categoryId, c))) {
    return { productName: name.replace(/[^\u4e00-\u9fa5a-zA-Z]/g, ''), isLike: 0 }
  }
  return { productName: name, isLike: 1 }
}
