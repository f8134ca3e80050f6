import { afterEach, describe, expect, it, vi } from 'vitest'
import EnterFor from '@/pages/activity/enterFor.vue'
import SevenActivity from '@/pages/sevenActivity/index.vue'
import CriticsmList from './criticsmList.vue'
import NationalInstitutions from './nationalInstitutions.vue'
import { openPage, stackRoutes } from '@/pages/info/setting/components/testKit'
import { settle } from '@/test/shell'
import { setStorageSync } from '@/platform/storage'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/router'
import * as device from '@/platform/device'
import { fakeTransport, type Answer, type Sent } from '@/test/fakeTransport'
import { inviteTime, posterBox, rankColor, tierOf } from './components/activityModel'

const q = (s: Sent) => Object.fromEntries(Object.entries(s.query).map(([k, v]) => [k, v[0]]))
const body = (b: unknown): Answer => ({ body: b })
const top = () => document.querySelector(`[data-page="${getCurrentPages().at(-1)?.route}"]`) as HTMLElement
const tap = async (sel: string, i = 0) => {
  ;(top().querySelectorAll(sel)[i] as HTMLElement).click()
  await settle()
}

afterEach(() => vi.restoreAllMocks())

describe('the referral rules', () => {
  it.each([[0, '暂无机构'], [9, '暂无机构'], [10, '一星机构'], [19, '一星机构'], [20, '二星机构'], [49, '二星机构'], [50, '三星机构']])('%i invitees are %s', (n, name) => {
    expect(tierOf(n)).toBe(name)
  })
  it.each([[1, '#FC3730'], [2, '#EE9950'], [3, '#18D398'], [4, '#202020'], [9, '#202020']])('position %i is coloured %s', (p, c) => {
    expect(rankColor(p)).toBe(c)
  })
  it('writes times in local time with three blanks, and none for 0', () => {
    expect(inviteTime(new Date(2022, 5, 1, 9, 5, 7).getTime())).toBe('2022-06-01   09:05:07')
    expect(inviteTime(0)).toBe('')
    expect(inviteTime(undefined)).toBe('')
  })
  it('sizes the poster for a 375 px window', () => {
    const box = posterBox(375)
    for (const [k, v] of Object.entries({ cw: 262.5, ch: 414.375, cl: 56.25, qrX: 170.625, qrY: 323.2125 })) expect(box[k as keyof typeof box]).toBeCloseTo(v, 6)
  })
})

describe('the priority sign-up', () => {
  const ENTER = 'pages/activity/enterFor'
  async function open(states: Answer[], sign: Answer = body({ code: 0 })) {
    setStorageSync('userId', 'u5')
    const server = fakeTransport().on('/app/voucher/priorityPurchaseNum', ...states).on('/app/voucher/priorityPurchase', sign)
    const page = await openPage(ENTER, EnterFor)
    return { ...page, server }
  }

  it.each([
    ['every reply {}', body({})],
    ['code 500', body({ code: 500 })],
    ['code 500 with a message', body({ code: 500, msg: '活动未开始' })],
    ['a non-JSON body', { text: '<html>502</html>' }],
    ['HTTP 500', { status: 500, body: {} }],
    ['no connection', 'network-error'],
    ['data null', body({ code: 0, data: null })],
    ['data as text', body({ code: 0, data: 'x' })],
    ['data as a list', body({ code: 0, data: [1] })],
  ] as const)('%s: the back control stays, a message shows, the empty state replaces the sign-up', async (_mode, answer) => {
    const { toasts } = await open([answer as Answer])
    expect(top().querySelector('[data-iback]')).not.toBeNull()
    expect(top().querySelector('[data-sign]')).toBeNull()
    expect(top().querySelector('[data-empty]')?.textContent).toContain('暂无报名信息')
    expect(toasts().length).toBeGreaterThan(0)
    expect(toasts().at(-1)).toBe(_mode === 'code 500 with a message' ? '活动未开始' : '报名信息加载失败，请稍后再试')
  })

  it('a failed reload keeps the last state and says so', async () => {
    const { toasts } = await open([body({ data: { priorityPurchaseNum: 100, bool: true, size: 0 } }), 'network-error'])
    const { callHook, topEntry } = await import('@/platform/router')
    callHook(topEntry()!, 'show')
    await settle()
    expect(top().querySelector('[data-remain]')?.textContent).toBe('剩余数量：100')
    expect(top().querySelector('[data-empty]')).toBeNull()
    expect(toasts()).toEqual(['报名信息加载失败，请稍后再试'])
  })

  it('signs up, says "报名成功！" and shows the new count', async () => {
    const { server, toasts } = await open([
      body({ data: { priorityPurchaseNum: 100, bool: true, size: 0 } }),
      body({ data: { priorityPurchaseNum: 99, bool: true, size: 1 } }),
    ])
    expect(top().querySelector('[data-remain]')?.textContent).toBe('剩余数量：100')
    expect(top().querySelector('[data-sign]')?.textContent).toBe('立即报名(0/2)')
    await tap('[data-sign]')
    expect(q(server.to('/app/voucher/priorityPurchase')[0])).toEqual({ userId: 'u5', type: '28' })
    expect(toasts()).toEqual(['报名成功！'])
    expect(top().querySelector('[data-sign]')?.textContent).toBe('立即报名(1/2)')
  })

  it('with bool false shows the server\'s text and sends nothing on a tap', async () => {
    const { server, toasts } = await open([body({ data: { priorityPurchaseNum: 1, bool: false, size: 2, msg: '报名已结束' } })])
    expect(top().querySelector('[data-sign]')?.textContent).toBe('报名已结束')
    await tap('[data-sign]')
    expect(toasts()).toEqual(['报名已结束'])
    expect(server.to('/app/voucher/priorityPurchase')).toHaveLength(0)
  })

  it('with bool missing the button is grey but signs up; a text "0" code is a refusal', async () => {
    const { server, toasts } = await open([body({ data: { priorityPurchaseNum: 1, size: 1, msg: '灰色' } })], body({ code: '0', msg: '通行证不足' }))
    expect(top().querySelector('[data-sign]')?.textContent).toBe('灰色')
    await tap('[data-sign]')
    expect(toasts()).toEqual(['通行证不足'])
    expect(server.to('/app/voucher/priorityPurchaseNum')).toHaveLength(1)
  })
})

