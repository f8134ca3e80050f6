/*
 * Drives the island hall through the real shell with faked network answers, and checks the request
 * bodies it sends, the cards and filter rows it shows and the toasts it raises. A test first sets
 * up the transport, because opening the hall asks for the list and the dictionary at once. It then
 * opens the hall, taps through the helpers, which wait for the page to settle, and reads the
 * recorded requests back. A later registration on the same transport, or a fresh server, changes
 * the answers for the requests that follow.
 */
import { describe, expect, it } from 'vitest'
import Island from './island.vue'
import { DETAIL, HOME, openHall, settle } from './components/hallTestKit'
import { CREATOR_USER_ID } from './components/islandModel'
import { reachBottom } from '@/pages/home/components/testKit'
import { fakeTransport, type FakeTransport, type Sent } from '@/test/fakeTransport'
import { getCurrentPages, navigateBack } from '@/platform/router'
import { store } from '@/store'

const ISLAND = 'pages/tab/island'
const LIST = '/app/product/islandList'
const DICT = '/app/dict/findDictItemTreeByDict'
const INFO = '/app/product/productInfo1'

// ten rows in the order of the card map, then the composed row
const ROW_IDS = ['1', '8', '', '32', '13', '21', '12', '39', '31', '9', '15']
/**
 * Eleven categories, so the nine placeholder rows are all overwritten and two more are added. Only
 * row 0 has names, so the name tests tick A and B there. Up to index 9 a row's position agrees
 * with the row a home card's category selects: '32' sits at index 3.
 */
const DICTIONARY = {
  code: 0,
  data: [
    {
      itemText: 'root',
      itemValue: 0,
      childrenList: ROW_IDS.map((id, i) => ({
        itemText: `行${i}`,
        itemValue: id,
        childrenList: i === 0 ? [{ itemText: 'A' }, { itemText: 'B' }] : [],
      })),
    },
  ],
}

/**
 * The half in the price makes the two-decimal formatting visible: card 1 costs 1.5 and shows as
 * "1.50". `extra` is spread last, so it can override a default such as `state`.
 */
function card(n: number, extra: Record<string, unknown> = {}) {
  return { productId: `k${n}`, productName: `藏品${n}`, productPrice: n + 0.5, productImg: `upload/k${n}.png`, state: 1, ...extra }
}

/** Lists `total` cards, fifty a page. */
function server(total = 3, dict: unknown = { body: DICTIONARY }): FakeTransport {
  return fakeTransport()
    .on(LIST, (s: Sent) => {
      // A home card's request may carry no page number; it then counts as page 1.
      const n = Number((s.body as { pageNo?: unknown }).pageNo) || 1
      // With a total of 80, page 1 holds 50 cards, page 2 min(50, 80 - 50) = 30, and page 3 max(0,
      // -20) = 0. Ids run on across pages, so page 2 starts at k51.
      const list = Array.from({ length: Math.max(0, Math.min(50, total - (n - 1) * 50)) }, (_v, i) => card((n - 1) * 50 + i + 1))
      // 80 cards give ceil(80 / 50) = 2 pages. The hall compares its next page with this count to
      // decide whether to ask again or announce the end.
      return { body: { code: 0, page: { list, totalPage: Math.ceil(total / 50) } } }
    })
    .on(DICT, dict as never)
    .on(INFO, { body: { code: '000000', msg: '成功' } })
}

type Wrapper = Awaited<ReturnType<typeof openHall>>['wrapper']
/**
 * The list requests in the order they were sent, so `at(-1)` is the latest one.
 */
const bodies = (t: FakeTransport) => t.to(LIST).map((s) => s.body as Record<string, unknown>)
const cards = (w: Wrapper) => w.findAll('[data-waterfall] [data-card]')
const rows = (w: Wrapper) => w.findAll('[data-filter-row]')
const names = (w: Wrapper) => w.findAll('[data-filter-name]')
const chips = (w: Wrapper) => w.findAll('[data-chip]').map((c) => c.text())

/**
 * Settles after the click so that the requests and redraws it starts are finished before the test
 * looks. A selector without a match at `index` makes the test throw.
 */
async function tap(w: Wrapper, selector: string, index = 0): Promise<void> {
  await w.findAll(selector)[index].trigger('click')
  await settle()
}
/**
 * A toggle: the same tap closes an open pop-up. Opening also empties the highlight flags of the
 * current row, which decides what a confirm without a new tick sends.
 */
