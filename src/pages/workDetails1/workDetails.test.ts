import { afterEach, describe, expect, it, vi } from 'vitest'
import NewDetail from './workDetails.vue'
import { entity, openDetail, signIn } from '@/pages/workDetails/components/testKit'
import { settle } from '@/test/shell'
import { registerNativePlugin } from '@/platform/native'
import { ANDROID_CASHIER } from '@/utils/pay'
import * as device from '@/platform/device'
import type { Answer } from '@/test/fakeTransport'

const ROUTE = 'pages/workDetails1/workDetails'
const INFO = '/app/product/newProductInfo'
const VERSIONS = '/app/product/chooseVersion'
const CHECK = '/app/product/productPayCheck'
const ORDER = '/app/orders/placeOrder'
const COUPONS = '/app/discounts/list'
const PAY = '/app/pay/orderPay'

const row = (id: string, over: Record<string, unknown> = {}) => ({
  productId: id,
  productName: '白泽',
  productPrice: '99.00',
  productImg: `upload/${id}.png`,
  infoVersion: id.slice(1),
  indexVersion: 7,
  state: 1,
  maxMoney: 10,
  price: 99,
  ...over,
})

async function open(o: { record?: Record<string, unknown>; rows?: unknown[]; extra?: Record<string, Answer | Answer[]> } = {}) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  const p = await openDetail(ROUTE, NewDetail, 'productId=p1', {
    [INFO]: { body: { code: 0, data: o.record ?? entity() } },
    [VERSIONS]: { body: { code: 0, page: { list: o.rows ?? [row('p1'), row('p2', { state: 4 })] } } },
    [CHECK]: { body: { result: 1, data: 'uuid-1' } },
    [ORDER]: { body: { code: 0, data: { orderId: 'o-1', version: '1', productId: 'p1', uuid: 'uuid-1b' } } },
    [COUPONS]: { body: { code: 0, page: { list: [{ id: 'c5', money: 5 }, { id: 'c8', money: 8 }, { id: 'c20', money: 20 }] } } },
    ...o.extra,
  })
  const tick = async (ms: number) => {
    vi.advanceTimersByTime(ms)
    await settle()
  }
  await tick(100)
  const tap = async (sel: string, i = 0) => {
    await p.wrapper.findAll(sel)[i].trigger('click')
    await settle()
  }
  return { ...p, tick, tap }
}

/** Taps "购买" on a row and lets the order go out 500 ms after the check. */
async function buy(p: Awaited<ReturnType<typeof open>>, i = 0) {
  await p.tap('[data-choose]')
  await p.tap('[data-buy]', i)
  await p.tick(500)
}

afterEach(() => {
  vi.useRealTimers()
  registerNativePlugin(ANDROID_CASHIER, null)
})

