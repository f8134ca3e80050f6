import { describe, expect, it, vi } from 'vitest'
import { setActivePinia } from 'pinia'
import { createApp } from 'vue'
import { cashierParams, openNativeCashier, pay, unescapeAddress, IOS_CASHIER, ANDROID_CASHIER } from './pay'
import { registerNativePlugin, registerNativeHost } from '@/platform/native'
import * as feedback from '@/platform/feedback'
import * as device from '@/platform/device'
import * as forms from '@/platform/forms'
import * as router from '@/platform/router'
import { pinia } from '@/store'
import { startFrame } from '@/frame/startup'
import { fakeTransport } from '@/test/fakeTransport'
import { setStorageSync } from '@/platform/storage'

describe('the cashier address', () => {
  it('repairs mer_key and sign and keeps the other parameters as they came', () => {
    const address = escape('https://cashier.test/pay?mer_key=abc&sign=xyz#/public/more&goods=一件')
    expect(cashierParams(address)).toEqual({ mer_key: 'abc=', sign: 'xyz', goods: '一件' })
  })

  it.each([
    ['%E4%B8%AD', String.fromCharCode(228, 184, 173)],
    ['%u4E2D', '中'],
    ['a+b', 'a+b'],
  ])('unescapes %s byte by byte', (text, out) => {
    expect(unescapeAddress(text)).toBe(out)
  })

  it('gives mer_key exactly one "=" however many it had; a second sign wins', () => {
    expect(cashierParams('https://c.test/?mer_key=k==&sign=a&sign=b')).toEqual({ mer_key: 'k=', sign: 'b' })
  })

  it('an address without "?" has no parameters; "__proto__" is an ordinary name', () => {
    expect(cashierParams('https://c.test/pay')).toEqual({})
    const p = cashierParams('https://c.test/?__proto__=x')
    expect(Object.getPrototypeOf(p)).toBe(Object.prototype)
  })
})

describe('openNativeCashier', () => {
  it.each([['cashierPaySingle' as const], ['cashierPayMulti' as const]])('on Android calls %s of the plug-in with the map', (method) => {
    vi.spyOn(device, 'getSystemInfoSync').mockReturnValue({ ...device.getSystemInfoSync(), platform: 'android' })
    const plugin = { cashierPaySingle: vi.fn(), cashierPayMulti: vi.fn() }
    registerNativePlugin(ANDROID_CASHIER, plugin)
    openNativeCashier('https://c.test/?a=1', method)
    expect(plugin[method]).toHaveBeenCalledWith({ a: '1' }, expect.any(Function))
    registerNativePlugin(ANDROID_CASHIER, null)
  })

  it('on iOS calls SDPTSelectPayMethod; only "0002" shows its failReason, without icon', () => {
    vi.spyOn(device, 'getSystemInfoSync').mockReturnValue({ ...device.getSystemInfoSync(), platform: 'ios' })
    const toast = vi.spyOn(feedback, 'showToast').mockImplementation(() => {})
    const plugin = { SDPTSelectPayMethod: vi.fn() }
    registerNativePlugin(IOS_CASHIER, plugin)
    openNativeCashier('https://c.test/?a=1')
    const cb = plugin.SDPTSelectPayMethod.mock.calls[0][1] as (r: unknown) => void
    cb({ resultCode: '0001' })
    expect(toast).not.toHaveBeenCalled()
    cb({ resultCode: '0002', failReason: '余额不足' })
    expect(toast).toHaveBeenCalledWith({ title: '余额不足', icon: 'none' })
    registerNativePlugin(IOS_CASHIER, null)
  })

  it('on Android a "0002" shows its failReason with the failure mark', () => {
    vi.spyOn(device, 'getSystemInfoSync').mockReturnValue({ ...device.getSystemInfoSync(), platform: 'android' })
    const toast = vi.spyOn(feedback, 'showToast').mockImplementation(() => {})
    const plugin = { cashierPaySingle: vi.fn(), cashierPayMulti: vi.fn() }
    registerNativePlugin(ANDROID_CASHIER, plugin)
    openNativeCashier('https://c.test/?a=1')
    ;(plugin.cashierPaySingle.mock.calls[0][1] as (r: unknown) => void)({ resultCode: '0002', failReason: '余额不足' })
    expect(toast).toHaveBeenCalledWith({ title: '余额不足', icon: 'fail' })
    registerNativePlugin(ANDROID_CASHIER, null)
  })

  it('without a cashier (the web build) reports a failure', () => {
    const toast = vi.spyOn(feedback, 'showToast').mockImplementation(() => {})
    openNativeCashier('https://c.test/?a=1')
    expect(toast).toHaveBeenCalledTimes(1)
  })
})

