// How the privacy switch reads the server's replies.
import { sameCode } from '@/utils/replyCode'
import { rejectionText } from './replyText'
import { isRecord } from '@/utils/read'

/**
 * The read answers with a bare value: 1 = shown, 0 = hidden. Gives whether
 * the collection is hidden, or null for anything else (an envelope).
 */
export function hiddenFromReply(reply: unknown): boolean | null {
  if (isRecord(reply) || typeof reply === 'boolean') return null
  if (sameCode(reply, 1)) return false
  if (sameCode(reply, 0)) return true
  return null
}


/**
 * The flip's reply is not otherwise read, but an envelope carrying a code
 * other than success is a refusal and must not be reported as done.
 */
export function flipOutcome(reply: unknown, hiddenNow: boolean): { ok: boolean; text: string } {
  if (isRecord(reply) && 'code' in reply && reply.code !== undefined && reply.code !== null) {
    const okCode = sameCode(reply.code, 0) || sameCode(reply.code, 200)
    if (!okCode) return { ok: false, text: rejectionText(reply) }
  }
  return { ok: true, text: hiddenNow ? '已隐藏' : '已显示' }
}