describe('the new-style detail screen', () => {
  it('loads the record, then 100 ms after the show the versions by category and name', async () => {
    signIn('u1')
    const p = await open({ record: entity({ categoryId: 17, productName: '白泽·No.1 (典藏)', type: 2, ownerUserId: 'u1', state: 2 }) })
    expect(p.server.to(INFO)[0].query).toMatchObject({ productId: ['p1'] })
    expect(p.server.to(VERSIONS)[0].body).toEqual({ pageNo: 1, pageSize: 20, categoryId: 17, productName: '白泽No典藏', type: 2, isLike: 0 })
    expect(p.wrapper.find('[data-price]').text()).toBe('￥99.00')
    expect(p.wrapper.find('[data-main]').text()).toBe('设置单价')
    expect(p.wrapper.find('[data-choose]').exists()).toBe(true)
  })

  it.each<[unknown, string]>([
    [0, '￥0.00'],
    ['0', '￥0.00'],
    [12.5, '￥12.50'],
    ['8', '￥8.00'],
    ['abc', '￥abc'],
    [null, '￥0.00'],
  ])('a record price of %j shows %s', async (productPrice, shown) => {
    const p = await open({ record: entity({ productPrice }) })
    expect(p.wrapper.find('[data-price]').text()).toBe(shown)
  })

  it('another category sends the whole name and isLike 1', async () => {
    const p = await open({ record: entity({ categoryId: 11, productName: '白泽·No.1' }) })
    expect(p.server.to(VERSIONS)[0].body).toMatchObject({ productName: '白泽·No.1', isLike: 1 })
  })

  it('without plates it shows "版号" and the record\'s edition', async () => {
    const p = await open({ rows: [] })
    expect(p.wrapper.find('[data-plate]').text()).toBe('版号1')
    expect(p.wrapper.find('[data-choose]').exists()).toBe(false)
  })

  it('the main button does nothing whatever its word', async () => {
    const p = await open()
    const sent = p.server.sent.length
    await p.tap('[data-main]')
    expect(p.server.sent).toHaveLength(sent)
    expect(p.toasts()).toEqual([])
  })

  it('the rights notice and the introduction have their fold controls only past 50 characters of the introduction', async () => {
    const p = await open({ record: entity({ copyright: 1, productDesc: '短', productArtistDesc: '长'.repeat(51) }) })
    expect(p.wrapper.find('[data-official]').exists()).toBe(true)
    expect(p.wrapper.find('[data-notice] [data-toggle]').exists()).toBe(false)
    expect(p.wrapper.find('[data-introduce] [data-toggle]').exists()).toBe(false)
    await p.tap('[data-create] [data-toggle]')
    expect(p.wrapper.find('[data-create] [data-toggle]').text()).toBe('收回')
    const q = await open({ record: entity({ copyright: 1, productDesc: '长'.repeat(51) }) })
    expect(q.wrapper.find('[data-notice] [data-toggle]').text()).toBe('展开')
    expect(q.wrapper.find('[data-introduce] [data-toggle]').text()).toBe('展开')
  })

  it('a record that is no record leaves an empty screen, not an error', async () => {
    const p = await open({ extra: { [INFO]: { body: { code: 0, data: 'nope' } } } })
    expect(p.wrapper.find('[data-price]').text()).toBe('￥0.00')
    expect(p.wrapper.find('[data-main]').text()).toBe('铸造中')
  })

  it.each<[string, Answer]>([
    ['a record that is no record', { body: { code: 0, data: 'nope' } }],
    ['a failed request', { status: 500, body: {} }],
  ])('after %s no editions are listed: an empty name would match other works', async (_what, info) => {
    const p = await open({ extra: { [INFO]: info } })
    expect(p.server.to(VERSIONS)).toEqual([])
    expect(p.wrapper.find('[data-choose]').exists()).toBe(false)
  })
})

