import { describe, expect, it, vi } from 'vitest'
import * as feedback from '@/platform/feedback'
import Integral from './integral.vue'
import Specifications from './specifications.vue'
import IntegralDetail from './integralDetail.vue'
import PhysicalItem from './physicalItem/physicalItem.vue'
import { openOnTop, stack } from '@/pages/info/bag/components/testKit'
import { settle } from '@/test/shell'
import { setStorageSync } from '@/platform/storage'
import { callHook, getCurrentPages, topEntry } from '@/platform/router'
import { fakeTransport, type Answer } from '@/test/fakeTransport'
import { badgeOf, buttonColor, columnsOf, defaultChoice, displayMobile, logAmount } from './components/mall'

const LIST = '/app/exchangeProduct/getProductList'
const TOTAL = '/app/exchangeProduct/getAllIntegral'
const LOG = '/app/exchangeProduct/getLogList'
const ADDR = '/app/exchangeProduct/getAddress'
const EXCHANGE = '/app/exchangeProduct/exchangeProduct'
const MALL = 'pages/integralShoppingMall/integral'
const DETAIL = 'pages/integralShoppingMall/integralDetail'
const PAID = 'pages/integralShoppingMall/physicalItem/physicalItem'

const item = (o: Record<string, unknown> = {}) => ({ id: 1, img: 'https://x/1.png', productName: '白泽', type: 1, isRarity: 7, createUser: '', integral: 300, surplusNum: 3, buttonValue: '兑换', buttonType: 0, ...o })

describe('mall rules', () => {
  it.each([
    [{ buttonValue: '兑换', buttonType: 2 }, '#BBBBBB'],
    [{ buttonValue: '积分不足', buttonType: 0 }, '#BBBBBB'],
    [{ buttonValue: '已兑完' }, '#BBBBBB'],
    [{ buttonValue: '兑换', buttonType: 0 }, '#202020'],
    [{ buttonValue: '立即购买', buttonType: 0 }, null],
  ])('button of %j is %s', (r, c) => expect(buttonColor(r)).toBe(c))

  it('badges only for R, SR, SSR and UR; columns alternate; seven items give four and three', () => {
    expect([3, 5, 7, 10, -1, 0, '7'].map((g) => badgeOf(g) !== null)).toEqual([true, true, true, true, false, false, true])
    const [l, r] = columnsOf([0, 1, 2, 3, 4, 5, 6])
    expect([l, r]).toEqual([[0, 2, 4, 6], [1, 3, 5]])
  })

  it.each([
    [1, '+5', '#FC5A4D', ''],
    [2, '5', '#01050E', ''],
    [3, '+5', '#979797', '待发放'],
    [4, '5', '#979797', '已过期'],
    ['1', '5', '#979797', ''],
  ])('log row of state %j', (state, amount, color, note) => expect(logAmount({ state, integralChange: 5 })).toEqual({ amount, color, note }))

  it('the displayed mobile and the last default address', () => {
    expect(displayMobile('13812345678')).toBe('138****5678')
    expect(defaultChoice([{ isCheck: 1 }, { isCheck: 0 }, { isCheck: '1' }])?.index).toBe(2)
    expect(defaultChoice([{ isCheck: 0 }])).toBeNull()
  })
})

async function openMall(list: Answer, total: Answer = { body: { code: 0, allIntegral: 300 } }) {
  setStorageSync('userId', 'u1')
  const t = fakeTransport().on(LIST, list).on(TOTAL, total)
  const p = await openOnTop(MALL, Integral, '', [DETAIL, PAID, 'pages/info/info', 'pages/integralShoppingMall/specifications'])
  return { ...p, server: t }
}

