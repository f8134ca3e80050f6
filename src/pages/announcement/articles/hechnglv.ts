// The water-drop composing strategy guide.
import { b, p, pc, pic, sp } from '@/components/article/build'
import type { Article, Block, Inline } from '@/components/article/model'

const ORANGE = '#E2970E'
const NAVY = '#2C417A'
const GOLD = '#D7910F'
const GREY = '#888888'
/**
 * Orange and the navy of the next helper are both semi-bold accents that differ in colour alone,
 * and they can stand side by side in one paragraph.
 */
const o = (text: string): Inline => ({ text, bold: 600, color: ORANGE })
const n = (text: string): Inline => ({ text, bold: 600, color: NAVY })
const head = (text: string): Block => pc({ fontWeight: 600, fontSize: '20px', lineHeight: '40px' }, text)
/**
 * The side margin belongs to the box, so the paragraphs put inside need none of their own.
 */
const framedBox = (blocks: Block[]): Block => ({
  kind: 'box',
  style: 'rounded',
  css: { borderColor: '#190F49', fontSize: '14px', margin: '0 16px' },
  blocks,
})
/**
 * Sets display to block so that the many paragraphs of a team or owner section flow one below
 * another.
 */
const dashedBox = (blocks: Block[]): Block => ({ kind: 'box', style: 'item', css: { display: 'block', margin: '0 16px' }, blocks })
/**
 * Aligns the parts of the row at the top, which matters for long texts and for the C grade bullet
 * that contains a line break.
 */
const bul = (...spans: Inline[]): Block => ({ kind: 'bullet', spans, css: { alignItems: 'flex-start' } })
/**
 * The square is an ordinary leading text span, so wrapped lines start at the paragraph's edge and
 * not under the text.
 */
const sq = (...spans: Inline[]): Block => p('▪ ', ...spans)
/**
 * The flag chooses between two exclusive looks: semi-bold for the line naming a card, or grey at
 * 14px for the recipe under it. The rules box alternates the two, so each grade reads as a pair.
 */
const centred = (text: string, grey = false): Block => pc({ textAlign: 'center', ...(grey ? { color: GREY, fontSize: '14px' } : { fontWeight: 600 }) }, text)

/** The card pictures in descending grade order; the plus signs are percent-encoded in the address. */
export const CARD_PICTURES = ['A', 'B', 'C%2B%2B', 'C%2B', 'C'].map((g) => pic(`upload/announcement/renxingka${g}.png`, 90, 116))

/** The title of the water-drop article the guide links to. */
export const LINKED_TITLE = '水滴合成开启，人形权益卡同步上线'

/**
 * A null note leaves the small grey line out entirely; otherwise the brackets are added here, so
 * the caller passes the bare text. Rows are numbered from their index, the first getting 1., and
 * inserting one renumbers the rest.
 */
const grades = (title: string, note: string | null, rows: Inline[][]): Block[] => [
  pc({ fontWeight: 600 }, title),
  ...(note ? [pc({ fontSize: '12px', color: GREY }, `（${note}）`)] : []),
  ...rows.map((r, i) => p(`${i + 1}. `, ...r)),
  sp(14),
]

/**
 * The scope is slotted between two fixed labels, which gives it a line of its own with the same
 * indent. The share is a finished text: 5% yields 总营业额的5% with the figure in bold.
 */
const team = (name: string, scope: string, share: string): Block[] => [
  pc({ fontWeight: 600 }, name),
  ...['业务范围：', scope, '分成比例：'].map((t) => pc({ marginLeft: '32px' }, t)),
  pc({ marginLeft: '32px' }, '总营业额的', b(share)),
]

/**
 * The two slices rely on the order of CARD_PICTURES: A and B form the first row, C++, C+ and C the
 * second. There are five cards but three lists of rights, because the note counts C+ and C++ as
 * grade C. The lists build on each other, B including C and A including B, so a right added to C
 * reaches all. The income formula works per element: a turnover of 10000 at 5% is 500, which over
 * 50 elements gives 10, or 20 for a member holding 2.
 */
