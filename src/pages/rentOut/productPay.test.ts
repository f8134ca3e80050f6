import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Pay from './productPay.vue'
import { BELOW, openOnTop, stack } from '@/pages/info/bag/components/testKit'
import { settle } from '@/test/shell'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { fakeTransport, type Answer } from '@/test/fakeTransport'
import * as device from '@/platform/device'
import * as forms from '@/platform/forms'
import { resetAuthorisation, setAddressSearchSource } from './wechatAuth'

const settings = vi.hoisted(() => ({ appId: 'wxapp1' }))
vi.mock('@/config/settings', async (orig) => ({
  ...(await orig<object>()),
  get WECHAT_APP_ID() {
    return settings.appId
  },
  WEB_HOST: 'https://h5.zavren.digital',
}))

const ROUTE = 'pages/rentOut/productPay'
const KEYS = 'productId=p1&infoVersion=3&price=72.00&timeNum=48&name=%E6%B4%9B&productImg=upload%2Fa.png&indexVersion=8&leaseProductId=lp1&leaseId=l1&orderId=o9&uuid=tok-1'
const WECHAT = 'Mozilla/5.0 (iPhone) MicroMessenger/8.0'
const ALLOWED_FORM = '<div><form action="https://h5.zavren.digital/bank" method="post"><input name="a" value="1"></form><script>alert(1)</script></div>'

let assigned: string[]
let submitted: forms.FormFields[]
beforeEach(() => {
  assigned = []
  submitted = []
  resetAuthorisation()
  vi.spyOn(device, 'assignLocation').mockImplementation((u) => void assigned.push(u))
  vi.spyOn(forms, 'submitForm').mockImplementation((f) => void submitted.push(f))
  vi.spyOn(device, 'setClipboardData').mockResolvedValue(undefined)
})
afterEach(() => {
  settings.appId = 'wxapp1'
  vi.restoreAllMocks()
  setAddressSearchSource(() => '')
})

async function open(query = '?' + KEYS, opts: { ua?: string; pay?: Answer; card?: string } = {}) {
  vi.spyOn(device, 'userAgent').mockReturnValue(opts.ua ?? 'Mozilla/5.0 Chrome')
  setStorageSync('userId', 'u9')
  const server = fakeTransport()
    .on('/app/user/selectDefaultBankNum', { body: { data: opts.card ?? '6222020000001234' } })
    .on('/app/pay/orderPay', opts.pay ?? { body: { data: ALLOWED_FORM } })
    .on('/app/user/getOpenId', { body: 'openid-7' })
  const p = await openOnTop(ROUTE, Pay, query, [OTHER])
  return { ...p, server, w: p.wrapper }
}

const OTHER = 'pages/rentOut/index'
/** A pay reply held until the test gives it. */
function held() {
  let give: (a: { body: unknown }) => void = () => {}
  const answer: Answer = () => new Promise((done) => (give = done))
  return { answer, give: (data: string) => give({ body: { data } }) }
}
/** What the user does while the reply is out. */
const MEANWHILE: Record<string, [() => Promise<unknown>, string[]]> = {
  'gone back from': [() => navigateBack(), [BELOW]],
  covered: [() => navigateTo('/' + OTHER), [BELOW, ROUTE, OTHER]],
}

