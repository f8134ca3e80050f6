// Fuel, vouchers bought with invitation credit, and the exchange channels.
// Every user starts with the same seed; what one user buys or exchanges is
// kept for that user only.
import { defineRoute } from '../registry'
import { detailState } from './detail'
import type { StandInState } from '../seed'

/**
 * startTime and endTime are millisecond timestamps. The tab is stored beside them rather than
 * worked out from them, so a change to one has to be matched by hand in the other.
 */
interface ChannelSeed {
  id: number
  rulerType: number
  type: number
  rulerName: string
  image: string
  startTime: number
  endTime: number
  /** 0 running, 1 not started, 2 ended */
  tab: number
}

interface Stock {
  surplusNum: number
  redeemedNum: number
  productSurplusNum: number
  image: string
  ruler: string
  type: number
}

/**
 * Both logs are kept newest first: the routes below add entries with unshift and return the arrays
 * in that order.
 */
interface UserFuel {
  credit: number
  creditLog: { id: number; amount: number; create_time: string }[]
  stock: Map<number, Stock>
  exchangeLog: { productName: string; voucherNum: number; createTime: string }[]
}

/**
 * Packages, orders, uses, offers and channels are shared by the whole server instance; what
 * differs per user sits in the users map, keyed by user id.
 */
interface FuelState {
  packages: { id: number; img: string; discountsPrice: number; timenumber: number }[]
  orders: { bunkersNumber: number; actualAmount: number; status: number }[]
  uses: { bunkersNumber: number; productName: string; state: number }[]
  offers: { id: number; amount: number; conditions: number }[]
  channels: ChannelSeed[]
  users: Map<string, UserFuel>
}

const DAY = 86_400_000
const now = () => Date.now()

/**
 * Times are set relative to the moment the state is first built, so the seeds agree with their
 * tabs on any day: channel 3 starts three days ahead and is on tab 1, channel 4 ended two days ago
 * and is on tab 2.
 */
function seedChannels(): ChannelSeed[] {
  const t = now()
  return [
    { id: 0, rulerType: 1, type: 0, rulerName: '未中签凭证兑换', image: 'cashRewards/ch0.png', startTime: t - DAY, endTime: t + 7 * DAY, tab: 0 },
    { id: 1, rulerType: 2, type: 1, rulerName: '黄金碎片兑换实物', image: 'cashRewards/ch1.png', startTime: t - DAY, endTime: t + 7 * DAY, tab: 0 },
    { id: 3, rulerType: 3, type: 0, rulerName: '红包碎片兑换', image: 'cashRewards/ch3.png', startTime: t + 3 * DAY, endTime: t + 9 * DAY, tab: 1 },
    { id: 4, rulerType: 4, type: 0, rulerName: '购物卡碎片兑换', image: 'cashRewards/ch4.png', startTime: t - 9 * DAY, endTime: t - 2 * DAY, tab: 2 },
  ]
}

/**
 * Builds a new map with new records on each call, since the exchange route changes them in place
 * and users must not share them. The keys are channel ids, and just channels 0 and 1 have
 * material. Channel 0 starts at 498, one short of the 499 it needs; channel 1 starts at 12, enough
 * for one exchange at 9.
 */
function seedStock(): Map<number, Stock> {
  return new Map([
    [0, { surplusNum: 498, redeemedNum: 0, productSurplusNum: 100, image: 'cashRewards/ch0.png', ruler: '每499张未中签凭证可兑换一次奖励', type: 0 }],
    [1, { surplusNum: 12, redeemedNum: 1, productSurplusNum: 20, image: 'cashRewards/ch1.png', ruler: '每9个黄金碎片可兑换一份实物奖励', type: 1 }],
  ])
}

/**
 * Keyed weakly by the server state, so this map does not keep a discarded instance's data in
 * memory.
 */
const states = new WeakMap<StandInState, FuelState>()

/** The fuel, voucher and channel data of a server instance; journeys may change it here. */
export function fuelState(state: StandInState): FuelState {
  let s = states.get(state)
  if (!s) {
    s = {
      packages: [
        { id: 31, img: 'fuel/pkg-10.png', discountsPrice: 100, timenumber: 10 },
        { id: 32, img: 'fuel/pkg-70.png', discountsPrice: 10000, timenumber: 70 },
      ],
      orders: [
        { bunkersNumber: 10, actualAmount: 100, status: 2 },
        { bunkersNumber: 70, actualAmount: 10000, status: 1 },
        { bunkersNumber: 10, actualAmount: 100, status: 4 },
      ],
      uses: [
        { bunkersNumber: 1, productName: '晨曦', state: 0 },
        { bunkersNumber: 2, productName: '远山', state: 3 },
      ],
      offers: [
        { id: 1, amount: 10, conditions: 50 },
        { id: 2, amount: 50, conditions: 100 },
        { id: 3, amount: 100, conditions: 300 },
      ],
      channels: seedChannels(),
      users: new Map(),
    }
    // Stored on first use, so later calls get this same object and changes made to it last.
    states.set(state, s)
  }
  return s
}

/**
 * Creates the record the first time an id is seen, even on a read. The routes pass an empty string
 * for a missing userId, so all such requests share one record. The opening credit of 60 covers the
 * offers of 10 and 50 but not the one of 100.
 */
