// Before a bank-card payment the user's default card number goes to the
// clipboard, for the cashier's form. The number is copied at that moment and
// kept nowhere; whether the copy works or not, the payment goes on.
import { cm } from '@/frame/cm'
import { KEYS } from '@/config/storageKeys'
import { getStorageText } from '@/platform/storage'
import { showToast } from '@/platform/feedback'
import { recordOrNull as asRec, text as textOf } from '@/utils/read'

export const COPY_FAILED_TEXT = '卡号复制失败，请在收银台手动输入'

const toast = (title: string) => showToast({ title, icon: 'none' })

/**
 * Copies one card number, telling the user either way; resolves when done.
 * `failed` tells a failed copy (by default the shared failure text).
 */
export function copyCardNumber(number: string, failed: (text: string) => void = () => toast(COPY_FAILED_TEXT)): Promise<void> {
  return new Promise<void>((done) =>
    cm.util.uniCopy({
      content: number,
      success: () => {
        toast(`复制${number.slice(-4)}卡号成功！`)
        done()
      },
      error: (text: string) => {
        failed(text)
        done()
      },
    }),
  )
}

/**
 * Asks for the default card and copies its number. `needResult`: the number
 * counts only when the reply's `result` is true (my orders); the pay-type
 * page reads `data` alone. Without a number nothing is copied. Resolves
 * false when `here` says the page has been left while the card was asked
 * for: nothing is copied then, and the payment goes no further.
 */
export async function copyDefaultCard(o: { needResult: boolean; failed?: (text: string) => void; here?: () => boolean }): Promise<boolean> {
  const here = o.here ?? (() => true)
  let reply: unknown
  try {
    reply = await cm.api.selectDefaultBankNum({ userId: getStorageText(KEYS.userId) })
  } catch {
    return here()
  }
  if (!here()) return false
  const r = asRec(reply)
  if (o.needResult && r?.result !== true) return true
  const number = textOf(r?.data).trim()
  if (number) await copyCardNumber(number, o.failed)
  return here()
}
