// A digital-human copyright series premieres in the brand hall.
import { bar, p, pc, pic, side, sp } from '@/components/article/build'
import type { Article, Block, Inline } from '@/components/article/model'

const NAVY = 'rgb(0, 61, 129)'
/**
 * For runs inside a paragraph. Whole lines in this colour pass NAVY through the css of pc instead.
 */
const navy = (text: string): Inline => ({ text, bold: 700, color: NAVY })
const bold = (text: string): Inline => ({ text, bold: 700 })
const word = (text: string): Block => ({ kind: 'sectionHeading', text, align: 'center', css: { fontSize: '18px', fontWeight: 700, lineHeight: '30px' } })
/**
 * Width is fixed at 303, so each call gives only the height that goes with it: photo('p2', 193)
 * loads shuziren/p2.png at 303 x 193.
 */
const photo = (name: string, h: number): Block => ({ kind: 'picture', picture: pic(`upload/announcement/shuziren/${name}.png`, 303, h), align: 'center' })
/**
 * Spread this into a new object when a line needs more css, as the bold lines do; the plain lines
 * hand over this same object.
 */
const wide = side(32)

/**
 * Each text starts with its own colon or bracket, since nothing is put between name and text here.
 * By the stacking rule in the article, kinds add up but grades of one kind do not: a B card (5), a
 * C card (2) and an SR craft (3) give 5 + 3 = 8 boxes.
 */
const holdings: Array<[string, string]> = [
  ['水滴', '（C-级人形以下）：获得1个资格盲盒'],
  ['C-级人形权益卡', '：每张获得1个资格盲盒'],
  ['C级人形权益卡', '：每张获得2个资格盲盒'],
  ['C+级人形权益卡', '：每张获得3个资格盲盒'],
  ['B级人形权益卡', '：每张获得5个资格盲盒'],
  ['A级人形权益卡', '：每张获得8个资格盲盒'],
  ['N级飞行器', '：每个获得1个资格盲盒'],
  ['R级飞行器', '：每个获得2个资格盲盒'],
  ['SR级飞行器', '：每个获得3个资格盲盒'],
  ['SSR级飞行器', '：每个获得5个资格盲盒'],
  ['UR级飞行器', '：每个获得8个资格盲盒'],
  ['任意4件考古工具', '：获得1个资格盲盒'],
]

/**
 * The cast on the steps makes each entry a label and spans pair; without it the mixed arrays would
 * not destructure into a string and an Inline list. The times depend on each other: registration
 * and both snapshots end at 12:00, boxes arrive at 19:00, and priority buying runs from 19:30 to
 * 19:55, before the 20:00 release. Of the 2000 copies in this issue, 200 are held back, which
 * leaves 1800.
 */
export const shuzirenbanqzuop: Article = {
  layout: 'article',
  frame: 'navbar',
  header: { title: '数字人版权作品“机械纪元”品牌馆首发', date: '2022-05-04' },
  blocks: [
    sp(),
    p('公元2140年，人类已在星海间建立起数百座城市。'),
    sp(),
    p('然而，血肉之躯始终无法承受深空的严寒与辐射，人体的脆弱成为文明扩张的最大阻碍。'),
    sp(),
    p('于是，机械外骨骼应运而生，人与机械的融合开启了一个崭新的纪元。'),
    sp(),
    { kind: 'signature', text: '——机械纪元' },
    sp(),
    { kind: 'divider' },
    sp(),
    p(navy('5月5日20:00'), '，“机械纪元”数字人版权作品将在品牌馆首发，全球限量10000份。'),
    sp(),
    p(navy('本期发行2000份，单个盲盒售价59.9元。')),
    sp(),
    p('其中200份由平台保留，用于3D空间的后续活动。'),
    sp(),
    photo('p1', 172),
    sp(),
    sp(),
    pc({ lineHeight: '1.75em' }, '每个数字人由数十种特征元素随机组合而成。', navy('每一个形象都独一无二，身体的机械化程度越高，稀有度越高。'), '收藏属于你的未来之躯。'),
    sp(),
    word('流程'),
    photo('p2', 193),
    sp(),
    ...(
      [
        ['步骤一', ['报名时间为', bold('5月4日10:00至5月5日12:00'), '，期间', navy('注册即视为报名'), '，老用户无需任何操作。']],
        ['步骤二', [bold('5月5日19:00'), '，用户将收到', navy('资格盲盒'), '。']],
        ['步骤三', ['开启盲盒，显示', bold('“恭喜您获得购买资格”'), '或', bold('“很遗憾未获得购买资格”'), '，', navy('获得资格的用户即可购买'), '。']],
      ] as Array<[string, Inline[]]>
    ).flatMap(([label, spans]): Block[] => [{ kind: 'step', label, spans, inline: true }, sp()]),
    bar('持有以下藏品可获得的资格盲盒数量', { ...wide, lineHeight: '1.6' }, 'greyBlack'),
    sp(),
    ...holdings.flatMap(([name, text]): Block[] => [{ kind: 'hyphenRow', name, text }, sp()]),
    pc({ ...wide, fontWeight: 700, color: NAVY }, '不同类别藏品的资格盲盒可叠加，同一藏品的不同等级不叠加，取最高等级计算。'),
    sp(),
    pc({ ...wide, fontWeight: 700 }, '快照时间：5月5日12:00'),
    sp(),
    word('优先'),
    photo('p3', 193),
    pc({ ...wide, fontWeight: 700, color: NAVY }, '人形居民享有优先购权益：'),
    pc(wide, 'A级人形权益卡：每张优先购3次'),
    pc(wide, 'B级人形权益卡：每张优先购2次'),
    pc(wide, 'C+级人形权益卡：每张优先购1次'),
    pc({ ...wide, fontWeight: 700, color: NAVY, lineHeight: '50px' }, '快照时间：5月5日12:00'),
    pc({ ...wide, fontWeight: 700, color: NAVY }, '优先购时间：5月5日19:30—19:55'),
    sp(),
    word('发行'),
    photo('p4', 193),
    pc(wide, '本系列由星河数字科技有限公司发行，其团队深耕数字人领域多年，拥有成熟的建模与动画制作能力。'),
    sp(),
    photo('p5', 679),
    sp(),
    { kind: 'divider' },
    sp(),
  ],
  footer: { kind: 'standard', team: { kind: 'blackBar' }, beforeDivider: [sp()], qr: '15' },
}
