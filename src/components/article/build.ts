// Short builders for writing article data: `p('text', b('bold'))` reads
// closer to the article than the object form.
import type { Block, BlockCss, Inline, Picture, TableRow } from './model'

/** The 29 px spacer, or a gap of the given height. */
export const sp = (h?: number): Block => (h === undefined ? { kind: 'spacer' } : { kind: 'spacer', h })

export const p = (...spans: Inline[]): Block => ({ kind: 'paragraph', spans })

/** A paragraph with inline styles. */
export const pc = (css: BlockCss, ...spans: Inline[]): Block => ({ kind: 'paragraph', spans, css })

/** A paragraph indented 2 em. */
export const pi = (...spans: Inline[]): Block => ({ kind: 'paragraph', spans, indent: true })

/** A bold span (600 unless given) in an optional colour. */
export const b = (text: string, color?: string, weight: 600 | 700 | 800 = 600): Inline => ({ text, bold: weight, ...(color ? { color } : {}) })

/** A coloured span. */
export const c = (text: string, color: string): Inline => ({ text, color })

export const pic = (src: string, w?: number, h?: number | string, css?: BlockCss): Picture => ({ src, ...(w !== undefined ? { w } : {}), ...(h !== undefined ? { h } : {}), ...(css ? { css } : {}) })

export const picture = (src: string, w?: number, h?: number | string, css?: BlockCss): Block => ({ kind: 'picture', picture: pic(src, w, h, css), align: 'center' })

export const heading = (text: string, css?: BlockCss): Block => ({ kind: 'sectionHeading', text, ...(css ? { css } : {}) })

export const bar = (text: string, css?: BlockCss, tone: 'black' | 'grey' | 'greyBlack' = 'black'): Block => ({ kind: 'headingBar', text, tone, ...(css ? { css } : {}) })

export const bullet = (...spans: Inline[]): Block => ({ kind: 'bullet', spans })

export const box = (style: Extract<Block, { kind: 'box' }>['style'], blocks: Block[], css?: BlockCss): Block => ({ kind: 'box', style, blocks, ...(css ? { css } : {}) })

export const group = (css: BlockCss, blocks: Block[]): Block => ({ kind: 'group', css, blocks })

export const row = (...cells: Array<Inline[] | string>): TableRow => ({ cells })

/** Each block followed by the spacer. */
export function spaced(blocks: Block[], h?: number): Block[] {
  return blocks.flatMap((x) => [x, sp(h)])
}

/** Side margins on a paragraph-like block, in px. */
export const side = (px: number): BlockCss => ({ marginLeft: `${px}px`, marginRight: `${px}px` })
