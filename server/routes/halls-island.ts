// The island hall's and the DAO space hall's lists. The island dictionary
// is served with the other dictionaries (mine.ts); the detail check by the
// detail routes.
import { defineRoute } from '../registry'
import type { StandInState } from '../seed'
import { seedCatalogue, type CatalogueItem } from '../world'

/**
 * A catalogue item without its owner, plus the series that the island filter compares with the
 * requested names.
 */
export interface HallProduct extends Omit<CatalogueItem, 'ownerUserId'> {
  /** the dictionary name the island filter matches */
  series: string
}

interface HallsState {
  island: HallProduct[]
  dao: HallProduct[]
  /** when set, the island list refuses with code "2233" and this text */
  islandRefusal: string
  /** island requests as received */
  islandBodies: Record<string, unknown>[]
  /**
   * DAO hall requests as received, in order of arrival.
   */
  daoBodies: Record<string, unknown>[]
}

/**
 * The extra fields are spread last, so they override the defaults, as with the creator of the DAO
 * items.
 */
function product(id: string, name: string, categoryId: string, series: string, price: number, extra: Partial<HallProduct> = {}): HallProduct {
  return { productId: id, productName: name, productImg: `upload/halls/${id}.png`, productPrice: price, productCreator: '海岛工作室', isRarity: 5, state: 1, categoryId, series, ...extra }
}

/**
 * Gives 69 items: 60 in category 1, then 3, 2 and 4 in categories 11, 12 and 28. Those with an
 * empty series can be found by their full product name but not by a series.
 */
function seedIsland(): HallProduct[] {
  const out: HallProduct[] = [product('p-101', '山海异兽·白泽', '1', '', 9)]
  for (let i = 1; i < 60; i += 1) out.push(product(`is-${i}`, `海岛藏品${i}`, '1', '', 10 + i, i === 2 ? { state: 4 } : {}))
  for (let i = 1; i <= 3; i += 1) out.push(product(`is-a${i}`, `海岛一号·${i}`, '11', '海岛一号', 20 + i))
  for (let i = 1; i <= 2; i += 1) out.push(product(`is-b${i}`, `海岛二号·${i}`, '12', '海岛二号', 30 + i))
  for (let i = 1; i <= 4; i += 1) out.push(product(`is-c${i}`, `海岛日落·${i}`, '28', '', 40 + i))
  return out
}

/**
 * The remainder of i by 3 cycles the colours, giving 12 cubes and 2 lands of each, 42 items in
 * all.
 */
function seedDao(): HallProduct[] {
  const out: HallProduct[] = []
  const cubes = ['金色小方块', '红色小方块', '蓝色小方块']
  for (let i = 0; i < 36; i += 1) out.push(product(`dao-c${i}`, `DAO梦·${cubes[i % 3]}`, '14', cubes[i % 3], 5 + i, { productCreator: 'REDava' }))
  const lands = ['金色领地', '红色领地', '蓝色领地']
  for (let i = 0; i < 6; i += 1) out.push(product(`dao-l${i}`, `DAO梦·${lands[i % 3]}`, '29', lands[i % 3], 100 + i, { productCreator: 'REDava' }))
  return out
}

// one record per server instance: a test's changes never leak into another
const states = new WeakMap<StandInState, HallsState>()

// The returned array is new, but its items are the same objects the two lists hold.
seedCatalogue((state) => {
  const s = hallsIslandState(state)
  return [...s.island, ...s.dao]
})

/** The halls' data of a server instance; tests change the lists or set a refusal here. */
export function hallsIslandState(state: StandInState): HallsState {
  let s = states.get(state)
  if (!s) {
    s = { island: seedIsland(), dao: seedDao(), islandRefusal: '', islandBodies: [], daoBodies: [] }
    states.set(state, s)
  }
  return s
}

/**
 * Numbers become strings so that a categoryId of 28 and one of "28" filter alike; any other type
 * becomes empty, which means no filter.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const recordOf = (v: unknown): Record<string, unknown> => (typeof v === 'object' && v !== null ? (v as Record<string, unknown>) : {})

/**
 * Sorts a copy by price, then cuts the page. Missing, zero or non-numeric values fall back to page
 * 1 and size 10, and negative ones are raised to 1. With 69 rows and size 10, page 7 holds the
 * last 9.
 */
function pageOf(rows: HallProduct[], pageNo: unknown, pageSize: unknown) {
  const size = Math.max(1, Number(pageSize) || 10)
  const n = Math.max(1, Number(pageNo) || 1)
  const sorted = [...rows].sort((a, b) => a.productPrice - b.productPrice)
  return { list: sorted.slice((n - 1) * size, n * size), totalPage: Math.ceil(sorted.length / size), totalCount: sorted.length }
}

defineRoute('POST', '/app/product/islandList', ({ state, body }) => {
  const s = hallsIslandState(state)
  const b = recordOf(body)
  // Recorded before the refusal check, so refused requests can be inspected as well.
  s.islandBodies.push(b)
  if (s.islandRefusal) return { code: '2233', msg: s.islandRefusal }
  // Several names may come separated by commas; empty pieces, such as the one after a trailing
  // comma, are dropped so that they don't match items with an empty series.
  const names = text(b.productName).split(',').filter(Boolean)
  const category = text(b.categoryId)
  const rows = s.island.filter((p) => (!category || p.categoryId === category) && (!names.length || names.includes(p.series) || names.includes(p.productName)))
  return { code: 0, msg: '成功', page: pageOf(rows, b.pageNo, b.pageSize) }
})

defineRoute('POST', '/app/product/productListDAOSpace', ({ state, body }) => {
  const s = hallsIslandState(state)
  const b = recordOf(body)
  s.daoBodies.push(b)
  const name = text(b.productName)
  const category = text(b.categoryId)
  // Unlike the island list, this takes one name and matches it as a prefix, without looking at the
  // series: "DAO梦·金色" finds 12 cubes and 2 lands.
  const rows = s.dao.filter((p) => (!category || p.categoryId === category) && (!name || p.productName.startsWith(name)))
  return { code: 0, msg: '成功', page: pageOf(rows, b.pageNo, b.pageSize) }
})
