import { afterEach, describe, expect, it, vi } from 'vitest'
import Detail from './productIfon.vue'
import { BELOW, openOnTop, stack } from '@/pages/info/bag/components/testKit'
import { settle } from '@/test/shell'
import { navigateBack, navigateTo } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { fakeTransport, type Answer } from '@/test/fakeTransport'

const ROUTE = 'pages/rentOut/productIfon'
const PAY = 'pages/rentOut/productPay'
const OTHER = 'pages/rentOut/index'
const record = (o: Record<string, unknown> = {}) => ({
  leaseProductId: 'lp1', productId: 'p1', infoVersion: 3, indexVersion: 8, name: '洛阳铲', productImg: 'upload/a.png',
  rarity: 5, categoryId: 12, useTimes: 2, price: 1.5, state: 1, ownerUserId: 77, productDesc: '介绍', productArtistDesc: '作者', ...o,
})

async function open(rec: unknown = record(), check: Answer = { body: { code: '000000', data: 'tok-1' } }, order: Answer = { body: { code: '000000', data: { orderId: 'o9' } } }) {
  setStorageSync('userId', 'u9')
  const server = fakeTransport()
    .on('/app/leaseProduct/selectOne', { body: rec })
    .on('/app/product/productPayCheck', check)
    .on('/app/orders/placeOrder', order)
  const p = await openOnTop(ROUTE, Detail, '?leaseId=l1&leaseProductId=lp1', [PAY, OTHER])
  const w = p.wrapper
  const tap = async (sel: string, n = 1) => {
    for (let i = 0; i < n; i++) await w.find(sel).trigger('click')
    await settle()
  }
  return { ...p, server, tap, total: () => w.find('[data-all-price]').text(), w }
}

afterEach(() => vi.useRealTimers())

describe('lease detail: rent time and total', () => {
  it('asks for the listing with the user; shows the hourly price as received and a 24-hour total', async () => {
    const p = await open(record({ price: 0.5 }))
    expect(p.server.to('/app/leaseProduct/selectOne')[0].query).toEqual({ userId: ['u9', 'u9'], id: ['lp1'] })
    expect(p.w.find('[data-hourly]').text()).toBe('￥0.5/小时')
    expect(p.total()).toBe('12.00')
    expect(p.w.find('[data-times]').text()).toBe('寻宝2次')
  })

  it('steps 24 → 48 → 72 and refuses beyond, and below 24', async () => {
    const p = await open()
    await p.tap('[data-minus]')
    expect(p.toasts()).toEqual(['租凭时长最低24小时哦~'])
    await p.tap('[data-plus]')
    expect(p.total()).toBe('72.00')
    await p.tap('[data-plus]')
    expect(p.total()).toBe('108.00')
    await p.tap('[data-plus]')
    expect(p.toasts().at(-1)).toBe('租凭时长最高72小时哦~')
    expect(p.w.find('[data-time-num]').text()).toBe('72')
  })

  it.each<[string, Answer, string]>([
    ['a reply that is no JSON', { text: '<html>bad gateway</html>' }, '藏品信息加载失败，请稍后再试'],
    ['no connection', 'network-error', '藏品信息加载失败，请稍后再试'],
    ['an empty record', { body: {} }, '藏品信息加载失败，请稍后再试'],
    ['a refusal with its message', { body: { code: 500, msg: '藏品已下架' } }, '藏品已下架'],
    ['a list', { body: [record()] }, '藏品信息加载失败，请稍后再试'],
  ])('%s: the frame stays, with the message and an empty state, and no rent action', async (_n, answer, text) => {
    setStorageSync('userId', 'u9')
    fakeTransport().on('/app/leaseProduct/selectOne', answer)
    const p = await openOnTop(ROUTE, Detail, '?leaseId=l1&leaseProductId=lp1')
    await settle()
    expect(p.wrapper.find('[data-iback]').exists()).toBe(true)
    expect(p.wrapper.find('[data-failure]').text()).toBe(text)
    expect(p.toasts()).toEqual([text])
    expect(p.wrapper.find('[data-rent]').exists()).toBe(false)
  })
})

