// The bound cards as the list shows them.
import { sameCode } from '@/utils/replyCode'
import { isRecord, text } from '@/utils/read'

export interface BankCard {
  bankName: string
  bankNum: string
  isDefault: boolean
  /** exactly the last four characters of the number */
  last4: string
}

/** The reply's `data` as cards, or null when it is no list (the shown list then stays). */
export function toCards(data: unknown): BankCard[] | null {
  if (!Array.isArray(data)) return null
  return data
    .filter(isRecord)
    .map((c) => {
      const bankNum = text(c.bankNum)
      return { bankName: text(c.bankName), bankNum, isDefault: sameCode(c.isDefault, 1), last4: bankNum.slice(-4) }
    })
}
