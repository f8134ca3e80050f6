import { afterEach, describe, expect, it, vi } from 'vitest'
import Detail from './workDetails.vue'
import { detailReply, entity, openDetail, signIn } from './components/testKit'
import { settle } from '@/test/shell'
import { callHook, navigateBack, navigateTo, reLaunch, topEntry } from '@/platform/router'
import type { Answer, Sent } from '@/test/fakeTransport'

const ROUTE = 'pages/workDetails/workDetails'
const INFO = '/app/product/productInfo1'
const LISTS = '/app/product/productLists'
const FREE = '/app/product/productByFreeIPInfo'
const MORE = '/app/product/list'
const CHECK = '/app/product/productPayCheck'
const XJ = '/app/product/updateBatchXJ'
const FOLLOW = '/app/productfollow/update'

const editions = [
  { productId: 'p1', infoVersion: '1', productTokenId: 'T-1', ownerUserId: 'o1', ownerUserHeard: 'upload/o1.png', isSell: 0, state: 1, isConfirm: 1, chainState: 1, productPrice: 99 },
  { productId: 'p2', infoVersion: '2', productTokenId: 'T-2', ownerUserId: 'o2', ownerUserHeard: 'upload/o2.png', isSell: 1, state: 1, isConfirm: 1, chainState: 1, productPrice: 99 },
  { productId: 'p3', infoVersion: '3', productTokenId: 'T-3', ownerUserId: 'o3', ownerUserHeard: 'upload/o3.png', isSell: 0, state: 4, isConfirm: 1, chainState: 1, productPrice: 120 },
  { productId: 'p4', infoVersion: '4', productTokenId: 'T-4', ownerUserId: 'o1', ownerUserHeard: 'upload/o4.png', isSell: 0, state: 2, isConfirm: 1, chainState: 1, productPrice: 150.5 },
]

const base = (s: Sent) => s.query.baseVersion?.[0]

/** productInfo answering the display request (base version 0) and the state request (1) apart. */
function info(display: Answer, state: Answer = display): Answer {
  return (s) => {
    const a = base(s) === '0' ? display : state
    return typeof a === 'function' ? a(s) : (a as { body: unknown })
  }
}

async function open(o: { query?: string; display?: Answer; state?: Answer; more?: Answer; extra?: Record<string, Answer | Answer[]> } = {}) {
  const display = o.display ?? detailReply(entity())
  const p = await openDetail(ROUTE, Detail, o.query ?? 'productId=p1', {
    [INFO]: info(display, o.state ?? display),
    [LISTS]: { body: { code: 0, data: editions } },
    [FREE]: { body: { code: 0, data: editions.slice(0, 1) } },
    [MORE]: o.more ?? { body: { code: 0, page: { list: [], totalPage: 0 } } },
    ...o.extra,
  })
  const main = () => p.wrapper.find('[data-main]')
  const tap = async (sel: string) => {
    await p.wrapper.find(sel).trigger('click')
    await settle()
  }
  return { ...p, main, tap }
}

afterEach(() => vi.useRealTimers())

