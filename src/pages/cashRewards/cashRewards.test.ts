/*
 * Mounts the three pages through the page kit against a fake transport and checks what they draw,
 * what they toast and which requests they send; the pure channel rules are checked directly first.
 * Each page group has its own way in: the list and exchange groups use a local `open` that stores
 * the user id, scripts the answers and returns lookups. `settle` runs after an action, so that
 * replies and redraws are in before the assertions. Late replies are played out with answers held
 * back until the test releases them.
 */
import { describe, expect, it } from 'vitest'
import CashList from './cashList.vue'
import ForRecord from './forRecord.vue'
import ChangeChannel from './changeChannel.vue'
import { openPage, stackRoutes } from '@/pages/info/setting/components/testKit'
import { settle } from '@/test/shell'
import { setStorageSync } from '@/platform/storage'
import { callHook, getCurrentPages, navigateBack, navigateTo, topEntry } from '@/platform/router'
import { fakeTransport, type Answer, type Sent } from '@/test/fakeTransport'
import { enoughMaterial, stockShut, windowTime } from './components/channelModel'

/**
 * Routes are kept without a leading slash, the form in which the page stack and `data-page` give
 * them; `navigateTo` needs the slash added.
 */
const LIST = 'pages/cashRewards/cashList'
const RECORD = 'pages/cashRewards/forRecord'
const CHANNEL = 'pages/cashRewards/changeChannel'
const FORM = 'pages/newly/newly'
/**
 * The transport records each query key with an array of values. Keeping the first of each leaves a
 * plain object of strings, which is why the expectations say '0' and not 0.
 */
const q = (s: Sent) => Object.fromEntries(Object.entries(s.query).map(([k, v]) => [k, v[0]]))
/** a page's own load that goes unanswered, and what it tells */
const failures: [string, Answer, string][] = [
  ['offline', 'network-error', '请求异常，请稍候再试'],
  ['a failed request with a message', { status: 500, body: { msg: '系统繁忙' } }, '系统繁忙'],
]

describe('the material rules', () => {
  // Both sides of the minimum are tried: rule 0 needs 499, so 498 fails and 499 passes. Rule 10
  // has no minimum and 42 is not in the table, so both pass with nothing in hand. An unknown count
  // passes too, leaving the decision to the server.
  it.each([
    [0, 498, false],
    [0, 499, true],
    [1, 8, false],
    [7, 1, false],
    [10, 0, true],
    [42, 0, true],
    [0, undefined, true],
  ])('rule %j with %j materials is enough: %j', (id, n, ok) => expect(enoughMaterial(id, n)).toBe(ok))

  // The floor itself is still open: rule 9 shuts at 17 and not at 18, rule 8 at 7 and not at 8.
  // Rule 0 has no floor, so even an empty stock does not shut it.
  it.each([
    [9, 17, true],
    [9, 18, false],
    [8, 7, true],
    [8, 8, false],
    [0, 0, false],
  ])('rule %j with %j left in stock is shut: %j', (id, n, shut) => expect(stockShut(id, n)).toBe(shut))

  // Months count from 0 in `Date`, so 5 is June. The times are built and read in local time, so
  // the texts hold in whatever zone the tests run. 9:05 shows that the minutes are padded and the
  // hour is not.
  it.each([
    [new Date(2022, 5, 29, 19, 0).getTime(), '6月29日19:00'],
    [new Date(2022, 5, 30, 23, 59).getTime(), '6月30日23:59'],
    [new Date(2022, 6, 1, 9, 5).getTime(), '7月1日9:05'],
    [undefined, ''],
  ])('time %j reads %j', (t, text) => expect(windowTime(t)).toBe(text))
})

