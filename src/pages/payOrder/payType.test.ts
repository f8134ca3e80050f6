import { afterEach, describe, expect, it, vi } from 'vitest'
import PayType from './payType.vue'
import { openPage, productReply, signIn } from './components/testKit'
import { settle } from '@/test/shell'
import { navigateTo, navigateBack } from '@/platform/router'
import * as device from '@/platform/device'
import { registerNativePlugin } from '@/platform/native'
import { ANDROID_CASHIER } from '@/utils/pay'
import type { Answer } from '@/test/fakeTransport'

const ROUTE = 'pages/payOrder/payType'
const INFO = '/app/product/productInfo1'
const BANK = '/app/user/selectDefaultBankNum'
const STATUS = '/app/pay/checkOrderStatus'
const PAY = '/app/pay/orderPay'
const FUEL = '/app/pay/bunkersPay'
const ORDER_QUERY = 'productId=p1&infoVersion=7&price=89&discountsId=12&discountsMoney=10&userId=u1&uuid=tok-1&orderId=o-1&version=8&productIds=p1b&uuids=uu-2'
const CASHIER = 'https://cashier.test/pay?mer_key=k&sign=s%23/public&x=1'

let clipboard: string[] = []
let cashier: ReturnType<typeof vi.fn>

const BELOW = 'pages/workDetails/workDetails'

/** An answer held until the test gives it. */
function held() {
  let give: (a: { body: unknown }) => void = () => {}
  const answer: Answer = () => new Promise((done) => (give = done))
  return { answer, give: (body: unknown) => give({ body }) }
}

async function open(o: { query?: string; pay?: Answer; status?: Answer | Answer[]; bank?: Answer | Answer[]; from?: string } = {}) {
  signIn('u1')
  clipboard = []
  vi.spyOn(device, 'setClipboardData').mockImplementation(async (t: string) => void clipboard.push(t))
  vi.spyOn(device, 'getSystemInfoSync').mockReturnValue({ ...device.getSystemInfoSync(), platform: 'android' })
  cashier = vi.fn()
  registerNativePlugin(ANDROID_CASHIER, { cashierPaySingle: cashier, cashierPayMulti: vi.fn() })
  const url = `/${ROUTE}?${o.query ?? ORDER_QUERY}`
  const p = await openPage(ROUTE, PayType, o.from ? `/${o.from}` : url, {
    [INFO]: productReply(),
    [BANK]: o.bank ?? { body: { result: true, data: '6222020000001234' } },
    [STATUS]: o.status ?? { body: 0 },
    [PAY]: o.pay ?? { body: { code: 0, data: CASHIER } },
    [FUEL]: o.pay ?? { body: { code: 0, data: CASHIER } },
  })
  if (o.from) {
    await navigateTo(url)
    await settle()
  }
  const w = p.wrapper
  const tap = async (sel: string) => {
    await w.find(sel).trigger('click')
    await settle()
  }
  const pay = () => tap('[data-fixebot] button')
  return { ...p, w, tap, pay }
}

afterEach(() => {
  registerNativePlugin(ANDROID_CASHIER, null)
  vi.restoreAllMocks()
})

describe('the pay-type page', () => {
  it('shows the order and asks its state; the card number is not fetched before paying', async () => {
    const p = await open()
    expect(p.w.find('[data-name]').text()).toBe('白泽')
    expect(p.w.find('[data-version]').text()).toBe('版本号：7')
    expect(p.w.find('[data-price]').text()).toBe('89.00')
    expect(p.w.find('[data-coupon]').text()).toBe('当前商品可用优惠券')
    expect(p.server.to(STATUS)[0].query).toEqual({ userId: ['u1', 'u1'], orderId: ['o-1'] })
    expect(p.server.to(BANK)).toHaveLength(0)
  })

  it('an order paid while the cashier was open lands on the "我的" tab when the page shows again', async () => {
    const p = await open({ status: [{ body: 0 }, { body: 1 }] })
    expect(p.top().route).toBe(ROUTE)
    await navigateTo('/pages/webView/webView')
    await settle()
    await navigateBack()
    await settle()
    expect(p.top().route).toBe('pages/info/info')
  })

  it('without a product id opens my orders', async () => {
    const p = await open({ query: 'price=5' })
    expect(p.top().route).toBe('pages/info/myOrder')
  })

  it('nothing chosen asks for a way; choosing wallet hides the bank card for good', async () => {
    const p = await open()
    await p.pay()
    expect(p.toasts()).toEqual(['请选择支付方式'])
    await p.tap('[data-wallet]')
    expect(p.w.find('[data-card]').exists()).toBe(false)
    expect(p.w.find('[data-wallet] [data-radio]').classes()).toContain('is-on')
  })
})

