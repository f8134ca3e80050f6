// The points mall and the delivery address book: goods, the user's points,
// the points log, exchanges and addresses. Every user starts with 300 points.
import { defineRoute } from '../registry'
import { seedCatalogue, WORLD_USER } from '../world'
import type { StandInState } from '../seed'

export interface MallProduct {
  id: number
  img: string
  productName: string
  type: number
  isRarity: number
  createUser: string
  /**
   * Cost in points, compared with the user's balance and taken from it on exchange.
   */
  integral: number
  surplusNum: number
  /**
   * Button text and type are plain data. The exchange handler never reads them; it decides by
   * stock and points.
   */
  buttonValue: string
  buttonType: number
  equityMsg: string
  price: number
}

export interface StoredAddress {
  id: number
  name: string
  mobile: string
  place: string
  address: string
  /**
   * 1 marks the default address. Saving an address with 1 resets the user's others to 0.
   */
  isCheck: number
}

interface MallState {
  products: MallProduct[]
  /** user id → points */
  points: Map<string, number>
  /** user id → addresses */
  addresses: Map<string, StoredAddress[]>
  /** user id → log rows */
  log: Map<string, { id: number; changeMsg: string; updateTime: string; integralChange: number; state: number }[]>
  /**
   * One row for each successful exchange, with the delivery details as sent, turned into strings.
   */
  exchanges: { userId: string; productId: number; name: string; address: string; mobile: string }[]
  /**
   * One counter shared by new addresses and log rows, so the ids within either list can have gaps.
   * It starts at 2 because the seeded address has id 1.
   */
  nextId: number
}

const img = (n: number) => `/img/mall/item-${n}.png`

/**
 * The template for every instance. Stock is counted down on the copies made in mallState, never
 * here.
 */
export const MALL_PRODUCTS: readonly MallProduct[] = [
  { id: 1, img: img(1), productName: '山海异兽·白泽', type: 1, isRarity: 7, createUser: '青丘工作室', integral: 300, surplusNum: 12, buttonValue: '兑换', buttonType: 0, equityMsg: '持有可参与社区活动', price: 0 },
  { id: 2, img: img(2), productName: '定制帆布袋', type: 0, isRarity: 0, createUser: '', integral: 120, surplusNum: 30, buttonValue: '兑换', buttonType: 0, equityMsg: '', price: 0 },
  { id: 3, img: img(3), productName: '限量徽章礼盒', type: 0, isRarity: 0, createUser: '', integral: 900, surplusNum: 5, buttonValue: '积分不足', buttonType: 1, equityMsg: '', price: 0 },
  { id: 4, img: img(4), productName: '纪念明信片', type: 0, isRarity: 0, createUser: '', integral: 50, surplusNum: 0, buttonValue: '已兑完', buttonType: 2, equityMsg: '', price: 0 },
  { id: 5, img: img(5), productName: '典藏画册', type: 0, isRarity: 0, createUser: '', integral: 0, surplusNum: 8, buttonValue: '立即购买', buttonType: 0, equityMsg: '精装一册\n附赠书签\n包邮到家', price: 12.5 },
]

const states = new WeakMap<StandInState, MallState>()

// Passes on the templates and not an instance's copies, so stock used up by exchanges does not
// show in them.
seedCatalogue(() => MALL_PRODUCTS)

/** The mall's data of a server instance; tests seed addresses or points here. */
export function mallState(state: StandInState): MallState {
  let s = states.get(state)
  if (!s) {
    const home: StoredAddress = { id: 1, name: WORLD_USER.name, mobile: WORLD_USER.userTel, place: '海南省海口市美兰区', address: '滨海大道88号', isCheck: 1 }
    // Each product is copied because an exchange lowers surplusNum in place; sharing the objects
    // would carry one instance's sales into the next.
    s = { products: MALL_PRODUCTS.map((p) => ({ ...p })), points: new Map(), addresses: new Map([[WORLD_USER.userId, [home]]]), log: new Map(), exchanges: [], nextId: 2 }
    states.set(state, s)
  }
  return s
}

/**
 * Reads one key of a body of unknown shape; anything but an object gives undefined instead of
 * throwing.
 */
function field(body: unknown, key: string): unknown {
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[key] : undefined
}
/**
 * Keeps a missing field from being stored as the text 'undefined' or 'null'.
 */
const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/**
 * The starting 300 is not stored until the first exchange writes a balance. `??` matters here: a
 * balance spent down to 0 must stay 0 and not turn back into 300.
 */
const pointsOf = (s: MallState, userId: string) => s.points.get(userId) ?? 300
/**
 * Gives each user a fresh set of sample rows on first access and stores it, so that rows the
 * exchange handler adds to the returned array are kept.
 */
