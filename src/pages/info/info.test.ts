import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { config, type VueWrapper } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import Info from './info.vue'
import { pinia } from '@/store'
import { startFrame } from '@/frame/startup'
import { registerComponents } from '@/components/register'
import { hookLog, loggingPage, mountShell, settle, usePages } from '@/test/shell'
import { fakeTransport, type Answer, type FakeTransport, type Sent } from '@/test/fakeTransport'
import { callHook, getCurrentPages, navigateTo, navigateBack, switchTab, topEntry } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { registerNativePlugin } from '@/platform/native'
import * as feedback from '@/platform/feedback'
import * as device from '@/platform/device'
import { ANDROID_CASHIER } from '@/utils/pay'
import { STAGED_CREATOR } from '@/config/settings'

config.global.plugins = [{ install: registerComponents }]

const INFO = 'pages/info/info'
const USER = {
  userId: 'u1',
  name: '海岛居民',
  heardImg: 'upload/a.jpg',
  userTel: '13812345678',
  userWalletAddress: '0xabc',
  attentionProductionNumber: 12,
  attentionPersonNumber: 999,
  fansNumber: 1000,
  extra: { kept: true },
}

function works(n: number, from = 0) {
  return Array.from({ length: n }, (_, i) => ({ productId: 100 + from + i, productName: `作品${from + i}`, productImg: 'img/p.png', productCreator: '某工作室' }))
}

function server(): FakeTransport {
  return fakeTransport()
    .on('/app/blindBox/blindBoxList', { body: { code: 0, data: [] } })
    .on('/app/camp/queryCampByUserId', { body: { code: 200, data: { campName: '红方阵营' } } })
    .on('/app/user/info/u1', { body: { code: 0, user: USER } })
    .on('/app/product/list', { body: { code: 0, page: { list: works(10), totalRows: 3 } } })
    .on('/app/product/groupCount', { body: { listca: [], listna: [] } })
    .on('/app/product/collectionList', { body: { code: 0, list: { list: works(10, 50), totalRows: 2 } } })
}

function start(signedIn = true) {
  setActivePinia(pinia)
  startFrame(createApp({ render: () => null }))
  if (signedIn) {
    setStorageSync('token', 't-1')
    setStorageSync('userId', 'u1')
  }
  const log = hookLog()
  usePages({
    [INFO]: Info,
    'pages/home/home': loggingPage('pages/home/home', log),
    'pages/login/login': loggingPage('pages/login/login', log),
    'pages/info/header/editInfo': loggingPage('pages/info/header/editInfo', log),
    'pages/workDetails/workDetails': loggingPage('pages/workDetails/workDetails', log),
  })
  return log
}

const toasts = () => vi.spyOn(feedback, 'showToast')
const mine = (w: VueWrapper) => w.find(`[data-page="${INFO}"]`)
const q = (s: Sent, key: string) => s.query[key]?.[0]
const reachBottom = async () => {
  callHook(topEntry()!, 'reachBottom')
  await settle()
}

afterEach(() => {
  vi.useRealTimers()
})

