// Three events for the 20 May holiday: a series sale, a transfer opening and
// a reduced trading fee.
import { pc, sp } from '@/components/article/build'
import type { Article, Block } from '@/components/article/model'

/**
 * Returns heading, gap, indented group and gap as a flat list to be spread. The group supplies the
 * side margin, which is why its lines are passed with margin 0.
 */
const section = (title: string, lines: Block[]): Block[] => [
  { kind: 'decoratedHeading', text: title },
  sp(),
  { kind: 'group', css: { margin: '0 16px', paddingLeft: '1em' }, blocks: lines },
  sp(),
]

/**
 * The two greeting lines stand outside any section and so set the 16px side margin themselves. The
 * last section ends its lines with a gap of its own, which adds to the one section appends.
 */
export const wuerlinjhuode: Article = {
  layout: 'article',
  frame: 'back',
  header: { title: '520节日活动来袭', date: '2022-05-20' },
  blocks: [
    sp(),
    pc({ margin: '0 16px', fontWeight: 800 }, '亲爱的Zavren空间用户：'),
    pc({ margin: '0 16px', fontWeight: 800 }, '520到来，一波活动正在路上！'),
    sp(),
    ...section('花语系列发售', [
      pc({ margin: 0 }, '优先购时间：2022-05-20 12:00—17:00'),
      sp(),
      pc({ margin: 0 }, '公开购时间：2022-05-20 18:00—2022-05-21 18:00'),
    ]),
    ...section('“比翼鸟”开放转让', [pc({ margin: 0 }, '开放时间：2022-05-20 12:00')]),
    ...section('交易手续费8.8折', [
      pc({ margin: 0, fontWeight: 800 }, '持有名剑系列SSR级藏品的用户，交易手续费按8.8折收取。'),
      sp(),
    ]),
  ],
  footer: { kind: 'standard', team: { kind: 'headless', noPictures: true }, qr: '15' },
}
