import { afterEach, describe, expect, it, vi } from 'vitest'
import PayOrder from './payOrder.vue'
import { openPage, productReply, signIn } from './components/testKit'
import { settle } from '@/test/shell'
import { navigateBack, navigateTo } from '@/platform/router'
import type { Answer, Sent } from '@/test/fakeTransport'

const ROUTE = 'pages/payOrder/payOrder'
const INFO = '/app/product/productInfo1'
const LIST = '/app/discounts/list'
const PLACE = '/app/orders/placeOrder'
const DETAIL = 'pages/workDetails/workDetails'
const DAY = 86_400_000

const coupons = [
  { id: 12, money: 5, state: 0, type: 0 },
  { id: 34, money: 5, state: 0, type: 0 },
  { id: 56, money: 5, state: 0, type: 0 },
]
const vouchers = [
  { id: 'v10', money: 10, state: 0, type: 1, createTime: Date.now() - DAY },
  { id: 'v20', money: 20, state: 0, type: 1, createTime: Date.now() },
  { id: 'v100', money: 100, state: 0, type: 1, createTime: Date.now() },
]
const listed = (s: Sent) => ({ body: { page: { list: s.query.type?.[0] === '1' ? vouchers : coupons, totalPage: 1 } } })
const discounts: Answer = listed
const placed = { body: { code: 0, msg: '下单成功', data: { orderId: 'o-1', version: '8', productId: 'p1b', uuid: 'uu-2' } } }

async function open(o: { query?: string; info?: Answer; list?: Answer; place?: Answer | Answer[]; from?: string } = {}) {
  signIn('u1')
  const url = `/${ROUTE}?${o.query ?? 'productId=p1&infoVersion=7&uuid=tok-1'}`
  const p = await openPage(ROUTE, PayOrder, o.from ? `/${o.from}` : url, {
    [INFO]: o.info ?? productReply(),
    [LIST]: o.list ?? discounts,
    [PLACE]: o.place ?? placed,
  })
  if (o.from) {
    await navigateTo(url)
    await settle()
  }
  const w = p.wrapper
  const tap = async (sel: string, i = 0) => {
    await w.findAll(sel)[i].trigger('click')
    await settle()
  }
  const coupon = async (i: number) => {
    await tap('[data-coupon]')
    await tap('[data-use]', i)
  }
  const order = async () => {
    await tap('[data-fixebot] button')
    await tap('[data-place]')
  }
  const barPrice = () => w.find('.zv-fixebot__price').text()
  return { ...p, w, tap, coupon, order, barPrice }
}

afterEach(() => vi.useRealTimers())

describe('the order page', () => {
  it('loads the edition, then its coupons and vouchers, and shows the list price', async () => {
    const p = await open()
    const lists = p.server.to(LIST).map((s) => s.query)
    expect(p.server.sent[0].path).toBe(INFO)
    expect(lists).toEqual([
      expect.objectContaining({ userId: ['u1'], parentId: ['u1'], maxMoney: ['10'], state: ['0'], type: ['0'] }),
      expect.objectContaining({ userId: ['u1'], parentId: ['u1'], state: ['0'], type: ['1'] }),
    ])
    expect(p.w.find('[data-name]').text()).toBe('白泽')
    expect(p.w.find('[data-version]').text()).toBe('版本号：7')
    expect(p.w.find('[data-list-price]').text()).toBe('99.00')
    expect(p.w.find('[data-coupon]').text()).toBe('当前商品可用优惠券')
    expect(p.w.find('[data-voucher-text]').text()).toBe('有1张券可用')
    expect(p.w.find('[data-token]').text()).toBe('T-1')
    expect(p.w.find('[data-hash]').text()).toBe('ipfs-1')
    expect(p.barPrice()).toBe('99.00')
  })

  it.each<[string, Answer, string[]]>([
    ['a price of 0', productReply({ productPrice: 0 }), []],
    ['no product at all', { body: { code: '500', data: null } }, ['商品信息加载失败']],
    ['a product that is gone', { body: { msg: '商品不存在', data: { bagMap: {} } } }, ['商品不存在']],
  ])('%s shows no pay bar and tells %j', async (_w, info, said) => {
    const p = await open({ info })
    expect(p.w.find('[data-fixebot]').exists()).toBe(false)
    expect(p.w.find('[data-voucher-row]').exists()).toBe(true)
    expect(p.toasts()).toEqual(said)
    // without a product no voucher was asked for: none is said to be missing
    if (said.length) expect(p.w.find('[data-voucher-text]').text()).toBe('加载失败')
  })

  it.each<[string, Answer, string]>([
    ['a failed request with a message', { status: 500, body: { msg: '系统繁忙' } }, '系统繁忙'],
    ['a failed request without one', { status: 502 }, '商品信息加载失败'],
    ['a time-out', 'timeout', '商品信息加载失败'],
  ])('an edition that cannot be loaded (%s: %j) is told', async (_w, info, said) => {
    const p = await open({ info })
    expect(p.toasts()).toEqual([said])
    expect(p.w.find('[data-fixebot]').exists()).toBe(false)
  })

  it('hides the version for a bag and says when no coupon applies', async () => {
    const p = await open({ info: productReply({ isBag: 1, maxMoney: 0 }) })
    expect(p.w.find('[data-version]').exists()).toBe(false)
    expect(p.w.find('[data-coupon]').text()).toBe('当前商品不可用优惠券')
    await p.tap('[data-coupon]')
    expect(p.w.find('[data-use]').exists()).toBe(false)
  })
})

