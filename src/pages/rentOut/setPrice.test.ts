import { afterEach, describe, expect, it, vi } from 'vitest'
import LeasePrice from './setPrice.vue'
import { openOnTop, stack, BELOW } from '@/pages/info/bag/components/testKit'
import { settle } from '@/test/shell'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { fakeTransport, type Answer } from '@/test/fakeTransport'
import { redirectTo } from '@/platform/router'

const ROUTE = 'pages/rentOut/setPrice'
const LIST = '/app/product/updateBatchSJ'

async function open(shelves = '0', opts: { answer?: Answer; user?: unknown } = {}) {
  setStorageSync('userId', 'u9')
  setStorageSync('userInfo', opts.user ?? { userId: 'u9', payPasswordExists: 1 })
  const server = fakeTransport().on(LIST, opts.answer ?? { body: { code: 0, msg: '上架成功' } })
  const p = await openOnTop(ROUTE, LeasePrice, `?productIds=${encodeURIComponent('["a","b"]')}&shelves=${shelves}&baseVersion=1&categoryId=12`, ['pages/login/login'])
  const w = p.wrapper
  const price = async (v: string) => {
    const input = w.find('[data-price]')
    await input.setValue(v)
    await input.trigger('blur')
  }
  const coupon = async (choice: '是' | '否', cap?: string) => {
    await w.find('[data-coupon-row]').trigger('click')
    await settle()
    const item = [...document.querySelectorAll('.van-action-sheet__item')].find((e) => e.textContent?.trim() === choice) as HTMLElement
    item.click()
    await settle()
    if (cap !== undefined) await w.find('[data-cap]').setValue(cap)
  }
  const submit = async () => {
    await w.find('[data-submit]').trigger('click')
    await settle()
  }
  const popupOpen = () => {
    const el = document.querySelector('[data-pay-password]') as HTMLElement | null
    return !!el && el.style.display !== 'none'
  }
  const confirm = async (password = '') => {
    const input = document.querySelector('[data-psw]') as HTMLInputElement
    input.value = password
    input.dispatchEvent(new Event('input'))
    ;(document.querySelector('[data-psw-ok]') as HTMLElement).click()
    await settle()
  }
  return { ...p, server, w, price, coupon, submit, popupOpen, confirm }
}

afterEach(() => vi.useRealTimers())

describe('lease price: the form', () => {
  it('in lease mode asks for an hourly price, has no coupon lines and sends isLease 1 with maxMoney 0', async () => {
    const p = await open('1')
    expect(p.w.find('[data-price-label]').text()).toBe('租赁价格')
    expect(p.w.find('[data-unit]').text()).toBe('元/小时')
    expect(p.w.find('[data-coupon-row]').exists()).toBe(false)
    await p.price('0.5')
    await p.submit()
    await p.confirm('')
    expect(p.server.to(LIST)[0].body).toEqual({ productIds: ['a', 'b'], maxMoney: 0, productPrice: '0.5', userId: 'u9', payPassword: '', isLease: 1 })
  })

  it.each(['1', '12.5', '10.05', '100', '0', '0.5', '0.00', '9.99'])('price %s passes', async (v) => {
    const p = await open()
    await p.price(v)
    await p.submit()
    expect(p.toasts()).toEqual([])
    expect(p.popupOpen()).toBe(true)
  })

  it.each(['01', '1.', '.5', '1.234'])('price %s is refused on leaving and on submit', async (v) => {
    const p = await open()
    await p.price(v)
    await p.submit()
    expect(p.toasts()).toEqual(['请输入正确金额，且小数点不能超过2位', '请输入正确价格'])
    expect(p.popupOpen()).toBe(false)
  })

  it('a fresh page, and a price wiped by the switch, want a price first', async () => {
    const p = await open()
    await p.submit()
    await p.price('20')
    await p.w.find('[data-rental]').trigger('click')
    await settle()
    expect(p.w.find('[data-bar-price]').text()).toBe('￥0')
    await p.submit()
    expect(p.toasts()).toEqual(['请先设置单价', '请先设置单价'])
  })

  it('a cap of 7 is refused; 10 opens the pop-up; "否" afterwards still sends the cap', async () => {
    const p = await open()
    await p.price('12.5')
    await p.coupon('是', '7')
    await p.submit()
    expect(p.toasts()).toEqual(['优惠券金额需为5或5的倍数'])
    await p.w.find('[data-cap]').setValue('10')
    await p.coupon('否')
    await p.submit()
    await p.confirm('123456')
    expect(p.server.to(LIST)[0].body).toMatchObject({ maxMoney: '10', productPrice: '12.5', isLease: 0, payPassword: '123456' })
  })
})

describe('lease price: password and reply', () => {
  it.each([[{ userId: 'u9' }], [{ payPasswordExists: 0 }]])('without a pay password (%j) the user is sent to log in', async (user) => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    setStorageSync('baseUrl', 'https://api.example')
    const p = await open('0', { user })
    await p.price('20')
    await p.submit()
    expect(p.toasts()).toEqual(['未设置密码,请重新登录设置密码'])
    await vi.advanceTimersByTimeAsync(600)
    await settle()
    expect(stack().at(-1)).toBe('pages/login/login')
    expect(getStorageSync('userId')).toBe('')
    expect(getStorageSync('baseUrl')).toBe('https://api.example')
  })

  it('success shows msg and goes back 2000 ms later', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const p = await open()
    await p.price('20')
    await p.submit()
    await p.confirm('123456')
    expect(p.toasts()).toEqual(['上架成功'])
    expect(p.popupOpen()).toBe(false)
    await vi.advanceTimersByTimeAsync(2100)
    await settle()
    expect(stack()).toEqual([BELOW])
  })

  it.each([
    [{ code: 0 }, '上架成功'],
    [{ code: 500, msg: '' }, '上架失败，请稍后再试'],
    [{ code: '0' }, '上架失败，请稍后再试'],
  ])('a reply %j without a msg says %j', async (answer, toast) => {
    const p = await open('0', { answer: { body: answer } })
    await p.price('20')
    await p.submit()
    await p.confirm('1')
    expect(p.toasts()).toEqual([toast])
    expect(p.w.find('[data-price]').element).toHaveProperty('value', '20')
  })

  it('once listed, "提交" opens no pop-up and a page left before the 2000 ms goes back no further', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const p = await open()
    await p.price('20')
    await p.submit()
    await p.confirm('123456')
    await p.submit()
    expect(p.popupOpen()).toBe(false)
    expect(p.server.to(LIST)).toHaveLength(1)
    await redirectTo('/pages/login/login')
    await settle()
    await vi.advanceTimersByTimeAsync(2100)
    await settle()
    expect(stack()).toEqual([BELOW, 'pages/login/login'])
  })

  it('another code shows msg, closes the pop-up and stays; "提交" reopens it with the typed password', async () => {
    const p = await open('0', { answer: { body: { code: '0', msg: '密码错误' } } })
    await p.price('20')
    await p.submit()
    await p.confirm('1')
    expect(p.toasts()).toEqual(['密码错误'])
    expect(p.popupOpen()).toBe(false)
    expect(stack().at(-1)).toBe(ROUTE)
    await p.submit()
    expect(p.popupOpen()).toBe(true)
    expect((document.querySelector('[data-psw]') as HTMLInputElement).value).toBe('1')
    ;(document.querySelector('[data-psw-ok]') as HTMLElement).click()
    await settle()
    expect(p.server.to(LIST).map((r) => (r.body as { payPassword: string }).payPassword)).toEqual(['1', '1'])
  })
})
