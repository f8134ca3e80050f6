import { afterEach, describe, expect, it, vi } from 'vitest'
import Search from './search.vue'
import { openPage, reachBottom, stackRoutes } from './components/testKit'
import { fakeTransport, type FakeTransport, type Sent } from '@/test/fakeTransport'
import { settle } from '@/test/shell'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import * as feedback from '@/platform/feedback'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/platform/router'
import { store } from '@/store'

const SEARCH = 'pages/home/search'
const DETAIL = 'pages/workDetails/workDetails'
const WORKS = '/app/product/list'
const CREATORS = '/app/user/getLonghairlist'

type Wrapper = Awaited<ReturnType<typeof openPage>>['wrapper']

function product(i: number, extra: Record<string, unknown> = {}) {
  return { productId: 500 + i, productName: `作品${i}`, productPrice: 9.5, productImg: `upload/p${i}.jpg`, categoryId: 11, productCreator: '某人', ...extra }
}

/** Works answered from `total` records, thirty a page; creators from `rows`, forty a page. */
function server(opts: { total?: number; rows?: number; first?: Record<string, unknown> } = {}): FakeTransport {
  const total = opts.total ?? 3
  const rows = opts.rows ?? 3
  return fakeTransport()
    .on(WORKS, (s: Sent) => {
      const page = Number(s.query.page[0])
      const list = Array.from({ length: Math.max(0, Math.min(30, total - (page - 1) * 30)) }, (_v, i) => product((page - 1) * 30 + i + 1, i === 0 ? opts.first : {}))
      return { body: { code: 0, page: { list, totalPage: Math.ceil(total / 30) } } }
    })
    .on(CREATORS, (s: Sent) => {
      const page = Number(s.query.page[0])
      const list = Array.from({ length: Math.max(0, Math.min(40, rows - (page - 1) * 40)) }, (_v, i) => ({ userId: `u${(page - 1) * 40 + i + 1}`, name: `创作者${i}` }))
      return { body: { code: 0, data: { list, totalRows: rows } } }
    })
}

async function submit(w: Wrapper, word: string): Promise<void> {
  const input = w.find('[data-search-field] input')
  await input.setValue(word)
  await input.trigger('keypress', { keyCode: 13 })
  await settle()
}

const pages = (t: FakeTransport, path: string) => t.to(path).map((s) => Number(s.query.page[0]))
const cards = (w: Wrapper) => w.findAll('[data-waterfall] [data-card]')
const chips = (w: Wrapper) => w.findAll('[data-chip]').map((c) => c.text())

afterEach(() => vi.useRealTimers())

