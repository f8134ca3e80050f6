import { describe, expect, it } from 'vitest'
import DaoSpace from './daoSpace.vue'
import { DETAIL, openHall, settle } from '@/pages/tab/components/hallTestKit'
import { reachBottom } from '@/pages/home/components/testKit'
import { fakeTransport, type FakeTransport, type Sent } from '@/test/fakeTransport'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/router'
import { store } from '@/store'

const DAO = 'pages/daoSpace/daoSpace'
const LIST = '/app/product/productListDAOSpace'
const INFO = '/app/product/productInfo1'

function card(n: number, extra: Record<string, unknown> = {}) {
  return { productId: `d${n}`, productName: `方块${n}`, productPrice: n, productImg: `upload/d${n}.png`, state: 1, ...extra }
}

/** Lists `total` cards, thirty a page. */
function server(total = 3, code: unknown = 0): FakeTransport {
  return fakeTransport()
    .on(LIST, (s: Sent) => {
      const n = Number((s.body as { pageNo?: unknown }).pageNo) || 1
      const list = Array.from({ length: Math.max(0, Math.min(30, total - (n - 1) * 30)) }, (_v, i) => card((n - 1) * 30 + i + 1))
      return { body: { code, page: { list, totalPage: Math.ceil(total / 30) } } }
    })
    .on(INFO, { body: { code: '000000', msg: '成功' } })
}

type Wrapper = Awaited<ReturnType<typeof openHall>>['wrapper']
const bodies = (t: FakeTransport) => t.to(LIST).map((s) => s.body as Record<string, unknown>)
const cards = (w: Wrapper) => w.findAll('[data-waterfall] [data-card]')
async function tap(w: Wrapper, selector: string, text?: string): Promise<void> {
  const all = w.findAll(selector)
  await (text === undefined ? all[0] : all.find((e) => e.text() === text))!.trigger('click')
  await settle()
}
const openPicker = (w: Wrapper) => tap(w, '[data-headnav-text]')
async function pick(w: Wrapper, group: string, entry: string): Promise<void> {
  const panel = w.findAll('[data-pick-group]').find((g) => g.text().startsWith(group))!
  await panel.find('.van-collapse-item__title').trigger('click')
  await settle()
  await tap(w, '[data-pick-entry]', entry)
}

const first = { orderByFileName: 'productPrice', pageNo: 1, orderByType: 'asc', productName: '', categoryId: 14, pageSize: 30, productPrice: '' }

