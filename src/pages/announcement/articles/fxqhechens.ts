// Aircraft composing opens under revised rules, with billboard leasing.
import { b, bar, bullet, p, pc, pic, sp } from '@/components/article/build'
import type { Article, Block, TableRow } from '@/components/article/model'
import { badgeStep, dottedRule, ruled } from './composeKit'

/**
 * Uses w as both width and height, so the pictures are square. Three pictures at 96 are spread
 * with between, while two at 150 get around, because the switch happens above two names.
 */
const pics = (names: string[], w: number, caption: string): Block[] => [
  { kind: 'pictureRow', pictures: names.map((n) => pic(`upload/announcement/${n}`, w, w)), justify: names.length > 2 ? 'between' : 'around', css: { margin: '0 16px' } },
  { kind: 'caption', text: caption },
]

/** The fee of one billboard or slot per period of the day: 0-6 then one row per hour. */
export const FEE_PERIODS: ReadonlyArray<readonly [string, string]> = [
  ['00:00-07:00', '50元'],
  ...Array.from({ length: 17 }, (_, i) => {
    // The index runs from 0 to 16, so h runs from 7 to 23 and continues where the fixed night row
    // ends. Together that makes 18 periods covering the day without a gap.
    const h = i + 7
    // Tested against the starting hour with both ends included: the rows starting at 19 to 22 cost
    // 300, those at 11 to 13 cost 200, the rest 100. So 22:00-23:00 is still 300, and 23:00-24:00
    // drops back to 100.
    const fee = h >= 19 && h <= 22 ? 300 : h >= 11 && h <= 13 ? 200 : 100
    // Pads to two digits so the hourly rows match the form of the night row: 7 becomes 07:00.
    const t = (n: number) => `${String(n).padStart(2, '0')}:00`
    // The last row ends at 24:00 and not 00:00, which keeps the end later than the start. The
    // const assertion gives a pair of fixed length, as the element type of FEE_PERIODS demands.
    return [`${t(h)}-${h + 1 === 24 ? '24:00' : t(h + 1)}`, `${fee}元`] as const
  }),
]

/**
 * Derived from FEE_PERIODS, so a changed fee or period shows up in the table without an edit here.
 */
const feeRows: TableRow[] = [
  { cells: ['时段', '费用'], header: true },
  ...FEE_PERIODS.map(([t, f]) => ({ cells: [[b(t)], [b(f)]] })),
]

/**
 * Each string becomes a paragraph of its own; where a grade has two, they are alternative recipes.
 * The trailing space separates it from the next grade.
 */
const gradeBlock = (title: string, lines: string[]): Block[] => [pc({ fontWeight: 600 }, title), ...lines.map((t) => p(t)), sp()]
/**
 * Unlike gradeBlock it takes finished blocks, because its lines hold bold spans and some are
 * shared between grades.
 */
const rights = (title: string, lines: Block[]): Block[] => [pc({ fontWeight: 600 }, title), ...lines, sp()]
/**
 * This block and rental are the same objects in the SSR and UR lists, so an edit changes both
 * grades at once.
 */
const starPick = p('*获得', b('“摘星”'), '功能')
const rental = p('*获得3D空间交通工具租赁公司经营许可')
/**
 * The income is inserted into the bold part: 2份 gives 租赁收益2份. The shares double with the grade,
 * from 1 for R through 2 and 4 to 8 for UR.
 */
const billboard = (income: string): Block => p('*3D空间星空中的广告牌一块及网页版对应推荐位，', b(`租赁收益${income}`))

/**
 * The recipes run down from UR to N, the rights up from R to UR. N has no rights list, so the
 * sentence about all aircraft is what covers it.
 */