describe('coupons and vouchers', () => {
  it('two coupons within the cap are taken, a third refused; the order carries 12,34 again after a refusal', async () => {
    const p = await open({ place: [{ body: { code: 'ERROR_ORDER_EXCEED', msg: '超出购买次数' } }, placed] })
    await p.coupon(0)
    await p.coupon(1)
    await p.coupon(2)
    expect(p.toasts()).toEqual(['不可使用优惠券'])
    expect(p.barPrice()).toBe('89.00')
    expect(p.w.find('[data-list-price]').text()).toBe('99.00')
    await p.order()
    expect(p.toasts().at(-1)).toBe('超出购买次数')
    expect(p.top().route).toBe(ROUTE)
    await p.order()
    expect(p.server.to(PLACE).map((s) => s.query.discountsId[0])).toEqual(['12,34', '12,34'])
    expect(p.server.to(PLACE)[1].query).toMatchObject({ productId: ['p1'], userId: ['u1'], uuid: ['tok-1'], infoVersion: ['7'], indexVersion: ['7'], num: ['0'] })
    expect(p.top()).toEqual({
      route: 'pages/payOrder/payType',
      options: {
        productId: 'p1',
        infoVersion: '7',
        price: '89.00',
        discountsId: '12,34',
        discountsMoney: '10',
        userId: 'u1',
        uuid: 'tok-1',
        orderId: 'o-1',
        version: '8',
        productIds: 'p1b',
        uuids: 'uu-2',
      },
    })
  })

  it('a chosen coupon cannot be chosen twice', async () => {
    const p = await open()
    await p.coupon(0)
    await p.coupon(0)
    expect(p.toasts()).toEqual(['优惠券已使用'])
  })

  it('lists only vouchers with a threshold row, with rule and expiry; a voucher then a coupon drops the voucher', async () => {
    const p = await open({ info: productReply({ productPrice: 99 }) })
    await p.tap('[data-voucher-row]')
    expect(p.w.findAll('[data-voucher]').map((x) => x.find('.vouchers__rule').text())).toEqual(['满50元可用'])
    expect(p.w.find('[data-expiry]').text()).toMatch(/^有效期至\d{4}-\d{2}-\d{2}$/)
    await p.tap('[data-voucher-tab]', 1)
    expect(p.w.findAll('[data-voucher]').map((x) => x.find('.vouchers__rule').text())).toEqual(['满300元可用'])
    await p.tap('[data-voucher]')
    expect(p.toasts()).toEqual(['不满足使用条件~'])
    await p.tap('[data-voucher-tab]', 0)
    await p.tap('[data-voucher]')
    await p.tap('[data-voucher-confirm]')
    expect(p.w.find('[data-voucher-text]').text()).toBe('满50元减10元')
    expect(p.barPrice()).toBe('89.00')
    await p.coupon(0)
    expect(p.barPrice()).toBe('94.00')
    expect(p.w.find('[data-voucher-text]').text()).toBe('有1张券可用')
    await p.order()
    expect(p.server.to(PLACE)[0].query.discountsId).toEqual(['12'])
    expect(p.top().options).toMatchObject({ discountsId: '12', discountsMoney: '5', price: '94.00' })
  })

  it('a voucher drops the coupons; confirming without a highlight removes it and shows 99.00', async () => {
    const p = await open()
    await p.coupon(0)
    await p.tap('[data-voucher-row]')
    await p.tap('[data-voucher]')
    await p.tap('[data-voucher-confirm]')
    expect(p.barPrice()).toBe('89.00')
    expect(p.server.to('/app/discounts/list').filter((s) => s.query.type[0] === '0')).toHaveLength(2)
    await p.tap('[data-voucher-row]')
    await p.tap('[data-voucher]')
    await p.tap('[data-voucher-confirm]')
    expect(p.barPrice()).toBe('99.00')
    expect(p.w.find('[data-voucher-text]').text()).toBe('有1张券可用')
    await p.tap('[data-voucher-row]')
    await p.tap('[data-voucher-confirm]')
    expect(p.toasts()).toEqual(['请选择代金券'])
  })

  it('a highlight closed without "确认" leaves the coupons and the amount; no discount sends 0', async () => {
    const p = await open()
    await p.order()
    expect(p.top().options).toMatchObject({ discountsId: '', discountsMoney: '0', price: '99.00' })
    const q = await open()
    await q.coupon(0)
    await q.tap('[data-voucher-row]')
    await q.tap('[data-voucher]')
    await q.tap('[data-voucher-popup] .van-popup__close-icon')
    expect(q.barPrice()).toBe('94.00')
    await q.order()
    expect(q.server.to(PLACE)[0].query.discountsId).toEqual(['12'])
  })

  it.each<[string, boolean, boolean, string[], string]>([
    ['is marked again on reopening and applied by "确认"', false, true, [], '满50元减10元'],
    ['is dropped by a coupon chosen meanwhile', true, false, ['请选择代金券'], '有1张券可用'],
  ])('a highlight closed without "确认" %s', async (_w, couponMeanwhile, marked, said, row) => {
    const p = await open()
    await p.tap('[data-voucher-row]')
    await p.tap('[data-voucher]')
    await p.tap('[data-voucher-popup] .van-popup__close-icon')
    expect(p.w.find('[data-voucher-text]').text()).toBe('有1张券可用')
    if (couponMeanwhile) await p.coupon(0)
    await p.tap('[data-voucher-row]')
    expect(p.w.find('[data-voucher] [data-mark]').classes('is-on')).toBe(marked)
    await p.tap('[data-voucher-confirm]')
    expect(p.toasts()).toEqual(said)
    expect(p.w.find('[data-voucher-text]').text()).toBe(row)
  })
})