describe('loading the detail page', () => {
  it('asks for the display record, every edition at once and the state record, and shows them', async () => {
    signIn('u1')
    const p = await open()
    expect(p.server.to(INFO).map((s) => [s.query.productId[0], s.query.userId[0], base(s)])).toEqual([
      ['p1', 'u1', '0'],
      ['p1', 'u1', '1'],
    ])
    expect(p.server.to(LISTS)[0].query).toMatchObject({ productId: ['p1'], baseVersion: [''], limit: ['1000000'], page: ['1'] })
    expect(p.server.to(MORE)[0].query).toMatchObject({ productCreatorUserId: ['c1'], page: ['1'], limit: ['10'], state: ['1'], groupBy: ['groupBy'] })
    const w = p.wrapper
    expect(w.find('[data-title-name]').text()).toBe('白泽')
    expect(w.find('[data-version]').text()).toBe('版本号：1')
    expect(w.find('[data-active-price]').text()).toBe('99.00')
    expect(w.find('[data-coupon]').text()).toBe('当前商品可用优惠券')
    expect(w.find('[data-grade]').attributes('src')).toContain('SRJ%402x.png')
    expect(w.findAll('[data-chain-value]').map((x) => x.text())).toEqual(['T-1', 'ipfs-1', '0xabc'])
    expect(w.findAll('[data-chip]').map((x) => x.text())).toEqual(['1', '2', '3', '4'])
    expect(w.find('[data-count]').text()).toBe('7')
    expect(p.main().text()).toBe('购买')
  })

  it.each([
    ['1', FREE, LISTS],
    ['0', LISTS, FREE],
    ['', LISTS, FREE],
    ['2', LISTS, FREE],
  ])('listType %j takes the editions from %s', async (listType, used, unused) => {
    const p = await open({ query: `productId=p1&listType=${listType}` })
    expect(p.server.to(used)).toHaveLength(1)
    expect(p.server.to(unused)).toHaveLength(0)
  })

  it.each<[string, Record<string, unknown>, string, string]>([
    ['locked', { isConfirm: 3, state: 0, chainState: 0 }, '锁定', '锁定'],
    ['confirming', { isConfirm: 0 }, '确权中', '确权中'],
    ['under review, not minted', { state: 0, chainState: 0 }, '审核中', '审核中'],
    ['minting', { chainState: 2 }, '铸造中', '铸造中'],
    ['taken down', { state: 2 }, '未上架', '设置单价'],
    ['in trade', { state: 4 }, '交易中', '交易中'],
    ['listed', {}, '购买', '下架'],
  ])('%s reads "%s" for others and "%s" for the holder', async (_what, over, other, holder) => {
    signIn('u9')
    const p1 = await open({ state: detailReply(entity(over)) })
    expect(p1.main().text()).toBe(other)
    p1.wrapper.unmount()
    signIn('o1')
    const p2 = await open({ state: detailReply(entity(over)) })
    expect(p2.main().text()).toBe(holder)
  })

  it('a locked edition has a grey button', async () => {
    const p = await open({ state: detailReply(entity({ isConfirm: 3 })) })
    expect(p.main().classes()).toContain('zv-bottom-fixed__main--grey')
  })

  it('listType "0" forces the listed state: "购买" for others, "下架" for the holder', async () => {
    signIn('u9')
    const p = await open({ query: 'productId=p1&listType=0', state: detailReply(entity({ state: 2 })) })
    expect(p.main().text()).toBe('购买')
    p.wrapper.unmount()
    signIn('o1')
    const q = await open({ query: 'productId=p1&listType=0', state: detailReply(entity({ state: 2 })) })
    expect(q.main().text()).toBe('下架')
  })

  it('signed out, nobody is the holder, even of a record without an owner', async () => {
    const p = await open({ state: detailReply(entity({ ownerUserId: '' })) })
    expect(p.main().text()).toBe('购买')
  })

  it('a resale edition is chosen without a tap; a first issue is not', async () => {
    const resale = await open({ state: detailReply(entity({ baseVersion: 1, infoVersion: '4' })) })
    expect(resale.wrapper.findAll('[data-chip]')[3].classes()).toContain('chips__chip--active')
    resale.wrapper.unmount()
    const first = await open()
    expect(first.wrapper.findAll('.chips__chip--active')).toHaveLength(0)
  })

  it('a listed first issue of category 20 buys its own edition, no chip highlighted', async () => {
    signIn('u9')
    const e = entity({ categoryId: 20, isBag: 0, infoVersion: '3', state: 1 })
    const p = await open({ display: detailReply(e), state: { body: { code: '1', data: { productEntity: e } } }, extra: { [CHECK]: { body: { result: 0 } } } })
    expect(p.main().text()).toBe('购买')
    expect(p.wrapper.findAll('.chips__chip--active')).toHaveLength(0)
    await p.tap('[data-main]')
    expect(p.server.to(CHECK)[0].query.infoVersion).toEqual(['3'])
  })

  it('a display reply without data shows an empty page and asks for no more works', async () => {
    const p = await open({ display: { body: { code: '1' } }, state: detailReply(entity()) })
    expect(p.server.to(MORE)).toHaveLength(0)
    expect(p.wrapper.find('[data-title-name]').text()).toBe('')
    expect(p.wrapper.findAll('[data-chain-value]').map((x) => x.text())).toEqual(['铸造中', '铸造中', '铸造中'])
  })

  it.each([
    ['a body that is no record', { text: 'oops' }],
    ['a list where a record belongs', { body: { code: '000000', data: [1, 2] } }],
    ['null fields', { body: { code: '000000', data: { productEntity: null, productfoMap: null } } }],
  ])('survives %s', async (_what, answer) => {
    const p = await open({ display: answer as Answer, state: answer as Answer })
    expect(p.main().text()).toBe('请选择版号')
  })

  it('failures: the display request shows its msg, the edition list "版本号获取失败"', async () => {
    const p = await open({ display: { status: 500, body: { msg: '服务繁忙' } }, extra: { [LISTS]: 'network-error' } })
    expect(p.toasts()).toEqual(expect.arrayContaining(['服务繁忙', '版本号获取失败']))
    expect(p.server.to(INFO).filter((s) => base(s) === '1')).toHaveLength(0)
  })

  it('a state reply "商品不存在" says the edition was taken and changes nothing', async () => {
    const p = await open({ state: { body: { code: '000000', msg: '商品不存在', data: { productEntity: entity({ state: 2 }) } } } })
    expect(p.toasts()).toEqual(['手速太慢了 商品已被抢走，换一个试试吧'])
    expect(p.main().text()).toBe('请选择版号')
  })

  it('a state reply for a missing collectible says so and goes back after 500 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const p = await openDetail('pages/home/home', {}, '', {})
    p.wrapper.unmount()
    const q = await open({ state: { body: { code: '1', data: { code: 500, msg: '' } } } })
    expect(q.toasts()).toEqual(['商品不存在'])
    vi.advanceTimersByTime(500)
    await settle()
    expect(q.stack()).toEqual(['pages/home/home'])
  })

  const MISSING: Answer = { body: { code: '1', data: { code: 500, msg: '' } } }

  it.each<[string, () => Promise<unknown>, string[], string[]]>([
    ['goes back before the wait ends', () => navigateBack(), ['pages/home/home', 'pages/login/login'], ['pages/home/home', 'pages/login/login']],
    [
      'opens the creator page before the reply',
      () => navigateTo('/pages/authIndex/authIndex?userId=c1'),
      ['pages/home/home', 'pages/login/login', `${ROUTE}?productId=p1`, 'pages/authIndex/authIndex?userId=c1'],
      ['pages/home/home', 'pages/login/login'],
    ],
  ])('a missing collectible closes only its own page when the user %s', async (_what, act, whileAway, afterReturn) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const p = await open()
    await reLaunch('/pages/home/home')
    await navigateTo('/pages/login/login')
    let answer: ((a: { body: unknown }) => void) | undefined
    const held = () => (answer ? MISSING : new Promise<{ body: unknown }>((r) => (answer = r)))
    p.server.on(INFO, info(detailReply(entity()), held as Answer))
    await navigateTo(`/${ROUTE}?productId=p1`)
    await settle()
    const covered = whileAway.length > 2
    if (covered) await act()
    answer?.(MISSING as { body: unknown })
    await settle()
    expect(p.toasts()).toContain('商品不存在')
    if (!covered) await act()
    vi.advanceTimersByTime(500)
    await settle()
    expect(p.stack()).toEqual(whileAway)
    if (!covered) return
    await navigateBack()
    vi.advanceTimersByTime(500)
    await settle()
    expect(p.stack()).toEqual(afterReturn)
  })

  it('a state reply with another code shows its data.msg', async () => {
    const p = await open({ state: { body: { code: '1', data: { code: 400, msg: '请稍后再试' } } } })
    expect(p.toasts()).toEqual(['请稍后再试'])
  })
})

