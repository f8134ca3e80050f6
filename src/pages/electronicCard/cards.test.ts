import { describe, expect, it } from 'vitest'
import CardType from './electronicCardType.vue'
import KindList from './electronicCard.vue'
import { openPage } from '@/pages/info/setting/components/testKit'
import { settle, usePages } from '@/test/shell'
import { setStorageSync } from '@/platform/storage'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/router'
import { fakeTransport, type Answer, type Sent } from '@/test/fakeTransport'
import { runPageHook } from './testHooks'
import type { VueWrapper } from '@vue/test-utils'
import { setGlobalZIndex } from 'vant/es/composables/use-global-z-index'

const TYPE = 'pages/electronicCard/electronicCardType'
const KIND = 'pages/electronicCard/electronicCard'
const LIST = '/app/shoppingMallProduct/getList'
const OWNED = '/app/shoppingMallProduct/getOwnerProductList'
const COUNTS = '/app/shoppingMallProduct/getOwnerProductListNumber'
const q = (s: Sent) => Object.fromEntries(Object.entries(s.query).map(([k, v]) => [k, v[0]]))
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
// a scroll area 800 px high over 2000 px of rows; END is its end
const END = 1200
function scrollTo(el: HTMLElement, top: number) {
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 800 })
  el.scrollTop = top
  el.dispatchEvent(new Event('scroll'))
}
const card = (id: number, extra: Record<string, unknown> = {}) => ({ id, img: `c${id}.png`, productType: 1, num: 1, isBinding: 0, isOpen: 0, ...extra })

const shown = (w: VueWrapper | ReturnType<VueWrapper['find']>, sel: string) => {
  const f = w.find(sel)
  return f.exists() && f.isVisible()
}

async function typeKeypad(w: VueWrapper, digits: string) {
  for (const d of digits) await w.find(`[data-keypad] [data-key="${d}"]`).trigger('click')
  await settle()
}