describe('coupons and vouchers that cannot be loaded', () => {
  const failing =
    (type: string, answer = { status: 500, body: {} }): Answer =>
    (s) =>
      type === 'both' || s.query.type?.[0] === type ? answer : listed(s)
  const none: Answer = { body: { page: { list: [], totalPage: 1 } } }

  it.each<[string, string[], string, string, Answer]>([
    ['the coupons fail', ['优惠券加载失败'], '有1张券可用', '优惠券加载失败', failing('0')],
    ['the vouchers fail', ['代金券加载失败'], '加载失败', '', failing('1')],
    ['both fail, offline', ['优惠券加载失败'], '加载失败', '优惠券加载失败', 'network-error'],
    ['both fail with a message', ['系统繁忙'], '加载失败', '优惠券加载失败', failing('both', { status: 500, body: { msg: '系统繁忙' } })],
    ['both are empty', [], '暂无券可用', '暂无可用优惠券', none],
  ])('%s: tells %j once, the row reads %j and the coupons %j', async (_w, said, row, popup, list) => {
    const p = await open({ list })
    expect(p.toasts()).toEqual(said)
    expect(p.w.find('[data-voucher-text]').text()).toBe(row)
    await p.tap('[data-coupon]')
    const empty = p.w.find('[data-coupons-empty]')
    expect(empty.exists() ? empty.text() : '').toBe(popup)
  })

  it('a coupon reload after a voucher that fails is told, and the voucher holds', async () => {
    let asked = 0
    const p = await open({ list: (s) => (s.query.type?.[0] === '0' && ++asked > 1 ? { status: 500, body: { msg: '系统繁忙' } } : listed(s)) })
    await p.tap('[data-voucher-row]')
    await p.tap('[data-voucher]')
    await p.tap('[data-voucher-confirm]')
    expect(p.toasts()).toEqual(['系统繁忙'])
    expect(p.w.find('[data-voucher-text]').text()).toBe('满50元减10元')
    expect(p.barPrice()).toBe('89.00')
  })
})

