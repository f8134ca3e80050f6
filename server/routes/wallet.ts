// Listing for sale, my orders, the wallet logs and withdrawals, and bank
// cards. Per server instance: a test's cards, orders and withdrawals never
// leak into another.
import { defineRoute } from '../registry'
import type { StandInState } from '../seed'

export interface StandInCard {
  bankName: string
  bankNum: string
  isDefault: number
  bankUserName: string
}

/**
 * `status` is 1 for unpaid, 2 for paid and 3 for cancelled. `userId` is the buyer, and
 * `cashAmount` is an empty string where no amount is set.
 */
export interface StandInOrder {
  orderId: string
  productId?: number
  productName: string
  productImg: string
  productCreator: string
  userId: string
  status: number
  version: number
  payTime: string
  updateTime: string
  createTime: string
  totalAmount: number
  actualAmount: number
  cashAmount: number | ''
  discountsId: string
  discountsMoney: number
}

/**
 * Shared by two logs: account rows fill `type` and `typeName`, withdrawal rows fill `state` and
 * `errorMsg`.
 */
interface LogRow {
  createTime: string
  money: number
  type?: number
  typeName?: string
  state?: number
  errorMsg?: string | null
}

interface WalletState {
  /** user id → cards */
  cards: Map<string, StandInCard[]>
  orders: StandInOrder[]
  accountLog: LogRow[]
  /**
   * Newest first; withdrawal/save inserts at the front to keep it so.
   */
  withdrawals: LogRow[]
  /** listings accepted: edition ids with their price */
  listings: Array<{ productIds: unknown; productPrice: unknown; maxMoney: unknown }>
  payPassword: string
}

/** The stand-in user's pay password. */
export const STANDIN_PAY_PASSWORD = '123456'

/**
 * Defaults to a paid order of user 10001. `o` is spread last, so a caller names just the fields
 * that differ, and `orderId` is the one it must give.
 */
const order = (o: Partial<StandInOrder> & { orderId: string }): StandInOrder => ({
  productId: 7001,
  productName: '星河藏品',
  productImg: 'upload/order/7001.png',
  productCreator: '海岛工作室',
  userId: '10001',
  status: 2,
  version: 12,
  payTime: '2024-03-01 10:00:00',
  updateTime: '2024-03-01 10:00:00',
  createTime: '2024-03-01 09:58:00',
  totalAmount: 100,
  actualAmount: 100,
  cashAmount: '',
  discountsId: '',
  discountsMoney: 0,
  ...o,
})

/**
 * Builds new arrays and objects on each call, so one server's changes cannot reach another. Order
 * OD1003 belongs to a different buyer, which puts it on the sold tab of user 10001. The 12 account
 * rows overflow a page of ten, and every third one, starting with the first, is a 提现 row.
 */
function fresh(): WalletState {
  return {
    cards: new Map([['10001', [{ bankName: '招商银行', bankNum: '6225880000001234', isDefault: 1, bankUserName: '张三' }]]]),
    orders: [
      order({ orderId: 'OD1001', status: 1, actualAmount: 58, totalAmount: 58, payTime: '' }),
      order({ orderId: 'OD1002', status: 2, actualAmount: 100, cashAmount: 20 }),
      order({ orderId: 'OD1003', status: 2, userId: '20002', productId: 7003, productName: '月影', productImg: 'upload/order/7003.png', actualAmount: 66, totalAmount: 66 }),
      order({ orderId: 'OD1004', status: 3, productId: 7004, productName: '山海', productImg: 'upload/order/7004.png', actualAmount: 10, totalAmount: 10 }),
    ],
    accountLog: Array.from({ length: 12 }, (_, i) => ({
      createTime: `2024-02-${String(i + 1).padStart(2, '0')} 12:00`,
      money: 10 + i,
      type: i % 3 === 0 ? 1 : 0,
      typeName: i % 3 === 0 ? '提现' : '藏品卖出',
    })),
    withdrawals: [
      { createTime: '2024-02-03 08:00', money: 50, state: 0, errorMsg: null },
      { createTime: '2024-02-02 08:00', money: 20, state: 2, errorMsg: '持卡人与实名不一致' },
    ],
    listings: [],
    payPassword: STANDIN_PAY_PASSWORD,
  }
}

const states = new WeakMap<StandInState, WalletState>()

/** The wallet data of a server instance; journeys seed or read it here. */
export function walletState(state: StandInState): WalletState {
  let s = states.get(state)
  if (!s) {
    s = fresh()
    states.set(state, s)
  }
  return s
}

