import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { setActivePinia } from 'pinia'
import Assemble from './index.vue'
import { pinia, store } from '@/store'
import { startFrame } from '@/frame/startup'
import * as feedback from '@/platform/feedback'
import { callHook, getCurrentPages, topEntry } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { fakeTransport, type Answer } from '@/test/fakeTransport'
import { hookLog, loggingPage, mountShell, settle, usePages } from '@/test/shell'

const ROUTE = 'pages/info/assemble/index'
const LIST = '/app/product/myCollectionDesc'
const DOWN = '/app/product/updateBatchXJ'
const DETAIL = 'pages/workDetails/workDetails'

const row = (id: string, over: Record<string, unknown> = {}) => ({
  productId: id,
  productImg: `upload/${id}.png`,
  productName: '白泽',
  productCreator: '山海工作室',
  productPrice: 12.5,
  isRarity: 5,
  copyright: 0,
  state: 1,
  ...over,
})
const page = (...records: unknown[]) => ({ body: { code: 200, data: { records } } })

let started = false
async function open(query: string, list: Answer[], down: Answer[] = [{ body: { code: 0, msg: '成功' } }]) {
  if (!started) {
    startFrame(createApp({ render: () => null }))
    started = true
  }
  setActivePinia(pinia)
  store().setCurThemeType('light')
  setStorageSync('baseUrl', '')
  setStorageSync('token', 'tok-u1')
  setStorageSync('userId', 'u1')
  const server = fakeTransport().on(LIST, ...list).on(DOWN, ...down)
  usePages({ [ROUTE]: Assemble, [DETAIL]: loggingPage(DETAIL, hookLog()) })
  const toast = vi.spyOn(feedback, 'showToast').mockImplementation(() => {})
  const loading = vi.spyOn(feedback, 'showLoading')
  const hidden = vi.spyOn(feedback, 'hideLoading')
  const w = await mountShell(`/${ROUTE}?${query}`)
  const v = () => w.find(`[data-assemble]`)
  return {
    w,
    v,
    server,
    loading,
    hidden,
    toasts: () => toast.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title)),
    bodies: () => server.to(LIST).map((s) => s.body as Record<string, unknown>),
    marks: () => v().findAll('[data-mark]').map((m) => m.attributes('data-selected')),
    tap: async (sel: string, i = 0) => {
      await v().findAll(sel)[i].trigger('click')
      await settle()
    },
    bottom: async () => {
      callHook(topEntry()!, 'reachBottom')
      await settle()
    },
  }
}

afterEach(() => vi.restoreAllMocks())

