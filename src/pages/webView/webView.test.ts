/*
 * Opens the payment web view with different queries and checks which request each job sends, which
 * address reaches the frame, and how the page leaves when it has none. `open` signs in a user,
 * answers every payment path with a good address unless the test overrides it, and puts the web
 * view on top of the home page. Tests of the delays switch to fake timers before opening, since
 * the page's timers must be created on the fake clock. The last tests cover the close button and
 * the messages sent by the shown page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import WebView from './webView.vue'
import { openPage, signIn } from '@/pages/payOrder/components/testKit'
import { settle } from '@/test/shell'
import { navigateTo } from '@/platform/router'
import * as device from '@/platform/device'
import { WEB_HOST } from '@/config/settings'
import type { Answer } from '@/test/fakeTransport'

// the frames are not loaded (happy-dom notes each one on the console): the
// outside pages are not part of these tests
;(window as unknown as { happyDOM: { settings: { disableIframePageLoading: boolean } } }).happyDOM.settings.disableIframePageLoading = true

const ROUTE = 'pages/webView/webView'
const PAY = '/app/pay/orderPay'
const FUEL = '/app/pay/bunkersPay'
const BOX = '/app/orders/blindBoxPlaceOrder'
const SEVEN = '/app/orders/dynamicPlaceOrder'
const CARD = '/app/pay/electronicCardPay'
const WALLET = '/app/user/myAccount'
const PAGE = `${WEB_HOST}/wallet/pay?o=1`

/**
 * The argument is evaluated before the spy has its return value, so it still reads the device's
 * current info; only `platform` is replaced and the other fields are kept.
 */
function platform(name: string) {
  vi.spyOn(device, 'getSystemInfoSync').mockReturnValue({ ...device.getSystemInfoSync(), platform: name })
}

/**
 * `answers` is spread last and so replaces the good default of the same path. `under` lists pages
 * opened between home and the web view, for tests that care how far back a close goes.
 */
async function open(query: string, answers: Record<string, Answer | Answer[]> = {}, under: string[] = []) {
  signIn('u1')
  const p = await openPage(ROUTE, WebView, '/pages/home/home', {
    [PAY]: { body: { code: 0, data: PAGE } },
    [FUEL]: { body: { code: 0, data: PAGE } },
    [BOX]: { body: { code: 'success', data: PAGE } },
    [SEVEN]: { body: { code: 'success', data: PAGE } },
    [CARD]: { body: { code: 0, data: PAGE } },
    [WALLET]: { text: PAGE },
    ...answers,
  })
  for (const u of under) await navigateTo(u)
  await navigateTo(`/${ROUTE}?${query}`)
  await settle()
  // A function, because the frame may appear only after a delay and has to be looked up each time.
  const frame = () => p.wrapper.find('[data-frame]')
  return { ...p, frame }
}

// Runs after a failed test too, so a fake clock does not leak into the next one.
afterEach(() => vi.useRealTimers())