export const hechnglv: Article = {
  layout: 'article',
  frame: 'navbar',
  header: { title: '水滴合成攻略', date: '2022-04-18' },
  blocks: [
    sp(),
    pc({ fontWeight: 600 }, '水滴是岛屿板块的创世数字身份，是Zavren空间官方藏品，永不再发行。'),
    sp(),
    head('合成说明'),
    framedBox([
      pc({ fontWeight: 600 }, '合成结果在网页交易平台的藏品中显示为人形权益卡，在3D空间中显示为人形形象。'),
      p('目前合成在', o('网页交易平台'), '进行，', n('3D形象随后上线'), '；合成即可获得权益卡并', o('提前解锁权益'), '。'),
      pc({ fontWeight: 600 }, '水滴可合成，也可拆分。'),
      p('合成后水滴被锁定，人形不是藏品，权益卡不可流通；拆分后水滴恢复流通，人形形象消失，平台收回权益卡。'),
    ]),
    sp(),
    { kind: 'pictureRow', pictures: CARD_PICTURES.slice(0, 2), justify: 'center', css: { gap: '10px' } },
    { kind: 'pictureRow', pictures: CARD_PICTURES.slice(2), justify: 'center', css: { gap: '10px', marginTop: '10px' } },
    { kind: 'caption', text: '人形权益卡' },
    pc({ fontWeight: 600 }, '人形权益卡共分为五个等级。'),
    sp(),
    pc({ fontWeight: 600, color: NAVY, fontSize: '16px' }, '权益卡的用途'),
    p('权益卡用于计算持有者的', o('优先购数量'), '，以及空间内', n('七类场所'), '成员的个人收益。'),
    p(n('合成时间：'), b('每月1日至5日'), '，拆分于', b('次月同期'), '开放。'),
    p(n('合成入口：'), '交易平台首页banner'),
    sp(),
    head('合成规则'),
    framedBox([
      p(b('1. '), b('一定数量的水滴'), '可在3D空间合成人形，并在平台获得', o('权益卡'), '。'),
      p(b('2. 人形等级为其元素中的最高等级。')),
      pc({ fontWeight: 600 }, '元素可叠加，可合成C、C+、C++、B、A级人形。'),
      p(b('3. '), '合成后获得的权益卡', n('与所用元素对应'), '。'),
      sp(14),
      centred('A元素 → A级权益卡'),
      centred('3颗紫蓝色 + 5颗普通水滴', true),
      centred('B元素 → B级权益卡'),
      centred('2颗紫蓝色 + 3颗普通 / 3颗蓝色 + 2颗普通', true),
      centred('C++元素 → C++级权益卡'),
      centred('1颗蓝色 + 2颗普通水滴', true),
      centred('C+元素 → C+级权益卡'),
      centred('1颗紫色 + 2颗普通水滴', true),
      centred('C元素 → C级权益卡'),
      centred('3颗普通水滴', true),
      sp(14),
      pc({ color: GREY }, b('例如：'), 'A元素 + C+元素 = A级权益卡 + C+级权益卡'),
    ]),
    sp(),
    head('人形权益'),
    framedBox([
      ...grades('C级人形', 'C+、C++同属C级，部分权益加强', [
        [o('优先购'), '资格'],
        ['召唤', n('二代居民')],
        ['专属', n('空间形象')],
        ['参与', o('寻宝活动')],
        ['藏馆', n('固定优先购')],
      ]),
      ...grades('B级人形', null, [
        ['拥有', n('C级人形全部权益')],
        [o('任意藏品优先购')],
        ['报名', n('B级营销团队')],
        ['联合持有', o('岛屿份额')],
        ['更高概率召唤', n('稀有二代居民')],
      ]),
      ...grades('A级人形', null, [['拥有', n('B级人形全部权益')], ['报名', o('A级营销团队')], ['享受', n('定制化服务')]]),
    ]),
    sp(),
    head('优先购'),
    framedBox([
      bul('平台按权益卡等级分配优先购；同一等级的权益卡在限量发行抽签时不叠加。'),
      bul('A、B两级可优先购买任意藏品。', { text: '（暂不含自由IP）', note: true }),
      bul('C级在藏馆开放后享有固定优先购。', { text: '\nC++级享有岛屿馆与博物馆的固定优先购权益。', bold: 600 }),
      bul('C级按持有藏品数量获得资格。'),
    ]),
    sp(),
    head('两大营销团队'),
    dashedBox([
      ...team('B级营销团队', '商铺、展馆、餐厅、娱乐场所', '5%'),
      sp(),
      ...team('A级营销团队', '售楼中心、商场、酒店', '8%'),
      sp(),
      pc({ fontWeight: 600 }, '成员实际收益'),
      sp(),
      pc({ fontWeight: 600, color: NAVY }, '个人收益 = 团队营业额 × 分成比例 ÷ 元素总数 × 个人元素数'),
    ]),
    sp(),
    head('岛主权益与收益'),
    dashedBox([
      sq('岛屿可发行房屋、经营商业、对外出租，与岛屿板块同等。'),
      sq('B级人形联合持有', { text: '“晨曦岛”', color: GOLD }, '30%的份额；', '\nA级人形联合持有', { text: '“晨曦岛”', color: GOLD }, '50%的份额。'),
      sq('成员份额的计算方式与团队收益相同。'),
    ]),
    sp(),
    p('回顾往期水滴文章：', { text: LINKED_TITLE, link: 'bound' }),
    sp(),
  ],
  footer: { kind: 'standard', qr: '15' },
}