describe('paying', () => {
  it('by bank card copies the default number, then pays the placed order with its own edition, product and uuid', async () => {
    const p = await open()
    await p.tap('[data-card]')
    expect(p.w.find('[data-wallet]').exists()).toBe(false)
    await p.pay()
    expect(clipboard).toEqual(['6222020000001234'])
    expect(p.toasts()).toEqual(['复制1234卡号成功！'])
    expect(p.server.to(PAY)[0].query).toEqual({
      productId: ['p1b'],
      userId: ['u1'],
      infoVersion: ['8'],
      discountsId: ['12'],
      discountsMoney: ['10'],
      uuid: ['uu-2'],
      orderId: ['o-1'],
      payType: ['5'],
      systemType: [''],
    })
    expect(cashier).toHaveBeenCalledWith({ mer_key: 'k=', sign: 's', x: '1' }, expect.any(Function))
  })

  it.each([
    ['19999.99', 'card', 'cashier'],
    ['20000', 'card', 'limit'],
    ['1', 'card', 'cashier'],
    ['1', 'wallet', '商品价格过低，请选择其他支付方式'],
    ['1.01', 'wallet', 'web view'],
  ])('%s by %s goes to the %s', async (price, way, outcome) => {
    const p = await open({ query: ORDER_QUERY.replace('price=89', `price=${price}`) })
    await p.tap(way === 'card' ? '[data-card]' : '[data-wallet]')
    await p.pay()
    expect(cashier).toHaveBeenCalledTimes(outcome === 'cashier' ? 1 : 0)
    expect(p.w.find('[data-limit-picture]').exists()).toBe(outcome === 'limit')
    expect(p.top().route).toBe(outcome === 'web view' ? 'pages/webView/webView' : ROUTE)
    if (way === 'card') expect(clipboard).toEqual(['6222020000001234'])
    if (outcome.startsWith('商品')) expect(p.toasts()).toEqual([outcome])
  })

  it('by wallet opens the web view with the request and "goPay"', async () => {
    const p = await open()
    await p.tap('[data-wallet]')
    await p.pay()
    expect(p.top().options).toEqual({
      productId: 'p1b',
      userId: 'u1',
      infoVersion: '8',
      discountsId: '12',
      discountsMoney: '10',
      uuid: 'uu-2',
      orderId: 'o-1',
      payType: '6',
      systemType: '',
      type: 'goPay',
    })
    expect(p.server.to(PAY)).toHaveLength(0)
  })

  it.each<[string, Answer, string]>([
    ['no code', { body: { msg: '订单已关闭' } }, '订单已关闭'],
    ['snapped up', { body: { code: 'GOODS_SNAPPED_UP', msg: '已被抢购' } }, '已被抢购'],
    ['no address', { body: { code: 0, data: '' } }, '支付异常'],
    ['a rejection without msg', { status: 502, body: { code: 502 } }, '支付异常'],
    ['a failed transfer', 'network-error', '支付异常'],
  ])('%s: toast, no cashier, and the user may try again', async (_w, pay, text) => {
    const p = await open({ pay })
    await p.tap('[data-card]')
    await p.pay()
    expect(p.toasts().at(-1)).toBe(text)
    expect(cashier).not.toHaveBeenCalled()
    await p.pay()
    expect(p.server.to(PAY)).toHaveLength(2)
  })

  it('without a default card nothing is copied and the payment goes on', async () => {
    const p = await open({ bank: { body: { result: false } } })
    await p.tap('[data-card]')
    await p.pay()
    expect(clipboard).toEqual([])
    expect(cashier).toHaveBeenCalledTimes(1)
  })

  it('a failed copy says so and the payment goes on', async () => {
    const p = await open()
    vi.spyOn(device, 'setClipboardData').mockRejectedValue(new Error('denied'))
    await p.tap('[data-card]')
    await p.pay()
    expect(p.toasts()).toEqual(['卡号复制失败，请在收银台手动输入'])
    expect(cashier).toHaveBeenCalledTimes(1)
  })

  it('a burst of taps on the wallet opens one web view', async () => {
    const p = await open()
    await p.tap('[data-wallet]')
    // taps in a row, each after the one before has been handled
    for (let i = 0; i < 3; i++) await p.w.find('[data-fixebot] button').trigger('click')
    await settle()
    expect(p.stack().filter((r) => r === 'pages/webView/webView')).toHaveLength(1)
    // back on the page, the user may pay again
    await navigateBack()
    await settle()
    await p.pay()
    expect(p.stack().filter((r) => r === 'pages/webView/webView')).toHaveLength(1)
    expect(p.top().route).toBe('pages/webView/webView')
  })

  it('the bar says "支付中" and ignores taps until the pay reply is in', async () => {
    let answer: (a: { body: unknown }) => void = () => {}
    const p = await open({ pay: () => new Promise((done) => (answer = done)) })
    await p.tap('[data-card]')
    await p.pay()
    expect(p.w.find('[data-fixebot] button').text()).toBe('支付中')
    await p.pay()
    expect(p.server.to(PAY)).toHaveLength(1)
    answer({ body: { msg: '订单已关闭' } })
    await settle()
    expect(p.w.find('[data-fixebot] button').text()).toBe('确认支付')
    expect(p.toasts().at(-1)).toBe('订单已关闭')
  })

  it('a fuel package of 10 uses shows "10次燃料" and pays by bunkersId', async () => {
    const p = await open({ query: 'price=30&productId=f-1&type=10&userId=u1' })
    expect(p.w.find('[data-name]').text()).toBe('10次燃料')
    expect(p.w.find('[data-picture]').attributes('src')).toContain('static/rl.png')
    expect(p.server.to(INFO)).toHaveLength(0)
    await p.tap('[data-card]')
    await p.pay()
    expect(p.server.to(FUEL)[0].query).toEqual({ bunkersId: ['f-1'], userId: ['u1'], tokenUserId: ['u1'], payType: ['5'], systemType: [''] })
    expect(cashier).toHaveBeenCalledTimes(1)
  })

  it('a fuel package by wallet opens the web view without the fuel count', async () => {
    const p = await open({ query: 'price=30&productId=f-1&type=10&userId=u1' })
    await p.tap('[data-wallet]')
    await p.pay()
    expect(p.top().options).toEqual({ bunkersId: 'f-1', userId: 'u1', tokenUserId: 'u1', payType: '6', systemType: '', type: 'goPay' })
  })
})