describe('what the web view loads', () => {
  it('a product order: orderPay with the query fields and storage userId, no systemType', async () => {
    // The query also carries systemType=ios and userId=x. Neither may reach the server: the user
    // is the signed-in u1, and the exact comparison below fails on any extra field.
    const p = await open('type=goPay&productId=p1b&infoVersion=8&discountsId=12&discountsMoney=10&uuid=uu-2&orderId=o-1&payType=6&systemType=ios&userId=x')
    expect(p.server.to(PAY)[0].query).toEqual({
      productId: ['p1b'],
      infoVersion: ['8'],
      discountsId: ['12'],
      discountsMoney: ['10'],
      uuid: ['uu-2'],
      orderId: ['o-1'],
      payType: ['6'],
      userId: ['u1'],
    })
    expect(p.frame().attributes('src')).toBe(PAGE)
  })

  it('"goPay" with both bunkersId and productId pays the fuel package', async () => {
    // The presence of `bunkersId` alone decides for the fuel package, so the product id beside it
    // is ignored.
    const p = await open('type=goPay&bunkersId=f-1&productId=p1&payType=6')
    expect(p.server.to(PAY)).toHaveLength(0)
    expect(p.server.to(FUEL)[0].query).toEqual({ bunkersId: ['f-1'], userId: ['u1'], tokenUserId: ['u1'], payType: ['6'] })
  })

  it('blind box and festival orders end their query with openId "null"', async () => {
    const p = await open('type=goActPay&productId=b1&payType=4&systemType=Android')
    // The raw query text is compared, not its parsed form, so the order of the fields counts, and
    // so does the null `openId` being sent as the word "null".
    expect(p.server.to(BOX)[0].url.split('?')[1]).toBe('userId=u1&productId=b1&payType=4&systemType=Android&openId=null')
    const q = await open('type=goSevenPay&orderId=s1&payType=4&systemType=ios')
    expect(q.server.to(SEVEN)[0].url.split('?')[1]).toBe('userId=u1&orderId=s1&payType=4&systemType=ios&openId=null')
    expect(q.frame().attributes('src')).toBe(PAGE)
  })

  it('a plain address shows after one second, and the address rule comes before "sevenActivity"', async () => {
    // With this option the fake clock also moves along with real time, so waits inside the page
    // and the helpers do not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const p = await open(`type=sevenActivity&orderId=s1&url=${encodeURIComponent(PAGE)}`)
    expect(p.frame().exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(p.frame().attributes('src')).toBe(PAGE)
    // The plain address is looked at before this job type, so no order is placed although the
    // query has an order id.
    expect(p.server.to(SEVEN)).toHaveLength(0)
  })

  it('"goPayCard" pays the shopping-card order; "goAccount" loads the wallet address', async () => {
    // This job takes its system type from the device and not from the query, so the platform is
    // fixed before the page opens.
    platform('ios')
    const p = await open('type=goPayCard&orderId=c1&payType=6')
    expect(p.server.to(CARD)[0].body).toEqual({ userId: 'u1', orderId: 'c1', payType: '6', systemType: 'ios' })
    expect(p.frame().attributes('src')).toBe(PAGE)
    const q = await open('type=goAccount')
    expect(q.server.to(WALLET)[0].query.userId).toContain('u1')
    expect(q.frame().attributes('src')).toBe(PAGE)
    // The wallet reply is bare text and may come percent-encoded; it has to be unescaped before
    // the address check, which would otherwise see no usable address.
    const escaped = await open('type=goAccount', { [WALLET]: { text: encodeURIComponent(PAGE) } })
    expect(escaped.frame().attributes('src')).toBe(PAGE)
  })

})

// Every way the page can end up without an address: the message, then one
// page back a second later, never an empty page left standing.
describe('a web view without a usable address', () => {
  const BAN = { code: 444, data: { remark: '违规', endBanTime: '2030-01-01 00:00' } }
  // Each row gives its name, the query, the overriding answers and the one toast expected. Status
  // 500 makes the call reject, while the other bodies come back as ordinary replies and are judged
  // by their content. Data of ['x'] is not empty, so it gets as far as the address check and is
  // refused there. An empty `url` is still a given address, hence the text for a bad address and
  // not the one for a missing address.
  it.each<[string, string, Record<string, Answer>, string]>([
    ['an empty orderPay reply', 'type=goPay&orderId=o-1&payType=6', { [PAY]: { body: { code: 0, msg: '订单已失效', data: '' } } }, '订单已失效'],
    ['an empty orderPay reply without msg', 'type=goPay&orderId=o-1&payType=6', { [PAY]: { body: { code: 0 } } }, '支付异常'],
    ['a rejected orderPay naming a notice', 'type=goPay&orderId=o-1&payType=6', { [PAY]: { status: 500, body: { msg: 'LimitUserQtysHtml' } } }, '您已达到该藏品的购买次数上限'],
    ['a rejected orderPay', 'type=goPay&orderId=o-1&payType=6', { [PAY]: { status: 500, body: { msg: '余额不足' } } }, '余额不足'],
    ['an orderPay answer refusing a sold-out edition', 'type=goPay&orderId=o-1&payType=6', { [PAY]: { body: { code: 'GOODS_SNAPPED_UP', msg: '已被抢购', data: { x: 1 } } } }, '已被抢购'],
    ['an orderPay answer naming a notice', 'type=goPay&orderId=o-1&payType=6', { [PAY]: { body: { msg: 'UnsoldProductHtml', data: { x: 1 } } } }, '该藏品暂不可购买，请稍后再试'],
    ['a rejected bunkersPay', 'type=goPay&bunkersId=f-1&payType=6', { [FUEL]: { status: 500, body: { msg: '燃料包已下架' } } }, '燃料包已下架'],
    ['a rejected bunkersPay without msg', 'type=goPay&bunkersId=f-1&payType=6', { [FUEL]: { status: 500, body: 'oops' } }, '支付异常'],
    ['a rejected electronicCardPay', 'type=goPayCard&orderId=c1&payType=6', { [CARD]: { status: 500, body: { msg: '卡单已关闭' } } }, '卡单已关闭'],
    ['an electronicCardPay reply without data', 'type=goPayCard&orderId=c1&payType=6', { [CARD]: { body: {} } }, '支付异常'],
    ['a wallet address off the allow-list', 'type=goPayCard&orderId=c1&payType=6', { [CARD]: { body: { code: 0, data: 'https://evil.test/pay' } } }, '地址异常，无法打开'],
    ['a plain http address', 'type=goPayCard&orderId=c1&payType=6', { [CARD]: { body: { code: 0, data: 'http://evil.test/pay' } } }, '地址异常，无法打开'],
    ['a script address', 'type=goPayCard&orderId=c1&payType=6', { [CARD]: { body: { code: 0, data: 'javascript:alert(1)' } } }, '地址异常，无法打开'],
    ['data of the wrong type', 'type=goPay&orderId=o-1&payType=6', { [PAY]: { body: { code: 0, data: ['x'] } } }, '地址异常，无法打开'],
    ['a rejected goWallet', 'type=goAccount', { [WALLET]: { status: 500, body: { msg: '钱包未开通' } } }, '钱包未开通'],
    ['a goWallet reply that is no address', 'type=goAccount', { [WALLET]: { body: {} } }, '支付异常'],
    ['a blind-box order with no address', 'type=goActPay&productId=b1&payType=4', { [BOX]: { body: { code: 'success', data: '' } } }, '请重新下单'],
    ['a refused festival order', 'type=goSevenPay&orderId=s1&payType=4', { [SEVEN]: { body: { code: 'fail', msg: '活动已结束' } } }, '活动已结束'],
    ['a rejected festival order', 'type=goSevenPay&orderId=s1&payType=4', { [SEVEN]: { status: 500, body: {} } }, '支付异常'],
    ['an empty plain address', 'url=', {}, '地址异常，无法打开'],
    ['a query with no job', 'type=nothing', {}, '页面地址缺失，无法打开'],
    ['no query at all', '', {}, '页面地址缺失，无法打开'],
  ])('%s: tells %j and goes back one page a second later', async (_, query, answers, text) => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const p = await open(query, answers)
    // A plain address is only checked after its one-second delay, so that row needs a second
    // before it can fail; the others fail as soon as the reply is handled.
    await vi.advanceTimersByTimeAsync(query.startsWith('url=') ? 1000 : 0)
    await settle()
    // Exactly one toast: once a failure has been told, later ones are ignored.
    expect(p.toasts()).toEqual([text])
    expect(p.frame().exists()).toBe(false)
    // The page is still on top while its message is read; the next second takes it away.
    expect(p.top().route).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(p.stack()).toEqual(['pages/home/home'])
  })

  // A rejected ban goes to `payRejected` through the error handler of `ask`. One that comes as a
  // normal reply is sent there by its code 444, so both must end alike.
  it.each([
    ['a rejected request', 500],
    ['an answer of its own', 200],
  ])('a ban as %s shows the ban notice and leaves when the notice ends', async (_what, status) => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const p = await open('type=goPay&orderId=o-1&payType=6', { [PAY]: { status, body: BAN } })
    expect(p.wrapper.find('[data-tips]').text()).toContain('违规')
    // The notice itself is the message, so no toast may appear with it.
    expect(p.toasts()).toEqual([])
    // 2900 ms and then 200 more bracket the end of the notice: the page is still there at 2.9
    // seconds and has left by 3.1.
    await vi.advanceTimersByTimeAsync(2900)
    expect(p.top().route).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(200)
    await settle()
    expect(p.top().route).toBe('pages/home/home')
  })

  it('opened on its own, it leaves for the home page', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    signIn('u1')
    // The web view is itself the first page here, so there is nothing under it to go back to.
    const p = await openPage(ROUTE, WebView, `/${ROUTE}?type=nothing`, {})
    await settle()
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(p.stack()).toEqual(['pages/home/home'])
  })

  it('closed before the reply, it tells nothing and goes back only once', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    signIn('u1')
    // The refusal is held back for 50 ms, which leaves time to close the page while the request is
    // pending.
    const p = await openPage(ROUTE, WebView, '/pages/home/home', { [PAY]: () => new Promise((done) => setTimeout(() => done({ status: 500, body: { msg: '余额不足' } }), 50)) })
    await navigateTo('/pages/workDetails/workDetails')
    await navigateTo(`/${ROUTE}?type=goPay&orderId=o-1&payType=6`)
    await settle()
    await p.wrapper.find('[data-close]').trigger('click')
    // 1200 ms covers the 50 ms reply and the 1000 ms a failure would wait before going back.
    await vi.advanceTimersByTimeAsync(1200)
    await settle()
    expect(p.toasts()).toEqual([])
    // A second step back would have removed the details page as well and left only home.
    expect(p.stack()).toEqual(['pages/home/home', 'pages/workDetails/workDetails'])
  })
})

