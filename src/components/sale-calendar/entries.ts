// Calendar entries as the sale calendar draws them, from the raw entries of
// the activity calendar reply.
import { isStagedCreator } from '@/config/settings'
import { isRecord, text } from '@/utils/read'

export interface SaleCalendarEntry {
  id?: unknown
  /** "07月15日" */
  beginTime: string
  /** "20:00" */
  time: string
  productCreator?: unknown
  productImg?: unknown
  activityImg?: unknown
  imageLoding: boolean
  activityName?: unknown
  activityNum?: unknown
  /** two decimals, or none */
  activityPrice?: string
  isEnd?: unknown
}

export const PLACEHOLDERS = { staged: 'static/rentOut/imageLoding.png', other: 'home_icon/home/loading%403x.png' } as const

/** "2022-07-15 20:00:00" → "07月15日" and "20:00"; anything else gives empty texts. */
export function splitBeginTime(v: unknown): { beginTime: string; time: string } {
  const m = /^\s*\d+-(\d{1,2})-(\d{2})\s+(\d{2}:\d{2})/.exec(text(v))
  return m ? { beginTime: `${m[1].padStart(2, '0')}月${m[2]}日`, time: m[3] } : { beginTime: '', time: '' }
}

export function calendarEntries(data: unknown): SaleCalendarEntry[] {
  if (!Array.isArray(data)) return []
  return data
    .filter(isRecord)
    .map((e) => {
      const price = Number(e.activityPrice)
      return {
        ...e,
        ...splitBeginTime(e.beginTime),
        activityPrice: Number.isFinite(price) && price !== 0 ? price.toFixed(2) : undefined,
        imageLoding: false,
      }
    })
}

/** The picture an entry shows now: the placeholder until its first load was answered. */
export function pictureOf(e: SaleCalendarEntry): { path: string; staged: boolean } {
  const staged = isStagedCreator(e.productCreator)
  if (e.imageLoding !== true) return { path: staged ? PLACEHOLDERS.staged : PLACEHOLDERS.other, staged }
  return { path: text(staged ? e.productImg : e.activityImg), staged }
}

export function shownText(v: unknown, fallback: string): string {
  const t = text(v)
  return t === '' ? fallback : t
}