describe('the texts', () => {
  it.each([
    [50, false],
    [51, true],
  ])('an introduction of %i characters has a toggle: %s', async (n, toggle) => {
    const p = await open({ display: detailReply(entity({ productDesc: '字'.repeat(n), productArtistDesc: '短' })) })
    expect(p.wrapper.find('[data-introduce] [data-toggle]').exists()).toBe(toggle)
    expect(p.wrapper.find('[data-create] [data-toggle]').exists()).toBe(false)
  })

  it('the copyright notice shows only for copyright works, always with its toggle, and opens and closes', async () => {
    const p = await open({ display: detailReply(entity({ copyright: 1 })) })
    const t = p.wrapper.find('[data-notice] [data-toggle]')
    expect(p.wrapper.find('[data-notice]').text()).toContain('权益属性须知· 版权品')
    expect(t.text()).toBe('展开')
    await p.tap('[data-notice] [data-toggle]')
    expect(p.wrapper.find('[data-notice] [data-toggle]').text()).toBe('收回')
    p.wrapper.unmount()
    const q = await open()
    expect(q.wrapper.find('[data-notice]').exists()).toBe(false)
  })

  it('server text with markup is shown as text', async () => {
    const p = await open({ display: detailReply(entity({ productDesc: '<img src=x onerror=alert(1)>' })) })
    expect(p.wrapper.find('[data-introduce] img').exists()).toBe(false)
    expect(p.wrapper.find('[data-introduce]').text()).toContain('<img src=x onerror=alert(1)>')
  })

  it('maxMoney 0: the crossed-out coupon and "当前商品不可用优惠券"', async () => {
    const p = await open({ display: detailReply(entity({ maxMoney: 0 })) })
    expect(p.wrapper.find('[data-coupon]').text()).toBe('当前商品不可用优惠券')
  })
})

