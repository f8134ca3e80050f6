// The own-user record as it may rest in storage: the pages read it as the
// server sent it, except that the identity-card number is kept only in the
// masked form the real-name page shows, and a bank-card number not at all.
import { maskIdCard } from './mask'

/** Fields that hold a bank-card number, whatever the server calls them. */
const BANK_CARD_FIELD = /bank|card_?(no|num)/i
const ID_CARD_FIELD = /^idCard(No|Num|Number)?$/i
const ID_NAME_FIELD = /^idCardName$/i

/** Masked as the real-name page shows it; a value that masking would leave whole is starred out. */
function maskedIdCard(value: unknown): unknown {
  if (value === null || value === undefined || value === '') return value
  const text = String(value)
  // already masked (a record read back from storage): kept as it is
  if (/^[^*]{4}\*{10}[^*]{4}$|^\*+$/.test(text)) return text
  const masked = maskIdCard(text)
  return masked !== text ? masked : '*'.repeat(text.length)
}

export function storableUser(user: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(user)) {
    if (ID_NAME_FIELD.test(key)) out[key] = value
    else if (ID_CARD_FIELD.test(key)) out[key] = maskedIdCard(value)
    else if (!BANK_CARD_FIELD.test(key)) out[key] = value
  }
  return out
}
