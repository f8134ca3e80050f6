import { afterEach, describe, expect, it, vi } from 'vitest'
import AdvanceOrder from './advanceOrder.vue'
import Payment from './payment.vue'
import { openPage } from '@/pages/info/setting/components/testKit'
import { settle } from '@/test/shell'
import { setStorageSync } from '@/platform/storage'
import { registerNativeHost, registerNativePlugin } from '@/platform/native'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/router'
import { ANDROID_CASHIER } from '@/utils/pay'
import { setPageResolver } from '@/platform/pageLoader'
import { fakeTransport, type Answer } from '@/test/fakeTransport'

const ORDER = 'pages/electronicCard/pay/advanceOrder'
const PAYMENT = 'pages/electronicCard/pay/payment'
const WEB = 'pages/webView/webView'
const VERIFY = '/app/shoppingMallProduct/getVerification'
const GIFT = '/app/orders/electronicCardPlaceOrder'
const PHONE = '/app/orders/iphoneCardPlaceOrder'
const placed = { body: { code: '000000', msg: 'ok', data: { orderId: 'o1', createTime: '2024-08-03 10:00:00.0', actualAmount: 59.7 } } }

afterEach(() => {
  vi.useRealTimers()
  registerNativeHost(null)
  registerNativePlugin(ANDROID_CASHIER, null)
})

describe('the order page', () => {
  async function open(productType: string, verification: Answer, price = '19.9') {
    setStorageSync('userId', 'u3')
    const server = fakeTransport().on(VERIFY, verification).on(GIFT, placed).on(PHONE, placed)
    const q = new URLSearchParams({ img: 'a.png', productType, price, name: '卡' }).toString()
    const page = await openPage(`${ORDER}`, AdvanceOrder, [PAYMENT])
    // reopen with the query the detail page passes
    const { reLaunch } = await import('@/platform/router')
    await reLaunch(`/${ORDER}?${q}`)
    await settle()
    const view = () => page.wrapper.find(`[data-page="${ORDER}"]`)
    return { ...page, server, view }
  }

  it('keeps the count between 1 and 999 and sends the amount worked out in cents', async () => {
    const { view, server } = await open('1', { body: { msg: '0' } })
    const minus = view().find('.van-stepper__minus')
    const plus = view().find('.van-stepper__plus')
    expect(view().find('input').attributes('readonly')).toBeDefined()
    await minus.trigger('click')
    expect(view().find('input').element.value).toBe('1')
    await plus.trigger('click')
    await plus.trigger('click')
    expect(view().find('[data-goods-total]').text()).toBe('￥59.70')
    expect(view().find('[data-bar-total]').text()).toBe('￥59.70')
    await view().find('[data-submit]').trigger('click')
    await settle()
    expect(server.sent.map((s) => s.path)).toEqual([VERIFY, GIFT])
    expect(server.sent[0].query).toEqual({ userId: ['u3'] })
    expect(server.to(GIFT)[0].body).toEqual({ userId: 'u3', productType: '1', money: 59.7, count: 3 })
  })

  it.each([['3'], ['6']])('orders kind %s as a phone card, with no captcha whatever the server says', async (kind) => {
    const { view, server } = await open(kind, { body: { msg: '1' } })
    await view().find('[data-submit]').trigger('click')
    await settle()
    expect(server.sent.map((s) => s.path)).toEqual([VERIFY, PHONE])
    expect(server.to(PHONE)[0].body).not.toHaveProperty('validate')
  })

  it('asks the captcha when the server wants one, and places nothing when it cannot be passed', async () => {
    const { view, server, toasts } = await open('1', { body: { msg: 1 } })
    await view().find('[data-submit]').trigger('click')
    await settle()
    expect(server.sent.map((s) => s.path)).toEqual([VERIFY])
    expect(toasts()).toEqual(['浏览器中无法进行安全验证，请在APP中操作'])
  })

  it.each([
    ['1', { msg: '0' }, { code: '500', msg: '库存不足' }, ['库存不足']],
    ['3', { msg: '0' }, { code: '500', msg: '' }, ['下单失败，请稍后再试']],
  ])('kind %s refused: toast %j', async (kind, verification, refusal, shown) => {
    setStorageSync('userId', 'u3')
    const { view, toasts, server } = await open(kind, { body: verification })
    server.on(GIFT, { body: refusal }).on(PHONE, { body: refusal })
    await view().find('[data-submit]').trigger('click')
    await settle()
    expect(toasts().filter(Boolean)).toEqual(shown)
    expect(getCurrentPages().at(-1)!.route).toBe(ORDER)
  })
})

