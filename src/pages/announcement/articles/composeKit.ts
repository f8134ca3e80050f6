// Short builders shared by the composing announcements.
import type { Block, BlockCss, Inline, TableRow } from '@/components/article/model'
import type { QaGroup } from '@/components/article/composeModel'

/** The numbered section heading: "01" between two rules, then the subject. */
export const section = (num: string, text: string): Block => ({ kind: 'chapterHeading', num, text })

/** The table of contents; entries are plain text. */
export const toc = (...items: string[]): Block => ({ kind: 'toc', items })

/** A note line: small type in full-width brackets. */
export const note = (text: string, css?: BlockCss): Block => ({ kind: 'paragraph', spans: [{ text: `（${text}）`, note: true }], ...(css ? { css } : {}) })

/** A paragraph inside a 1 px black frame. */
export const framed = (...spans: Inline[]): Block => ({ kind: 'box', style: 'solid', blocks: [{ kind: 'paragraph', spans, css: { margin: 0 } }] })

/** A thin dotted black line across the text width. */
export const dottedRule = (): Block => ({ kind: 'group', css: { borderTop: '1px dotted #000', margin: '10px 16px' }, blocks: [] })

/** A short text on a grey band that introduces the rows under it. */
export const band = (text: string, ground = 'rgb(217, 217, 217)'): Block => ({
  kind: 'paragraph',
  spans: [{ text, ground, color: '#000' }],
})

/** A labelled row: a bold label, then its value on the same line. */
export const labelled = (label: string, ...value: Inline[]): Block => ({ kind: 'paragraph', spans: [{ text: `${label}：`, bold: 600 }, ...value] })

export const ruled = (rows: TableRow[], over: Omit<Extract<Block, { kind: 'ruledRows' }>, 'kind' | 'rows'> = {}): Block => ({ kind: 'ruledRows', rows, ...over })

export const qa = (...groups: QaGroup[]): Block => ({ kind: 'qa', groups })

export const badgeStep = (num: string, title: string, ...spans: Inline[]): Block => ({ kind: 'badgeStep', num, title, spans })

/** A bold line in the given colour (a label line). */
export const label = (text: string, color?: string, size?: number): Block => ({
  kind: 'paragraph',
  spans: [{ text, bold: 600, ...(color ? { color } : {}), ...(size ? { size } : {}) }],
})

/** The bordered name list: a heading row, then one masked number per row, in the given order. */
export const nameList = (heading: string, names: readonly string[]): Block => ({
  kind: 'ruledRows',
  rows: [heading, ...names].map((t) => ({ cells: [t] })),
  cellCss: { fontSize: '12px', lineHeight: '28px' },
  css: { margin: 0 },
})
