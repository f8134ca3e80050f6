// The upgraded alliance rules: membership, scoring, the first contest's two
// reward ladders and the early holders' rewards.
import { box, group, p, pc, pi, sp } from '@/components/article/build'
import type { Article, Block, BlockCss, Inline } from '@/components/article/model'
import { TEAM_PARAGRAPHS } from '@/components/article/team'

/**
 * Colours both the panel titles and the subheadings inside the panels.
 */
const ORANGE = 'rgb(204, 102, 0)'
/**
 * The box inside a panel has vertical padding alone; the grey panel around it supplies the 10px at
 * the sides.
 */
const white: BlockCss = { background: '#fff', padding: '12px 0' }

/**
 * The textAlign key is left out unless centring is asked for, so ordinary subheadings keep the
 * inherited alignment. The two reward titles pass true.
 */
const sub = (text: string, centred = false): Block => pc({ color: ORANGE, fontWeight: 700, ...(centred ? { textAlign: 'center' } : {}) }, text)

/** A section panel: a numbered orange heading, a thin dark rule and a white box of rows. */
function panel(num: string, title: string, rows: Block[]): Block {
  // The rule under the title is an empty group, visible only through its 1px height and dark
  // background. The separator 、 is added here, so panel('二', '战力计算', rows) is headed 二、战力计算.
  return group({ background: 'rgb(242, 242, 242)', padding: '12px 10px', margin: '0 16px' }, [
    pc({ color: ORANGE, fontWeight: 700, fontSize: '17px', margin: '0 0 8px' }, `${num}、${title}`),
    group({ height: '1px', background: '#333', marginBottom: '10px' }, []),
    group(white, rows),
  ])
}

/** The reward ladders of the first contest: one line per rank band. */
export const PRIORITY_LADDER = ['第1名：优先购10次', '第2名：优先购8次', '第3名：优先购6次', '第4名：优先购4次', '第5名：优先购2次']
/**
 * These bands reach rank 10 while the priority ladder stops at rank 5. Each string is a finished
 * line holding both band and prize, so nothing computes the ranks, and bands have to be kept free
 * of gaps and overlaps by hand.
 */
export const AIRDROP_LADDER = ['第1名：空投碎片藏品50份', '第2名：空投碎片藏品30份', '第3名：空投碎片藏品20份', '第4-5名：空投碎片藏品10份', '第6-10名：空投碎片藏品5份']

/**
 * Spread under both reward ladders, so the same block objects appear twice in the article. An edit
 * here changes both places, and the blocks must not be altered for one of them alone.
 */
const notes: Block[] = [
  sub('备注'),
  p('1. 奖励由联盟成员按贡献值分配，盟主将分配方案提交至平台，由平台统一发放。'),
  p('2. 战力前五名的盟主每人最多保留所得奖励的30%。'),
]

/**
 * The ornament stands in a centred 30 x 14 px black box; without an address
 * that passed the outside-address check the box stays, empty.
 */
export function ornament(src: string | null): Block {
  // A null address gives an empty list, so no picture block with a missing source is ever built.
  const pictures: Block[] = src ? [{ kind: 'picture', picture: { src, w: 30, h: 14 } }] : []
  // The box has the same 30 by 14 size as the picture, and hidden overflow cuts off whatever would
  // reach past it. Its place on the page stays the same with or without the picture.
  return group({ width: '30px', height: '14px', background: '#000', margin: '0 auto', overflow: 'hidden' }, pictures)
}

/**
 * Accepts any number of spans, which is why the ladders are mapped with (t) => line(t): passing
 * line itself to map would also hand it the index and the array as spans.
 */
const line = (...spans: Inline[]): Block => p(...spans)

/**
 * A function because the ornament's address is known only to the caller; the rest of the content
 * is fixed. Each call builds a new article object, though the notes blocks are shared between
 * calls. The team paragraphs are placed in the dashed box as the last body block, and the footer
 * sets no team of its own.
 */
export function tornavelyuanlianmwansa(ornamentSrc: string | null): Article {
  return {
    layout: 'article',
    frame: 'back',
    header: { title: '托纳维尔联盟规则及早期用户奖励', date: '2022-05-19' },
    blocks: [
      sp(),
      pi('为了让联盟玩法更公平、更有趣，也让更多持有者参与其中，平台在收集社群意见后对托纳维尔联盟规则进行全面升级，具体如下。'),
      sp(),
      ornament(ornamentSrc),
      sp(),
      panel('一', '联盟成员结构', [
        line('只有领主级藏品持有者可以创建联盟，首期联盟大作战每个联盟成员上限为50人。'),
        sp(),
        line('盟主拥有创建、解散联盟，邀请及移除成员的权限；每位领主级持有者无论持有几份，只能创建一个联盟。'),
        sp(),
        line('成员可自由申请加入或退出联盟，退出后24小时内不可再次加入。'),
      ]),
      sp(),
      sp(),
      panel('二', '战力计算', [
        sub('盟主'),
        line('持有一份领主级藏品创建联盟，联盟战力与盟主贡献值各+100；创建所用之外每多持有一份，按等级叠加：守护者+10，骑士+30，领主+100。'),
        sp(),
        sub('成员'),
        line('邀请守护者：邀请人贡献值+10，被邀请人贡献值+5，联盟战力+10'),
        line('邀请骑士：邀请人贡献值+30，被邀请人贡献值+15，联盟战力+30'),
        line('邀请领主：邀请人贡献值+100，被邀请人贡献值+50，联盟战力+100'),
        sp(),
        sub('规则'),
        line('持有多份可叠加计分，出售将扣除相应分数，未持有本系列藏品无法加入联盟。'),
      ]),
      sp(),
      sp(),
      panel('三', '首期联盟大作战奖励', [
        sub('奖励一：星野团队下期发售优先购', true),
        ...PRIORITY_LADDER.map((t) => line(t)),
        sp(),
        ...notes,
        sp(),
        sub('奖励二：托纳维尔碎片藏品空投', true),
        ...AIRDROP_LADDER.map((t) => line(t)),
        sp(),
        ...notes,
      ]),
      sp(),
      sp(),
      panel('四', '首期早期持有者奖励', [
        line('除联盟奖励外，早期持有者还可获得以下奖励：'),
        sp(),
        line('1. 星野团队下期发售优先购：按持有份数与等级发放。'),
        sp(),
        line('2. 托纳维尔碎片藏品空投：'),
        line('每持有一份守护者空投1份'),
        line('每持有一份骑士空投3份'),
        line('每持有一份领主空投10份'),
      ]),
      sp(),
      box('dashed', TEAM_PARAGRAPHS.map((t) => pc({ color: 'rgb(89, 89, 89)', lineHeight: 2, margin: '0 4px 16px' }, t)), { margin: '0 16px' }),
    ],
    footer: { kind: 'standard', beforeDivider: [sp(), sp()], qr: '15' },
  }
}
