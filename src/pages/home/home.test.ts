import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import Home from './home.vue'
import { openPage, reachBottom, stackRoutes } from './components/testKit'
import { store } from '@/store'
import { fakeTransport, type FakeTransport } from '@/test/fakeTransport'
import { settle } from '@/test/shell'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { registerNativeHost } from '@/platform/native'
import { navigateBack, navigateTo, reLaunch, switchTab, getCurrentPages } from '@/platform/router'
import { tabBarStyle } from '@/platform/tabBar'
import * as device from '@/platform/device'
import { preloadPictures, setPictureLoader } from '@/platform/pictures'
import { imageOf } from '@/utils/image'

const HOME = 'pages/home/home'
const BRAND = 'pages/brand/brand'
const ISLAND = 'pages/tab/island'
const NOTICE_TAB = 'pages/notice/notice'
const MYSTERY = 'pages/pigeonAndRose/mysteryBox'
const CARD_SHOP = 'pages/electronicCard/index'
const PROMPT = 'components/full-modal/full-modal'
const OTHERS = [BRAND, ISLAND, NOTICE_TAB, MYSTERY, CARD_SHOP, PROMPT, 'pages/home/search']

function card(id: number, extra: Record<string, unknown> = {}) {
  return { id, name: `卡片${id}`, image: `upload/c${id}.png`, path: '/pages/brand/brand', bodyParams: '{"page":1,"productName":"山海经"}', ...extra }
}

/** A server of `total` cards, ten a page. */
function cardServer(t: FakeTransport, total: number, make = (i: number) => card(i)): FakeTransport {
  return t.on('/app/product/homePage', (sent) => {
    const { pageNo } = sent.body as { pageNo: number }
    const records = Array.from({ length: Math.max(0, Math.min(10, total - (pageNo - 1) * 10)) }, (_v, i) => make((pageNo - 1) * 10 + i + 1))
    return { body: { code: 0, data: { records, total } } }
  })
}

const cardPages = (t: FakeTransport) => t.to('/app/product/homePage').map((s) => (s.body as { pageNo: number }).pageNo)
const home = (w: Awaited<ReturnType<typeof openPage>>['wrapper']) => w.find(`[data-page="${HOME}"]`)

function signIn(userId = 'u1'): void {
  setStorageSync('token', 'tok')
  setStorageSync('userId', userId)
}

afterEach(() => vi.useRealTimers())