describe('the edition chips', () => {
  it.each([
    ['sold', 2, '该版本已出售'],
    ['in trade', 3, '商品正在交易中'],
  ])('a %s chip says so and changes nothing: token, holder, price and what "购买" sends stay', async (_n, nth, said) => {
    signIn('u9')
    const p = await open({ extra: { [CHECK]: { body: { result: 0, msg: '不可购买' } } } })
    await p.tap('[data-chip]:nth-child(1)')
    const states = p.server.to(INFO).length
    await p.tap(`[data-chip]:nth-child(${nth})`)
    expect(p.toasts()).toEqual([said])
    expect(p.wrapper.findAll('[data-chain-value]')[0].text()).toBe('T-1')
    expect(p.wrapper.find('[data-owner-avatar] img').attributes('src')).toContain('o1.png')
    expect(p.wrapper.find('[data-active-price]').text()).toBe('99.00')
    expect(p.wrapper.findAll('[data-chip]')[0].classes()).toContain('chips__chip--active')
    expect(p.server.to(INFO)).toHaveLength(states)
    await p.tap('[data-main]')
    expect(p.server.to(CHECK)[0].query).toMatchObject({ productId: ['p1'], infoVersion: ['1'] })
    await navigateTo('/pages/login/login')
    await navigateBack()
    await settle()
    expect(p.server.to(LISTS).at(-1)?.query.productId).toEqual(['p1'])
  })

  it('an available chip is chosen at once and its state record decides', async () => {
    signIn('o1')
    const p = await open({
      state: (s) => (s.query.productId[0] === 'p4' ? detailReply(entity({ productId: 'p4', state: 2, ownerUserId: 'o1', productPrice: 150.5 })) : detailReply(entity())),
    })
    await p.tap('[data-chip]:nth-child(4)')
    expect(p.server.to(INFO).at(-1)?.query).toMatchObject({ productId: ['p4'], baseVersion: ['1'] })
    expect(p.wrapper.findAll('[data-chip]')[3].classes()).toContain('chips__chip--active')
    expect(p.wrapper.find('[data-active-price]').text()).toBe('150.50')
    expect(p.wrapper.find('[data-version]').text()).toBe('版本号：1')
    expect(p.main().text()).toBe('设置单价')
  })

  it('only the latest state answer counts when a tap overtakes a show', async () => {
    let release: () => void = () => {}
    const slow = new Promise<void>((r) => (release = r))
    const p = await open({
      state: async (s) => {
        if (s.query.productId[0] === 'p1') await slow
        return s.query.productId[0] === 'p1' ? detailReply(entity({ state: 2 })) : detailReply(entity({ productId: 'p4' }))
      },
    })
    await p.tap('[data-chip]:nth-child(4)')
    release()
    await settle()
    expect(p.main().text()).toBe('购买')
  })
})

