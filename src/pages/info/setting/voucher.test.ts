import { describe, expect, it } from 'vitest'
import VoucherPage from './voucher.vue'
import GetVoucher from './getVoucher.vue'
import VoucherRecord from './voucherRecord.vue'
import MyDiscounts from './myDiscounts.vue'
import { openPage, stackRoutes, startApp } from './components/testKit'
import { settle, usePages, mountShell } from '@/test/shell'
import { setStorageSync } from '@/platform/storage'
import { fakeTransport, type Answer, type Sent } from '@/test/fakeTransport'
import { expiryOf, thresholdOf } from './components/voucher/voucherModel'
import type { DOMWrapper } from '@vue/test-utils'

const VOUCHER = 'pages/info/setting/voucher'
const EXCHANGE = 'pages/info/setting/getVoucher'
const LOG = 'pages/info/setting/voucherRecord'
const COUPONS = 'pages/info/setting/myDiscounts'
const HOME = 'pages/home/home'
const DISCOUNTS = '/app/discounts/list'

const reply = (rows: unknown[], totalPage = 1) => ({ body: { code: 0, page: { list: rows, totalPage } } })
const q = (s: Sent) => Object.fromEntries(Object.entries(s.query).map(([k, v]) => [k, v[0]]))

function scrollToEnd(box: DOMWrapper<Element>) {
  const el = box.element as HTMLElement
  Object.defineProperty(el, 'scrollHeight', { value: 1000, configurable: true })
  Object.defineProperty(el, 'clientHeight', { value: 600, configurable: true })
  el.scrollTop = 400
  return box.trigger('scroll')
}

describe('voucher rules', () => {
  it.each([
    [10, '满50可用'],
    [50, '满100可用'],
    ['100', '满300可用'],
    [200, '满500可用'],
    [20, null],
    [undefined, null],
  ])('value %j has threshold %j', (money, text) => expect(thresholdOf(money)).toBe(text))

  it.each([
    [new Date(2022, 0, 1, 0, 0).getTime(), '2022-01-31'],
    [new Date(2022, 2, 5, 8, 0).getTime(), '2022-04-04'],
    [undefined, ''],
    ['soon', ''],
  ])('created at %j expires on %j', (t, date) => expect(expiryOf(t)).toBe(date))
})

