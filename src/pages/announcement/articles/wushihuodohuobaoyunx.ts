// The campaign's points leaderboard: what earns points, the snapshot, the
// reward ladder and the extra draw. The board's standings are not part of it.
import { b, c, p, sp } from '@/components/article/build'
import type { Article, Block } from '@/components/article/model'
import { label } from './holiday'

/** The six reward tiers, first place first. */
export const LEADERBOARD_TIERS: ReadonlyArray<readonly [string, string]> = [
  ['第1名', 'UR级盲盒1个'],
  ['第2-10名', 'SSR级盲盒1个'],
  ['第11-30名', 'SR级盲盒1个'],
  ['第31-50名', 'R级盲盒3个'],
  ['第51-80名', 'R级盲盒2个'],
  ['第81-120名', 'N级盲盒1个'],
]

/**
 * Turns one ladder entry into three flat blocks: the rank band as a bullet, the reward under it,
 * then a gap. It returns an array, so the caller has to flatten the result into the article's
 * block list.
 */
const tier = (band: string, reward: string): Block[] => [
  { kind: 'bullet', spans: [band], css: { margin: '0 16px', gap: '12px' } },
  p(reward),
  sp(),
]

/**
 * The reward ladder is not typed out here. flatMap runs tier over LEADERBOARD_TIERS, so six tiers
 * become 18 blocks in table order; a plain map would nest arrays inside blocks. The bands must
 * stay gapless and in rank order, since nothing sorts or checks them. Points exist as prose alone:
 * purchases of 60 and 250 yuan give 1 + 3 = 4 points and 4 fragments.
 */
export const wushihuodohuobaoyunx: Article = {
  layout: 'article',
  frame: 'navbar',
  header: { title: '五四青年节福利活动火热进行中', date: '2022-05-08' },
  blocks: [
    sp(),
    p('五四青年节虽已过去，但Zavren空间的福利活动仍在继续。'),
    p('本期为大家带来更多惊喜，快来看看吧！'),
    sp(),
    { kind: 'divider' },
    sp(),
    label('积分排行榜正式上线', true),
    sp(),
    label('活动对象'),
    p('全体用户'),
    sp(),
    label('活动时间'),
    p('5月8日12:00 - 5月15日23:59'),
    sp(),
    label('快照时间'),
    p('排行榜将于5月15日23:59进行快照，以快照时的积分为准。'),
    sp(),
    label('排行榜规则'),
    p('活动期间在自由IP区以外单笔购买', b('50元至199元'), '的藏品，可获得', b('1个通行证碎片及1积分'), '；'),
    p('单笔购买', b('200元以上'), '的藏品，可获得', b('3个通行证碎片及3积分'), '；'),
    p(b('多次购买可累计，碎片与积分同步累计；')),
    p(b('排行榜实时记录积分前列用户的积分，按积分从高到低排列。')),
    sp(),
    label('排行榜奖励'),
    sp(),
    ...LEADERBOARD_TIERS.flatMap(([band, reward]) => tier(band, reward)),
    p('此外，还将从获得碎片的用户中随机抽取', b('50名'), '用户空投盲盒一个。'),
    sp(),
    label('盲盒介绍'),
    p('盲盒分为N、R、SR、SSR、UR五个等级，不同等级对应不同礼品，部分礼品现已揭晓：'),
    p(b('【数字藏品】【实物周边】【平台积分】【优先购资格】……')),
    p(c('礼品中的数字藏品将在活动结束后的5个工作日内于二级市场购入，购买记录将公开。', '#1f3864')),
    sp(),
    label('活动细则'),
    p('活动结束后平台将核验订单，违规用户将被取消奖励并封禁账号，核验无误后空投碎片。'),
    sp(),
    { kind: 'divider' },
  ],
  footer: { kind: 'standard', team: { kind: 'blackBar' }, qr: '15' },
}
