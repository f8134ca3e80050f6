// Composing: the client tables by rule id, the plans of a materials reply,
// which owned collectibles may serve a requirement, and the merge reply.
import { sameCode } from '@/utils/replyCode'
import { getStorageSync } from '@/platform'
import { KEYS } from '@/config/storageKeys'
import { isRecord, num, text } from '@/utils/read'

export type Rec = Record<string, unknown>

export const storedUserId = (): string => text(getStorageSync<unknown>(KEYS.userId))
const inList = (list: readonly (number | string)[], id: unknown) => list.some((x) => sameCode(x, id))

/** Rules whose materials the user picks; every other rule is composed by the server's choice. */
export const MANUAL_RULES = [5, 6, 7, 8, 9, 33, 35, 36, 37, 80] as const
export const isManualRule = (id: unknown) => inList(MANUAL_RULES, id)

/** Rules 7 and 8 carry a title of their own (the names of their two results). */
export const TITLE_OVERRIDES: Record<string, string> = {
  7: '星辰徽章·月影徽章',
  8: '晨曦徽章·暮光徽章',
}
export function titleOf(rule: Rec | null): string {
  const id = text(rule?.mergeId)
  return TITLE_OVERRIDES[String(num(id))] ?? (id && TITLE_OVERRIDES[id]) ?? text(rule?.name)
}

/** Limited rules and their totals. */
export const LIMITED_TOTALS: Record<string, string> = { 58: '100', 57: '300', 63: '2000', 68: '200', 72: '1000' }
export function limitedTotal(id: unknown): string | null {
  const key = Object.keys(LIMITED_TOTALS).find((k) => sameCode(k, id))
  return key ? LIMITED_TOTALS[key] : null
}

/** Rules whose result may come several times over; rule 53 never shows the multiplier. */
export const MULTIPLIED_RULES = [50, 51, 52, 54] as const
export const isRuleFour = (id: unknown) => sameCode(id, 4)

/** A rule's results: `out[0]` is the default result. */
export function firstOut(rule: Rec | null): Rec {
  const r = rule?.rule
  const out = isRecord(r) && Array.isArray(r.out) ? r.out[0] : undefined
  return isRecord(out) ? out : {}
}

/** The rule text of a list entry decoded; a text that is no JSON becomes an empty rule. */
export function decodeRule(entry: Rec): Rec {
  if (typeof entry.rule !== 'string') return entry
  try {
    const v: unknown = JSON.parse(entry.rule)
    return { ...entry, rule: isRecord(v) ? v : {} }
  } catch {
    return { ...entry, rule: {} }
  }
}

