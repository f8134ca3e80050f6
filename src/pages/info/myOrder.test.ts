import { afterEach, describe, expect, it, vi } from 'vitest'
import MyOrder from './myOrder.vue'
import OrderDetail from './orderDetail.vue'
import { openOnTop, stack } from './bag/components/testKit'
import { settle, usePages } from '@/test/shell'
import { setStorageSync } from '@/platform/storage'
import { callHook, getCurrentPages, navigateBack, navigateTo, topEntry } from '@/platform/router'
import * as device from '@/platform/device'
import { registerNativePlugin } from '@/platform/native'
import { fakeTransport, type Answer, type Sent } from '@/test/fakeTransport'
import { detailPaid, listAmount, stateTag } from './components/orders/orderRows'
import { REQUEST_FAILED_TEXT } from '@/composables/usePagedList'

const LIST = '/app/orders/orderList'
const CANCEL = '/app/orders/cancelOrder'
const AGAIN = '/app/pay/orderPayAgain'
const PAY = '/app/pay/orderPay'
const CARD_PAY = '/app/pay/electronicCardPay'
const DEFAULT_CARD = '/app/user/selectDefaultBankNum'
const ROUTE = 'pages/info/myOrder'
const DETAIL = 'pages/info/orderDetail'
const WEB = 'pages/webView/webView'

const unpaid = { orderId: 'o1', productId: 'p1', productName: '星河', userId: 'u1', status: 1, version: 7, actualAmount: 1.01, discountsId: 'd1', discountsMoney: 0, payTime: '', updateTime: '2024-01-02' }
const cardOrder = { orderId: 'c1', productName: '购物卡', userId: 'u1', status: 1, version: 3, actualAmount: 100 }

afterEach(() => vi.useRealTimers())

async function open(rows: object[] | Answer = [unpaid], extra: (t: ReturnType<typeof fakeTransport>) => void = () => {}) {
  setStorageSync('userId', 'u1')
  const t = fakeTransport()
  t.on(LIST, Array.isArray(rows) ? { body: { page: { list: rows, totalPage: 1 } } } : rows)
  extra(t)
  const p = await openOnTop(ROUTE, MyOrder, '', [WEB, 'pages/info/info', 'pages/home/home'])
  const cards = () => p.wrapper.findAll('[data-order]')
  return { ...p, server: t, cards }
}

describe('order rows', () => {
  it.each<[Record<string, unknown>, boolean, string, string]>([
    [{ status: 2, actualAmount: 100, cashAmount: 20 }, true, '已买入', '80.00'],
    [{ status: 2, actualAmount: 100, cashAmount: 20 }, false, '已卖出', '100.00'],
    [{ status: 2, actualAmount: 9.5, cashAmount: '' }, true, '已买入', '9.50'],
    [{ status: 1, actualAmount: 3 }, true, '待付款', '3.00'],
    [{ status: 1, actualAmount: 3 }, false, '待买家付款', '3.00'],
    [{ status: 5, actualAmount: 3, cashAmount: 1 }, true, '待退款', '3.00'],
    [{ status: 3, actualAmount: 'x' }, true, '已取消', '0.00'],
    [{ status: 4 }, true, '支付失败', '0.00'],
  ])('%j (own %s): "%s", 价格￥%s', (row, mine, tag, amount) => {
    expect(stateTag(row, mine)).toBe(tag)
    expect(listAmount(row, mine)).toBe(amount)
  })

  it.each([
    [{ status: '2', actualAmount: '100', cashAmount: '20' }, '80.00'],
    [{ status: '2', actualAmount: '100', cashAmount: '' }, '100'],
    [{ status: '3', actualAmount: '5.5', cashAmount: '1' }, '5.5'],
  ])('detail "实付金额" of %j is %s', (row, paid) => expect(detailPaid(row)).toBe(paid))
})

