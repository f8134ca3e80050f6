// Numbers shown masked: a phone keeps its first and last four characters
// with "****" between; an identity card its first and last four with ten
// asterisks between. A value shorter than nine characters, or with anything
// but digits in the middle, is shown unchanged.

function mask(value: unknown, stars: string): string {
  const text = value === undefined || value === null ? '' : String(value)
  if (text.length < 9) return text
  const middle = text.slice(4, -4)
  if (!/^\d+$/.test(middle)) return text
  return text.slice(0, 4) + stars + text.slice(-4)
}

export const maskPhone = (v: unknown) => mask(v, '****')
export const maskIdCard = (v: unknown) => mask(v, '**********')