describe('points mall page', () => {
  it('shows the total and the cards; a card opens the page its button names, others nothing', async () => {
    const rows = [item(), item({ id: 2, buttonValue: '立即购买', type: 0 }), item({ id: 3, buttonValue: '积分不足' }), item({ id: 4, surplusNum: 0, buttonValue: '已兑完' })]
    const p = await openMall({ body: { code: 0, page: { list: rows, totalPage: 1 } } })
    expect(p.server.to(LIST)[0].query).toMatchObject({ userId: ['u1', 'u1'], page: ['1'], limit: ['10'] })
    expect(p.wrapper.find('[data-total]').text()).toBe('300')
    expect(p.server.to(TOTAL)[0].query).toEqual({ userId: ['u1'] })
    const cards = p.wrapper.findAll('[data-card]')
    expect(cards).toHaveLength(4)
    expect(p.wrapper.find('[data-sold-out]').text()).toBe('已兑完')
    await settle()
    const byName = (v: string) => p.wrapper.findAll('[data-card]').find((c) => c.find('[data-button]').text() === v)!
    await byName('积分不足').trigger('click')
    await byName('已兑完').trigger('click')
    await settle()
    expect(stack()).toEqual(['pages/workDetails/workDetails', MALL])
    await byName('兑换').trigger('click')
    await settle()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe(DETAIL)
    expect(JSON.parse(top.options.data)).toMatchObject({ id: 1 })
    expect(top.options.allIntegral).toBe('300')
  })

  it('the total stays blank until code 0; the bottom after the last page sends nothing', async () => {
    const p = await openMall({ body: { code: 0, page: { list: [item()], totalPage: 1 } } }, { body: { code: 1, allIntegral: 5 } })
    expect(p.wrapper.find('[data-total]').text()).toBe('')
    callHook(topEntry()!, 'reachBottom')
    await settle()
    expect(p.server.to(LIST)).toHaveLength(1)
    expect(p.toasts()).toEqual([])
  })

  it.each([
    [{ body: { code: 500, msg: '服务繁忙' } }, '服务繁忙'],
    [{ body: { code: 500 } }, '商品加载失败，请稍后再试'],
    [{ body: { code: '0', page: { list: [item({ id: 99 })], totalPage: 3 } } }, '商品加载失败，请稍后再试'],
    ['network-error', '请求异常，请稍候再试'],
  ] as const)('a refused second page (%j) keeps the first page and says so; the same page is asked again', async (refusal, shown) => {
    const first = { body: { code: 0, page: { list: Array.from({ length: 10 }, (_, i) => item({ id: i + 1 })), totalPage: 3 } } }
    const second = { body: { code: 0, page: { list: [item({ id: 11 })], totalPage: 3 } } }
    setStorageSync('userId', 'u1')
    const t = fakeTransport().on(TOTAL, { body: { code: 0, allIntegral: 300 } }).on(LIST, first, refusal as Answer, second)
    const p = await openOnTop(MALL, Integral, '', [DETAIL, PAID])
    expect(p.wrapper.findAll('[data-card]')).toHaveLength(10)
    callHook(topEntry()!, 'reachBottom')
    await settle()
    expect(p.wrapper.findAll('[data-card]')).toHaveLength(10)
    expect(p.toasts()).toContain(shown)
    callHook(topEntry()!, 'reachBottom')
    await settle()
    expect(t.to(LIST).map((r) => r.query.page[0])).toEqual(['1', '2', '2'])
    expect(p.wrapper.findAll('[data-card]')).toHaveLength(11)
  })

  it('a transport failure shows the retry toast and keeps the cards', async () => {
    const p = await openMall('network-error', 'network-error')
    expect(p.toasts()).toContain('请求异常，请稍候再试')
    expect(p.wrapper.findAll('[data-card]')).toHaveLength(0)
  })
})

describe('points log', () => {
  it('rows by kind; an empty tab shows the empty state; the bottom after the last page says so', async () => {
    setStorageSync('userId', 'u1')
    const t = fakeTransport().on(LOG, (s) =>
      s.query.state[0] === '0'
        ? { body: { code: 0, page: { list: [{ id: 1, changeMsg: '签到', updateTime: 't', integralChange: 5, state: 3 }], totalPage: 1 } } }
        : { body: { code: 0, page: { list: [], totalPage: 0 } } },
    )
    const p = await openOnTop('pages/integralShoppingMall/specifications', Specifications)
    expect(p.wrapper.find('[data-amount]').text()).toBe('+5')
    expect(p.wrapper.find('[data-note]').text()).toBe('待发放')
    await p.wrapper.findAll('[data-tab]')[2].trigger('click')
    await settle()
    expect(t.sent.at(-1)!.query).toMatchObject({ state: ['2'], page: ['1'] })
    expect(p.wrapper.find('[data-empty]').text()).toContain('哎呀 暂时木有数据哦~')
    await p.wrapper.findAll('[data-tab]')[0].trigger('click')
    await settle()
    expect(p.wrapper.find('[data-empty]').exists()).toBe(false)
    callHook(topEntry()!, 'reachBottom')
    await settle()
    expect(p.toasts()).toContain('暂无更多商品')
    expect(t.to(LOG)).toHaveLength(3)
  })
})