describe('a search', () => {
  it.each([
    ['987', { productTokenId: ['987'] }],
    ['ab12', { productName: ['ab12'] }],
    ['12 3', { productName: ['12 3'] }],
  ])('%s asks the collectibles by %j with page 1, limit 30, state 1', async (word, key) => {
    const t = server()
    const { wrapper } = await openPage(SEARCH, Search)
    await submit(wrapper, word)
    expect(t.to(WORKS)[0].query).toEqual({ page: ['1'], limit: ['30'], state: ['1'], ...key })
  })

  it('shows prices with two decimals, asks large pictures resized, and opens the detail page of a card', async () => {
    const t = server({ total: 2 })
    t.on(WORKS, { body: { page: { list: [product(1), product(2, { productImg: 'upload/p2.png', productPrice: 3 })], totalPage: 1 } } })
    const { wrapper } = await openPage(SEARCH, Search, [DETAIL])
    await submit(wrapper, '作品')
    const imgs = wrapper.findAll('[data-waterfall] img').map((i) => i.attributes('src'))
    expect(imgs.some((s) => s?.endsWith('upload/p1.jpg?x-oss-process=image/resize,w_634'))).toBe(true)
    expect(imgs.some((s) => s?.endsWith('upload/p2.png'))).toBe(true)
    expect(wrapper.text()).toContain('9.50')
    await cards(wrapper)[0].trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: DETAIL, options: { productId: '501' } })
  })

  it('an empty field sends nothing and leaves the history alone', async () => {
    const t = server()
    const { wrapper } = await openPage(SEARCH, Search)
    await submit(wrapper, '   ')
    expect(t.to(WORKS)).toHaveLength(0)
    expect(getStorageSync('keywordList')).toBe('')
  })

  it('pages collectibles at the bottom until the last page; a page led by category 5 adds nothing and ends the paging', async () => {
    vi.useFakeTimers({ toFake: ['setInterval'] })
    const t = server({ total: 65 })
    const { wrapper } = await openPage(SEARCH, Search)
    await submit(wrapper, '作品')
    for (let i = 0; i < 4; i++) await reachBottom()
    expect(pages(t, WORKS)).toEqual([1, 2, 3])
    expect(cards(wrapper)).toHaveLength(65)

    const hidden = server({ total: 65, first: { categoryId: 5 } })
    vi.advanceTimersByTime(5000)
    await submit(wrapper, '另一个')
    await reachBottom()
    expect(pages(hidden, WORKS)).toEqual([1])
    expect(cards(wrapper)).toHaveLength(0)
  })

  it.each([
    [41, [1, 2]],
    [40, [1]],
  ])('creators with totalRows %i load pages %j', async (rows, want) => {
    const t = server({ rows })
    const { wrapper } = await openPage(SEARCH, Search)
    await wrapper.find('[data-tab="creators"]').trigger('click')
    await submit(wrapper, '创作者')
    expect(t.to(CREATORS)[0].query).toEqual({ page: ['1'], limit: ['40'], niceName: ['创作者'] })
    for (let i = 0; i < 3; i++) await reachBottom()
    expect(pages(t, CREATORS)).toEqual(want)
  })

  it('after paging creators to page 3 a new search asks for page 1 again', async () => {
    vi.useFakeTimers({ toFake: ['setInterval'] })
    const t = server({ rows: 100 })
    const { wrapper } = await openPage(SEARCH, Search)
    await wrapper.find('[data-tab="creators"]').trigger('click')
    await submit(wrapper, '甲')
    await reachBottom()
    await reachBottom()
    vi.advanceTimersByTime(5000)
    await submit(wrapper, '乙')
    expect(pages(t, CREATORS)).toEqual([1, 2, 3, 1])
  })

  it.each([
    ['a reply with a msg', { status: 500, body: { msg: '系统繁忙' } }, '系统繁忙'],
    ['no answer', 'network-error' as const, '请求失败'],
  ])('a failed search (%s) toasts and starts no cool-down', async (_n, answer, text) => {
    const t = fakeTransport().on(WORKS, answer, { body: { page: { list: [product(1)], totalPage: 1 } } })
    const { wrapper, toasts } = await openPage(SEARCH, Search)
    await submit(wrapper, '甲')
    expect(toasts()).toEqual([text])
    await submit(wrapper, '乙')
    expect(t.to(WORKS)).toHaveLength(2)
    expect(cards(wrapper)).toHaveLength(1)
  })
})

describe('a later page answered without its list', () => {
  const works = (p: number) => ({ body: { code: 0, page: { list: Array.from({ length: 30 }, (_v, i) => product((p - 1) * 30 + i + 1)), totalPage: 3 } } })
  const creators = (p: number) => ({ body: { code: 0, data: { list: Array.from({ length: 40 }, (_v, i) => ({ userId: `u${(p - 1) * 40 + i + 1}`, name: `创作者${i}` })), totalRows: 100 } } })

  it.each([
    ['collectibles', WORKS, works, null, '[data-waterfall] [data-card]', 30],
    ['creators', CREATORS, creators, 'creators', '[data-hair] [data-user]', 40],
  ] as const)('%s: the reply\'s msg shows, nothing is added, and the next reach of the bottom asks for the same page', async (_n, path, page, tab, row, per) => {
    const t = fakeTransport().on(path, page(1), { body: { code: 500, msg: '系统繁忙' } }, page(2))
    const { wrapper, toasts } = await openPage(SEARCH, Search)
    if (tab) await wrapper.find(`[data-tab="${tab}"]`).trigger('click')
    await submit(wrapper, '甲')
    await reachBottom()
    expect(toasts()).toEqual(['系统繁忙'])
    expect(wrapper.findAll(row)).toHaveLength(per)
    await reachBottom()
    expect(pages(t, path)).toEqual([1, 2, 2])
    expect(wrapper.findAll(row)).toHaveLength(2 * per)
  })
})

