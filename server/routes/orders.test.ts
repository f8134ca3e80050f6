// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { lookupRoute, type HandlerContext, type Method } from '../registry'
import { createState, type StandInState } from '../seed'
import { ordersState } from './orders'

/**
 * Runs a handler directly, with no HTTP server between. A missing route throws, so a wrong path
 * fails the test by name. Headers are empty, and the result is not awaited, so it suits only
 * handlers that answer synchronously.
 */
function call(state: StandInState, method: Method, path: string, query: Record<string, string>, body?: unknown) {
  const found = lookupRoute(method, path)
  if (found.kind !== 'found') throw new Error(`no route ${path}`)
  const ctx = { method, path, query: new URLSearchParams(query), body, headers: {}, state, params: found.params, origin: 'http://standin.test' } satisfies HandlerContext
  return found.handler(ctx) as unknown
}

describe('the stand-in payments', () => {
  it('gives the default card of its user only, and an order is paid once marked so', () => {
    const state = createState()
    // A fresh ordersState has no default cards, so this number has to come from the wallet's
    // cards.
    expect(call(state, 'POST', '/app/user/selectDefaultBankNum', { userId: '10001' }, { userId: '10001' })).toEqual({ result: true, data: '6225880000001234' })
    expect(call(state, 'POST', '/app/user/selectDefaultBankNum', { userId: 'u2' }, { userId: 'u2' })).toEqual({ result: false, data: '' })
    expect(call(state, 'GET', '/app/pay/checkOrderStatus', { userId: 'u1', orderId: 'o-1' })).toBe(0)
    // Plays the payment company's report; the same question must now give 1 instead of 0.
    ordersState(state).paid.add('o-1')
    expect(call(state, 'GET', '/app/pay/checkOrderStatus', { userId: 'u1', orderId: 'o-1' })).toBe(1)
    // A new state knows nothing of the payment, which shows that paid ids stay within one
    // instance.
    expect(call(createState(), 'GET', '/app/pay/checkOrderStatus', { userId: 'u1', orderId: 'o-1' })).toBe(0)
  })

  // Columns are method, path, query, body and expected address. payType '6' leads to the wallet
  // page and '4' to the cashier. Fuel and blind-box ids gain a prefix, so f1 becomes fuel-f1,
  // while the other two go out unchanged. The card payment reads its fields from the body, the
  // rest from the query.
  it.each<[Method, string, Record<string, string>, unknown, string]>([
    ['GET', '/app/pay/bunkersPay', { bunkersId: 'f1', payType: '6' }, undefined, 'http://standin.test/wallet/pay?order=fuel-f1'],
    ['POST', '/app/pay/electronicCardPay', {}, { orderId: 'c1', payType: '6' }, 'http://standin.test/wallet/pay?order=c1'],
    ['POST', '/app/orders/blindBoxPlaceOrder', { productId: 'b1', payType: '4' }, undefined, 'http://standin.test/cashier/pay?mer_key=standin&sign=s1#/public&order=box-b1'],
    ['GET', '/app/orders/dynamicPlaceOrder', { orderId: 's1', payType: '6' }, undefined, 'http://standin.test/wallet/pay?order=s1'],
  ])('%s %s answers with where to pay', (method, path, query, body, address) => {
    // Compares only `data`, since the operations differ in their success code: 0 for some,
    // 'success' for others.
    expect((call(createState(), method, path, query, body) as { data: string }).data).toBe(address)
  })
})
