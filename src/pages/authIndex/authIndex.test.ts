import { describe, expect, it, vi } from 'vitest'
import AuthIndex from './authIndex.vue'
import { openSocialPage, stack } from '@/pages/info/header/components/FollowTestKit'
import { settle } from '@/test/shell'
import { callHook, topEntry } from '@/platform/router'
import * as device from '@/platform/device'
import { setStorageSync } from '@/platform/storage'
import { fakeTransport, type Answer, type FakeTransport } from '@/test/fakeTransport'
import { walletLink } from './components/authorData'

vi.mock('@/config/settings', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/config/settings')>()),
  AUTHOR_LISTS: { restrictedHolders: new Set(['r1']), hiddenHolders: new Set(['h1']), hiddenCreators: new Set(['c1']) },
}))

const ROUTE = 'pages/authIndex/authIndex'
const INFO = '/app/user/infos'
const WORKS = '/app/product/list'
const HELD = '/app/product/collectionList'
const UPDATE = '/app/fans/update'
const WALLET = '0xabc123'

const profile = (over: Record<string, unknown> = {}) => ({
  body: { code: 0, user: { name: '青木', heardImg: 'a/qm.png', userWalletAddress: WALLET, attentionPersonNumber: 3, fansNumber: 5, isCancel: 1, payMoney: 88, ...over } },
})
const works = (rows: Record<string, unknown>[]): Answer => ({ body: { code: 0, page: { list: rows } } })
const held = (rows: Record<string, unknown>[]): Answer => ({ body: { code: 0, list: { list: rows } } })
const row = (id: string, over: Record<string, unknown> = {}) => ({ productId: id, productName: `藏品${id}`, productImg: `x/${id}.png`, categoryId: 1, state: 1, ...over })

interface Opts {
  shown?: string
  signedIn?: boolean
  userInfo?: boolean
  info?: Answer[]
  works?: Answer
  held?: Answer
}

async function open(o: Opts = {}) {
  if (o.signedIn !== false) {
    setStorageSync('userId', 'me')
    setStorageSync('token', 't')
  }
  if (o.userInfo !== false) setStorageSync('userInfo', { name: '我', heardImg: 'a/me.png' })
  const server: FakeTransport = fakeTransport()
    .on(INFO, ...(o.info ?? [profile()]))
    .on(WORKS, o.works ?? works([row('w1'), row('w2', { categoryId: 5 }), row('w3', { state: 3 }), row('w4')]))
    .on(HELD, o.held ?? held([row('h1'), row('h2', { categoryId: 5 })]))
    .on(UPDATE, { body: { code: 0, msg: '操作成功' } })
  const r = await openSocialPage(`/${ROUTE}?userId=${o.shown ?? 'u2'}`, ROUTE, AuthIndex, ['pages/authIndex/hair', 'pages/workDetails/workDetails'])
  const w = r.wrapper
  const cards = () => w.findAll('[data-waterfall] [data-column] > *').map((c) => c.text())
  const follow = () => w.find('[data-follow]')
  const bottom = async () => {
    callHook(topEntry()!, 'reachBottom')
    await settle()
  }
  const tab = async (i: number) => {
    await w.findAll('[data-tab]')[i].trigger('click')
    await settle()
  }
  return { ...r, server, cards, follow, bottom, tab }
}