describe('lease payment: bank card', () => {
  it('outside WeChat only the bank row is offered, and chosen', async () => {
    const p = await open()
    expect(p.w.find('[data-wx-row]').exists()).toBe(false)
    expect(p.w.find('[data-pay-bank]').attributes('aria-checked')).toBe('true')
    expect(p.w.find('[data-time]').text()).toBe('时长：48小时')
    expect(p.w.find('[data-order-id]').text()).toBe('o9')
  })

  it('copies the card, pays with type 3 and submits the rebuilt form', async () => {
    const p = await open()
    // the card's number is asked for only at the tap, and kept nowhere
    expect(p.server.to('/app/user/selectDefaultBankNum')).toHaveLength(0)
    await p.w.find('[data-pay]').trigger('click')
    await settle()
    expect(p.toasts()).toEqual(['复制1234卡号成功！'])
    expect(p.server.to('/app/pay/orderPay')[0].query).toMatchObject({ payType: ['3'], orderId: ['o9'], uuid: ['tok-1'], leaseId: ['l1'], leaseProductId: ['lp1'], discountsMoney: ['0'] })
    expect(submitted).toEqual([{ action: 'https://h5.zavren.digital/bank', method: 'post', fields: [['a', '1']] }])
  })

  it.each<[string, Answer, number, number]>([
    ['after a refusal a later tap pays again', { body: { code: 500, msg: '订单已超时' } }, 2, 0],
  ])('%s', async (_n, pay, orders, forms) => {
    const p = await open(undefined, { pay })
    await p.w.find('[data-pay]').trigger('click')
    await settle()
    await p.w.find('[data-pay]').trigger('click')
    await settle()
    expect(p.server.to('/app/pay/orderPay')).toHaveLength(orders)
    expect(submitted).toHaveLength(forms)
  })

  it('a failed copy shows its text for 3000 ms and the payment still goes out', async () => {
    vi.spyOn(device, 'setClipboardData').mockRejectedValue(new Error('剪贴板不可用'))
    const toast = await import('@/platform/feedback')
    const p = await open()
    await p.w.find('[data-pay]').trigger('click')
    await settle()
    expect(vi.mocked(toast.showToast).mock.calls.map(([o]) => o)).toContainEqual({ title: '剪贴板不可用', icon: 'none', duration: 3000 })
    expect(p.server.to('/app/pay/orderPay')).toHaveLength(1)
  })

  it.each<[string, Answer, number, string[]]>([
    ['a form for another host is refused', { body: { data: '<form action="https://evil.example/x"></form>' } }, 0, ['支付地址异常，请稍后再试']],
    ['a refusal shows its msg', { body: { code: 500, msg: '订单已超时' } }, 0, ['订单已超时']],
    ['no data says the payment failed', { body: { data: '' } }, 0, ['支付失败，请稍后再试']],
    ['a failed request says so', { status: 502, body: { msg: '网关超时' } }, 0, ['网关超时']],
    ['a request that never arrived says so', 'network-error', 0, ['请求异常，请稍候再试']],
  ])('%s', async (_n, pay, forms, toasts) => {
    const p = await open(undefined, { pay, card: '' })
    await p.w.find('[data-pay]').trigger('click')
    await settle()
    expect(submitted).toHaveLength(forms)
    expect(p.toasts()).toEqual(toasts)
  })
})

describe('lease payment: a pay reply that comes after the page was left', () => {
  it.each(Object.keys(MEANWHILE))('bank card, the page %s: no bank form is submitted', async (when) => {
    const [meanwhile, after] = MEANWHILE[when]
    const h = held()
    const p = await open(undefined, { pay: h.answer })
    await p.w.find('[data-pay]').trigger('click')
    await settle()
    await meanwhile()
    await settle()
    h.give(ALLOWED_FORM)
    await settle()
    expect(submitted).toEqual([])
    expect(stack()).toEqual(after)
  })

  it.each(Object.keys(MEANWHILE))('bank card, the page %s while the card is asked for: nothing is copied or paid', async (when) => {
    const [meanwhile, after] = MEANWHILE[when]
    const p = await open()
    let card: (a: { body: unknown }) => void = () => {}
    p.server.on('/app/user/selectDefaultBankNum', () => new Promise((done) => (card = done)))
    await p.w.find('[data-pay]').trigger('click')
    await settle()
    await meanwhile()
    await settle()
    card({ body: { data: '6222020000001234' } })
    await settle()
    expect(p.toasts()).toEqual([])
    expect(p.server.to('/app/pay/orderPay')).toEqual([])
    expect(stack()).toEqual(after)
  })

  it('bank card, covered and shown again: a later tap pays and submits', async () => {
    const h = held()
    const p = await open(undefined, { pay: h.answer })
    await p.w.find('[data-pay]').trigger('click')
    await settle()
    await navigateTo('/' + OTHER)
    await settle()
    h.give(ALLOWED_FORM)
    await settle()
    await navigateBack()
    await settle()
    p.server.on('/app/pay/orderPay', { body: { data: ALLOWED_FORM } })
    await p.w.find('[data-pay]').trigger('click')
    await settle()
    expect(submitted).toHaveLength(1)
  })

  it.each(Object.keys(MEANWHILE))('WeChat return, the page %s: the browser stays', async (when) => {
    const [meanwhile, after] = MEANWHILE[when]
    setStorageSync('routerParam', { ...Object.fromEntries(new URLSearchParams(KEYS)), state: 'abc' })
    setAddressSearchSource(() => '?code=CODE1&state=abc')
    const h = held()
    await open('', { ua: WECHAT, pay: h.answer })
    await settle()
    await meanwhile()
    await settle()
    h.give('https://h5.zavren.digital/wxpay?x=1')
    await settle()
    expect(assigned).toEqual([])
    expect(stack()).toEqual(after)
  })
})