describe('the "我的" tab at show', () => {
  it('without a token asks for boxes and camp, then opens the sign-in page with fromUrl=info', async () => {
    start(false)
    const t = server()
    await mountShell('/' + INFO)
    await settle()
    expect(t.sent.map((s) => s.path).sort()).toEqual(['/app/blindBox/blindBoxList', '/app/camp/queryCampByUserId'])
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/login/login')
    expect(top.options).toEqual({ fromUrl: 'info' })
  })

  it('stores the id-card number masked and no bank-card number at all', async () => {
    start()
    const t = server()
    const secret = { ...USER, idCardName: '张三', idCardNumber: '110101199003071234', bankNum: '6225880000001234', bankCardNumber: '6222020000001234' }
    t.on('/app/user/info/u1', { body: { code: 0, user: secret } })
    await mountShell('/' + INFO)
    expect(getStorageSync('userInfo')).toEqual({ ...USER, idCardName: '张三', idCardNumber: '1101**********1234' })
    const everything = JSON.stringify(Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)])))
    expect(everything).not.toMatch(/110101199003071234|6225880000001234|6222020000001234/)
  })

  it('stores the user record whole and shows it in the header', async () => {
    start()
    const t = server()
    const w = await mountShell('/' + INFO)
    expect(getStorageSync('userInfo')).toEqual(USER)
    expect(getStorageSync('userTel')).toBe('13812345678')
    expect(mine(w).find('[data-user-name]').text()).toBe('海岛居民')
    expect(mine(w).find('[data-avatar]').attributes('src')).toMatch(/\/upload\/a\.jpg$/)
    expect(mine(w).findAll('[data-count]').map((c) => c.text())).toEqual(['12', '999', '999+'])
    expect(mine(w).find('[data-camp]').text()).toBe('红方阵营')
    const info = t.to('/app/user/info/u1')[0]
    expect(q(info, 'userId')).toBe('u1')
    const list = t.to('/app/product/list')[0]
    expect(list.query).toEqual({
      userId: ['u1'],
      productCreatorUserId: ['u1'],
      page: ['1'],
      limit: ['10'],
      groupBy: ['groupBy'],
      createTime: ['createTime'],
      baseVersion: ['0'],
    })
    expect(t.to('/app/product/groupCount')).toHaveLength(1)
    // two box requests at every show: before the session test and with the user record
    expect(t.to('/app/blindBox/blindBoxList').map((s) => s.query)).toEqual([
      { userId: ['u1'], id: ['0'] },
      { userId: ['u1'], id: ['0'] },
    ])
  })

  it('a user reply without `user` writes nothing and keeps the header', async () => {
    start()
    setStorageSync('userInfo', { name: '旧' })
    server().on('/app/user/info/u1', { body: { code: 500, msg: '失败' } })
    const w = await mountShell('/' + INFO)
    expect(getStorageSync('userInfo')).toEqual({ name: '旧' })
    expect(mine(w).find('[data-user-name]').text()).toBe('昵称')
  })

  it.each<[string, object, string[]]>([
    ['a refusal', { code: 500, msg: '用户不存在' }, ['用户不存在']],
    ['a refusal without a msg', { code: '1' }, ['请求异常，请稍候再试']],
    ['a reply of code 0', { code: 0, msg: '用户不存在' }, []],
    ['a session to renew (3301)', { code: 3301, msg: '用户不存在' }, []],
    ['a forced re-login (40301)', { code: 40301, msg: '用户不存在' }, []],
    ['a session ended elsewhere (3302)', { code: '3302', msg: '用户不存在', message: '账号已在别处登录' }, []],
    ['an update (3304)', { code: 3304, msg: '用户不存在' }, []],
  ])('a user reply without `user` from %s keeps the header, toasting only a refusal of its own', async (_c, body, said) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] }) // the re-login's relaunch stays in this test
    start()
    server().on('/app/user/info/u1', { body })
    const toast = toasts()
    const w = await mountShell('/' + INFO)
    await settle()
    expect(mine(w).find('[data-user-name]').text()).toBe('昵称')
    const titles = toast.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
    // the request layer's own notices aside, what the tab says itself
    expect(titles.filter((t) => t === '用户不存在' || t === '请求异常，请稍候再试')).toEqual(said)
  })

  it.each([
    ['an empty name', { code: 200, data: { campName: '' } }],
    ['no data', { code: 200 }],
    ['a list of camps', { code: 200, data: [{ campName: '红方' }] }],
    ['another code', { code: 500, data: { campName: '红方' } }],
  ])('shows no camp for %s', async (_case, body) => {
    start()
    server().on('/app/camp/queryCampByUserId', { body })
    const w = await mountShell('/' + INFO)
    expect(mine(w).find('[data-camp]').exists()).toBe(false)
    expect(mine(w).find('[data-camp-icon]').exists()).toBe(false)
  })

  it('the editor going back reloads the header through the exposed getInfo', async () => {
    start()
    const t = server()
    const w = await mountShell('/' + INFO)
    await navigateTo('/pages/info/header/editInfo')
    t.on('/app/user/info/u1', { body: { code: 0, user: { ...USER, name: '新名字' } } })
    await navigateBack({ delta: 1 })
    const vm = getCurrentPages().at(-1)!.$vm as { getInfo: () => Promise<void> }
    await vm.getInfo()
    await settle()
    expect(mine(w).find('[data-user-name]').text()).toBe('新名字')
  })
})