describe('the channel list', () => {
  // The three keys differ in value (3, 2 and 1), so a mix-up between them in the address of the
  // opened page would show.
  const channel = { id: 3, rulerType: 2, type: 1, rulerName: '红包碎片兑换', image: 'a.png', startTime: new Date(2022, 5, 29, 19).getTime(), endTime: new Date(2022, 6, 1, 9, 5).getTime() }

  // `list` holds the answers to successive channel requests in order: the first serves the
  // opening, the next ones the tab taps or returns. The user id is stored before the page opens
  // because the first request already carries it.
  async function open(list: Answer[], dew: Answer = { body: { dewNum: 12, exorciseNum: 3 } }) {
    setStorageSync('userId', 'u5')
    const server = fakeTransport().on('/app/voucher/exchangeList', ...list).on('/app/dew/info', dew)
    const page = await openPage(LIST, CashList, [CHANNEL, RECORD])
    const view = () => page.wrapper.find(`[data-page="${LIST}"]`)
    return { ...page, server, view }
  }

  it('shows the counters and the running channels, and opens one with its keys', async () => {
    const { view, server } = await open([{ body: { code: 0, voucherRulerList: [channel] } }])
    expect(q(server.to('/app/voucher/exchangeList')[0])).toEqual({ userId: 'u5', type: '0' })
    expect(view().find('[data-dew]').text()).toBe('露珠 12')
    expect(view().find('[data-exorcise]').text()).toBe('捉妖 3')
    expect(view().find('[data-channel]').text()).toContain('兑换时间：6月29日19:00 — 7月1日9:05')
    expect(view().find('[data-go]').text()).toBe('立即兑换')
    await view().find('[data-go]').trigger('click')
    await settle()
    // Options come from the address, so the numbers of the channel arrive as text.
    expect(getCurrentPages().at(-1)?.options).toEqual({ rulerId: '3', rulerType: '2', type: '1' })
  })

  it('on another tab the button toasts the tab and opens nothing; back reloads the active tab', async () => {
    // The opening gets no channels and the second tab gets one, so the button found below can only
    // come from the second reply.
    const { view, server, toasts } = await open([{ body: { code: 0, voucherRulerList: [] } }, { body: { code: 0, voucherRulerList: [channel] } }])
    await view().findAll('.van-tab')[1].trigger('click')
    await settle()
    expect(q(server.to('/app/voucher/exchangeList')[1])).toEqual({ userId: 'u5', type: '1' })
    expect(view().find('[data-go]').text()).toBe('未开始')
    await view().find('[data-go]').trigger('click')
    await settle()
    expect(toasts()).toEqual(['活动未开始!'])
    expect(stackRoutes()).toEqual([LIST])
    await navigateTo('/' + RECORD)
    await navigateBack()
    await settle()
    // The third request still has type 1: coming back keeps the tab that was active and does not
    // fall back to the first.
    expect(q(server.to('/app/voucher/exchangeList')[2])).toEqual({ userId: 'u5', type: '1' })
    // Three list requests stand against two for the counters, so not every list load asks for them
    // again.
    expect(server.to('/app/dew/info')).toHaveLength(2)
  })

  // Success is the number 0 alone. The text "0" counts as a refusal even though its reply carries
  // a valid, empty list, which would otherwise have wiped the channel shown.
  it.each([
    ['code "0" as text', { body: { code: '0', voucherRulerList: [] } }],
    ['code 500', { body: { code: 500 } }],
  ])('a reply with %s toasts the system text and keeps the channels', async (_n, second) => {
    const { view, toasts } = await open([{ body: { code: 0, voucherRulerList: [channel] } }, second])
    // The first tab is already active, so this tap reloads the same tab and its channel may stay.
    await view().findAll('.van-tab')[0].trigger('click')
    await settle()
    expect(toasts()).toEqual(['系统异常，请联系管理员'])
    expect(view().findAll('[data-channel]')).toHaveLength(1)
  })

  // Unlike a reload of the same tab, a change of tab must drop the old channels even when the new
  // request is refused. The empty picture stays away as well, because a refusal does not say that
  // there are none.
  it('a tab whose channels are refused shows none of the last tab\'s under its name', async () => {
    const { view, toasts } = await open([{ body: { code: 0, voucherRulerList: [channel] } }, { body: { code: 500 } }])
    expect(view().findAll('[data-channel]')).toHaveLength(1)
    await view().findAll('.van-tab')[1].trigger('click')
    await settle()
    expect(toasts()).toEqual(['系统异常，请联系管理员'])
    expect(view().findAll('[data-channel]')).toHaveLength(0)
    expect(view().find('[data-empty]').exists()).toBe(false)
  })

  it.each(failures)('channels that cannot be loaded (%s) are told, not drawn as none', async (_n, failure, said) => {
    const { view, toasts } = await open([failure])
    expect(toasts()).toEqual([said])
    expect(view().find('[data-empty]').exists()).toBe(false)
  })

  it.each(failures)('a reload that fails (%s) is told and keeps the channels shown', async (_n, failure, said) => {
    const { view, toasts } = await open([{ body: { code: 0, voucherRulerList: [channel] } }, failure])
    await view().findAll('.van-tab')[0].trigger('click')
    await settle()
    expect(toasts()).toEqual([said])
    expect(view().findAll('[data-channel]')).toHaveLength(1)
  })

  it('a failure for a tab already left says nothing', async () => {
    let fail: () => void = () => {}
    // The answer is a function whose promise stays open. `fail` does nothing until the request is
    // made, then settles it with the 500 reply.
    const held: Answer = () => new Promise((r) => (fail = () => r({ status: 500, body: { msg: '系统繁忙' } })))
    const { view, toasts } = await open([{ body: { code: 0, voucherRulerList: [] } }, held, { body: { code: 0, voucherRulerList: [channel] } }])
    await view().findAll('.van-tab')[1].trigger('click')
    // The second tab's request is still open here; the third tab's answer arrives first, and only
    // then is the failure let go.
    await view().findAll('.van-tab')[2].trigger('click')
    await settle()
    fail()
    await settle()
    expect(toasts()).toEqual([])
    expect(view().findAll('[data-channel]')).toHaveLength(1)
  })

  it('shows 0 for missing counts and the empty picture for no channel', async () => {
    const { view } = await open([{ body: { code: 0, voucherRulerList: [] } }], { body: {} })
    expect(view().find('[data-dew]').text()).toBe('露珠 0')
    expect(view().find('[data-empty]').exists()).toBe(true)
  })
})