export const fxqhechens: Article = {
  layout: 'article',
  frame: 'back',
  header: { title: '飞行器合成门槛降低，权益全面升级', date: '2022-04-29' },
  blocks: [
    sp(),
    p(b('4月30日起'), '，合成通道入口位于首页banner，', b('快来领取你的第一架飞行器！')),
    p('根据用户对上期飞行器文章的反馈及合成难度的意见，', b('平台做出以下调整：')),
    sp(),
    badgeStep('一', '等级', '昆虫按平台稀有度R、SR、SSR、UR分级，飞行器分为N、R、SR、SSR、UR五级。'),
    badgeStep('二', '配方', 'SSR蜻蜓飞行器所需材料减少。'),
    badgeStep('三', '权益', 'R级及以上飞行器权益提升。'),
    sp(),
    bar('合成规则'),
    sp(),
    ...gradeBlock('UR飞行器（8座）', ['1只UR蝴蝶+10只R蝴蝶']),
    ...gradeBlock('SSR飞行器（6座）', ['1只SSR蝴蝶+8只R蝴蝶', '1只SSR蜻蜓+6只R蜻蜓']),
    ...gradeBlock('SR飞行器（4座）', ['1只SR蝴蝶+6只R蝴蝶', '1只SR蜻蜓+6只R蜻蜓']),
    ...gradeBlock('R飞行器（2座）', ['10只R蝴蝶', '10只R蜻蜓']),
    ...gradeBlock('N飞行器（1座）', ['5只R蜻蜓']),
    p('合成后的飞行器为藏品，不可拆分，可寄售。'),
    sp(),
    ...pics(['fxqjx1.png', 'fxqjx2.png', 'fxqjx3.png'], 96, '机械风格飞行器'),
    sp(),
    ...pics(['fxqfs1.png', 'fxqfs2.png'], 150, '仿生风格飞行器'),
    sp(),
    bar('昆虫图鉴'),
    sp(),
    pc({ fontWeight: 600 }, '蝴蝶'),
    p('UR：金斑喙凤蝶、阿波罗绢蝶、光明女神闪蝶'),
    p('SSR：双尾褐凤蝶、三尾褐凤蝶、中华虎凤蝶'),
    p('R：菜粉蝶、柑橘凤蝶、斐豹蛱蝶'),
    pc({ fontWeight: 600 }, '蜻蜓'),
    p('SSR：巨圆臀大蜓'),
    p('SR：碧伟蜓、黄蜻'),
    p('R：红蜻、白尾灰蜻、玉带蜻'),
    sp(),
    dottedRule(),
    sp(),
    bar('飞行器功能及权益'),
    sp(),
    pc({ fontWeight: 600 }, '所有飞行器，无论蝴蝶或蜻蜓合成，均可飞越全地图、参与空中寻宝、出售或出租。'),
    ...rights('R飞行器', [billboard('1份')]),
    ...rights('SR飞行器', [billboard('2份')]),
    ...rights('SSR飞行器', [billboard('4份'), starPick, rental]),
    ...rights('UR飞行器', [billboard('8份'), starPick, rental]),
    sp(),
    bar('星空推荐位'),
    sp(),
    p('平台计划在星空中设置100块广告牌，首批开放30块出租，分布于3D空间各区域，', b('广告牌内容将同步展示于网页版推荐banner。')),
    pc({ fontWeight: 600 }, '规则'),
    bullet('广告牌及推荐位的租赁费用由平台统一制定并收取。'),
    bullet('平台于每月1日12:00对飞行器进行快照，快照后合成的飞行器不享有当月广告牌权益。'),
    bullet('广告费于每月28日快照后结算至持有者个人账户，平台保留10%；权益随飞行器转移，归结算时的持有者所有。'),
    bullet('广告费平均分为若干份，飞行器等级越高可获份数越多，叠加持有设有上限。'),
    sp(),
    pc({ fontWeight: 600 }, '单块广告牌/推荐位每日各时段费用'),
    ruled(feeRows),
    sp(),
    p('各时段价格可能随市场变化调整，最终由平台解释。'),
    sp(),
  ],
  footer: { kind: 'standard', team: { kind: 'blackBar' }, qr: '15' },
}
