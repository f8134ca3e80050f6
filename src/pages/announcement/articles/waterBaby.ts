// The water baby: a 3D character composed from water drops and one other collectible.
import { b, p, pc, sp } from '@/components/article/build'
import type { Article, Block, Inline } from '@/components/article/model'

/**
 * Colours the title line at the top of the card.
 */
const NAVY = '#1f3864'
/** a heading bar as wide as the given share of the card */
const bar = (text: string, width: string): Block => ({
  kind: 'group',
  css: { background: '#000', width, margin: '6px 0', textAlign: 'center' },
  blocks: [pc({ color: '#fff', fontWeight: 600, fontSize: '18px', margin: 0 }, text)],
})
/**
 * Returns a flat list of bar, rows and a closing gap, so callers spread it. The gap keeps the next
 * bar away from these rows.
 */
const plan = (text: string, width: string, rows: Block[]): Block[] => [
  bar(text, width),
  ...rows,
  sp(14),
]
/**
 * Puts the marker in front as a span of its own, so it stays plain when the text after it is bold.
 */
const star = (...spans: Inline[]): Block => p('★', ...spans)

/**
 * The rights section uses bar directly, not plan, because its bar is wider and no gap has to
 * follow. Its lines are built with p and star and then mapped to margin 0. The css key comes after
 * the spread and so replaces a block's css as a whole instead of merging with it; a line that
 * needs another style cannot get it before the map. The cast is there because the mapped object is
 * no longer typed as one specific kind of block.
 */
export const waterBaby: Article = {
  layout: 'card',
  frame: 'back',
  header: { title: '水娃合成通道即将开启', date: '2022-08-02', place: '湖南', banner: true },
  blocks: [
    {
      kind: 'group',
      css: { background: '#f2f2f2', padding: '0 10px 15px' },
      blocks: [
        sp(),
        pc({ textAlign: 'center', fontSize: '22px', fontWeight: 700, color: NAVY, margin: 0, lineHeight: '1.5' }, '#水娃合成#'),
        sp(14),
        { kind: 'picture', picture: { src: 'upload/notice/642.png', css: { boxShadow: '0 4px 12px rgba(0, 0, 0, 0.25)' } }, align: 'center' },
        { kind: 'caption', text: '水娃' },
        sp(14),
        ...plan('合成配方', '33%', [
          pc({ margin: 0 }, '水滴×3 + 鲁德林×1 = 水娃×1'),
          pc({ margin: 0 }, '合成后所有材料将被销毁'),
        ]),
        ...plan('合成上限', '33%', [pc({ margin: 0 }, '总量：2000个'), pc({ margin: 0 }, '每个账户最多合成：5个')]),
        ...plan('合成时间', '33%', [pc({ margin: 0 }, '8月3日20:00-8月5日20:00')]),
        bar('水娃权益', '50%'),
        ...[
          star(b('采集技能')),
          p('消费即可采集露珠。'),
          p('参与合成按合成难度采集相应数量的露珠。'),
          p('露珠可兑换平台任意藏品（由平台回购）。'),
          p('露珠不可交易，采集技能自8月6日起生效。'),
          star('持有多份水娃，采集量', b('可叠加'), '，上限10份。'),
          star('纳入', b('优先购资格配方'), '。'),
          star('纳入', b('空投资格配方'), '。'),
          star('水娃为', b('3D数字人物'), '。'),
          star('水娃为指定合成的', b('必需材料'), '。'),
        ].map((x) => ({ ...x, css: { margin: 0 } }) as Block),
      ],
    },
    sp(),
  ],
  footer: { kind: 'standard', team: { kind: 'blackBar' }, beforeDivider: [sp()], qr: '20222', qrCentred: true },
}
