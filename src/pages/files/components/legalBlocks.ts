// The legal texts are fixed content of the app, kept as typed data and drawn
// as text by one template: no markup travels with them.

/** A run of text; `strong` runs stand out in black. */
export type Inline = string | { strong: string }

export type LegalBlock =
  /** the centred heading of the text */
  | { kind: 'title'; text: string }
  /** underlined, larger and darker than the body (the privacy policy's preamble) */
  | { kind: 'h1'; text: string }
  /** chapters, some sub-headings and emphasised paragraphs */
  | { kind: 'h2'; text: Inline[] }
  | { kind: 'p'; text: Inline[] }
  /** a date line, darker than the body */
  | { kind: 'date'; text: Inline[]; align?: 'right' }

export interface LegalText {
  blocks: readonly LegalBlock[]
}

// Short builders keep the content readable.
export const title = (text: string): LegalBlock => ({ kind: 'title', text })
export const h1 = (text: string): LegalBlock => ({ kind: 'h1', text })
export const h2 = (...text: Inline[]): LegalBlock => ({ kind: 'h2', text })
export const p = (...text: Inline[]): LegalBlock => ({ kind: 'p', text })
export const b = (strong: string): Inline => ({ strong })

/** "【2022】年【01】月【20】日" with the numbers in bold. */
export function bracketDate(lead: string, year: string, month: string, day: string, align?: 'right'): LegalBlock {
  return { kind: 'date', text: [lead, '【', b(year), '】年【', b(month), '】月【', b(day), '】日'], align }
}

/** The fixed parties named in both texts. */
export const PARTIES = {
  platform: 'ZAVREN数字藏品平台',
  site: 'www.zavren.digital',
  company: '杭州泽文数字科技有限公司',
  mail: 'service@zavren.digital',
} as const
