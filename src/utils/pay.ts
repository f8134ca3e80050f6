// The hand-off to the payment company's native cashier, and the payment
// helper `$cm.util.pay` that wraps it with its web-build and wallet modes.
import { cm } from '@/frame/cm'
import { requireNativePlugin } from '@/platform/native'
import { getSystemInfoSync, assignLocation } from '@/platform/device'
import { showToast } from '@/platform/feedback'
import { navigateTo } from '@/platform/router'
import { readForm, submitForm } from '@/platform/forms'
import { withParams } from '@/frame/uHelper'
import { checkOutsideAddress } from './outsideAddress'

export interface CashierResult {
  resultCode?: string
  failReason?: string
}
type CashierCallback = (result: CashierResult) => void
type CashierCall = (params: Record<string, string>, callback: CashierCallback) => void

/** The payment company's plug-ins, as a native shell registers them. */
export interface IosCashierPlugin {
  SDPTSelectPayMethod: CashierCall
}
export interface AndroidCashierPlugin {
  cashierPaySingle: CashierCall
  cashierPayMulti: CashierCall
}

export const IOS_CASHIER = 'SDPTLib-SDPLibModule'
export const ANDROID_CASHIER = 'SandPayTypeModule'
export type CashierMethod = 'cashierPaySingle' | 'cashierPayMulti'

/** Legacy unescape: %XX is one character of that code, %uXXXX one 16-bit character; "+" stays. */
export function unescapeAddress(text: string): string {
  return text.replace(/%u([0-9a-fA-F]{4})|%([0-9a-fA-F]{2})/g, (_m, u?: string, b?: string) =>
    String.fromCharCode(parseInt((u ?? b) as string, 16)),
  )
}

/** The cashier parameters of a cashier address, with `mer_key` and `sign` repaired. */
export function cashierParams(address: string): Record<string, string> {
  const text = unescapeAddress(String(address ?? ''))
  const q = text.indexOf('?')
  const params: Record<string, string> = {}
  if (q < 0) return params
  const query = text.slice(q + 1).split('?')[0]
  for (const piece of query.split('&')) {
    if (!piece) continue
    const parts = piece.split('=')
    Object.defineProperty(params, parts[0], { value: parts.length > 1 ? parts[1] : '', enumerable: true, writable: true, configurable: true })
  }
  if (params.mer_key) params.mer_key += '='
  if (params.sign) {
    const cut = params.sign.indexOf('#/public')
    if (cut >= 0) params.sign = params.sign.slice(0, cut)
  }
  return params
}

/** Hands one payment to the native cashier; only a failure comes back, as a toast. */
export function openNativeCashier(address: string, method: CashierMethod = 'cashierPaySingle'): void {
  const params = cashierParams(address)
  const ios = getSystemInfoSync().platform === 'ios'
  // the failure's reason, with the failure mark off iOS
  const onResult: CashierCallback = (r) => {
    if (r?.resultCode === '0002') showToast({ title: String(r.failReason ?? ''), icon: ios ? 'none' : 'fail' })
  }
  if (ios) {
    const plugin = requireNativePlugin<IosCashierPlugin>(IOS_CASHIER)
    if (plugin?.SDPTSelectPayMethod) return plugin.SDPTSelectPayMethod(params, onResult)
  } else {
    const plugin = requireNativePlugin<AndroidCashierPlugin>(ANDROID_CASHIER)
    if (plugin?.[method]) return plugin[method](params, onResult)
  }
  // no cashier on this platform (the web build): reported like the cashier's own failure
  onResult({ resultCode: '0002', failReason: '当前环境不支持银行卡支付' })
}

type Reply = { code?: unknown; data?: unknown } | null | undefined

/** The last text argument names the wrapper, the last record is its request. */
function callOf(args: unknown[]): { name: string; request: Record<string, unknown> } {
  let name = ''
  let request: Record<string, unknown> = {}
  for (const a of args) {
    if (typeof a === 'string') name = a
    else if (a && typeof a === 'object') request = a as Record<string, unknown>
  }
  if (typeof (cm.api as unknown as Record<string, unknown>)[name] !== 'function') {
    throw new Error(`${name || '(no name)'} is not a member of $cm.api`)
  }
  return { name, request }
}

/** Calls the wrapper and hands an accepted reply's `data` on. */
function mode(onAccepted: (data: unknown, request: Record<string, unknown>) => void) {
  return (...args: unknown[]): Promise<void> => {
    const { name, request } = callOf(args)
    const call = (cm.api as unknown as Record<string, (r: unknown) => Promise<unknown>>)[name]
    return call(request).then(
      (reply) => {
        const r = reply as Reply
        if (r?.code === 'ERROR') return showToast({ title: '请求参数异常', icon: 'none' })
        if (r?.data === undefined || r?.data === null || r?.data === '') return showToast({ title: '请重新下单', icon: 'none' })
        onAccepted(r.data, request)
      },
      () => {},
    )
  }
}

const refused = () => showToast({ title: '支付地址异常，请稍后再试', icon: 'none' })

export const pay = {
  /** web build: the reply's HTML form is rebuilt from its fields and submitted, if its action is allowed */
  paymentViaH5ForBankCard: mode((data) => {
    const form = readForm(String(data))
    if (!form || !checkOutsideAddress(form.action)) return refused()
    submitForm(form)
  }),
  /** web build: the browser goes to the wallet's address, if it is allowed */
  paymentViaH5ForWallet: mode((data) => {
    const url = checkOutsideAddress(data)
    if (!url) return refused()
    assignLocation(url.href)
  }),
  paymentViaAPPForBanKCard: mode((data) => openNativeCashier(String(data), 'cashierPaySingle')),
  paymentViaAPPForWallet: mode((_data, request) => {
    void navigateTo(withParams('/pages/webView/webView', { ...request, type: 'goPayCard' }))
  }),
}
