import { describe, expect, it } from 'vitest'
import { couponRefusal, discountIds, placeOutcome, placeRejection, sortVouchers, voucherExpiry, type Discount } from './orderLogic'

const d = (id: string, money: number, over: Partial<Discount> = {}): Discount => ({ id, money, createTime: 0, rule: 0, shi: 0, raw: {}, ...over })

describe('vouchers against the list price', () => {
  it.each([
    [50, 'available'],
    [49.99, 'unavailable'],
  ])('a 10-yuan voucher on a price of %s is %s', (price, where) => {
    const s = sortVouchers([d('v', 10)], price)
    expect(s[where as 'available' | 'unavailable'].map((v) => [v.id, v.rule])).toEqual([['v', 50]])
  })

  it('a value without a threshold row is offered nowhere', () => {
    expect(sortVouchers([d('v', 20)], 1000)).toEqual({ available: [], unavailable: [] })
  })

  it('expires 30 days after it was given, as a local date', () => {
    expect(voucherExpiry(new Date(2024, 0, 1, 12).getTime())).toBe('2024-01-31')
    expect(voucherExpiry(0)).toBe('')
  })
})

describe('coupon checks', () => {
  it.each<[string, Discount, number, number, string | null]>([
    ['already chosen', d('a', 5, { shi: 1 }), 0, 99, '优惠券已使用'],
    ['above the cap', d('a', 15), 0, 99, '超出最大优惠金额'],
    ['the sum above the cap', d('a', 5), 10, 89, '不可使用优惠券'],
    ['above the amount to pay', d('a', 10), 0, 8, '不可使用优惠券'],
    ['within every limit', d('a', 5), 5, 94, null],
  ])('%s', (_w, coupon, activeSquan, price, text) => {
    expect(couponRefusal(coupon, { maxMoney: 10, activeSquan, price })).toBe(text)
  })

  it('sends the voucher alone, else the coupons in the order chosen without a trailing comma', () => {
    expect(discountIds(null, ['12', '34'])).toBe('12,34')
    expect(discountIds(d('v9', 10), ['12'])).toBe('v9')
    expect(discountIds(null, [])).toBe('')
  })
})

describe('order replies', () => {
  it.each([
    [{ code: 'ERROR_PRODUCT_LOCK', msg: '已锁定' }, { kind: 'refused', text: '已锁定' }],
    [{ code: 'ERROR_ORDER_EXCEED', msg: '超出' }, { kind: 'refused', text: '超出' }],
    [{ code: '500', msg: '错误' }, { kind: 'refused', text: '错误' }],
    [{ code: 0, msg: '内部购买成功' }, { kind: 'inside', text: '购买成功' }],
    [{ code: 0, msg: 'ok' }, { kind: 'refused', text: 'ok' }],
    [null, { kind: 'refused', text: '下单失败，请稍后再试' }],
  ])('%j is read as %j', (reply, out) => {
    expect(placeOutcome(reply)).toEqual(out)
  })

  it('a placed order carries its own keys', () => {
    expect(placeOutcome({ code: 0, data: { orderId: 'o1', version: 3, productId: 'p9', uuid: 'u9' } })).toEqual({
      kind: 'placed',
      orderId: 'o1',
      version: '3',
      productId: 'p9',
      uuid: 'u9',
    })
  })

  it.each([
    [{ msg: 'ProductHtml' }, '该藏品已被锁定，请稍后再试'],
    [{ code: 'SUCCESS' }, '订单交易已失效，请10分钟后在购买此商品'],
    [{ code: 'SUCCESS', data: 'x' }, null],
    [{ msg: 'LimitUserQtysHtml' }, '您已达到该藏品的购买次数上限'],
    [{ msg: '此商品已被抢购！' }, '此商品已被抢购！'],
    [{ msg: '__proto__' }, '__proto__'],
    [{ errMsg: 'request:fail' }, '下单失败，请稍后再试'],
  ])('a rejected order %j tells %j', (body, text) => {
    expect(placeRejection(body)).toBe(text)
  })
})