const logOf = (s: MallState, userId: string) => {
  let l = s.log.get(userId)
  if (!l) {
    l = [
      { id: 1, changeMsg: '每日签到', updateTime: '2026-12-20 09:00:00', integralChange: 20, state: 1 },
      { id: 2, changeMsg: '邀请好友', updateTime: '2026-12-21 10:00:00', integralChange: 100, state: 3 },
      { id: 3, changeMsg: '积分过期', updateTime: '2026-12-22 00:00:00', integralChange: -10, state: 4 },
    ]
    s.log.set(userId, l)
  }
  return l
}

/**
 * Pages count from 1, and bad values fall back to page 1 and limit 10. Five products with limit 2
 * make 3 pages, the last holding one. An empty list still reports one page, and a page past the
 * end returns no rows but keeps its number in currPage.
 */
function paged<T>(list: T[], query: URLSearchParams) {
  const page = Math.max(1, Number(query.get('page')) || 1)
  const limit = Math.max(1, Number(query.get('limit')) || 10)
  return { list: list.slice((page - 1) * limit, page * limit), totalPage: Math.max(1, Math.ceil(list.length / limit)), currPage: page }
}

defineRoute('GET', '/app/exchangeProduct/getProductList', ({ state, query }) => ({ code: 0, page: paged(mallState(state).products, query) }))

defineRoute('GET', '/app/exchangeProduct/getAllIntegral', ({ state, query }) => ({ code: 0, allIntegral: pointsOf(mallState(state), query.get('userId') ?? '') }))

defineRoute('GET', '/app/exchangeProduct/getLogList', ({ state, query }) => {
  const rows = logOf(mallState(state), query.get('userId') ?? '')
  // 0, a missing value or a non-number shows all rows. The sample rows have states 1, 3 and 4;
  // exchanges add rows with state 2.
  const tab = Number(query.get('state')) || 0
  return { code: 0, page: paged(tab ? rows.filter((r) => r.state === tab) : rows, query) }
})

defineRoute('POST', '/app/exchangeProduct/exchangeProduct', ({ state, query, body }) => {
  const s = mallState(state)
  const userId = query.get('userId') ?? ''
  const product = s.products.find((p) => p.id === Number(field(body, 'productId')))
  if (!userId) return { code: 500, msg: '请先登录' }
  // An unknown product gets the same answer as one that is out of stock.
  if (!product || product.surplusNum <= 0) return { code: 500, msg: '商品已兑完' }
  if (pointsOf(s, userId) < product.integral) return { code: 500, msg: '积分不足' }
  // All checks come before this first write, so a refused exchange changes nothing. A new user
  // taking product 1 goes from 300 points to 0 and its stock from 12 to 11; a second try fails on
  // points.
  product.surplusNum -= 1
  s.points.set(userId, pointsOf(s, userId) - product.integral)
  // Put in front so that the newest row comes first. The offset of 1000 keeps ids apart from the
  // sample rows 1 to 3: the first exchange of a fresh instance gets 1002.
  logOf(s, userId).unshift({ id: 1000 + s.nextId++, changeMsg: `兑换${product.productName}`, updateTime: '2026-12-26 12:00:00', integralChange: -product.integral, state: 2 })
  s.exchanges.push({ userId, productId: product.id, name: str(field(body, 'name')), address: str(field(body, 'address')), mobile: str(field(body, 'mobile')) })
  return { code: 0, msg: '兑换成功' }
})

defineRoute('GET', '/app/exchangeProduct/getAddress', ({ state, query }) => ({ code: 0, userAddress: mallState(state).addresses.get(query.get('userId') ?? '') ?? [] }))

/**
 * Serves both adding and updating: without `id` a new record is appended, with one the stored
 * record is replaced whole, so fields the body leaves out become empty strings.
 */
function saveAddress(state: StandInState, userId: string, body: unknown, id?: number) {
  const s = mallState(state)
  if (!userId) return { code: 500, msg: '请先登录' }
  const list = s.addresses.get(userId) ?? []
  const record: StoredAddress = {
    id: id ?? s.nextId++,
    name: str(field(body, 'name')),
    mobile: str(field(body, 'mobile')),
    place: str(field(body, 'place')),
    address: str(field(body, 'address')),
    isCheck: Number(field(body, 'isCheck')) === 1 ? 1 : 0,
  }
  if (record.isCheck) for (const a of list) a.isCheck = 0
  const at = list.findIndex((a) => a.id === id)
  if (id !== undefined && at < 0) return { code: 500, msg: '地址不存在' }
  if (at >= 0) list[at] = record
  else list.push(record)
  // Needed for a user's first address, where `list` is a new array not yet in the map.
  s.addresses.set(userId, list)
  return { code: 0, msg: id === undefined ? '添加成功' : '修改成功' }
}

defineRoute('POST', '/app/exchangeProduct/addAddress', ({ state, query, body }) => saveAddress(state, query.get('userId') ?? '', body))
// Number() turns a missing id into NaN, not undefined, so such a request is answered as an unknown
// address and never adds one.
defineRoute('POST', '/app/exchangeProduct/updateAddress', ({ state, query, body }) => saveAddress(state, query.get('userId') ?? '', body, Number(field(body, 'id'))))