describe('my orders: list', () => {
  it('asks page 1 of "全部" with status 2; tabs send their type from page 1 with an emptied list', async () => {
    const p = await open()
    expect(p.server.to(LIST)[0].query).toMatchObject({ page: ['1'], limit: ['10'], status: ['2'], userId: ['u1'], type: ['0'] })
    const tabs = p.wrapper.findAll('.van-tab')
    expect(tabs.map((t) => t.text())).toEqual(['全部', '待付款', '已付款', '已取消', '已卖出'])
    for (const [i, type] of [[1, '4'], [2, '1'], [3, '3'], [4, '2']] as const) {
      await tabs[i].trigger('click')
      await settle()
      expect(p.server.sent.at(-1)!.query).toMatchObject({ page: ['1'], type: [type] })
    }
  })

  it('the answer for a tab left does not show the empty view while the next tab loads', async () => {
    const p = await open()
    const held: Array<() => void> = []
    p.server.on(LIST, () => new Promise((r) => held.push(() => r({ body: { page: { list: [unpaid], totalPage: 1 } } }))))
    const tabs = p.wrapper.findAll('.van-tab')
    await tabs[1].trigger('click')
    await settle()
    await tabs[2].trigger('click')
    await settle()
    held[0]()
    await settle()
    expect(p.wrapper.find('[data-empty]').exists()).toBe(false)
    held[1]()
    await settle()
    expect(p.cards()).toHaveLength(1)
  })

  it('a new user sees the empty view; "去逛逛" lands on the home tab', async () => {
    const p = await open([])
    expect(p.wrapper.find('[data-empty]').text()).toContain('哎呀 暂时木有数据哦~')
    await p.wrapper.find('[data-go-home]').trigger('click')
    await settle()
    expect(stack()).toEqual(['pages/home/home'])
  })

  const FAILURES: Array<[string, Answer, string]> = [
    ['no connection', 'network-error', REQUEST_FAILED_TEXT],
    ['a failure with its msg', { status: 502, body: { msg: '服务繁忙' } }, '服务繁忙'],
    ['a refusal without a page', { body: { code: 500, msg: '请先登录' } }, '请先登录'],
    ['a refusal without msg', { body: { code: 500 } }, REQUEST_FAILED_TEXT],
  ]
  it.each(FAILURES)('a first load that fails (%s) says why and is not drawn as "no orders"', async (_what, answer, shown) => {
    const p = await open(answer)
    expect(p.toasts()).toEqual([shown])
    expect(p.wrapper.find('[data-empty]').exists()).toBe(false)
  })

  it.each(FAILURES)('a tab that fails to load (%s) after an empty one says why and does not show the empty view', async (_what, answer, shown) => {
    const p = await open([])
    expect(p.wrapper.find('[data-empty]').exists()).toBe(true)
    p.server.on(LIST, answer)
    await p.wrapper.findAll('.van-tab')[1].trigger('click')
    await settle()
    expect(p.toasts()).toEqual([shown])
    expect(p.wrapper.find('[data-empty]').exists()).toBe(false)
  })

  it('pages to the end, then a bottom reach sends nothing and shows nothing', async () => {
    const page = (s: Sent) => ({ body: { page: { list: [{ ...unpaid, orderId: 'o' + s.query.page[0] }], totalPage: 2 } } })
    const p = await open(page)
    callHook(topEntry()!, 'reachBottom')
    await settle()
    callHook(topEntry()!, 'reachBottom')
    await settle()
    expect(p.server.to(LIST).map((s) => s.query.page[0])).toEqual(['1', '2'])
    expect(p.cards()).toHaveLength(2)
    expect(p.toasts()).toEqual([])
  })

  it('a sold row has no buttons and opens the detail, headed "已卖出" without "支付时间"', async () => {
    const sold = { orderId: 'o9', productId: 'p9', productName: '月影', userId: 'other', status: 2, version: 2, actualAmount: 100, cashAmount: 20, totalAmount: 100, createTime: 'c', updateTime: 'u', productCreator: '某某' }
    const p = await open([sold])
    usePages({ [ROUTE]: MyOrder, [DETAIL]: OrderDetail })
    expect(p.cards()[0].text()).toContain('已卖出')
    expect(p.cards()[0].text()).toContain('价格￥100.00')
    expect(p.cards()[0].find('[data-pay]').exists()).toBe(false)
    await p.cards()[0].trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)!.options).toMatchObject({ orderId: 'o9', status: '2', userId: 'other', actualAmount: '100' })
    const d = p.wrapper.find('.order-detail')
    expect(d.find('[data-status-word]').text()).toBe('已卖出')
    expect(d.find('[data-row="支付时间"]').exists()).toBe(false)
    expect(d.find('[data-row="实付金额"]').text()).toContain('80.00')
    expect(d.find('[data-row="现金券金额"]').text()).toContain('20')
  })

  it('an unpaid row does not open the detail; the seller sees "待买家付款" without buttons', async () => {
    const p = await open([unpaid, { ...unpaid, userId: 'buyer' }])
    await p.cards()[0].trigger('click')
    await settle()
    expect(stack().at(-1)).toBe(ROUTE)
    expect(p.cards()[1].text()).toContain('待买家付款')
    expect(p.cards()[1].find('[data-cancel]').exists()).toBe(false)
    expect(p.cards()[0].text()).toContain('版号7')
  })
})