describe('lease detail: the rent sequence', () => {
  it('checks, orders with the hours and opens the payment with the keys, a name with spaces and "&" read back whole', async () => {
    const p = await open(record({ name: 'SSR 洛阳铲 & 铲', productImg: 'upload/a b.png' }))
    await p.tap('[data-plus]')
    await p.tap('[data-rent]')
    expect(p.server.to('/app/product/productPayCheck')[0].query).toEqual({ productId: ['p1'], userId: ['u9'], infoVersion: ['3'], leaseProductId: ['lp1'] })
    const order = p.server.to('/app/orders/placeOrder')[0].query
    expect(order).toMatchObject({ num: ['48'], uuid: ['tok-1'], indexVersion: ['8'], leaseProductId: ['lp1'] })
    expect(order.discountsId?.[0] ?? '').toBe('')
    expect(stack().at(-1)).toBe('pages/rentOut/productPay')
    const load = p.log.events.find((e) => e.startsWith('pages/rentOut/productPay:load'))!
    expect(JSON.parse(load.slice(load.indexOf('{')))).toEqual({
      productId: 'p1', infoVersion: '3', price: '72.00', timeNum: '48', name: 'SSR 洛阳铲 & 铲', productImg: 'upload/a b.png',
      indexVersion: '8', leaseProductId: 'lp1', leaseId: 'l1', orderId: 'o9', uuid: 'tok-1',
    })
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['the holder', { ownerUserId: 'u9' }, '您不能租自己的藏品哦！'],
    ['a rented listing', { state: 3 }, '藏品出租中！'],
  ])('%s is refused with no request', async (_n, o, text) => {
    const p = await open(record(o))
    await p.tap('[data-rent]')
    expect(p.toasts()).toEqual([text])
    expect(p.server.to('/app/product/productPayCheck')).toEqual([])
  })

  it('a rented listing has the grey "出租中" button', async () => {
    const p = await open(record({ state: 3 }))
    expect(p.w.find('[data-rent]').text()).toBe('出租中')
    expect(p.w.find('[data-rent]').classes()).toContain('lease-detail__btn--grey')
  })

  it('a refused check says why and orders nothing; a refused order shows its msg', async () => {
    let p = await open(record(), { body: { code: 500, msg: '请先登录' } })
    await p.tap('[data-rent]')
    expect(p.toasts()).toEqual(['请先登录'])
    expect(p.server.to('/app/orders/placeOrder')).toEqual([])
    p = await open(record(), { body: { code: 500 } })
    await p.tap('[data-rent]')
    expect(p.toasts().at(-1)).toBe('下单失败')
    p = await open(record(), undefined, { body: { code: 1, msg: '库存不足' } })
    await p.tap('[data-rent]')
    expect(p.toasts().at(-1)).toBe('库存不足')
  })

  it('a second tap while the first is out starts nothing', async () => {
    const p = await open()
    await p.w.find('[data-rent]').trigger('click')
    await p.w.find('[data-rent]').trigger('click')
    await settle()
    expect(p.server.to('/app/product/productPayCheck')).toHaveLength(1)
  })
})

describe('lease detail: a rent answered after the page was left', () => {
  const CHECKED = { code: '000000', data: 'tok-1' }
  const ORDERED = { code: '000000', data: { orderId: 'o9' } }
  it.each<[string, 'check' | 'order', () => Promise<unknown>, number, string[]]>([
    ['the check, the page gone back from', 'check', () => navigateBack(), 0, [BELOW]],
    ['the check, the page covered', 'check', () => navigateTo('/' + OTHER), 0, [BELOW, ROUTE, OTHER]],
    ['the order, the page gone back from', 'order', () => navigateBack(), 1, [BELOW]],
    ['the order, the page covered', 'order', () => navigateTo('/' + OTHER), 1, [BELOW, ROUTE, OTHER]],
    ['the order, the page still on screen', 'order', async () => {}, 1, [BELOW, ROUTE, PAY]],
  ])('%s: the payment opens only over this page', async (_n, late, meanwhile, orders, after) => {
    let answer: (a: { body: unknown }) => void = () => {}
    const hold: Answer = () => new Promise((done) => (answer = done))
    const p = await open(record(), late === 'check' ? hold : { body: CHECKED }, late === 'order' ? hold : { body: ORDERED })
    await p.tap('[data-rent]')
    await meanwhile()
    await settle()
    answer({ body: late === 'check' ? CHECKED : ORDERED })
    await settle()
    expect(p.server.to('/app/orders/placeOrder')).toHaveLength(orders)
    expect(stack()).toEqual(after)
  })

  it('hours changed while the order is out: the payment gets the hours and the total that were ordered', async () => {
    let answer: (a: { body: unknown }) => void = () => {}
    const p = await open(record(), { body: CHECKED }, () => new Promise((done) => (answer = done)))
    await p.tap('[data-rent]')
    await p.tap('[data-plus]')
    answer({ body: ORDERED })
    await settle()
    expect(p.server.to('/app/orders/placeOrder')[0].query).toMatchObject({ num: ['24'] })
    const load = p.log.events.find((e) => e.startsWith('pages/rentOut/productPay:load'))!
    expect(JSON.parse(load.slice(load.indexOf('{')))).toMatchObject({ price: '36.00', timeNum: '24' })
  })

  it('covered while the order was out, then shown again: "我要租" rents again', async () => {
    let answer: (a: { body: unknown }) => void = () => {}
    const p = await open(record(), undefined, () => new Promise((done) => (answer = done)))
    await p.tap('[data-rent]')
    await navigateTo('/' + OTHER)
    await settle()
    answer({ body: { code: '000000', data: { orderId: 'o9' } } })
    await settle()
    await navigateBack()
    await settle()
    p.server.on('/app/orders/placeOrder', { body: { code: '000000', data: { orderId: 'o10' } } })
    await p.tap('[data-rent]')
    expect(stack()).toEqual([BELOW, ROUTE, PAY])
  })
})

describe('lease detail: long introductions', () => {
  it.each<[number, boolean]>([
    [40, false],
    [60, true],
  ])('a text %d px high has a toggle: %s', async (height, toggle) => {
    const spy = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(height)
    const p = await open()
    await new Promise((r) => setTimeout(r, 150))
    await settle()
    const toggles = p.w.findAll('[data-fold-toggle]')
    expect(toggles.length > 0).toBe(toggle)
    if (toggle) {
      expect(toggles[0].text()).toBe('展开')
      await toggles[0].trigger('click')
      expect(toggles[0].text()).toBe('收起')
    }
    spy.mockRestore()
  })
})
