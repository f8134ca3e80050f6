// The composing channels of two museum series close.
import { b, pc, pic, sp } from '@/components/article/build'
import type { Article, Block, Inline } from '@/components/article/model'

const ORANGE = '#E8810C'
const TEAL = '#0C797F'
/**
 * Orange marks the deadline, the recipe labels and what to tap in the steps; the teal helper below
 * marks the statements about the tools.
 */
const o = (text: string): Inline => ({ text, bold: 600, color: ORANGE })
const t = (text: string): Inline => ({ text, bold: 600, color: TEAL })
/**
 * Spread where further styles are added, so paragraphs and headings keep the same side margins.
 */
const inset = { margin: '0 32px' }
const para = (...spans: Inline[]): Block => pc(inset, ...spans)
const bold = (text: string): Block => pc({ ...inset, fontWeight: 600 }, text)
/**
 * Derives the file type and height from the number: 1 to 6 are png, above that jpg, and 8 alone is
 * 189 high. So picture(7) gives guanbi7.jpg at 303 by 197, and picture(8) guanbi8.jpg at 303 by
 * 189. A new number would fall under the same rules.
 */
const picture = (n: number): Block => ({
  kind: 'picture',
  picture: pic(`upload/announcement/guanbi${n}.${n <= 6 ? 'png' : 'jpg'}`, 303, n === 8 ? 189 : 197),
  align: 'center',
})

/**
 * Joined with 、 into the sentence about the tools. The count 四件 behind it is typed text, so it has
 * to follow the length of this list.
 */
export const TOOL_NAMES = ['洛阳铲', '探测仪', '藏宝图', '挖掘工具'] as const

/**
 * Returns two blocks, label and formula, and is therefore spread into the article.
 */
const recipe = (labelText: string, formulaText: string): Block[] => [pc({ ...inset }, o(labelText)), para(formulaText)]
const step = (n: string, ...spans: Inline[]): Block[] => [para(n), para(...spans)]

/**
 * The countdown of 5 days is fixed text that fits the article date, 10 to 15 May, and does not
 * move with the day of reading. The clothing ranges 1-20, 21-28 and 29-30 adjoin without overlap,
 * so a shifted limit must be changed in two lines. The caption about the columns has to stay
 * before picture 7, since it refers to the picture below.
 */
export const hechentdaojijguanbi: Article = {
  layout: 'article',
  frame: 'navbar',
  header: { title: '两大合成通道即将关闭', date: '2022-05-10' },
  blocks: [
    sp(),
    para('“山水”系列以木版水印技法再现传统山水，承载着深厚的文化价值。'),
    para('“器物”系列以馆藏文物为原型，旨在让更多人了解中华器物之美。'),
    para('平台以这两个系列开启考古工具合成，是希望让文化藏品在元宇宙中真正“用起来”。'),
    sp(),
    picture(1),
    pc({ ...inset, fontWeight: 600 }, '两大合成通道将于', o('5月15日20:00'), '正式关闭，倒计时5天。'),
    sp(),
    picture(2),
    para(b('考古工具'), `包括${TOOL_NAMES.join('、')}四件，是空间内`, t('唯一的寻宝套装'), '。'),
    sp(),
    para('与此前的优先购不同，', t('考古工具让用户在空间中通过挖宝获得已发行与空投的藏品'), '。'),
    para('这一举措标志着平台从单纯发行走向空间玩法驱动。'),
    sp(),
    pc({ ...inset, fontWeight: 600, fontSize: '17px', color: TEAL }, '3D空间预留藏品'),
    para('名剑×20、飞行器×10、水滴×50、考古工具×5'),
    bold('后续新品与空投中将预留更多藏品，供工具与飞行器持有者寻宝。'),
    sp(),
    picture(3),
    para('未合成的两系列藏品', { text: '可在后续活动中兑换，不再支持合成', color: TEAL }, '。'),
    sp(),
    picture(4),
    ...recipe('“山水”系列配方', '《远山》×1 + 《溪桥》×1 + 《松风》×1 = 挖掘工具×1'),
    ...recipe('“器物”系列配方一', '青铜鼎×1 + 玉琮×1 + 玉璧×1 = 随机工具×1'),
    ...recipe('“器物”系列配方二', '青铜鼎×1 + 玉琮×1 + 陶俑×1 = 随机工具×1'),
    sp(),
    pc({ ...inset }, o('如何合成')),
    para('App首页 → 我的 → 合成'),
    picture(5),
    ...step('步骤一', '点击', o('【首页】')),
    ...step('步骤二', '点击下方', o('【博物馆】')),
    ...step('步骤三', '点击', o('【全部藏品】')),
    ...step('步骤四', '选择', o('【“山水”系列】'), '或', o('【“器物”系列】')),
    sp(),
    picture(6),
    para('“器物·纹”1-20号可兑换普通服装一件'),
    para('“器物·纹”21-28号可兑换稀有服装一件'),
    para('“器物·纹”29-30号可兑换隐藏款服装一件'),
    bold('服装等级'),
    bold('下图左列为普通款，中列为稀有款，右列为隐藏款'),
    picture(7),
    picture(8),
    bold('如何兑换'),
    para('App“我的” → 合成 → 服装兑换'),
    sp(),
    { kind: 'divider' },
  ],
  footer: {
    kind: 'standard',
    team: { kind: 'blackBar' },
    beforeDivider: [sp()],
    qr: '15',
  },
}
