// The owner's collection list of one kind. Rows come from the detail area's
// editions the user holds, and from a seeded collection of the stand-in
// sign-in user (enough rows for two pages).
import { defineRoute } from '../registry'
import type { StandInState } from '../seed'
import { detailState } from './detail'

export interface CollectionRow {
  productId: string
  productImg: string
  productName: string
  productCreator: string
  productPrice: number
  isRarity: number
  copyright: number
  categoryId: number
  /** 1 售卖中, 2 下架中, 3 铸造中, 4 确权中, 5 交易中, 6 锁定中 */
  state: number
  ownerUserId: string
}

/** The stand-in sign-in user (13800138000). */
export const COLLECTOR = '10001'

/**
 * All values follow from the index. Prices spread over 20 to 109 without being in order: the first
 * rows cost 20, 57, 94 and 41, which gives sorting something to do. The last two rows have state
 * 5, so unsorted they land on page 2 at the default size of 10.
 */
function seedCollection(): CollectionRow[] {
  const grades = [3, 5, 7, 10, -1]
  return Array.from({ length: 12 }, (_x, i) => ({
    productId: `c-${i + 1}`,
    productImg: `upload/catalogue/qilin-${(i % 3) + 1}.png`,
    productName: '瑞兽·麒麟',
    productCreator: '祥云工坊',
    productPrice: 20 + ((i * 37) % 90),
    isRarity: grades[i % grades.length],
    copyright: i % 4 === 0 ? 1 : 0,
    categoryId: 26,
    state: i < 10 ? 1 : 5,
    ownerUserId: COLLECTOR,
  }))
}

const states = new WeakMap<StandInState, { rows: CollectionRow[] }>()

/** The seeded collection of a server instance. */
export function catalogueState(state: StandInState): { rows: CollectionRow[] } {
  let s = states.get(state)
  if (!s) {
    s = { rows: seedCollection() }
    states.set(state, s)
  }
  return s
}

/** A detail edition's product state as the collection's state. */
const COLLECTION_STATE: Record<number, number> = { 1: 1, 4: 5 }

/**
 * Detail editions come first, then the seeded rows. They are read afresh on each call, so a
 * take-down in the detail area shows up here at once. Edition state 4 becomes 5, 1 stays 1, and
 * any state without a mapping becomes 2.
 */
function heldRows(state: StandInState, userId: string): CollectionRow[] {
  const editions = detailState(state)
    .editions.filter((e) => e.ownerUserId === userId)
    .map((e) => ({
      productId: e.productId,
      productImg: e.productImg,
      productName: e.productName,
      productCreator: e.productCreator,
      productPrice: e.productPrice,
      isRarity: e.isRarity,
      copyright: e.copyright,
      categoryId: e.categoryId,
      state: COLLECTION_STATE[e.state] ?? 2,
      ownerUserId: e.ownerUserId,
    }))
  return [...editions, ...catalogueState(state).rows.filter((r) => r.ownerUserId === userId)]
}

defineRoute('POST', '/app/product/myCollectionDesc', ({ state, query, body }) => {
  const b = (body ?? {}) as Record<string, unknown>
  // The user is taken from the query alone; a userId in the body has no effect.
  const userId = String(query.get('userId') ?? '')
  if (!userId) return { code: 500, msg: '请先登录' }
  // Missing, zero and non-numeric pages become 1, and negative ones are raised to 1.
  const page = Math.max(1, Number(b.currentPage) || 1)
  // Zero or a non-number gives the default of 10, whereas a negative size is raised to 1.
  const size = Math.max(1, Number(b.pageSize) || 10)
  // A filter that is absent from the body lets each row pass, and the ones present must all match.
  // Category ids are compared as strings, so 26 and "26" are equal.
  let rows = heldRows(state, userId).filter(
    (r) =>
      (b.state === undefined || r.state === Number(b.state)) &&
      (typeof b.keyWord !== 'string' || r.productName.includes(b.keyWord)) &&
      (b.categoryId === undefined || String(r.categoryId) === String(b.categoryId)),
  )
  // sortType must be the number 0 for falling or 1 for rising prices; anything else, the string
  // "0" included, keeps the stored order.
  if (b.sortType === 0) rows = [...rows].sort((x, y) => y.productPrice - x.productPrice)
  else if (b.sortType === 1) rows = [...rows].sort((x, y) => x.productPrice - y.productPrice)
  const records = rows.slice((page - 1) * size, page * size)
  // The total counts all rows that passed the filters, not just this page, so clients can work out
  // how many pages there are.
  return { code: 200, msg: '成功', data: { records, total: rows.length, size, current: page } }
})
