import { describe, expect, it } from 'vitest'
import Orders from './index.vue'
import { openOnTop } from '@/pages/info/bag/components/testKit'
import { settle } from '@/test/shell'
import { setStorageSync } from '@/platform/storage'
import { fakeTransport, type Answer } from '@/test/fakeTransport'
import { callHook, topEntry, getCurrentPages } from '@/platform/router'
import { store } from '@/store'

const ROUTE = 'pages/rentOut/leaseOrderForm/index'
const LIST = '/app/orders/leasOrderList'
const order = (o: Record<string, unknown> = {}) => ({ orderId: 'o1', untitled: '飞行器', productImg: 'a.png', state: 4, status: 1, actualAmount: 36, outHour: 24, hireBeginTime: new Date(2024, 2, 5, 9, 5).getTime(), hireEndTime: new Date(2024, 2, 6, 9, 5).getTime(), ...o })
const page = (rows: unknown[]) => ({ body: { code: '0', page: { page: { list: rows } } } })

async function open(...answers: Answer[]) {
  setStorageSync('userInfo', { userId: 'u9' })
  const server = fakeTransport().on(LIST, ...(answers.length ? answers : [page([order()])]))
  const p = await openOnTop(ROUTE, Orders, '', ['pages/info/info'])
  const q = () => server.to(LIST).map((s) => Object.fromEntries(Object.entries(s.query).map(([k, v]) => [k, v[0]])))
  const tab = async (text: string) => {
    const el = [...p.wrapper.findAll('.van-tab')].find((t) => t.text() === text)!
    await el.trigger('click')
    await settle()
  }
  return { ...p, server, q, tab, rows: () => p.wrapper.findAll('[data-lease-order]') }
}

describe('lease orders', () => {
  it('opens on "全部" with the documented keys and draws the row', async () => {
    const p = await open()
    expect(p.q()).toEqual([{ isLease: '1', page: '1', limit: '20', status: '2', userId: 'u9', type: '0' }])
    const row = p.rows()[0]
    expect(row.findAll('[data-order-state]').map((s) => s.text())).toEqual(['租赁中', '待付款'])
    expect(row.find('[data-hours]').text()).toBe('时长:\u2003' + '24小时')
    expect(row.find('[data-hire-line]').text()).toBe('2024-3-5 09:05—2024-3-6 09:05')
    expect(store().loading).toBe(false)
  })

  it('a row without a start time has no time line', async () => {
    const p = await open(page([order({ hireBeginTime: '' })]))
    expect(p.rows()[0].find('[data-hire-line]').exists()).toBe(false)
  })

  it.each([
    ['待付款', '3'],
    ['已取消', '4'],
    ['租赁完成', '2'],
  ])('"%s" empties the list and asks page 1 with type %s', async (text, type) => {
    const p = await open(page([order()]), page([]))
    await p.tab(text)
    expect(p.q()[1]).toMatchObject({ type, page: '1' })
    expect(p.rows()).toHaveLength(0)
  })

  it('after the last page each reach-bottom asks the same page again', async () => {
    const p = await open(page([order()]), page([]))
    callHook(topEntry()!, 'reachBottom')
    await settle()
    callHook(topEntry()!, 'reachBottom')
    await settle()
    expect(p.q().map((x) => x.page)).toEqual(['1', '2', '2'])
    expect(p.rows()).toHaveLength(1)
  })

  it.each<[string, Answer, string]>([
    ['no answer', 'network-error', '请求异常，请稍候再试'],
    ['a 500 with a msg', { status: 500, body: { msg: '服务繁忙' } }, '服务繁忙'],
    ['another code', { body: { code: 500, msg: '请先登录' } }, '请先登录'],
  ])('a failed load (%s) hides the loading box, keeps the rows and is told', async (_n, answer, toast) => {
    const p = await open(page([order()]), answer)
    callHook(topEntry()!, 'reachBottom')
    await settle()
    expect(store().loading).toBe(false)
    expect(p.toasts()).toEqual([toast])
    expect(p.rows()).toHaveLength(1)
  })

  it.each<[string, Answer, string[]]>([
    ['a failed first page is told', 'network-error', ['请求异常，请稍候再试']],
    ['an empty first page says nothing', page([]), []],
  ])('%s', async (_n, answer, toasts) => {
    expect((await open(answer)).toasts()).toEqual(toasts)
  })

  it('the back arrow relaunches at the "我的" tab and the bar highlights "订单"', async () => {
    const p = await open()
    expect(p.wrapper.find('.bottom-of-the__item--on').text()).toBe('订单')
    await p.wrapper.find('[data-back]').trigger('click')
    await settle()
    expect(getCurrentPages().map((x) => x.route)).toEqual(['pages/info/info'])
  })
})