describe('my cards', () => {
  async function open(list: Answer[], more: Record<string, Answer[]> = {}) {
    setStorageSync('userId', 'u1')
    setStorageSync('userTel', '13812345678')
    const server = fakeTransport().on(LIST, ...list)
    for (const [p, a] of Object.entries(more)) server.on(p, ...a)
    const page = await openPage(TYPE, CardType, [KIND])
    await settle()
    return { ...page, server }
  }

  it('draws a kind of one card as that card, and a kind of many as a stack that opens the kind', async () => {
    const entries = [card(1, { productType: 3 }), card(2, { num: 5, productType: 7 }), card(3, { isBinding: 1, isOpen: 1, isWin: 1 })]
    const { wrapper } = await open([{ body: { list: { list: entries, totalPage: 1 } } }])
    const rows = wrapper.findAll('[data-card]')
    expect(rows[0].find('[data-no]').attributes('style')).toContain('570')
    expect(rows[0].findAll('button').map((b) => b.text())).toEqual(['激活'])
    expect(rows[0].find('[data-result]').exists()).toBe(false)
    expect(rows[1].find('[data-num]').text()).toBe('数量 x 5')
    expect(rows[1].findAll('button')).toHaveLength(0)
    expect(rows[1].findAll('img')).toHaveLength(3)
    expect(rows[2].findAll('button').map((b) => [b.text(), b.attributes('disabled') !== undefined])).toEqual([
      ['已激活', true],
      ['已抽奖', true],
      ['转赠', true],
    ])
    expect(rows[2].find('[data-result]').attributes('data-result')).toBe('win')
    await rows[0].trigger('click')
    await settle()
    expect(getCurrentPages()).toHaveLength(1)
    await rows[1].trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)!).toMatchObject({ route: KIND, options: { productType: '7' } })
  })

  it('activates with the pay password; a refusal closes both pop-ups and reloads nothing', async () => {
    const { wrapper, server, toasts } = await open([{ body: { list: { list: [card(9)], totalPage: 1 } } }], {
      '/app/shoppingMallProduct/bindingCard': [{ body: { code: 500, msg: '支付密码错误' } }, { body: { code: '0', msg: 'ok' } }],
    })
    await wrapper.find('[data-activate]').trigger('click')
    expect(wrapper.find('[data-activation-text]').text()).toBe('激活至手机号138****5678，激活成功后金币会自动充值到您的账户您可进入Zavren官方商城进行使用。')
    await wrapper.find('[data-activation-ok]').trigger('click')
    expect(wrapper.find('[data-confirm-text]').text()).toBe('您确认激活吗？')
    await wrapper.find('[data-confirm-ok]').trigger('click')
    await typeKeypad(wrapper, '111111')
    expect(server.to('/app/shoppingMallProduct/bindingCard')[0].body).toEqual({ userId: 'u1', cardId: 9, payPassword: '111111' })
    expect(toasts()).toEqual(['支付密码错误'])
    expect(shown(wrapper, '[data-activation-pop]')).toBe(false)
    expect(server.to(LIST)).toHaveLength(1)

    await wrapper.find('[data-activate]').trigger('click')
    await wrapper.find('[data-activation-ok]').trigger('click')
    await wrapper.find('[data-confirm-ok]').trigger('click')
    await typeKeypad(wrapper, '123456')
    await wait(5)
    await settle()
    expect(toasts()).toEqual(['支付密码错误', '激活成功'])
    expect(server.to(LIST)).toHaveLength(2)
  })

  it('late in a session each step of the activation still opens above the one before', async () => {
    // every pop-up or toast opened earlier in the session has raised the kit's layer counter
    setGlobalZIndex(3500)
    try {
      const { wrapper } = await open([{ body: { list: { list: [card(9)], totalPage: 1 } } }])
      const layer = (sel: string) => Number((wrapper.find(sel).element as HTMLElement).style.zIndex)
      await wrapper.find('[data-activate]').trigger('click')
      await wrapper.find('[data-activation-ok]').trigger('click')
      await wrapper.find('[data-confirm-ok]').trigger('click')
      await settle()
      expect(shown(wrapper, '[data-activation-pop]') && shown(wrapper, '[data-confirm-pop]') && shown(wrapper, '[data-keypad]')).toBe(true)
      expect(layer('[data-confirm-pop]')).toBeGreaterThan(layer('[data-activation-pop]'))
      expect(layer('[data-keypad]')).toBeGreaterThan(layer('[data-confirm-pop]'))
    } finally {
      setGlobalZIndex(2000)
    }
  })

  it.each([
    [[], '很遗憾, 您未中奖!', ''],
    [undefined, '很遗憾, 您未中奖!', ''],
    [[{ name: 'A', count: 1, image: 'a.png' }, { name: 'B', count: 2, image: 'b.png' }], '中奖啦', 'A×1/B×2'],
  ])('a draw with prizes %j shows %j after a second, and reloads', async (data, title, line) => {
    const { wrapper, server } = await open([{ body: { list: { list: [card(4)], totalPage: 1 } } }], {
      '/app/shoppingMallProduct/scratchcard': [{ body: { code: 0, data } }],
    })
    await wrapper.find('[data-draw]').trigger('click')
    expect(wrapper.find('[data-confirm-text]').text()).toBe('您确认抽奖吗？')
    await wrapper.find('[data-confirm-ok]').trigger('click')
    await settle()
    expect(shown(wrapper, '[data-prize-pop]')).toBe(false)
    await wait(1050)
    await settle()
    expect(wrapper.find('[data-prize-pop]').text()).toContain(title)
    if (line) {
      expect(wrapper.find('[data-prize-line]').text()).toBe(line)
      expect(wrapper.findAll('[data-prize-pic]')).toHaveLength(2)
    }
    expect(server.to(LIST)).toHaveLength(2)
  })

  it.each([
    [{ code: 500, msg: '该卡已抽奖' }, '该卡已抽奖'],
    [{ code: 500, msg: '' }, '抽奖失败，请稍后再试'],
    [{ code: 500 }, '抽奖失败，请稍后再试'],
  ])('a draw refused with %j says %j, opens no prize and reloads nothing', async (body, shownText) => {
    const { wrapper, server, toasts } = await open([{ body: { list: { list: [card(4)], totalPage: 1 } } }], {
      '/app/shoppingMallProduct/scratchcard': [{ body }],
    })
    await wrapper.find('[data-draw]').trigger('click')
    await wrapper.find('[data-confirm-ok]').trigger('click')
    await wait(1050)
    await settle()
    expect(toasts()).toEqual([shownText])
    expect(shown(wrapper, '[data-prize-pop]')).toBe(false)
    expect(server.to(LIST)).toHaveLength(1)
  })

  it.each([['1380013800'], ['10800138000'], ['12800138000']])('stops the receiver %j before the keypad', async (phone) => {
    const { wrapper, server, toasts } = await open([{ body: { list: { list: [card(5, { isOpen: 1, isWin: 0 })], totalPage: 1 } } }])
    await wrapper.find('[data-transfer]').trigger('click')
    await wrapper.find('[data-phone]').setValue(phone)
    await wrapper.find('[data-transfer-ok]').trigger('click')
    expect(toasts()).toEqual(['请输入正确的手机号'])
    expect(shown(wrapper, '[data-keypad]')).toBe(false)
    expect(server.sent).toHaveLength(1)
  })

  it('gives a card away; on success the sheet closes and reopens empty', async () => {
    const { wrapper, server, toasts } = await open([{ body: { list: { list: [card(6)], totalPage: 1 } } }], {
      '/app/shoppingMallProduct/givingCard': [{ body: { code: 1, msg: '对方账号不存在' } }, { body: { code: 0, msg: '转赠成功' } }],
    })
    await wrapper.find('[data-transfer]').trigger('click')
    await wrapper.find('[data-phone]').setValue('13912345678')
    await wrapper.find('[data-transfer-ok]').trigger('click')
    await typeKeypad(wrapper, '123456')
    expect(toasts()).toEqual(['对方账号不存在'])
    expect((wrapper.find('[data-phone]').element as HTMLInputElement).value).toBe('13912345678')
    await wrapper.find('[data-transfer-ok]').trigger('click')
    await typeKeypad(wrapper, '123456')
    await wait(5)
    expect(server.to('/app/shoppingMallProduct/givingCard')[1].body).toEqual({ userId: 'u1', cardId: 6, phone: '13912345678', payPassword: '123456' })
    expect(toasts()).toEqual(['对方账号不存在', '转赠成功'])
    expect(shown(wrapper, '[data-transfer-sheet]')).toBe(false)
    expect(server.to(LIST)).toHaveLength(2)
    await wrapper.find('[data-transfer]').trigger('click')
    expect((wrapper.find('[data-phone]').element as HTMLInputElement).value).toBe('')
  })

  it('pages on to the end, then says so and sends nothing', async () => {
    const { server, toasts } = await open([{ body: { list: { list: [card(1)], totalPage: 2 } } }])
    runPageHook(TYPE, 'reachBottom')
    await settle()
    runPageHook(TYPE, 'reachBottom')
    expect(server.to(LIST).map((s) => q(s).page)).toEqual(['1', '2'])
    expect(toasts()).toEqual(['哎呀，暂时没有更多的数据哦~'])
  })

  it('keeps the two directions of the transfer log apart', async () => {
    const log = {
      data: { records: [{ denomination: 100, isWin2: 0, carderId: 11, createTime: 0, electronicWeidianLogId: 91, log: '转出' }], pages: 1 },
      data2: { records: [{ denomination: 50, carderId: 12, electronicWeidianLogId: 92, log: '收到' }], pages: 1 },
    }
    const { wrapper, server, toasts } = await open([{ body: { list: { list: [], totalPage: 1 } } }], { '/app/shoppingMallProduct/givingCardLog': [{ body: log }] })
    expect(wrapper.find('[data-empty]').text()).toContain('暂无购物卡')
    await wrapper.find('[data-log-open]').trigger('click')
    await settle()
    let rows = wrapper.findAll('[data-log-row]')
    expect(rows.map((r) => r.text())).toEqual([expect.stringContaining('电子购物卡 一 100元已抽奖')])
    expect(rows[0].text()).toContain('转赠编号：91')
    await wrapper.find('[data-log-tab="1"]').trigger('click')
    await settle()
    rows = wrapper.findAll('[data-log-row]')
    expect(rows).toHaveLength(1)
    expect(rows[0].text()).toContain('电子购物卡 一 50元')
    expect(rows[0].text()).not.toContain('已抽奖')
    const sent = server.to('/app/shoppingMallProduct/givingCardLog').map((s) => s.body)
    expect(sent).toEqual([
      { userId: 'u1', pageNum: 1, pageSize: 10 },
      { userId: 'u1', pageNum: 1, pageSize: 10 },
    ])
    await wrapper.find('[data-log-scroll]').trigger('scroll')
    expect(toasts()).toEqual(['哎呀，暂时没有更多的数据哦~'])
  })
})

