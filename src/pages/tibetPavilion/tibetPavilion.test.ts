/*
 * Mounts the old-collection page over a fake transport and checks the requests it sends against
 * what it draws. `server` answers the category and list calls, `bodies` reads back the list
 * requests in the order they were sent, and `chips` finds the chip elements. A test sets up its
 * server before it opens the page, since opening already sends both requests. After a click or a
 * scroll it looks at the newest request, the highlighted chip or the toasts.
 */
import { describe, expect, it } from 'vitest'
import Old from './tibetPavilion.vue'
import { openPage, openWithPrefilter, reachBottom } from '@/components/hall/testKit'
import { fakeTransport, type FakeTransport, type Sent } from '@/test/fakeTransport'
import { settle } from '@/test/shell'
import { getCurrentPages, navigateBack } from '@/platform/router'
import { store } from '@/store'

const OLD = 'pages/tibetPavilion/tibetPavilion'
const CATS = '/app/product/oldCollection'
const LIST = '/app/product/oldCollectionList'

/**
 * The list has two pages of one product each, and the product id repeats the page number asked
 * for. A test may register another answer for the same path, which then takes over.
 */
function server(chips: unknown[] = [{ name: '古籍', categoryId: 5 }, { name: '字画', categoryId: 10 }]): FakeTransport {
  return fakeTransport()
    .on(CATS, { body: { list: chips } })
    .on(LIST, (s: Sent) => {
      const p = Number((s.body as { page?: unknown }).page)
      return { body: { code: 0, page: { list: [{ productId: p, productName: `旧${p}`, productImg: 'upload/o.png', productPrice: 8 }], totalPage: 2 } } }
    })
}
const bodies = (t: FakeTransport) => t.to(LIST).map((s) => s.body as Record<string, unknown>)
const chips = (w: Awaited<ReturnType<typeof openPage>>['wrapper']) => w.findAll('[data-chip]')

describe('the old-collection hall', () => {
  it('shows "全部" before the server chips, asks its standard request and pages to the end', async () => {
    const t = server()
    const { wrapper, toasts } = await openPage(OLD, Old)
    expect(chips(wrapper).map((c) => c.text())).toEqual(['全部', '古籍', '字画'])
    expect(bodies(t)[0]).toEqual({ chainState: 1, limit: 50, noneUserId: false, page: 1, priceOrder: 'asc', categoryId: '' })
    await reachBottom()
    // Page 2 was the last of 2, so this second scroll sends no request and only brings the toast.
    await reachBottom()
    expect(bodies(t).map((b) => b.page)).toEqual([1, 2])
    expect(toasts()).toContain('暂无更多商品')
  })

  it('a chip starts the list again from page 1 of its category; "全部" sends an empty one', async () => {
    const t = server()
    const { wrapper } = await openPage(OLD, Old)
    // Index 2 is the server's second chip, category 10, because "全部" holds index 0.
    await chips(wrapper)[2].trigger('click')
    await settle()
    expect(bodies(t).at(-1)).toMatchObject({ categoryId: 10, page: 1 })
    expect(chips(wrapper)[2].classes()).toContain('old__chip--on')
    await chips(wrapper)[0].trigger('click')
    await settle()
    expect(bodies(t).at(-1)).toMatchObject({ categoryId: '', page: 1 })
  })

  it('an empty chip list draws no chip row and the list still shows', async () => {
    server([])
    const { wrapper } = await openPage(OLD, Old)
    expect(wrapper.find('[data-chips]').exists()).toBe(false)
    expect(wrapper.findAll('[data-waterfall] [data-card]')).toHaveLength(1)
  })

  // The string '10' reaches the server as a string but equals no entry of the strict chip table,
  // so the highlight stays on chip 0.
  it.each([
    [10, 2],
    ['10', 0],
  ])('a pre-filter with category %j is sent as it is and highlights chip %i', async (categoryId, chip) => {
    const t = server([{ name: 'a', categoryId: 5 }, { name: 'b', categoryId: 10 }, { name: 'c', categoryId: 7 }])
    const pre = { page: 1, categoryId, limit: 50 }
    const { wrapper } = await openWithPrefilter(Old, OLD, { tibetPavilion: pre })
    expect(bodies(t)[0]).toEqual(pre)
    expect(chips(wrapper)[chip].classes()).toContain('old__chip--on')
    await reachBottom()
    // Page 2 comes from the standard request and not from the pre-filter, so this shows that the
    // category was carried over.
    expect(bodies(t).at(-1)).toMatchObject({ categoryId, page: 2 })
    await navigateBack()
    await settle()
    // Once the page is left, no pre-filter remains in the store for a later visit.
    expect(store().homeInfor).toEqual({})
  })

  it('shows the msg of a refused list and goes home from the back icon', async () => {
    server().on(LIST, { body: { code: 1, msg: '暂停服务' } })
    const { wrapper, toasts } = await openPage(OLD, Old, ['pages/home/home'])
    expect(toasts()).toContain('暂停服务')
    await wrapper.find('[data-back]').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)?.route).toBe('pages/home/home')
  })
})