describe('placing the order', () => {
  it('"内部购买成功" says "购买成功" and opens my orders half a second later; the bar sends nothing meanwhile', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const p = await open({ place: { body: { code: 0, msg: '内部购买成功' } } })
    await p.order()
    expect(p.toasts()).toEqual(['购买成功'])
    expect(p.top().route).toBe(ROUTE)
    await p.order()
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(p.top().route).toBe('pages/info/myOrder')
    expect(p.server.to(PLACE)).toHaveLength(1)
  })

  describe('"购买成功" with the page left or covered within the half second', () => {
    const inside = { body: { code: 0, msg: '内部购买成功' } }
    const half = async () => {
      await vi.advanceTimersByTimeAsync(500)
      await settle()
    }

    it('a page gone back from opens no orders page over the one below', async () => {
      vi.useFakeTimers({ shouldAdvanceTime: true })
      const p = await open({ from: DETAIL, place: inside })
      await p.order()
      expect(p.toasts()).toEqual(['购买成功'])
      await navigateBack()
      await half()
      expect(p.stack()).toEqual([DETAIL])
    })

    it('a covered page opens the orders page once shown again, and the bar stays blocked', async () => {
      vi.useFakeTimers({ shouldAdvanceTime: true })
      const p = await open({ from: DETAIL, place: inside })
      await p.order()
      await navigateTo('/pages/webView/webView')
      await half()
      expect(p.stack()).toEqual([DETAIL, ROUTE, 'pages/webView/webView'])
      await navigateBack()
      await settle()
      await p.order()
      await half()
      expect(p.stack()).toEqual([DETAIL, ROUTE, 'pages/info/myOrder'])
      expect(p.server.to(PLACE)).toHaveLength(1)
    })
  })

  it.each<[string, () => Promise<unknown>, string[]]>([
    ['gone back from', () => navigateBack(), [DETAIL]],
    ['covered', () => navigateTo('/pages/webView/webView'), [DETAIL, ROUTE, 'pages/webView/webView']],
    ['still on screen', async () => {}, [DETAIL, ROUTE, 'pages/payOrder/payType']],
  ])('an order answered late, the page %s: the pay-type page opens only over it', async (_n, meanwhile, after) => {
    let answer: (a: { body: unknown }) => void = () => {}
    const p = await open({ from: DETAIL, place: () => new Promise((done) => (answer = done)) })
    await p.order()
    await meanwhile()
    await settle()
    answer(placed)
    await settle()
    expect(p.stack()).toEqual(after)
  })

  it('a coupon chosen while the order is out leaves the order as it was sent: the pay-type page gets its price and discount', async () => {
    let answer: (a: { body: unknown }) => void = () => {}
    const p = await open({ place: () => new Promise((done) => (answer = done)) })
    await p.order()
    await p.coupon(0)
    expect(p.barPrice()).toBe('94.00')
    answer(placed)
    await settle()
    expect(p.server.to(PLACE)[0].query.discountsId).toEqual([''])
    expect(p.top().options).toMatchObject({ discountsId: '', discountsMoney: '0', price: '99.00' })
  })

  it('a covered page whose order came late takes a new tap once shown again', async () => {
    let answer: (a: { body: unknown }) => void = () => {}
    const p = await open({ from: DETAIL, place: [() => new Promise((done) => (answer = done)), placed] })
    await p.order()
    await navigateTo('/pages/webView/webView')
    await settle()
    answer(placed)
    await settle()
    await navigateBack()
    await settle()
    await p.order()
    expect(p.stack()).toEqual([DETAIL, ROUTE, 'pages/payOrder/payType'])
    expect(p.server.to(PLACE)).toHaveLength(2)
  })

  it.each([
    [{ msg: 'ProductHtml' }, '该藏品已被锁定，请稍后再试'],
    [{ code: 'SUCCESS' }, '订单交易已失效，请10分钟后在购买此商品'],
    [{ msg: '请先登录' }, '请先登录'],
  ])('a rejected order %j tells %j and the button works again', async (body, text) => {
    const p = await open({ place: [{ status: 500, body }, placed] })
    await p.order()
    expect(p.toasts()).toEqual([text])
    expect(p.top().route).toBe(ROUTE)
    await p.order()
    expect(p.top().route).toBe('pages/payOrder/payType')
  })

  it('an order reply without an order stays on the page', async () => {
    const p = await open({ place: { body: { code: 0, msg: '' } } })
    await p.order()
    expect(p.toasts()).toEqual(['下单失败，请稍后再试'])
    expect(p.top().route).toBe(ROUTE)
  })

  it('"yiwu" hides the version, sends no product and passes the flag on', async () => {
    const p = await open({ query: 'productId=p1&infoVersion=7&uuid=tok-1&yiwu=1' })
    expect(p.w.find('[data-version]').exists()).toBe(false)
    await p.order()
    expect(p.server.to(PLACE)[0].query).toMatchObject({ productId: [''], infoVersion: [''] })
    expect(p.top().options).toMatchObject({ yiwu: '1', productId: 'p1' })
  })
})