const openFilter = (w: Wrapper) => tap(w, '[data-island] > .island__top [data-island-head]')
/**
 * Matches the whole label, and only names of the selected row can be found, so the dictionary must
 * have answered first.
 */
async function tapName(w: Wrapper, label: string): Promise<void> {
  await names(w).find((n) => n.text() === label)!.trigger('click')
  await settle()
}
async function tapRow(w: Wrapper, index: number): Promise<void> {
  await rows(w)[index].trigger('click')
  await settle()
}
const confirm = (w: Wrapper) => tap(w, '[data-filter-confirm]')

/**
 * The complete body of a request built by the hall. Compared with `toEqual`, it also catches an
 * added or dropped field; `over` replaces just the fields a test changes.
 */
const standard = (over: Record<string, unknown> = {}) => ({
  productCreatorUserId: CREATOR_USER_ID,
  orderByFileName: 'productPrice',
  orderByType: '',
  productName: '',
  chainState: 1,
  pageSize: 50,
  pageNo: 1,
  categoryId: '1',
  noneUserId: false,
  ...over,
})

describe('the island hall opened from the menu', () => {
  // 60 cards make two pages, 50 and 10. At the third bottom the next page would be 3, above the
  // count of 2, so a toast appears and no request goes out.
  it('asks page 1 of category "1", asks the island dictionary, and pages to the end', async () => {
    const t = server(60)
    const { wrapper, toasts } = await openHall(ISLAND, Island)
    expect(bodies(t)).toEqual([standard()])
    expect(t.to(DICT)[0].query).toMatchObject({ dictCode: ['island'], noneUserId: ['false'] })
    expect(cards(wrapper)).toHaveLength(50)
    expect(wrapper.text()).toContain('1.50')
    await reachBottom()
    expect(bodies(t)[1]).toEqual(standard({ pageNo: 2 }))
    expect(cards(wrapper)).toHaveLength(60)
    await reachBottom()
    expect(t.to(LIST)).toHaveLength(2)
    expect(toasts()).toEqual(['暂无更多商品'])
  })

  it('shows the placeholder rows until the dictionary answers, and keeps them when it fails', async () => {
    server(3, 'network-error')
    const { wrapper } = await openHall(ISLAND, Island)
    await openFilter(wrapper)
    expect(rows(wrapper).map((r) => r.text())).toEqual(['蓝色', '紫蓝', '红色', '绿色', '渐变', '黑色', '紫色', '彩虹', '橙色'])
  })

  it('dictionary rows overwrite the placeholders from the first on', async () => {
    // One category replaces row 0 and leaves the other eight placeholders. Row 0 is selected from
    // the start, so its name shows without a row tap.
    server(3, { body: { data: [{ childrenList: [{ itemText: '海岛', itemValue: 11, childrenList: [{ itemText: '一号' }] }] }] } })
    const { wrapper } = await openHall(ISLAND, Island)
    await openFilter(wrapper)
    expect(rows(wrapper).map((r) => r.text())).toEqual(['海岛', '紫蓝', '红色', '绿色', '渐变', '黑色', '紫色', '彩虹', '橙色'])
    expect(names(wrapper).map((n) => n.text())).toEqual(['一号'])
  })
})

