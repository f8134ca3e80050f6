/*
 * Drives the brand hall and the brand pavilion through the app shell against a fake transport, and
 * judges them by the requests sent, the cards and rows drawn, the toasts and the page stack.
 * Answers are registered before a page opens, because opening it sends the first request.
 * Replacing an answer later affects the requests still to come. User steps such as reaching the
 * bottom, tapping the header or going back are followed by a wait for replies, except where a test
 * checks what was sent at once.
 */
import { describe, expect, it, vi } from 'vitest'
import { Popup } from 'vant'
import { mount, flushPromises } from '@vue/test-utils'
import Shell from '@/platform/Shell.vue'
import { registerComponents } from '@/components/register'
import { reLaunch } from '@/platform/router'
import { runAfterPaintNow } from '@/platform/paint'
import Brand from './brand.vue'
import BrandPavilion from './brandPavilion.vue'
import { openPage, reachBottom, startApp } from '@/pages/home/components/testKit'
import { fakeTransport, type FakeTransport, type Sent } from '@/test/fakeTransport'
import { settle, usePages } from '@/test/shell'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/router'
import * as feedback from '@/platform/feedback'
import { store } from '@/store'
import { openWithPrefilter } from '@/components/hall/testKit'

/**
 * Routes are kept without a leading slash, the form that page registration and
 * getCurrentPages().route use. The calls that navigate add the slash themselves.
 */
const BRAND = 'pages/brand/brand'
const PAVILION = 'pages/brand/brandPavilion'
const DETAIL = 'pages/workDetails/workDetails'
const LIST = '/app/product/brandList'
const DICT = '/app/dict/findDictItemTreeByDict'
const INFO = '/app/product/productInfo1'

/**
 * extra is spread last, so it overrides the defaults: card(7, { state: 4 }) keeps the name and
 * price but replaces state 1.
 */
const card = (id: number, extra: Record<string, unknown> = {}) => ({ productId: id, productName: `藏品${id}`, productImg: `upload/${id}.png`, productPrice: 12.5, productCreator: '某人', state: 1, ...extra })
/**
 * Three levels deep: the root's text does not appear in the pop-up, its children are the
 * categories, and their children are the names listed under a category. A choice sends the entry's
 * itemValue as categoryId, so 乙系列 then 乙二 sends 512.
 */
const DICT_TREE = [
  {
    itemText: '品牌',
    itemValue: 1,
    childrenList: [
      { itemText: '甲系列', itemValue: 45, childrenList: [{ itemText: '甲一', itemValue: 451 }] },
      { itemText: '乙系列', itemValue: 51, childrenList: [{ itemText: '乙一', itemValue: 511 }, { itemText: '乙二', itemValue: 512 }] },
    ],
  },
]

/** Pages of `perPage` cards numbered from the page; `totalPage` pages in all. */
function server(opts: { totalPage?: number; perPage?: number } = {}): FakeTransport {
  // With the defaults, page 2 answers cards 200 and 201, and page 4 answers an empty list that
  // still reports totalPage 3. Ids must differ between pages, since the hall draws a repeated id
  // once; p * 100 + i keeps them apart while perPage is at most 100.
  const total = opts.totalPage ?? 3
  const per = opts.perPage ?? 2
  return fakeTransport()
    .on(LIST, (s: Sent) => {
      const p = Number((s.body as { page?: unknown }).page)
      return { body: { page: { list: p <= total ? Array.from({ length: per }, (_v, i) => card(p * 100 + i)) : [], totalPage: total } } }
    })
    .on(DICT, { body: { code: 0, data: DICT_TREE } })
    .on(INFO, { body: { code: '000000', msg: '成功' } })
}

/**
 * List request bodies in the order sent: index 0 is the page's opening request and at(-1) the
 * latest one.
 */
const bodies = (t: FakeTransport) => t.to(LIST).map((s) => s.body as Record<string, unknown>)

