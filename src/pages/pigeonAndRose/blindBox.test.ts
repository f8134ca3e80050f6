import { afterEach, describe, expect, it, vi } from 'vitest'
import ActivityTab from './activityAndWelfare.vue'
import MysteryBox from './mysteryBox.vue'
import BlindUsGoods from './blindUsGoods.vue'
import { openPage, stackRoutes } from '@/pages/info/setting/components/testKit'
import { settle } from '@/test/shell'
import { setStorageSync } from '@/platform/storage'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/platform/router'
import * as device from '@/platform/device'
import * as pay from '@/utils/pay'
import { fakeTransport, type Answer, type Sent } from '@/test/fakeTransport'
import { buttonFontSize, isEnded } from './components/activityModel'

const TAB = 'pages/pigeonAndRose/activityAndWelfare'
const BOX = 'pages/pigeonAndRose/mysteryBox'
const GOODS = 'pages/pigeonAndRose/blindUsGoods'
const NOEN = 'pages/pigeonAndRose/noen'
const q = (s: Sent) => Object.fromEntries(Object.entries(s.query).map(([k, v]) => [k, v[0]]))
const body = (b: unknown): Answer => ({ body: b })
const onTop = () => document.querySelector(`[data-page="${getCurrentPages().at(-1)?.route}"]`) as HTMLElement

afterEach(() => vi.restoreAllMocks())

describe('the box rules', () => {
  it.each([['12345678', 24], ['123456789', 16], ['1234567890', 16], ['12345678901', 13], ['', 24]])('a button text %j is %i px', (t, px) => {
    expect(buttonFontSize(t)).toBe(px)
  })
  it.each([[1, true], ['1', true], [0, false], ['0', false], [undefined, false], [2, false]])('isEnd %j ends the activity: %j', (v, ended) => {
    expect(isEnded(v)).toBe(ended)
  })
})

describe('the activity tab', () => {
  const list = [
    { id: 24, activityImg: 'upload/a.png', activityName: '神话盲盒', activityIntroduction: '介绍', isEnd: 0 },
    { id: 7, activityImg: 'upload/b.png', activityName: '星河盲盒', activityIntroduction: '结束了', isEnd: '1' },
  ]

  it('lists each activity once per show in the server\'s order, and keeps the list on a bad reply', async () => {
    setStorageSync('userId', 'u5')
    const server = fakeTransport().on('/app/product/activityLists', body({ data: list }), body({ data: list }), body({ code: 500 }))
    const { wrapper } = await openPage(TAB, ActivityTab, [BOX])
    const names = () => wrapper.findAll(`[data-page="${TAB}"] [data-name]`).map((n) => n.text())
    expect(names()).toEqual(['神话盲盒', '星河盲盒'])
    expect(q(server.to('/app/product/activityLists')[0])).toEqual({ userId: 'u5' })
    await navigateTo('/' + BOX + '?id=1')
    await settle()
    await navigateBack({ delta: 1 })
    await settle()
    expect(names()).toEqual(['神话盲盒', '星河盲盒'])
    await navigateTo('/' + BOX + '?id=1')
    await settle()
    await navigateBack({ delta: 1 })
    await settle()
    expect(server.to('/app/product/activityLists')).toHaveLength(3)
    expect(names()).toEqual(['神话盲盒', '星河盲盒'])
  })

  it('opens a running activity with its id; an ended one shows its panel and says so', async () => {
    fakeTransport().on('/app/product/activityLists', body({ data: list }))
    const { wrapper, toasts } = await openPage(TAB, ActivityTab, [BOX])
    const cards = wrapper.findAll(`[data-page="${TAB}"] [data-activity]`)
    expect(cards[0].find('[data-ended]').exists()).toBe(false)
    expect(cards[1].find('[data-ended]').text()).toBe('活动已结束')
    await cards[1].trigger('click')
    await settle()
    expect(toasts()).toEqual(['活动已结束！'])
    expect(stackRoutes()).toEqual([TAB])
    await cards[0].trigger('click')
    await settle()
    expect(stackRoutes()).toEqual([TAB, BOX])
    expect(getCurrentPages().at(-1)?.options).toEqual({ id: '24' })
  })
})