describe('the voucher page', () => {
  async function open(server = fakeTransport()) {
    setStorageSync('userId', 'u3')
    const page = await openPage(VOUCHER, VoucherPage, [EXCHANGE, HOME])
    const view = () => page.wrapper.find(`[data-page="${VOUCHER}"]`)
    const cards = () => view().findAll('[data-voucher]').map((c) => c.text())
    const tab = (i: number) => view().findAll('.van-tab')[i].trigger('click').then(settle)
    return { ...page, server, view, cards, tab }
  }

  it('lists unused vouchers of known values, dropping other states and values', async () => {
    const created = new Date(2022, 0, 1).getTime()
    const server = fakeTransport().on(
      DISCOUNTS,
      reply([
        { id: 1, money: 50, state: 0, createTime: created },
        { id: 2, money: 20, state: 0, createTime: created },
        { id: 3, money: 10, state: 1, createTime: created },
        { id: 4, money: 200, state: 0 },
      ]),
    )
    const { cards, view } = await open(server)
    expect(q(server.to(DISCOUNTS)[0])).toEqual({ userId: 'u3', parentId: 'u3', state: '0', type: '1', page: '1', maxMoney: '' })
    expect(cards()).toEqual(['￥50满100可用全场通用有效期至2022-01-31去使用', '￥200满500可用全场通用有效期至去使用'])
    await view().find('[data-use]').trigger('click')
    await settle()
    expect(stackRoutes()).toEqual([HOME])
  })

  it('shows the empty picture and text on every tab without vouchers', async () => {
    const { view, tab } = await open(fakeTransport().on(DISCOUNTS, reply([])))
    expect(view().find('[data-empty]').text()).toBe('暂无可用代金券')
    await tab(2)
    expect(view().find('[data-empty]').text()).toBe('暂无可用代金券')
  })

  it('pages on at the bottom, stops at the last page, and a new tab starts at page 1', async () => {
    const server = fakeTransport().on(DISCOUNTS, (s) => {
      const state = Number(s.query.state[0])
      const n = Number(s.query.page[0])
      return reply([{ id: `${state}-${n}`, money: 10, state }], 3)
    })
    const { view, tab, cards } = await open(server)
    await tab(1)
    await scrollToEnd(view().find('[data-box]'))
    await settle()
    await scrollToEnd(view().find('[data-box]'))
    await settle()
    expect(cards()).toHaveLength(3)
    expect(view().findAll('[data-stamp]')).toHaveLength(3)
    const before = server.to(DISCOUNTS).length
    await scrollToEnd(view().find('[data-box]'))
    await settle()
    expect(server.to(DISCOUNTS)).toHaveLength(before) // page 3 of 3: nothing more
    await tab(2)
    expect(q(server.to(DISCOUNTS).at(-1)!)).toMatchObject({ state: '2', page: '1' })
    expect(cards()).toHaveLength(1)
  })

  it('drops a late reply of a tab the user has left', async () => {
    let release: () => void = () => {}
    const held = new Promise<void>((r) => (release = r))
    const server = fakeTransport().on(
      DISCOUNTS,
      reply([]),
      async () => {
        await held
        return reply([{ id: 9, money: 10, state: 1 }])
      },
      reply([{ id: 8, money: 50, state: 2 }]),
    )
    const { tab, cards } = await open(server)
    await tab(1)
    await tab(2)
    release()
    await settle()
    expect(cards()).toEqual([expect.stringContaining('￥50')])
  })

  it('a tab change shows none of the last tab\'s vouchers, also when its request fails', async () => {
    const server = fakeTransport().on(DISCOUNTS, reply([{ id: 1, money: 10, state: 0 }]), { status: 500, body: {} })
    const { tab, cards, view } = await open(server)
    expect(cards()).toHaveLength(1)
    await tab(2)
    expect(cards()).toEqual([])
    expect(view().find('[data-stamp]').exists()).toBe(false)
  })

  it('keeps its vouchers when a request fails, and shows its msg', async () => {
    const server = fakeTransport().on(DISCOUNTS, reply([{ id: 1, money: 10, state: 0 }], 2), { status: 500, body: { code: 500, msg: 'x' } })
    const { view, cards, toasts } = await open(server)
    await scrollToEnd(view().find('[data-box]'))
    await settle()
    expect(cards()).toHaveLength(1)
    expect(toasts()).toEqual(['x'])
  })

  it.each<[string, Answer, string]>([
    ['a rejection', { status: 500, body: { code: 500, msg: '服务繁忙' } }, '服务繁忙'],
    ['a refusal without a list', { body: { code: 1, msg: '未登录' } }, '未登录'],
    ['a lost connection', 'network-error', '请求异常，请稍候再试'],
  ])('a first load or a tab answered by %s says so and shows no empty picture', async (_c, failure, said) => {
    const { view, tab, toasts } = await open(fakeTransport().on(DISCOUNTS, failure, reply([{ id: 1, money: 10, state: 1 }]), failure))
    expect(view().find('[data-empty]').exists()).toBe(false)
    expect(toasts()).toEqual([said])
    await tab(1)
    expect(view().findAll('[data-voucher]')).toHaveLength(1)
    await tab(2)
    expect(view().find('[data-empty]').exists()).toBe(false)
    expect(view().findAll('[data-voucher]')).toHaveLength(0)
    expect(toasts()).toEqual([said, said])
  })
})

