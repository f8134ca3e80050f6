// A one-day treasure hunt in the 3D space, in two hunts, with the first
// hunt's list of users as two pictures.
import { b, box, group, p, pc, pic, sp } from '@/components/article/build'
import { TEMPLATE_TEXT, type Article, type Block, type BlockCss, type Inline } from '@/components/article/model'
import { TEAM_BULLETS } from '@/components/article/team'

/**
 * Used both as a span colour through blue() and as a paragraph colour in the closing blocks, so
 * headings and lead-ins change together.
 */
const BLUE = 'rgb(0, 112, 192)'
/**
 * Bold blue lead-in, placed before a time or used alone as a small heading.
 */
const blue = (text: string): Inline => ({ text, bold: 600, color: BLUE })
/**
 * Zero margin for paragraphs inside the details box, so their spacing comes from the blocks placed
 * between them.
 */
const inBox: BlockCss = { margin: 0 }
/**
 * Shorthand that gives any number of spans the box margin; rule() builds on it.
 */
const line = (...spans: Inline[]): Block => pc(inBox, ...spans)
/**
 * Numbered condition with the number and the value in bold: rule('1', '寻获概率：', '10%') reads 1.
 * 寻获概率：10%. The number is passed by hand because counting restarts at 1 in the second half.
 */
const rule = (n: string, text: string, value: string): Block => line(b(`${n}. `), text, b(value))

/** The tries of the first half, by rights grade from the lowest admitted one. */
export const HUNT_TRIES: ReadonlyArray<readonly [string, string]> = [
  ['C级人形', '3次'],
  ['C+级人形', '5次'],
  ['B级人形', '8次'],
]

/**
 * A table cell made from a bordered paragraph. border-box keeps the 1px borders inside the given
 * width, so a row stays 162 + 116 = 278px wide. borderBottomWidth must come after border, since
 * the shorthand would reset it.
 */
const cell = (text: string, w: number): Block =>
  pc({ margin: 0, width: `${w}px`, boxSizing: 'border-box', textAlign: 'center', fontSize: '12px', lineHeight: '28px', border: '1px solid rgb(189, 215, 238)', borderBottomWidth: '2px' }, text)

/**
 * Each HUNT_TRIES pair becomes a flex row of two fixed-width cells, which is what lines the
 * columns up. It is built while the module loads, so cell and the table data must be declared
 * above it.
 */
const triesTable: Block = group(
  { display: 'flex', flexDirection: 'column', alignItems: 'center' },
  HUNT_TRIES.map(([grade, tries]) => group({ display: 'flex' }, [cell(grade, 162), cell(tries, 116)])),
)

/**
 * The box holds both halves of the first hunt. Tries add up in the first half, so a user with C级人形
 * and B级人形 has 3 + 8 = 11; in the second they do not, and A级人形 stays at 10. The admitted grades
 * are typed out in the underlined line and must agree with HUNT_TRIES, which supplies the table
 * below it.
 */
const details: Block = box('solidDark', [
  sp(),
  line(blue('第一场寻宝时间：'), b('4月16日 10:00-22:00'), b('，分为上下两个半场')),
  sp(),
  line(blue('上半场时间：'), b('10:00-16:00')),
  sp(),
  line({ text: '上半场开放进入3D空间的权益等级：C级人形、C+级人形、B级人形', underline: true }),
  sp(),
  rule('1', '寻获概率：', '10%'),
  rule('2', '寻宝次数与待寻藏品比例：', '5:1'),
  rule('3', '持有多个准入等级的寻宝次数：', '可叠加'),
  sp(),
  line(blue('寻宝次数')),
  sp(),
  triesTable,
  sp(),
  line(blue('下半场时间：')),
  line(b('16:00-22:00')),
  sp(),
  line({ text: '下半场开放进入3D空间的权益等级：A级人形', underline: true }),
  sp(),
  rule('1', '寻获概率：', '20%'),
  rule('2', '寻宝次数与待寻藏品比例：', '3:1'),
  rule('3', '该等级的寻宝次数：', '不可叠加'),
  rule('4', 'A级人形寻宝次数：', '10次'),
  sp(),
  line(blue('参与方式')),
  { kind: 'picture', picture: pic('upload/announcement/hechen/xunbao1.png', 273, 153), align: 'center' },
  sp(),
  line('祝各位寻宝者好运连连，满载而归！'),
  sp(),
])

/**
 * The team section is laid out by hand among the blocks, from the ▲ mark to the dashed box, and
 * the footer accordingly names no team. Its wording still comes from TEMPLATE_TEXT and
 * TEAM_BULLETS, so edits there show up here. satisfies checks each bullet against Block without a
 * cast.
 */
export const xunbao: Article = {
  layout: 'article',
  frame: 'navbar',
  header: { title: '周末限时一日寻宝', date: '2022-04-15' },
  blocks: [
    sp(),
    p('此前预告的名剑与信鸽寻宝活动即将开启，两款藏品', b('共计500份，分两场寻宝')),
    p('请各位用户', b('留意活动时间，准时参与')),
    sp(),
    sp(),
    p(b('活动详情如下：')),
    sp(),
    details,
    sp(),
    pc({ fontWeight: 600, margin: '0 32px' }, '新用户如有疑问，请添加文末客服咨询。'),
    sp(),
    sp(),
    pc({ fontSize: '20px', fontWeight: 700, color: BLUE }, '第一场寻宝用户名单'),
    sp(),
    { kind: 'picture', picture: pic('upload/announcement/hechen/mingdan1.jpg', 335, 2990), align: 'center' },
    sp(),
    { kind: 'picture', picture: pic('upload/announcement/hechen/mingdan2.jpg', 335, 4132), align: 'center' },
    sp(),
    sp(),
    pc({ fontSize: '18px' }, blue('第二场寻宝时间：'), '4月17日 10:00-22:00'),
    sp(),
    p(blue('【提示】'), '在网页端抽签中签的用户将在第二场寻宝中进入。'),
    sp(),
    pc({ textAlign: 'center', color: BLUE, fontSize: '26px', lineHeight: '36px', margin: 0 }, '▲'),
    pc({ textAlign: 'center', color: BLUE, fontSize: '20px', fontWeight: 700 }, TEMPLATE_TEXT.teamMarker),
    box(
      'dashed',
      TEAM_BULLETS.map((t) => ({ kind: 'bullet', spans: [t], css: { fontSize: '13px' } }) satisfies Block),
    ),
    sp(),
    pc({ color: BLUE, fontWeight: 600, fontSize: '17px' }, '写在最后'),
    p('如有疑问请咨询客服，', b('后续我们将发布答疑文章'), '，并对寻宝活动进行优化。'),
    sp(),
  ],
  footer: { kind: 'standard', closing: 'second', qr: '14' },
}