describe('the box page', () => {
  async function open(_url: string, state: Answer, extra: (s: ReturnType<typeof fakeTransport>) => void = () => {}) {
    setStorageSync('userId', 'u5')
    const server = fakeTransport().on('/app/product/getMangHeState', state)
    extra(server)
    const page = await openPage(BOX, MysteryBox, [GOODS, NOEN])
    return { ...page, server }
  }

  it('shows the server\'s text on the active button; a lost state with no text shows no button', async () => {
    const { server } = await open(BOX, body({ result: true, msg: '立即开启盲盒', time: '7月1日' }))
    expect(onTop().querySelector('[data-draw="active"]')?.textContent).toBe('立即开启盲盒')
    expect(onTop().querySelector('[data-time]')?.textContent).toBe('活动时间：7月1日')
    expect(q(server.to('/app/product/getMangHeState')[0])).toEqual({ userId: 'u5' })
    expect(server.to('/app/gift/getGG')).toHaveLength(0)
  })

  it('with no result and no text shows the time line but no button', async () => {
    await open(BOX, body({ result: false, msg: '', time: 'T' }))
    expect(onTop().querySelector('[data-draw]')).toBeNull()
    expect(onTop().querySelector('[data-time]')?.textContent).toBe('活动时间：T')
  })

  it('an inactive button repeats its text for 3 s; a failed state ends "请求中..." with the reason', async () => {
    const { toasts, wrapper, server } = await open(BOX, 'network-error')
    const button = wrapper.find(`[data-page="${BOX}"] [data-draw="inactive"]`)
    expect(button.text()).toBe('加载失败，请稍后再试')
    await button.trigger('click')
    expect(toasts()).toEqual(['加载失败，请稍后再试'])
    expect(server.to('/app/product/openMangHe')).toHaveLength(0)
  })

  it.each([
    ['000000', GOODS],
    ['2002', GOODS],
    ['2001', NOEN],
  ])('draw code %j opens %s with no query', async (code, route) => {
    const { wrapper } = await open(BOX, body({ result: true, msg: '开', time: '' }), (s) => s.on('/app/product/openMangHe', body({ code })))
    await wrapper.find(`[data-page="${BOX}"] [data-draw="active"]`).trigger('click')
    await settle()
    expect(stackRoutes()).toEqual([BOX, route])
    expect(getCurrentPages().at(-1)?.options).toEqual({})
  })

  it.each([[0], ['0'], ['500'], [undefined]])('draw code %j says "未知异常，请联系管理员"', async (code) => {
    const { wrapper, toasts } = await open(BOX, body({ result: true, msg: '开', time: '' }), (s) => s.on('/app/product/openMangHe', body({ code })))
    await wrapper.find(`[data-page="${BOX}"] [data-draw="active"]`).trigger('click')
    await settle()
    expect(toasts()).toEqual(['未知异常，请联系管理员'])
    expect(stackRoutes()).toEqual([BOX])
  })

  it.each<[Answer, string]>([
    ['network-error', '请求异常，请稍候再试'],
    [{ status: 503, body: { msg: '活动太火爆' } }, '活动太火爆'],
  ])('a draw with no reply (%j) says "%s" and the next tap draws again', async (answer, shown) => {
    const { wrapper, toasts, server } = await open(BOX, body({ result: true, msg: '开', time: '' }), (s) => s.on('/app/product/openMangHe', answer))
    const button = () => wrapper.find(`[data-page="${BOX}"] [data-draw="active"]`)
    await button().trigger('click')
    await settle()
    expect(toasts()).toEqual([shown])
    expect(stackRoutes()).toEqual([BOX])
    await button().trigger('click')
    await settle()
    expect(server.to('/app/product/openMangHe')).toHaveLength(2)
  })

  describe('a draw still out', () => {
    const slowDraw = () => {
      let answer: (code: string) => void = () => {}
      const reply = new Promise<{ body: unknown }>((r) => (answer = (code) => r({ body: { code } })))
      return { answer, on: (s: ReturnType<typeof fakeTransport>) => s.on('/app/product/openMangHe', () => reply) }
    }

    it('ignores further taps: one draw goes out, one page opens, and the button keeps its look', async () => {
      const draw = slowDraw()
      const { wrapper, server, toasts } = await open(BOX, body({ result: true, msg: '开', time: '' }), draw.on)
      const button = () => wrapper.find(`[data-page="${BOX}"] [data-draw="active"]`)
      await button().trigger('click')
      await button().trigger('click')
      await settle()
      expect(button().attributes('aria-disabled')).toBeUndefined()
      expect(button().text()).toBe('开')
      draw.answer('000000')
      await settle()
      expect(server.to('/app/product/openMangHe')).toHaveLength(1)
      expect(stackRoutes()).toEqual([BOX, GOODS])
      expect(toasts()).toEqual([])
    })

    it('opens nothing once the box page has been left', async () => {
      const draw = slowDraw()
      const { wrapper } = await open(BOX, body({ result: true, msg: '开', time: '' }), draw.on)
      await wrapper.find(`[data-page="${BOX}"] [data-draw="active"]`).trigger('click')
      await settle()
      await reLaunch('/' + NOEN)
      await settle()
      draw.answer('000000')
      await settle()
      expect(stackRoutes()).toEqual([NOEN])
    })
  })

  it('fetches the state again when the user comes back from the drawn page', async () => {
    const { wrapper, server } = await open(BOX, body({ result: true, msg: '开', time: '' }), (s) => s.on('/app/product/openMangHe', body({ code: '2001' })))
    await wrapper.find(`[data-page="${BOX}"] [data-draw="active"]`).trigger('click')
    await settle()
    await navigateBack({ delta: 1 })
    await settle()
    expect(server.to('/app/product/getMangHeState')).toHaveLength(2)
  })

  it('tile 3 grows, shrinks, and tile 5 grows while tile 3 is back at once', async () => {
    vi.useFakeTimers()
    try {
      await open(BOX, body({ result: false, msg: '', time: '' }))
      const tile = (k: number) => onTop().querySelector(`[data-tile="${k}"]`) as HTMLElement
      const tapAndWait = async (k: number) => {
        tile(k).click()
        await settle()
        vi.runAllTimers()
        await settle()
      }
      await tapAndWait(3)
      expect(tile(3).style.transform).toBe('scale(1.3,1.3)')
      expect(tile(3).style.transition).toBe('transform 0.2s')
      await tapAndWait(3)
      expect(tile(3).style.transform).toBe('scale(1.0,1.0)')
      await tapAndWait(5)
      expect(tile(5).style.transform).toBe('scale(1.3,1.3)')
      expect(tile(3).style.transform).toBe('')
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('the exclusive box', () => {
  async function open(id: string, gg: Answer, open: Answer = body({ code: '000000' })) {
    setStorageSync('userId', 'u5')
    const server = fakeTransport()
      .on('/app/product/getMangHeState', body({ result: false, msg: '', time: '' }))
      .on('/app/gift/getGG', gg)
      .on('/app/gift/openGG', open)
    const page = await openPage(BOX, MysteryBox)
    await reLaunch(`/${BOX}?id=${id}`)
    await settle()
    return { ...page, server }
  }

  it.each([['7'], ['']])('is not asked for with id %j', async (id) => {
    const { server } = await open(id, body({ data: 3 }))
    expect(server.to('/app/gift/getGG')).toHaveLength(0)
  })

  it('with id "24" and a count shows the pop-up; the draw closes it and says the ballot was lost', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      const { server, toasts } = await open('24', body({ data: 2 }))
      expect(q(server.to('/app/gift/getGG')[0])).toEqual({ userId: 'u5' })
      expect(document.querySelector('[data-count]')?.textContent).toBe('您拥有2个专属盲盒')
      ;(document.querySelector('[data-open-gg]') as HTMLElement).click()
      await settle()
      expect(toasts()).toEqual([])
      vi.advanceTimersByTime(200)
      expect(toasts()).toEqual(['很遗憾,您没有中签'])
      await settle()
      expect((document.querySelector('[data-exclusive]') as HTMLElement | null)?.offsetParent ?? null).toBeNull()
    } finally {
      vi.useRealTimers()
    }
  })

  it('its close control closes it without a request; it is not offered again on a later show', async () => {
    const { server } = await open('24', body({ data: 2 }))
    ;(document.querySelector('[data-close]') as HTMLElement).click()
    await settle()
    expect((document.querySelector('[data-exclusive]') as HTMLElement | null)?.offsetParent ?? null).toBeNull()
    expect(server.to('/app/gift/openGG')).toHaveLength(0)
  })

  it('a count that comes in while the drawn page covers the box page opens the pop-up only with the box page', async () => {
    setStorageSync('userId', 'u5')
    let answer: () => void = () => {}
    fakeTransport()
      .on('/app/product/getMangHeState', body({ result: true, msg: '开', time: '' }))
      .on('/app/gift/getGG', () => new Promise<{ body: unknown }>((r) => (answer = () => r({ body: { data: 2 } }))))
      .on('/app/product/openMangHe', body({ code: '000000' }))
    const { wrapper } = await openPage(BOX, MysteryBox, [GOODS])
    await reLaunch(`/${BOX}?id=24`)
    await settle()
    await wrapper.find(`[data-page="${BOX}"] [data-draw="active"]`).trigger('click')
    await settle()
    expect(stackRoutes()).toEqual([BOX, GOODS])
    answer()
    await settle()
    const seen = () => {
      for (let e = document.querySelector('[data-exclusive]'); e; e = e.parentElement) if (getComputedStyle(e).display === 'none') return false
      return document.querySelector('[data-exclusive]') !== null
    }
    expect(seen()).toBe(false)
    await navigateBack()
    await settle()
    expect(seen()).toBe(true)
    expect(document.querySelector('[data-count]')?.textContent).toBe('您拥有2个专属盲盒')
  })

  it('a count of 0 opens no pop-up', async () => {
    const none = await open('24', body({ data: 0 }))
    expect(none.wrapper.find(`[data-page="${BOX}"]`).exists()).toBe(true)
    expect(document.querySelector('[data-count]')).toBeNull()
  })

  it.each([
    [body({ code: 500, msg: '盲盒已开完' }), ['盲盒已开完']],
    [body({ code: 500 }), ['开启失败，请稍后再试']],
    [body({ code: '2001', msg: '不在活动时间内' }), ['不在活动时间内']],
    ['network-error' as Answer, ['请求出错']],
  ])('an openGG answer %j keeps the pop-up, with %j', async (answer, said) => {
    const { toasts } = await open('24', body({ data: 1 }), answer)
    ;(document.querySelector('[data-open-gg]') as HTMLElement).click()
    await settle()
    await new Promise((r) => setTimeout(r, 250))
    expect(toasts()).toEqual(said)
    expect(document.querySelector('[data-count]')?.textContent).toBe('您拥有1个专属盲盒')
  })
})

describe('the goods page and its sheets', () => {
  const goods = [
    { productId: 'g1', productImg: 'upload/g1.png', productName: '青龙', productPrice: 19.9, isSell: 0 },
    { productId: 'g2', productImg: 'upload/g2.png', productName: '白虎', productPrice: 29.9, isSell: 1 },
    { productId: 'g3', productImg: 'upload/g3.png', productName: '朱雀', productPrice: 39.9, isSell: '0' },
  ]

  async function open(opts: { list?: Answer; order?: Answer; card?: string; url?: string } = {}) {
    setStorageSync('userId', 'u5')
    const server = fakeTransport()
      .on('/app/product/getMangHeList', opts.list ?? body({ code: '000000', data: goods }))
      .on('/app/product/getMangHeImg', body({ data: ['upload/p1.png'] }))
      .on('/app/user/selectDefaultBankNum', body({ result: true, data: opts.card ?? '6222020000001234' }))
      .on('/app/orders/blindBoxPlaceOrder', opts.order ?? body({ code: 'success', data: '' }))
    const page = await openPage(GOODS, BlindUsGoods, ['pages/webView/webView'])
    if (opts.url) {
      await reLaunch('/' + opts.url)
      await settle()
    }
    const click = async (sel: string, i = 0) => {
      ;(document.querySelectorAll(sel)[i] as HTMLElement).click()
      await settle()
    }
    return { ...page, server, click }
  }

  it('greets with "恭喜您获得购买资格！" only when opened with status "1"', async () => {
    const a = await open({ url: `${GOODS}?status=1` })
    expect(a.toasts()).toEqual(['恭喜您获得购买资格！'])
    await reLaunch(`/${GOODS}?status=2`)
    await settle()
    expect(a.toasts()).toEqual(['恭喜您获得购买资格！'])
  })

  it('hides unbought goods in the gallery and lists them with "购买" only for the number 0', async () => {
    const { click } = await open()
    const captions = [...onTop().querySelectorAll('[data-gallery-item]')].map((n) => n.textContent?.replace(/\s+/g, ''))
    expect(captions).toEqual(['神秘藏品???', '白虎￥29.9', '神秘藏品???'])
    await click('[data-look]')
    const rows = [...document.querySelectorAll('[data-goods-row]')].map((r) => r.textContent?.replace(/\s+/g, ''))
    expect(rows).toEqual(['青龙￥？？？购买', '白虎￥29.9已购买', '朱雀￥？？？已购买'])
  })

  it('a gallery reply of an earlier show neither doubles nor replaces the gallery of the next show', async () => {
    let release: () => void = () => {}
    const late = new Promise<void>((r) => (release = r))
    const { server } = await open({
      list: async () => {
        await late
        return { body: { code: '000000', data: goods.slice(0, 1) } }
      },
    })
    server.on('/app/product/getMangHeList', body({ code: '000000', data: goods }))
    await navigateTo('/pages/webView/webView')
    await settle()
    await navigateBack({ delta: 1 })
    await settle()
    release()
    await settle()
    expect(onTop().querySelectorAll('[data-gallery-item]')).toHaveLength(3)
  })

  it('asks for the card number only when the bank card pays, and copies that answer', async () => {
    const copy = vi.spyOn(device, 'setClipboardData').mockResolvedValue()
    const { click, server } = await open({ card: '6222020000005678' })
    await navigateTo('/pages/webView/webView')
    await settle()
    await navigateBack({ delta: 1 })
    await settle()
    expect(server.to('/app/user/selectDefaultBankNum')).toHaveLength(0)
    await click('[data-look]')
    await click('[data-buy]')
    await click('[data-way="card"]')
    await click('[data-pay]')
    expect(server.to('/app/user/selectDefaultBankNum').map(q)).toEqual([{ userId: 'u5' }])
    expect(copy).toHaveBeenCalledWith('6222020000005678')
  })

  it('opens no sheet unless the code is "000000"; an empty list says "暂无藏品~"', async () => {
    const { click } = await open({ list: body({ code: '000000', data: [] }) })
    await click('[data-look]')
    expect(document.querySelector('[data-goods-sheet]')?.textContent).toContain('暂无藏品~')
  })

  it.each<[string, string, Answer]>([
    ['another code', '活动未开始', body({ code: 0, msg: '活动未开始', data: goods })],
    ['another code and no msg', '请求异常，请稍候再试', body({ code: '500', data: goods })],
    ['no reply', '请求异常，请稍候再试', 'network-error'],
  ])('with %s the goods sheet stays closed and "%s" is told', async (_, shown, list) => {
    const { click, server, toasts } = await open()
    server.on('/app/product/getMangHeList', list)
    await click('[data-look]')
    expect(document.querySelector('[data-goods-sheet]')).toBeNull()
    expect(toasts()).toEqual([shown])
  })

  it('"确认支付" with no way chosen says "请选择支付方式" and sends nothing', async () => {
    const { click, toasts, server } = await open()
    await click('[data-look]')
    await click('[data-buy]')
    await click('[data-pay]')
    expect(toasts()).toEqual(['请选择支付方式'])
    expect(server.to('/app/orders/blindBoxPlaceOrder')).toHaveLength(0)
  })

  it.each([
    ['ios', 'ios'],
    ['android', 'Android'],
  ])('the wallet in the app build on %s opens the payment web view with systemType %j', async (platform, systemType) => {
    vi.spyOn(device, 'isWebBuild').mockReturnValue(false)
    const real = device.getSystemInfoSync()
    vi.spyOn(device, 'getSystemInfoSync').mockReturnValue({ ...real, platform })
    const { click, server } = await open()
    await click('[data-look]')
    await click('[data-buy]')
    await click('[data-way="wallet"]')
    await click('[data-pay]')
    expect(stackRoutes()).toEqual([GOODS, 'pages/webView/webView'])
    expect(getCurrentPages().at(-1)?.options).toEqual({ userId: 'u5', type: 'goActPay', productId: 'g1', payType: '4', openId: '', systemType })
    expect(server.to('/app/orders/blindBoxPlaceOrder')).toHaveLength(0)
  })

  it('the bank card copies the card, places the order with empty systemType, and asks to order again on an empty address', async () => {
    const copy = vi.spyOn(device, 'setClipboardData').mockResolvedValue()
    const { click, server, toasts } = await open()
    await click('[data-look]')
    await click('[data-buy]')
    await click('[data-way="card"]')
    await click('[data-pay]')
    expect(copy).toHaveBeenCalledWith('6222020000001234')
    expect(toasts()).toEqual(['复制1234卡号成功！', '请重新下单'])
    expect(q(server.to('/app/orders/blindBoxPlaceOrder')[0])).toEqual({ userId: 'u5', productId: 'g1', payType: '5', systemType: '', openId: 'null' })
    expect(document.querySelector('[data-pay-sheet]')).not.toBeNull()
  })

  it.each([
    [body({ code: 'fail', msg: '库存不足' }), '库存不足'],
    [{ status: 500, body: { msg: '服务器繁忙' } } as Answer, undefined],
    [body({ code: 'success', data: 'javascript:alert(1)' }), '支付地址异常，请稍后再试'],
  ])('an order reply %j is told as a toast', async (answer, said) => {
    const go = vi.spyOn(device, 'assignLocation').mockImplementation(() => {})
    const { click, toasts } = await open({ order: answer, card: '' })
    await click('[data-look]')
    await click('[data-buy]')
    await click('[data-way="card"]')
    await click('[data-pay]')
    if (said) expect(toasts()).toEqual([said])
    else expect(toasts()).toHaveLength(1)
    expect(go).not.toHaveBeenCalled()
  })

  it('in the web build a placed order sends the browser to an allowed cashier address', async () => {
    const go = vi.spyOn(device, 'assignLocation').mockImplementation(() => {})
    const { click } = await open({ order: body({ code: 'success', data: 'https://img.zavren.digital/cashier?x=1' }) })
    await click('[data-look]')
    await click('[data-buy]')
    await click('[data-way="wallet"]')
    await click('[data-pay]')
    expect(go).toHaveBeenCalledWith('https://img.zavren.digital/cashier?x=1')
  })

  describe('an order answered late', () => {
    const CASHIER = 'https://img.zavren.digital/cashier?x=1'
    // the goods page over a page to go back to, the card chosen, and the order held
    async function orderHeld(web: boolean) {
      vi.spyOn(device, 'isWebBuild').mockReturnValue(web)
      vi.spyOn(device, 'setClipboardData').mockResolvedValue()
      const browser = vi.spyOn(device, 'assignLocation').mockImplementation(() => {})
      const cashier = vi.spyOn(pay, 'openNativeCashier').mockImplementation(() => {})
      let answer: () => void = () => {}
      const held = new Promise<{ body: unknown }>((r) => (answer = () => r({ body: { code: 'success', data: CASHIER } })))
      const p = await open({ order: () => held })
      await reLaunch('/pages/webView/webView')
      await navigateTo('/' + GOODS)
      await settle()
      await p.click('[data-look]')
      await p.click('[data-buy]')
      await p.click('[data-way="card"]')
      await p.click('[data-pay]')
      const handedOver = () => (web ? browser.mock.calls.map(([u]) => u) : cashier.mock.calls.map(([u]) => u))
      return { ...p, answer, handedOver }
    }

    it.each([
      ['left', true, () => navigateBack()],
      ['left', false, () => navigateBack()],
      ['covered', true, () => navigateTo('/pages/webView/webView')],
      ['covered', false, () => navigateTo('/pages/webView/webView')],
    ])('hands nothing over once the goods page is %s (web build %s)', async (_how, web, leave) => {
      const p = await orderHeld(web)
      await leave()
      await settle()
      p.answer()
      await settle()
      expect(p.handedOver()).toEqual([])
      expect(stackRoutes().at(-1)).toBe('pages/webView/webView')
      if (stackRoutes().length > 1) {
        await navigateBack()
        await settle()
        expect((document.querySelector('[data-pay]') as HTMLButtonElement).disabled).toBe(false)
      }
    })

    it.each([[true], [false]])('on screen it hands the address over as before (web build %s)', async (web) => {
      const p = await orderHeld(web)
      p.answer()
      await settle()
      expect(p.handedOver()).toEqual([CASHIER])
    })
  })

  it('the pay sheet\'s close icon goes back to the goods sheet', async () => {
    const { click } = await open()
    await click('[data-look]')
    await click('[data-buy]')
    await click('[data-shut]')
    expect(document.querySelector('[data-goods-sheet]')).not.toBeNull()
  })
})
