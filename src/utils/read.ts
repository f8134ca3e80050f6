// Typed readers for what the server sends. A reply is untrusted: any field
// may be missing, null, a number sent as text, a list where a record was
// meant, or the other way round. Pages say which field they read and get a
// value of the type they need; nothing here throws.

export type Rec = Record<string, unknown>

/** A plain record (not null, not a list). */
export const isRecord = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The value as a record, or an empty one. */
export const record = (v: unknown): Rec => (isRecord(v) ? v : {})

/** The value as a record, or null. */
export const recordOrNull = (v: unknown): Rec | null => (isRecord(v) ? v : null)

/** The value as a list, or an empty one. */
export const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])

/** The records of a list; anything else in it is skipped. */
export const records = (v: unknown): Rec[] => list(v).filter(isRecord)

/** Text to show: a string as it is, a finite number in decimal, anything else empty. */
export const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''

/** A number, or null: finite numbers and numeric text count, blanks do not. */
export function numOrNull(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v !== 'string' || v.trim() === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

/** A number, or the fallback (0) when the value is not one. */
export const num = (v: unknown, fallback = 0): number => numOrNull(v) ?? fallback

/** An amount in yuan as whole cents, so sums and products stay exact. */
export function cents(v: unknown): number | null {
  const n = numOrNull(v)
  return n === null ? null : Math.round(n * 100)
}

/** Whole cents as yuan text with two decimals ("59.70"). */
export const yuanText = (c: number): string => (Number.isFinite(c) ? (Math.round(c) / 100).toFixed(2) : '0.00')

/** An amount in yuan as text with two decimals; unreadable counts as 0. */
export const money2 = (v: unknown): string => yuanText(cents(v) ?? 0)

/** The field at a path of keys, through records only; undefined where a step is missing. */
export function at(v: unknown, ...path: string[]): unknown {
  let cur: unknown = v
  for (const key of path) {
    if (!isRecord(cur)) return undefined
    cur = cur[key]
  }
  return cur
}

/** The records of the list at a path of keys, or null when no list stands there. */
export function recordsAt(v: unknown, ...path: string[]): Rec[] | null {
  const found = at(v, ...path)
  return Array.isArray(found) ? found.filter(isRecord) : null
}

/** The reply's `data` as a record (empty when missing or of another type). */
export const dataRecord = (reply: unknown): Rec => record(at(reply, 'data'))

/** The reply's `data` as a list, or the list under one of `keys` inside `data`. */
export function dataList(reply: unknown, ...keys: string[]): unknown[] {
  const data = at(reply, 'data')
  if (Array.isArray(data)) return data
  for (const key of keys) {
    const inner = at(data, key)
    if (Array.isArray(inner)) return inner
  }
  return []
}

export { sameCode, success, msgOf, type Envelope } from './replyCode'