describe('one submission, one order', () => {
  async function open(answers: { verify?: Answer; gift?: Answer } = {}) {
    setStorageSync('userId', 'u3')
    const server = fakeTransport().on(VERIFY, answers.verify ?? { body: { msg: '0' } }).on(GIFT, answers.gift ?? placed)
    const page = await openPage(`${ORDER}`, AdvanceOrder, [PAYMENT])
    const { reLaunch } = await import('@/platform/router')
    await reLaunch(`/${ORDER}?img=a.png&productType=1&price=19.9&name=卡`)
    await settle()
    const submit = () => page.wrapper.find(`[data-page="${ORDER}"] [data-submit]`)
    return { ...page, server, submit }
  }

  it('locks the button from the tap: taps during the request and the 2 s wait place nothing more', async () => {
    const { server, submit } = await open()
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await submit().trigger('click')
    await submit().trigger('click')
    await settle()
    expect(submit().attributes('disabled')).toBeDefined()
    for (let i = 0; i < 3; i++) await submit().trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    await submit().trigger('click')
    await settle()
    expect(server.sent.map((s) => s.path)).toEqual([VERIFY, GIFT])
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual([ORDER, PAYMENT])
  })

  it('leaving the page during the wait cancels the cashier; a refusal or no reply unlocks the button', async () => {
    const left = await open()
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await left.submit().trigger('click')
    await settle()
    const { callHook, topEntry } = await import('@/platform/router')
    callHook(topEntry()!, 'hide')
    await vi.advanceTimersByTimeAsync(2500)
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual([ORDER])
    vi.useRealTimers()

    for (const gift of [{ body: { code: '500', msg: '库存不足' } }, 'network-error'] as const) {
      const p = await open({ gift })
      await p.submit().trigger('click')
      await settle()
      expect(p.submit().attributes('disabled')).toBeUndefined()
      await p.submit().trigger('click')
      await settle()
      expect(p.server.to(GIFT)).toHaveLength(2)
    }
  })
})

describe('an order request that fails', () => {
  it.each([
    ['the captcha check', '请求异常，请稍候再试', { verify: 'network-error' as const }],
    ['the order', '请求异常，请稍候再试', { gift: 'timeout' as const }],
    ['the order, with a body', '服务繁忙', { gift: { status: 502, body: { msg: '服务繁忙' } } }],
  ])('%s: tells "%s" and the button can be tapped again', async (_, shown, answers: { verify?: Answer; gift?: Answer }) => {
    setStorageSync('userId', 'u3')
    fakeTransport().on(VERIFY, answers.verify ?? { body: { msg: '0' } }).on(GIFT, answers.gift ?? placed)
    const { wrapper, toasts } = await openPage(`${ORDER}`, AdvanceOrder, [PAYMENT])
    const { reLaunch } = await import('@/platform/router')
    await reLaunch(`/${ORDER}?img=a.png&productType=1&price=19.9&name=卡`)
    await settle()
    const submit = () => wrapper.find(`[data-page="${ORDER}"] [data-submit]`)
    await submit().trigger('click')
    await settle()
    expect(toasts()).toEqual([shown])
    expect(submit().attributes('disabled')).toBeUndefined()
    expect(getCurrentPages().map((p) => p.route)).toEqual([ORDER])
  })
})