describe('more works', () => {
  const card = (id: string, over: Record<string, unknown> = {}) => ({ productId: id, productName: '作品' + id, productImg: `upload/${id}.png`, productPrice: 5, state: 1, ...over })

  it('pages up to totalPage; a state reply does not empty the list', async () => {
    const p = await open({
      more: (s) => ({ body: { code: 0, page: { totalPage: 3, list: [card('m' + s.query.page[0])] } } }),
    })
    expect(p.wrapper.findAll('[data-waterfall] [data-card]')).toHaveLength(1)
    for (let i = 0; i < 4; i++) {
      callHook(topEntry()!, 'reachBottom')
      await settle()
    }
    expect(p.server.to(MORE).map((s) => s.query.page[0])).toEqual(['1', '2', '3'])
    expect(p.wrapper.findAll('[data-waterfall] [data-card]')).toHaveLength(3)
  })

  it('a card in trade says so; another opens this page for it', async () => {
    const p = await open({ more: { body: { code: 0, page: { totalPage: 1, list: [card('m1', { state: 4 }), card('m2')] } } } })
    const cards = p.wrapper.findAll('[data-waterfall] [data-card]')
    await cards[0].trigger('click')
    await settle()
    expect(p.toasts()).toEqual(['藏品正在交易中...'])
    await cards[1].trigger('click')
    await settle()
    expect(p.stack().at(-1)).toBe('pages/workDetails/workDetails?productId=m2')
  })
})