describe('the voucher exchange page', () => {
  const RULES = {
    body: {
      code: 0,
      data: [
        { id: 1, amount: 10, conditions: 50 },
        { id: 2, amount: 50, conditions: 100 },
      ],
    },
  }

  async function open(credit: unknown, exchange: { body: unknown }[] = [{ body: { code: 0, msg: 'ok' } }], info: Answer = { body: { code: 0, amount: credit } }, rules: Answer = RULES) {
    setStorageSync('userId', 'u3')
    const server = fakeTransport()
      .on('/app/invitation/info', info)
      .on('/app/invitation/rule', rules)
      .on('/app/invitation/exchange', ...exchange)
    const page = await openPage(EXCHANGE, GetVoucher, [LOG])
    const view = () => page.wrapper.find(`[data-page="${EXCHANGE}"]`)
    const popupOpen = () => {
      const p = page.wrapper.find('[data-confirm-popup]')
      return p.exists() && (p.element.closest('.van-popup') as HTMLElement | null)?.style.display !== 'none'
    }
    return { ...page, server, view, popupOpen }
  }

  it.each([
    [49.5, '49.50', ['立刻兑换', '抵用金不足']],
    [50, '50.00', ['立刻兑换', '立刻兑换']],
    [0, '0.00', ['抵用金不足', '抵用金不足']],
  ])('with credit %j shows %s and offers %j', async (credit, shown, buttons) => {
    const { view } = await open(credit)
    expect(view().find('[data-credit]').text()).toBe(shown)
    expect(view().findAll('[data-offer]').map((o) => o.find('[data-go], [data-short]').text())).toEqual(buttons)
    expect(view().findAll('[data-offer]')[1].text()).toContain('满100可用')
  })

  it.each<[string, Answer, string]>([
    ['refused', { body: { code: 1, msg: '活动未开始' } }, '活动未开始'],
    ['rejected', { status: 500, body: { code: 500 } }, '请求异常，请稍候再试'],
  ])('with the credit %s it says so, shows "--" and tells no offer "抵用金不足"', async (_c, info, said) => {
    const { view, toasts } = await open(100, undefined, info)
    expect(view().find('[data-credit]').text()).toBe('--')
    expect(toasts()).toEqual([said])
    expect(view().findAll('[data-offer]')).toHaveLength(2)
    expect(view().findAll('[data-short], [data-go]')).toHaveLength(0)
  })

  it.each<[string, Answer, string]>([
    ['refused', { body: { code: 500, msg: '规则维护中' } }, '规则维护中'],
    ['lost', 'network-error', '请求异常，请稍候再试'],
  ])('with the offers %s it says so', async (_c, rules, said) => {
    const { view, toasts } = await open(100, undefined, undefined, rules)
    expect(view().find('[data-credit]').text()).toBe('100.00')
    expect(view().findAll('[data-offer]')).toHaveLength(0)
    expect(toasts()).toEqual([said])
  })

  it('exchanges the chosen offer once, toasts and reloads the credit', async () => {
    const { view, server, toasts, popupOpen, wrapper } = await open(60)
    await view().findAll('[data-go]')[1].trigger('click')
    await settle()
    expect(popupOpen()).toBe(true)
    const ok = wrapper.find('[data-ok]')
    await ok.trigger('click')
    await ok.trigger('click')
    await settle()
    expect(server.to('/app/invitation/exchange').map(q)).toEqual([{ userId: 'u3', amount: '50' }])
    expect(toasts()).toEqual(['兑换成功！'])
    expect(server.to('/app/invitation/info')).toHaveLength(2)
    expect(popupOpen()).toBe(false)
  })

  it.each([
    ['a refusal (500) shows its text and closes', { code: 500, msg: '今日已兑换' }, ['今日已兑换'], false, 2],
    ['another code shows its text and leaves the pop-up open', { code: 1, msg: '抵用金已冻结' }, ['抵用金已冻结'], true, 1],
    ['another code without a text says the exchange failed', { code: 'E1' }, ['兑换失败，请稍后再试'], true, 1],
  ])('%s', async (_n, body, wanted, open_, creditLoads) => {
    const { view, toasts, popupOpen, wrapper, server } = await open(60, [{ body }])
    await view().findAll('[data-go]')[0].trigger('click')
    await wrapper.find('[data-ok]').trigger('click')
    await settle()
    expect(toasts()).toEqual(wanted)
    expect(popupOpen()).toBe(open_)
    expect(server.to('/app/invitation/info')).toHaveLength(creditLoads)
  })

  it('"取消" closes the pop-up without sending', async () => {
    const { view, popupOpen, wrapper, server } = await open(60)
    await view().findAll('[data-go]')[0].trigger('click')
    await wrapper.find('[data-cancel]').trigger('click')
    await settle()
    expect(popupOpen()).toBe(false)
    expect(server.to('/app/invitation/exchange')).toHaveLength(0)
  })

  it('its back picture returns to the voucher page showing "未使用" from page 1', async () => {
    startApp()
    setStorageSync('userId', 'u3')
    const server = fakeTransport()
      .on(DISCOUNTS, (s) => reply([{ id: s.query.state[0], money: 10, state: Number(s.query.state[0]) }]))
      .on('/app/invitation/info', { body: { code: 0, amount: 0 } })
      .on('/app/invitation/rule', { body: { code: 0, data: [] } })
    usePages({ [VOUCHER]: VoucherPage, [EXCHANGE]: GetVoucher })
    const wrapper = await mountShell('/' + VOUCHER)
    const voucherView = () => wrapper.find(`[data-page="${VOUCHER}"]`)
    await voucherView().findAll('.van-tab')[2].trigger('click')
    await settle()
    await voucherView().find('[data-exchange]').trigger('click')
    await settle()
    expect(stackRoutes()).toEqual([VOUCHER, EXCHANGE])
    await wrapper.find(`[data-page="${EXCHANGE}"] [data-back]`).trigger('click')
    await settle()
    expect(stackRoutes()).toEqual([VOUCHER])
    expect(q(server.to(DISCOUNTS).at(-1)!)).toMatchObject({ state: '0', page: '1' })
    expect(voucherView().find('.van-tab--active').text()).toBe('未使用')
    expect(voucherView().findAll('[data-use]')).toHaveLength(1)
  })
})

