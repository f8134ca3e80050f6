// Numbers shown masked: a phone keeps its first and last four characters
// with "****" between; an identity card its first and last four with ten
// asterisks between. A value shorter than nine characters, or with anything
// but digits in the middle, is shown unchanged. Other people's mobile numbers
// in lists keep only their first three and last four (maskMobile).

function mask(value: unknown, stars: string): string {
  const text = value === undefined || value === null ? '' : String(value)
  if (text.length < 9) return text
  const middle = text.slice(4, -4)
  if (!/^\d+$/.test(middle)) return text
  return text.slice(0, 4) + stars + text.slice(-4)
}

export const maskPhone = (v: unknown) => mask(v, '****')
export const maskIdCard = (v: unknown) => mask(v, '**********')

/**
 * Another person's mobile number as name lists and address rows show it: its
 * first three characters, "****", then its 8th to 11th characters
 * (13812345678 → 138****5678). Nothing beyond the eleventh character shows.
 */
export function maskMobile(v: unknown): string {
  const text = v === undefined || v === null ? '' : String(v)
  return text ? text.slice(0, 3) + '****' + text.slice(7, 11) : ''
}
