import { describe, expect, it } from 'vitest'
import Shop from './index.vue'
import Detail from './electronicCardDetail/index.vue'
import Leaderboard from './leaderboard.vue'
import { openPage } from '@/pages/info/setting/components/testKit'
import { settle } from '@/test/shell'
import { setStorageSync } from '@/platform/storage'
import { getCurrentPages, navigateTo } from '@/platform/router'
import { fakeTransport, type Answer } from '@/test/fakeTransport'
import { runPageHook } from './testHooks'

const SHOP = 'pages/electronicCard/index'
const DETAIL = 'pages/electronicCard/electronicCardDetail/index'
const BOARD = 'pages/electronicCard/leaderboard'
const offer = (i: number, extra: Record<string, unknown> = {}) => ({ img: `p${i}.png`, productName: `卡${i}`, price: 20, type: 1, surplusNum: 5, allBindingNum: 1, todayBindingNum: 0, buttonType: 0, ...extra })

describe('the shop', () => {
  async function open(...answers: Answer[]) {
    setStorageSync('userId', 'u7')
    const server = fakeTransport().on('/app/shoppingMallProduct/getProductList', ...answers)
    const page = await openPage(SHOP, Shop, [DETAIL, BOARD, 'pages/electronicCard/electronicCardType'])
    await settle()
    return { ...page, server, view: () => page.wrapper.find(`[data-page="${SHOP}"]`) }
  }

  it('lays the kinds out in two columns with their sale state, and opens a detail from any card', async () => {
    const list = [
      ...Array.from({ length: 10 }, (_, i) => offer(i)),
      offer(10, { surplusNum: 0, buttonType: 0, allBindingNum: 10000 }),
      offer(11, { buttonType: 3, allBindingNum: 9999 }),
    ]
    const { view, server } = await open({ body: { page: { list, totalPage: 1 } } })
    expect(server.sent[0].query).toMatchObject({ page: ['1'], limit: ['10'], userId: ['u7'] })
    const left = view().findAll('[data-column="0"] [data-offer]')
    const right = view().findAll('[data-column="1"] [data-offer]')
    expect(left.at(-1)!.text()).toContain('卡10')
    expect(right.at(-1)!.text()).toContain('卡11')
    const out = left.at(-1)!
    expect(out.classes()).toContain('ic__card--out')
    expect(out.find('[data-out]').text()).toBe('已兑完')
    expect(out.find('[data-buy]').text()).toBe('立即购买')
    expect(out.find('[data-all]').text()).toBe('总激活：10000+')
    const sold = right.at(-1)!
    expect(sold.find('[data-buy]').text()).toBe('已售罄')
    expect(sold.find('[data-buy]').classes()).toContain('ic__btn--grey')
    expect(sold.find('[data-all]').text()).toBe('总激活：9999')

    await out.find('[data-buy]').trigger('click')
    await settle()
    const pages = getCurrentPages()
    expect(pages.map((p) => p.route)).toEqual([SHOP, DETAIL])
    expect(JSON.parse(pages[1].options.data)).toMatchObject({ productName: '卡10', surplusNum: 0, buttonValue: '立即购买' })
  })

  it('says "暂无更多商品" on every reach of the bottom past the last page, and starts again on show', async () => {
    const { toasts, server } = await open({ body: { page: { list: [offer(1)], totalPage: 1 } } })
    runPageHook(SHOP, 'reachBottom')
    runPageHook(SHOP, 'reachBottom')
    expect(toasts()).toEqual(['暂无更多商品', '暂无更多商品'])
    expect(server.sent).toHaveLength(1)
    runPageHook(SHOP, 'show')
    await settle()
    expect(server.sent.map((s) => s.query.page[0])).toEqual(['1', '1'])
  })

  it.each([[{ body: { code: 500, msg: '服务繁忙' } }, '服务繁忙'], ['network-error', '请求异常，请稍候再试']] as const)(
    'a failed second page (%j) keeps the first and says so; the next reach of the bottom asks for it again',
    async (failure, shown) => {
      const first = { body: { page: { list: Array.from({ length: 10 }, (_, i) => offer(i)), totalPage: 2 } } }
      const { view, toasts, server } = await open(first, failure as Answer, { body: { page: { list: [offer(10)], totalPage: 2 } } })
      runPageHook(SHOP, 'reachBottom')
      await settle()
      expect(view().findAll('[data-offer]')).toHaveLength(10)
      expect(toasts()).toEqual([shown])
      runPageHook(SHOP, 'reachBottom')
      await settle()
      expect(server.sent.map((r) => r.query.page[0])).toEqual(['1', '2', '2'])
      expect(view().findAll('[data-offer]')).toHaveLength(11)
    },
  )

  it('adds nothing from a reply without a list', async () => {
    const { view } = await open({ body: { code: 500 } })
    expect(view().findAll('[data-offer]')).toHaveLength(0)
  })
})