describe('the name filter', () => {
  // The filter grows from "A," to "A,B,", and confirming drops the last comma. Ticking a name also
  // empties the category, hence '' instead of the initial '1'.
  it('ticking A then B and confirming shows both chips and sends "A,B" over all categories', async () => {
    const t = server()
    const { wrapper } = await openHall(ISLAND, Island)
    await openFilter(wrapper)
    await tapName(wrapper, 'A')
    await tapName(wrapper, 'B')
    expect(names(wrapper).map((n) => n.classes()).every((c) => c.includes('island-filter__name--on'))).toBe(true)
    await confirm(wrapper)
    expect(chips(wrapper)).toEqual(['A', 'B'])
    expect(bodies(t).at(-1)).toEqual(standard({ productName: 'A,B', categoryId: '' }))
    expect(wrapper.findAll('[data-waterfall] [data-card]')).toHaveLength(3)
  })

  // Unticking removes the name from "A,B," and leaves "B,", which is confirmed as "B".
  it('unticking A before confirming sends B alone', async () => {
    const t = server()
    const { wrapper } = await openHall(ISLAND, Island)
    await openFilter(wrapper)
    await tapName(wrapper, 'A')
    await tapName(wrapper, 'B')
    await tapName(wrapper, 'A')
    await confirm(wrapper)
    expect(chips(wrapper)).toEqual(['B'])
    expect(bodies(t).at(-1)).toMatchObject({ productName: 'B', categoryId: '' })
  })

  // Confirming "A" drops its comma, so appending to it would give "AB,". The first tick after a
  // confirm therefore empties the filter before adding its own name.
  it('a name ticked after a confirm starts a new filter; reopening and confirming without a tick clears it', async () => {
    const t = server()
    const { wrapper } = await openHall(ISLAND, Island)
    await openFilter(wrapper)
    await tapName(wrapper, 'A')
    await confirm(wrapper)
    await openFilter(wrapper)
    await tapName(wrapper, 'B')
    await confirm(wrapper)
    expect(bodies(t).at(-1)).toMatchObject({ productName: 'B' })
    // Reopening emptied the flags, and a confirm that finds no flags clears the names.
    await openFilter(wrapper)
    await confirm(wrapper)
    expect(bodies(t).at(-1)).toMatchObject({ productName: '' })
    expect(chips(wrapper)).toEqual([])
  })

  // Row 10 has id '15', which is sent as a fixed name over all categories. Row 3 has '32', which
  // gets a fixed name but keeps its category. Row 1 has '8', which has no such rule and goes out
  // as it is.
  it.each([
    [10, '合成藏品', ''],
    [3, '活动藏品', '32'],
    [1, '', '8'],
  ])('confirming row %i without names sends productName %j and categoryId %j', async (row, name, id) => {
    const t = server()
    const { wrapper } = await openHall(ISLAND, Island)
    await openFilter(wrapper)
    await tapRow(wrapper, row)
    expect(t.to(LIST)).toHaveLength(1) // a row tap asks nothing
    await confirm(wrapper)
    expect(bodies(t).at(-1)).toEqual(standard({ productName: name, categoryId: id }))
  })

  // The category stays '' because the tick emptied it and the reset does not put '1' back. The
  // list is emptied before reloading, so 50 cards remain rather than the 80 loaded before.
  it('"重置" after two pages of a name filter shows page 1 without names, all categories; the pop-up stays', async () => {
    const t = server(80)
    const { wrapper } = await openHall(ISLAND, Island)
    await openFilter(wrapper)
    await tapName(wrapper, 'A')
    await confirm(wrapper)
    await reachBottom()
    expect(bodies(t).at(-1)).toMatchObject({ pageNo: 2, productName: 'A' })
    await openFilter(wrapper)
    await tap(wrapper, '[data-filter-reset]')
    expect(bodies(t).at(-1)).toEqual(standard({ productName: '', categoryId: '' }))
    expect(cards(wrapper)).toHaveLength(50)
    expect(wrapper.find('[data-filter-confirm]').isVisible()).toBe(true)
  })

  // The category kept is the '' left by ticking A, not the '1' the hall opened with.
  it('the chip row\'s reload icon clears the names and keeps the category', async () => {
    const t = server()
    const { wrapper } = await openHall(ISLAND, Island)
    await openFilter(wrapper)
    await tapName(wrapper, 'A')
    await confirm(wrapper)
    await tap(wrapper, '[data-chip-reload]')
    expect(chips(wrapper)).toEqual([])
    expect(wrapper.find('[data-chip-row]').exists()).toBe(false)
    expect(bodies(t).at(-1)).toEqual(standard({ productName: '', categoryId: '' }))
  })
})