describe('buying', () => {
  it('two quick taps send one check; the bar reads "购买中"; a token opens the order page', async () => {
    signIn('u9')
    let answer: (v: { body: unknown }) => void = () => {}
    const p = await open({ extra: { [CHECK]: () => new Promise((r) => (answer = r)) } })
    await p.tap('[data-main]')
    await p.tap('[data-main]')
    expect(p.server.to(CHECK)).toHaveLength(1)
    expect(p.server.to(CHECK)[0].query).toMatchObject({ productId: ['p1'], userId: ['u9'], infoVersion: ['1'] })
    expect(p.main().text()).toBe('购买中')
    answer({ body: { result: 1, data: 'uuid-9' } })
    await settle()
    expect(p.stack().at(-1)).toBe('pages/payOrder/payOrder?productId=p1&infoVersion=1&uuid=uuid-9')
    await navigateBack()
    await settle()
    expect(p.main().text()).toBe('购买')
  })

  it.each<[string, Answer, string]>([
    ['result 0 with a msg', { body: { result: 0, msg: '不可购买' } }, '不可购买'],
    ['another code without a msg', { body: { code: 500 } }, '购买失败，请稍后再试'],
    ['result 1 without a token', { body: { result: 1 } }, '异常请求'],
    ['no answer', 'network-error', '购买失败，请稍后再试'],
  ])('a refused check (%s) says why at once and gives "购买" back', async (_n, answer, said) => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    signIn('u9')
    const p = await open({ extra: { [CHECK]: [answer, { body: { result: 0, msg: '再次' } }] } })
    await p.tap('[data-main]')
    expect(p.toasts()).toEqual([said])
    expect(p.main().text()).toBe('购买')
    expect(p.stack()).toHaveLength(1)
    vi.advanceTimersByTime(60000)
    await settle()
    expect(p.toasts()).toEqual([said])
    await p.tap('[data-main]')
    expect(p.server.to(CHECK)).toHaveLength(2)
  })

  it('a first issue with isBag 0 needs a chip first; with a chip it buys that edition', async () => {
    signIn('u9')
    const p = await open({
      state: (s) => detailReply(entity({ productId: s.query.productId[0], isBag: 0 })),
      extra: { [CHECK]: { body: { result: 0 } } },
    })
    await p.tap('[data-main]')
    expect(p.toasts()).toEqual(['请先选择版本号'])
    expect(p.server.to(CHECK)).toHaveLength(0)
    expect(p.main().text()).toBe('购买')
    await p.tap('[data-chip]:nth-child(1)')
    await p.tap('[data-main]')
    expect(p.server.to(CHECK)[0].query).toMatchObject({ productId: ['p1'], infoVersion: ['1'] })
  })

  it.each([
    ['购买', {}],
    ['确权中', { isConfirm: 0 }],
  ])('signed out, "%s" asks to sign in and opens the sign-in page', async (_w, over) => {
    const p = await open({ state: detailReply(entity(over)) })
    await p.tap('[data-main]')
    expect(p.toasts()).toEqual(['请先登录'])
    expect(p.stack().at(-1)).toBe('pages/login/login')
  })

  it.each<[Record<string, unknown>, string[]]>([
    [{ isConfirm: 3 }, []],
    [{ isConfirm: 0 }, ['商品确权中']],
    [{ chainState: 0 }, ['商品铸造中']],
    [{ state: 2 }, ['商品未上架']],
    [{ state: 0 }, []],
    [{ state: 4 }, []],
  ])('the main button of %j says %j and sends nothing', async (over, said) => {
    signIn('u9')
    const p = await open({ state: detailReply(entity(over)) })
    const sent = p.server.sent.length
    await p.tap('[data-main]')
    expect(p.toasts()).toEqual(said)
    expect(p.server.sent).toHaveLength(sent)
    expect(p.stack()).toHaveLength(1)
  })
})

describe('the holder', () => {
  it('of an unlisted edition opens the set-price page with all owned editions', async () => {
    signIn('o1')
    const p = await open({ state: detailReply(entity({ state: 2, baseVersion: 1 })) })
    await p.tap('[data-main]')
    const [, query] = (p.stack().at(-1) ?? '').split('?')
    const q = new URLSearchParams(query)
    expect(JSON.parse(q.get('productIds') ?? '')).toEqual(['p1', 'p4'])
    expect(q.get('baseVersion')).toBe('1')
  })

  it.each([
    [{ leaseProduct: { id: 3 } }, 1],
    [{}, 0],
  ])('takes down every owned edition in one request (%j → isLease %i), then reloads the state', async (extra, isLease) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    signIn('o1')
    const p = await open({ display: detailReply(entity(), extra), state: detailReply(entity()), extra: { [XJ]: { body: { code: 500, msg: '下架成功' } } } })
    await p.tap('[data-main]')
    expect(p.server.to(XJ)).toHaveLength(1)
    expect(p.server.to(XJ)[0].query.userId).toEqual(['o1'])
    expect(p.server.to(XJ)[0].body).toEqual({ productIds: ['p1', 'p4'], userId: 'o1', isLease })
    expect(p.toasts()).toEqual(['下架成功'])
    const states = p.server.to(INFO).length
    vi.advanceTimersByTime(1000)
    await settle()
    expect(p.server.to(INFO)).toHaveLength(states + 1)
    expect(p.server.to(LISTS)).toHaveLength(1)
  })

  it.each<[string, Answer, string[]]>([
    ['a refusal without a message', { body: { code: 500 } }, ['下架失败，请稍后再试']],
    ['a success without a message', { body: { code: 0 } }, []],
    ['a failed request', 'network-error', ['请求异常，请稍候再试']],
  ])('%s: %j says %j', async (_what, answer, said) => {
    signIn('o1')
    const p = await open({ display: detailReply(entity()), state: detailReply(entity()), extra: { [XJ]: answer } })
    await p.tap('[data-main]')
    expect(p.toasts()).toEqual(said)
  })

  it('taps while the state reloads after a take-down send nothing; once it is in, a tap sends again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    signIn('o1')
    const p = await open({ display: detailReply(entity()), state: detailReply(entity()), extra: { [XJ]: { body: { code: 0, msg: '下架成功' } } } })
    await p.tap('[data-main]')
    vi.advanceTimersByTime(500)
    await p.tap('[data-main]')
    expect(p.server.to(XJ)).toHaveLength(1)
    vi.advanceTimersByTime(500)
    await settle()
    await p.tap('[data-main]')
    expect(p.server.to(XJ)).toHaveLength(2)
  })
})

