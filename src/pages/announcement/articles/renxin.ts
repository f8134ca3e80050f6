// What the C-grade humanoid is: its three sub-grades, an example and its rights.
import { b, bullet, p, pc, sp } from '@/components/article/build'
import type { Article, Block } from '@/components/article/model'
import { band, ruled, section as numbered, toc } from './composeKit'

const bold16 = (text: string): Block => pc({ fontWeight: 600, fontSize: '16px' }, text)
/**
 * The fixed 263px width with auto side margins centres the column, which sets the share-out lists
 * apart from the full-width text.
 */
const narrow = (blocks: Block[]): Block => ({ kind: 'group', css: { width: '263px', margin: '0 auto' }, blocks })
/**
 * Zero margin keeps successive lines of a list together; gaps between lists come from sp().
 */
const line = (text: string): Block => pc({ margin: 0 }, text)
// this article sets its section subjects in dark blue
const section = (num: string, text: string): Block => ({ kind: 'group', css: { color: 'rgb(31, 56, 100)' }, blocks: [numbered(num, text)] })

/**
 * The contents list and the section headings both read these titles, so they cannot drift apart.
 * The numbers '01' to '04' are typed at each section call: index 2 goes with '03', and reordering
 * the titles means checking the calls as well.
 */
export const RENXIN_SECTIONS = ['C级合成规则', '举例说明', '合成权益', '优先购'] as const

/** Six rights, two to a row. */
export const RENXIN_RIGHTS: ReadonlyArray<readonly [string, string]> = [
  ['岛屿与博物馆优先购', '二代居民'],
  ['藏馆固定优先购', '空间形象'],
  ['参与寻宝活动', '专属动作'],
]

/**
 * In the worked example, the purple drop plus two of the green ones meets the C+ recipe, while
 * three greens alone would give only C, so the higher grade counts. The share-out lists split at
 * 5000 copies: an issue of exactly 5000 follows the first list, one of 4999 the second.
 */
export const renxin: Article = {
  layout: 'article',
  frame: 'navbar',
  header: { title: '什么是C级人形', date: '2022-04-13' },
  blocks: [
    sp(),
    toc(...RENXIN_SECTIONS),
    sp(),
    section('01', RENXIN_SECTIONS[0]),
    sp(),
    bold16('C级人形分为C++、C+、C三档'),
    band('C++合成标准'),
    bullet('1颗蓝色水滴 + 2颗任意水滴'),
    band('C+合成标准'),
    bullet('1颗紫色水滴 + 2颗任意水滴'),
    band('C合成标准'),
    bullet('3颗普通水滴（绿色、黄色、粉色、白色为普通水滴）'),
    sp(),
    section('02', RENXIN_SECTIONS[1]),
    sp(),
    bold16('人形等级取其水滴组合所能达到的最高等级'),
    p('例如：用户持有1颗紫色水滴、3颗绿色水滴。'),
    p('该组合可合成', b('C+级人形'), '；因为没有蓝色或紫蓝色水滴，无法达到C++级及B级。'),
    sp(),
    section('03', RENXIN_SECTIONS[2]),
    sp(),
    ruled(
      RENXIN_RIGHTS.map((r) => ({ cells: [r[0], r[1]] })),
      { rule: 'rgb(156, 194, 229)', bottom: 2, widths: [162, 116], cellHeight: 88 },
    ),
    sp(),
    section('04', RENXIN_SECTIONS[3]),
    sp(),
    p('后续将开放', b('更多藏馆'), '，', b('C至A级人形均将在指定藏馆获得固定优先购'), '。'),
    bold16('A级与B级人形可优先购买任意藏品（自由IP馆除外）'),
    bullet('A级人形最多可合成30个'),
    bullet('B级人形最多可合成100个'),
    bullet('C++级人形最多可合成333个'),
    p('最终数量以合成结果为准。'),
    sp(),
    bold16('1. 岛屿与博物馆优先购在三档C级间的分配'),
    narrow([
      band('新品发行≥5000份'),
      line('C++：随机抽取优先购名额'),
      line('C+、C：按剩余名额随机抽取'),
      sp(),
      band('新品发行<5000份'),
      line('C++：按剩余名额随机抽取'),
      line('C+：视剩余名额而定'),
      line('C：视剩余名额而定'),
      line('名额可叠加'),
    ]),
    sp(),
    bold16('2. 其他藏馆的固定优先购'),
    narrow([line('C++：随机获得3个藏馆的固定优先购'), line('C+：随机获得2个藏馆的固定优先购'), line('C：随机获得1个藏馆的固定优先购')]),
    sp(),
  ],
  footer: {
    kind: 'standard',
    team: { kind: 'blackBar' },
    beforeDivider: [
      pc({ fontWeight: 600, fontSize: '20px' }, '结语'),
      sp(),
      pc({ margin: '0 16px' }, '如有疑问请咨询客服，联系方式见文末；若问题较多，我们将推出一期答疑文章。'),
      sp(),
    ],
    qr: '14',
  },
}