describe('the author page header', () => {
  it('asks for the profile with the viewer id and shows name, wallet link and counts', async () => {
    const { server, wrapper } = await open()
    expect(server.to(INFO)[0].query).toEqual({ userId: ['u2'], fansId: ['me'], tokenUserId: ['me'] })
    expect(wrapper.find('[data-author-name]').text()).toBe('青木')
    expect(wrapper.find('[data-wallet]').text()).toBe(`钱包地址：${WALLET}`)
    expect(wrapper.find('[data-follows]').text()).toBe('关注 3')
    expect(wrapper.find('[data-fans]').text()).toBe('粉丝 5')
    const openUrl = vi.spyOn(device, 'openURL').mockImplementation(() => {})
    await wrapper.find('[data-wallet-link]').trigger('click')
    expect(openUrl).toHaveBeenCalledWith(walletLink(WALLET))
  })

  it.each([
    ['0xabc', 'https://explorer.test/address/', 'https://explorer.test/address/0xabc'],
    ['0xabc', 'https://explorer.test/address', 'https://explorer.test/address/0xabc'],
    ['0x/../evil?x=1', 'https://explorer.test/address/', ''],
    ['', 'https://explorer.test/address/', ''],
  ])('the wallet %j on %s links to %j', (address, base, link) => {
    expect(walletLink(address, base)).toBe(link)
  })

  it('shows no follow button on my own page', async () => {
    const { follow } = await open({ shown: 'me' })
    expect(follow().exists()).toBe(false)
  })

  it('signed out: the profile is asked with empty ids; the button only says "请先登录"', async () => {
    const { server, follow, toasts } = await open({ signedIn: false })
    expect(server.to(INFO)[0].query).toMatchObject({ fansId: [''], tokenUserId: [''] })
    await follow().trigger('click')
    expect(toasts()).toEqual(['请先登录'])
    expect(server.to(UPDATE)).toHaveLength(0)
    expect(follow().text()).toBe('关注')
  })

  it('following flips the button before the reply, sends the follow record and refetches the counts', async () => {
    const { server, follow, toasts, wrapper } = await open({ info: [profile(), profile({ isCancel: 0, fansNumber: 6 })] })
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.on(UPDATE, async () => (await held, { body: { code: 0 } }))
    expect(follow().text()).toBe('关注')
    await follow().trigger('click')
    expect(follow().text()).toBe('已关注')
    release()
    await settle()
    const sent = server.to(UPDATE)[0]
    expect(sent.query).toEqual({ userId: ['u2'], tokenUserId: ['me'] })
    expect(sent.body).toEqual({
      userId: 'u2',
      userName: '青木',
      userHeardImg: 'a/qm.png',
      userCapital: 88,
      fansUserName: '我',
      fansUserHeardImg: 'a/me.png',
      fansUserId: 'me',
      isCancel: 0,
      tokenUserId: 'me',
    })
    expect(toasts()).toEqual(['已添加关注'])
    expect(server.to(INFO)).toHaveLength(2)
    expect(wrapper.find('[data-fans]').text()).toBe('粉丝 6')
  })

  it('unfollowing says "已取消关注"; without a cached own record the follower fields stay out', async () => {
    const { server, follow, toasts } = await open({ userInfo: false, info: [profile({ isCancel: 0 }), profile({ isCancel: 1 })] })
    await follow().trigger('click')
    await settle()
    expect(server.to(UPDATE)[0].body).toMatchObject({ isCancel: 1 })
    expect(server.to(UPDATE)[0].body).not.toHaveProperty('fansUserName')
    expect(server.to(UPDATE)[0].body).not.toHaveProperty('fansUserHeardImg')
    expect(toasts()).toEqual(['已取消关注'])
    expect(follow().text()).toBe('关注')
  })

  it.each([
    ['fails', { status: 500, body: { msg: '网络繁忙' } } as Answer, '网络繁忙'],
    ['is refused', { body: { code: 500, msg: '关注失败' } } as Answer, '关注失败'],
  ])('a follow request that %s puts the button back and says so', async (_n, answer, text) => {
    const { server, follow, toasts } = await open()
    server.on(UPDATE, answer)
    await follow().trigger('click')
    await settle()
    expect(follow().text()).toBe('关注')
    expect(toasts()).toEqual([text])
  })

  const profileFailures: [string, Answer, string][] = [
    ['is refused', { body: { code: 500, msg: '用户不存在' } }, '用户不存在'],
    ['comes without a user', { body: { code: 0 } }, '请求异常，请稍候再试'],
    ['fails', { status: 502, body: { msg: '网关错误' } }, '网关错误'],
    ['is unanswered', 'network-error', '请求异常，请稍候再试'],
  ]

  it.each(profileFailures)('a profile that %s at load says so; no header is drawn', async (_n, answer, text) => {
    const { toasts, wrapper } = await open({ info: [answer] })
    expect(toasts()).toEqual([text])
    expect(wrapper.find('[data-author-name]').exists()).toBe(false)
  })

  it.each(profileFailures)('a profile that %s after a follow says so; the header keeps what it shows', async (_n, answer, text) => {
    const { follow, toasts, wrapper } = await open({ info: [profile(), answer] })
    await follow().trigger('click')
    await settle()
    expect(toasts()).toEqual(['已添加关注', text])
    expect(wrapper.find('[data-author-name]').text()).toBe('青木')
    expect(wrapper.find('[data-fans]').text()).toBe('粉丝 5')
    expect(follow().text()).toBe('已关注')
  })

  it('a second tap while the follow request is out sends nothing', async () => {
    const { server, follow } = await open()
    await follow().trigger('click')
    await follow().trigger('click')
    await settle()
    expect(server.to(UPDATE)).toHaveLength(1)
  })

  it.each([
    ['data-follows', '1'],
    ['data-fans', '2'],
  ])('[%s] opens the list of type %s of the shown user', async (attr, type) => {
    const { wrapper } = await open()
    await wrapper.find(`[${attr}]`).trigger('click')
    await settle()
    expect(stack().at(-1)).toBe(`pages/authIndex/hair?type=${type}&userId=u2`)
  })
})