describe('my orders: cancel', () => {
  it('code 0 toasts the msg and reloads from page 1 at once', async () => {
    const p = await open([unpaid], (t) => t.on(CANCEL, { body: { code: 0, msg: '已取消' } }))
    await p.cards()[0].find('[data-cancel]').trigger('click')
    await settle()
    expect(p.server.to(CANCEL)[0].query).toMatchObject({ userId: ['u1'], orderId: ['o1'] })
    expect(p.toasts()).toEqual(['已取消'])
    expect(p.server.to(LIST)).toHaveLength(2)
  })

  it('another code reloads 2 s later; a rejected request says "取消订单失败"', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const p = await open([unpaid], (t) => t.on(CANCEL, { body: { code: 1, msg: '订单已支付' } }, { status: 500, body: {} }))
    await p.cards()[0].find('[data-cancel]').trigger('click')
    await settle()
    expect(p.server.to(LIST)).toHaveLength(1)
    vi.advanceTimersByTime(2000)
    await settle()
    expect(p.server.to(LIST)).toHaveLength(2)
    await p.cards()[0].find('[data-cancel]').trigger('click')
    await settle()
    expect(p.toasts()).toEqual(['订单已支付', '取消订单失败'])
  })
})

describe('my orders: the reload 2 s after a refused cancel', () => {
  async function refusedCancel() {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const p = await open([unpaid], (t) => t.on(CANCEL, { body: { code: 1, msg: '订单已支付' } }))
    await p.cards()[0].find('[data-cancel]').trigger('click')
    await settle()
    return p
  }

  it('waits while another page covers the list and runs once it is shown again', async () => {
    const p = await refusedCancel()
    await navigateTo('/' + WEB)
    await settle()
    vi.advanceTimersByTime(3000)
    await settle()
    expect(p.server.to(LIST)).toHaveLength(1)
    await navigateBack()
    await settle()
    vi.advanceTimersByTime(2000)
    await settle()
    expect(p.server.to(LIST)).toHaveLength(2)
  })

  it('is dropped when the list is left', async () => {
    const p = await refusedCancel()
    await navigateBack()
    await settle()
    vi.advanceTimersByTime(3000)
    await settle()
    expect(p.server.to(LIST)).toHaveLength(1)
  })
})

