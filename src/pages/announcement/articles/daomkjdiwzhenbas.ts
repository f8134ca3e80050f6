// The land-king contest of the DAO space: a month-long ranking of cube
// holders, scored by the colour of the cubes held.
import { b, group, pc, pic, sp } from '@/components/article/build'
import type { Article, Block, Inline } from '@/components/article/model'

const PEACH = 'rgb(251, 213, 181)'
const BROWN = 'rgb(140, 110, 90)'
const GREY = 'rgb(136, 136, 136)'
const RED = '#ff2941'
const M = { margin: '0 16px' }

/**
 * The bottom margin comes after the spread shorthand, so it replaces only the zero at the bottom
 * and leaves the 16px sides alone.
 */
const tab = (text: string): Block => pc({ ...M, marginBottom: '8px' }, { text, bold: 700, ground: PEACH })
/**
 * Indents the text to 32px on the left, twice the margin of the tab above it, so that it reads as
 * belonging to that tab.
 */
const value = (...spans: Inline[]): Block => pc({ margin: '0 16px 0 32px', color: BROWN }, ...spans)
/**
 * Draws a rule with the words at its right end. The rule is an empty group 1px high that takes
 * whatever width the words leave free. Passing true halves the whole separator, and without the
 * argument the width stays undefined.
 */
const separator = (short?: true): Block =>
  group({ ...M, display: 'flex', alignItems: 'center', width: short ? '50%' : undefined }, [
    group({ flex: 1, height: '1px', background: PEACH }, []),
    pc({ margin: '0 0 0 8px', fontSize: '12px', color: PEACH }, 'ZAVREN SPACE'),
  ])
const small = (...spans: Inline[]): Block => pc({ ...M, fontSize: '13px' }, ...spans)
const greyLine = (text: string): Block => pc({ ...M, fontSize: '13px', color: GREY }, text)
/**
 * One size serves as both width and height, so this helper suits square pictures only.
 */
const centred = (src: string, size: number): Block => ({ kind: 'picture', picture: pic(src, size, size), align: 'center' })

/**
 * First place must stay at index 0, because tenDay sets that entry apart and puts the gold bar
 * picture beneath it.
 */
export const TEN_DAY_BANDS: readonly string[] = [
  '第1名：紫金条1根',
  '第2名：紫金条半根',
  '第3名：足金金豆5颗',
  '第4—10名：足金金豆2颗',
  '第11—50名：SR小方块盲盒1个',
  '第51—100名：R小方块盲盒1个',
]

/**
 * Builds the section of one ten-day snapshot: heading, reset rule, first prize, its picture, then
 * the other five bands. It ends with its own spacer, so two calls can follow each other directly.
 * Both snapshots share the bands, and only the heading differs.
 */
const tenDay = (heading: string): Block[] => [
  small(b(heading)),
  greyLine('积分十日累计，第十一日起清零重新计算。'),
  greyLine(TEN_DAY_BANDS[0]),
  centred('upload/announcement/wushiketozijintiao.jpg', 198),
  ...TEN_DAY_BANDS.slice(1).map(greyLine),
  sp(),
]

/**
 * Scores are only described here, not computed: two blue cubes, one red and one gold would make 2
 * + 3 + 10 = 15 points. The overall ranking has its own prizes and is therefore written out line
 * by line instead of going through tenDay. The clans article repeats this header title as
 * LAND_KING_TITLE for its link, so the two strings have to be changed together.
 */
export const daomkjdiwzhenbas: Article = {
  layout: 'article',
  frame: 'back',
  header: { title: 'DAO空间地王争霸赛开启', date: '2022-05-20' },
  blocks: [
    sp(),
    { kind: 'paragraph', indent: true, spans: [b('DAO空间是由用户共同建设、共同分享的广阔世界，在这里，你可以实现成为地王的梦想。')], css: M },
    sp(),
    tab('活动时间'),
    value('5月20日18:00至6月20日18:00'),
    sp(),
    tab('参与对象'),
    value('活动期间购买或持有小方块的所有用户'),
    sp(),
    tab('参与方式'),
    value('持有小方块即自动进入地王排行榜'),
    sp(),
    separator(),
    sp(),
    tab('排行榜计分方式'),
    value(b('持有1个蓝色小方块计1分')),
    sp(10),
    value(b('持有1个红色小方块计3分')),
    sp(10),
    value(b('持有1个金色小方块计10分')),
    sp(),
    separator(),
    sp(),
    tab('详细规则'),
    group({ ...M, background: 'rgb(253, 236, 222)', padding: '10px', fontSize: '12px' }, [
      pc({ margin: 0 }, '为防止用户通过脚本低价转移小方块，特制定以下规则：'),
      pc({ margin: 0 }, '自5月20日起执行；'),
      pc({ margin: 0 }, '蓝色小方块成交价低于9.9元的，不计入排行积分；'),
      pc({ margin: 0 }, '红色小方块成交价低于39.9元的，不计入排行积分；'),
      pc({ margin: 0 }, '金色小方块成交价低于199元的，不计入排行积分；'),
      pc({ margin: 0 }, '排行榜每日更新。'),
    ]),
    sp(),
    separator(),
    sp(),
    tab('活动奖励'),
    ...tenDay('第一次快照：十日榜（5月30日18:00快照）'),
    ...tenDay('第二次快照：十日榜（6月10日18:00快照）'),
    small(b('第三次快照：总榜（6月20日18:00快照）')),
    greyLine('积分全程累计：2022年5月20日18:00至2022年6月20日18:00'),
    greyLine('第1名：红色水滴1个 + 金色水滴1个'),
    {
      kind: 'pictureRow',
      justify: 'between',
      pictures: [pic('upload/gif/9.gif', 110, 110), pic('upload/gif/6.gif', 110, 110)],
      css: M,
    },
    greyLine('第2名：金色水滴1个'),
    centred('upload/gif/8.gif', 120),
    greyLine('第3名：蓝色水滴1个'),
    centred('upload/gif/5.gif?v=1', 120),
    sp(),
    small(b('奖励水滴到账后锁定一个月方可交易；地王排行榜自2022年5月24日起可在官方首页排行榜板块查询。', RED)),
    small(b('银行卡钱包支付功能将于下周开放。')),
    sp(),
    separator(true),
    sp(),
  ],
  footer: { kind: 'standard', team: { kind: 'label', tone: 'peach' }, qr: '15' },
}