function userOf(s: FuelState, userId: string): UserFuel {
  let u = s.users.get(userId)
  if (!u) {
    u = { credit: 60, creditLog: [], stock: seedStock(), exchangeLog: [] }
    s.users.set(userId, u)
  }
  return u
}

/**
 * Puts the whole list on a single page; no paging parameter is read, and an empty list still
 * reports one page.
 */
const page = (list: unknown[]) => ({ code: 0, msg: 'success', page: { list, totalCount: list.length, totalPage: 1, currPage: 1 } })
/**
 * UTC time cut to the second: 2030-05-20T12:00:00.000Z becomes 2030-05-20 12:00:00.
 */
const stamp = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

defineRoute('GET', '/app/bunkersorders/list', ({ state }) => page(fuelState(state).orders))
defineRoute('GET', '/app/castinglog/list', ({ state }) => page(fuelState(state).uses))
defineRoute('GET', '/app/bunkersconfig/list', ({ state }) => page(fuelState(state).packages))

defineRoute('GET', '/app/invitation/info', ({ state, query }) => ({ code: 0, msg: 'success', amount: userOf(fuelState(state), query.get('userId') ?? '').credit }))
defineRoute('GET', '/app/invitation/rule', ({ state }) => ({ code: 0, msg: 'success', data: fuelState(state).offers }))
defineRoute('GET', '/app/invitation/log', ({ state, query }) => ({ code: 0, msg: 'success', data: userOf(fuelState(state), query.get('userId') ?? '').creditLog }))
defineRoute('GET', '/app/invitation/exchange', ({ state, query }) => {
  const s = fuelState(state)
  const u = userOf(s, query.get('userId') ?? '')
  // A missing amount becomes 0 and a non-numeric one NaN; neither equals a seeded offer, so the
  // next check refuses both.
  const amount = Number(query.get('amount'))
  if (!s.offers.some((o) => o.amount === amount)) return { code: 500, msg: '兑换规则不存在' }
  // Both refusals come before any change, so a failed exchange leaves credit, log and coupons as
  // they were. With the opening 60, buying 50 leaves 10, and a second 50 is refused here.
  if (u.credit < amount) return { code: 500, msg: '抵用金不足' }
  u.credit -= amount
  // The id is taken from the length before insertion, so the first entry is 1 and the newest, at
  // the front, has the highest.
  u.creditLog.unshift({ id: u.creditLog.length + 1, amount, create_time: stamp() })
  // the voucher bought shows on the voucher page
  const coupons = detailState(state).coupons
  coupons.push({ id: `v-${coupons.length + 1}`, money: amount, state: 0, type: 1, createTime: Date.now() })
  return { code: 0, msg: '兑换成功' }
})

defineRoute('GET', '/app/voucher/exchangeList', ({ state, query }) => {
  // Without a type the running channels are listed, because 0 is their tab.
  const tab = Number(query.get('type') ?? 0)
  return { code: 0, msg: 'success', voucherRulerList: fuelState(state).channels.filter((c) => c.tab === tab) }
})
defineRoute('GET', '/app/voucher/exchangeLogList', ({ state, query }) => ({
  code: 0,
  msg: 'success',
  voucherLogs: userOf(fuelState(state), query.get('userId') ?? '').exchangeLog,
}))
defineRoute('GET', '/app/dew/info', () => ({ code: 0, msg: 'success', dewNum: 12, exorciseNum: 3 }))
defineRoute('GET', '/app/voucher/getVoucher', ({ state, query }) => {
  const u = userOf(fuelState(state), query.get('userId') ?? '')
  // A channel without stock gets a zeroed record instead of an error, so the reply keeps its
  // shape.
  return { code: 0, msg: 'success', voucher: u.stock.get(Number(query.get('rulerId'))) ?? { surplusNum: 0, redeemedNum: 0, productSurplusNum: 0, image: '', ruler: '', type: 0 } }
})
defineRoute('GET', '/app/voucher/voucherList', ({ state, query }) => {
  const stock = userOf(fuelState(state), query.get('userId') ?? '').stock.get(Number(query.get('rulerId')))
  return { code: 0, msg: 'success', voucherList: stock ? [{ productName: '材料', voucherNum: stock.surplusNum }] : [] }
})

/**
 * Material used per exchange, by channel id. The numbers repeat those in the ruler texts of
 * seedStock, so change them together.
 */
const MINIMUM: Record<number, number> = { 0: 499, 1: 9 }

defineRoute('POST', '/app/voucher/exchange', ({ state, query, body }) => {
  const b = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>
  // The query's userId wins; the body's is used just when the query has none at all.
  const u = userOf(fuelState(state), query.get('userId') ?? String(b.userId ?? ''))
  const id = Number(b.type)
  const stock = u.stock.get(id)
  const need = MINIMUM[id] ?? 1
  // A missing or unknown type finds no stock and is refused here too. On channel 1 the seeded 12
  // drops to 3 after one exchange, and the next attempt stops at this check.
  if (!stock || stock.surplusNum < need) return { code: 500, msg: '材料不足' }
  // Stock of type 1 is a physical reward, so name, mobile and address must all be non-empty before
  // anything is deducted.
  if (stock.type === 1 && !(b.name && b.mobile && b.address)) return { code: 500, msg: '请填写收货地址' }
  stock.surplusNum -= need
  stock.redeemedNum += 1
  u.exchangeLog.unshift({ productName: `兑换${id}号通道奖励`, voucherNum: need, createTime: stamp() })
  return { code: 0, msg: '兑换成功' }
})