describe('my orders: paying again', () => {
  const webQuery = () => getCurrentPages().at(-1)!.options

  it.each<[string, object, object, Record<string, string>]>([
    ['a collectible through "goPay"', unpaid, { result: true, payType: 6, uuid: 'uu1', data: 'x' }, { type: 'goPay', productId: 'p1', userId: 'u1', infoVersion: '7', discountsId: 'd1', discountsMoney: '0', uuid: 'uu1', orderId: 'o1', payType: '6' }],
    ['a shopping card through "goPayCard"', cardOrder, { result: true, payType: 6, data: 'x' }, { type: 'goPayCard', userId: 'u1', orderId: 'c1', payType: '6', systemType: '' }],
  ])('%s', async (_w, row, reply, query) => {
    const p = await open([row], (t) => t.on(AGAIN, { body: reply }))
    await p.cards()[0].find('[data-pay]').trigger('click')
    await settle()
    const sent = p.server.to(AGAIN)[0].query
    expect('productId' in sent).toBe('productId' in row)
    expect(stack().at(-1)).toBe(WEB)
    expect(webQuery()).toEqual(query)
  })

  it('an HTML page answer is refused; bank card goes to the single-order cashier', async () => {
    const calls: unknown[] = []
    registerNativePlugin('SandPayTypeModule', { cashierPaySingle: (q: unknown) => calls.push(q), cashierPayMulti: () => {} })
    const p = await open([unpaid], (t) => t.on(AGAIN, { body: { result: true, data: '<html><body>x</body></html>' } }, { body: { result: true, payType: '5', data: 'https://c.test/p?a=1' } }))
    await p.cards()[0].find('[data-pay]').trigger('click')
    await settle()
    expect(p.toasts()).toEqual(['请取消订单重新选择支付方式~'])
    await p.cards()[0].find('[data-pay]').trigger('click')
    await settle()
    expect(calls).toEqual([{ a: '1' }])
    expect(stack().at(-1)).toBe(ROUTE)
  })

  it.each<[string, Answer, string | null, string[]]>([
    ['pays with the second uuid', { body: { result: true, data: 'https://w.test/pay', uuid: 'second' } }, 'second', []],
    ['a refusal: its msg, nothing opened', { body: { result: false, msg: '订单已取消' } }, null, ['订单已取消']],
    ['a refusal without msg', { body: {} }, null, ['支付异常']],
    ['rejected again', { status: 500, body: { msg: '服务繁忙' } }, null, ['服务繁忙']],
  ])('a rejected request is asked once more, and that answer is read the same way: %s', async (_w, second, uuid, toasts) => {
    const p = await open([unpaid], (t) => t.on(AGAIN, { status: 500, body: {} }, second))
    await p.cards()[0].find('[data-pay]').trigger('click')
    await settle()
    expect(p.server.to(AGAIN)).toHaveLength(2)
    expect(p.toasts()).toEqual(toasts)
    if (uuid) expect(webQuery()).toMatchObject({ type: 'goPay', uuid })
    else expect(getCurrentPages().at(-1)?.route).toBe(ROUTE)
  })

  it('a rejected request whose second answer asks for a pay type opens the pop-up with its uuid', async () => {
    const p = await open([unpaid], (t) => t.on(AGAIN, { status: 500, body: {} }, { body: { result: false, code: '10001', uuid: 'u2' } }))
    await p.cards()[0].find('[data-pay]').trigger('click')
    await settle()
    expect(document.querySelector('[data-pay-popup]')?.textContent).toContain('订单支付')
  })

  it('a refusal shows its msg', async () => {
    const p = await open([unpaid], (t) => t.on(AGAIN, { body: { result: false, code: '500', msg: '订单已过期' } }))
    await p.cards()[0].find('[data-pay]').trigger('click')
    await settle()
    expect(p.toasts()).toEqual(['订单已过期'])
  })

  describe('the pop-up ("10001")', () => {
    async function openPopup(row: object, more: (t: ReturnType<typeof fakeTransport>) => void = () => {}) {
      const p = await open([row], (t) => {
        t.on(AGAIN, { body: { result: false, code: '10001', uuid: 'tok' } })
        more(t)
      })
      await p.cards()[0].find('[data-pay]').trigger('click')
      await settle()
      const popup = () => document.querySelector('[data-pay-popup]') as HTMLElement
      const click = async (sel: string) => {
        ;(popup().querySelector(sel) as HTMLElement).click()
        await settle()
      }
      return { ...p, popup, click }
    }

    it('shows the order; choosing a type hides the other; closing clears the choice; no choice is refused', async () => {
      const p = await openPopup(unpaid)
      expect(p.popup().textContent).toContain('订单支付')
      expect(p.popup().textContent).toContain('￥1.01')
      await p.click('[data-confirm-pay]')
      expect(p.toasts()).toEqual(['请选择支付方式'])
      await p.click('[data-pay-type="6"]')
      expect(p.popup().querySelectorAll('[data-pay-type]')).toHaveLength(1)
      await p.click('[data-close]')
      expect(p.popup().querySelectorAll('[data-pay-type]')).toHaveLength(2)
    })

    it.each([
      [1, true],
      [1.01, false],
    ])('wallet with an amount of %s: refused %s', async (amount, refused) => {
      const p = await openPopup({ ...unpaid, actualAmount: amount }, (t) => t.on(PAY, { body: { code: 0, data: 'x' } }))
      await p.click('[data-pay-type="6"]')
      await p.click('[data-confirm-pay]')
      expect(p.toasts().includes('商品价格过低，请选择其他支付方式')).toBe(refused)
      expect(p.server.to(PAY).length).toBe(refused ? 0 : 1)
      if (!refused) {
        expect(p.server.to(PAY)[0].query).toMatchObject({ productId: ['p1'], orderId: ['o1'], userId: ['u1'], infoVersion: ['7'], uuid: ['tok'], payType: ['6'], systemType: [''] })
        expect(webQuery()).toMatchObject({ type: 'goPay', uuid: 'tok', payType: '6' })
      }
    })

    it('bank card copies the default card first, toasts its last four digits, then pays through the cashier', async () => {
      const copy = vi.spyOn(device, 'setClipboardData').mockResolvedValue()
      const calls: unknown[] = []
      registerNativePlugin('SandPayTypeModule', { cashierPaySingle: (q: unknown) => calls.push(q), cashierPayMulti: () => {} })
      const p = await openPopup(unpaid, (t) => {
        t.on(DEFAULT_CARD, { body: { result: true, data: '6222021234567890' } })
        t.on(PAY, { body: { code: 0, data: 'https://c.test/p?b=2' } })
      })
      await p.click('[data-pay-type="5"]')
      await p.click('[data-confirm-pay]')
      expect(copy).toHaveBeenCalledWith('6222021234567890')
      expect(p.toasts()).toEqual(['复制7890卡号成功！'])
      expect(calls).toEqual([{ b: '2' }])
    })

    it.each<[string, Answer, string[]]>([
      ['no default card', { body: { result: false, data: '6222' } }, ['支付异常']],
      ['a failed copy', { body: { result: true, data: '6222' } }, ['卡号复制失败，请在收银台手动输入', '支付异常']],
    ])('bank card with %s: the payment goes on', async (_w, answer, toasts) => {
      vi.spyOn(device, 'setClipboardData').mockRejectedValue(new Error('denied'))
      const p = await openPopup(unpaid, (t) => {
        t.on(DEFAULT_CARD, answer)
        t.on(PAY, { body: { code: 'ERROR' } })
      })
      await p.click('[data-pay-type="5"]')
      await p.click('[data-confirm-pay]')
      expect(p.server.to(PAY)).toHaveLength(1)
      expect(p.toasts()).toEqual(toasts)
    })

    it('a shopping card pays through electronicCardPay and the "goPayCard" view', async () => {
      const p = await openPopup(cardOrder, (t) => t.on(CARD_PAY, { body: { code: 0 } }))
      await p.click('[data-pay-type="6"]')
      await p.click('[data-confirm-pay]')
      expect(p.server.to(CARD_PAY)[0].body).toEqual({ orderId: 'c1', payType: 6, userId: 'u1', systemType: '' })
      expect(webQuery()).toEqual({ type: 'goPayCard', orderId: 'c1', payType: '6', userId: 'u1', systemType: '' })
    })
  })
})

