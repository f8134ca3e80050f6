// The grade codes of collectibles. The same codes travel in `isRarity`
// (collectibles, hall filters), `rarity` (lease listings and requests) and
// `is_rarity` (compose candidates), as numbers or as their text.
import { sameCode } from '@/utils/replyCode'

export const RarityGrade = {
  N: -1,
  /** a filter value only: no grade, no badge */
  None: 0,
  R: 3,
  SR: 5,
  SSR: 7,
  UR: 10,
} as const

export type RarityGrade = (typeof RarityGrade)[keyof typeof RarityGrade]

export interface GradeEntry {
  code: RarityGrade
  /** as the lease market's grade tabs show it; empty for the filter-only code */
  label: string
  /** badge picture under the image base; null = no badge anywhere */
  badge: string | null
  /** product cards draw the badge (the N grade shows only on lease listings) */
  onCards: boolean
  /** the lease listing's own picture where it differs */
  leaseBadge?: string
}

/** Badge paths are kept as written: their percent-escapes are part of the file names. */
export const GRADE_TABLE: readonly GradeEntry[] = [
  { code: RarityGrade.N, label: 'N级', badge: 'static/DAOImg/n%402x.png', onCards: false },
  { code: RarityGrade.R, label: 'R级', badge: 'static/icon-ui/RJ%402x.png', onCards: true },
  { code: RarityGrade.SR, label: 'SR级', badge: 'static/icon-ui/SRJ%402x.png', onCards: true },
  { code: RarityGrade.SSR, label: 'SSR级', badge: 'static/icon-ui/SSRJ%402x.png', onCards: true },
  {
    code: RarityGrade.UR,
    label: 'UR级',
    badge: 'static/urdji3x.png',
    onCards: true,
    leaseBadge: 'static/DAOImg/ur%402x.png',
  },
  { code: RarityGrade.None, label: '', badge: null, onCards: false },
]

/** The entry of a grade value given as a number or its text; undefined for anything else. */
export function gradeOf(value: unknown): GradeEntry | undefined {
  return GRADE_TABLE.find((g) => sameCode(g.code, value))
}

/** The badge a product card draws after the name (R, SR, SSR, UR), or null. */
export function cardBadgeOf(value: unknown): string | null {
  const g = gradeOf(value)
  return g && g.onCards ? g.badge : null
}

/** The badge of a lease listing, which also shows the N grade. */
export function leaseBadgeOf(value: unknown): string | null {
  const g = gradeOf(value)
  return g ? (g.leaseBadge ?? g.badge) : null
}

/** Grade filters travel as the codes joined by "," ("7,10"). */
export function joinGrades(codes: readonly RarityGrade[]): string {
  return codes.join(',')
}
