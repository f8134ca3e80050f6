// Small rules of the activity pages, kept apart from the templates so they
// can be read and tested on their own.
import { getStorageSync } from '@/platform/storage'
import { getSystemInfoSync } from '@/platform/device'
import { recordOrNull, records } from '@/utils/read'

/** The stored user id as text; empty when nobody is signed in. */
export function storedUserId(): string {
  const v = getStorageSync('userId')
  return v === undefined || v === null ? '' : String(v)
}

export const isIos = (): boolean => getSystemInfoSync().platform === 'ios'

/** The server marks an ended activity with 1, sometimes as text. */
export function isEnded(v: unknown): boolean {
  return v == 1
}

/** Loose "is zero": the number 0 or the text "0". */
export function looseZero(v: unknown): boolean {
  return v === 0 || v === '0'
}

/** A list out of a reply field; anything else is no list. */
export function listOf<T = Record<string, unknown>>(v: unknown): T[] | null {
  return Array.isArray(v) ? (records(v) as T[]) : null
}

/** A record out of a reply field; null, text, a list or nothing is no record. */
export function recordOf<T = Record<string, unknown>>(v: unknown): T | null {
  return recordOrNull(v) as T | null
}

/** Font size (px) of the box button: long server texts get smaller. */
export function buttonFontSize(text: unknown): number {
  const n = [...String(text ?? '')].length
  if (n > 10) return 13
  if (n >= 9) return 16
  return 24
}

export type Tier = '暂无机构' | '一星机构' | '二星机构' | '三星机构'

/** The referral tier by the number of people invited. */
export function tierOf(invited: number): Tier {
  if (invited >= 50) return '三星机构'
  if (invited >= 20) return '二星机构'
  if (invited >= 10) return '一星机构'
  return '暂无机构'
}

const two = (n: number) => String(n).padStart(2, '0')

/** An invitation time in local time: YYYY-MM-DD, three blanks, HH:mm:ss; 0 or none gives ''. */
export function inviteTime(ms: unknown): string {
  const t = Number(ms)
  if (!ms || !Number.isFinite(t) || t === 0) return ''
  const d = new Date(t)
  if (Number.isNaN(d.getTime())) return ''
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}   ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

export const RANK_COLORS = ['#FC3730', '#EE9950', '#18D398', '#202020'] as const

/** Colour of a ranking position (from 1). */
export function rankColor(position: number): string {
  return RANK_COLORS[Math.min(Math.max(position, 1), 4) - 1]
}

/** Poster size and place (px) for a window width. */
export function posterBox(windowWidth: number): { cw: number; ch: number; cl: number; qrX: number; qrY: number } {
  const cw = windowWidth * 0.7
  const ch = (cw * 442) / 280
  return { cw, ch, cl: (windowWidth - cw) / 2, qrX: cw * 0.65, qrY: ch * 0.78 }
}