const two = (n: number) => (n < 10 ? '0' + n : String(n))
/** A millisecond time in local time, "YYYY-MM-DD hh:mm:ss"; 0, null or absent give "". */
export function handleTime(v: unknown): string {
  if (v === 0 || v === null || v === undefined || v === '') return ''
  const ms = Math.trunc(num(v))
  if (!ms && v !== '0') return ''
  const d = new Date(ms)
  if (Number.isNaN(d.getTime())) return ''
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** Start and end of the window that means "always": the time line is hidden then. */
export const ALWAYS = ['2020-01-19 03:14:05', '2038-01-19 03:14:05'] as const
export const showsWindow = (start: string, end: string) => !(start === ALWAYS[0] && end === ALWAYS[1])

export interface Plans {
  plans: Rec[][]
  /** plan count; null for rule 4 without a second plan */
  count: number | null
  labels: string[]
}

/** Rows of `mergeList` into five plans by `group`; the count is the group of the last row. */
export function buildPlans(mergeId: unknown, mergeList: unknown): Plans {
  const plans: Rec[][] = [[], [], [], [], []]
  let count: number | null = null
  let sawTwo = false
  for (const row of Array.isArray(mergeList) ? mergeList : []) {
    if (!isRecord(row)) continue
    const g = num(row.group)
    count = g
    if (Number.isInteger(g) && g >= 1 && g <= 5) plans[g - 1].push(row)
    if (g === 2) sawTwo = true
  }
  if (isRuleFour(mergeId)) count = sawTwo ? 2 : null
  const labels = count !== null && count >= 2 && count <= 5 ? Array.from({ length: count }, (_v, i) => `方案${i + 1}`) : []
  return { plans, count, labels }
}

export const WATER_DROPS = ['任意颜色的水滴', '普通水滴']
export const WATER_DROP_IMAGE = 'upload/image/244245ce885d45428773e8f63370ef15.png'
export const rowName = (r: Rec) => text(r.name) || text(r.productName)
export const rowImage = (r: Rec) => (WATER_DROPS.includes(text(r.name)) ? WATER_DROP_IMAGE : text(r.image))

/** The highlight pictures of the chosen plan tab: first, middle, last. */
export function tabPictures(count: number): [string, string, string] {
  if (count === 2) return ['static/xuanzoxiabiao1.png', 'static/xuanzoxiabiao2.png', 'static/xuanzoxiabiao2.png']
  if (count === 5) return ['static/synthesis/wuxuanyi1.png', 'static/synthesis/wuxuanyi2.png', 'static/synthesis/wuxuanyi3.png']
  return ['static/fansan1.png', 'static/fansan2.png', 'static/fansan3.png']
}
export function tabPicture(count: number, i: number): string {
  const [first, middle, last] = tabPictures(count)
  return i === 0 ? first : i === count - 1 ? last : middle
}

// ---- candidate match ------------------------------------------------------

export interface MatchRow {
  names: string[]
  test: ((c: Rec) => boolean) | 'all'
}

const cat = (c: Rec, id: number) => sameCode(c.categoryId, id)
const named = (c: Rec, names: string[]) => names.includes(text(c.productName))
const grade = (c: Rec, g: number) => sameCode(c.is_rarity, g)

/** The three tiers of the category-17 series; they drive the grade filter and the count split. */
export const TIER_NAMES = ['星海IP·新星', '星海IP·资深', '星海IP·传奇'] as const
const TIER_GRADES = [3, 5, 7]
/** The grade-0 requirement of the same series. */
export const GRADE_ZERO_NAME = '星海IP·基础'

/** Which owned collectibles serve a requirement beyond the generic tests, keyed by requirement name. */
export const CANDIDATE_MATCH_TABLE: MatchRow[] = [
  { names: ['云纹系列SSR'], test: (c) => cat(c, 5) && named(c, ['云纹·金']) },
  { names: ['云纹系列SR'], test: (c) => cat(c, 5) && named(c, ['云纹·银', '云纹·紫']) },
  { names: ['云纹系列R'], test: (c) => cat(c, 5) && named(c, ['云纹·蓝', '云纹·绿', '云纹·白']) },
  { names: ['山海系列UR'], test: (c) => cat(c, 10) && named(c, ['山海·麒麟', '山海·凤凰', '山海·青龙']) },
  { names: ['山海系列SSR'], test: (c) => cat(c, 10) && named(c, ['山海·白泽', '山海·玄武', '山海·朱雀']) },
  { names: ['山海系列R'], test: (c) => cat(c, 10) && named(c, ['山海·鹿蜀', '山海·狸力', '山海·当康']) },
  { names: ['任意系列藏品'], test: 'all' },
  { names: ['星河系列SSR'], test: (c) => cat(c, 19) },
  { names: ['星河系列R'], test: (c) => cat(c, 11) },
  { names: ['潮汐系列R', '潮汐系列'], test: (c) => cat(c, 16) && named(c, ['潮汐·浪花']) },
  { names: ['潮汐系列SR'], test: (c) => cat(c, 16) && named(c, ['潮汐·海螺', '潮汐·珊瑚']) },
  { names: ['潮汐系列SSR'], test: (c) => cat(c, 16) && named(c, ['潮汐·鲸歌']) },
  { names: ['星海IP'], test: (c) => cat(c, 17) || cat(c, 36) },
  { names: [...TIER_NAMES], test: (c) => cat(c, 17) },
  { names: ['百川系列顶级'], test: (c) => cat(c, 26) && grade(c, 7) },
  { names: ['百川系列资深'], test: (c) => cat(c, 26) && grade(c, 5) },
  { names: ['百川系列新晋'], test: (c) => cat(c, 26) && grade(c, 3) },
]

/** The grade filter of a row's pop-up: a grade, or null when off. */
export function gradeFilter(rowNameText: unknown): number | null {
  const n = text(rowNameText)
  const i = (TIER_NAMES as readonly string[]).indexOf(n)
  if (i >= 0) return TIER_GRADES[i]
  if (n === GRADE_ZERO_NAME) return 0
  return null
}

/** The candidates offered for requirement row r, in candidate-list order. */
export function offeredFor(r: Rec, candidates: Rec[]): Rec[] {
  const name = text(r.name)
  const productName = text(r.productName)
  let offered = candidates.filter((c) => {
    const cName = text(c.productName)
    if (cName !== '' && (cName === name || cName === productName)) return true
    if (name === '任意颜色的水滴') return true
    if (!name && productName) {
      if (sameCode(r.categoryId, 5)) return cat(c, 5)
      if (sameCode(r.categoryId, 10)) return cat(c, 10)
      return true
    }
    return name === '普通水滴'
  })
  const row = name ? CANDIDATE_MATCH_TABLE.find((m) => m.names.includes(name)) : undefined
  if (row) {
    const test = row.test
    // an offer already made by the generic tests is not repeated
    offered = test === 'all' ? [...candidates] : [...offered, ...candidates.filter((c) => test(c) && !offered.includes(c))]
  }
  return offered
}

/** Whether a candidate shows under the grade filter. */
export const passesGrade = (c: Rec, filter: number | null) => filter === null || sameCode(c.is_rarity, filter)

/** Row counts from the chosen names: only the first two rows carry a count. */
export function splitCounts(mergeId: unknown, rows: Rec[], chosenNames: string[]): number[] {
  const counts = rows.map(() => 0)
  if (!rows.length) return counts
  const first = text(rows[0].name)
  const k = chosenNames.length
  const n = num(rows[0].number)
  const m = chosenNames
    .map((x) => x.replace(/[0-9]/g, ''))
    .filter((x) => x === first || (TIER_NAMES as readonly string[]).includes(x)).length
  let a: number
  let b: number
  if (m === 0) {
    if (sameCode(mergeId, 9)) {
      counts[0] = k
      return counts
    }
    a = 0
    b = k
  } else if (m >= n) {
    a = n
    b = k - n
  } else {
    a = m
    b = k - m
  }
  counts[0] = a
  if (rows.length > 1) counts[1] = b
  return counts
}

/** Rules capping marks while the first row's pop-up is open, and their toasts. */
export function firstRowCapToast(mergeId: unknown): string | null {
  if (sameCode(mergeId, 33) || sameCode(mergeId, 35)) return '已达到单个选择上限，请选择别的材料'
  if (sameCode(mergeId, 80)) return '已达到单个选择上限，从选择别的材料'
  return null
}

// ---- merge reply ----------------------------------------------------------

export const MISSING_MSG = '查询条数与ids不一致, 请重新查询 0'

export type MergeOutcome =
  | { kind: 'missing' }
  | { kind: 'review' }
  | { kind: 'result'; image?: string; name?: string; multiplier: number | null }
  | { kind: 'failed'; msg: string }

/** What a merge reply means: the success text is "<ids>:isBag" or "<ids>:https:<address rest>:<name>". */
export function readMergeReply(mergeId: unknown, reply: unknown): MergeOutcome {
  const r = isRecord(reply) ? reply : {}
  const msg = text(r.msg)
  if (msg === MISSING_MSG) return { kind: 'missing' }
  if (!sameCode(r.code, 0)) return { kind: 'failed', msg: msg || '合成失败，请稍后重试' }
  const pieces = msg.split(':')
  const ids = pieces.length > 1 ? pieces[0].split(',') : []
  if (pieces[1] === 'isBag') return { kind: 'review' }
  if (pieces[1] === 'https' && pieces[2] !== undefined) {
    const multiplier = inList(MULTIPLIED_RULES, mergeId) && ids.length >= 2 ? ids.length - 1 : null
    // a name may hold ":" itself: it is everything after the address
    return { kind: 'result', image: 'https:' + pieces[2], name: pieces.slice(3).join(':'), multiplier }
  }
  return { kind: 'result', multiplier: null }
}