describe('the brand hall', () => {
  it('asks category 28 with every name first, in its field order, and pages until totalPage', async () => {
    const t = server()
    const { wrapper, toasts } = await openPage(BRAND, Brand)
    // Comparing the key array checks the order of the fields as well as their presence, which an
    // object comparison would ignore.
    expect(Object.keys(bodies(t)[0])).toEqual(['productName', 'categoryId', 'productPrice', 'priceOrder', 'createTime', 'isRarity', 'limit', 'page', 'chainState', 'island', 'noneUserId', 'productCreator'])
    expect(bodies(t)[0]).toMatchObject({ productName: '', categoryId: '28', limit: 50, page: 1, chainState: 1, island: 0, noneUserId: false, productCreator: '' })
    // Query values are read back as arrays of text, so the boolean false is expected as 'false';
    // in the list body it stays a real boolean.
    expect(t.to(DICT)[0].query).toEqual({ userId: [''], dictCode: ['brand'], noneUserId: ['false'] })
    await reachBottom()
    await reachBottom()
    await reachBottom()
    // The page was opened and its bottom reached three times, yet three requests went out, not
    // four: page 3 equals totalPage, so the last reach gives the toast instead of asking for page
    // 4.
    expect(bodies(t).map((b) => b.page)).toEqual([1, 2, 3])
    expect(toasts()).toContain('暂无更多商品')
    expect(wrapper.text()).toContain('12.50')
  })

  // Five rows arrive over two pages, 1, 2, 1 and then 2, 3. Repeats are dropped within a page and
  // across pages, which leaves three cards.
  it('shows a repeated collectible once', async () => {
    const t = fakeTransport()
      .on(LIST, (s: Sent) => ({ body: { page: { list: Number((s.body as { page: number }).page) === 1 ? [card(1), card(2), card(1)] : [card(2), card(3)], totalPage: 2 } } }))
      .on(DICT, { body: { code: 0, data: [] } })
    const { wrapper } = await openPage(BRAND, Brand)
    await reachBottom()
    expect(t.to(LIST)).toHaveLength(2)
    expect(wrapper.findAll('[data-waterfall] [data-card]')).toHaveLength(3)
  })

  // Each row pairs the category the home page hands over with the one later pages ask for. '28'
  // turns into the number 28, a comma list stays text, and 999 falls back to 28. The matcher tells
  // '28' from 28, so the types matter here.
  it.each([
    [28, 28],
    ['28', 28],
    ['46,47,49,52', '46,47,49,52'],
    [999, 28],
  ])('a home pre-filter with category %j is sent as it is, and later pages ask category %s with its names', async (categoryId, later) => {
    const t = server()
    const pre = { productName: '山海', isRarity: '3,5', page: 1, categoryId, extra: 'x' }
    const { wrapper } = await openWithPrefilter(Brand, BRAND, { brand: pre })
    // The first request is the pre-filter object itself, unknown field included. From page 2 on
    // the hall builds its own body, which carries over the name and rarity but not extra.
    expect(bodies(t)[0]).toEqual(pre)
    expect(wrapper.find('[data-chip-bar]').exists()).toBe(false)
    await reachBottom()
    expect(bodies(t)[1]).toMatchObject({ productName: '山海', isRarity: '3,5', categoryId: later, page: 2 })
    expect(bodies(t)[1]).not.toHaveProperty('extra')
  })

  describe('asks the brand dictionary, which only the category pop-up shows, once', () => {
    /** The hall built with its first page in, before anything after its first paint has run. */
    async function builtNotPainted() {
      // Mounts the shell directly because openPage returns with the after-paint work already done:
      // the dictionary has been asked by then. Flushing promises lets the first page of cards
      // arrive while that work is still waiting.
      const t = server()
      startApp()
      usePages({ [BRAND]: Brand })
      const wrapper = mount(Shell, { attachTo: 'body', global: { plugins: [{ install: registerComponents }] } })
      await reLaunch('/' + BRAND)
      await flushPromises()
      return { t, wrapper }
    }

    it('after the cards are painted, not with the list', async () => {
      const { t } = await builtNotPainted()
      expect(t.to(LIST)).toHaveLength(1)
      expect(t.to(DICT)).toHaveLength(0)
      // Runs the work held back until after the first paint. The zero count just before it shows
      // that the dictionary request belongs to that work.
      runAfterPaintNow()
      await settle()
      expect(t.to(DICT)).toHaveLength(1)
    })

    it('at the pop-up\'s first opening when that comes sooner, and not again', async () => {
      const { t, wrapper } = await builtNotPainted()
      await wrapper.find('[data-hall-header]').trigger('click')
      // Counted before settling, so the request is the one sent by the tap itself.
      expect(t.to(DICT)).toHaveLength(1)
      await settle()
      expect(wrapper.findAll('[data-category-popup] [data-category]').map((c) => c.text())).toEqual(['甲系列', '乙系列'])
      // The header toggles the pop-up: the first tap closes it and the second opens it again. The
      // count must stay at one, as the columns are already filled.
      await wrapper.find('[data-hall-header]').trigger('click')
      await wrapper.find('[data-hall-header]').trigger('click')
      await settle()
      expect(t.to(DICT)).toHaveLength(1)
    })

    it.each([
      ['refused', { body: { code: 500, msg: '字典不可用' } }, '字典不可用'],
      ['unanswered (no connection)', 'network-error' as const, '请求异常，请稍候再试'],
    ])('%s: the pop-up\'s opening asks again and says so; the cards stay; a later opening fills the columns', async (_name, answer, text) => {
      // Answers are used up in order: the silent read after the cards fails, the read at the first
      // opening fails too, and the third succeeds.
      const t = server().on(DICT, answer, answer, { body: { code: 0, data: DICT_TREE } })
      const { wrapper, toasts } = await openPage(BRAND, Brand)
      const header = () => wrapper.find('[data-hall-header]')
      const columns = () => wrapper.findAll('[data-category-popup] [data-category]').map((c) => c.text())
      // nobody is looking at the categories yet: the failed read after the cards says nothing
      expect(t.to(DICT)).toHaveLength(1)
      expect(toasts()).toEqual([])
      await header().trigger('click')
      await settle()
      expect(t.to(DICT)).toHaveLength(2)
      expect(toasts()).toEqual([text])
      expect(wrapper.find('[data-category-popup]').exists()).toBe(true)
      expect(columns()).toEqual([])
      expect(wrapper.findAll('[data-waterfall] [data-card]').length).toBeGreaterThan(0)
      // Close, then open again. This second opening uses the third answer and fills the columns.
      await header().trigger('click')
      await header().trigger('click')
      await settle()
      expect(columns()).toEqual(['甲系列', '乙系列'])
      await header().trigger('click')
      await header().trigger('click')
      await settle()
      // One more close and reopen adds no request: a failed read is tried again at the next
      // opening, a successful one is kept.
      expect(t.to(DICT)).toHaveLength(3)
      expect(toasts()).toEqual([text])
    })

    it('opened before the cards are painted: a failed dictionary is told at once', async () => {
      const { t, wrapper } = await builtNotPainted()
      // Replaces the good answer from server(). This works because no dictionary request has been
      // sent yet at this point.
      t.on(DICT, 'network-error')
      const toasts = vi.spyOn(feedback, 'showToast').mockImplementation(() => {})
      await wrapper.find('[data-hall-header]').trigger('click')
      await settle()
      expect(t.to(DICT)).toHaveLength(1)
      // showToast takes either plain text or an options object, so both forms are reduced to the
      // title before comparing.
      expect(toasts.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))).toEqual(['请求异常，请稍候再试'])
    })

    it('late: the open pop-up fills its columns once the dictionary answers', async () => {
      let answer = () => {}
      // A Promise runs its executor at once, so answer already holds the resolver when the test
      // calls it. Until then the dictionary request stays open.
      const held = new Promise<void>((done) => (answer = done))
      server().on(DICT, async () => {
        await held
        return { body: { code: 0, data: DICT_TREE } }
      })
      const { wrapper } = await openPage(BRAND, Brand)
      await wrapper.find('[data-hall-header]').trigger('click')
      await settle()
      expect(wrapper.findAll('[data-category-popup] [data-category]')).toHaveLength(0)
      answer()
      await settle()
      expect(wrapper.findAll('[data-category-popup] [data-category]').map((c) => c.text())).toEqual(['甲系列', '乙系列'])
    })
  })

  it('"完成" filters by the entry tapped last and shows it as a chip; "重置" returns to category 28', async () => {
    const t = server()
    const { wrapper } = await openPage(BRAND, Brand)
    // the pop-up is built the first time it opens, and stays once closed
    expect(wrapper.findComponent(Popup).exists()).toBe(false)
    const arrow = () => wrapper.find('.hall__top [data-hall-header] svg path').attributes('d')
    // Taken before the first tap, as the path of the closed arrow is what the open one is compared
    // with.
    const closed = arrow()
    await wrapper.find('[data-hall-header]').trigger('click')
    await settle()
    // the header's arrow, drawn in place, turns up while the pop-up is open
    expect(arrow()).not.toBe(closed)
    const cats = wrapper.findAll('[data-category-popup] [data-category]')
    expect(cats.map((c) => c.text())).toEqual(['甲系列', '乙系列'])
    // Selecting the second category swaps the name list to its children, so the second name is 乙二
    // with value 512.
    await cats[1].trigger('click')
    await wrapper.findAll('[data-category-popup] [data-name]')[1].trigger('click')
    await wrapper.find('[data-category-popup] [data-done]').trigger('click')
    await settle()
    // toEqual rejects extra fields, so a filtered request must also leave out productPrice and
    // createTime, which the opening request sends.
    expect(bodies(t).at(-1)).toEqual({ productName: '乙二', categoryId: 512, isRarity: '', limit: 50, page: 1, chainState: 1, island: 0, noneUserId: false, productCreator: '', priceOrder: 'asc' })
    expect(wrapper.findAll('[data-chip]').map((c) => c.text())).toEqual(['乙二'])
    expect(wrapper.findComponent(Popup).exists()).toBe(true)
    await reachBottom()
    // The first filtered page sends the number 512, while the following pages send the text '512'.
    expect(bodies(t).at(-1)).toMatchObject({ productName: '乙二', categoryId: '512', page: 2 })

    await wrapper.find('[data-hall-header]').trigger('click')
    await settle()
    await wrapper.find('[data-category-popup] [data-reset]').trigger('click')
    await settle()
    // Resetting does not repeat the opening request: it sends the name 品牌精选 and the number 28,
    // where the opening one had an empty name and the text '28'. The next page keeps both values.
    expect(bodies(t).at(-1)).toMatchObject({ productName: '品牌精选', categoryId: 28, page: 1 })
    expect(wrapper.find('[data-chip-bar]').exists()).toBe(false)
    await reachBottom()
    expect(bodies(t).at(-1)).toMatchObject({ productName: '品牌精选', categoryId: 28, page: 2 })
  })

  // Without a tap the choice is the first category itself, 45, and not its first child 甲一 with
  // 451.
  it('"完成" with nothing tapped filters by the highlighted first entry, never by an empty one', async () => {
    const t = server()
    const { wrapper } = await openPage(BRAND, Brand)
    await wrapper.find('[data-hall-header]').trigger('click')
    await settle()
    await wrapper.find('[data-category-popup] [data-done]').trigger('click')
    await settle()
    expect(bodies(t).at(-1)).toMatchObject({ productName: '甲系列', categoryId: 45 })
    expect(wrapper.findAll('[data-chip]').map((c) => c.text())).toEqual(['甲系列'])
  })

  it('shows no "no data" picture while its first page is on its way, and shows it once that page answers empty', async () => {
    // The resolver is assigned when the list request arrives, so answer may be called only after
    // the page has opened. Called earlier it would do nothing and the request would stay open.
    let answer: (v: { body: unknown }) => void = () => {}
    fakeTransport()
      .on(LIST, () => new Promise((done) => (answer = done)))
      .on(DICT, { body: { code: 0, data: [] } })
    const { wrapper } = await openPage(BRAND, Brand)
    expect(wrapper.find('[data-waterfall]').exists()).toBe(true)
    expect(wrapper.find('[data-empty]').exists()).toBe(false)
    answer({ body: { page: { list: [], totalPage: 0 } } })
    await settle()
    expect(wrapper.find('[data-empty]').exists()).toBe(true)
  })

  // Three ways to end up without cards. A reply lacking both page and msg gets the hall's own
  // text, a failed request shows the server's msg, and a valid but empty page asks the user to
  // filter again.
  it.each([
    ['a reply without page.list', { body: { code: 500 } }, '您手太快了，小Zavren忙不过来了！'],
    ['a failed request', { status: 500, body: { msg: '服务器繁忙' } }, '服务器繁忙'],
    ['an empty first page', { body: { page: { list: [], totalPage: 0 } } }, '暂无商品，请重新筛选'],
  ])('%s shows its toast and leaves an empty list', async (_name, answer, text) => {
    fakeTransport().on(LIST, answer).on(DICT, { body: { code: 0, data: [] } })
    const { wrapper, toasts } = await openPage(BRAND, Brand)
    expect(toasts()).toContain(text)
    expect(wrapper.findAll('[data-waterfall] [data-card]')).toHaveLength(0)
  })

  it('a card in trade stays closed; another opens the detail page; a vanished one is reported', async () => {
    const t = server()
    // Both answers replace those of server() and must be in place before the page opens and asks
    // for its list.
    t.on(LIST, { body: { page: { list: [card(7, { state: 4 }), card(8)], totalPage: 1 } } })
    t.on(INFO, { body: { code: '500', msg: '商品不存在' } })
    const { wrapper, toasts } = await openPage(BRAND, Brand, [DETAIL])
    const cards = wrapper.findAll('[data-waterfall] [data-card]')
    await cards[0].trigger('click')
    await settle()
    expect(toasts()).toContain('藏品正在交易中...')
    // State 4 stops the tap before any navigation, so the hall is still the top page.
    expect(getCurrentPages().at(-1)?.route).toBe(BRAND)
    await cards[1].trigger('click')
    await settle()
    // The detail page opens even though the product check is refused. The refusal then shows up as
    // a toast with its own wording, not the server's 商品不存在.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: DETAIL, options: { productId: '8' } })
    expect(t.to(INFO).at(-1)?.query).toMatchObject({ productId: ['8'], baseVersion: ['1'] })
    expect(toasts()).toContain('手速太慢了 商品已被抢走，换一个试试吧')
  })

  it('clears the home pre-filter when it closes', async () => {
    server()
    await openWithPrefilter(Brand, BRAND, { brand: { categoryId: 45 } })
    // Makes sure there is something to clear; otherwise the check after closing would pass on a
    // store that was empty all along.
    expect(store().homeInfor).not.toEqual({})
    await navigateBack()
    await settle()
    expect(store().homeInfor).toEqual({})
  })
})