const field = (body: unknown, key: string): unknown => (typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[key] : undefined)
/**
 * Maps undefined and null to an empty string but keeps 0 as "0", so a number and its string form
 * compare equal after it.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

function paged<T>(rows: T[], query: URLSearchParams) {
  // Values that are missing, zero or not numeric become 1 and 10, and negative ones are raised to
  // 1. For 12 rows, page 2 holds the last two and totalPage is 2.
  const page = Math.max(1, Number(query.get('page')) || 1)
  const limit = Math.max(1, Number(query.get('limit')) || 10)
  return {
    code: 0,
    msg: 'success',
    page: { list: rows.slice((page - 1) * limit, page * limit), totalPage: Math.ceil(rows.length / limit), totalCount: rows.length },
  }
}

defineRoute('POST', '/app/product/updateBatchSJ', ({ state, body }) => {
  const s = walletState(state)
  // Checked first, so a wrong password leaves no listing behind.
  if (text(field(body, 'payPassword')) !== s.payPassword) return { code: 500, msg: '支付密码错误' }
  s.listings.push({ productIds: field(body, 'productIds'), productPrice: field(body, 'productPrice'), maxMoney: field(body, 'maxMoney') })
  return { code: 0, msg: '设置成功' }
})

// tab type: 0 all, 4 unpaid, 1 paid, 3 cancelled, 2 sold (of the user's editions)
defineRoute('GET', '/app/orders/orderList', ({ state, query }) => {
  const userId = query.get('userId') ?? ''
  const type = query.get('type') ?? '0'
  const mine = walletState(state).orders.filter((o) => {
    // The tab numbers are not the order's status numbers: tab 4 shows status 1 and tab 1 shows
    // status 2.
    const own = o.userId === userId
    switch (type) {
      case '4':
        return own && o.status === 1
      case '1':
        return own && o.status === 2
      case '3':
        return own && o.status === 3
      case '2':
        // A sale is seen from the seller's side as a paid order with another buyer.
        return !own && o.status === 2
      default:
        return true
    }
  })
  return paged(mine, query)
})

defineRoute('GET', '/app/orders/cancelOrder', ({ state, query }) => {
  // The order id and the buyer must both match, so an order of someone else gets the same refusal
  // as one that does not exist.
  const o = walletState(state).orders.find((x) => x.orderId === query.get('orderId') && x.userId === query.get('userId'))
  if (!o || o.status !== 1) return { code: 500, msg: '订单不可取消' }
  // Changes the stored order, so it moves from the unpaid to the cancelled tab, and a second
  // cancel is refused.
  o.status = 3
  return { code: 0, msg: '取消成功' }
})

defineRoute('GET', '/app/pay/orderPayAgain', ({ state, query }) => {
  const o = walletState(state).orders.find((x) => x.orderId === query.get('orderId'))
  if (!o || o.status !== 1) return { result: false, code: '500', msg: '订单状态异常' }
  // `result` is false here too, so a caller has to tell this answer from the refusal by `code` and
  // `uuid`. The order stays unpaid, and asking again for OD1001 gives uuid-OD1001 again.
  return { result: false, code: '10001', msg: '请选择支付方式', uuid: `uuid-${o.orderId}` }
})

defineRoute('GET', '/app/accoutlog/list', ({ state, query }) => paged(walletState(state).accountLog, query))
defineRoute('GET', '/app/withdrawal/list', ({ state, query }) => paged(walletState(state).withdrawals, query))

defineRoute('POST', '/app/withdrawal/save', ({ state, body }) => {
  const s = walletState(state)
  if (text(field(body, 'payPassword')) !== s.payPassword) return { code: 500, msg: '支付密码错误' }
  // Goes to the front, so it shows first on page 1. An amount that is not a number is stored as 0.
  s.withdrawals.unshift({ createTime: '2024-03-02 09:00', money: Number(field(body, 'money')) || 0, state: 0, errorMsg: null })
  return { code: 0, msg: 'success' }
})

defineRoute('GET', '/app/user/selectBankByUserId', ({ state, query }) => ({
  code: '000000',
  msg: 'success',
  data: walletState(state).cards.get(query.get('userId') ?? '') ?? [],
}))

defineRoute('POST', '/app/user/updateIsDefault', ({ state, body }) => {
  const cards = walletState(state).cards.get(text(field(body, 'userId'))) ?? []
  const num = text(field(body, 'bankNum'))
  // The check comes first so that an unknown card number leaves the present default alone;
  // otherwise the loop would clear the flag on every card. The reply is the same in both cases.
  if (cards.some((c) => c.bankNum === num)) for (const c of cards) c.isDefault = c.bankNum === num ? 1 : 0
  return { code: '000000', msg: 'success' }
})

defineRoute('POST', '/app/user/unbondBank', ({ state, body }) => {
  const s = walletState(state)
  const userId = text(field(body, 'userId'))
  const cards = s.cards.get(userId) ?? []
  const left = cards.filter((c) => c.bankNum !== text(field(body, 'bankNum')))
  // An unchanged length means that no card had this number.
  if (left.length === cards.length) return { code: '500', msg: '银行卡不存在' }
  s.cards.set(userId, left)
  return { code: '000000', msg: 'success' }
})

defineRoute('POST', '/app/user/bindBank', ({ state, body }) => {
  const s = walletState(state)
  const userId = text(field(body, 'userId'))
  const cards = s.cards.get(userId) ?? []
  if (cards.length >= 3) return { code: '500', msg: '已达绑定上限' }
  // The first card bound becomes the default and later ones do not. The limit above allows at most
  // three per user.
  cards.push({ bankName: text(field(body, 'bankName')), bankNum: text(field(body, 'bankNum')), isDefault: cards.length ? 0 : 1, bankUserName: text(field(body, 'bankUserName')) })
  // Needed for a user's first card, because the fallback array is not yet in the map.
  s.cards.set(userId, cards)
  return { code: '000000', msg: 'success' }
})
