// Block kinds of the composing announcements: ruled grids (name lists, fee
// and recipe tables, rights grids), the question-and-answer panels and the
// numbered step with a slanted badge. They join the template's Block union.
import type { BlockCss, Inline, TableRow } from './model'

export interface QaPair {
  q: Inline[] | string
  a: Inline[] | string
}

export interface QaGroup {
  pairs: QaPair[]
  /** a small-type tip line after the group's last pair */
  tip?: string
}

export type ComposeBlock =
  /**
   * Rows of cells stacked without gaps: each row draws its top, left and right
   * rules, each cell but the last its right rule, and only the last row its
   * bottom rule, so the rows make one closed grid with no doubled line.
   */
  | {
      kind: 'ruledRows'
      rows: TableRow[]
      /** the rule colour; #ddd unless given */
      rule?: string
      /** px width of the bottom rule; 1 unless given */
      bottom?: number
      /** px widths of the columns; shared equally unless given */
      widths?: number[]
      /** a fixed cell height in px */
      cellHeight?: number
      css?: BlockCss
      /** styles of every cell (type size, line height, weight) */
      cellCss?: BlockCss
    }
  | { kind: 'qa'; groups: QaGroup[] }
  /** a Chinese numeral in white on a slanted badge beside a bold title and a line of text */
  | { kind: 'badgeStep'; num: string; title: string; spans: Inline[] }

export const COMPOSE_KINDS: ReadonlySet<string> = new Set(['ruledRows', 'qa', 'badgeStep'])

export function isComposeBlock(b: { kind: string }): b is ComposeBlock {
  return COMPOSE_KINDS.has(b.kind)
}

export const QA_MARKS = { q: '问', a: '答' } as const