describe('replies that come after the page was left', () => {
  it.each<[string, 'bank' | 'pay', () => Promise<unknown>, string[]]>([
    ['the card number, page gone back from', 'bank', () => navigateBack(), [BELOW]],
    ['the card number, page covered', 'bank', () => navigateTo('/pages/webView/webView'), [BELOW, ROUTE, 'pages/webView/webView']],
    ['the cashier address, page gone back from', 'pay', () => navigateBack(), [BELOW]],
    ['the cashier address, page covered', 'pay', () => navigateTo('/pages/webView/webView'), [BELOW, ROUTE, 'pages/webView/webView']],
  ])('%s: nothing is copied after it nor handed to the cashier', async (_n, late, meanwhile, after) => {
    const h = held()
    const p = await open({ from: BELOW, ...(late === 'bank' ? { bank: h.answer } : { pay: h.answer }) })
    await p.tap('[data-card]')
    await p.pay()
    const copied = [...clipboard]
    await meanwhile()
    await settle()
    h.give(late === 'bank' ? { result: true, data: '6222020000001234' } : { code: 0, data: CASHIER })
    await settle()
    expect(clipboard).toEqual(copied)
    expect(p.toasts().filter((t) => t.startsWith('复制'))).toEqual(late === 'bank' ? [] : ['复制1234卡号成功！'])
    expect(cashier).not.toHaveBeenCalled()
    expect(p.server.to(PAY)).toHaveLength(late === 'bank' ? 0 : 1)
    expect(p.stack()).toEqual(after)
  })

  it('a covered page whose card number came late pays on the next tap', async () => {
    const h = held()
    const p = await open({ from: BELOW, bank: [h.answer, { body: { result: true, data: '6222020000001234' } }] })
    await p.tap('[data-card]')
    await p.pay()
    await navigateTo('/pages/webView/webView')
    await settle()
    h.give({ result: true, data: '6222020000001234' })
    await settle()
    await navigateBack()
    await settle()
    await p.pay()
    expect(clipboard).toEqual(['6222020000001234'])
    expect(cashier).toHaveBeenCalledTimes(1)
  })

  it.each<[string, () => Promise<unknown>, string]>([
    ['gone back from, stays where the user went', () => navigateBack(), BELOW],
    ['still on screen, switches to "我的"', async () => {}, 'pages/info/info'],
  ])('an order state 1 that comes late, the page %s', async (_n, meanwhile, top) => {
    const h = held()
    const p = await open({ from: BELOW, status: h.answer })
    await meanwhile()
    await settle()
    h.give(1)
    await settle()
    expect(p.top().route).toBe(top)
  })
})