describe('the exchange record', () => {
  it('lists what was exchanged under the two heads', async () => {
    fakeTransport().on('/app/voucher/exchangeLogList', { body: { voucherLogs: [{ productName: '红包', voucherNum: 11, createTime: '2022-07-01 09:05' }] } })
    const page = await openPage(RECORD, ForRecord)
    expect(page.wrapper.text()).toContain('兑换记录消耗材料数量')
    // Text of neighbouring cells is joined without a gap: name, then 11, then the time exactly as
    // the server wrote it.
    expect(page.wrapper.findAll('[data-row]').map((r) => r.text())).toEqual(['红包112022-07-01 09:05'])
  })

  it.each(failures)('a record that cannot be loaded (%s) is told', async (_n, failure, said) => {
    fakeTransport().on('/app/voucher/exchangeLogList', failure)
    const page = await openPage(RECORD, ForRecord)
    expect(page.toasts()).toEqual([said])
  })
})

describe('the exchange page', () => {
  // Both are marked as default on purpose, to show which one wins.
  const addresses = [
    { id: 1, name: '张三', mobile: '13812345678', place: '上海市浦东新区', address: '世纪大道1号', isCheck: 1 },
    { id: 2, name: '李四', mobile: '13900001111', place: '北京市', address: '长安街2号', isCheck: 1 },
  ]

  async function open(query: string, voucher: unknown, userAddress: unknown = [], exchange: Answer[] = [{ body: { code: 0, msg: '兑换成功' } }]) {
    setStorageSync('userId', 'u5')
    const server = fakeTransport()
      .on('/app/voucher/getVoucher', { body: { voucher } })
      .on('/app/exchangeProduct/getAddress', { body: { userAddress } })
      .on('/app/voucher/exchange', ...exchange)
      .on('/app/voucher/voucherList', { body: { voucherList: [{ productName: '红包碎片', voucherNum: 3 }] } })
    // This opens a first instance without a query, so the page is on the stack twice after the
    // next step. Hence `view` takes the last match, and request counts are compared with a number
    // read beforehand.
    const page = await openPage(`${CHANNEL}`, ChangeChannel, [FORM])
    // reopen with the query: the kit opens the bare route
    await navigateTo(`/${CHANNEL}?${query}`)
    await settle()
    const view = () => page.wrapper.findAll(`[data-page="${CHANNEL}"]`).at(-1)!
    const tap = async () => {
      await view().find('[data-exchange]').trigger('click')
      await settle()
    }
    return { ...page, server, view, tap }
  }

  // 499 is exactly the minimum of rule 0. Stock type 7 brings the customer service text, while
  // type 0 in the address means no address row and no address fields in the body.
  it('shows the counts with the rule labels and exchanges with the body the server expects', async () => {
    const { view, server, toasts, tap } = await open('rulerId=0&rulerType=1&type=0', { surplusNum: 499, redeemedNum: 2, ruler: '规则', type: 7 })
    expect(q(server.to('/app/voucher/getVoucher').at(-1)!)).toEqual({ rulerId: '0', userId: 'u5' })
    expect(view().find('[data-surplus]').text()).toBe('499')
    expect(view().text()).toContain('剩余未中签凭证')
    expect(view().text()).toContain('已兑换未中签凭证')
    expect(view().find('[data-ship]').text()).toBe('兑换成功后平台客服会主动联系您，3个工作日发货')
    expect(view().find('[data-address-row]').exists()).toBe(false)
    const loads = server.to('/app/voucher/getVoucher').length
    await tap()
    // The keys came in as text but go out as numbers.
    expect(server.to('/app/voucher/exchange').map((s) => s.body)).toEqual([{ type: 0, rulerType: 1, userId: 'u5' }])
    expect(toasts()).toEqual(['兑换成功'])
    expect(server.to('/app/voucher/getVoucher')).toHaveLength(loads + 1)
  })

  it('refuses too few materials with a toast and sends nothing', async () => {
    const { view, server, toasts, tap } = await open('rulerId=0&rulerType=1&type=0', { surplusNum: 498 })
    expect(view().find('[data-exchange]').text()).toBe('材料不足')
    await tap()
    expect(toasts()).toEqual(['材料不足！'])
    expect(server.to('/app/voucher/exchange')).toHaveLength(0)
  })

  // Rule 9 has a stock floor and no minimum, so a `surplusNum` of 0 does not stand in the way;
  // only the stock of 17 or 18 decides.
  it.each([
    [17, '数量不足,无法兑换', 0],
    [18, '立即兑换', 1],
  ])('rule 9 with %j left in stock shows %j and sends %j', async (left, label, sent) => {
    const { view, server, tap } = await open('rulerId=9&rulerType=1&type=0', { surplusNum: 0, productSurplusNum: left })
    expect(view().find('[data-exchange]').text()).toBe(label)
    await tap()
    expect(server.to('/app/voucher/exchange')).toHaveLength(sent)
  })

  it('sends one exchange for a double tap, and toasts a refusal', async () => {
    const { view, server, toasts } = await open('rulerId=10&rulerType=1&type=0', {}, [], [{ body: { code: 500, msg: '库存不足' } }])
    const btn = view().find('[data-exchange]')
    await btn.trigger('click')
    // There is no `settle` between the taps, so the second one lands while the first exchange is
    // still unanswered. Rule 10 has no minimum, which lets the empty voucher through.
    await btn.trigger('click')
    await settle()
    expect(server.to('/app/voucher/exchange')).toHaveLength(1)
    expect(toasts()).toEqual(['库存不足'])
  })

  it('ships to an address: asks for one, then sends the chosen one', async () => {
    // With `isCheck` 0 on both, nothing is chosen beforehand: the row asks for an address although
    // two exist, and the first tap is refused.
    const { view, server, toasts, tap } = await open('rulerId=1&rulerType=2&type=1', { surplusNum: 12 }, [{ ...addresses[0], isCheck: 0 }, { ...addresses[1], isCheck: 0 }])
    expect(view().find('[data-address-row]').text()).toBe('添加地址')
    await tap()
    expect(toasts()).toEqual(['请去添加地址后再兑换'])
    await view().find('[data-address-row]').trigger('click')
    await settle()
    const rows = view().findAll('[data-address]')
    expect(rows[0].text()).toContain('138****5678')
    await rows[1].find('[data-address-text]').trigger('click')
    await settle()
    expect(view().find('[data-address-row]').text()).toBe('北京市长安街2号')
    await tap()
    // Index 0 is the exchange after the pick, since the refused tap sent none. The address is
    // place and street joined, and the mobile goes out whole although the list masks it.
    expect(server.to('/app/voucher/exchange')[0].body).toEqual({ type: 1, rulerType: 2, userId: 'u5', name: '李四', mobile: '13900001111', address: '北京市长安街2号' })
  })

  it('chooses the last default address, shows "默认", and opens the form to edit or add', async () => {
    const { view, wrapper } = await open('rulerId=1&rulerType=2&type=1', { surplusNum: 12 }, addresses)
    expect(view().find('[data-address-row]').text()).toBe('北京市长安街2号')
    await view().find('[data-address-row]').trigger('click')
    await settle()
    expect(view().findAll('[data-address]')[0].text()).toContain('默认')
    await view().findAll('[data-edit]')[0].trigger('click')
    await settle()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe(FORM)
    // The form receives the address to edit as JSON in `message`; adding opens it with no options
    // at all.
    expect(JSON.parse(String(top.options.message))).toMatchObject({ id: 1, name: '张三' })
    await navigateBack()
    await settle()
    await wrapper.findAll(`[data-page="${CHANNEL}"]`).at(-1)!.find('[data-add]').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: FORM, options: {} })
  })

  // Builds an answer that waits: `after` wraps a reply so that it is delivered only once `release`
  // has been called, while the request itself is recorded at once.
  const held = () => {
    let release: () => void = () => {}
    const late = new Promise<void>((r) => (release = r))
    return { release, after: (answer: { body: unknown }) => async () => (await late, answer) }
  }

  it('a show\'s late address reply does not undo a pick made meanwhile', async () => {
    const { view, server, tap } = await open('rulerId=1&rulerType=2&type=1', { surplusNum: 12 }, addresses)
    const hold = held()
    // Set after opening, so the first load is answered normally and only the request of the next
    // show is held.
    server.on('/app/exchangeProduct/getAddress', hold.after({ body: { userAddress: addresses } }))
    const asked = server.to('/app/exchangeProduct/getAddress').length
    callHook(topEntry()!, 'show')
    await settle()
    await view().find('[data-address-row]').trigger('click')
    await settle()
    // Picks the first address, while the held reply would choose the last default, the second one.
    // If the late reply won, the row would change back.
    await view().findAll('[data-address]')[0].find('[data-address-text]').trigger('click')
    hold.release()
    await settle()
    expect(server.to('/app/exchangeProduct/getAddress')).toHaveLength(asked + 1)
    expect(view().find('[data-address-row]').text()).toBe('上海市浦东新区世纪大道1号')
    await tap()
    expect((server.to('/app/voucher/exchange')[0].body as { name: unknown }).name).toBe('张三')
  })

  it('a show\'s counts sent before an exchange and answered after its reload do not come back', async () => {
    const { view, server, tap } = await open('rulerId=0&rulerType=1&type=0', { surplusNum: 999 })
    const hold = held()
    // Two answers in order: the show's request takes the held 999, and the reload after the
    // exchange gets 499 straight away.
    server.on('/app/voucher/getVoucher', hold.after({ body: { voucher: { surplusNum: 999 } } }), { body: { voucher: { surplusNum: 499 } } })
    const asked = server.to('/app/voucher/getVoucher').length
    callHook(topEntry()!, 'show')
    await settle()
    await tap()
    expect(view().find('[data-surplus]').text()).toBe('499')
    hold.release()
    await settle()
    // One request from the show and one from the reload, which proves that the stale reply really
    // was on its way.
    expect(server.to('/app/voucher/getVoucher')).toHaveLength(asked + 2)
    expect(view().find('[data-surplus]').text()).toBe('499')
  })

  it('"我的材料" opens the pop-up with the rule\'s materials', async () => {
    const { view, server, wrapper } = await open('rulerId=3&rulerType=2&type=0', { surplusNum: 12 })
    await view().find('[data-materials]').trigger('click')
    await settle()
    expect(q(server.to('/app/voucher/voucherList')[0])).toEqual({ rulerId: '3', userId: 'u5' })
    expect(wrapper.findAll('[data-material]').map((r) => r.text())).toContain('红包碎片3')
  })

  it.each(failures)('"我的材料" whose list cannot be loaded (%s) tells so', async (_n, failure, said) => {
    const { view, server, toasts } = await open('rulerId=3&rulerType=2&type=0', { surplusNum: 12 })
    // Replaces the answer that `open` had set for this address, before the pop-up asks for it.
    server.on('/app/voucher/voucherList', failure)
    await view().find('[data-materials]').trigger('click')
    await settle()
    expect(toasts()).toEqual([said])
  })
})
