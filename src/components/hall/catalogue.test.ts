import { describe, expect, it } from 'vitest'
import { Popup } from 'vant'
import Copyright from '@/pages/copyright/copyright.vue'
import Museum from '@/pages/museum/museumCategory.vue'
import { openPage, openWithPrefilter, reachBottom } from './testKit'
import { fakeTransport, type FakeTransport, type Sent } from '@/test/fakeTransport'
import { settle } from '@/test/shell'
import { navigateTo, navigateBack } from '@/platform/router'
import { store } from '@/store'
import { priceRange, withoutGrade, withoutName } from './catalogue'

const COPY = 'pages/copyright/copyright'
const MUSEUM = 'pages/museum/museumCategory'
const COPY_LIST = '/app/product/copyrightList'
const MUSEUM_LIST = '/app/product/museumList'
const NAMES = '/app/product/queryName'

const NAME_TABLE: Record<string, string[]> = { '17': ['山海R', '山海SR', '怪名'], '20': ['精选一'], '11': ['青铜器', '玉器'], '16': ['复刻一'] }

function server(list: string): FakeTransport {
  return fakeTransport()
    .on(list, (s: Sent) => {
      const p = Number((s.body as { page?: unknown }).page)
      return { body: { page: { list: [{ productId: p * 10, productName: `藏品${p}`, productImg: 'upload/a.png', productPrice: 5 }], totalPage: 3 } } }
    })
    .on(NAMES, (s: Sent) => ({ body: { data: NAME_TABLE[s.query.categoryId?.[0] ?? ''] ?? [] } }))
}

const bodies = (t: FakeTransport, path: string) => t.to(path).map((s) => s.body as Record<string, unknown>)
type W = Awaited<ReturnType<typeof openPage>>['wrapper']
const tap = async (w: W, sel: string, i = 0) => {
  await w.findAll(sel)[i].trigger('click')
  await settle()
}
const popup = '[data-category-popup]'

describe('filter helpers', () => {
  it.each([
    ['a,b,', 'a', 'b,'],
    ['a,b,a,', 'a', 'b,'],
    ['a,', 'a', ''],
    ['', 'a', ''],
  ])('names %j without %j give %j', (filter, name, out) => expect(withoutName(filter, name)).toBe(out))

  it.each([
    ['3,5,', 3, '5,'],
    ['3,3,', 3, ''],
    ['3,,', '', '3,'],
    ['', 5, ''],
  ] as const)('grades %j without %j give %j', (filter, grade, out) => expect(withoutGrade(filter, grade)).toBe(out))

  it.each([
    ['', '', { ok: true, productPrice: '' }],
    ['', '20', { ok: true, productPrice: '0,20', minor: '0' }],
    ['50', '', { ok: true, productPrice: '50,0', massive: '0' }],
    ['50', '20', { ok: false }],
    ['5', '20', { ok: true, productPrice: '5,20' }],
  ])('price inputs %j and %j', (a, b, out) => expect(priceRange(a, b)).toMatchObject(out))
})