describe('the cashier page', () => {
  const created = (msAgo: number) => {
    const d = new Date(Date.now() - msAgo)
    const two = (n: number) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.0`
  }

  async function open(creatTime: string, pay: Answer = { body: { code: 0, data: 'https://cashier.example/pay?mer_key=k&sign=s' } }, below = false) {
    setStorageSync('userId', 'u3')
    const server = fakeTransport().on('/app/pay/electronicCardPay', pay)
    const page = await openPage(PAYMENT, Payment, [WEB, ORDER])
    const { reLaunch } = await import('@/platform/router')
    const url = `/${PAYMENT}?orderId=o1&creatTime=${encodeURIComponent(creatTime)}&amount=59.7`
    // opened from the order page, so that going back has somewhere to go
    if (below) {
      await reLaunch(`/${ORDER}`)
      await navigateTo(url)
    } else await reLaunch(url)
    await settle()
    const view = () => page.wrapper.find(`[data-page="${PAYMENT}"]`)
    return { ...page, server, view }
  }

  it('tests the window before the pay type, and sends nothing after the window', async () => {
    const { view, toasts, server } = await open(created(301000))
    expect(view().find('[data-amount]').text()).toBe('￥59.70')
    await view().find('[data-check="6"]').trigger('click')
    await view().find('[data-pay]').trigger('click')
    expect(toasts()).toEqual(['支付订单超时，请重新下单！'])
    expect(server.sent).toHaveLength(0)
  })

  it('asks for a pay type within the window', async () => {
    const { view, toasts, server } = await open(created(1000))
    await view().find('[data-pay]').trigger('click')
    expect(toasts()).toEqual(['请选择支付方式~'])
    expect(server.sent).toHaveLength(0)
  })

  it('opens the wallet web view with the pay request, but not on "ERROR"', async () => {
    const ok = await open(created(1000), { body: { code: 0, data: 'x' } })
    await ok.view().find('[data-check="6"]').trigger('click')
    await ok.view().find('[data-pay]').trigger('click')
    await settle()
    expect(ok.server.sent[0].body).toEqual({ userId: 'u3', orderId: 'o1', payType: 6, systemType: '' })
    expect(getCurrentPages().at(-1)!).toMatchObject({ route: WEB, options: { userId: 'u3', orderId: 'o1', payType: '6', systemType: '', type: 'goPayCard' } })
  })

  it.each([
    [6, { code: 'ERROR', data: 'x' }, ['支付异常']],
    [5, { code: 0, data: '' }, ['请重新下单']],
    [5, { code: 0, data: 'https://cashier.example/pay?mer_key=k' }, ['当前环境不支持银行卡支付']],
  ])('pay type %j with reply %j shows %j and stays', async (type, body, shown) => {
    const { view, toasts } = await open(created(1000), { body })
    await view().find(`[data-check="${type}"]`).trigger('click')
    await view().find('[data-pay]').trigger('click')
    await settle()
    expect(toasts()).toEqual(shown)
    expect(getCurrentPages().at(-1)!.route).toBe(PAYMENT)
  })

  it('holds the wallet payment until the web view has opened: taps meanwhile pay nothing more', async () => {
    const { view, server } = await open(created(1000), { body: { code: 0, data: 'x' } })
    // the web view's page takes its time to come
    let arrive!: () => void
    const coming = new Promise<void>((r) => (arrive = r))
    setPageResolver((route) =>
      route === PAYMENT ? () => Promise.resolve({ default: Payment }) : route === WEB ? () => coming.then(() => ({ default: { render: () => null } })) : undefined,
    )
    await view().find('[data-check="6"]').trigger('click')
    await view().find('[data-pay]').trigger('click')
    await settle()
    for (let i = 0; i < 3; i++) await view().find('[data-pay]').trigger('click')
    await settle()
    expect(server.to('/app/pay/electronicCardPay')).toHaveLength(1)
    arrive()
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual([PAYMENT, WEB])
    expect(server.to('/app/pay/electronicCardPay')).toHaveLength(1)
  })

  it.each<[string, 5 | 6, string, string[]]>([
    ['bank card, gone back', 5, 'back', [ORDER]],
    ['wallet, gone back', 6, 'back', [ORDER]],
    ['bank card, covered', 5, 'cover', [ORDER, PAYMENT, WEB]],
    ['wallet, covered', 6, 'cover', [ORDER, PAYMENT, WEB]],
    ['bank card, still on screen', 5, 'stay', [ORDER, PAYMENT]],
    ['wallet, still on screen', 6, 'stay', [ORDER, PAYMENT, WEB]],
  ])('a pay reply that comes late (%s) opens the cashier or the web view only over this page', async (_n, type, meanwhile, after) => {
    const cashier = vi.fn()
    registerNativePlugin(ANDROID_CASHIER, { cashierPaySingle: cashier, cashierPayMulti: vi.fn() })
    let answer: (a: { body: unknown }) => void = () => {}
    const { view, server } = await open(created(1000), () => new Promise((done) => (answer = done)), true)
    await view().find(`[data-check="${type}"]`).trigger('click')
    await view().find('[data-pay]').trigger('click')
    await settle()
    if (meanwhile === 'back') await navigateBack()
    if (meanwhile === 'cover') await navigateTo(`/${WEB}`)
    await settle()
    answer({ body: { code: 0, data: 'https://cashier.example/pay?mer_key=k&sign=s' } })
    await settle()
    expect(server.to('/app/pay/electronicCardPay')).toHaveLength(1)
    expect(getCurrentPages().map((p) => p.route)).toEqual(after)
    expect(cashier).toHaveBeenCalledTimes(type === 5 && meanwhile === 'stay' ? 1 : 0)
  })

  it('sends "ios" as the system on iOS', async () => {
    registerNativeHost({ platform: 'ios' })
    const { view, server } = await open(created(1000), { body: { code: 0, data: 'x' } })
    await view().find('[data-check="6"]').trigger('click')
    await view().find('[data-pay]').trigger('click')
    await settle()
    expect(server.sent[0].body).toMatchObject({ systemType: 'ios' })
  })
})