describe('closing and messages', () => {
  it.each([
    ['ios', 'pages/home/home'],
    ['android', 'pages/payOrder/payType'],
  ])('on %s the close button lands on %s', async (name, landing) => {
    platform(name)
    // The stack is home, details, pay type and web view. Three steps back on iOS land on home, and
    // a single step elsewhere lands on the pay-type page.
    const p = await open('type=goPay&orderId=o-1&payType=6', {}, ['/pages/workDetails/workDetails', '/pages/payOrder/payType'])
    await p.wrapper.find('[data-close]').trigger('click')
    await settle()
    expect(p.top().route).toBe(landing)
  })

  it('a page path from the shown page opens only from its own frame and origin, and only if the app has it', async () => {
    const p = await open('type=goPay&orderId=o-1&payType=6')
    const frame = p.frame().element as HTMLIFrameElement
    // the frame's window as a loaded page would have it
    const own = new EventTarget()
    Object.defineProperty(frame, 'contentWindow', { value: own, configurable: true })
    // The defaults are the accepted origin and the frame's own window, so each call below breaks
    // just one condition.
    const post = async (data: unknown, origin = WEB_HOST, source: unknown = own) => {
      window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }))
      await settle()
    }
    // In turn: a wrong origin, a message not from the frame, an outside address where a page path
    // belongs, and a path the app does not have.
    await post({ url: '/pages/info/myOrder' }, 'https://evil.test')
    await post({ url: '/pages/info/myOrder' }, WEB_HOST, null)
    await post({ url: 'https://evil.test/x' })
    await post({ url: '/pages/nowhere/page' })
    expect(p.top().route).toBe(ROUTE)
    // The same path as in the first two calls, now with the right origin and source, shows that
    // those were refused for their sender and not for the path.
    await post({ url: '/pages/info/myOrder' })
    expect(p.top().route).toBe('pages/info/myOrder')
  })
})