describe('the recommended cards', () => {
  it('sends userId, pageNo and page size 10, and pages on while pages remain (total 25: pages 1 to 3)', async () => {
    signIn()
    const t = cardServer(fakeTransport(), 25)
    const { wrapper } = await openPage(HOME, Home, OTHERS)
    expect(t.to('/app/product/homePage')[0].body).toEqual({ userId: 'u1', pageNo: 1, pageSize: 10 })
    for (let i = 0; i < 4; i++) await reachBottom()
    expect(cardPages(t)).toEqual([1, 2, 3])
    expect(home(wrapper).findAll('[data-card]')).toHaveLength(25)
  })

  it('with total 0 shows only the section title and loads nothing more', async () => {
    const t = cardServer(fakeTransport(), 0)
    const { wrapper } = await openPage(HOME, Home, OTHERS)
    await reachBottom()
    expect(cardPages(t)).toEqual([1])
    expect(home(wrapper).find('[data-section-title]').text()).toBe('藏品推荐')
    expect(home(wrapper).find('[data-cards]').exists()).toBe(false)
    expect(home(wrapper).find('[data-cards-offline]').exists()).toBe(false)
  })

  it.each([
    ['a reply with a msg', { status: 500, body: { msg: '服务繁忙' } }, '服务繁忙'],
    ['a reply without records', { body: { code: 0, data: {} } }, '您手太快了，小Zavren忙不过来了！'],
    ['no answer', 'network-error' as const, '您手太快了，小Zavren忙不过来了！'],
  ])('a failed first page (%s) toasts and offers no retry at the bottom', async (_name, answer, text) => {
    const t = fakeTransport().on('/app/product/homePage', answer)
    const { wrapper, toasts } = await openPage(HOME, Home, OTHERS)
    expect(toasts()).toContain(text)
    await reachBottom()
    expect(cardPages(t)).toEqual([1])
    expect(home(wrapper).find('[data-cards]').exists()).toBe(false)
  })

  it.each([
    ['a 500', { status: 500, body: { msg: '服务繁忙' } }],
    ['a reply without records', { body: { code: 0, data: {} } }],
    ['no answer', 'network-error' as const],
    ['a time-out', 'timeout' as const],
  ])('a failed first page (%s) shows the failure state; "刷新" loads page 1 again', async (_name, answer) => {
    const t = fakeTransport().on('/app/product/homePage', answer, { body: { code: 0, data: { records: [card(1), card(2)], total: 2 } } })
    const { wrapper } = await openPage(HOME, Home, OTHERS)
    expect(home(wrapper).find('[data-cards-offline]').text()).toContain('加载失败，请检查网诺')
    await home(wrapper).find('[data-cards-retry]').trigger('click')
    await settle()
    expect(cardPages(t)).toEqual([1, 1])
    expect(home(wrapper).find('[data-cards-offline]').exists()).toBe(false)
    expect(home(wrapper).findAll('[data-card]')).toHaveLength(2)
  })

  it('a later page without records keeps the cards shown', async () => {
    const t = fakeTransport().on(
      '/app/product/homePage',
      { body: { code: 0, data: { records: [card(1), card(2)], total: 30 } } },
      { body: { code: 0, data: { total: 30 } } },
    )
    const { wrapper } = await openPage(HOME, Home, OTHERS)
    await reachBottom()
    expect(cardPages(t)).toEqual([1, 2])
    expect(home(wrapper).findAll('[data-card]')).toHaveLength(2)
  })

  it.each([
    ['the first page', [], [1, 1], 10],
    ['a later page', [1], [1, 2, 2], 20],
  ])('%s answered with no records is asked for again at the bottom, without a toast or a failure state', async (_w, before, asked, shown) => {
    const page = (from: number) => ({ body: { code: 0, data: { records: Array.from({ length: 10 }, (_v, i) => card(from + i)), total: 30 } } })
    const empty = { body: { code: 0, data: { records: [], total: 30 } } }
    const t = fakeTransport().on('/app/product/homePage', ...before.map(() => page(1)), empty, page(before.length * 10 + 1))
    const { wrapper, toasts } = await openPage(HOME, Home, OTHERS)
    for (let i = 0; i < before.length; i++) await reachBottom()
    expect(toasts()).toEqual([])
    expect(home(wrapper).find('[data-cards-loading]').exists()).toBe(false)
    expect(home(wrapper).find('[data-cards-offline]').exists()).toBe(false)
    await reachBottom()
    expect(cardPages(t)).toEqual(asked)
    expect(home(wrapper).findAll('[data-card]')).toHaveLength(shown)
  })

  it('offline at start shows the failure state; "刷新" once the network is back loads page 1', async () => {
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    const t = cardServer(fakeTransport(), 3)
    const { wrapper } = await openPage(HOME, Home, OTHERS)
    expect(cardPages(t)).toEqual([])
    expect(home(wrapper).find('[data-cards-offline]').text()).toContain('加载失败，请检查网诺')
    online.mockReturnValue(true)
    await home(wrapper).find('[data-cards-retry]').trigger('click')
    await settle()
    expect(cardPages(t)).toEqual([1])
    expect(home(wrapper).findAll('[data-card]')).toHaveLength(3)
  })

  it('shows the placeholder first and the real picture once the placeholder has loaded', async () => {
    cardServer(fakeTransport(), 1)
    const { wrapper } = await openPage(HOME, Home, OTHERS)
    const img = () => home(wrapper).find('[data-card] img')
    expect(img().attributes('src')).toMatch(/home_icon\/home\/loading%403x\.png$/)
    await img().trigger('load')
    await settle()
    expect(img().attributes('src')).toMatch(/upload\/c1\.png$/)
  })
})