describe('the lists', () => {
  it('keeps "铸造中" on later pages, after a tab switch and at the next show', async () => {
    start()
    const t = server()
    const w = await mountShell('/' + INFO)
    await mine(w).find('[data-chip="铸造中"]').trigger('click')
    await settle()
    await reachBottom()
    await mine(w).find('[data-list-tab="藏品"]').trigger('click')
    await settle()
    await mine(w).find('[data-list-tab="作品"]').trigger('click')
    await settle()
    await navigateTo('/pages/workDetails/workDetails?productId=1')
    await navigateBack({ delta: 1 })
    await settle()
    const sent = t.to('/app/product/list')
    expect(sent.map((s) => [q(s, 'page'), q(s, 'chainState')])).toEqual([
      ['1', undefined],
      ['1', '0'],
      ['2', '0'],
      ['1', '0'],
      ['1', '0'],
    ])
  })

  it('at the end of a list says "暂无更多数据" and asks for nothing', async () => {
    start()
    const t = server().on('/app/product/list', { body: { code: 0, page: { list: works(3), totalRows: 1 } } })
    const toast = toasts()
    await mountShell('/' + INFO)
    await reachBottom()
    await reachBottom()
    expect(t.to('/app/product/list')).toHaveLength(1)
    expect(toast.mock.calls.filter(([o]) => (o as { title: string }).title === '暂无更多数据')).toHaveLength(2)
  })

  it('a works page refused without a page record shows its msg and is asked again at the next reach', async () => {
    start()
    const t = server().on(
      '/app/product/list',
      { body: { code: 0, page: { list: works(10), totalRows: 3 } } },
      { body: { code: 500, msg: '系统繁忙' } },
      { body: { code: 0, page: { list: works(10, 10), totalRows: 3 } } },
    )
    const toast = toasts()
    const w = await mountShell('/' + INFO)
    await reachBottom()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '系统繁忙' }))
    await reachBottom()
    expect(t.to('/app/product/list').map((s) => q(s, 'page'))).toEqual(['1', '2', '2'])
    expect(mine(w).find('[data-list]').text()).toContain('作品19')
    expect(toast.mock.calls.some(([o]) => (o as { title: string }).title === '暂无更多数据')).toBe(false)
  })

  it('switching to "藏品" asks counts and page 1; a chip adds its field; a refused page keeps the items', async () => {
    start()
    const t = server()
    const toast = toasts()
    const w = await mountShell('/' + INFO)
    await mine(w).find('[data-list-tab="藏品"]').trigger('click')
    await settle()
    expect(t.to('/app/product/groupCount')).toHaveLength(2)
    await mine(w).find('[data-chip="交易中"]').trigger('click')
    await settle()
    const last = t.to('/app/product/collectionList').at(-1)!
    expect(last.query).toMatchObject({ userId: ['u1', 'u1'], ownerUserId: ['u1'], currentPage: ['1'], pageSize: ['10'], sort: ['0'], state: ['4'] })
    expect(mine(w).find('[data-list]').text()).toContain('作品50')
    t.on('/app/product/collectionList', { body: { code: 1, msg: '系统繁忙' } })
    await reachBottom()
    expect(q(t.to('/app/product/collectionList').at(-1)!, 'currentPage')).toBe('2')
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '系统繁忙' }))
    expect(mine(w).find('[data-list]').text()).toContain('作品50')
  })

  it('a card of the staged creator shows the placeholder until it reports its load', async () => {
    start()
    server().on('/app/product/list', { body: { code: 0, page: { list: [{ productId: 1, productImg: 'img/own.png', productCreator: STAGED_CREATOR }], totalRows: 1 } } })
    const w = await mountShell('/' + INFO)
    const picture = () => mine(w).find('[data-list] img').attributes('src')
    expect(picture()).toMatch(/imageLoding\.png$/)
    await mine(w).find('[data-list] img').trigger('load')
    await settle()
    expect(picture()).toMatch(/img\/own\.png$/)
  })

  it('tapping a card opens the detail page with its productId', async () => {
    start()
    server()
    const w = await mountShell('/' + INFO)
    await mine(w).find('[data-list] img').trigger('click')
    await settle()
    const top = getCurrentPages().at(-1)!
    expect([top.route, top.options]).toEqual(['pages/workDetails/workDetails', { productId: '100' }])
  })
})