describe('my orders: a payment answered after the list was left', () => {
  const popupClick = async (sel: string) => {
    ;(document.querySelector(`[data-pay-popup] ${sel}`) as HTMLElement).click()
    await settle()
  }

  // the pay type chosen in the pop-up, or null for the answer to "去支付" itself
  it.each<[string, object, string, object, number | null]>([
    ['"去支付" answered with the web view', unpaid, AGAIN, { result: true, payType: 6, uuid: 'uu1', data: 'x' }, null],
    ['"去支付" answered with the cashier', unpaid, AGAIN, { result: true, payType: '5', data: 'https://c.test/p?a=1' }, null],
    ['the wallet chosen in the pop-up', unpaid, PAY, { code: 0, data: 'x' }, 6],
    ['the bank card chosen in the pop-up', unpaid, PAY, { code: 0, data: 'https://c.test/p?b=2' }, 5],
    ['a shopping card by wallet', cardOrder, CARD_PAY, { code: 0 }, 6],
    ['a shopping card by bank card', cardOrder, CARD_PAY, { code: 0, data: 'https://c.test/p?c=3' }, 5],
  ])('%s: nothing is opened over the page gone to', async (_w, row, path, body, type) => {
    vi.spyOn(device, 'setClipboardData').mockResolvedValue()
    const calls: unknown[] = []
    registerNativePlugin('SandPayTypeModule', { cashierPaySingle: (q: unknown) => calls.push(q), cashierPayMulti: () => {} })
    let release!: () => void
    const held = () => new Promise<{ body: object }>((r) => (release = () => r({ body })))
    const p = await open([row], (t) => {
      t.on(DEFAULT_CARD, { body: { result: true, data: '6222021234567890' } })
      t.on(AGAIN, type === null ? held : { body: { result: false, code: '10001', uuid: 'tok' } })
      if (type !== null) t.on(path, held)
    })
    await p.cards()[0].find('[data-pay]').trigger('click')
    await settle()
    if (type !== null) {
      await popupClick(`[data-pay-type="${type}"]`)
      await popupClick('[data-confirm-pay]')
    }
    expect(p.server.to(path)).toHaveLength(1)
    await p.wrapper.find('[data-back]').trigger('click')
    await settle()
    release()
    await settle()
    expect(stack()).toEqual(['pages/info/info'])
    expect(calls).toEqual([])
  })
})

describe('order detail', () => {
  it.each<[Record<string, string>, string, boolean]>([
    [{ status: '3', userId: 'u1' }, '已取消', false],
    [{ status: '2', userId: 'u1', updateTime: 'U' }, '已付款', true],
    [{ status: '5', userId: 'u1' }, '待退款', false],
    [{ status: '2', userId: 'u2' }, '已卖出', false],
    [{ status: '4', userId: 'u1' }, '支付失败', false],
    [{ status: '9', userId: 'u2' }, '支付失败', false],
  ])('%j heads "%s"; "支付时间" %s', async (q, word, payTime) => {
    setStorageSync('userId', 'u1')
    const p = await openOnTop(DETAIL, OrderDetail, '?' + new URLSearchParams(q).toString())
    expect(p.wrapper.find('[data-status-word]').text()).toBe(word)
    expect(p.wrapper.find('[data-row="支付时间"]').exists()).toBe(payTime)
    expect(p.wrapper.find('[data-row="优惠券金额"]').exists()).toBe(false)
  })
})