describe('a home card\'s filter', () => {
  // Lacks fields that a built request has, such as `orderByType`, so an exact match shows that the
  // record itself was sent.
  const record = { productCreatorUserId: '79098', pageNo: 1, categoryId: '32', productName: 'A,B', pageSize: 50, chainState: 1 }

  it('is sent unchanged first, selects its row, and the next page continues it; leaving clears it', async () => {
    const t = server(80)
    const { wrapper } = await openHall(ISLAND, Island, { homeInfor: { island: record } })
    expect(bodies(t)[0]).toEqual(record)
    await openFilter(wrapper)
    expect(rows(wrapper)[3].classes()).toContain('island-filter__row--on')
    await openFilter(wrapper)
    // The record serves one request only. Page 2 is built from the hall's state, which took over
    // the card's names and category when the hall opened.
    await reachBottom()
    expect(bodies(t)[1]).toMatchObject({ pageNo: 2, productName: 'A,B', categoryId: '32', pageSize: 50 })
    // The hall works on a copy, so the record in the store is unchanged.
    expect(store().homeInfor).toMatchObject({ island: record })
    await navigateBack()
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOME])
    expect(store().homeInfor).toEqual({})
  })

  // Only text is looked up: '48' gives row 9, while the number 32 gives row 0 although '32' would
  // give row 3. Unknown text also falls back to row 0.
  it.each([
    ['48', 9],
    [48, 0],
    [32, 0],
    ['nope', 0],
  ])('categoryId %j selects row %i', async (categoryId, row) => {
    server()
    const { wrapper } = await openHall(ISLAND, Island, { homeInfor: { island: { ...record, categoryId } } })
    await openFilter(wrapper)
    expect(rows(wrapper)[row].classes()).toContain('island-filter__row--on')
  })

  // While a card's filter is in the store, a tick empties the names first: "A," is dropped before
  // "B," is added. Category '1' selects row 0, the one with names.
  it('ticking A then B and confirming sends B alone', async () => {
    const t = server()
    const { wrapper } = await openHall(ISLAND, Island, { homeInfor: { island: { ...record, categoryId: '1' } } })
    await openFilter(wrapper)
    await tapName(wrapper, 'A')
    await tapName(wrapper, 'B')
    await confirm(wrapper)
    expect(bodies(t).at(-1)).toMatchObject({ productName: 'B', categoryId: '' })
  })

  it('a filter chosen while the dictionary is on its way is not undone by its answer', async () => {
    let release: () => void = () => {}
    // Holds the dictionary answer back until `release` is called, so the row tap and the confirm
    // happen while it is pending.
    const late = new Promise<void>((r) => (release = r))
    const t = server(80, async () => {
      await late
      return { body: DICTIONARY }
    })
    const { wrapper } = await openHall(ISLAND, Island, { homeInfor: { island: record } })
    await openFilter(wrapper)
    await tap(wrapper, '[data-filter-row]', 0)
    await confirm(wrapper)
    // The tapped row is still a placeholder with id 0, so the test compares with what was actually
    // sent instead of a dictionary id.
    const chosen = bodies(t).at(-1) ?? {}
    expect(chosen).toMatchObject({ pageNo: 1, productName: '' })
    expect(chosen.categoryId).not.toBe(record.categoryId)
    // The row tap and the confirm raised the choice count from 0 to 2, so the late answer no
    // longer matches the count noted at opening and does not select the card's row.
    release()
    await settle()
    await reachBottom()
    expect(bodies(t).at(-1)).toMatchObject({ pageNo: 2, categoryId: chosen.categoryId, productName: '' })
  })

  it('continues its filter on a later page asked while the dictionary is still on its way', async () => {
    // The dictionary promise never resolves, so page 2 can get the card's filter only from state
    // set before the answer.
    const t = server(80, () => new Promise(() => {}))
    await openHall(ISLAND, Island, { homeInfor: { island: record } })
    await reachBottom()
    expect(bodies(t)[1]).toMatchObject({ pageNo: 2, productName: 'A,B', categoryId: '32', pageSize: 50 })
  })

  it('without a page number, or without a dictionary, still starts at page 1 and continues its filter', async () => {
    const t = server(80, 'network-error')
    // `page` is not read as the page number; without `pageNo` the hall starts at 1 and adds
    // nothing to the body. The number 28 is sent as it came, even though it selects no row of its
    // own.
    await openHall(ISLAND, Island, { homeInfor: { island: { page: 1, categoryId: 28, productName: '' } } })
    expect(bodies(t)[0]).toEqual({ page: 1, categoryId: 28, productName: '' })
    await reachBottom()
    expect(bodies(t)[1]).toMatchObject({ pageNo: 2, categoryId: 28, productName: '' })
  })
})