describe('buying a plate', () => {
  it('a row in trade shows "交易中" and has no "购买"', async () => {
    const p = await open()
    await p.tap('[data-choose]')
    const rows = p.wrapper.findAll('[data-row]')
    expect(rows[1].find('[data-in-trade]').text()).toBe('交易中')
    expect(rows[1].find('[data-buy]').exists()).toBe(false)
  })

  it('checks, waits 500 ms, places the order with the token, opens the order sheet and loads the coupons', async () => {
    signIn('u1')
    const p = await open()
    await p.tap('[data-choose]')
    await p.tap('[data-buy]')
    expect(p.server.to(CHECK)[0].query).toMatchObject({ productId: ['p1'], infoVersion: ['1'], userId: ['u1'] })
    expect(p.server.to(ORDER)).toHaveLength(0)
    await p.tick(500)
    expect(p.server.to(ORDER)[0].query).toMatchObject({
      productId: ['p1'],
      userId: ['u1'],
      uuid: ['uuid-1'],
      discountsId: [''],
      infoVersion: ['1'],
      indexVersion: ['7'],
      num: ['0'],
    })
    expect(p.server.to(COUPONS)[0].query).toMatchObject({ userId: ['u1'], parentId: ['u1'], maxMoney: ['10'], state: ['0'] })
    expect(p.wrapper.find('[data-order-sheet]').isVisible()).toBe(true)
    expect(p.wrapper.find('[data-coupon-line]').text()).toContain('使用优惠券')
  })

  it.each<[string, Answer, string[]]>([
    ['result 1 without a token', { body: { result: 1 } }, ['异常请求']],
    ['result 0', { body: { result: 0, data: 'uuid-x', msg: '暂不可购买' } }, ['暂不可购买']],
    ['no result', { body: { code: 500 } }, ['购买失败，请稍后再试']],
    ['nothing, the request failed', 'network-error', ['购买失败，请稍后再试']],
  ])('a check answering %s places no order', async (_what, answer, said) => {
    const p = await open({ extra: { [CHECK]: answer } })
    await buy(p)
    expect(p.toasts()).toEqual(said)
    expect(p.server.to(ORDER)).toHaveLength(0)
    expect(p.wrapper.find('[data-order-sheet]').exists() && p.wrapper.find('[data-order-sheet]').isVisible()).toBe(false)
  })

  it('an inside purchase opens the orders page 500 ms after its toast; "购买" meanwhile sends nothing', async () => {
    const router = await import('@/platform/router')
    const nav = vi.spyOn(router, 'navigateTo')
    const p = await open({ extra: { [ORDER]: { body: { code: 0, msg: '内部购买成功' } } } })
    await buy(p)
    expect(nav).not.toHaveBeenCalledWith('/pages/info/myOrder')
    await p.tap('[data-buy]')
    await p.tick(500)
    expect(p.server.to(CHECK)).toHaveLength(1)
    expect(p.server.to(ORDER)).toHaveLength(1)
    expect(nav).toHaveBeenCalledWith('/pages/info/myOrder')
    nav.mockRestore()
  })

  it('a page left during the half second after the check places no order', async () => {
    const router = await import('@/platform/router')
    const p = await open()
    await p.tap('[data-choose]')
    await p.tap('[data-buy]')
    expect(p.server.to(CHECK)).toHaveLength(1)
    await router.reLaunch('/pages/home/home')
    await p.tick(500)
    expect(p.server.to(ORDER)).toHaveLength(0)
  })

  describe('an inside purchase with the page left or covered within the half second', () => {
    const inside = { [ORDER]: { body: { code: 0, msg: '内部购买成功' } } }

    it('a page left opens no orders page', async () => {
      const router = await import('@/platform/router')
      const nav = vi.spyOn(router, 'navigateTo')
      const p = await open({ extra: inside })
      await buy(p)
      expect(p.toasts()).toEqual(['购买成功'])
      await router.reLaunch('/pages/home/home')
      await p.tick(500)
      expect(nav).not.toHaveBeenCalledWith('/pages/info/myOrder')
    })

    it('a covered page opens the orders page once shown again; "购买" meanwhile sends nothing', async () => {
      const router = await import('@/platform/router')
      const nav = vi.spyOn(router, 'navigateTo')
      const p = await open({ extra: inside })
      await buy(p)
      await router.navigateTo('/pages/webView/webView')
      await p.tick(500)
      expect(nav).not.toHaveBeenCalledWith('/pages/info/myOrder')
      await router.navigateBack()
      await p.tick(100)
      await p.tap('[data-buy]')
      await p.tick(500)
      expect(nav).toHaveBeenCalledWith('/pages/info/myOrder')
      expect(p.server.to(CHECK)).toHaveLength(1)
    })
  })

  it.each<[string, Answer, string[]]>([
    ['a locked product', { body: { code: 'ERROR_PRODUCT_LOCK', msg: '商品已锁定' } }, ['商品已锁定']],
    ['too many orders', { body: { code: 'ERROR_ORDER_EXCEED', msg: '超出限购' } }, ['超出限购']],
    ['code 500', { body: { code: 500, msg: '下单失败' } }, ['下单失败']],
    ['an inside purchase', { body: { code: 0, msg: '内部购买成功' } }, ['购买成功']],
    ['another code', { body: { code: 'FAIL', msg: '库存不足', data: { orderId: 'o-1' } } }, ['库存不足']],
    ['success without an order id', { body: { code: 0, msg: '成功', data: { version: '1' } } }, ['下单失败，请稍后再试']],
    ['an empty reply', { body: {} }, ['下单失败，请稍后再试']],
    ['data of the wrong kind', { body: { code: 0, data: 'o-1' } }, ['下单失败，请稍后再试']],
    ['a failed request with code SUCCESS and no data', { status: 500, body: { code: 'SUCCESS' } }, ['订单交易已失效，请10分钟后在购买此商品']],
    ['a failed request with code SUCCESS and data', { status: 500, body: { code: 'SUCCESS', data: { x: 1 } } }, []],
    ['a failed request naming a notice page', { status: 500, body: { msg: 'LimitUserQtysHtml' } }, ['您已达到该藏品的购买次数上限']],
    ['a failed request naming a notice file', { status: 500, body: { msg: 'ErrorForm.html' } }, ['订单信息有误，请重新下单']],
    ['another failed request', { status: 500, body: { msg: '系统繁忙' } }, ['系统繁忙']],
  ])('%s: %j, and no order sheet', async (_what, answer, said) => {
    const p = await open({ extra: { [ORDER]: answer } })
    await buy(p)
    expect(p.toasts()).toEqual(said)
    expect(p.wrapper.find('[data-order-sheet]').exists() && p.wrapper.find('[data-order-sheet]').isVisible()).toBe(false)
    expect(p.stack()).toEqual([ROUTE + '?productId=p1'])
  })

  it('two quick taps on "购买" send one check', async () => {
    const p = await open()
    await p.tap('[data-choose]')
    await p.tap('[data-buy]')
    await p.tap('[data-buy]')
    await p.tick(500)
    expect(p.server.to(CHECK)).toHaveLength(1)
    expect(p.server.to(ORDER)).toHaveLength(1)
  })

  it('the sheets hand over to each other, one at a time', async () => {
    const p = await open()
    await buy(p)
    const visible = () => ['[data-version-sheet]', '[data-order-sheet]', '[data-coupon-sheet]'].map((s) => p.wrapper.find(s).exists() && p.wrapper.find(s).isVisible())
    expect(visible()).toEqual([false, true, false])
    await p.tap('[data-coupon-line]')
    expect(visible()).toEqual([false, false, true])
    await p.tap('[data-coupon-sheet] [data-close]')
    expect(visible()).toEqual([false, true, false])
    await p.tap('[data-order-sheet] [data-close]')
    expect(visible()).toEqual([true, false, false])
  })
})