describe('my collectibles of one kind', () => {
  it('sends the query values on every list request and draws two columns titled by the first row', async () => {
    const p = await open('state=1&keyWord=白泽&categoryId=26', [page(row('a', { state: 1 }), row('b', { state: 5, copyright: 1, isRarity: 10 }), row('c', { state: 9 }))])
    expect(p.server.to(LIST)[0].query).toMatchObject({ userId: ['u1'] })
    expect(p.bodies()[0]).toEqual({ userId: 'u1', currentPage: 1, pageSize: 10, keyWord: '白泽', state: 1, categoryId: '26', orderField: 'product_price' })
    expect(p.w.find('[data-navbar]').text()).toBe('白泽')
    expect(p.v().findAll('[data-col="left"] [data-card]')).toHaveLength(2)
    expect(p.v().findAll('[data-col="right"] [data-card]')).toHaveLength(1)
    expect(p.v().findAll('[data-state]').map((s) => s.text())).toEqual(['售卖中', '', '交易中'])
    expect(p.v().find('[data-price]').text()).toBe('￥12.50')
    expect(p.v().findAll('[data-copyright]')).toHaveLength(1)
    expect(p.marks()).toEqual([])
    expect(p.v().find('[data-blank]').exists()).toBe(true)
    expect(p.loading).toHaveBeenCalledWith({ title: '加载中...' })
    expect(p.hidden).toHaveBeenCalled()
  })

  it('a state other than listed has no management, sort, panel or blank; "null" values are sent as none', async () => {
    const p = await open('state=3&keyWord=null&categoryId=null', [page(row('a'))])
    expect(p.bodies()[0]).toEqual({ userId: 'u1', currentPage: 1, pageSize: 10, state: 3, orderField: 'product_price' })
    expect(p.v().find('[data-manage-row]').exists()).toBe(false)
    expect(p.v().find('[data-blank]').exists()).toBe(false)
    expect(p.v().find('[data-panel]').exists()).toBe(false)
  })

  it('an empty first page draws no list, titles the page "我的藏品" and says there is no more', async () => {
    const p = await open('state=1', [page()])
    expect(p.v().find('[data-list]').exists()).toBe(false)
    expect(p.w.find('[data-navbar]').text()).toBe('我的藏品')
    expect(p.toasts()).toEqual(['没有更多数据啦！'])
  })

  it('pages on by reaching the bottom until an empty page; a refused page shows its message and is asked again', async () => {
    const p = await open('state=1', [page(row('a')), { body: { code: 500, msg: '繁忙' } }, page(row('b')), page()])
    await p.bottom()
    expect(p.toasts()).toEqual(['繁忙'])
    await p.bottom()
    await p.bottom()
    expect(p.bodies().map((b) => b.currentPage)).toEqual([1, 2, 2, 3])
    expect(p.v().findAll('[data-card]')).toHaveLength(2)
    expect(p.toasts()).toEqual(['繁忙', '没有更多数据啦！'])
  })

  it('a failed list request hides the indicator and says so', async () => {
    const p = await open('state=1', ['network-error'])
    expect(p.hidden).toHaveBeenCalled()
    expect(p.toasts()).toEqual(['请求异常，请稍候再试'])
  })

  it.each([
    ['不限', 0, undefined],
    ['从高到低', 1, 0],
    ['从低到高', 2, 1],
  ])('sorting "%s" reloads from page 1 with that order and closes the menu', async (_label, i, sortType) => {
    const p = await open('state=1', [page(row('a')), page(row('b')), page(row('c'))])
    await p.bottom()
    await p.tap('[data-sort]')
    expect(p.v().find('[data-sort-menu]').attributes('data-open')).toBe('true')
    await p.tap('[data-sort-option]', i)
    const last = p.bodies().at(-1)!
    expect(last).toMatchObject({ currentPage: 1, orderField: 'product_price' })
    expect(last.sortType).toBe(sortType)
    expect('sortType' in last).toBe(sortType !== undefined)
    expect(p.v().findAll('[data-card]')).toHaveLength(1)
    expect(p.v().find('[data-sort-menu]').attributes('data-open')).toBe('false')
  })

  it('an empty page of the earlier order answering after a new sort says nothing', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    const p = await open('state=1', [page(row('a')), async () => (await held, page()), page(row('b'))])
    await p.bottom()
    await p.tap('[data-sort]')
    await p.tap('[data-sort-option]', 1)
    release()
    await settle()
    expect(p.bodies().map((b) => [b.currentPage, b.sortType])).toEqual([
      [1, undefined],
      [2, undefined],
      [1, 0],
    ])
    expect(p.toasts()).toEqual([])
    expect(p.v().findAll('[data-card]')).toHaveLength(1)
  })

  it('selecting one row by its mark switches between "取消全选" and "全选"; management ends on a second tap', async () => {
    const p = await open('state=1', [page(row('a'))])
    await p.tap('[data-manage]')
    expect(p.marks()).toEqual(['false'])
    expect(p.v().find('[data-select-all]').text()).toBe('全选')
    expect(p.v().find('[data-panel]').attributes('data-up')).toBe('true')
    await p.tap('[data-mark]')
    expect(p.v().find('[data-select-all]').text()).toBe('取消全选')
    expect(getCurrentPages()).toHaveLength(1) // the mark does not open the detail
    await p.tap('[data-mark]')
    expect(p.v().find('[data-select-all]').text()).toBe('全选')
    await p.tap('[data-manage]')
    expect(p.marks()).toEqual([])
    expect(p.v().find('[data-select-all]').exists()).toBe(false)
    expect(p.v().find('[data-panel]').attributes('data-up')).toBe('false')
  })

  it('"全选" then "下架" sends every loaded id and, on success, reloads page 1 with rows unselected', async () => {
    const p = await open('state=1', [page(row('a'), row('b')), page(row('a'), row('b'))])
    await p.tap('[data-manage]')
    await p.tap('[data-select-all]')
    expect(p.marks()).toEqual(['true', 'true'])
    const indicators = [p.loading.mock.calls.length, p.hidden.mock.calls.length]
    await p.tap('[data-take-down]')
    expect(p.server.to(DOWN)[0].body).toEqual({ productIds: ['a', 'b'], userId: 'u1' })
    expect(p.server.to(DOWN)[0].query).toMatchObject({ userId: ['u1'] })
    expect(p.toasts()).toEqual(['下架成功！'])
    expect(p.bodies().map((b) => b.currentPage)).toEqual([1, 1])
    expect(p.marks()).toEqual(['false', 'false'])
    // the reload behind the message neither covers nor closes it
    expect([p.loading.mock.calls.length, p.hidden.mock.calls.length]).toEqual(indicators)
  })

  it('a take-down of everything leaves the success message alone, without "没有更多数据啦！"', async () => {
    const p = await open('state=1', [page(row('a')), page()])
    await p.tap('[data-manage]')
    await p.tap('[data-select-all]')
    await p.tap('[data-take-down]')
    expect(p.toasts()).toEqual(['下架成功！'])
    expect(p.v().findAll('[data-card]')).toHaveLength(0)
  })

  it.each([
    ['before anything is ticked', async () => {}],
    ['after every tick is taken back', async (p: Awaited<ReturnType<typeof open>>) => {
      await p.tap('[data-select-all]')
      await p.tap('[data-select-all]')
    }],
  ])('"下架" %s sends nothing and says "请选择藏品"', async (_n, before) => {
    const p = await open('state=1', [page(row('a'), row('b'))])
    await p.tap('[data-manage]')
    await before(p)
    await p.tap('[data-take-down]')
    expect(p.server.to(DOWN)).toHaveLength(0)
    expect(p.toasts()).toEqual(['请选择藏品'])
  })

  it('a refused take-down shows its text and keeps the selection; "取消" unselects but keeps selecting', async () => {
    const p = await open('state=1', [page(row('a'), row('b'))], [{ body: { code: '0', msg: '藏品交易中' } }])
    await p.tap('[data-manage]')
    await p.tap('[data-mark]', 1)
    await p.tap('[data-take-down]')
    expect(p.server.to(DOWN)[0].body).toMatchObject({ productIds: ['b'] })
    expect(p.toasts()).toEqual(['藏品交易中'])
    expect(p.marks()).toEqual(['false', 'true'])
    await p.tap('[data-cancel]')
    expect(p.marks()).toEqual(['false', 'false'])
    expect(p.v().find('[data-select-all]').text()).toBe('全选')
  })

  it('a card opens the detail page of its edition; coming back reloads and ends the selection', async () => {
    const p = await open('state=1', [page(row('a 1'))])
    await p.tap('[data-manage]')
    await p.tap('[data-card]')
    expect(getCurrentPages().map((x) => x.route + JSON.stringify(x.options))).toEqual([ROUTE + JSON.stringify({ state: '1' }), DETAIL + JSON.stringify({ productId: 'a 1' })])
    const { navigateBack } = await import('@/platform/router')
    await navigateBack({ delta: 1 })
    await settle()
    expect(p.bodies()).toHaveLength(2)
    expect(p.marks()).toEqual([])
    expect(p.v().find('[data-panel]').exists()).toBe(false)
  })
})
