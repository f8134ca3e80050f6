// The owner's list of one kind: its request, its rows and the selection of
// the batch take-down.
import { reactive } from 'vue'
import { recordOrNull, text } from '@/utils/read'

/** The collection state that lists editions for sale: sorting and batch take-down. */
export const LISTED_STATE = 1

export const STATE_WORDS: Record<number, string> = {
  1: '售卖中',
  2: '下架中',
  3: '铸造中',
  4: '确权中',
  5: '交易中',
  6: '锁定中',
}

/** none = the server's order; 0 = price high to low; 1 = low to high */
export type SortType = 0 | 1 | undefined

export const SORT_OPTIONS: readonly { label: string; sortType: SortType }[] = [
  { label: '不限', sortType: undefined },
  { label: '从高到低', sortType: 0 },
  { label: '从低到高', sortType: 1 },
]

export const PAGE_SIZE = 10

export type ListRequest = {
  userId: string
  currentPage: number
  pageSize: number
  keyWord?: string
  state: number
  categoryId?: string
  orderField: 'product_price'
  sortType?: 0 | 1
}

/** A query value; the text "null" (and a blank) means none. */
export function queryValue(v: unknown): string | undefined {
  if (typeof v !== 'string' && typeof v !== 'number') return undefined
  const t = String(v).trim()
  return t === '' || t === 'null' ? undefined : t
}

export function listRequest(q: { userId: string; keyWord?: string; state: number; categoryId?: string; sortType: SortType }, page: number): ListRequest {
  const r: ListRequest = { userId: q.userId, currentPage: page, pageSize: PAGE_SIZE, state: q.state, orderField: 'product_price' }
  if (q.keyWord !== undefined) r.keyWord = q.keyWord
  if (q.categoryId !== undefined) r.categoryId = q.categoryId
  if (q.sortType !== undefined) r.sortType = q.sortType
  return r
}

export interface CollectionRow {
  productId: string
  productImg: string
  productName: string
  productCreator: string
  /** with two decimals */
  productPrice: string
  isRarity: unknown
  copyright: boolean
  state: unknown
  /** none: no mark drawn; false: unselected; true: selected */
  checkStatus: boolean | undefined
}

export function priceText(v: unknown): string {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n.toFixed(2) : '0.00'
}

/** A server row as the page keeps it; anything but an object is dropped. */
export function rowOf(raw: unknown, mark: boolean | undefined): CollectionRow | null {
  const r = recordOrNull(raw)
  if (!r) return null
  return reactive({
    productId: text(r.productId),
    productImg: text(r.productImg),
    productName: text(r.productName),
    productCreator: text(r.productCreator),
    productPrice: priceText(r.productPrice),
    isRarity: r.isRarity,
    copyright: Number(r.copyright) === 1,
    state: r.state,
    checkStatus: mark,
  })
}

export function stateWord(state: unknown): string {
  const n = typeof state === 'number' || typeof state === 'string' ? Number(state) : NaN
  return STATE_WORDS[n] ?? ''
}

/** 0 not selecting; 1 selecting with a row unselected; 2 every row selected */
export type CheckStatus = 0 | 1 | 2

/** The heading state after a row's mark was toggled while selecting. */
export function afterToggle(rows: readonly CollectionRow[]): CheckStatus {
  return rows.some((r) => r.checkStatus !== true) ? 1 : 2
}

export function markAll(rows: readonly CollectionRow[], mark: boolean | undefined): void {
  for (const r of rows) r.checkStatus = mark
}

export function selectedIds(rows: readonly CollectionRow[]): string[] {
  return rows.filter((r) => r.checkStatus === true).map((r) => r.productId)
}