describe('the category pop-up', () => {
  it.each<[string, Answer, string]>([
    ['refused', { body: { code: 500, msg: '字典维护中', data: null } }, '字典维护中'],
    ['answered without a tree', { body: { code: 0, data: { root: 1 } } }, '请求异常，请稍候再试'],
    ['lost', 'network-error', '请求异常，请稍候再试'],
  ])('a section whose dictionary is %s says so, shows the sections again and is not sent', async (_c, answer, said) => {
    start()
    const t = server().on('/app/dict/findDictItemTreeByDict', answer)
    const toast = toasts()
    const w = await mountShell('/' + INFO)
    await mine(w).find('[data-list-tab="藏品"]').trigger('click')
    await settle()
    await mine(w).find('[data-filter]').trigger('click')
    await settle()
    const popup = () => w.find('[data-category-popup]')
    const vaz = popup().findAll('[data-row]').find((r) => r.text() === 'vaz')!
    await vaz.trigger('click')
    await settle()
    expect(t.to('/app/dict/findDictItemTreeByDict')).toHaveLength(1)
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: said }))
    expect(popup().find('.is-active').text()).toBe('全部')
    expect(popup().findAll('[data-row]').map((r) => r.text())).toEqual(['vaz', '博物馆', '品牌馆', 'REDava', '自由IP'])
    await popup().find('[data-done]').trigger('click')
    await settle()
    expect(t.to('/app/product/collectionList').at(-1)!.query).toMatchObject({ sort: ['0'], productName: [''], categoryId: [''] })
  })
})