describe('the card detail', () => {
  it('shows the rights as lines of text and passes the kind to the order page', async () => {
    const data = { img: 'a.png', productName: 'A&B="1"%', price: 20, type: 7, equityMsg: 'one\r\n<b>two</b>\nthree' }
    await openPage(DETAIL, Detail, ['pages/electronicCard/pay/advanceOrder'])
    // a fresh detail page with the offer in its query
    await navigateTo(`/${DETAIL}?data=${encodeURIComponent(JSON.stringify(data))}`)
    await settle()
    const pages = getCurrentPages()
    const wrapperPage = document.querySelectorAll(`[data-page="${DETAIL}"]`)
    const view = wrapperPage[wrapperPage.length - 1] as HTMLElement
    expect(view.querySelector('[data-name]')!.textContent).toBe('A&B="1"%')
    expect(view.querySelector('[data-price]')!.textContent).toBe('￥20')
    expect(view.querySelector('[data-total]')!.textContent).toBe('￥20.00')
    const rows = [...view.querySelectorAll('.cd__rights-line')].map((e) => e.textContent)
    expect(rows).toEqual(['one', '<b>two</b>', 'three'])
    expect(view.querySelector('[data-rights] b')).toBeNull()
    ;(view.querySelector('[data-buy]') as HTMLElement).click()
    await settle()
    const top = getCurrentPages().at(-1)!
    expect(pages.length + 1).toBe(getCurrentPages().length)
    expect(top.route).toBe('pages/electronicCard/pay/advanceOrder')
    expect(top.options).toEqual({ img: 'a.png', productType: '7', price: '20', name: 'A&B="1"%' })
  })

  it('shows an empty page, not an error, for a broken query', async () => {
    const { wrapper } = await openPage(DETAIL, Detail)
    await settle()
    expect(wrapper.find('[data-name]').text()).toBe('')
    expect(wrapper.find('[data-total]').text()).toBe('￥0.00')
  })
})

describe('the best-seller list', () => {
  async function open(answer: Answer) {
    fakeTransport().on('/app/shoppingMallProduct/getRankingList', answer)
    const page = await openPage(BOARD, Leaderboard)
    await settle()
    return page
  }

  it('sorts by sales and shows prices with two decimals', async () => {
    const list = [5, 9, 9, 1].map((num, i) => ({ productName: `r${i}`, num, price: 20, img: '' }))
    const { wrapper } = await open({ body: { code: '0', list } })
    const rows = wrapper.findAll('[data-row]')
    expect(rows.map((r) => r.find('.lb__name').text())).toEqual(['r1', 'r2', 'r0', 'r3'])
    expect(rows[0].text()).toContain('销量:9')
    expect(rows[0].text()).toContain('价格: ￥20.00')
    expect(wrapper.find('[data-empty]').exists()).toBe(false)
    expect(wrapper.find('[data-date]').text()).toMatch(/^\d{2}月\d{2}日$/)
  })

  it.each<[Answer, boolean, string[]]>([
    [{ body: { code: 0, list: [] } }, true, []],
    [{ body: { code: 500, msg: '系统繁忙' } }, false, ['系统繁忙']],
    [{ body: { code: 500, msg: '' } }, false, ['榜单加载失败，请稍后再试']],
    [{ body: { code: 500 } }, false, ['榜单加载失败，请稍后再试']],
    ['network-error', false, ['榜单加载失败，请稍后再试']],
    [{ status: 500, body: { msg: '服务繁忙' } }, false, ['服务繁忙']],
  ])('reply %j: empty state %j, toasts %j', async (answer, empty, shown) => {
    const { wrapper, toasts } = await open(answer)
    expect(wrapper.find('[data-empty]').exists()).toBe(empty)
    expect(toasts()).toEqual(shown)
  })
})