describe('the payment helper', () => {
  function frame() {
    setActivePinia(pinia)
    startFrame(createApp({ render: () => null }))
    setStorageSync('baseUrl', 'https://api.zavren.digital')
    registerNativeHost(null)
  }

  it('sends the same request whichever order the arguments come in', async () => {
    frame()
    const t = fakeTransport().on('/app/pay/orderPay', { body: { code: 'ERROR' } })
    vi.spyOn(feedback, 'showToast').mockImplementation(() => {})
    await pay.paymentViaAPPForBanKCard({ orderId: 7 }, 'orderPay')
    await pay.paymentViaAPPForBanKCard('orderPay', { orderId: 7 })
    expect(t.sent.map((s) => s.url)).toEqual([t.sent[0].url, t.sent[0].url])
    expect(t.sent[0].query).toEqual({ orderId: ['7'] })
  })

  it.each([
    [{ code: 'ERROR', data: 'x' }, '请求参数异常'],
    [{ code: 0, data: '' }, '请重新下单'],
    [{ code: 0 }, '请重新下单'],
  ])('refuses %j with "%s" and goes nowhere', async (body, text) => {
    frame()
    fakeTransport().on('/app/pay/orderPay', { body })
    const toast = vi.spyOn(feedback, 'showToast').mockImplementation(() => {})
    const go = vi.spyOn(device, 'assignLocation').mockImplementation(() => {})
    await pay.paymentViaH5ForWallet('orderPay', {})
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: text }))
    expect(go).not.toHaveBeenCalled()
  })

  it('a name that is no wrapper is an error naming it', () => {
    frame()
    expect(() => pay.paymentViaH5ForWallet('noSuchThing', {})).toThrow(/noSuchThing.*\$cm\.api/)
  })

  it('goes only to an allowed https address in the web build', async () => {
    frame()
    const go = vi.spyOn(device, 'assignLocation').mockImplementation(() => {})
    const toast = vi.spyOn(feedback, 'showToast').mockImplementation(() => {})
    fakeTransport().on('/app/pay/orderPay', { body: { code: 0, data: 'https://api.zavren.digital/wallet?o=1' } }, { body: { code: 0, data: 'javascript:alert(1)' } })
    await pay.paymentViaH5ForWallet('orderPay', {})
    await pay.paymentViaH5ForWallet('orderPay', {})
    expect(go).toHaveBeenCalledTimes(1)
    expect(go).toHaveBeenCalledWith('https://api.zavren.digital/wallet?o=1')
    expect(toast).toHaveBeenCalledTimes(1)
  })

  it('rebuilds the bank form from its fields and submits it only to an allowed action', async () => {
    frame()
    const submit = vi.spyOn(forms, 'submitForm').mockImplementation(() => {})
    vi.spyOn(feedback, 'showToast').mockImplementation(() => {})
    const html = (action: string) =>
      `<form action="${action}" method="post"><input name="a" value="1"><input name="b" value="&lt;x&gt;"></form><script>alert(1)</script>`
    fakeTransport().on('/app/pay/orderPay', { body: { code: 0, data: html('https://api.zavren.digital/bank') } }, { body: { code: 0, data: html('https://evil.test/') } })
    await pay.paymentViaH5ForBankCard('orderPay', {})
    await pay.paymentViaH5ForBankCard('orderPay', {})
    expect(submit).toHaveBeenCalledTimes(1)
    expect(submit).toHaveBeenCalledWith({ action: 'https://api.zavren.digital/bank', method: 'post', fields: [['a', '1'], ['b', '<x>']] })
  })

  it('the wallet mode opens the payment web view with the request and type goPayCard', async () => {
    frame()
    const open = vi.spyOn(router, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
    fakeTransport().on('/app/pay/electronicCardPay', { body: { code: 0, data: 'https://x' } })
    await pay.paymentViaAPPForWallet('electronicCardPay', { orderId: 3, payType: 6 })
    expect(open).toHaveBeenCalledWith('/pages/webView/webView?orderId=3&payType=6&type=goPayCard')
  })
})