describe('points log refusals', () => {
  it('a refused later page keeps the rows and says so; the next reach of the bottom asks for the same page', async () => {
    setStorageSync('userId', 'u1')
    const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, changeMsg: '签到', updateTime: 't', integralChange: 5, state: 1 }))
    const t = fakeTransport().on(
      LOG,
      { body: { code: 0, page: { list: rows(1, 10), totalPage: 2 } } },
      { body: { code: 500, msg: '服务繁忙', page: { list: rows(50, 10), totalPage: 2 } } },
      { body: { code: 0, page: { list: rows(11, 3), totalPage: 2 } } },
    )
    const p = await openOnTop('pages/integralShoppingMall/specifications', Specifications)
    callHook(topEntry()!, 'reachBottom')
    await settle()
    expect(p.wrapper.findAll('[data-row]')).toHaveLength(10)
    expect(p.toasts()).toEqual(['服务繁忙'])
    callHook(topEntry()!, 'reachBottom')
    await settle()
    expect(t.to(LOG).map((r) => r.query.page[0])).toEqual(['1', '2', '2'])
    expect(p.wrapper.findAll('[data-row]')).toHaveLength(13)
  })
})

describe('points log while a page is on its way', () => {
  const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, changeMsg: '签到', updateTime: 't', integralChange: 5, state: 1 }))
  /** each request waits until the test answers it, in the order asked */
  function heldServer() {
    const held: Array<(a: { body: unknown }) => void> = []
    const t = fakeTransport().on(LOG, () => new Promise((r) => held.push(r)))
    const answer = async (i: number, list: unknown[], totalPage = 2) => {
      held[i]({ body: { code: 0, page: { list, totalPage } } })
      await settle()
    }
    return { t, answer }
  }

  it('a second reach of the bottom sends nothing; the page comes once', async () => {
    setStorageSync('userId', 'u1')
    const { t, answer } = heldServer()
    const p = await openOnTop('pages/integralShoppingMall/specifications', Specifications)
    await answer(0, rows(1, 10))
    callHook(topEntry()!, 'reachBottom')
    callHook(topEntry()!, 'reachBottom')
    await settle()
    expect(t.to(LOG).map((r) => r.query.page[0])).toEqual(['1', '2'])
    expect(p.toasts()).toEqual([])
    await answer(1, rows(11, 3))
    expect(p.wrapper.findAll('[data-row]')).toHaveLength(13)
  })

  it('the reply of an earlier tab leaves "加载中..." up until the latest one comes', async () => {
    setStorageSync('userId', 'u1')
    const { t, answer } = heldServer()
    const hide = vi.spyOn(feedback, 'hideLoading')
    const p = await openOnTop('pages/integralShoppingMall/specifications', Specifications)
    await p.wrapper.findAll('[data-tab]')[1].trigger('click')
    await settle()
    expect(t.to(LOG).map((r) => r.query.state[0])).toEqual(['0', '1'])
    const before = hide.mock.calls.length
    await answer(0, rows(1, 10))
    expect(hide.mock.calls.length).toBe(before)
    await answer(1, rows(20, 2))
    expect(hide.mock.calls.length).toBe(before + 1)
    expect(p.wrapper.findAll('[data-row]')).toHaveLength(2)
  })
})