describe('the themed list', () => {
  const LIST = 'pages/pigeonAndRose/criticsmList'
  const DETAIL = 'pages/workDetails/workDetails'
  const item = (i: number, extra: Record<string, unknown> = {}) => ({ productId: `p${i}`, productName: `藏品${i}`, productPrice: 9, productCreator: '某人', isRarity: 3, state: 1, copyright: 0, ...extra })

  it('loads pages in order, marks items in trade and opens the others', async () => {
    const server = fakeTransport().on('/app/product/listDao', body({ data: [item(1), item(2, { state: 4, isRarity: 10 }), item(3, { isRarity: -1, copyright: 1 })] }), body({ data: [] }))
    const { toasts } = await openPage(LIST, CriticsmList, [DETAIL])
    expect(q(server.to('/app/product/listDao')[0])).toEqual({ pageNumber: '1', pageSize: '10' })
    const cards = () => [...top().querySelectorAll('[data-item]')] as HTMLElement[]
    expect(cards()).toHaveLength(3)
    expect(cards()[1].querySelector('[data-trade]')?.textContent).toBe('交易中')
    expect(cards().map((c) => !!c.querySelector('[data-grade]'))).toEqual([true, false, false])
    expect(cards().map((c) => !!c.querySelector('[data-copyright]'))).toEqual([false, false, true])
    await tap('[data-item]', 1)
    expect(toasts()).toEqual(['商品正在交易中...'])
    await tap('[data-item]', 0)
    expect(stackRoutes()).toEqual([LIST, DETAIL])
    expect(getCurrentPages().at(-1)?.options).toEqual({ productId: 'p1' })
    await navigateBack({ delta: 1 })
    await settle()
    expect(cards()).toHaveLength(3)
    const page = getCurrentPages().at(-1)?.$vm as unknown as { onReachScollBottom(): void }
    page.onReachScollBottom()
    await settle()
    page.onReachScollBottom()
    await settle()
    expect(server.to('/app/product/listDao').map((s) => s.query.pageNumber[0])).toEqual(['1', '2', '3'])
    expect(cards()).toHaveLength(3)
  })

  it.each<[string, Answer, boolean, string[]]>([
    ['a failed first load', { status: 500, body: {} }, false, ['1', '1']],
    ['a first load without data', body({ code: 500, msg: '维护中' }), false, ['1', '1']],
    ['an empty first page', body({ data: [] }), true, ['1']],
  ])('%s: "暂无商品" only for a real empty page; the next show asks again while nothing came', async (_n, first, empty, asked) => {
    const server = fakeTransport().on('/app/product/listDao', first, body({ data: [item(1)] }))
    await openPage(LIST, CriticsmList, [DETAIL])
    expect(!!top().querySelector('[data-empty]')).toBe(empty)
    await navigateTo('/' + DETAIL)
    await navigateBack({ delta: 1 })
    await settle()
    expect(server.to('/app/product/listDao').map((s) => s.query.pageNumber[0])).toEqual(asked)
    expect(top().querySelectorAll('[data-item]')).toHaveLength(empty ? 0 : 1)
  })

  it('never asks for a page while one is out, says so when it fails, and asks for that page again', async () => {
    let release: () => void = () => {}
    const server = fakeTransport().on('/app/product/listDao', () => new Promise((r) => (release = () => r({ status: 500, body: {} }))))
    const { toasts } = await openPage(LIST, CriticsmList)
    const page = getCurrentPages().at(-1)?.$vm as unknown as { onReachScollBottom(): void }
    page.onReachScollBottom()
    expect(server.to('/app/product/listDao')).toHaveLength(1)
    release()
    await settle()
    expect(toasts().length).toBeGreaterThan(0)
    page.onReachScollBottom()
    expect(server.to('/app/product/listDao').map((s) => s.query.pageNumber[0])).toEqual(['1', '1'])
  })
})