describe('the exchange log', () => {
  it('shows each exchange with its threshold, or loses nothing on a bad reply', async () => {
    setStorageSync('userId', 'u3')
    fakeTransport().on('/app/invitation/log', {
      body: {
        code: 0,
        data: [
          { id: 1, amount: 50, create_time: '2022-06-01 10:00:00' },
          { id: 2, amount: 30, create_time: '2022-06-02 10:00:00' },
        ],
      },
    })
    const page = await openPage(LOG, VoucherRecord)
    expect(page.wrapper.findAll('[data-row]').map((r) => r.text())).toEqual([
      '50元代金券(满100可用)-502022-06-01 10:00:00',
      '30元代金券(全场通用)-302022-06-02 10:00:00',
    ])
  })

  it('shows the empty text for an empty log', async () => {
    fakeTransport().on('/app/invitation/log', { body: { code: 0, data: [] } })
    const page = await openPage(LOG, VoucherRecord)
    expect(page.wrapper.find('[data-empty]').text()).toBe('暂无可用代金券')
    expect(page.toasts()).toEqual([])
  })

  it.each<[string, Answer, string]>([
    ['a reply without data', { body: { code: 0 } }, '请求异常，请稍候再试'],
    ['a refusal', { body: { code: 500, msg: '记录不可用' } }, '记录不可用'],
    ['a rejection', { status: 502, body: { msg: '网关错误' } }, '网关错误'],
  ])('after %s says so instead of the empty text', async (_c, answer, said) => {
    fakeTransport().on('/app/invitation/log', answer)
    const page = await openPage(LOG, VoucherRecord)
    expect(page.wrapper.find('[data-empty]').exists()).toBe(false)
    expect(page.toasts()).toEqual([said])
  })
})

describe('the coupon page', () => {
  it('lists unused coupons and a tap goes home', async () => {
    setStorageSync('userId', 'u3')
    const server = fakeTransport().on(DISCOUNTS, reply([{ id: 1, money: 5 }, { id: 2, money: 8 }]))
    const page = await openPage(COUPONS, MyDiscounts, [HOME])
    expect(q(server.to(DISCOUNTS)[0])).toEqual({ userId: 'u3', parentId: 'u3', state: '0', type: '0' })
    expect(page.wrapper.findAll('[data-coupon]').map((c) => c.text())).toEqual(['¥5去使用', '¥8去使用'])
    await page.wrapper.find('[data-coupon]').trigger('click')
    await settle()
    expect(stackRoutes()).toEqual([HOME])
  })

  it.each<[string, Answer, string]>([
    ['a rejection', { status: 500, body: { code: 500, msg: '服务繁忙' } }, '服务繁忙'],
    ['a refusal without a list', { body: { code: 1, msg: '请先登录' } }, '请先登录'],
    ['a reply without a list or msg', { body: { code: 1 } }, '请求异常，请稍候再试'],
  ])('shows "未使用" alone with no coupon, and after %s says so', async (_c, answer, said) => {
    fakeTransport().on(DISCOUNTS, answer)
    const page = await openPage(COUPONS, MyDiscounts)
    expect(page.wrapper.find('[data-empty]').text()).toBe('未使用')
    expect(page.toasts()).toEqual([said])
  })
})