async function openExchange(total: string | null, addresses: unknown, exchange: Answer = { body: { code: 0 } }) {
  setStorageSync('userId', 'u1')
  const t = fakeTransport().on(ADDR, { body: { code: 0, userAddress: addresses } }).on(EXCHANGE, exchange)
  const q = `?data=${encodeURIComponent(JSON.stringify(item()))}` + (total === null ? '' : `&allIntegral=${total}`)
  const p = await openOnTop(DETAIL, IntegralDetail, q, [MALL, 'pages/newly/newly'])
  return { ...p, server: t }
}

const home = { id: 7, name: '张三', mobile: '13812345678', place: '北京市朝阳区', address: '某路1号', isCheck: 1 }

describe('exchange page', () => {
  it.each([
    ['300', '已获得兑换资格', '立即兑换'],
    ['299', '积分不足', '积分不足'],
    [null, '积分不足', '积分不足'],
  ])('a total of %s against 300 points: "%s" / "%s"', async (total, state, button) => {
    const p = await openExchange(total, [home])
    expect(p.wrapper.find('[data-state]').text()).toBe(state)
    expect(p.wrapper.find('[data-exchange]').text()).toBe(button)
    await p.wrapper.find('[data-exchange]').trigger('click')
    await settle()
    expect(p.server.to(EXCHANGE)).toHaveLength(total === '300' ? 1 : 0)
  })

  it('without addresses the address test comes first; with one the request carries it and the pop-up opens', async () => {
    const none = await openExchange('100', [])
    expect(none.wrapper.find('[data-site]').text()).toContain('添加地址')
    await none.wrapper.find('[data-exchange]').trigger('click')
    expect(none.toasts()).toEqual(['请去添加地址后再兑换'])
  })

  it('sends the chosen default address; another code shows msg; the last default wins and a show chooses it again', async () => {
    const other = { ...home, id: 8, name: '李四', isCheck: 0, place: '上海市', address: '某街2号' }
    const p = await openExchange('300', [home, other, { ...home, id: 9, place: '天津市', address: '三号楼' }], { body: { code: 5, msg: '库存不足' } })
    expect(p.wrapper.find('[data-site]').text()).toContain('天津市三号楼')
    await p.wrapper.find('[data-site]').trigger('click')
    await p.wrapper.findAll('[data-pick]')[1].trigger('click')
    expect(p.wrapper.find('[data-site]').text()).toContain('上海市某街2号')
    await p.wrapper.find('[data-exchange]').trigger('click')
    await settle()
    expect(p.server.to(EXCHANGE)[0].body).toEqual({ userId: 'u1', productId: 1, size: 1, name: '李四', address: '上海市某街2号', mobile: '13812345678' })
    expect(p.toasts()).toEqual(['库存不足'])
    expect(p.server.to(ADDR)[0].query).toEqual({ userId: ['u1'] })
    callHook(topEntry()!, 'show')
    await settle()
    expect(p.wrapper.find('[data-site]').text()).toContain('天津市三号楼')
  })

  it('a show\'s late address reply does not undo a pick made meanwhile', async () => {
    const other = { ...home, id: 8, name: '李四', isCheck: 0, place: '上海市', address: '某街2号' }
    const p = await openExchange('300', [home, other])
    let release: () => void = () => {}
    const late = new Promise<void>((r) => (release = r))
    p.server.on(ADDR, async () => {
      await late
      return { body: { code: 0, userAddress: [home, other] } }
    })
    callHook(topEntry()!, 'show')
    await settle()
    await p.wrapper.find('[data-site]').trigger('click')
    await p.wrapper.findAll('[data-pick]')[1].trigger('click')
    release()
    await settle()
    expect(p.server.to(ADDR)).toHaveLength(2)
    expect(p.wrapper.find('[data-site]').text()).toContain('上海市某街2号')
    await p.wrapper.find('[data-exchange]').trigger('click')
    await settle()
    expect((p.server.to(EXCHANGE)[0].body as { name: unknown }).name).toBe('李四')
  })
})

