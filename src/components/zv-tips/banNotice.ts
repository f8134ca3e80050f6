// The ban notice record a page hands to zv-tips.
import { sameCode } from '@/utils/replyCode'
import { record } from '@/utils/read'

export interface TipsIfon {
  /** true = show the notice; zv-tips sets it false when the notice hides */
  statue: boolean
  /** the reason of the ban, as the server gives it */
  remark?: string
  /** end of the ban: milliseconds since the epoch, or a date text */
  endBanTime?: number | string
}

/** How long the notice stays. */
export const TIPS_SHOW_MS = 3000

/** The record for a server answer with code 444, or null for any other answer. */
export function banNoticeOf(answer: unknown): TipsIfon | null {
  if (!answer || typeof answer !== 'object') return null
  const { code, data } = answer as { code?: unknown; data?: unknown }
  if (!sameCode(code, 444)) return null
  const d = record(data)
  const remark = typeof d.remark === 'string' ? d.remark : d.remark == null ? '' : String(d.remark)
  const end = typeof d.endBanTime === 'number' || typeof d.endBanTime === 'string' ? d.endBanTime : ''
  return { statue: true, remark, endBanTime: end }
}
