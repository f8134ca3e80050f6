/*
 * Drives the catalogue page through a fake server that answers the category and list requests, and
 * checks loading, paging, filtering and opening a card. `open` mounts the page and returns readers
 * for the list requests sent and the chips shown, plus `bottom`, which stands in for scrolling to
 * the end. Tests alternate an action with `settle`, so pending replies are handled before the next
 * check.
 */
import { describe, expect, it, vi } from 'vitest'
import Catalogue from './horticulture.vue'
import { openPages, stackRoutes } from '@/components/article/testKit'
import { settle } from '@/test/shell'
import { fakeTransport, type Answer, type Sent } from '@/test/fakeTransport'
import * as feedback from '@/platform/feedback'
import { callHook, topEntry } from '@/platform/router'

const ROUTE = 'pages/announcement/horticulture'
const DETAIL = 'pages/workDetails1/workDetails'
const CATS = '/app/product/queryCategoryName'
const LIST = '/app/product/newCopyrightList'

/**
 * The category reply marks success with the string `000000`, while the list replies use the number
 * 0.
 */
const categories = { code: '000000', data: [{ categoryId: 31, categoryName: '数字艺术' }, { categoryId: 32, categoryName: '国潮文创' }] }
const card = (id: string) => ({ productId: id, productName: `藏品${id}`, productImg: 'upload/x.png', productPrice: 9.9 })
/** A page of ten cards by pageNo, two pages in all. */
const pages: Answer = (s: Sent) => {
  // The page number asked for goes into the ids, so page 2 yields p2-0 to p2-9 and a test can tell
  // from the text which page was drawn.
  const n = Number((s.body as { pageNo: number }).pageNo)
  return { body: { code: 0, page: { list: Array.from({ length: 10 }, (_, i) => card(`p${n}-${i}`)), totalPage: 2 } } }
}

async function open(cats: Answer = { body: categories }, ...list: Answer[]) {
  // List answers are used in the order given, one per request, and the last one keeps answering.
  // With none given, `pages` serves every request.
  const server = fakeTransport().on(CATS, cats).on(LIST, ...(list.length ? list : [pages]))
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => {})
  const p = await openPages(ROUTE, { [ROUTE]: Catalogue }, [DETAIL])
  const page = () => p.wrapper.find(`[data-page="${ROUTE}"]`)
  const bodies = () => server.to(LIST).map((s) => s.body)
  const chips = () => page().findAll('[data-bar] [data-chip]')
  const bottom = async () => {
    // Calls the page's reachBottom hook directly on the top stack entry, so no real scrolling or
    // layout is involved.
    callHook(topEntry()!, 'reachBottom')
    await settle()
  }
  return { ...p, server, page, bodies, chips, bottom }
}

describe('the collection catalogue: loading', () => {
  it('asks for the categories (id 3) and page 1 of all collectibles at once', async () => {
    const { server, bodies, chips, page } = await open()
    expect(server.to(CATS)[0].query).toEqual({ id: ['3'] })
    // The unfiltered request has no `categoryId` key at all, rather than an empty one.
    expect(bodies()).toEqual([{ pageNo: 1, pageSize: 10 }])
    expect(chips().map((c) => c.text())).toEqual(['全部藏品', '数字艺术', '国潮文创'])
    expect(chips()[0].classes()).toContain('is-active')
    expect(page().text()).toContain('藏品p1-0')
  })

  it('pages on reaching the bottom and says "暂无更多商品" after the last page, sending nothing', async () => {
    const { bodies, bottom, toasts, page } = await open()
    await bottom()
    expect(bodies().map((b) => (b as { pageNo: number }).pageNo)).toEqual([1, 2])
    expect(page().text()).toContain('藏品p2-9')
    // Page 2 of 2 is already loaded, so this call must end in the toast and leave the request
    // count at two.
    await bottom()
    expect(bodies()).toHaveLength(2)
    expect(toasts()).toEqual(['暂无更多商品'])
  })

  it.each<[string, Answer, string]>([
    ['a failure code', { body: { code: 500, msg: '列表维护中' } }, '列表维护中'],
    ['a body without a page', { body: { code: 0 } }, ''],
    ['no answer', 'network-error', '请求异常，请稍候再试'],
  ])('%s keeps the list and the page number', async (_what, first, toast) => {
    const { bodies, bottom, toasts } = await open({ body: categories }, first, pages)
    if (toast) expect(toasts()).toEqual([toast])
    await bottom()
    const asked = bodies().map((b) => (b as { pageNo: number }).pageNo)
    // a failed first page is asked again; an empty answer without a count ends the list
    expect(asked).toEqual(toast ? [1, 1] : [1])
  })

  it('a failed category reply leaves only "全部藏品" and shows msg', async () => {
    const { chips, toasts } = await open({ body: { code: '000001', msg: '分类不存在' } })
    expect(chips().map((c) => c.text())).toEqual(['全部藏品'])
    expect(toasts()).toEqual(['分类不存在'])
  })
})

describe('the collection catalogue: filters', () => {
  it('a bar item filters by its category and highlights grid item i - 1; "重置" shows everything again from page 1', async () => {
    const { chips, bodies, page } = await open()
    await chips()[2].trigger('click')
    await settle()
    expect(bodies().at(-1)).toEqual({ categoryId: 32, pageNo: 1, pageSize: 10 })
    expect(chips()[2].classes()).toContain('is-active')
    await page().find('[data-toggle]').trigger('click')
    await settle()
    const grid = () => page().findAll('[data-grid] [data-item], .zv-classification__grid > *')
    const active = grid().findIndex((g) => g.classes().includes('is-active'))
    // The grid has no entry for "全部藏品", so chip 2 corresponds to grid index 1.
    expect(active).toBe(1)
    // The exact text match passes over containers that hold more than the reset label.
    const reset = page().findAll('button, [role="button"], span, div').find((n) => n.text() === '重置')
    await reset!.trigger('click')
    await settle()
    expect(bodies().at(-1)).toEqual({ pageNo: 1, pageSize: 10 })
    expect(chips()[0].classes()).toContain('is-active')
  })

  it('a reply for an earlier filter is dropped', async () => {
    // Will hold the resolver of the pending reply; the empty function is only a placeholder until
    // the slow request is made.
    let release: (v: { body: unknown }) => void = () => {}
    const slow: Answer = () => new Promise((r) => (release = r))
    const quick: Answer = { body: { code: 0, page: { list: [card('only-31')], totalPage: 1 } } }
    // `slow` answers the first load of all collectibles and `quick` the request after the chip is
    // tapped.
    const { chips, page } = await open({ body: categories }, slow, quick)
    await chips()[1].trigger('click')
    await settle()
    // The old reply is released only after the new list has settled, so it arrives last and would
    // show if the page did not drop it.
    release({ body: { code: 0, page: { list: [card('stale')], totalPage: 1 } } })
    await settle()
    expect(page().text()).toContain('藏品only-31')
    expect(page().text()).not.toContain('藏品stale')
  })

  it('a card opens the detail page with its productId unchanged', async () => {
    // The space and the ampersand would cut or alter the id if it went into the detail page's
    // query unencoded.
    const { page, log } = await open({ body: categories }, { body: { code: 0, page: { list: [card('a b&c')], totalPage: 1 } } })
    await page().find('[data-card], .product-card, [data-product]').trigger('click')
    await settle()
    expect(stackRoutes()).toEqual([ROUTE, DETAIL])
    expect(log.events).toContain(`${DETAIL}:load {"productId":"a b&c"}`)
  })
})
