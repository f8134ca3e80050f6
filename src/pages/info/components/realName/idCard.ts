// The identity-card number check: the whole text is one of the two forms,
// 18 characters (year written in full, 19xx or 20xx) or 15 characters (two-
// digit year), each with a date that exists in the calendar. The last
// character is checked only for its kind: a digit, "X" or "x".

const LONG_MONTHS = new Set([1, 3, 5, 7, 8, 10, 12])

function validDate(month: number, day: number, leap: boolean): boolean {
  if (month < 1 || month > 12 || day < 1) return false
  if (month === 2) return day <= (leap ? 29 : 28)
  return day <= (LONG_MONTHS.has(month) ? 31 : 30)
}

const FORM_18 = /^\d{6}((?:19|20)\d{2})(\d{2})(\d{2})\d{3}[\dXx]$/
const FORM_15 = /^\d{6}(\d{2})(\d{2})(\d{2})\d{2}[\dXx]$/

export function isIdCardNumber(value: unknown): boolean {
  if (typeof value !== 'string') return false
  const long = FORM_18.exec(value)
  if (long) {
    const year = Number(long[1])
    // within 1900-2099 the only year divisible by 4 that is common is 1900
    const leap = year % 4 === 0 && year !== 1900
    return validDate(Number(long[2]), Number(long[3]), leap)
  }
  const short = FORM_15.exec(value)
  if (short) return validDate(Number(short[2]), Number(short[3]), Number(short[1]) % 4 === 0)
  return false
}

/** The document types of the picker: the label, not the value, is shown and sent. */
export const ID_TYPES = [{ text: '身份证', value: '1' }] as const
