import { msgOf } from '@/utils/replyCode'
import { at } from '@/utils/read'

/**
 * The text for a failed or rejected request: the server's `msg`, else a
 * plain sentence (a transfer failure's own `errMsg` is not for users).
 */
export function rejectionText(reply: unknown, fallback = '操作失败，请稍后重试'): string {
  const transfer = typeof at(reply, 'errMsg') === 'string'
  return msgOf(reply, transfer ? '网络异常，请稍后重试' : fallback)
}
