// Paying orders: the default bank card, the order's paid state, fuel and
// shopping-card payments, blind-box and festival orders. A payment is marked
// paid by adding its id to `ordersState(state).paid`, as the payment company
// would report it.
import { defineRoute } from '../registry'
import type { StandInState } from '../seed'
import { walletState } from './wallet'

interface OrdersState {
  /** user id → default bank card number, for users without cards in the wallet */
  defaultCards: Map<string, string>
  /** ids of the orders paid */
  paid: Set<string>
  /** requests the pay operations received, newest last */
  payments: { path: string; query: Record<string, string> }[]
}

const states = new WeakMap<StandInState, OrdersState>()

export function ordersState(state: StandInState): OrdersState {
  let s = states.get(state)
  if (!s) {
    s = { defaultCards: new Map(), paid: new Set(), payments: [] }
    states.set(state, s)
  }
  return s
}

const record = (s: OrdersState, path: string, query: URLSearchParams) => s.payments.push({ path, query: Object.fromEntries(query) })

/** the cashier (bank card) or the wallet payment page, on the stand-in's own origin */
const payAddress = (origin: string, payType: string | null, id: string) =>
  payType === '6' ? `${origin}/wallet/pay?order=${encodeURIComponent(id)}` : `${origin}/cashier/pay?mer_key=standin&sign=s1#/public&order=${encodeURIComponent(id)}`

defineRoute('POST', '/app/user/selectDefaultBankNum', ({ state, query, body }) => {
  const b = (body ?? {}) as Record<string, unknown>
  const userId = String(query.get('userId') ?? b.userId ?? '')
  // the default card of the bank-card page, so both pages name the same card
  const fromWallet = walletState(state).cards.get(userId)?.find((c) => c.isDefault === 1)?.bankNum
  const card = fromWallet ?? ordersState(state).defaultCards.get(userId)
  return card ? { result: true, data: card } : { result: false, data: '' }
})

defineRoute('GET', '/app/pay/checkOrderStatus', ({ state, query }) => {
  const orderId = query.get('orderId') ?? ''
  return orderId && ordersState(state).paid.has(orderId) ? 1 : 0
})

defineRoute('GET', '/app/pay/bunkersPay', ({ state, query, origin, path }) => {
  const s = ordersState(state)
  record(s, path, query)
  if (!query.get('bunkersId')) return { msg: '燃料包不存在' }
  return { code: 0, msg: '成功', data: payAddress(origin, query.get('payType'), `fuel-${query.get('bunkersId')}`) }
})

defineRoute('POST', '/app/pay/electronicCardPay', ({ state, query, body, origin, path }) => {
  const s = ordersState(state)
  record(s, path, query)
  const b = (body ?? {}) as Record<string, unknown>
  if (!b.orderId) return { code: 'ERROR', msg: '订单不存在' }
  return { code: 0, msg: '成功', data: payAddress(origin, String(b.payType ?? ''), String(b.orderId)) }
})

defineRoute('POST', '/app/orders/blindBoxPlaceOrder', ({ state, query, origin, path }) => {
  const s = ordersState(state)
  record(s, path, query)
  if (!query.get('productId')) return { code: 'fail', msg: '商品不存在' }
  return { code: 'success', msg: '成功', data: payAddress(origin, query.get('payType'), `box-${query.get('productId')}`) }
})

defineRoute('GET', '/app/orders/dynamicPlaceOrder', ({ state, query, origin, path }) => {
  const s = ordersState(state)
  record(s, path, query)
  if (!query.get('orderId')) return { code: 'fail', msg: '订单不存在' }
  return { code: 'success', msg: '成功', data: payAddress(origin, query.get('payType'), String(query.get('orderId'))) }
})
