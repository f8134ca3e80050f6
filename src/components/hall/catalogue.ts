// The two catalogue halls (copyright and museum): a fixed table of category
// rows whose series names come from the server, names ticked into a names
// filter (and, in the copyright hall, a grade filter), a price range and, in
// the museum hall, the order entries 综合 and 时间. What differs between the
// two halls is data of the hall's configuration below.

export interface CategoryRow {
  /** display name */
  label: string
  /** the single id a row tap stores and whose names are asked */
  id: number
  /** the category filter the list request carries for this row (a widened id list or the id) */
  filter: number | string
}

export interface CatalogueConfig {
  key: 'copyright' | 'museumCategory'
  rows: readonly CategoryRow[]
  /** the names filter and grade filter at start and after the chip bar's reload */
  defaultName: string
  defaultRarity: string
  /** series name → grade; null when the hall has no grade filter */
  gradeMap: Readonly<Record<string, number>> | null
  /** copyright: confirm drops the closing comma of the filters, "全部藏品" empties them */
  copyrightRules: boolean
}

/** The widened filter of a row's single id, as the request carries it. */
export function widen(rows: readonly CategoryRow[], filter: number | string): number | string {
  const row = rows.find((r) => String(r.id) === String(filter))
  return row ? row.filter : filter
}

/** The row a pre-filter's category selects, compared strictly (a number only matches a number). */
export function rowOfPrefilter(rows: readonly CategoryRow[], categoryId: unknown): number | null {
  const i = rows.findIndex((r) => r.filter === categoryId)
  return i < 0 ? null : i
}

/** Drops a name from a filter written as names each followed by ",". */
export function withoutName(filter: string, name: string): string {
  if (!filter) return ''
  const rest = filter.slice(0, -1).split(',').filter((p) => p !== name)
  return rest.length ? rest.join(',') + ',' : ''
}

/** Drops a grade from a grade filter; a numeric grade matches pieces by value (an empty piece reads as 0). */
export function withoutGrade(filter: string, grade: number | ''): string {
  if (!filter) return ''
  const rest = filter
    .slice(0, -1)
    .split(',')
    .filter((p) => (grade === '' ? p !== '' : Number(p) !== grade))
  return rest.length ? rest.join(',') + ',' : ''
}

/** The filter without its closing comma (a confirmed filter has none to drop). */
export function closed(filter: string): string {
  return filter.endsWith(',') ? filter.slice(0, -1) : filter
}

/** The names of a filter written as names each followed by ",", for the chip bar. */
export function chipsOf(filter: string): string[] {
  return filter.split(',').slice(0, -1)
}

export interface PriceAnswer {
  ok: boolean
  productPrice: string
  minor: string
  massive: string
}

const blank = (v: string) => v.trim() === ''

/** The price range of the two inputs; not ok when the lowest is above the highest. */
export function priceRange(minor: string, massive: string): PriceAnswer {
  if (blank(minor) && blank(massive)) return { ok: true, productPrice: '', minor: '', massive: '' }
  if (blank(minor)) return { ok: true, productPrice: `0,${massive}`, minor: '0', massive }
  if (blank(massive)) return { ok: true, productPrice: `${minor},0`, minor, massive: '0' }
  if (Number(minor) > Number(massive)) return { ok: false, productPrice: '', minor, massive }
  return { ok: true, productPrice: `${minor},${massive}`, minor, massive }
}

/** The time sort's next state: 1 (none) → 3 (ascending) → 2 (descending) → 3. */
export function nextArrow(arrow: 1 | 2 | 3): { arrow: 2 | 3; createTime: 'asc' | 'desc' } {
  return arrow === 3 ? { arrow: 2, createTime: 'desc' } : { arrow: 3, createTime: 'asc' }
}

export const ARROW_PICTURES = {
  arrowTop: 'upload/activityAndWelfare/icon_gd_6pt%402x1.png',
  arrowTActive: 'upload/activityAndWelfare/icon_gd_6pt%402x.png',
  arrowBActive: 'upload/activityAndWelfare/xuanzoxia.png',
  arrowBottom: 'upload/activityAndWelfare/xiajinto.png',
} as const

export const PRICE_WRONG = '请输入正确价格'