describe('the DAO space hall', () => {
  it('first show asks page 1 of category 14, cheapest first, thirty a page; the bottom pages to the end', async () => {
    const t = server(40)
    const { wrapper, toasts } = await openHall(DAO, DaoSpace)
    expect(wrapper.find('[data-headnav-text]').text()).toBe('选择藏品/阵营')
    expect(bodies(t)).toEqual([first])
    expect(cards(wrapper)).toHaveLength(30)
    expect(wrapper.text()).toContain('1.00')
    await reachBottom()
    expect(bodies(t)[1]).toEqual({ ...first, pageNo: 2 })
    expect(cards(wrapper)).toHaveLength(40)
    await reachBottom()
    expect(t.to(LIST)).toHaveLength(2)
    expect(toasts()).toEqual(['暂无更多商品'])
  })

  it('picking "蓝色领地" sends nothing until "确定", then page 1 of category 29 by that name', async () => {
    const t = server(40)
    const { wrapper } = await openHall(DAO, DaoSpace)
    await reachBottom()
    await openPicker(wrapper)
    await pick(wrapper, '领地', '蓝色领地')
    expect(t.to(LIST)).toHaveLength(2)
    expect(wrapper.findAll('[data-pick-entry]').find((e) => e.text() === '蓝色领地')!.classes()).toContain('dao-picker__entry--on')
    await tap(wrapper, '[data-pick-confirm]')
    expect(bodies(t).at(-1)).toEqual({ ...first, categoryId: 29, productName: 'DAO梦·蓝色领地' })
    expect(cards(wrapper)).toHaveLength(30)
  })

  it('"重置" after picking "红色小方块" keeps category 14, sends no name, and leaves the pop-up open', async () => {
    const t = server()
    const { wrapper } = await openHall(DAO, DaoSpace)
    await openPicker(wrapper)
    await pick(wrapper, '小方块', '红色小方块')
    await tap(wrapper, '[data-pick-reset]')
    expect(bodies(t).at(-1)).toEqual(first)
    expect(wrapper.find('[data-pick-confirm]').isVisible()).toBe(true)
    expect(wrapper.findAll('.dao-picker__entry--on')).toHaveLength(0)
  })

  it.each([
    ['玉兔族', ['正在开发中，敬请期待!']],
    ['REDava', []],
  ])('a tap on the clan %s shows %j and asks nothing', async (clan, said) => {
    const t = server()
    const { wrapper, toasts } = await openHall(DAO, DaoSpace)
    await openPicker(wrapper)
    await tap(wrapper, '[data-clan]', clan)
    expect(toasts()).toEqual(said)
    expect(t.to(LIST)).toHaveLength(1)
  })

  it('back from a detail page after two pages: no reload, both pages stay', async () => {
    const t = server(40)
    const { wrapper } = await openHall(DAO, DaoSpace)
    await reachBottom()
    await cards(wrapper).find((c) => c.text().includes('方块3'))!.trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: DETAIL, options: { productId: 'd3' } })
    expect(t.to(INFO)[0].query).toMatchObject({ productId: ['d3'], baseVersion: ['1'] })
    await navigateBack()
    await settle()
    expect(t.to(LIST)).toHaveLength(2)
    expect(cards(wrapper)).toHaveLength(40)
  })

  it('a show while no page has arrived asks page 1 again', async () => {
    fakeTransport().on(LIST, 'network-error')
    await openHall(DAO, DaoSpace)
    const t = server()
    await navigateTo('/' + DETAIL)
    await settle()
    await navigateBack()
    await settle()
    expect(bodies(t)).toEqual([first])
  })
})

describe('DAO space failures', () => {
  it.each([
    [{ body: { code: 500, msg: '系统维护中' } }, '系统维护中'],
    [{ body: { code: '1' } }, '您手太快了，小Zavren忙不过来了！'],
    [{ status: 502, body: { msg: '网关错误' } }, '网关错误'],
    ['timeout', '您手太快了，小Zavren忙不过来了！'],
  ])('%j toasts %s, hides the overlay, draws no "no data" picture, and the bottom asks page 1 again', async (answer, text) => {
    fakeTransport().on(LIST, answer as never)
    const { wrapper, toasts } = await openHall(DAO, DaoSpace)
    expect(toasts()).toEqual([text])
    expect(store().loading).toBe(false)
    expect(wrapper.find('[data-empty]').exists()).toBe(false)
    const t = server()
    await reachBottom()
    expect(toasts()).toEqual([text])
    expect(bodies(t)).toEqual([first])
    expect(cards(wrapper)).toHaveLength(3)
  })

  it.each([[{ code: '0', page: { list: [] } }], [{ code: 0, page: null }]])('an empty first page %j says "暂无商品，请重新筛选"; the bottom then says "暂无更多商品"', async (body) => {
    const t = fakeTransport().on(LIST, { body })
    const { wrapper, toasts } = await openHall(DAO, DaoSpace)
    expect(toasts()).toEqual(['暂无商品，请重新筛选'])
    expect(wrapper.find('[data-empty]').exists()).toBe(true)
    await reachBottom()
    expect(toasts()).toEqual(['暂无商品，请重新筛选', '暂无更多商品'])
    expect(t.to(LIST)).toHaveLength(1)
  })

  it('a card in trade says "藏品正在交易中..." and stays; a sold one is reported', async () => {
    fakeTransport()
      .on(LIST, { body: { code: 0, page: { list: [card(1, { state: '4' })], totalPage: 1 } } })
      .on(INFO, { body: { msg: '商品不存在' } })
    const { wrapper, toasts } = await openHall(DAO, DaoSpace)
    await cards(wrapper)[0].trigger('click')
    await settle()
    expect(toasts()).toEqual(['藏品正在交易中...', '手速太慢了 商品已被抢走，换一个试试吧'])
    expect(getCurrentPages().at(-1)?.route).toBe(DAO)
  })
})