describe('a card tap hands its filter to the hall', () => {
  it('a brand card fills only the brand entry and opens the brand hall', async () => {
    cardServer(fakeTransport(), 1)
    const { wrapper } = await openPage(HOME, Home, OTHERS)
    await home(wrapper).find('[data-card]').trigger('click')
    await settle()
    expect(store().homeInfor).toEqual({ island: null, museumCategory: null, copyright: null, brand: { page: 1, productName: '山海经' }, tibetPavilion: null })
    expect(stackRoutes()).toEqual([HOME, BRAND])
  })

  it('a card whose path is a tab page switches to that tab and commits the empty record', async () => {
    cardServer(fakeTransport(), 1, (i) => card(i, { path: '/pages/notice/notice' }))
    const { wrapper } = await openPage(HOME, Home, OTHERS)
    store().SET_HOME_INFOR({ brand: { stale: true } })
    await home(wrapper).find('[data-card]').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)?.route).toBe(NOTICE_TAB)
    expect(store().homeInfor).toEqual({})
  })

  it.each([
    ['bodyParams that is not JSON', { bodyParams: '{page:1' }],
    ['bodyParams that is no object', { bodyParams: '5' }],
    ['a path outside the route table', { path: 'https://evil.test/pages/brand/brand' }],
  ])('a card with %s does nothing', async (_name, extra) => {
    cardServer(fakeTransport(), 1, (i) => card(i, extra))
    const { wrapper } = await openPage(HOME, Home, OTHERS)
    await home(wrapper).find('[data-card]').trigger('click')
    await settle()
    expect(stackRoutes()).toEqual([HOME])
    expect(store().homeInfor).toEqual({})
  })
})

describe('banners, halls and the header', () => {
  it('a banner without a picture keeps its place and still opens its page; a tab page is switched to', async () => {
    fakeTransport().on('/app/announcement/findAnnouncementList', {
      body: { code: 0, data: [{ acImg: 'upload/b1.png', crossAddr: '/pages/brand/brand?id=3' }, { crossAddr: 'pages/notice/notice' }, { acImg: 'x.png', crossAddr: 'javascript:alert(1)' }] },
    })
    const { wrapper } = await openPage(HOME, Home, OTHERS)
    const banners = () => home(wrapper).findAll('[data-banner]')
    expect(banners()).toHaveLength(3)
    expect(banners()[1].find('img').exists()).toBe(false)
    expect(home(wrapper).find('[data-banner-indicator]').text()).toBe('1 / 3')
    await banners()[2].trigger('click')
    await settle()
    expect(stackRoutes()).toEqual([HOME])
    await banners()[0].trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: BRAND, options: { id: '3' } })
    await navigateBack()
    await settle()
    await banners()[1].trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)?.route).toBe(NOTICE_TAB)
  })

  it('the menu lists the five halls in order; the dark theme uses the image host icons', async () => {
    cardServer(fakeTransport(), 0)
    const { wrapper } = await openPage(HOME, Home, OTHERS)
    const halls = () => home(wrapper).findAll('[data-hall]')
    expect(halls().map((h) => h.find('.hall-menu__label').text())).toEqual(['vaz', 'REDava', '品牌馆', '博物馆', '自由IP'])
    await halls()[0].trigger('click')
    await settle()
    expect(stackRoutes()).toEqual([HOME, ISLAND])
    await navigateBack()
    store().setCurThemeType('dark')
    await settle()
    expect(halls()[1].find('img').attributes('src')).toMatch(/home-tab-nav\/icon_sy_daom_38%403x\.png$/)
    expect(home(wrapper).find('[data-home]').classes()).toContain('darkTone')
  })

  it('the ranking icon only toasts; the search box opens the search page', async () => {
    cardServer(fakeTransport(), 0)
    const { wrapper, toasts } = await openPage(HOME, Home, OTHERS)
    await home(wrapper).find('[data-ranking]').trigger('click')
    expect(toasts()).toEqual(['榜单活动正在筹备中'])
    await home(wrapper).find('[data-search-box]').trigger('click')
    await settle()
    expect(stackRoutes()).toEqual([HOME, 'pages/home/search'])
  })

  it('the shop banner opens its https address in the system browser', async () => {
    const open = vi.spyOn(device, 'openURL').mockImplementation(() => {})
    cardServer(fakeTransport(), 0)
    const { wrapper } = await openPage(HOME, Home, OTHERS)
    await home(wrapper).find('[data-shop]').trigger('click')
    expect(open).toHaveBeenCalledWith(expect.stringMatching(/^https:\/\/.*userid=.*spider_token=[0-9a-f]{4}/))
  })
})