describe('the works and collectibles tabs', () => {
  it('lists works with the documented keys, leaving out category 5 and state 3', async () => {
    const { server, cards } = await open()
    expect(server.to(WORKS)[0].query).toEqual({
      productCreatorUserId: ['u2'],
      page: ['1'],
      limit: ['10'],
      groupBy: ['groupBy'],
      baseVersion: ['0'],
      createTime: ['createTime'],
    })
    expect(cards().join()).toContain('藏品w1')
    expect(cards().join()).toContain('藏品w4')
    expect(cards()).toHaveLength(2)
  })

  it('"藏品" lists every held row, category 5 included, with the chip keys; a row opens its detail', async () => {
    const { server, cards, tab, wrapper } = await open()
    await tab(1)
    expect(server.to(HELD)[0].query).toMatchObject({
      userId: ['me', 'me'],
      ownerUserId: ['u2'],
      currentPage: ['1'],
      pageSize: ['10'],
      status: ['2'],
      tokenUserId: ['me'],
      sort: ['0'],
      productName: [''],
      categoryId: [''],
    })
    expect(cards()).toHaveLength(2)
    await wrapper.find('[data-waterfall] [data-column] > *').trigger('click')
    await settle()
    expect(stack().at(-1)).toBe('pages/workDetails/workDetails?productId=h1')
  })

  it.each([
    [1, '1', 'vaz', '1'],
    [2, '5', 'REDava', '14'],
    [3, '3', '博物馆', '2'],
    [4, '4', '', ''],
    [5, '6', '品牌馆', '17'],
    [6, '2', '', ''],
  ])('chip %i sends sort %s, productName %j, categoryId %j', async (i, sort, name, category) => {
    const { server, tab, wrapper } = await open()
    await tab(1)
    await wrapper.findAll('[data-chip]')[i].trigger('click')
    await settle()
    expect(server.to(HELD).at(-1)?.query).toMatchObject({ sort: [sort], productName: [name], categoryId: [category], currentPage: ['1'] })
  })

  it('a reply for the tab left behind never fills the tab now shown', async () => {
    let release!: () => void
    const late = new Promise<void>((r) => (release = r))
    const { cards, tab } = await open({ works: (async () => (await late, works([row('late')]) as { body: unknown })) as Answer })
    await tab(1)
    release()
    await settle()
    expect(cards().join()).not.toContain('藏品late')
    expect(cards()).toHaveLength(2)
  })

  it('a user who hides the collection: the server text, the hidden notice, and nothing more on scrolling', async () => {
    const { server, toasts, tab, bottom, wrapper } = await open({ held: { body: { code: 500, msg: '该用户隐藏了藏品' } } })
    await tab(1)
    expect(toasts()).toEqual(['该用户隐藏了藏品'])
    expect(wrapper.find('[data-empty]').text()).toBe('该用户已设置藏品内容不可见')
    await bottom()
    expect(server.to(HELD)).toHaveLength(1)
  })

  it('another refusal (code 500) shows its msg or "获取数据异常" and keeps "暂无内容"', async () => {
    const { toasts, tab, wrapper } = await open({ held: { body: { code: 500, msg: '' } } })
    await tab(1)
    expect(toasts()).toEqual(['获取数据异常'])
    expect(wrapper.find('[data-empty]').text()).toBe('暂无内容')
  })

  it('a restricted holder: one row of page 1 per chip, nothing on scrolling', async () => {
    const { server, tab, bottom } = await open({ shown: 'r1' })
    await tab(1)
    expect(server.to(HELD)[0].query).toMatchObject({ currentPage: ['1'], pageSize: ['1'] })
    await bottom()
    expect(server.to(HELD)).toHaveLength(1)
  })

  it('a hidden holder: the request goes out, "暂无内容" shows', async () => {
    const { server, tab, cards, wrapper } = await open({ shown: 'h1' })
    await tab(1)
    expect(server.to(HELD)).toHaveLength(1)
    expect(cards()).toHaveLength(0)
    expect(wrapper.find('[data-empty]').text()).toBe('暂无内容')
  })

  it('the hidden creator: no works request, "暂无内容"', async () => {
    const { server, wrapper } = await open({ shown: 'c1' })
    expect(server.to(WORKS)).toHaveLength(0)
    expect(wrapper.find('[data-empty]').text()).toBe('暂无内容')
  })

  it('works page on reaching the bottom; an empty page ends the list', async () => {
    const { server, bottom } = await open({ works: works([row('w1')]) })
    server.on(WORKS, works([]))
    await bottom()
    await bottom()
    expect(server.to(WORKS).map((s) => s.query.page[0])).toEqual(['1', '2'])
  })
})
