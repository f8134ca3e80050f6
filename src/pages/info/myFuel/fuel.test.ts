import { describe, expect, it } from 'vitest'
import FuelPage from './index.vue'
import FuelShop from './payFuel.vue'
import { openPage, stackRoutes } from '@/pages/info/setting/components/testKit'
import { settle } from '@/test/shell'
import { setStorageSync } from '@/platform/storage'
import { getCurrentPages } from '@/platform/router'
import { fakeTransport, type Answer } from '@/test/fakeTransport'

const FUEL = 'pages/info/myFuel/index'
const SHOP = 'pages/info/myFuel/payFuel'
const PAY = 'pages/payOrder/payType'
const ORDERS = '/app/bunkersorders/list'
const USES = '/app/castinglog/list'
const PACKAGES = '/app/bunkersconfig/list'

const list = (rows: unknown[]) => ({ body: { code: 0, page: { list: rows } } })

async function openFuel(orders: Answer[], uses: Answer[] = [list([])]) {
  setStorageSync('userId', 'u9')
  setStorageSync('userInfo', { bunkersNumber: 42 })
  const server = fakeTransport().on(ORDERS, ...orders).on(USES, ...uses)
  const page = await openPage(FUEL, FuelPage, [SHOP])
  const view = () => page.wrapper.find(`[data-page="${FUEL}"]`)
  const rows = () => view().findAll('[data-row]').map((r) => r.text())
  const tab = (i: number) => view().findAll('[data-tab]')[i]
  return { ...page, server, view, rows, tab }
}

describe('the fuel page', () => {
  it('shows the cached balance and the purchase orders with their states', async () => {
    const { view, rows, server } = await openFuel([
      list([
        { bunkersNumber: 10, actualAmount: 100, status: 1 },
        { bunkersNumber: 5, actualAmount: 50, status: '2' },
        { bunkersNumber: 3, actualAmount: 30, status: 3 },
        { bunkersNumber: 1, actualAmount: 10, status: 4 },
      ]),
    ])
    expect(view().find('[data-count]').text()).toBe('42')
    expect(view().text()).toContain('燃料次数（次）')
    expect(view().text()).toContain('温馨提示：购买燃料后平台不支持退换！')
    expect(server.to(ORDERS)[0].query.userId).toEqual(['u9'])
    expect(rows()).toEqual(['10次燃料￥100待付款', '5次燃料￥50已完成', '3次燃料￥30已关闭', '1次燃料￥10支付失败'])
  })

  it('switches to the use log, keeping the old rows until its reply arrives', async () => {
    let release: () => void = () => {}
    const held = new Promise<void>((r) => (release = r))
    const { tab, rows, toasts } = await openFuel(
      [list([{ bunkersNumber: 10, actualAmount: 100, status: 2 }])],
      [
        async () => {
          await held
          return list([
            { bunkersNumber: 1, productName: '晨曦', state: 0 },
            { bunkersNumber: 2, productName: '远山', state: 3 },
            { bunkersNumber: 3, productName: '海角', state: 1 },
          ])
        },
      ],
    )
    await tab(1).trigger('click')
    await settle()
    expect(tab(1).classes()).toContain('fuel__tab--on')
    expect(rows()).toEqual(['10次燃料￥100已完成'])
    release()
    await settle()
    expect(rows()).toEqual(['1次燃料晨曦铸造中', '2次燃料远山驳回', '3次燃料海角已完成'])
    expect(toasts()).toEqual([])
  })

  it('drops a late reply of a tab the user has left', async () => {
    let release: () => void = () => {}
    const held = new Promise<void>((r) => (release = r))
    const { tab, rows } = await openFuel(
      [list([]), list([])],
      [
        async () => {
          await held
          return list([{ bunkersNumber: 9, productName: '迟到', state: 0 }])
        },
      ],
    )
    await tab(1).trigger('click')
    await tab(0).trigger('click')
    await settle()
    release()
    await settle()
    expect(rows()).toEqual([])
  })

  it.each<[string, string, number, Answer, string[], string]>([
    ['a rejected order reload keeps its rows and toasts its msg', ORDERS, 0, { status: 500, body: { code: 500, msg: '坏了' } }, ['1次燃料￥1已完成'], '坏了'],
    ['an order reload refused without a list keeps its rows and says so', ORDERS, 0, { body: { code: 1 } }, ['1次燃料￥1已完成'], '请求失败'],
    ['a rejected use log toasts its msg and shows no order rows', USES, 1, { status: 500, body: { code: 500, msg: '日志出错' } }, [], '日志出错'],
    ['a use log without a list says so and shows no order rows', USES, 1, { body: { code: 0, page: null, msg: '暂不可查' } }, [], '暂不可查'],
  ])('%s', async (_name, path, tabIndex, answer, shown, said) => {
    const orders = [list([{ bunkersNumber: 1, actualAmount: 1, status: 2 }])]
    const { tab, rows, toasts, server } = await openFuel(path === ORDERS ? [...orders, answer] : orders, [answer])
    await tab(tabIndex).trigger('click')
    await settle()
    expect(server.sent.length).toBe(2)
    expect(tab(tabIndex).classes()).toContain('fuel__tab--on')
    expect(rows()).toEqual(shown)
    expect(toasts()).toEqual([said])
  })

  it('a first order list that fails says so', async () => {
    const { rows, toasts } = await openFuel([{ status: 500, body: { code: 500, msg: '坏了' } }])
    expect(rows()).toEqual([])
    expect(toasts()).toEqual(['坏了'])
  })

  it('shows 0 with no cached record, and "购买" opens the shop', async () => {
    fakeTransport().on(ORDERS, list([]))
    const page = await openPage(FUEL, FuelPage, [SHOP])
    expect(page.wrapper.find('[data-count]').text()).toBe('0')
    await page.wrapper.find('[data-buy]').trigger('click')
    await settle()
    expect(stackRoutes()).toEqual([FUEL, SHOP])
  })
})

describe('the fuel shop', () => {
  it('opens the pay-type page with the package as price, productId and type', async () => {
    setStorageSync('userId', 'u9')
    const server = fakeTransport().on(
      PACKAGES,
      list([
        { id: 31, img: 'fuel/a.png', discountsPrice: 100, timenumber: 10 },
        { id: 32, img: 'https://img.zavren.digital/b.png', discountsPrice: 10000, timenumber: 70 },
      ]),
    )
    const page = await openPage(SHOP, FuelShop, [PAY])
    expect(server.to(PACKAGES)[0].query.userId).toEqual(['u9'])
    const pkgs = page.wrapper.findAll('[data-package]')
    expect(pkgs.map((p) => p.attributes('src'))).toEqual([expect.stringMatching(/[^/]\/fuel\/a\.png$/), 'https://img.zavren.digital/b.png'])
    expect(page.wrapper.text()).toContain('元燃料')
    await pkgs[1].trigger('click')
    await settle()
    const top = getCurrentPages().at(-1)
    expect(top?.route).toBe(PAY)
    expect(top?.options).toEqual({ price: '10000', productId: '32', type: '70', userId: 'u9' })
  })

  it('toasts the msg of a rejected package list', async () => {
    fakeTransport().on(PACKAGES, { status: 500, body: { code: 500, msg: '稍后再试' } })
    const page = await openPage(SHOP, FuelShop)
    expect(page.toasts()).toEqual(['稍后再试'])
    expect(page.wrapper.findAll('[data-package]')).toHaveLength(0)
  })
})
