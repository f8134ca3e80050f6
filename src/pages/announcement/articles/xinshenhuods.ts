// Water-drop composing opens: humanoid grades, their recipes and rights.
import { b, bullet, p, pc, row, sp } from '@/components/article/build'
import type { Article, Block, Inline, TableRow } from '@/components/article/model'
import { label, note, ruled, section, toc } from './composeKit'

/**
 * Accent for quantities, grades and key terms. It reaches the text through a(), as the second
 * argument of label, and as a paragraph colour.
 */
const ACCENT = '#007AAA'
/**
 * Secondary colour for side notes, used by small() and also directly in PRIORITY_ROWS, so the two
 * kinds of note stay alike.
 */
const GREY = '#888888'
/**
 * Accent-coloured span. The conditional spread leaves the bold key out entirely when the flag is
 * false, instead of setting it to undefined: a('3颗') is just { text: '3颗', color: '#007AAA' }. The
 * as const keeps 600 a literal type, where it could otherwise widen to number inside the spread.
 */
const a = (text: string, bold = false): Inline => ({ text, color: ACCENT, ...(bold ? { bold: 600 as const } : {}) })
/**
 * Grey note at size 12. PRIORITY_ROWS writes the same size out by hand, so a new size here does
 * not reach the notes in that table.
 */
const small = (text: string): Inline => ({ text, size: 12, color: GREY })
/** a highlighted subheading: bold black on a cyan band */
const cyan = (text: string): Block => ({ kind: 'paragraph', spans: [{ text, bold: 600, ground: '#00D5FF', color: '#000' }] })
/**
 * Fixes the look shared by the blue tables, leaving rows and widths to the caller. Give one width
 * per column; the calls here each add up to 280, for example 130 + 150 or 90 + 95 + 95, which
 * keeps the tables equally wide. The element table calls ruled directly because it needs a grey
 * rule, and its 90 + 190 keeps the same total.
 */
const blueRows = (rows: TableRow[], widths: number[]): Block =>
  ruled(rows, { rule: '#9CC2E5', bottom: 2, widths, cellCss: { fontSize: '13px', lineHeight: '22px', padding: '4px' } })
/**
 * Heading row with one cell per argument. Each cell is itself a list of spans, hence the inner
 * array. The number of arguments must agree with the widths and with the rows below: three
 * headings go with three widths.
 */
const header = (...cells: string[]): TableRow => ({ cells: cells.map((c) => [b(c)]) })

/** The five rows of the priority-purchase table, lowest grade first; only the second has no grey line. */
export const PRIORITY_ROWS: TableRow[] = [
  { cells: [[a('C元素')], [a('3颗'), '任意普通色水滴', { text: '\n普通色可混合使用', size: 12, color: GREY }]] },
  { cells: [[a('C+元素')], [a('1颗紫色'), '+', a('2颗'), '普通水滴']] },
  { cells: [[a('C++元素')], [a('1颗蓝色'), '+', a('2颗'), '普通水滴', { text: '\n最多可组成333个', size: 12, color: GREY }]] },
  { cells: [[a('B元素')], [a('2颗紫蓝色'), '+', a('3颗'), '普通水滴', { text: '\n最多可组成100个', size: 12, color: GREY }]] },
  { cells: [[a('A元素')], [a('3颗紫蓝色'), '+', a('5颗'), '普通水滴', { text: '\n最多可组成30个', size: 12, color: GREY }]] },
]

/**
 * A grade's name followed by one bullet per recipe, returned as a list for the caller to spread.
 * Recipes are alternatives, and each is a list of spans, so even a single recipe needs the double
 * brackets. A级人形 with two recipes gives three blocks; an empty list would leave the name standing
 * alone.
 */
const grade = (name: string, recipes: Inline[][]): Block[] => [label(name, ACCENT), ...recipes.map((r) => bullet(...r))]

/**
 * Recipes are stated again in PRIORITY_ROWS, the box examples and the income section, so change
 * them together. The first example, 2 purple-blue, 1 blue and 5 others, is the second A recipe: 8
 * drops. With 30 A elements, a 100000 yuan turnover at 8% pays 8000 ÷ 30, about 267 yuan each. An
 * issue of exactly 5000 falls in the upper band, where B is guaranteed; at 4999 B goes into the
 * draw. In the contents sub-entries, css follows the spread and so replaces any css from bullet
 * instead of merging with it.
 */
