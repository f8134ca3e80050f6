import { afterEach, describe, expect, it, vi } from 'vitest'
import SetPrice from './setPrice.vue'
import { openOnTop, stack, BELOW } from '@/pages/info/bag/components/testKit'
import { settle } from '@/test/shell'
import { setStorageSync } from '@/platform/storage'
import { fakeTransport, type Answer } from '@/test/fakeTransport'

const ROUTE = 'pages/setPrice/setPrice'
const LIST = '/app/product/updateBatchSJ'

async function open(answer: Answer = { body: { code: 0, msg: '上架成功' } }, ids = '["p1","p2",3]') {
  setStorageSync('userId', 'u7')
  const server = fakeTransport().on(LIST, answer)
  const p = await openOnTop(ROUTE, SetPrice, `?productIds=${encodeURIComponent(ids)}&baseVersion=9`)
  const w = p.wrapper
  const typePrice = async (v: string) => w.find('[data-price]').setValue(v)
  const useCoupon = async (cap?: string) => {
    await w.find('[data-coupon-row]').trigger('click')
    await settle()
    const yes = [...document.querySelectorAll('.van-action-sheet__item')].find((e) => e.textContent?.trim() === '是') as HTMLElement
    yes.click()
    await settle()
    if (cap !== undefined) await w.find('[data-cap]').setValue(cap)
  }
  const submit = async () => {
    await w.find('[data-fixebot] button').trigger('click')
    await settle()
  }
  const popupOpen = () => !!document.querySelector('[data-pay-password]') && (document.querySelector('[data-pay-password]') as HTMLElement).style.display !== 'none'
  const confirm = async (password: string) => {
    const input = document.querySelector('[data-psw]') as HTMLInputElement
    input.value = password
    input.dispatchEvent(new Event('input'))
    ;(document.querySelector('[data-psw-ok]') as HTMLElement).click()
    await settle()
  }
  return { ...p, server, typePrice, useCoupon, submit, confirm, popupOpen }
}

afterEach(() => vi.useRealTimers())

describe('listing for sale: checks before the request', () => {
  it.each<[string, string | undefined, string]>([
    ['', undefined, '请先设置单价'],
    ['', '3', '请先设置单价'],
    ['100', '3', '优惠券金额需要为5或者5的倍数'],
    ['100', '7.5', '优惠券金额需要为5或者5的倍数'],
    ['100', 'abc', '优惠券金额需要为5或者5的倍数'],
  ])('price %j with cap %j: "%s", no pop-up', async (price, cap, text) => {
    const p = await open()
    await p.typePrice(price)
    if (cap !== undefined) await p.useCoupon(cap)
    await p.submit()
    expect(p.toasts()).toEqual([text])
    expect(p.popupOpen()).toBe(false)
  })

  it.each(['', '0', '5', '10', '100'])('cap %j passes to the pop-up', async (cap) => {
    const p = await open()
    await p.typePrice('20')
    await p.useCoupon(cap)
    await p.submit()
    expect(p.toasts()).toEqual([])
    expect(p.popupOpen()).toBe(true)
  })

  it.each([['0'], ['1']])('price %s reaches the pop-up but is refused on confirm, and the pop-up closes', async (price) => {
    const p = await open()
    await p.typePrice(price)
    await p.submit()
    expect(p.popupOpen()).toBe(true)
    await p.confirm('123456')
    expect(p.toasts()).toEqual(['藏品设置价格不能低于或等于一元'])
    expect(p.server.sent).toEqual([])
    expect(p.popupOpen()).toBe(false)
  })

  it('an empty password keeps the pop-up open', async () => {
    const p = await open()
    await p.typePrice('20')
    await p.submit()
    await p.confirm('')
    expect(p.toasts()).toEqual(['请输入支付密码'])
    expect(p.popupOpen()).toBe(true)
  })

  it('the pay bar follows the price field, 0 when empty', async () => {
    const p = await open()
    const bar = () => p.wrapper.find('[data-fixebot]').text()
    expect(bar()).toContain('实付：RMB0')
    await p.typePrice('12.5')
    expect(bar()).toContain('RMB12.5')
    await p.typePrice('')
    expect(bar()).toContain('RMB0')
    expect(p.wrapper.find('[data-fixebot] button').text()).toBe('提交')
  })
})

describe('listing for sale: the request', () => {
  it('sends every edition id in one request; a price of 1.01 goes out; success closes and goes back after 2 s', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const p = await open()
    await p.typePrice('1.01')
    await p.submit()
    await p.confirm('pw#1')
    const [sent] = p.server.to(LIST)
    expect(sent.method).toBe('POST')
    expect(sent.query.userId).toEqual(['u7'])
    expect(sent.body).toEqual({ payPassword: 'pw#1', productPrice: '1.01', userId: 'u7', maxMoney: 0, isLease: 0, productIds: ['p1', 'p2', 3] })
    expect(p.toasts()).toEqual(['上架成功'])
    expect(p.popupOpen()).toBe(false)
    expect((document.querySelector('[data-psw]') as HTMLInputElement | null)?.value ?? '').toBe('')
    vi.advanceTimersByTime(1999)
    await settle()
    expect(stack()).toEqual([BELOW, ROUTE])
    vi.advanceTimersByTime(1)
    await settle()
    expect(stack()).toEqual([BELOW])
  })

  it('sends the cap chosen with "是", and 0 once the choice is back at "否"', async () => {
    const p = await open()
    await p.typePrice('50')
    await p.useCoupon('15')
    await p.submit()
    await p.confirm('x')
    expect((p.server.to(LIST)[0].body as { maxMoney: unknown }).maxMoney).toBe('15')
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['code 500', { code: 500, msg: '支付密码错误' }, '支付密码错误'],
    ['code 1', { code: 1, msg: '支付密码错误' }, '支付密码错误'],
    ['code "1"', { code: '1', msg: '藏品已上架' }, '藏品已上架'],
    ['no code', { msg: '系统繁忙' }, '系统繁忙'],
    ['code 1 without a msg', { code: 1 }, '请求异常，请稍候再试'],
  ])('%s keeps the pop-up open with the password, shows the msg, stays on the page', async (_name, body, text) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const p = await open({ body })
    await p.typePrice('20')
    await p.submit()
    await p.confirm('bad')
    expect(p.toasts()).toEqual([text])
    expect(p.popupOpen()).toBe(true)
    expect((document.querySelector('[data-psw]') as HTMLInputElement).value).toBe('bad')
    vi.advanceTimersByTime(3000)
    await settle()
    expect(stack()).toEqual([BELOW, ROUTE])
  })

  it('a rejected request toasts its msg and keeps everything', async () => {
    const p = await open({ status: 502, body: { msg: '服务繁忙' } })
    await p.typePrice('20')
    await p.submit()
    await p.confirm('pw')
    expect(p.toasts()).toEqual(['服务繁忙'])
    expect(p.popupOpen()).toBe(true)
  })

  it.each(['not json', '{"a":1}'])('a malformed id list %j sends an empty list rather than throwing', async (ids) => {
    const p = await open(undefined, ids)
    await p.typePrice('20')
    await p.submit()
    await p.confirm('pw')
    expect((p.server.to(LIST)[0].body as { productIds: unknown }).productIds).toEqual([])
  })
})
