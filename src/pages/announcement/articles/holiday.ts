// Shared pieces of the two holiday campaign articles.
import { pc } from '@/components/article/build'
import type { Block, Inline } from '@/components/article/model'

/** A section heading of the campaign: white bold text on a grey label that covers the text only. */
export const label = (text: string, large = false): Block =>
  pc({ lineHeight: large ? '36px' : '28px' }, { text: ` ${text} `, bold: 600, ground: 'rgb(136, 136, 136)', color: '#fff', size: large ? 22 : 16 })

/** A bullet row set in like the paragraphs. */
export const row = (...spans: Inline[]): Block => ({ kind: 'bullet', spans, css: { margin: '0 16px' } })
