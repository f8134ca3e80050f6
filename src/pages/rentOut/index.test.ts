/*
 * Mounts the lease market over a fake server and checks the paging requests it sends, how its
 * cards are drawn, and where taps lead. The helper stores a user, queues the list replies and
 * opens the page on the router stack; the tests then read the request bodies in order, the cards,
 * the toasts and the stack. The replies are consumed one per request, so their order has to follow
 * the loads a test causes: opening, then chips, tabs, returning to the page or reaching the
 * bottom.
 */
import { describe, expect, it } from 'vitest'
import Market from './index.vue'
import { openOnTop, stack } from '@/pages/info/bag/components/testKit'
import { settle } from '@/test/shell'
import { setStorageSync } from '@/platform/storage'
import { fakeTransport, type Answer, type Sent } from '@/test/fakeTransport'
import { callHook, topEntry } from '@/platform/router'
import { navigateBack } from '@/platform/router'

const ROUTE = 'pages/rentOut/index'
const QUERY = '/app/leaseProduct/queryPage'
/**
 * A free SSR aircraft by default; the fields passed in are spread last and so override it.
 */
const row = (o: Record<string, unknown> = {}) => ({ leaseProductId: 'lp1', leaseId: 'l1', name: '飞行器A', productImg: 'upload/a.png', isRarity: 7, price: 12, useTimes: 1, state: 1, ownerName: '甲', ...o })
/**
 * The rows sit three levels down, under page.page.list, which is the path pageList reads in the
 * lease rules.
 */
const page = (rows: unknown[]) => ({ body: { code: 0, page: { page: { list: rows } } } })

/**
 * Without arguments the market gets a single default row. bodies and cards are functions because
 * both change with each further load.
 */
async function open(...answers: Parameters<ReturnType<typeof fakeTransport>['on']>[1][]) {
  setStorageSync('userId', 'u9')
  const server = fakeTransport().on(QUERY, ...(answers.length ? answers : [page([row()])]))
  const p = await openOnTop(ROUTE, Market, '', ['pages/rentOut/productIfon', 'pages/rentOut/createCompany', 'pages/info/info'])
  const bodies = () => server.to(QUERY).map((s: Sent) => s.body as Record<string, unknown>)
  const cards = () => p.wrapper.findAll('[data-lease-card]')
  return { ...p, server, bodies, cards }
}

describe('lease market: requests by tab and chip', () => {
  it('opens with the aircraft tab, page 1, the user and no grade', async () => {
    const p = await open()
    expect(p.bodies()).toEqual([{ categoryId: 15, limit: 10, page: 1, userId: 'u9' }])
    expect(p.server.to(QUERY)[0].query.userId).toEqual(['u9'])
  })

  it('a chip sends its grade; another tab and back sends none and shows no chip chosen', async () => {
    const p = await open()
    await p.wrapper.find('[data-chip="3"]').trigger('click')
    await settle()
    // Chip 3 is the fourth entry of GRADE_CHIPS, the SSR one, whose rarity is 7.
    expect(p.bodies()[1]).toEqual({ categoryId: 15, rarity: 7, limit: 10, page: 1, userId: 'u9' })
    await p.wrapper.find('[data-tool-tab="2"]').trigger('click')
    await settle()
    // Tab 2 filters by product name where the aircraft tab uses a category id, so the categoryId
    // must go as well. The grade is dropped with the tab change and, as the next request shows,
    // does not come back with the old tab.
    expect(p.bodies()[2]).toEqual({ productName: '指南针', limit: 10, page: 1, userId: 'u9' })
    await p.wrapper.find('[data-tool-tab="0"]').trigger('click')
    await settle()
    expect(p.bodies()[3]).toEqual({ categoryId: 15, limit: 10, page: 1, userId: 'u9' })
    expect(p.wrapper.findAll('.market__chip--on')).toHaveLength(0)
  })

  it('coming back appends the next page of the same filter', async () => {
    const p = await open(page([row()]), page([row({ leaseProductId: 'lp2', name: '飞行器B' })]))
    await p.cards()[0].trigger('click')
    await settle()
    expect(stack().at(-1)).toBe('pages/rentOut/productIfon')
    await navigateBack({ delta: 1 })
    await settle()
    // Returning from the detail page loads page 2 and adds it below, so the row from page 1 has to
    // stay in front.
    expect(p.bodies().map((b) => b.page)).toEqual([1, 2])
    expect(p.cards().map((c) => c.find('.card__title').text())).toEqual(['飞行器A', '飞行器B'])
  })

  it('a refused page keeps the list, says why and asks for the same page again', async () => {
    const p = await open(page([row()]), { body: { code: 500, msg: 'x' } }, page([]))
    callHook(topEntry()!, 'reachBottom')
    await settle()
    callHook(topEntry()!, 'reachBottom')
    await settle()
    // The page number moves on only after a page was taken. The refused page 2 is therefore asked
    // for again at the next reach of the bottom instead of being skipped for page 3.
    expect(p.bodies().map((b) => b.page)).toEqual([1, 2, 2])
    expect(p.cards()).toHaveLength(1)
    expect(p.toasts()).toEqual(['x'])
  })

  it.each<[string, Answer, string]>([
    ['refused', { body: { code: 500, msg: '系统繁忙' } }, '系统繁忙'],
    ['not answered', 'network-error', '请求异常，请稍候再试'],
  ])('a first page %s says why and is not drawn as an empty market', async (_n, answer, toast) => {
    const p = await open(answer, page([row()]))
    expect(p.toasts()).toEqual([toast])
    // An empty list and a failed load both leave no cards, but only the first may show the empty
    // picture.
    expect(p.wrapper.find('[data-empty]').exists()).toBe(false)
    callHook(topEntry()!, 'reachBottom')
    await settle()
    // The same rule at the start: a failed page 1 is repeated as page 1, and the retry then brings
    // the card.
    expect(p.bodies().map((b) => b.page)).toEqual([1, 1])
    expect(p.cards()).toHaveLength(1)
  })

  it('drops a reply of the earlier tab', async () => {
    let release: (v: { body: unknown }) => void = () => {}
    const slow = new Promise<{ body: unknown }>((r) => (release = r))
    // In order: the opening load, the chip's request, which stays pending until it is released,
    // and the new tab's request, which is answered at once.
    const p = await open(page([]), () => slow, page([row({ name: '洛阳铲X' })]))
    await p.wrapper.find('[data-chip="0"]').trigger('click')
    await p.wrapper.find('[data-tool-tab="1"]').trigger('click')
    await settle()
    release(page([row({ name: '旧的' })]).body as never)
    await settle()
    expect(p.cards().map((c) => c.find('.card__title').text())).toEqual(['洛阳铲X'])
  })
})