describe('cards of one kind', () => {
  async function open(kind: string, counts: Answer = { body: { all: 150, isBinding: 0, notBinding: 3, isOPen: 1, notOPen: 2 } }) {
    setStorageSync('userId', 'u1')
    const server = fakeTransport()
      .on(OWNED, { body: { page: { list: [card(1, { productType: Number(kind) }), card(2, { productType: Number(kind) })], totalPage: 3 } } })
      .on(COUNTS, counts)
      .on(LIST, { body: { list: { list: [card(8)], totalPage: 1 } } })
    const page = await openPage(TYPE, CardType, [])
    usePages({ [TYPE]: CardType, [KIND]: KindList })
    await navigateTo(`/${KIND}?productType=${kind}`).catch(() => {})
    await settle()
    await wait(550)
    await settle()
    const view = () => page.wrapper.find(`[data-page="${KIND}"]`)
    return { ...page, server, view }
  }

  it('a kind 6 page keeps three tabs and only the activation button', async () => {
    const { view, server } = await open('6')
    expect(view().findAll('[data-tab]').map((t) => t.text())).toEqual(['全部(150+)', '已激活(0)', '未激活(3)'])
    expect(view().findAll('[data-card]')[0].findAll('button').map((b) => b.text())).toEqual(['激活'])
    expect(q(server.to(OWNED)[0])).toMatchObject({ page: '1', limit: '10', userId: 'u1', productName: '', region: '', state: '', isBinding: '', isOpen: '', productType: '6' })
    expect(server.to(COUNTS)[0].query).toEqual({ userId: ['u1'], productType: ['6'] })
  })

  it('a tab the counts take away gives way to the first, with its filter', async () => {
    let release: () => void = () => {}
    const counted = new Promise<void>((r) => (release = r))
    const { view, server } = await open('3', async () => {
      await counted
      return { body: { all: 2 } }
    })
    await view().find('[data-tab="3"]').trigger('click')
    await settle()
    await wait(550)
    await settle()
    expect(q(server.to(OWNED).at(-1)!)).toMatchObject({ isOpen: '1' })
    release()
    await settle()
    await wait(550)
    await settle()
    expect(view().findAll('[data-tab]')).toHaveLength(3)
    expect(view().find('.ek__tab--on').attributes('data-tab')).toBe('0')
    expect(q(server.to(OWNED).at(-1)!)).toMatchObject({ page: '1', isBinding: '', isOpen: '' })
  })

  it('filters by tab, shows the tab\'s empty text, and after a transfer on page 3 reloads page 1 of the same tab with the counts', async () => {
    const { view, server } = await open('1')
    await view().find('[data-tab="2"]').trigger('click')
    await settle()
    await wait(550)
    await settle()
    expect(q(server.to(OWNED)[1])).toMatchObject({ page: '1', isBinding: '0', isOpen: '' })
    const area = view().find('[data-scroll]').element as HTMLElement
    // pages 2 and 3: each asked for by its own reach of the end
    for (let i = 0; i < 2; i++) {
      scrollTo(area, 0)
      scrollTo(area, END)
      await settle()
      await wait(550)
      await settle()
    }
    expect(server.to(OWNED).map((s) => q(s).page)).toEqual(['1', '1', '2', '3'])
    server.on('/app/shoppingMallProduct/givingCard', { body: { code: 0, msg: '转赠成功' } })
    await view().find('[data-transfer]').trigger('click')
    await view().find('[data-phone]').setValue('13912345678')
    await view().find('[data-transfer-ok]').trigger('click')
    for (const d of '123456') await view().find(`[data-keypad] [data-key="${d}"]`).trigger('click')
    await settle()
    expect(q(server.to(OWNED).at(-1)!)).toMatchObject({ page: '1', isBinding: '0' })
    expect(server.to(COUNTS)).toHaveLength(2)

    server.on(OWNED, { body: { page: { list: [], totalPage: 1 } } })
    await view().find('[data-tab="3"]').trigger('click')
    await wait(550)
    await settle()
    expect(view().find('[data-empty]').text()).toBe('暂无已抽奖商品')
  })

  it.each([
    ['its back arrow', true],
    ['the system back', false],
  ])('leaving by %s reloads my cards: %j', async (how, reloads) => {
    const { view, server } = await open('1')
    expect(server.to(LIST)).toHaveLength(1)
    if (reloads) await view().find('[data-back]').trigger('click')
    else await navigateBack({ delta: 1 })
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual([TYPE])
    expect(server.to(LIST)).toHaveLength(reloads ? 2 : 1)
  })
})