describe('the festival page', () => {
  const SEVEN = 'pages/sevenActivity/index'
  async function open(share: Answer[], counts: Answer = body({ data: { blindBoxSize: 3, userSize: 12 } })) {
    setStorageSync('userId', 'u5')
    const copy = vi.spyOn(device, 'setClipboardData').mockResolvedValue()
    const server = fakeTransport()
      .on('/app/blindBox/getActivityList', counts)
      .on('/app/orders/getOrderId', body({ orderId: 'o1', price: 99 }))
      .on('/app/user/getShareUrl', ...share)
    const page = await openPage(SEVEN, SevenActivity)
    return { ...page, server, copy }
  }

  it('shows the two counts, asks for the order, and stays closed whatever it costs', async () => {
    const { server, toasts } = await open([])
    expect(server.to('/app/blindBox/getActivityList')[0].url).toContain('userId=u5')
    expect(q(server.to('/app/orders/getOrderId')[0])).toEqual({ userId: 'u5' })
    expect(top().querySelector('[data-counter="1"]')?.textContent).toBe('获得盲盒数量3')
    expect(top().querySelector('[data-counter="2"]')?.textContent).toBe('邀请人数12')
    expect(top().querySelector('[data-price]')?.textContent).toBe('19.9元')
    const before = server.sent.length
    await tap('[data-closed]')
    expect(toasts()).toEqual(['活动已关闭，敬请期待~'])
    expect(server.sent).toHaveLength(before)
  })

  it('a counts reply without data leaves both at 0', async () => {
    await open([], body({ code: 500 }))
    expect([...top().querySelectorAll('[data-num]')].map((n) => n.textContent)).toEqual(['0', '0'])
  })

  it('copies the link; logged out it says so and copies a link held from before', async () => {
    const { copy, toasts, server } = await open([body({ data: 'https://h5.test/i?c=1' }), body({ data: '' }), body({ code: 500 }), body({ data: '' })])
    await tap('[data-invite]')
    expect(q(server.to('/app/user/getShareUrl')[0])).toEqual({ userId: 'u5', type: '0' })
    expect(copy).toHaveBeenLastCalledWith('https://h5.test/i?c=1')
    expect(toasts()).toEqual(['复制链接成功'])
    await tap('[data-invite]')
    expect(toasts()).toEqual(['复制链接成功', '还未登录，请登录再进行操作', '复制链接成功'])
    expect(copy).toHaveBeenCalledTimes(2)
    await tap('[data-invite]') // an error reply drops the held link
    await tap('[data-invite]')
    expect(copy).toHaveBeenCalledTimes(2)
    expect(toasts().at(-1)).toBe('还未登录，请登录再进行操作')
  })

  it('a reply that is no record at all drops the held link as well', async () => {
    const { copy, toasts } = await open([body({ data: 'https://h5.test/i?c=1' }), { text: 'Bad Gateway' }, body({ data: '' })])
    await tap('[data-invite]')
    await tap('[data-invite]')
    await tap('[data-invite]')
    expect(copy).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(['复制链接成功', '请求异常，请稍候再试', '还未登录，请登录再进行操作'])
  })

  it.each<[string, string, Answer]>([
    ['a reply without data and with msg', '分享活动已结束', body({ code: 500, msg: '分享活动已结束' })],
    ['a reply without data', '请求异常，请稍候再试', body({ code: 500 })],
    ['no reply', '请求异常，请稍候再试', 'network-error'],
    ['a failed status with msg', '网关超时', { status: 504, body: { msg: '网关超时' } }],
  ])('"邀请" answered with %s says "%s" and copies nothing', async (_, shown, answer) => {
    const { copy, toasts } = await open([answer])
    await tap('[data-invite]')
    expect(copy).not.toHaveBeenCalled()
    expect(toasts()).toEqual([shown])
  })

  it.each([['ios', '34px', '68px'], ['android', '40px', '58px']])('on %s the back icon sits %s and the dates %s from the top', async (platform, back, dates) => {
    const real = device.getSystemInfoSync()
    vi.spyOn(device, 'getSystemInfoSync').mockReturnValue({ ...real, platform })
    await open([])
    expect((top().querySelector('[data-back]') as HTMLElement).style.top).toBe(back)
    expect((top().querySelector('[data-dates]') as HTMLElement).style.top).toBe(dates)
  })
})