describe('lease market: cards', () => {
  // Only the number 2 counts; the text '2' gets no badge, so the comparison is strict.
  it.each<[unknown, boolean]>([
    [2, true],
    [1, false],
    [3, false],
    ['2', false],
  ])('useTimes %j shows the dig badge: %s', async (useTimes, shown) => {
    const p = await open(page([row({ useTimes })]))
    expect(p.cards()[0].find('[data-times]').exists()).toBe(shown)
  })

  // The badges exist for grades 3, 5 and 7 only. For 10 and -1 cardBadge gives an empty path, and
  // the card then draws no badge at all.
  it.each<[number, boolean]>([
    [3, true],
    [5, true],
    [7, true],
    [10, false],
    [-1, false],
  ])('grade %d has a badge: %s', async (isRarity, shown) => {
    const p = await open(page([row({ isRarity })]))
    expect(p.cards()[0].find('[data-badge]').exists()).toBe(shown)
  })

  it('prices get two decimals between "￥" and "/小时"', async () => {
    const p = await open(page([row({ price: 0.5 })]))
    expect(p.cards()[0].find('[data-price]').text()).toContain('￥0.50/小时')
  })

  it('a rented card says so and opens nothing; a free one opens the detail with its keys', async () => {
    // State 3 marks the rented card, while the second keeps the default state 1. Both are in one
    // list to show that the block applies per card.
    const p = await open(page([row({ state: 3 }), row({ leaseProductId: 'lp5', leaseId: 'l5' })]))
    expect(p.cards()[0].find('[data-in-trade]').text()).toBe('交易中')
    await p.cards()[0].trigger('click')
    await settle()
    expect(p.toasts()).toEqual(['藏品正在交易中...'])
    expect(stack().at(-1)).toBe(ROUTE)
    await p.cards()[1].trigger('click')
    await settle()
    // The router log holds the query the detail page was loaded with, so this proves that both ids
    // of the tapped card are passed on.
    expect(p.log.events).toContain('pages/rentOut/productIfon:load {"leaseId":"l5","leaseProductId":"lp5"}')
  })

  it('an empty market shows the empty picture', async () => {
    const p = await open(page([]))
    expect(p.wrapper.find('[data-empty]').exists()).toBe(true)
  })
})

describe('lease market: bar and sheet', () => {
  it('highlights "首页" and opens a second market on top when tapped', async () => {
    const p = await open()
    expect(p.wrapper.find('.bottom-of-the__item--on').text()).toBe('首页')
    await p.wrapper.find('[data-bar-item="0"]').trigger('click')
    await settle()
    // Tapping the entry already highlighted still pushes a new page, so the route is on the stack
    // twice.
    expect(stack().filter((r) => r === ROUTE)).toHaveLength(2)
  })

  it('"创建公司" replaces the market', async () => {
    const p = await open()
    await p.wrapper.find('[data-plus]').trigger('click')
    await settle()
    ;(document.querySelector('[data-sheet-create]') as HTMLElement).click()
    await settle()
    expect(stack().slice(-1)).toEqual(['pages/rentOut/createCompany'])
    // The market itself must have left the stack, so going back from the company form cannot land
    // on it.
    expect(stack()).not.toContain(ROUTE)
  })
})