describe('paging on to the end of a list', () => {
  const LOG = '/app/shoppingMallProduct/givingCardLog'
  const NO_MORE = '哎呀，暂时没有更多的数据哦~'
  const logRow = (n: number) => ({ denomination: 100, carderId: n, electronicWeidianLogId: 90 + n, log: '转出' })
  // each list: where its pages come from, how a page is answered, where it scrolls and how its rows read
  const LISTS = [
    {
      name: 'my cards',
      path: LIST,
      pageOf: (s: Sent) => q(s).page,
      answer: (n: number) => ({ list: { list: [card(n)], totalPage: 3 } }),
      scroller: `[data-page="${TYPE}"]`,
      rows: (w: VueWrapper) => w.findAll(`[data-page="${TYPE}"] [data-no]`).map((r) => r.text()),
      wait: 0,
    },
    {
      name: 'cards of one kind',
      path: OWNED,
      pageOf: (s: Sent) => q(s).page,
      answer: (n: number) => ({ page: { list: [card(n)], totalPage: 3 } }),
      scroller: `[data-page="${KIND}"] [data-scroll]`,
      rows: (w: VueWrapper) => w.findAll(`[data-page="${KIND}"] [data-no]`).map((r) => r.text()),
      wait: 550,
    },
    {
      name: 'the transfer log',
      path: LOG,
      pageOf: (s: Sent) => String((s.body as { pageNum: number }).pageNum),
      answer: (n: number) => ({ data: { records: [logRow(n)], pages: 3 }, data2: { records: [], pages: 1 } }),
      scroller: '[data-log-scroll]',
      rows: (w: VueWrapper) => w.findAll('[data-log-row]').map((r) => r.text().replace(/.*商品编号：(\d+).*/, 'No.$1')),
      wait: 0,
    },
  ]

  async function open(l: (typeof LISTS)[number]) {
    setStorageSync('userId', 'u1')
    // page 2 is answered only when the test lets it, and fails the first time
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    let page2Failed = false
    const server = fakeTransport()
      .on(COUNTS, { body: { all: 3 } })
      .on(LIST, { body: { list: { list: [card(1)], totalPage: 1 } } })
      .on(l.path, async (s: Sent) => {
        const n = Number(l.pageOf(s))
        if (n === 2 && !page2Failed) {
          await held
          page2Failed = true
          throw { errMsg: 'request:fail' }
        }
        return { body: l.answer(n) }
      })
    const page = await openPage(TYPE, CardType, [])
    usePages({ [TYPE]: CardType, [KIND]: KindList })
    if (l.path === OWNED) await navigateTo(`/${KIND}?productType=1`)
    if (l.path === LOG) await page.wrapper.find('[data-log-open]').trigger('click')
    const done = async () => {
      await settle()
      await wait(l.wait)
      await settle()
    }
    await done()
    const area = () => page.wrapper.find(l.scroller).element as HTMLElement
    // a reader scrolling down onto the end, and one resting there
    const reach = () => (scrollTo(area(), 0), scrollTo(area(), END))
    const rest = () => scrollTo(area(), END)
    return { ...page, server, release, done, reach, rest, asked: () => server.to(l.path).map(l.pageOf) }
  }

  it.each(LISTS)('$name: one page at a time, a failed page asked again, the end told once per reach', async (l) => {
    const { wrapper, toasts, release, done, reach, rest, asked } = await open(l)
    expect(l.rows(wrapper)).toEqual(['No.1'])

    // the end reached again and again while page 2 is on its way asks nothing more
    reach()
    rest()
    reach()
    reach()
    await settle()
    expect(asked()).toEqual(['1', '2'])

    // page 2 fails: nothing is added, and the next reach asks for page 2 again
    release()
    await done()
    expect(l.rows(wrapper)).toEqual(['No.1'])
    expect(toasts()).toEqual(['请求异常，请稍候再试'])
    rest()
    expect(asked()).toEqual(['1', '2'])
    reach()
    await done()
    reach()
    await done()
    expect(asked()).toEqual(['1', '2', '2', '3'])
    expect(l.rows(wrapper)).toEqual(['No.1', 'No.2', 'No.3'])

    // past the last page: said once for each reach, never for resting there, and nothing sent
    reach()
    rest()
    rest()
    reach()
    await done()
    expect(toasts()).toEqual(['请求异常，请稍候再试', NO_MORE, NO_MORE])
    expect(asked()).toEqual(['1', '2', '2', '3'])
  })

  it('a reply for a tab since left is dropped, and the tab picked shows only its own rows', async () => {
    setStorageSync('userId', 'u1')
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    const log = { data: { records: [logRow(1)], pages: 1 }, data2: { records: [logRow(2)], pages: 1 } }
    fakeTransport()
      .on(LIST, { body: { list: { list: [], totalPage: 1 } } })
      .on(LOG, async () => (await held, { body: log }), { body: log })
    const { wrapper } = await openPage(TYPE, CardType, [])
    await settle()
    await wrapper.find('[data-log-open]').trigger('click')
    await wrapper.find('[data-log-tab="1"]').trigger('click')
    await settle()
    release()
    await settle()
    expect(wrapper.findAll('[data-log-row]').map((r) => r.text())).toEqual([expect.stringContaining('商品编号：2')])
  })
})