export const xinshenhuods: Article = {
  layout: 'article',
  frame: 'navbar',
  header: { title: '水滴合成开启，人形权益卡同步上线', date: '2022-04-12' },
  blocks: [
    sp(),
    toc('水滴', 'A-C级人形合成标准（五档）', '人形赋能', '权益详解'),
    ...['二代居民', 'B、A级营销团队收益', 'B、A级岛主权益与收益', '优先购详解'].map((t) => ({ ...bullet(t), css: { marginLeft: '44px' } }) as Block),
    sp(),
    pc({ fontWeight: 600 }, '本文要点速览：'),
    ...[
      ['1. 紫蓝色水滴赋能更强', '详见目录2、3'],
      ['2. C级人形同样享有优先购', '详见目录4'],
      ['3. 营销团队收益说明', '详见目录4'],
      ['4. 更多藏馆将陆续开放，C至A级人形均将受益', '详见目录4'],
      ['5. 人形合成于网页端开启', '详见目录2'],
      ['6. 仅持有1颗水滴的用户也有惊喜', '详见文末'],
    ].flatMap(([t, where]) => [pc({ fontWeight: 600 }, t), p(`（${where}）`)]),
    sp(),
    section('01', '水滴'),
    sp(),
    pc({ fontWeight: 600 }, '水滴是Zavren空间岛屿板块的创世数字居民，', { text: '水滴永不再发行。', underline: true }),
    p('在3D空间中，水滴是用户的第一个数字身份，可以在岛屿上行走、互动与参加活动。'),
    pc({ fontWeight: 600 }, '什么是元宇宙？'),
    pc({ fontWeight: 600 }, '元宇宙是与现实平行的数字世界。'),
    pc({ fontWeight: 600 }, { text: '在这里，你拥有的藏品就是你的资产。', underline: true }),
    p('Zavren空间正在一步步搭建这样的世界，', b('水滴是进入这个世界的钥匙。')),
    p('此前3D空间已举办多次捕捉活动，', b('持有1颗及以上水滴的用户可参加后续寻宝活动'), '，', b('更多活动敬请期待'), '。'),
    sp(),
    { kind: 'group', css: { borderBottom: '2px solid #000', margin: '0 16px' }, blocks: [{ kind: 'sectionHeading', text: '02  A-C级人形合成标准', css: { margin: 0, lineHeight: '40px' } }] },
    sp(),
    ...grade('A级人形', [
      [a('3颗紫蓝色'), '水滴 + ', a('5颗'), '其他水滴'],
      [a('2颗紫蓝色'), '水滴 + ', a('1颗蓝色'), '水滴 + ', a('5颗'), '其他水滴'],
    ]),
    ...grade('B级人形', [
      [a('2颗紫蓝色'), '水滴 + ', a('3颗'), '其他水滴'],
      [a('1颗紫蓝色'), '水滴 + ', a('1颗蓝色'), '水滴 + ', a('3颗'), '其他水滴'],
      [a('3颗蓝色'), '水滴 + ', a('2颗'), '其他水滴'],
    ]),
    ...grade('C++级人形', [[a('1颗蓝色'), '水滴 + ', a('2颗'), '其他水滴']]),
    ...grade('C+级人形', [[a('1颗紫色'), '水滴 + ', a('2颗'), '其他水滴']]),
    ...grade('C级人形', [[a('3颗'), '普通水滴']]),
    pc({ color: GREY }, '普通水滴：绿色、黄色、粉色、白色水滴。'),
    sp(),
    {
      kind: 'box',
      style: 'solid',
      css: { margin: '0 16px' },
      blocks: [
        label('合成须知', ACCENT),
        ...[
          '水滴可交易、可合成。',
          '人形存在期间，组成它的水滴被锁定；拆分人形后水滴解锁。',
          '人形不可交易，持有者享有对应赋能，并作为持有者在3D空间中的形象。',
          '配方中的其他水滴可以是任意颜色的水滴。',
        ].map((t, i) => pc({ margin: 0 }, `${i + 1}. ${t}`)),
        pc({ margin: 0 }, '人形等级由', a('最高元素'), '决定，多出的水滴可组成', a('其他元素'), '，赋能', a('可叠加'), '。'),
        pc({ margin: 0 }, b('例如：'), '2颗紫蓝色+1颗蓝色+5颗其他水滴，合成A级人形。'),
        pc({ margin: 0 }, '再如：'),
        pc({ margin: 0 }, b('例如：'), '2颗紫蓝色+3颗其他+1颗紫色+2颗其他，合成B级人形并叠加C+元素赋能。'),
        pc({ margin: 0 }, small('可叠加的赋能因所用水滴不同而有差异。')),
      ],
    },
    sp(),
    pc({ fontWeight: 600 }, '网页端合成于', a('每月1日至5日'), '开放，拆分通道于次月同期开放。'),
    sp(),
    section('03', '人形赋能'),
    sp(),
    cyan('C至A级人形五档赋能'),
    sp(),
    label('C级人形'),
    note('C+、C++级同属C级，部分赋能随等级提升'),
    blueRows(
      [header('功能', '权益'), row([a('优先购')], '按等级分配'), row('二代居民', [a('随机召唤')]), row([a('空间形象')], '专属外观')],
      [130, 150],
    ),
    sp(),
    label('B级人形'),
    blueRows(
      [
        header('功能', '权益', '权益'),
        row([a('优先购')], '任意藏品', [a('优先')]),
        row([a('营销团队')], '可报名', [a('分成'), { text: '\n规则另行公告', size: 12, bold: 600 }]),
        row('岛主', [a('联合持有')], '岛屿收益'),
      ],
      [90, 95, 95],
    ),
    sp(),
    label('A级人形'),
    pc({ color: ACCENT }, '拥有', { text: 'B级人形全部赋能', color: '#000' }),
    pc({ color: ACCENT }, '可报名', { text: 'A级营销团队', color: '#000' }),
    pc({ color: ACCENT }, '享有定制化服务'),
    sp(),
    section('04', '权益详解'),
    sp(),
    cyan('二代居民'),
    pc({ fontWeight: 600 }, '各等级人形每个周期随机召唤二代居民，等级越高，召唤到稀有二代居民的概率越高。'),
    pc({}, small('召唤规则将于3D空间更新后公布。')),
    sp(),
    cyan('B、A级营销团队收益'),
    blueRows(
      [header('招募团队', '经营场所', '营业额分成'), row('B级营销团队', '商铺、展馆', [a('5%')]), row('A级营销团队', '售楼中心、商场', [a('8%')])],
      [90, 100, 90],
    ),
    pc({ fontWeight: 600 }, '1. 岛屿售楼中心'),
    pc({ color: ACCENT }, '岛屿共有房源2000套，', { text: '分批次销售', bold: 600, color: '#000' }),
    pc({}, small('收益按月结算；当月拆分人形视为放弃参与营销团队的权利。')),
    pc({ fontWeight: 600 }, '2. 分成计算方式'),
    p(b('B元素'), small('（最多100个）'), '2颗紫蓝色+3颗其他水滴'),
    p(b('A元素'), small('（最多30个）'), '3颗紫蓝色+5颗其他水滴'),
    p('例如：某用户持有1个A元素，A级团队当月营业额10万元。'),
    p('个人收益=营业额×分成比例÷元素总数，', a('多颗水滴可叠加')),
    sp(),
    cyan('B、A级岛主权益与收益'),
    ...[
      ['1 ', a('B级人形'), '联合持有一座岛屿的部分份额。'],
      ['2 ', a('A级人形'), '联合持有岛屿的更多份额。'],
      ['3 ', '岛屿收益按持有份额分配。'],
    ].map((s) => p(...(s as Inline[]))),
    pc({}, small('岛屿的规划由全体岛主共同商议。')),
    sp(),
    cyan('优先购详解'),
    p('优先购需要合成人形后方可享有。'),
    p('优先购名额按元素叠加计算。'),
    label('元素构成'),
    ruled(PRIORITY_ROWS, { rule: '#bfbfbf', bottom: 2, widths: [90, 190], cellCss: { fontSize: '13px', lineHeight: '22px', padding: '4px' } }),
    p('1. 后续开放的藏馆将为', a('C至A级人形'), '提供', a('固定优先购'), '。', small('（具体藏馆另行公告）')),
    pc({ fontWeight: 600, color: ACCENT }, '2. 岛屿与博物馆优先购'),
    ...[
      '新品发行数量≥5000份时：',
      'A、B元素获得固定优先购；',
      'C++元素随机抽取优先购名额；',
      '新品发行数量<5000份时：',
      'A元素获得固定优先购；',
      'B、C++元素随机抽取优先购名额；',
      '剩余名额视实际数量而定，可叠加。',
    ].map((t) => p(t)),
    p('每次发行的名额将在发行公告中公布，', { text: 'C级人形', bold: 600, color: ACCENT }, { text: '（含C+、C++）', color: GREY }, { text: '也可获得优先购', bold: 600, color: ACCENT }, '。'),
    pc({ fontWeight: 600, color: ACCENT }, '3. 名额说明'),
    p('C++元素的优先购名额', a('不会等同于'), 'B元素的名额。'),
    sp(),
  ],
  footer: {
    kind: 'standard',
    team: {
      kind: 'marker',
      after: [
        pc({ fontWeight: 600 }, '仅持有1颗水滴怎么办？'),
        p('每次新品发行，持有1颗水滴的用户可获得', b('资格盲盒'), '，开启后即可知道是否获得购买资格。'),
        p('新品按抽签分配，', b('每个盲盒即一张签'), '；中签后可购买的数量由', b('限购数量'), '决定。'),
        p('如有疑问请联系', b('客服'), '，联系方式见文末。'),
        pc({ fontWeight: 600 }, '第二至第四档的合成将于后续开放，敬请期待。'),
      ],
    },
    closing: 'ownThenBoth',
    ownLine: '人形及水滴赋能以上述内容为准',
    qr: '14',
  },
}
