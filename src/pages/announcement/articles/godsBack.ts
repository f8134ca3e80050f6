// The rights of two collectibles are published.
import { pic } from '@/components/article/build'
import type { Article, Block, Inline } from '@/components/article/model'

/**
 * Used for the phrase that carries the benefit in a card line, set between plain strings in the
 * same span list.
 */
const em = (text: string): Inline => ({ text, bold: 700 })
/**
 * Padding and bottom margin are multiples of the --rpx custom property, so they scale with it. The
 * property has to be defined on the element or an ancestor, or these declarations have no valid
 * value.
 */
const panel = (blocks: Block[]): Block => ({ kind: 'group', css: { background: '#f7f7f7', padding: 'calc(40 * var(--rpx)) calc(30 * var(--rpx))', marginBottom: 'calc(30 * var(--rpx))' }, blocks })

/**
 * Each card line is a list of spans whose first string carries the typed number, so removing a
 * line means renumbering the rest. The cards differ in substance: 玄武 alone grants two priority
 * purchases per piece and 10% more points. The closing box sits inside the second panel, after its
 * spacer, and so shares that grey ground.
 */
export const godsBack: Article = {
  layout: 'headline',
  frame: 'back',
  header: { title: '神归系列两款藏品赋能公告', plain: true },
  blocks: [
    panel([
      {
        kind: 'itemCard',
        num: '01',
        title: '神归·玄武 赋能',
        picture: pic('upload/announcement/godsBack/xuanwu.png'),
        caption: '神归·玄武',
        lines: [
          ['1. 玄武为', em('高阶权益藏品'), '。'],
          ['2. 纳入', em('优先购资格方案'), '计算公式，每季度更新。'],
          ['3. 纳入', em('空投资格方案'), '计算公式，每季度更新。'],
          ['4. 每持有1份，每季度可获得', em('1次空投'), '。'],
          ['5. 每持有1份，每季度可获得', em('2次优先购'), '。'],
          ['6. 持有者全部藏品的积分产出', em('提高10%'), '。'],
          ['7. 可作为', em('合成材料'), '参与后续合成活动。'],
        ],
      },
      { kind: 'spacer', h: 30 },
    ]),
    panel([
      {
        kind: 'itemCard',
        num: '02',
        title: '神归·朱雀 赋能',
        picture: pic('upload/announcement/godsBack/zhuque.png'),
        caption: '神归·朱雀',
        lines: [
          ['1. 朱雀为', em('中阶权益藏品'), '。'],
          ['2. 纳入', em('优先购资格方案'), '计算公式。'],
          ['3. 纳入', em('空投资格方案'), '计算公式。'],
          ['4. 每持有1份，每季度可获得', em('1次空投'), '。'],
          ['5. 可作为', em('合成材料'), '参与后续合成活动。'],
        ],
      },
      { kind: 'spacer', h: 30 },
      { kind: 'closingBox', text: '更多赋能敬请期待' },
    ]),
  ],
  footer: { kind: 'standard', team: { kind: 'blackBar' }, qr: '20222', qrCentred: true },
}