describe('lease payment: WeChat', () => {
  it.each([
    ['set', 'wxapp1', true],
    ['not set', '', false],
    ['blank', '  ', false],
  ])('in WeChat\'s browser the WeChat row is offered only when the app id is %s', async (_n, appId, shown) => {
    settings.appId = appId
    const p = await open(undefined, { ua: WECHAT })
    expect(p.w.find('[data-wx-row]').exists()).toBe(shown)
  })

  it('stores the query with a state and leaves for the authorisation', async () => {
    const p = await open(undefined, { ua: WECHAT })
    await p.w.find('[data-pay-wx]').trigger('click')
    await p.w.find('[data-pay]').trigger('click')
    await settle()
    const saved = getStorageSync('routerParam') as Record<string, string>
    expect(saved).toMatchObject({ orderId: 'o9', uuid: 'tok-1' })
    expect(saved.state).toMatch(/^[0-9a-f]{32}$/)
    const url = new URL(assigned[0])
    expect(url.host).toBe('open.weixin.qq.com')
    expect(url.hash).toBe('#wechat_redirect')
    expect(Object.fromEntries(url.searchParams)).toEqual({
      appid: 'wxapp1', redirect_uri: 'https://h5.zavren.digital/#/pages/rentOut/productPay', response_type: 'code', scope: 'snsapi_base', state: saved.state,
    })
    expect(p.server.to('/app/pay/orderPay')).toEqual([])
  })

  it('on return reopens itself with the saved keys, then pays with the openId when the state matches', async () => {
    setStorageSync('routerParam', { ...Object.fromEntries(new URLSearchParams(KEYS)), state: 'abc' })
    setAddressSearchSource(() => '?code=CODE1&state=abc')
    const p = await open('', { ua: WECHAT, pay: { body: { data: 'https://h5.zavren.digital/wxpay?x=1' } } })
    await settle()
    expect(getStorageSync('routerParam')).toBe('')
    expect(stack().filter((r) => r === ROUTE)).toHaveLength(1)
    expect(p.server.to('/app/user/getOpenId')[0].query).toEqual({ code: ['CODE1'] })
    expect(p.server.to('/app/pay/orderPay')[0].query).toMatchObject({ payType: ['1'], openId: ['openid-7'], orderId: ['o9'] })
    expect(assigned).toEqual(['https://h5.zavren.digital/wxpay?x=1'])
  })

  it.each([
    ['an opening that is no return from WeChat', ''],
    ['the return of another authorisation', '?code=CODE1&state=zzz'],
  ])('a saved query is dropped on %s: the page shows the order it was opened with', async (_n, search) => {
    setStorageSync('routerParam', { ...Object.fromEntries(new URLSearchParams(KEYS)), orderId: 'old-order', state: 'abc' })
    setAddressSearchSource(() => search)
    await open(undefined, { ua: WECHAT })
    await settle()
    expect(getStorageSync('routerParam')).toBe('')
    expect(stack().filter((r) => r === ROUTE)).toHaveLength(1)
    expect(getCurrentPages().at(-1)?.options.orderId).toBe('o9')
  })

  it.each([
    ['a wrong state', '?code=CODE1&state=zzz'],
    ['no code', '?state=abc'],
  ])('%s pays nothing', async (_n, search) => {
    setStorageSync('routerParam', { ...Object.fromEntries(new URLSearchParams(KEYS)), state: 'abc' })
    setAddressSearchSource(() => search)
    const p = await open('', { ua: WECHAT })
    await settle()
    expect(p.server.to('/app/user/getOpenId')).toEqual([])
    expect(p.server.to('/app/pay/orderPay')).toEqual([])
  })
})