describe('the copyright hall', () => {
  it('starts with the default series, grade 3 and the widened first category, ten a page', async () => {
    const t = server(COPY_LIST)
    await openPage(COPY, Copyright)
    expect(bodies(t, COPY_LIST)[0]).toEqual({
      productName: '山海R',
      categoryId: '17,24,40,41',
      productPrice: '',
      priceOrder: 'asc',
      createTime: '',
      isRarity: '3',
      limit: 10,
      page: 1,
      chainState: 1,
      island: 0,
      noneUserId: false,
    })
    expect(t.to(NAMES)[0].query).toEqual({ userId: [''], categoryId: ['17'], noneUserId: ['false'] })
  })

  /** Opens the category pop-up, ticks the names at these rows and confirms. */
  async function confirmNames(wrapper: Awaited<ReturnType<typeof openPage>>['wrapper'], ...rows: number[]): Promise<void> {
    await tap(wrapper, '[data-hall-header]')
    for (const i of rows) await tap(wrapper, `${popup} [data-name]`, i)
    await tap(wrapper, `${popup} [data-done]`)
  }

  it('ticking names of grades 3 and 5 (and one without grade) and confirming sends names and grades without the closing comma', async () => {
    const t = server(COPY_LIST)
    const { wrapper } = await openPage(COPY, Copyright)
    await confirmNames(wrapper, 0, 1)
    expect(bodies(t, COPY_LIST).at(-1)).toMatchObject({ productName: '山海R,山海SR', isRarity: '3,5', page: 1 })
    expect(wrapper.findAll('[data-chip]').map((c) => c.text())).toEqual(['山海R', '山海SR'])
    // a second confirm with nothing new keeps the names whole
    await confirmNames(wrapper, 2)
    expect(bodies(t, COPY_LIST).at(-1)).toMatchObject({ productName: '怪名', isRarity: '' })
  })

  it('a confirm after the reset drops the old chips and sends the default filter as it stands', async () => {
    const t = server(COPY_LIST)
    const { wrapper } = await openPage(COPY, Copyright)
    await confirmNames(wrapper, 0, 1)
    expect(wrapper.findAll('[data-chip]').map((c) => c.text())).toEqual(['山海R', '山海SR'])
    await tap(wrapper, '[data-hall-header]')
    await tap(wrapper, `${popup} [data-reset]`)
    await tap(wrapper, `${popup} [data-done]`)
    expect(bodies(t, COPY_LIST).at(-1)).toMatchObject({ productName: '山海R,', isRarity: '3,', categoryId: '17,24,40,41', page: 1 })
    expect(wrapper.find('[data-chip-bar]').exists()).toBe(false)
  })

  it('a name outside the grade map adds an empty grade piece', async () => {
    const t = server(COPY_LIST)
    const { wrapper } = await openPage(COPY, Copyright)
    await confirmNames(wrapper, 0, 2)
    expect(bodies(t, COPY_LIST).at(-1)).toMatchObject({ productName: '山海R,怪名', isRarity: '3,' })
  })

  it.each([
    [20, '精选一', 20],
    ['20', '山海R', '17,24,40,41'],
  ])('a pre-filter with category %j selects its row by strict equality', async (categoryId, firstName, later) => {
    const t = server(COPY_LIST)
    const pre = { productName: 'x', isRarity: '5', page: 1, categoryId }
    const { wrapper } = await openWithPrefilter(Copyright, COPY, { copyright: pre })
    expect(bodies(t, COPY_LIST)[0]).toEqual(pre)
    await tap(wrapper, '[data-hall-header]')
    expect(wrapper.findAll(`${popup} [data-name]`)[0]?.text()).toBe(firstName)
    await reachBottom()
    expect(bodies(t, COPY_LIST).at(-1)).toMatchObject({ categoryId: later, page: 2 })
  })

  it('appends the cache version to card pictures', async () => {
    server(COPY_LIST)
    const { wrapper } = await openPage(COPY, Copyright)
    expect(wrapper.find('[data-waterfall] img').attributes('src')).toMatch(/upload\/a\.png\?v=0\.78$/)
  })
})

describe('the price filter of both halls', () => {
  it.each([
    [COPY, Copyright, COPY_LIST],
    [MUSEUM, Museum, MUSEUM_LIST],
  ] as const)('%s: lowest above highest is refused with "请输入正确价格"; nothing is asked and cards and filter stay', async (route, page, list) => {
    const t = server(list)
    const { wrapper, toasts } = await openPage(route, page)
    // neither pop-up is built until it first opens
    expect(wrapper.findAllComponents(Popup)).toHaveLength(0)
    await tap(wrapper, '[data-hall-header]')
    expect(wrapper.findAllComponents(Popup)).toHaveLength(1)
    await tap(wrapper, `${popup} [data-screen]`)
    await wrapper.find('[data-price-min] input').setValue('5')
    await wrapper.find('[data-price-max] input').setValue('30')
    await tap(wrapper, '[data-price-done]')
    expect(bodies(t, list).at(-1)).toMatchObject({ productPrice: '5,30', page: 1 })
    // once built, a closed pop-up stays, so it closes with its transition and opens again at once
    expect(wrapper.findAllComponents(Popup)).toHaveLength(2)
    const sent = t.to(list).length
    const cards = wrapper.findAll('[data-waterfall] [data-card]').length
    expect(cards).toBeGreaterThan(0)

    await tap(wrapper, '[data-hall-header]')
    await tap(wrapper, `${popup} [data-screen]`)
    await wrapper.find('[data-price-min] input').setValue('50')
    await wrapper.find('[data-price-max] input').setValue('20')
    await tap(wrapper, '[data-price-done]')
    expect(toasts()).toContain('请输入正确价格')
    expect(t.to(list)).toHaveLength(sent)
    expect(wrapper.findAll('[data-waterfall] [data-card]')).toHaveLength(cards)
    expect((wrapper.find('[data-price-min] input').element as HTMLInputElement).value).toBe('50')
    expect((wrapper.find('[data-price-max] input').element as HTMLInputElement).value).toBe('20')
    await reachBottom()
    expect(bodies(t, list).at(-1)).toMatchObject({ productPrice: '5,30', page: 2 })

    await wrapper.find('[data-price-min] input').setValue('')
    await tap(wrapper, '[data-price-done]')
    expect(bodies(t, list).at(-1)).toMatchObject({ productPrice: '0,20', page: 1 })
  })
})