describe('what stands over the home', () => {
  const POPUP_READS = ['/app/coalition/applyList', '/app/product/queryGift', '/app/common/queryEnableNotice', '/app/shoppingMallProduct/getQualifications']

  it('is asked for once the first cards are drawn, or could not come', async () => {
    signIn()
    let release: (answer: { body: unknown }) => void = () => {}
    const t = fakeTransport().on('/app/product/homePage', () => new Promise((done) => (release = done)))
    await openPage(HOME, Home, OTHERS)
    for (const path of POPUP_READS) expect(t.to(path), path).toHaveLength(0)
    release({ body: { code: 500, msg: '系统繁忙' } })
    await settle()
    await settle()
    for (const path of POPUP_READS) expect(t.to(path), path).toHaveLength(1)
  })

  it.each(['load', 'error'])('waits for the first banner\'s picture asked for ahead, until its %s', async (outcome) => {
    signIn()
    // a picture still on its way (this document never fetches one)
    const picture = Object.defineProperty(new Image(), 'complete', { value: false })
    setPictureLoader(() => picture)
    preloadPictures([imageOf('upload/banner/b1.png')])
    const t = fakeTransport().on('/app/announcement/findAnnouncementList', { body: { code: 0, data: [{ acImg: 'upload/banner/b1.png' }] } })
    await openPage(HOME, Home, OTHERS)
    await settle()
    await settle()
    for (const path of POPUP_READS) expect(t.to(path), path).toHaveLength(0)
    picture.dispatchEvent(new Event(outcome))
    await settle()
    await settle()
    for (const path of POPUP_READS) expect(t.to(path), path).toHaveLength(1)
  })

  it.each([
    ['refused', { body: { code: 500, msg: '系统繁忙' } }],
    ['unanswered (no connection)', 'network-error'],
  ] as const)('banners %s: the carousel stays empty and the reads still go out once the cards are in', async (_case, answer) => {
    signIn()
    const t = fakeTransport().on('/app/announcement/findAnnouncementList', answer)
    const { wrapper } = await openPage(HOME, Home, OTHERS)
    await settle()
    await settle()
    expect(home(wrapper).findAll('[data-banner]')).toHaveLength(0)
    for (const path of POPUP_READS) expect(t.to(path), path).toHaveLength(1)
  })

  it('banners late: the reads go out after the longest wait, and the carousel fills when they come', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      signIn()
      let release: (answer: { body: unknown }) => void = () => {}
      const t = fakeTransport().on('/app/announcement/findAnnouncementList', () => new Promise((done) => (release = done)))
      const { wrapper } = await openPage(HOME, Home, OTHERS)
      await settle()
      expect(t.to('/app/coalition/applyList')).toHaveLength(0)
      await vi.advanceTimersByTimeAsync(1500)
      await settle()
      for (const path of POPUP_READS) expect(t.to(path), path).toHaveLength(1)
      release({ body: { code: 0, data: [{ acImg: 'upload/banner/b1.png' }, { acImg: 'upload/banner/b2.png' }] } })
      await settle()
      expect(home(wrapper).findAll('[data-banner]')).toHaveLength(2)
      for (const path of POPUP_READS) expect(t.to(path), path).toHaveLength(1)
    } finally {
      vi.useRealTimers()
    }
  })

  it('does not wait for cards that do not come', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      signIn()
      const t = fakeTransport().on('/app/product/homePage', () => new Promise(() => {}))
      await openPage(HOME, Home, OTHERS)
      expect(t.to('/app/coalition/applyList')).toHaveLength(0)
      await vi.advanceTimersByTimeAsync(1500)
      await settle()
      for (const path of POPUP_READS) expect(t.to(path), path).toHaveLength(1)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('the server notice and the alliance invitation', () => {
  const invitations = [
    { id: 11, coalitionId: 101, coalitionName: '星河联盟', inviteId: 'i1' },
    { id: 12, coalitionId: 102, coalitionName: '山海联盟', inviteId: 'i2' },
  ]
  const notice = (t: FakeTransport) => t.on('/app/common/queryEnableNotice', { body: { code: 0, data: { content: '<b>维护</b>通知' } } })

  it('signed out: the notice never shows', async () => {
    notice(fakeTransport())
    const { wrapper } = await openPage(HOME, Home, OTHERS)
    expect(wrapper.find('[data-server-notice]').exists()).toBe(false)
  })

  it('signed in: shows as text at every visit until closed once; closing stores the flag', async () => {
    signIn()
    const t = notice(fakeTransport())
    const { wrapper } = await openPage(HOME, Home, OTHERS)
    expect(t.to('/app/common/queryEnableNotice')[0].query).toMatchObject({ noticeType: ['0'] })
    expect(wrapper.find('[data-server-notice]').text()).toContain('<b>维护</b>通知')
    await wrapper.find('[data-notice-ok]').trigger('click')
    await settle()
    expect(getStorageSync('noticeTipsShowFlag')).toBe(true)
    await switchTab('/' + NOTICE_TAB)
    await switchTab('/' + HOME)
    await settle()
    expect(wrapper.find('[data-server-notice]').isVisible()).toBe(false)
  })

  it('an invitation and the notice both due: the invitation first, the notice once it is closed', async () => {
    signIn()
    const t = notice(fakeTransport()).on('/app/coalition/applyList', { body: { code: 0, page: { page: { list: [invitations[0]] } } } })
    const { wrapper } = await openPage(HOME, Home, OTHERS)
    expect(t.to('/app/coalition/applyList')[0].body).toEqual({ userId: 'u1', coalitionId: '', type: 2, limit: 100, page: 1, applyResult: '' })
    expect(wrapper.find('[data-alliance-name]').text()).toBe('星河联盟')
    expect(wrapper.find('[data-server-notice]').exists()).toBe(false)
    await wrapper.find('.van-overlay').trigger('click')
    await settle()
    expect(wrapper.find('[data-server-notice]').isVisible()).toBe(true)
  })

  it('"拒绝" answered 1 shows the next invitation at once; any other answer leaves the pop-up as it is', async () => {
    signIn()
    const t = fakeTransport()
      .on('/app/coalition/applyList', { body: { page: { page: { list: invitations } } } }, { body: { page: { page: { list: [invitations[1]] } } } })
      .on('/app/coalition/refuse', { body: 0 }, { body: { code: 0 } }, { body: 1 })
    const { wrapper } = await openPage(HOME, Home, OTHERS)
    const refuse = async () => {
      await wrapper.find('[data-refuse]').trigger('click')
      await settle()
    }
    await refuse()
    await refuse()
    expect(wrapper.find('[data-alliance-name]').text()).toBe('星河联盟')
    expect(t.to('/app/coalition/applyList')).toHaveLength(1)
    await refuse()
    expect(t.to('/app/coalition/refuse')[2].query).toMatchObject({ userId: ['u1', 'u1'], id: ['11'] })
    expect(wrapper.find('[data-alliance-name]').text()).toBe('山海联盟')
  })

  it('"同意" with code 0 toasts and shows the next invitation half a second later; another code toasts and stays', async () => {
    signIn()
    setStorageSync('userInfo', { name: '小明', userTel: '13800001111', heardImg: 'a.png' })
    const t = cardServer(fakeTransport(), 0)
      .on('/app/coalition/applyList', { body: { page: { page: { list: invitations } } } }, { body: { page: { page: { list: [invitations[1]] } } } })
      .on('/app/coalition/applyResult', { body: { code: 1, msg: '联盟已满' } }, { body: { code: '0', msg: '已加入' } })
    const { wrapper, toasts } = await openPage(HOME, Home, OTHERS)
    const accept = async () => {
      await wrapper.find('[data-agree]').trigger('click')
      await settle()
    }
    await accept()
    expect(toasts()).toEqual(['联盟已满'])
    expect(wrapper.find('[data-alliance-name]').text()).toBe('星河联盟')
    await accept()
    expect(t.to('/app/coalition/applyResult')[1].query).toMatchObject({ userId: ['u1'] })
    expect(t.to('/app/coalition/applyResult')[1].body).toEqual({
      userId: 'u1', userIds: 'u1', type: 2, coalitionId: 101, inviteId: 'i1', userName: '小明', userTel: '13800001111', userImage: 'a.png',
    })
    expect(toasts()).toEqual(['联盟已满', '已加入'])
    expect(t.to('/app/coalition/applyList')).toHaveLength(1)
    await new Promise((r) => setTimeout(r, 550))
    await settle()
    expect(t.to('/app/coalition/applyList')).toHaveLength(2)
    expect(wrapper.find('[data-alliance-name]').text()).toBe('山海联盟')
  })
})

describe('the blind-box and purchase-eligibility notices', () => {
  it.each([[0], [''], [false], [null]])('queryGift result %j shows no blind-box notice', async (result) => {
    signIn()
    fakeTransport().on('/app/product/queryGift', { body: { result } })
    const { wrapper } = await openPage(HOME, Home, OTHERS)
    expect(wrapper.find('[data-dropplaces]').exists()).toBe(false)
  })

  it('a true result shows it; its button closes it and opens the blind-box page', async () => {
    signIn()
    fakeTransport().on('/app/product/queryGift', { body: { result: true } })
    const { wrapper } = await openPage(HOME, Home, OTHERS)
    expect(wrapper.find('[data-dropplaces]').text()).toContain('恭喜您获得开盲盒资格')
    await wrapper.find('[data-drop-open]').trigger('click')
    await settle()
    expect(stackRoutes()).toEqual([HOME, MYSTERY])
    expect(wrapper.find('[data-dropplaces]').exists()).toBe(false)
  })

  it('eligibility "true" shows the notice; a tap beside it does nothing; its close mark reports it seen once', async () => {
    signIn()
    const t = fakeTransport().on('/app/shoppingMallProduct/getQualifications', { body: { code: 0, msg: 'true' } }).on('/app/shoppingMallProduct/updateQualifications', { body: { code: 0 } })
    const { wrapper } = await openPage(HOME, Home, OTHERS)
    expect(t.to('/app/shoppingMallProduct/getQualifications')[0].url).toMatch(/getQualifications\?userId=u1$/)
    const pop = () => wrapper.find('[data-eligibility]')
    expect(pop().isVisible()).toBe(true)
    const overlays = wrapper.findAll('.van-overlay')
    await overlays[overlays.length - 1].trigger('click')
    await settle()
    expect(pop().isVisible()).toBe(true)
    await wrapper.find('[data-eligibility-close]').trigger('click')
    await settle()
    expect(t.to('/app/shoppingMallProduct/updateQualifications')).toHaveLength(1)
    expect(pop().isVisible()).toBe(false)
  })

  it('its picture button opens the card shop and reports the notice seen', async () => {
    signIn()
    const t = fakeTransport().on('/app/shoppingMallProduct/getQualifications', { body: { code: 0, msg: 'true' } })
    const { wrapper } = await openPage(HOME, Home, OTHERS)
    await wrapper.find('[data-eligibility-go]').trigger('click')
    await settle()
    expect(stackRoutes()).toEqual([HOME, CARD_SHOP])
    expect(t.to('/app/shoppingMallProduct/updateQualifications')).toHaveLength(1)
  })
})

describe('the version check of the app build', () => {
  // its rules come with the first reply; here they are at hand, as after a first check
  beforeAll(() => import('./components/versionDecision'))
  function appBuild(version = '1.0.79') {
    registerNativeHost({ platform: 'android', getAppVersion: () => ({ version, versionCode: '1079' }) })
  }
  const latest = (appVersion: string) => ({ body: { appVersion, isForce: 1, updateUrl: 'https://img.zavren.digital/a.apk', wgetUrl: 'https://img.zavren.digital/a.wgt' } })

  it.each([
    ['1.0.79', null],
    ['1.0.80', 'https://img.zavren.digital/a.wgt'],
    ['1.0.78', 'https://img.zavren.digital/a.wgt'],
    ['2.0.0', 'https://img.zavren.digital/a.apk'],
  ])('server version %s against 1.0.79 opens the prompt with %s', async (server, url) => {
    appBuild()
    signIn()
    const t = fakeTransport().on('/app/appUpdate/getLast', latest(server))
    await openPage(HOME, Home, OTHERS)
    expect(t.to('/app/appUpdate/getLast')[0].query).toMatchObject({ userId: ['u1'] })
    const top = getCurrentPages().at(-1)
    if (url === null) expect(top?.route).toBe(HOME)
    else expect(top).toMatchObject({ route: PROMPT, options: { type: 'update', message: '版本升级', forced: '1', url } })
    expect(getStorageSync('showUpdateTime') !== '').toBe(server === '2.0.0')
    expect(store().showModel).toBe(false)
  })

  it('runs once per run: showing the home tab again sends no second getLast; a rejected request is asked again', async () => {
    appBuild()
    const t = fakeTransport().on('/app/appUpdate/getLast', 'network-error', latest('1.0.79'))
    await openPage(HOME, Home, OTHERS)
    expect(store().showModel).toBe(true)
    for (let i = 0; i < 2; i++) {
      await navigateTo('/' + BRAND)
      await navigateBack()
      await settle()
    }
    expect(t.to('/app/appUpdate/getLast')).toHaveLength(2)
  })

  it.each([
    ['a hall is opened', () => navigateTo('/' + BRAND), () => navigateBack()],
    ['another tab is chosen', () => switchTab('/' + NOTICE_TAB), () => switchTab('/' + HOME)],
  ])('an answer that comes after %s opens the prompt only at the next show of home', async (_what, away, back) => {
    appBuild()
    let release: () => void = () => {}
    const late = new Promise<void>((r) => (release = r))
    const t = fakeTransport().on('/app/appUpdate/getLast', async () => {
      await late
      return latest('1.0.80')
    })
    await openPage(HOME, Home, OTHERS)
    await away()
    await settle()
    const there = stackRoutes()
    release()
    await settle()
    expect(stackRoutes()).toEqual(there)
    expect(store().showModel).toBe(false)
    await back()
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: PROMPT, options: { forced: '1', url: 'https://img.zavren.digital/a.wgt' } })
    // decided once: the next show asks nothing and opens nothing more
    await navigateBack()
    await settle()
    expect(stackRoutes()).toEqual([HOME])
    expect(t.to('/app/appUpdate/getLast')).toHaveLength(1)
  })

  it('an answer that comes after the home was built anew (a relaunch) opens the prompt over the new home at once', async () => {
    appBuild()
    let release: () => void = () => {}
    const late = new Promise<void>((r) => (release = r))
    fakeTransport().on('/app/appUpdate/getLast', async () => {
      await late
      return latest('1.0.80')
    })
    await openPage(HOME, Home, OTHERS)
    await reLaunch('/' + HOME)
    await settle()
    release()
    await settle()
    expect(stackRoutes()).toEqual([HOME, PROMPT])
  })

  it('the web build never asks', async () => {
    const t = fakeTransport()
    await openPage(HOME, Home, OTHERS)
    expect(t.to('/app/appUpdate/getLast')).toHaveLength(0)
  })
})