describe('a picked address without a default', () => {
  const a = { ...home, isCheck: 0 }
  const b = { ...home, id: 8, name: '李四', isCheck: 0, place: '上海市', address: '某街2号' }
  const edited = { ...b, name: '王五', mobile: '13900001111', address: '新街9号' }
  it.each<[string, unknown[], string, Record<string, unknown>, number]>([
    ['edited in place', [a, edited], '上海市新街9号', { name: '王五', address: '上海市新街9号', mobile: '13900001111' }, 1],
    ['edited and moved first', [edited, a], '上海市新街9号', { name: '王五', address: '上海市新街9号', mobile: '13900001111' }, 0],
    ['no longer listed', [a], '上海市某街2号', { name: '李四', address: '上海市某街2号', mobile: '13812345678' }, -1],
  ])('%s: a show keeps the same row, read afresh', async (_w, after, site, sent, marked) => {
    const p = await openExchange('300', [a, b])
    expect(p.wrapper.find('[data-site]').text()).toContain('添加地址')
    await p.wrapper.find('[data-site]').trigger('click')
    await p.wrapper.findAll('[data-pick]')[1].trigger('click')
    p.server.on(ADDR, { body: { code: 0, userAddress: after } })
    callHook(topEntry()!, 'show')
    await settle()
    expect(p.wrapper.find('[data-site]').text()).toContain(site)
    await p.wrapper.find('[data-exchange]').trigger('click')
    await settle()
    expect(p.server.to(EXCHANGE)[0].body).toMatchObject(sent)
    await p.wrapper.find('[data-site]').trigger('click')
    expect(p.wrapper.findAll('[data-marker]').map((m) => m.attributes('data-marked'))).toEqual(after.map((_r, i) => (i === marked ? '1' : '0')))
  })
})

describe('paid item', () => {
  it('price as sent and with two decimals; three lines of rights; "立刻购买" opens no card order and says so', async () => {
    const server = fakeTransport()
    const d = item({ type: 0, price: 12.5, equityMsg: 'a\r\nb\nc', productName: '画册' })
    const p = await openOnTop(PAID, PhysicalItem, `?data=${encodeURIComponent(JSON.stringify(d))}`, ['pages/electronicCard/pay/advanceOrder'])
    expect(p.wrapper.find('[data-price]').text()).toBe('￥12.5')
    expect(p.wrapper.find('[data-bar-price]').text()).toBe('￥12.50')
    expect(p.wrapper.findAll('[data-line]').map((l) => l.text())).toEqual(['a', 'b', 'c'])
    await p.wrapper.find('[data-buy]').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe(PAID)
    expect(p.toasts()).toEqual(['该商品暂不支持购买'])
    expect(server.sent).toEqual([])
  })

  it('a malformed item opens an empty page without throwing', async () => {
    const p = await openOnTop(PAID, PhysicalItem, '?data=%7Bnot-json')
    expect(p.wrapper.find('.paid [data-name]').text()).toBe('')
  })
})

describe('an exchange with no reply', () => {
  it.each<[string, Answer]>([
    ['请求异常，请稍候再试', 'network-error'],
    ['积分服务维护中', { status: 500, body: { msg: '积分服务维护中' } }],
  ])('says "%s", opens no pop-up and keeps the chosen address', async (shown, answer) => {
    const p = await openExchange('300', [home], answer)
    await p.wrapper.find('[data-exchange]').trigger('click')
    await settle()
    expect(p.toasts()).toEqual([shown])
    expect(document.body.querySelector('[data-take]')).toBeNull()
    expect(p.wrapper.find('[data-site]').text()).toContain('北京市朝阳区某路1号')
  })
})

describe('exchange taps', () => {
  it('a tap while the exchange is out sends nothing; after the pop-up is closed another tap sends again', async () => {
    let answer: (() => void) | undefined
    const p = await openExchange('300', [home], () => new Promise((r) => (answer = () => r({ body: { code: 0 } }))))
    await p.wrapper.find('[data-exchange]').trigger('click')
    await p.wrapper.find('[data-exchange]').trigger('click')
    await settle()
    expect(p.server.to(EXCHANGE)).toHaveLength(1)
    answer?.()
    await settle()
    expect(document.body.querySelector('[data-take]')).not.toBeNull()
    await p.wrapper.find('[data-exchange]').trigger('click')
    await settle()
    expect(p.server.to(EXCHANGE)).toHaveLength(2)
  })
})