describe('the cool-down', () => {
  it('a keyword given within 5 s waits, the results staying, and is searched when the cool-down ends; only the latest counts', async () => {
    vi.useFakeTimers({ toFake: ['setInterval'] })
    const t = server()
    const { wrapper } = await openPage(SEARCH, Search)
    await submit(wrapper, '甲')
    expect(cards(wrapper)).toHaveLength(3)
    vi.advanceTimersByTime(3000)
    await submit(wrapper, '乙')
    await submit(wrapper, '丙')
    expect(t.to(WORKS)).toHaveLength(1)
    expect(cards(wrapper)).toHaveLength(3)
    expect(wrapper.text()).not.toContain('木有数据')
    expect(chips(wrapper)).toEqual(['丙', '乙', '甲'])
    vi.advanceTimersByTime(2000)
    await settle()
    expect(t.to(WORKS).map((s) => s.query.productName[0])).toEqual(['甲', '丙'])
    expect(t.to(WORKS)[1].query.page).toEqual(['1'])
    vi.advanceTimersByTime(5000)
    await settle()
    expect(t.to(WORKS)).toHaveLength(2)
  })

  it('a history chip tapped during the cool-down is searched when it ends', async () => {
    vi.useFakeTimers({ toFake: ['setInterval'] })
    setStorageSync('keywordList', ['甲', '乙'])
    const t = server()
    const { wrapper } = await openPage(SEARCH, Search)
    await submit(wrapper, '丁')
    await wrapper.findAll('[data-chip]')[2].trigger('click')
    await settle()
    expect(t.to(CREATORS)).toHaveLength(0)
    vi.advanceTimersByTime(5000)
    await settle()
    expect(t.to(WORKS).map((s) => s.query.productName[0])).toEqual(['丁', '乙'])
  })

  it.each([
    ['a page covers it', false],
    ['a page covers it while the next page of results is on its way', true],
  ])('counts on while %s; the waiting keyword is searched only once the search page is back', async (_what, late) => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const t = server({ total: 60 })
    let release: () => void = () => {}
    const pageTwo = { body: { code: 0, page: { list: [product(31)], totalPage: 2 } } }
    if (late) t.on(WORKS, { body: { code: 0, page: { list: [product(1)], totalPage: 2 } } }, () => new Promise((r) => (release = () => r(pageTwo))), pageTwo)
    const { wrapper } = await openPage(SEARCH, Search, [DETAIL])
    await submit(wrapper, '甲')
    vi.advanceTimersByTime(3000)
    await submit(wrapper, '乙')
    if (late) await reachBottom()
    await cards(wrapper)[0].trigger('click')
    await settle()
    release()
    await settle()
    vi.advanceTimersByTime(10000)
    await settle()
    expect(stackRoutes()).toEqual([SEARCH, DETAIL])
    expect(t.to(WORKS).map((s) => s.query.productName[0])).toEqual(late ? ['甲', '甲'] : ['甲'])
    expect(store().loading).toBe(false)
    await navigateBack()
    await settle()
    expect(t.to(WORKS).at(-1)?.query).toMatchObject({ productName: ['乙'], page: ['1'] })
  })

  it('a page left and come back to within the cool-down: the waiting keyword goes when the five seconds end', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const t = server()
    const { wrapper } = await openPage(SEARCH, Search, [DETAIL])
    await submit(wrapper, '甲')
    await submit(wrapper, '乙')
    await cards(wrapper)[0].trigger('click')
    await settle()
    vi.advanceTimersByTime(2000)
    await navigateBack()
    await settle()
    expect(t.to(WORKS)).toHaveLength(1)
    vi.advanceTimersByTime(3000)
    await settle()
    expect(t.to(WORKS).map((s) => s.query.productName[0])).toEqual(['甲', '乙'])
  })

  it('ends with the page: a keyword waiting when the page closes is never searched', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const t = server()
    const { wrapper } = await openPage(SEARCH, Search, [DETAIL])
    await submit(wrapper, '甲')
    await submit(wrapper, '乙')
    await reLaunch('/' + DETAIL)
    await settle()
    vi.advanceTimersByTime(10000)
    await settle()
    expect(t.to(WORKS)).toHaveLength(1)
  })

  it('a tab switch does not wait for it', async () => {
    const t = server()
    const { wrapper } = await openPage(SEARCH, Search)
    await submit(wrapper, '甲')
    await wrapper.find('[data-tab="creators"]').trigger('click')
    await settle()
    expect(t.to(CREATORS)[0].query.niceName).toEqual(['甲'])
    expect(t.to(WORKS)).toHaveLength(1)
  })

  it('an answer to an earlier keyword never lands in the results of a later one', async () => {
    let release: () => void = () => {}
    const t = fakeTransport().on(
      WORKS,
      () => new Promise((r) => (release = () => r({ body: { page: { list: [product(1), product(2)], totalPage: 1 } } }))),
      { body: { page: { list: [product(3)], totalPage: 1 } } },
    )
    const { wrapper } = await openPage(SEARCH, Search)
    await submit(wrapper, '甲')
    await submit(wrapper, '乙')
    release()
    await settle()
    expect(t.to(WORKS)).toHaveLength(2)
    expect(cards(wrapper)).toHaveLength(1)
  })
})