describe('the skin switch and the sale calendar', () => {
  it('stored "light": the switch turns the app dark, stores "dark" and recolours the tab bar', async () => {
    setStorageSync('theme', 'light')
    cardServer(fakeTransport(), 0)
    await openPage(HOME, Home, OTHERS)
    const vm = getCurrentPages()[0].$vm as { handleChangeSkin(): void }
    vm.handleChangeSkin()
    expect(getStorageSync('theme')).toBe('dark')
    expect(store().themeType).toBe('dark')
    expect(tabBarStyle).toMatchObject({ color: '#8098AC', selectedColor: '#D5DEFD', backgroundColor: '#071824' })
  })

  it('an ended calendar entry only toasts "活动已结束！"; another opens the blind-box page', async () => {
    cardServer(fakeTransport(), 0).on('/app/product/activityCalendarList', {
      body: { data: [{ id: 1, beginTime: '2030-05-20 12:00:00', activityPrice: 0, activityName: '甲', isEnd: 1 }, { id: 2, beginTime: '2030-06-01 20:30:00', activityPrice: 9.5, activityName: '乙', isEnd: 0 }] },
    })
    const { wrapper, toasts } = await openPage(HOME, Home, OTHERS)
    const vm = getCurrentPages()[0].$vm as { lisp(): Promise<void>; currentNav: number }
    vm.currentNav = 1
    await vm.lisp()
    await settle()
    const entries = home(wrapper).findAll('[data-calendar-entry]')
    expect(entries[0].find('[data-date]').text()).toBe('05月20日')
    expect(entries[0].find('[data-time]').text()).toBe('12:00')
    expect(entries[0].text()).toContain('￥0')
    expect(entries[1].text()).toContain('￥9.50')
    await entries[0].trigger('click')
    await settle()
    expect(toasts()).toEqual(['活动已结束！'])
    expect(stackRoutes()).toEqual([HOME])
    await entries[1].trigger('click')
    await settle()
    expect(stackRoutes()).toEqual([HOME, MYSTERY])
  })
})