describe('the museum hall', () => {
  it('starts with category 11 and sends two ticked names each with its comma, grades never', async () => {
    const t = server(MUSEUM_LIST)
    const { wrapper } = await openPage(MUSEUM, Museum)
    expect(bodies(t, MUSEUM_LIST)[0]).toMatchObject({ productName: '', categoryId: 11, isRarity: '', limit: 10, page: 1 })
    await tap(wrapper, '[data-hall-header]')
    await tap(wrapper, `${popup} [data-name]`, 0)
    await tap(wrapper, `${popup} [data-name]`, 1)
    await tap(wrapper, `${popup} [data-done]`)
    expect(bodies(t, MUSEUM_LIST).at(-1)).toMatchObject({ productName: '青铜器,玉器,', isRarity: '', page: 1 })
    expect(wrapper.findAll('[data-chip]').map((c) => c.text())).toEqual(['青铜器', '玉器'])
    await reachBottom()
    expect(bodies(t, MUSEUM_LIST).at(-1)).toMatchObject({ productName: '青铜器,玉器,', page: 2 })
    await tap(wrapper, '[data-chip-reload]')
    expect(bodies(t, MUSEUM_LIST).at(-1)).toMatchObject({ productName: '', categoryId: 11, page: 1 })
    expect(wrapper.find('[data-chip-bar]').exists()).toBe(false)
  })

  it('the composed row widens its category; 时间 cycles ascending, descending, ascending; 综合 goes back', async () => {
    const t = server(MUSEUM_LIST)
    const { wrapper } = await openPage(MUSEUM, Museum)
    await tap(wrapper, '[data-hall-header]')
    await tap(wrapper, `${popup} [data-category]`, 2)
    await tap(wrapper, `${popup} [data-done]`)
    expect(bodies(t, MUSEUM_LIST).at(-1)).toMatchObject({ categoryId: '19,25,30' })
    const orders: unknown[] = []
    for (let i = 0; i < 3; i++) {
      await tap(wrapper, '[data-hall-header]')
      await tap(wrapper, `${popup} [data-time]`)
      const b = bodies(t, MUSEUM_LIST).at(-1)!
      orders.push([b.createTime, b.priceOrder])
    }
    expect(orders).toEqual([
      ['asc', ''],
      ['desc', ''],
      ['asc', ''],
    ])
    await tap(wrapper, '[data-hall-header]')
    expect(wrapper.find(`${popup} [data-synthesis]`).classes()).not.toContain('sort-bar__item--on')
    await tap(wrapper, `${popup} [data-synthesis]`)
    expect(bodies(t, MUSEUM_LIST).at(-1)).toMatchObject({ createTime: '', priceOrder: 'asc', categoryId: '', productName: '' })
  })

  it("shows a staged creator's own picture once its placeholder has loaded", async () => {
    fakeTransport()
      .on(MUSEUM_LIST, { body: { page: { list: [{ productId: 1, productName: 'a', productImg: 'upload/own.png', productPrice: 1, productCreator: 'ZAVREN创作团队' }], totalPage: 1 } } })
      .on(NAMES, { body: { data: [] } })
    const { wrapper } = await openPage(MUSEUM, Museum)
    const img = () => wrapper.find('[data-waterfall] [data-picture]')
    expect(img().attributes('src')).not.toMatch(/own\.png$/)
    await img().trigger('load')
    await settle()
    expect(img().attributes('src')).toMatch(/own\.png$/)
  })

  it('clears the home pre-filter once hidden, and a name tap while it is held replaces the pre-filter names', async () => {
    const t = server(MUSEUM_LIST)
    const { wrapper } = await openWithPrefilter(Museum, MUSEUM, { museumCategory: { productName: '古', isRarity: '7', page: 1, categoryId: 16 } })
    expect(bodies(t, MUSEUM_LIST)[0]).toEqual({ productName: '古', isRarity: '7', page: 1, categoryId: 16 })
    await tap(wrapper, '[data-hall-header]')
    expect(wrapper.findAll(`${popup} [data-name]`).map((n) => n.text())).toEqual(['复刻一'])
    await tap(wrapper, `${popup} [data-name]`, 0)
    await tap(wrapper, `${popup} [data-done]`)
    expect(bodies(t, MUSEUM_LIST).at(-1)).toMatchObject({ productName: '复刻一,', isRarity: '', categoryId: 16 })
    await navigateTo('/pages/workDetails/workDetails')
    await settle()
    expect(store().homeInfor).toEqual({})
    await navigateBack()
  })
})
