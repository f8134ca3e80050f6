// The island hall's filter rules: the category rows from the dictionary, the
// rows a home card's category selects, the name filter ("A,B," while names
// are ticked, "A,B" once confirmed) and the list request built from them.
import { ISLAND_ACCOUNT_ID } from '@/config/settings'
import { isRecord, text as textOf } from '@/utils/read'

export interface CategoryRow {
  /** the row's label */
  category: string
  /** its category id, sent as `categoryId` */
  id: unknown
  /** the labels of its names, in dictionary order */
  name: string[]
  /** one highlight flag per name; empty when cleared */
  active: boolean[]
}

export const PAGE_SIZE = 50
/** the account whose island collectibles are listed */
export const CREATOR_USER_ID = ISLAND_ACCOUNT_ID
export const REFUSED_CODE = '2233'
export const NOTHING_TEXT = '暂无商品，请重新筛选'
export const NO_MORE_TEXT = '暂无更多商品'
export const FAILED_TEXT = '您手太快了，小Zavren忙不过来了！'
/** composed collectibles: listed by this name over all categories */
export const COMPOSED_CATEGORY = '15'
export const COMPOSED_NAME = '合成藏品'
export const ACTIVITY_CATEGORY = '32'
export const ACTIVITY_NAME = '活动藏品'

const PLACEHOLDERS = ['蓝色', '紫蓝', '红色', '绿色', '渐变', '黑色', '紫色', '彩虹', '橙色']

export function placeholderRows(): CategoryRow[] {
  return PLACEHOLDERS.map((category) => ({ category, id: 0, name: [], active: [] }))
}

/**
 * The rows after the dictionary answered: its categories overwrite the rows
 * from the first on; rows beyond its length stay. Null when the reply holds
 * no dictionary.
 */
export function rowsFromDictionary(rows: readonly CategoryRow[], reply: unknown): CategoryRow[] | null {
  const data = isRecord(reply) ? reply.data : undefined
  const root = Array.isArray(data) ? data[0] : undefined
  const level1 = isRecord(root) && Array.isArray(root.childrenList) ? root.childrenList.filter(isRecord) : null
  if (!level1) return null
  const out = rows.map((r) => ({ ...r }))
  level1.forEach((item, i) => {
    const names = (Array.isArray(item.childrenList) ? item.childrenList.filter(isRecord) : []).map((c) => textOf(c.itemText))
    out[i] = { category: textOf(item.itemText), id: item.itemValue ?? '', name: names, active: names.map(() => false) }
  })
  return out
}

const PREFILTER_ROWS: Record<string, number> = { '1': 0, '8': 1, '': 2, '32': 3, '13': 4, '21': 5, '12': 6, '39': 7, '31': 8, '9': 9, '48': 9 }

/** The row a home card's category selects; compared as text only, so a number selects the first row. */
export function prefilterRow(categoryId: unknown): number {
  return typeof categoryId === 'string' && Object.hasOwn(PREFILTER_ROWS, categoryId) ? PREFILTER_ROWS[categoryId] : 0
}

const pieces = (filter: string): string[] => filter.split(',').filter((p) => p !== '')

/** Ticks or unticks a name in a filter being edited; every name stays followed by a comma. */
export function toggledFilter(filter: string, name: string, tick: boolean): string {
  if (tick) return filter + name + ','
  const rest = pieces(filter)
  const at = rest.indexOf(name)
  if (at >= 0) rest.splice(at, 1)
  return rest.map((p) => p + ',').join('')
}

/** The confirmed form of a filter: its names as chips, the last comma dropped. */
export function confirmedFilter(filter: string): { productName: string; chips: string[] } {
  return { productName: filter.endsWith(',') ? filter.slice(0, -1) : filter, chips: pieces(filter) }
}

/** The names and category a confirmed selection sends. */
export function confirmedCategory(filter: string, categoryId: unknown): { productName: string; selectCategoryId: unknown } {
  const id = textOf(categoryId)
  if (id === COMPOSED_CATEGORY) return { productName: COMPOSED_NAME, selectCategoryId: '' }
  if (id === ACTIVITY_CATEGORY) return { productName: ACTIVITY_NAME, selectCategoryId: categoryId }
  return { productName: filter, selectCategoryId: categoryId }
}

export interface IslandFilter {
  productName: string
  selectCategoryId: unknown
  orderType: string
}

/** The standard list request of the hall. */
export function islandRequest(f: IslandFilter, pageNo: number): Record<string, unknown> {
  return {
    productCreatorUserId: CREATOR_USER_ID,
    orderByFileName: 'productPrice',
    orderByType: f.orderType,
    productName: f.productName,
    chainState: 1,
    pageSize: PAGE_SIZE,
    pageNo,
    categoryId: textOf(f.selectCategoryId) === COMPOSED_CATEGORY ? '' : f.selectCategoryId,
    noneUserId: false,
  }
}

/** The page a home card's filter starts at; a missing or broken page number starts at the first. */
export function prefilterPage(record: Record<string, unknown>): number {
  const n = Number(record.pageNo)
  return Number.isInteger(n) && n >= 1 ? n : 1
}
