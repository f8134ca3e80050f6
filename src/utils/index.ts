// The utility table `$cm.util`.
import { request, uploadFile, type NetworkFailure } from '@/platform/network'
import { getStorageText } from '@/platform/storage'
import { setClipboardData } from '@/platform/device'
import { showToast } from '@/platform/feedback'
import { redirectTo } from '@/platform/router'
import { KEYS } from '@/config/storageKeys'
import { deepClone, deepMerge } from './object'
import { sameCode } from './replyCode'
import { clearAll, clearCache } from './session'
import { isServerAddress } from './outsideAddress'
import type { QrOptions } from './qrcode'
import type { pay as Pay } from './pay'

/** Toast, then the sign-in page in place of the current one. */
export function toLogin(message: string, delay = 1000): void {
  showToast({ title: message, icon: 'none' })
  setTimeout(() => void redirectTo('/pages/login/login'), delay)
}

/**
 * Asks the server whether the stored token still holds: -1 without a token,
 * 444 for a banned account, 1 when valid, else 0. The token goes only to the
 * configured server; any other address gets -1 and no request.
 */
export function authentication(address: string): -1 | Promise<0 | 1 | 444 | -1> {
  const token = getStorageText(KEYS.token)
  if (!token) return -1
  if (typeof address !== 'string' || !isServerAddress(address)) return -1
  return request({
    url: address,
    method: 'GET',
    data: { userId: getStorageText(KEYS.userId) },
    header: { token },
  }).then(
    (res) => {
      const body = res.data as { code?: unknown; result?: unknown } | null
      if (body && body.code === 444) return 444
      return body && body.result === true ? 1 : 0
    },
    () => 0,
  )
}

/** Removes, in place, every element whose field equals (by value) an earlier one's. */
export function unique<T extends Record<string, unknown>>(list: T[], key: string): T[] {
  if (!Array.isArray(list)) return list
  for (let i = 0; i < list.length; i++) {
    for (let j = list.length - 1; j > i; j--) {
      if (sameCode(list[i]?.[key], list[j]?.[key]) || list[i]?.[key] === list[j]?.[key]) list.splice(j, 1)
    }
  }
  return list
}

export interface CopyOptions {
  content: string
  success?: () => void
  error?: (reason: string) => void
}

/** Puts the text on the clipboard; the content itself is never logged. */
export function uniCopy(o: CopyOptions): void {
  setClipboardData(String(o.content ?? '')).then(
    () => o.success?.(),
    (e: unknown) => o.error?.((e as Error)?.message || (e as NetworkFailure)?.errMsg || '复制失败'),
  )
}

/** Compares two dotted versions: 1 when a is newer, -1 when older, 0 when equal. */
export function compareVersion(a: string, b: string): number {
  const x = String(a).split('.')
  const y = String(b).split('.')
  const n = Math.max(x.length, y.length)
  for (let i = 0; i < n; i++) {
    const p = parseInt(x[i] ?? '0', 10)
    const q = parseInt(y[i] ?? '0', 10)
    if (Number.isNaN(p) || Number.isNaN(q) || p === q) continue
    return p > q ? 1 : -1
  }
  return 0
}

/** A query parameter of an address, or "". */
export function getParam(address: string, name: string): string {
  const q = String(address).split('#')[0].split('?')[1] ?? ''
  for (const pair of q.split('&')) {
    const [k, ...v] = pair.split('=')
    if (k === name) {
      try {
        return decodeURIComponent(v.join('='))
      } catch {
        return v.join('=')
      }
    }
  }
  return ''
}

export function formatPrice(v: unknown, digits = 2): string {
  const n = Number(v)
  return Number.isFinite(n) ? n.toFixed(digits) : (0).toFixed(digits)
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD hh:mm:ss" in the phone's local time. */
export function getNowTime(d = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** Thousands separators. */
export function formatNumber(v: unknown): string {
  const n = Number(v)
  if (!Number.isFinite(n)) return '0'
  const [i, f] = String(n).split('.')
  return i.replace(/\B(?=(\d{3})+(?!\d))/g, ',') + (f ? '.' + f : '')
}

/** Decimal arithmetic without binary fractions showing (0.1 + 0.2 = 0.3). */
export const math = {
  add: (a: number, b: number) => fix(a + b),
  sub: (a: number, b: number) => fix(a - b),
  mul: (a: number, b: number) => fix(a * b),
  div: (a: number, b: number) => (b === 0 ? 0 : fix(a / b)),
}
function fix(n: number): number {
  return Number.parseFloat(n.toPrecision(12))
}

/** Posts a file (multipart field `file`) to a path of the stored server. */
export function upload(path: string, file: Blob, fileName?: string): Promise<{ statusCode: number; data: string }> {
  return uploadFile({
    url: getStorageText(KEYS.baseUrl) + path,
    file,
    fileName,
    header: { token: getStorageText(KEYS.token) },
  })
}

// The QR encoder (with its canvas helpers) and the payment helper, with the
// form and cashier code they carry, are fetched on first use.
const qrcode = {
  make: (o: QrOptions): Promise<string> => import('./qrcode').then((m) => m.make(o)),
  errorCorrectLevel: { L: 'L', M: 'M', Q: 'Q', H: 'H' } as const,
}

type PayMode = keyof typeof Pay
const payMode =
  (name: PayMode) =>
  (...args: unknown[]): Promise<void> =>
    import('./pay').then((m) => m.pay[name](...args))
const pay: Record<PayMode, (...args: unknown[]) => Promise<void>> = {
  paymentViaH5ForBankCard: payMode('paymentViaH5ForBankCard'),
  paymentViaH5ForWallet: payMode('paymentViaH5ForWallet'),
  paymentViaAPPForBanKCard: payMode('paymentViaAPPForBanKCard'),
  paymentViaAPPForWallet: payMode('paymentViaAPPForWallet'),
}

export const util = {
  clearAll,
  clearCache,
  toLogin,
  authentication,
  deepMerge,
  deepClone,
  unique,
  uniCopy,
  qrcode,
  pay,
  path: (text: string) => text,
  compareVersion,
  getParam,
  formatPrice,
  getNowTime,
  formatNumber,
  math,
  upload,
}

export type Util = typeof util