describe('the keyword history', () => {
  it('a keyword already there moves to the front; with 20 entries a new one drops the oldest', async () => {
    vi.useFakeTimers({ toFake: ['setInterval'] })
    const stored = Array.from({ length: 20 }, (_v, i) => `k${i}`)
    setStorageSync('keywordList', stored)
    server()
    const { wrapper } = await openPage(SEARCH, Search)
    await submit(wrapper, 'k5')
    expect(getStorageSync('keywordList')).toEqual(['k5', ...stored.filter((k) => k !== 'k5')])
    vi.advanceTimersByTime(5000)
    await submit(wrapper, 'new')
    const after = getStorageSync<string[]>('keywordList') as string[]
    expect(after).toHaveLength(20)
    expect(after[0]).toBe('new')
    expect(after).not.toContain('k19')
  })

  it('a chip tap searches its word without reordering; a long press on the first entry deletes only it', async () => {
    setStorageSync('keywordList', ['甲', '乙', '丙'])
    const modal = vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const t = server()
    const { wrapper } = await openPage(SEARCH, Search)
    await wrapper.findAll('[data-chip]')[1].trigger('click')
    await settle()
    expect(t.to(WORKS)[0].query.productName).toEqual(['乙'])
    expect((wrapper.find('[data-search-field] input').element as HTMLInputElement).value).toBe('乙')
    expect(wrapper.findAll('[data-chip]')[1].classes()).toContain('search__chip--active')
    expect(chips(wrapper)).toEqual(['甲', '乙', '丙'])

    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await wrapper.findAll('[data-chip]')[0].trigger('touchstart')
    vi.advanceTimersByTime(700)
    vi.useRealTimers()
    await settle()
    expect(modal).toHaveBeenCalledWith({ title: '提示', content: '确定要删除本条搜索历史记录吗？' })
    expect(chips(wrapper)).toEqual(['乙', '丙'])
    expect(getStorageSync('keywordList')).toEqual(['乙', '丙'])
  })

  it('the trash icon clears everything once confirmed, nothing when cancelled', async () => {
    setStorageSync('keywordList', ['甲', '乙'])
    const modal = vi.spyOn(feedback, 'showModal').mockResolvedValueOnce({ confirm: false, cancel: true }).mockResolvedValueOnce({ confirm: true, cancel: false })
    server()
    const { wrapper } = await openPage(SEARCH, Search)
    await wrapper.find('[data-history-clear]').trigger('click')
    await settle()
    expect(getStorageSync('keywordList')).toEqual(['甲', '乙'])
    await wrapper.find('[data-history-clear]').trigger('click')
    await settle()
    expect(modal).toHaveBeenLastCalledWith({ title: '提示', content: '确定要删除全部搜索历史记录吗？' })
    expect(getStorageSync('keywordList')).toEqual([])
    expect(chips(wrapper)).toEqual([])
  })

  it('a stored value that is not a list of texts reads as an empty history', async () => {
    setStorageSync('keywordList', { a: 1 })
    server()
    const { wrapper } = await openPage(SEARCH, Search)
    expect(chips(wrapper)).toEqual([])
  })

  it('"取消" goes back to the page below', async () => {
    server()
    const { wrapper } = await openPage(SEARCH, Search, ['pages/home/home'])
    await reLaunch('/pages/home/home')
    await navigateTo('/' + SEARCH)
    await settle()
    await wrapper.find(`[data-page="${SEARCH}"] [data-search-cancel]`).trigger('click')
    await settle()
    expect(stackRoutes()).toEqual(['pages/home/home'])
  })
})