describe('the referral page', () => {
  const PAGE = 'pages/pigeonAndRose/nationalInstitutions'
  const invitees = (n: number) => Array.from({ length: n }, (_v, i) => ({ create_time: i === 0 ? 0 : new Date(2022, 5, 1, 9, 0, i).getTime(), extend_user_tel: `1381234${1000 + i}` }))

  async function open(n = 10, opts: { token?: boolean; platform?: string; failing?: string[] } = {}) {
    if (opts.token !== false) setStorageSync('token', 't1')
    setStorageSync('userId', 'u5')
    const real = device.getSystemInfoSync()
    vi.spyOn(device, 'getSystemInfoSync').mockReturnValue({ ...real, platform: opts.platform ?? 'ios' })
    const copy = vi.spyOn(device, 'setClipboardData').mockResolvedValue()
    const server = fakeTransport()
      .on('/app/invitation/myList', body({ data: invitees(n) }))
      .on('/app/invitation/info', body({ amount: 88.5 }))
      .on('/app/invitation/invitationList/', body({ data: [1, 2, 3, 4].map((i) => ({ user_tel: `1398765000${i}`, count: 50 - i })) }))
      .on('/app/user/getShareUrl', body({ data: 'https://h5.test/r?c=9' }))
    for (const path of opts.failing ?? []) server.on(path, 'network-error')
    const page = await openPage(PAGE, NationalInstitutions, ['pages/login/login'])
    return { ...page, server, copy }
  }

  it('shows the tier, the reward and the invitees, with an empty time for 0', async () => {
    const { server } = await open(10)
    for (const p of ['/app/invitation/myList', '/app/invitation/info', '/app/invitation/invitationList/']) expect(q(server.to(p)[0])).toEqual({ userId: 'u5' })
    expect(top().querySelector('[data-tier]')?.textContent).toBe('一星机构')
    expect(top().querySelector('[data-amount]')?.textContent).toBe('88.5')
    expect(top().querySelector('[data-invite-count]')?.textContent).toBe('10')
    expect(top().querySelectorAll('[data-invitee]')[0].querySelector('[data-time]')?.textContent).toBe('')
  })

  it('shows other people\'s phone numbers masked, in the invitee list and in the ranking', async () => {
    await open(2)
    expect([...top().querySelectorAll('[data-invitee] [data-tel]')].map((e) => e.textContent)).toEqual(['138****1000', '138****1001'])
    await tap('[data-to-rank]')
    expect([...top().querySelectorAll('[data-rank] [data-tel]')].map((e) => e.textContent)).toEqual(['139****0001', '139****0002', '139****0003', '139****0004'])
    expect(top().textContent).not.toMatch(/\d{11}/)
  })

  it('switches to the ranking and the rules; the back icon returns to the main view first', async () => {
    await open(0)
    await tap('[data-to-rank]')
    const positions = [...top().querySelectorAll('[data-position]')] as HTMLElement[]
    expect(positions.map((p) => p.textContent)).toEqual(['NO.1', 'NO.2', 'NO.3', 'NO.4'])
    expect(positions.map((p) => p.getAttribute('style')?.toLowerCase())).toEqual(['#fc3730', '#ee9950', '#18d398', '#202020'].map((c) => `color: ${c};`))
    await tap('[data-back]')
    expect(top().querySelector('[data-view="main"]')).not.toBeNull()
    await tap('[data-to-rules]')
    expect(top().querySelector('[data-view="rules"]')).not.toBeNull()
    await tap('[data-back]')
    expect(top().querySelector('[data-view="main"]')).not.toBeNull()
    expect(stackRoutes()).toEqual([PAGE])
  })

  it('on Android the invite area copies the link with no sheet; elsewhere it opens the sheet', async () => {
    const android = await open(0, { platform: 'android' })
    await tap('[data-invite]')
    expect(android.copy).toHaveBeenCalledWith('https://h5.test/r?c=9')
    expect(android.toasts()).toEqual(['复制链接成功'])
    expect(document.querySelector('[data-share-sheet]')).toBeNull()
  })

  describe.each([['android', null], ['ios', '[data-share-sheet]']])('on %s', (platform, sheet) => {
    it.each<[string, string, Answer]>([
      ['no link and a msg', '请先登录', body({ code: 500, msg: '请先登录' })],
      ['an empty link', '请求异常，请稍候再试', body({ data: '' })],
      ['no reply', '请求异常，请稍候再试', 'timeout'],
    ])('an invite answered with %s says "%s", copies nothing and keeps the sheet as it was', async (_, shown, answer) => {
      const { server, copy, toasts } = await open(0, { platform })
      server.on('/app/user/getShareUrl', answer)
      await tap('[data-invite]')
      expect(copy).not.toHaveBeenCalled()
      expect(toasts()).toEqual([shown])
      if (sheet) expect(document.querySelector(sheet)).not.toBeNull()
      else expect(document.querySelector('[data-share-sheet]')).toBeNull()
    })
  })

  it('elsewhere the sheet opens and "分享链接" copies the link', async () => {
    const { copy, toasts } = await open(0, { platform: 'ios' })
    await tap('[data-invite]')
    expect(document.querySelector('[data-share-sheet]')).not.toBeNull()
    ;(document.querySelector('[data-share-link]') as HTMLElement).click()
    await settle()
    expect(copy).toHaveBeenCalledWith('https://h5.test/r?c=9')
    expect(toasts()).toEqual(['复制链接成功'])
  })

  it('without a token asks for a log-in and opens the log-in page a second later, asking nothing', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      const { server, toasts } = await open(0, { token: false })
      expect(toasts()).toEqual(['您还未登录，请先登录'])
      expect(server.to('/app/invitation/myList')).toHaveLength(0)
      vi.advanceTimersByTime(1000)
      await settle()
      expect(stackRoutes()).toEqual([PAGE, 'pages/login/login'])
    } finally {
      vi.useRealTimers()
    }
  })

  const LIST = '/app/invitation/myList'
  const INFO = '/app/invitation/info'
  const RANK = '/app/invitation/invitationList/'
  it.each<[string, string[], string[], boolean]>([
    ['nothing', [], [], true],
    ['the invitees', [LIST], ['请求异常，请稍候再试'], false],
    ['the reward', [INFO], ['请求异常，请稍候再试'], true],
    ['the ranking', [RANK], ['请求异常，请稍候再试'], true],
    ['all three', [LIST, INFO, RANK], ['请求异常，请稍候再试'], false],
  ])('with %s failing: one toast at most, and "暂无数据" only for an answered empty list', async (_n, failing, toasts, empty) => {
    const page = await open(0, { failing })
    expect(page.toasts()).toEqual(toasts)
    expect(top().querySelector('[data-empty]') !== null).toBe(empty)
  })

  it('loads failing on a later show keep what was shown and are told', async () => {
    const { server, toasts } = await open(10)
    for (const path of [LIST, INFO, RANK]) server.on(path, 'network-error')
    await navigateTo('/pages/login/login')
    await settle()
    await navigateBack({ delta: 1 })
    await settle()
    expect(toasts()).toEqual(['请求异常，请稍候再试'])
    expect(top().querySelectorAll('[data-invitee]')).toHaveLength(10)
    expect(top().querySelector('[data-tier]')?.textContent).toBe('一星机构')
    expect(top().querySelector('[data-amount]')?.textContent).toBe('88.5')
  })

  it('loads again on every show', async () => {
    const { server } = await open(0)
    await navigateTo('/pages/login/login')
    await settle()
    await navigateBack({ delta: 1 })
    await settle()
    expect(server.to('/app/invitation/myList')).toHaveLength(2)
  })
})
