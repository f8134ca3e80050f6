import { beforeEach, describe, expect, it, vi } from 'vitest'
import { HALL_TEXTS, useHallList, type HallRequest } from './hallList'
import { openPage, reachBottom } from './testKit'
import { fakeTransport } from '@/test/fakeTransport'

const feedback = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }))
vi.mock('@/platform/feedback', async (original) => ({ ...(await original<object>()), ...feedback }))

/** A hall whose replies come when the test says, one per request, in the order asked. */
function slowHall() {
  const waiting: Array<(reply: unknown) => void> = []
  const hall = useHallList({
    send: () => new Promise((done) => waiting.push(done)),
    request: (page): HallRequest => ({ page }),
  })
  return { hall, answer: (i: number, reply: unknown) => waiting[i](reply) }
}

const settle = () => new Promise((r) => setTimeout(r))
const empty = { page: { list: [], totalPage: 0 } }
const onePage = { page: { list: [{ productId: 7, productPrice: 3 }], totalPage: 1 } }

describe('a hall filtered again while its first page is out', () => {
  beforeEach(() => Object.values(feedback).forEach((f) => f.mockClear()))

  it.each([
    ['the earlier answer comes last', [1, 0]],
    ['the earlier answer comes first', [0, 1]],
  ])('%s: only the latest load takes its indicator down, and the earlier one tells nothing', async (_, order) => {
    const { hall, answer } = slowHall()
    void hall.startOver()
    void hall.startOver({ page: 1, categoryId: 5 })
    await settle()
    const replies = [empty, onePage]
    for (const i of order) {
      const before = feedback.hideLoading.mock.calls.length
      answer(i, replies[i])
      await settle()
      // the earlier load leaves the latest one's indicator up
      expect(feedback.hideLoading).toHaveBeenCalledTimes(i === 0 ? before : before + 1)
    }
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1)
    expect(feedback.showToast).not.toHaveBeenCalledWith(expect.objectContaining({ title: HALL_TEXTS.emptyFirst }))
    expect(hall.selectionList.value.map((c) => c.productId)).toEqual([7])
  })
})

describe('a later page answered with no cards', () => {
  const card = (p: number) => ({ productId: p, productName: `藏品${p}`, productImg: 'upload/a.png', productPrice: 5, productCreator: '某人', state: 1 })
  const page = (list: unknown[]) => ({ body: { code: 0, page: { list, totalPage: 3 } } })

  it.each([
    ['brand', 'pages/brand/brand', () => import('@/pages/brand/brand.vue'), '/app/product/brandList'],
    ['copyright', 'pages/copyright/copyright', () => import('@/pages/copyright/copyright.vue'), '/app/product/copyrightList'],
    ['museum', 'pages/museum/museumCategory', () => import('@/pages/museum/museumCategory.vue'), '/app/product/museumList'],
    ['old-collection', 'pages/tibetPavilion/tibetPavilion', () => import('@/pages/tibetPavilion/tibetPavilion.vue'), '/app/product/oldCollectionList'],
  ])('the %s hall keeps its page number, and the next reach of the bottom asks that page again', async (_n, route, load, path) => {
    const t = fakeTransport().on(path, page([card(1)]), page([]), page([card(2)]))
    const { wrapper, toasts } = await openPage(route, (await load()).default)
    await reachBottom()
    await reachBottom()
    expect(t.to(path).map((s) => (s.body as { page?: unknown }).page)).toEqual([1, 2, 2])
    expect(wrapper.findAll('[data-waterfall] [data-card]')).toHaveLength(2)
    expect(toasts()).not.toContain(HALL_TEXTS.end)
    expect(toasts()).not.toContain(HALL_TEXTS.emptyFirst)
  })
})

describe('an empty first page', () => {
  const card = { productId: 1, productName: '藏品1', productImg: 'upload/a.png', productPrice: 5, productCreator: '某人', state: 1 }
  const page = (list: unknown[]) => ({ body: { code: 0, page: { list, totalPage: 1 } } })

  it.each([
    ['brand', 'pages/brand/brand', () => import('@/pages/brand/brand.vue'), '/app/product/brandList', [1], 0],
    // until a page with cards has come, the old-collection hall asks its first page again
    ['old-collection', 'pages/tibetPavilion/tibetPavilion', () => import('@/pages/tibetPavilion/tibetPavilion.vue'), '/app/product/oldCollectionList', [1, 1], 1],
  ] as const)('the %s hall: pages asked %j after one reach of the bottom', async (_n, route, load, path, asked, cards) => {
    const t = fakeTransport().on(path, page([]), page([card]))
    const { wrapper, toasts } = await openPage(route, (await load()).default)
    expect(toasts()).toContain(HALL_TEXTS.emptyFirst)
    await reachBottom()
    expect(t.to(path).map((s) => (s.body as { page?: unknown }).page)).toEqual(asked)
    expect(wrapper.findAll('[data-waterfall] [data-card]')).toHaveLength(cards)
  })
})
