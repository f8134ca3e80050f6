// Empowerment of one collectible and new categories of the points system.
import { p, pic } from '@/components/article/build'
import type { Article, Block } from '@/components/article/model'

/**
 * Returns the tag and its content as two sibling blocks, so callers must spread the result into
 * the article's list. The 1em below the group is what separates one field from the next.
 */
const field = (label: string, blocks: Block[]): Block[] => [
  { kind: 'labelTag', text: label },
  { kind: 'group', css: { marginBottom: '1em' }, blocks },
]
/**
 * Zero margin keeps the numbered entitlements together as one list inside their field.
 */
const plain = (text: string): Block => ({ kind: 'paragraph', spans: [text], css: { margin: 0 } })

/**
 * The route map's tag is written out without field because it needs the wide flag, and its picture
 * brings its own 2em margins. Both pictures leave the width undefined and give the height in rpx.
 */
export const ruddelin: Article = {
  layout: 'article',
  frame: 'back',
  header: { title: '鲁德林赋能及积分体系新增品类公告', date: '2022-08-9', titleSize: 24, lead: 'icon' },
  blocks: [
    { kind: 'numberedSection', num: '01.', title: '鲁德林赋能与空投路线图' },
    { kind: 'picture', picture: pic('upload/announcement/ruddelin/ruddelin.png', undefined, '700rpx', { marginBottom: '3em' }) },
    ...field('名称', [plain('鲁德林')]),
    ...field('简介', [plain('鲁德林是签约艺术家全新创作的3D艺术作品，也是平台的高阶权益藏品。')]),
    ...field('数量', [plain('1000份')]),
    ...field('赋能', [
      plain('1. 纳入优先购资格方案计算公式；'),
      plain('2. 纳入空投资格方案计算公式；'),
      plain('3. 每持有1份，每季度可获得2次优先购；'),
      plain('4. 每月参与1次空投活动。'),
    ]),
    { kind: 'labelTag', text: '空投路线图', wide: true },
    { kind: 'picture', picture: pic('upload/announcement/ruddelin/luxian.png', undefined, '1672rpx', { margin: '2em 0' }) },
    { kind: 'numberedSection', num: '02.', title: '积分体系新增品类' },
    p('即日起，神归·玄武、神归·朱雀与鲁德林纳入积分体系，持有即可每日产出积分。'),
    p('每日积分产出 = 持有数量 × 品类系数 × 持有天数加成。'),
  ],
  footerOutside: true,
  footer: { kind: 'standard', team: { kind: 'blackBar' }, qr: '20222', qrCentred: true },
}