describe('failures', () => {
  it('a "2233" refusal shows its text for two seconds and leaves the list and page', async () => {
    const t = server(80)
    const { wrapper, toastCalls } = await openHall(ISLAND, Island)
    // Registered after page 1 has loaded, so just the request for page 2 is refused.
    t.on(LIST, { body: { code: '2233', msg: '操作太频繁' } })
    await reachBottom()
    expect(toastCalls.mock.calls.at(-1)?.[0]).toEqual({ title: '操作太频繁', duration: 2000, icon: 'none' })
    expect(cards(wrapper)).toHaveLength(50)
    // A fresh transport records from here on, so its first list request is the retry. It asks page
    // 2 because a refused page does not advance the page number.
    const again = server(80)
    await reachBottom()
    expect(bodies(again)[0]).toMatchObject({ pageNo: 2 })
  })

  // The toast takes the message from the failed reply when there is one; a network error has none
  // and gets the fixed text.
  it.each([
    [{ status: 500, body: { msg: '服务繁忙' } }, '服务繁忙'],
    ['network-error', '您手太快了，小Zavren忙不过来了！'],
  ])('a failed page %j toasts %s and the same page is asked again', async (answer, text) => {
    const t = server(80)
    const { toasts } = await openHall(ISLAND, Island)
    t.on(LIST, answer as never)
    await reachBottom()
    expect(toasts()).toContain(text)
    expect(store().loading).toBe(false)
    const again = server(80)
    await reachBottom()
    expect(bodies(again)[0]).toMatchObject({ pageNo: 2 })
  })

  // All three bodies yield no rows, so the page count stays 0. At the bottom the next page, 1, is
  // above 0, and the end is announced without another request.
  it.each([[{ code: 0, page: { list: [], totalPage: 0 } }], [{ code: 0 }], ['garbage']])('an empty or malformed first page %j says "暂无商品，请重新筛选"', async (body) => {
    const t = fakeTransport().on(LIST, { body }).on(DICT, { body: DICTIONARY })
    const { wrapper, toasts } = await openHall(ISLAND, Island)
    expect(toasts()).toEqual(['暂无商品，请重新筛选'])
    expect(cards(wrapper)).toHaveLength(0)
    await reachBottom()
    expect(toasts()).toEqual(['暂无商品，请重新筛选', '暂无更多商品'])
    expect(t.to(LIST)).toHaveLength(1)
  })

  // No page count is known after a failed first page, so 1 > 0 would announce the end. The hall
  // looks at the failure first and asks page 1 again, hence the page numbers [1, 1].
  it.each([
    ['a 500', { status: 500, body: { msg: '服务繁忙' } }, '服务繁忙'],
    ['no answer', 'network-error', '您手太快了，小Zavren忙不过来了！'],
    ['a "2233" refusal', { body: { code: '2233', msg: '操作太频繁' } }, '操作太频繁'],
  ])('a failed first page (%s) is asked again at the bottom, not "暂无更多商品"', async (_n, answer, text) => {
    const t = fakeTransport()
      .on(LIST, answer as never, { body: { code: 0, page: { list: [card(1), card(2)], totalPage: 1 } } })
      .on(DICT, { body: DICTIONARY })
    const { wrapper, toasts } = await openHall(ISLAND, Island)
    expect(toasts()).toEqual([text])
    await reachBottom()
    expect(toasts()).toEqual([text])
    expect(bodies(t).map((b) => b.pageNo)).toEqual([1, 1])
    expect(cards(wrapper)).toHaveLength(2)
  })
})

describe('a card', () => {
  it('opens the detail page and checks the collectible beside it', async () => {
    const t = server()
    const { wrapper, toasts } = await openHall(ISLAND, Island)
    // The check answers that the item does not exist. The detail page has been opened without
    // waiting for it, so the toast appears there and the page stays open.
    t.on(INFO, { body: { code: '000000', msg: '商品不存在' } })
    await cards(wrapper).find((c) => c.text().includes('藏品2'))!.trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: DETAIL, options: { productId: 'k2' } })
    expect(t.to(INFO)[0].query).toMatchObject({ productId: ['k2'], baseVersion: ['1'] })
    expect(toasts()).toEqual(['手速太慢了 商品已被抢走，换一个试试吧'])
    await navigateBack()
    await settle()
    expect(t.to(LIST)).toHaveLength(1) // showing the hall again loads nothing
  })

  // State 4 stops the tap before navigation. The check is still sent, but its '成功' raises no
  // second toast.
  it('in trade says "藏品正在交易中..." and stays', async () => {
    fakeTransport()
      .on(LIST, { body: { code: 0, page: { list: [card(1, { state: 4 })], totalPage: 1 } } })
      .on(DICT, { body: DICTIONARY })
      .on(INFO, { body: { msg: '成功' } })
    const { wrapper, toasts } = await openHall(ISLAND, Island)
    await cards(wrapper)[0].trigger('click')
    await settle()
    expect(toasts()).toEqual(['藏品正在交易中...'])
    expect(getCurrentPages().at(-1)?.route).toBe(ISLAND)
  })
})
