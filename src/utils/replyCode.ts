// Reply codes compared by value: a number equals its decimal text, so 0
// equals "0" and "000000", and 200 equals "200".

function asNumber(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v === 'string' && /^\s*[+-]?\d+\s*$/.test(v)) return Number(v)
  return null
}

export function sameCode(a: unknown, b: unknown): boolean {
  const x = asNumber(a)
  const y = asNumber(b)
  if (x !== null && y !== null) return x === y
  return a === b && a !== undefined
}

export interface Envelope {
  code?: unknown
  msg?: unknown
  message?: unknown
  data?: unknown
  result?: unknown
  [k: string]: unknown
}

const codeOf = (r: unknown): unknown => (typeof r === 'object' && r !== null ? (r as Envelope).code : undefined)

/** The success tests of the server families. */
export const success = {
  /** `code` equals 0 by value (product lists, alliances, leases) */
  zero: (r: unknown) => sameCode(codeOf(r), 0),
  /** `code` is the number 0 (addresses, points mall, vouchers) */
  numberZero: (r: unknown) => codeOf(r) === 0,
  /** `code` equals "000000" by value (log-in, passwords, bank cards, detail) */
  sixZeros: (r: unknown) => sameCode(codeOf(r), '000000'),
  /** `code` equals 200 (camps and rooms) */
  ok200: (r: unknown) => sameCode(codeOf(r), 200),
  /** `code` equals "success" (blind-box and festival orders) */
  word: (r: unknown) => codeOf(r) === 'success',
  /** `result` equals 1 (purchase check) */
  result1: (r: unknown) => typeof r === 'object' && r !== null && sameCode((r as Envelope).result, 1),
}

/** The reply's `msg` as text to show, or the fallback. */
export function msgOf(r: unknown, fallback = ''): string {
  const m = typeof r === 'object' && r !== null ? (r as Envelope).msg : undefined
  return typeof m === 'string' && m ? m : typeof m === 'number' ? String(m) : fallback
}