describe('coupons and paying', () => {
  async function ordered(rowOver: Record<string, unknown> = {}) {
    const p = await open({ rows: [row('p1', rowOver)] })
    await buy(p)
    await p.tap('[data-coupon-line]')
    return p
  }

  it('ticks within maxMoney; refuses a coupon over the cap or one that would pass it', async () => {
    const p = await ordered()
    await p.tap('[data-coupon]', 2) // 20 > 10
    await p.tap('[data-coupon]', 0) // 5
    await p.tap('[data-coupon]', 1) // 5 + 8 > 10
    expect(p.toasts()).toEqual(['超出最大优惠金额', '不可使用优惠券'])
    await p.tap('[data-coupon-sheet] [data-close]')
    expect(p.wrapper.find('[data-saved]').text()).toBe('已减￥5元')
    await p.tap('[data-coupon-line]')
    await p.tap('[data-coupon]', 0) // untick
    await p.tap('[data-coupon-sheet] [data-close]')
    expect(p.wrapper.find('[data-coupon-line]').text()).toContain('使用优惠券')
  })

  it('refuses a coupon worth more than the plate\'s price', async () => {
    const p = await ordered({ productPrice: '4.00', price: 99 })
    await p.tap('[data-coupon]', 0)
    expect(p.toasts()).toEqual(['不可使用优惠券'])
  })

  it('maxMoney 0: no coupon line', async () => {
    const p = await open({ rows: [row('p1', { maxMoney: 0 })] })
    await buy(p)
    expect(p.wrapper.find('[data-coupon-line]').exists()).toBe(false)
  })

  it('wallet: opens the payment web view with the placed order and the ticked coupons', async () => {
    signIn('u1')
    const p = await ordered()
    await p.tap('[data-coupon]', 0)
    await p.tap('[data-coupon-sheet] [data-close]')
    await p.tap('[data-qbpay]')
    const [route, query] = (p.stack().at(-1) ?? '').split('?')
    expect(route).toBe('pages/webView/webView')
    expect(Object.fromEntries(new URLSearchParams(query))).toEqual({
      productId: 'p1',
      userId: 'u1',
      infoVersion: '1',
      discountsId: 'c5',
      discountsMoney: '5',
      uuid: 'uuid-1b',
      orderId: 'o-1',
      payType: '6',
      systemType: '',
      type: 'goPay',
    })
  })

  it('bank card: asks orderPay and hands the cashier address to the native cashier', async () => {
    vi.spyOn(device, 'getSystemInfoSync').mockReturnValue({ ...device.getSystemInfoSync(), platform: 'android' })
    const plugin = { cashierPaySingle: vi.fn(), cashierPayMulti: vi.fn() }
    registerNativePlugin(ANDROID_CASHIER, plugin)
    const p = await open({ extra: { [PAY]: { body: { code: 0, data: 'https://cashier.test/pay?mer_key=k&sign=s' } } } })
    await buy(p)
    await p.tap('[data-yhkpay]')
    expect(p.server.to(PAY)[0].query).toMatchObject({ payType: ['5'], orderId: ['o-1'], uuid: ['uuid-1b'], discountsId: [''], discountsMoney: ['0'] })
    expect(plugin.cashierPaySingle).toHaveBeenCalledWith({ mer_key: 'k=', sign: 's' }, expect.any(Function))
  })

  it.each<[string, string, string[]]>([
    ['left', '/pages/home/home', ['pages/home/home']],
    ['covered', '/pages/webView/webView', [ROUTE + '?productId=p1', 'pages/webView/webView']],
  ])('bank card, the page %s before orderPay answers: nothing is handed to the cashier', async (_n, to, after) => {
    const router = await import('@/platform/router')
    vi.spyOn(device, 'getSystemInfoSync').mockReturnValue({ ...device.getSystemInfoSync(), platform: 'android' })
    const plugin = { cashierPaySingle: vi.fn(), cashierPayMulti: vi.fn() }
    registerNativePlugin(ANDROID_CASHIER, plugin)
    let answer: (a: { body: unknown }) => void = () => {}
    const p = await open({ extra: { [PAY]: [() => new Promise((done) => (answer = done)), { body: { code: 0, data: 'https://cashier.test/pay?mer_key=k&sign=s' } }] } })
    await buy(p)
    await p.tap('[data-yhkpay]')
    await (to === '/pages/home/home' ? router.reLaunch(to) : router.navigateTo(to))
    await settle()
    answer({ body: { code: 0, data: 'https://cashier.test/pay?mer_key=k&sign=s' } })
    await settle()
    expect(plugin.cashierPaySingle).not.toHaveBeenCalled()
    expect(p.stack()).toEqual(after)
    if (to === '/pages/home/home') return
    // back on the page, the sheet takes a new tap
    await router.navigateBack()
    await settle()
    await p.tap('[data-yhkpay]')
    expect(plugin.cashierPaySingle).toHaveBeenCalledTimes(1)
  })

  it.each<[string, Answer, string]>([
    ['no code', { body: { msg: '订单已关闭' } }, '订单已关闭'],
    ['GOODS_SNAPPED_UP', { body: { code: 'GOODS_SNAPPED_UP', msg: '已被抢购' } }, '已被抢购'],
    ['no address', { body: { code: 0 } }, '支付异常'],
    ['a failed request', { status: 500, body: {} }, '支付异常'],
  ])('bank card with %s says "%s"', async (_what, answer, said) => {
    const p = await open({ extra: { [PAY]: answer } })
    await buy(p)
    await p.tap('[data-yhkpay]')
    expect(p.toasts()).toEqual([said])
  })

  it.each<[string, Answer, string]>([
    ['with a message', { status: 500, body: { msg: '系统繁忙' } }, '系统繁忙'],
    ['offline', 'network-error', '优惠券加载失败'],
  ])('coupons that cannot be loaded for the order are told (%s)', async (_what, answer, said) => {
    const p = await open({ extra: { [COUPONS]: answer } })
    await buy(p)
    expect(p.toasts()).toEqual([said])
    expect(p.wrapper.find('[data-order-sheet]').isVisible()).toBe(true)
  })

  it('with no edition in the order reply, pays for the page\'s collectible with the purchase token and no edition', async () => {
    const p = await open({ rows: [row('p7')], extra: { [ORDER]: { body: { code: 0, data: { orderId: 'o-9' } } } } })
    await buy(p, 0)
    await p.tap('[data-yhkpay]')
    const q = p.server.to(PAY)[0].query
    expect(q).toMatchObject({ productId: ['p1'], uuid: ['uuid-1'], orderId: ['o-9'] })
    expect(q.infoVersion).toBeUndefined()
  })

  it('a new purchase starts without the coupons of the last payment', async () => {
    const p = await ordered()
    await p.tap('[data-coupon]', 0)
    await p.tap('[data-coupon-sheet] [data-close]')
    await p.tap('[data-qbpay]')
    const { navigateBack } = await import('@/platform/router')
    await navigateBack()
    await p.tick(100)
    await p.tap('[data-order-sheet] [data-close]')
    await p.tap('[data-buy]')
    await p.tick(500)
    expect(p.server.to(ORDER).at(-1)?.query.discountsId).toEqual([''])
    expect(p.wrapper.find('[data-coupon-line]').text()).toContain('使用优惠券')
  })
  it('an earlier order\'s ticked coupon is not paid with the next one when its coupons do not come', async () => {
    signIn('u1')
    const list = { body: { code: 0, page: { list: [{ id: 'c5', money: 5 }] } } }
    const p = await open({ rows: [row('p1'), row('p2')], extra: { [COUPONS]: [list, { status: 500, body: {} }] } })
    await buy(p, 0)
    await p.tap('[data-coupon-line]')
    await p.tap('[data-coupon]', 0)
    await p.tap('[data-coupon-sheet] [data-close]')
    await p.tap('[data-order-sheet] [data-close]')
    await p.tap('[data-buy]', 1)
    await p.tick(500)
    expect(p.server.to(COUPONS)).toHaveLength(2)
    expect(p.wrapper.find('[data-coupon-line]').text()).toContain('使用优惠券')
    await p.tap('[data-qbpay]')
    const query = new URLSearchParams((p.stack().at(-1) ?? '').split('?')[1])
    expect([query.get('discountsId'), query.get('discountsMoney')]).toEqual(['', '0'])
  })
})

describe('the share poster', () => {
  it('opens without a session and shows the stored user and the record', async () => {
    const p = await open()
    await p.tap('[data-share]')
    const poster = p.wrapper.find('[data-poster]')
    expect(p.toasts()).toEqual([])
    expect(poster.text()).toContain('作品名称：白泽')
    expect(poster.text()).toContain('价格：99.00')
  })
})