describe('the brand pavilion', () => {
  it('lists the brands at every show and opens the brand hall for the one tapped', async () => {
    const t = fakeTransport().on('/app/product/brandUserList', {
      body: { code: 0, productEntityList: [{ productCreator: '青瓷坊', productCreatorUserHeard: 'upload/a.png', productArtistDesc: '青瓷' }] },
    })
    const { wrapper } = await openPage(PAVILION, BrandPavilion, [BRAND])
    expect(wrapper.find('[data-brand-row]').text()).toContain('青瓷坊')
    await wrapper.find('[data-brand-row]').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: BRAND, options: { productCreator: '青瓷坊' } })
    await navigateBack()
    await settle()
    // One request for the first show and one for the return from the hall.
    expect(t.to('/app/product/brandUserList')).toHaveLength(2)
  })

  // Each row is the answer to the second show; the first show always succeeds, so there are brands
  // on screen to keep.
  it.each([
    ['refused', { body: { code: 1, msg: '暂不可用' } }, '暂不可用'],
    ['failed with a msg', { status: 500, body: { msg: '服务繁忙' } }, '服务繁忙'],
    ['unanswered', 'network-error' as const, '请求异常，请稍候再试'],
  ])('a show %s says so and keeps the brands shown', async (_n, answer, text) => {
    const USERS = '/app/product/brandUserList'
    fakeTransport().on(USERS, { body: { code: 0, productEntityList: [{ productCreator: '青瓷坊', productCreatorUserHeard: 'upload/a.png', productArtistDesc: '青瓷' }] } }, answer)
    const { wrapper, toasts } = await openPage(PAVILION, BrandPavilion, [BRAND])
    expect(toasts()).toEqual([])
    // Leaving for the hall and coming back shows the pavilion again, which sends the second
    // request and receives the failing answer.
    await navigateTo('/' + BRAND)
    await navigateBack()
    await settle()
    expect(toasts()).toEqual([text])
    expect(wrapper.findAll('[data-brand-row]').map((r) => r.text())).toEqual([expect.stringContaining('青瓷坊')])
  })
})
