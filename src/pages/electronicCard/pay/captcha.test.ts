import { afterEach, describe, expect, it, vi } from 'vitest'
import AdvanceOrder from './advanceOrder.vue'
import { openPage } from '@/pages/info/setting/components/testKit'
import { settle } from '@/test/shell'
import { setStorageSync } from '@/platform/storage'
import { registerNativePlugin } from '@/platform/native'
import { CAPTCHA_PLUGIN_NAME } from '@/components/yidun/plugin'
import { getCurrentPages, reLaunch } from '@/platform/router'
import { fakeTransport } from '@/test/fakeTransport'

vi.mock('@/config/settings', async (importOriginal) => ({ ...(await importOriginal<object>()), CAPTCHA_ID: 'a'.repeat(32) }))

const ORDER = 'pages/electronicCard/pay/advanceOrder'
const PAYMENT = 'pages/electronicCard/pay/payment'
const GIFT = '/app/orders/electronicCardPlaceOrder'

afterEach(() => {
  vi.useRealTimers()
  registerNativePlugin(CAPTCHA_PLUGIN_NAME, null)
})

describe('the captcha-guarded order', () => {
  it('places one order with the proof, stays locked, opens the cashier 2000 ms after the reply, and ignores a later pass', async () => {
    let shows = 0
    let pass: ((r: unknown) => void) | null = null
    registerNativePlugin(CAPTCHA_PLUGIN_NAME, {
      init() {},
      destroyCaptcha() {},
      showCaptcha(cb: (r: unknown) => void) {
        shows++
        pass = cb
      },
    })
    setStorageSync('userId', 'u3')
    const server = fakeTransport()
      .on('/app/shoppingMallProduct/getVerification', { body: { msg: '1' } })
      .on(GIFT, { body: { code: '000000', data: { orderId: 'o1', createTime: '2024-08-03 10:00:00.0', actualAmount: 20 } } })
    const { wrapper, toasts } = await openPage(ORDER, AdvanceOrder, [PAYMENT])
    await reLaunch(`/${ORDER}?img=a.png&productType=1&price=20&name=x`)
    await settle()
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await wrapper.find('[data-submit]').trigger('click')
    await settle()
    expect(shows).toBe(1)
    expect(server.to(GIFT)).toHaveLength(0)
    pass!({ method: 'onSuccess', data: { validate: 'proof-1' } })
    await settle()
    expect(server.to(GIFT).map((s) => s.body)).toEqual([{ userId: 'u3', validate: 'proof-1', productType: '1', money: 20, count: 1 }])
    expect(toasts()).toContain('下单成功！正在去支付页面~')
    // taps during the wait ask for no new check and no new captcha
    await wrapper.find('[data-submit]').trigger('click')
    await settle()
    expect(server.to('/app/shoppingMallProduct/getVerification')).toHaveLength(1)
    expect(shows).toBe(1)
    await vi.advanceTimersByTimeAsync(1999)
    expect(getCurrentPages().at(-1)!.route).toBe(ORDER)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(getCurrentPages().at(-1)!).toMatchObject({ route: PAYMENT, options: { orderId: 'o1', creatTime: '2024-08-03 10:00:00.0', amount: '20' } })
    // a second pass of the same showing places nothing more
    pass!({ method: 'onSuccess', data: { validate: 'proof-2' } })
    await settle()
    expect(server.to(GIFT)).toHaveLength(1)
  })

  it('an empty refusal on the captcha path reads "验证失败，请重新验证~"', async () => {
    registerNativePlugin(CAPTCHA_PLUGIN_NAME, { init() {}, destroyCaptcha() {}, showCaptcha: (cb: (r: unknown) => void) => cb({ method: 'onSuccess', data: { validate: 'p' } }) })
    fakeTransport().on('/app/shoppingMallProduct/getVerification', { body: { msg: '1' } }).on(GIFT, { body: { code: '500', msg: '' } })
    const { wrapper, toasts } = await openPage(ORDER, AdvanceOrder, [PAYMENT])
    await reLaunch(`/${ORDER}?img=a.png&productType=1&price=20&name=x`)
    await settle()
    await wrapper.find('[data-submit]').trigger('click')
    await settle()
    expect(toasts()).toEqual(['验证失败，请重新验证~'])
  })
})
