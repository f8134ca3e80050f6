import { describe, expect, it } from 'vitest'
import FreeIP from './freeIP.vue'
import { openPage, reachBottom } from '@/components/hall/testKit'
import { fakeTransport, type FakeTransport, type Sent } from '@/test/fakeTransport'
import { settle } from '@/test/shell'
import { getCurrentPages } from '@/platform/router'

const FREE = 'pages/freeIP/freeIP'
const DETAIL = 'pages/workDetails/workDetails'
const LIST = '/app/product/productListsByFreeIP'

const item = (n: number, extra: Record<string, unknown> = {}) => ({
  product_id: `ip${n}`,
  product_name: `自由${n}`,
  product_img: `upload/ip${n}.png`,
  product_price: 3,
  chain_state: 1,
  tagType_name: '自由IP',
  base_version: 1,
  ...extra,
})

function server(pages = 2): FakeTransport {
  return fakeTransport().on(LIST, (s: Sent) => {
    const p = Number(s.query.currentPage[0])
    return { body: { code: '000000', data: { list: p <= pages ? [item(p * 10), item(p * 10 + 1, { product_img: 'upload/x.jpg' })] : [] } } }
  })
}
const queries = (t: FakeTransport) => t.to(LIST).map((s) => s.query)
type W = Awaited<ReturnType<typeof openPage>>['wrapper']
const tap = async (w: W, sel: string, i = 0) => {
  await w.findAll(sel)[i].trigger('click')
  await settle()
}

describe('the free-IP hall', () => {
  it('asks its first page with the documented keys, resizes jpg pictures only, and ends after an empty page', async () => {
    const t = server()
    const { wrapper, toasts } = await openPage(FREE, FreeIP)
    expect(queries(t)[0]).toMatchObject({
      currentPage: ['1'],
      state: ['1'],
      pageSize: ['10'],
      groupBy: ['groupBy'],
      orderType: ['3'],
      type: ['0'],
      baseVersion: ['0'],
      noneUserId: ['false'],
    })
    const imgs = wrapper.findAll('[data-waterfall] img').map((i) => i.attributes('src') ?? '')
    expect(imgs.some((s) => s.endsWith('upload/ip10.png'))).toBe(true)
    expect(imgs.some((s) => s.endsWith('upload/x.jpg?x-oss-process=image/resize,w_634'))).toBe(true)
    expect(wrapper.text()).toContain('3.00')
    await reachBottom()
    await reachBottom()
    await reachBottom()
    expect(queries(t).map((q) => q.currentPage[0])).toEqual(['1', '2', '3'])
    expect(toasts()).toContain('暂无更多数据')
  })

  it('drops items not on chain without ending the list', async () => {
    const t = fakeTransport().on(LIST, (s: Sent) => ({ body: { code: '000000', data: { list: Number(s.query.currentPage[0]) === 1 ? [item(1, { chain_state: 0 })] : [item(2)] } } }))
    const { wrapper } = await openPage(FREE, FreeIP)
    expect(wrapper.findAll('[data-waterfall] [data-card]')).toHaveLength(0)
    await reachBottom()
    expect(t.to(LIST)).toHaveLength(2)
    expect(wrapper.findAll('[data-waterfall] [data-card]')).toHaveLength(1)
  })

  it('the order drop-down shows the chosen label and sends its order; the resale tab starts again from page 1', async () => {
    const t = server()
    const { wrapper } = await openPage(FREE, FreeIP)
    await tap(wrapper, '[data-screen]')
    await tap(wrapper, '[data-order]', 1)
    expect(wrapper.find('[data-screen]').text()).toBe('最新')
    expect(queries(t).at(-1)).toMatchObject({ orderType: ['1'], currentPage: ['1'] })
    await tap(wrapper, '[data-screen]')
    await tap(wrapper, '[data-order]', 0)
    expect(queries(t).at(-1)).toMatchObject({ orderType: ['3'] })
    await tap(wrapper, '[data-tab]', 1)
    expect(queries(t).at(-1)).toMatchObject({ baseVersion: ['1'], currentPage: ['1'] })
    expect(wrapper.findAll('[data-tab]')[1].classes()).toContain('free-ip__tab--on')
  })

  it.each([
    ['a refused reply with items', { body: { code: '500', msg: '维护中', data: { list: [item(1)] } } }, '维护中'],
    ['a reply without data', { body: { code: '500' } }, '您手太快了，小Zavren忙不过来了！'],
    ['a failed request', { status: 502, body: {} }, '您手太快了，小Zavren忙不过来了！'],
  ])('%s adds nothing and says so', async (_n, answer, text) => {
    fakeTransport().on(LIST, answer)
    const { wrapper, toasts } = await openPage(FREE, FreeIP)
    expect(toasts()).toContain(text)
    expect(wrapper.findAll('[data-waterfall] [data-card]')).toHaveLength(0)
  })

  it.each([
    ['with items', [item(50)]],
    ['with an empty list', []],
  ])('a refused later page (%s) adds nothing and keeps the page: the next reach of the bottom asks it again', async (_n, list) => {
    const page = (l: unknown[]) => ({ body: { code: '000000', data: { list: l } } })
    const t = fakeTransport().on(LIST, page([item(10)]), { body: { code: '500', msg: '维护中', data: { list } } }, page([item(20)]))
    const { wrapper, toasts } = await openPage(FREE, FreeIP)
    await reachBottom()
    expect(toasts()).toEqual(['维护中'])
    expect(wrapper.findAll('[data-waterfall] [data-card]')).toHaveLength(1)
    await reachBottom()
    expect(queries(t).map((q) => q.currentPage[0])).toEqual(['1', '2', '2'])
    expect(wrapper.findAll('[data-waterfall] [data-card]')).toHaveLength(2)
    expect(toasts()).not.toContain('暂无更多数据')
  })

  it.each([
    ['the resale tab', ['[data-tab]', 1]],
    ['the type entry', ['[data-type]', 0]],
    ['an order entry', ['[data-screen]', 0], ['[data-order]', 1]],
  ] as Array<[string, ...Array<[string, number]>]>)('%s starts an empty list: a failed new list leaves none of the old cards', async (_n, ...taps) => {
    fakeTransport().on(LIST, { body: { code: '000000', data: { list: [item(10)] } } }, { status: 502, body: {} })
    const { wrapper } = await openPage(FREE, FreeIP)
    expect(wrapper.findAll('[data-waterfall] [data-card]')).toHaveLength(1)
    for (const [sel, i] of taps) await tap(wrapper, sel, i)
    expect(wrapper.findAll('[data-waterfall] [data-card]')).toHaveLength(0)
  })

  it('a card opens the detail page with its id and edition kind', async () => {
    server()
    const { wrapper } = await openPage(FREE, FreeIP, [DETAIL])
    await tap(wrapper, '[data-waterfall] [data-card]')
    expect(getCurrentPages().at(-1)).toMatchObject({ route: DETAIL, options: { productId: 'ip10', listType: '1' } })
  })
})