describe('the wallet top-up', () => {
  function android() {
    vi.spyOn(device, 'getSystemInfoSync').mockReturnValue({ ...device.getSystemInfoSync(), platform: 'android' })
    const plugin = { cashierPaySingle: vi.fn(), cashierPayMulti: vi.fn() }
    registerNativePlugin(ANDROID_CASHIER, plugin)
    return plugin
  }

  it('shows the tip, asks goWallet 1500 ms later and hands the repaired parameters to cashierPayMulti', async () => {
    start()
    const address = escape('https://cashier.test/pay?mer_key=k=&sign=s1#/public/x&amt=1')
    const t = server().on('/app/user/myAccount', { text: JSON.stringify(address) })
    const plugin = android()
    const toast = toasts()
    const w = await mountShell('/' + INFO)
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await mine(w).find('[data-menu="充值钱包"]').trigger('click')
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '小贴士：充值钱包和银行卡实名必须一致才能充值哦！' }))
    vi.advanceTimersByTime(1499)
    expect(t.to('/app/user/myAccount')).toHaveLength(0)
    vi.advanceTimersByTime(1)
    vi.useRealTimers()
    await settle()
    expect(t.to('/app/user/myAccount')[0].query).toEqual({ userId: ['u1', 'u1'] })
    expect(plugin.cashierPayMulti).toHaveBeenCalledWith({ mer_key: 'k=', sign: 's1', amt: '1' }, expect.any(Function))
    registerNativePlugin(ANDROID_CASHIER, null)
  })

  it.each<[string, () => Promise<unknown>]>([
    ['a tab switch', () => switchTab('/pages/home/home')],
    ['a page opened over the tab', () => navigateTo('/pages/info/header/editInfo')],
  ])('after %s within the wait the top-up is dropped; back on the tab a new tap tops up once', async (_c, leave) => {
    start()
    const t = server().on('/app/user/myAccount', { text: JSON.stringify('https://cashier.test/pay?mer_key=k&sign=s') })
    const plugin = android()
    const w = await mountShell('/' + INFO)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await mine(w).find('[data-menu="充值钱包"]').trigger('click')
    vi.advanceTimersByTime(500)
    await leave()
    await settle()
    vi.advanceTimersByTime(3000)
    await settle()
    expect(t.to('/app/user/myAccount')).toHaveLength(0)
    expect(plugin.cashierPayMulti).not.toHaveBeenCalled()
    await (getCurrentPages().length > 1 ? navigateBack({ delta: 1 }) : switchTab('/' + INFO))
    await settle()
    vi.advanceTimersByTime(3000)
    await settle()
    // the dropped wait opens nothing on return, and frees the button
    expect(t.to('/app/user/myAccount')).toHaveLength(0)
    await mine(w).find('[data-menu="充值钱包"]').trigger('click')
    vi.advanceTimersByTime(1500)
    vi.useRealTimers()
    await settle()
    expect(t.to('/app/user/myAccount')).toHaveLength(1)
    expect(plugin.cashierPayMulti).toHaveBeenCalledTimes(1)
    registerNativePlugin(ANDROID_CASHIER, null)
  })

  it.each<[string, () => Promise<unknown>]>([
    ['a tab switch', () => switchTab('/pages/home/home')],
    ['a page opened over the tab', () => navigateTo('/pages/info/header/editInfo')],
  ])('an address that comes after %s opens no cashier', async (_c, leave) => {
    start()
    let release!: () => void
    const t = server().on('/app/user/myAccount', () => new Promise((r) => (release = () => r({ text: JSON.stringify('https://cashier.test/pay?mer_key=k&sign=s') }))))
    const plugin = android()
    const w = await mountShell('/' + INFO)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await mine(w).find('[data-menu="充值钱包"]').trigger('click')
    vi.advanceTimersByTime(1500)
    vi.useRealTimers()
    await settle()
    expect(t.to('/app/user/myAccount')).toHaveLength(1)
    await leave()
    await settle()
    release()
    await settle()
    expect(plugin.cashierPayMulti).not.toHaveBeenCalled()
    registerNativePlugin(ANDROID_CASHIER, null)
  })

  it.each<[string, string, Answer]>([
    ['an address without "?"', '支付异常', { text: JSON.stringify('https://cashier.test/pay') }],
    ['a refusal', '未实名', { body: { code: 500, msg: '未实名' } }],
    ['a refusal without a message', '支付异常', { body: { code: 500 } }],
    ['a rejected request', '系统繁忙', { status: 500, body: { msg: '系统繁忙' } }],
    ['a network failure', '请求异常，请稍候再试', 'network-error'],
  ])('%s calls no cashier and says %j after the tip', async (_c, said, answer) => {
    start()
    server().on('/app/user/myAccount', answer)
    const plugin = android()
    const toast = toasts()
    const w = await mountShell('/' + INFO)
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await mine(w).find('[data-menu="充值钱包"]').trigger('click')
    vi.advanceTimersByTime(1500)
    vi.useRealTimers()
    await settle()
    expect(plugin.cashierPayMulti).not.toHaveBeenCalled()
    expect(toast.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))).toEqual(['小贴士：充值钱包和银行卡实名必须一致才能充值哦！', said])
    registerNativePlugin(ANDROID_CASHIER, null)
  })
})

describe('the header and menu open their pages', () => {
  it.each([
    ['[data-avatar]', 'pages/info/header/editInfo'],
    ['[data-follow="myFans"]', 'pages/info/header/myFans'],
    ['[data-menu="我的订单"]', 'pages/info/myOrder'],
    ['[data-shopping-card]', 'pages/electronicCard/index'],
  ])('%s opens %s', async (selector, route) => {
    start()
    server()
    usePages({ [INFO]: Info, [route]: loggingPage(route, hookLog()) })
    const w = await mountShell('/' + INFO)
    await mine(w).find(selector).trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe(route)
  })

  it('"区块链地址" opens the web view with the explorer link of the wallet', async () => {
    start()
    server()
    usePages({ [INFO]: Info, 'pages/webView/webView': loggingPage('pages/webView/webView', hookLog()) })
    const w = await mountShell('/' + INFO)
    await mine(w).find('[data-pill="wallet"]').trigger('click')
    await settle()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/webView/webView')
    expect(top.options.url).toMatch(/\/address\/0xabc$/)
  })
})