describe('the like', () => {
  it('flips the heart and the count, and sends the new flag with the state record', async () => {
    signIn('u9')
    const p = await open({ extra: { [FOLLOW]: { body: { code: 0 } } } })
    await p.tap('[data-like]')
    expect(p.server.to(FOLLOW)[0].body).toEqual({ userId: 'u9', productId: 'p1', productCreator: '山海工作室', productImg: 'upload/p1.png', isCancel: 0 })
    expect(p.toasts()).toEqual(['已点赞'])
    expect(p.wrapper.find('[data-count]').text()).toBe('8')
    expect(p.wrapper.find('[data-like]').attributes('data-liked')).toBe('true')
    await p.tap('[data-like]')
    expect(p.toasts()).toEqual(['已点赞', '取消点赞'])
    expect(p.wrapper.find('[data-count]').text()).toBe('7')
  })

  it.each<[string, Answer, string]>([
    ['refused with a msg', { body: { code: 500, msg: '商品不存在' } }, '商品不存在'],
    ['answered without a code', { body: {} }, '操作失败，请稍后再试'],
    ['lost on the network', 'network-error', '操作失败，请稍后再试'],
  ])('a like %s puts the heart and the count back and says so', async (_n, answer, said) => {
    signIn('u9')
    const p = await open({ extra: { [FOLLOW]: [answer, { body: { code: 0 } }] } })
    await p.tap('[data-like]')
    expect(p.wrapper.find('[data-like]').attributes('data-liked')).toBe('false')
    expect(p.wrapper.find('[data-count]').text()).toBe('7')
    expect(p.toasts()).toEqual([said])
    await p.tap('[data-like]')
    expect(p.server.to(FOLLOW).map((s) => (s.body as { isCancel: number }).isCancel)).toEqual([0, 0])
    expect(p.wrapper.find('[data-count]').text()).toBe('8')
  })

  it('signed out: "请先登录", nothing sent', async () => {
    const p = await open()
    await p.tap('[data-like]')
    expect(p.toasts()).toEqual(['请先登录'])
    expect(p.server.to(FOLLOW)).toHaveLength(0)
  })
})

describe('the share poster', () => {
  it('signed out asks to sign in; signed in shows the user, the work and the edition', async () => {
    const p = await open()
    await p.tap('[data-share]')
    expect(p.toasts()).toEqual(['请先登录'])
    p.wrapper.unmount()
    signIn('u9')
    const { setStorageSync } = await import('@/platform/storage')
    setStorageSync('userInfo', { name: '小明', heardImg: 'upload/me.png' })
    const q = await open()
    await q.tap('[data-share]')
    const poster = q.wrapper.find('[data-poster]')
    expect(poster.text()).toContain('Zavren空间')
    expect(poster.find('[data-user-name]').text()).toBe('用户名：小明')
    expect(poster.find('[data-work-name]').text()).toBe('作品名称：白泽')
    expect(poster.text()).toContain('创作者：山海工作室')
    expect(poster.text()).toContain('拥有者：持有人甲')
    expect(poster.text()).toContain('价格：99.00')
    expect(poster.text()).toContain('令牌ID：T-1')
  })
})
