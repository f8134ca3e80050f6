// The fragment ranking: 99 users by fragment count, the reward ladder of the
// rank bands and a note on a coming trading day.
import { b, bar, bullet, pc, row, sp } from '@/components/article/build'
import type { Article, Block } from '@/components/article/model'
import { FRAGMENT_RANKING } from './eventLists'

const grant = { marginLeft: '32px' }

/** The six rank bands, best first: the first is rank 1 alone, the last reaches past the table. */
export const FRAGMENT_LADDER: ReadonlyArray<readonly [string, string]> = [
  ['第1名', 'UR级「青春盲盒」'],
  ['第2-10名', 'SSR级「青春盲盒」'],
  ['第11-30名', 'SR级「青春盲盒」'],
  ['第31-50名', '3个R级「青春盲盒」'],
  ['第51-80名', '2个R级「青春盲盒」'],
  ['第81-120名', '1个N级「青春盲盒」'],
]

const ladder: Block[] = FRAGMENT_LADDER.flatMap(([band, what]) => [bullet(b(band)), pc(grant, what), sp()])

export const spianbdan: Article = {
  layout: 'article',
  frame: 'navbar',
  header: { title: '碎片排行榜公布', date: '2022-05-16' },
  blocks: [
    sp(),
    {
      kind: 'flexTable',
      rows: [row('上榜用户', '碎片数量'), ...FRAGMENT_RANKING.map(([who, n]) => row([b(who)], [b(String(n))]))],
      css: { margin: '0 16px' },
    },
    sp(),
    bar('排行榜奖励'),
    sp(),
    ...ladder,
    pc({ ...grant, fontWeight: 600 }, '小惊喜：之前抓到的信鸽将于5月18日开放交易，敬请期待！'),
    sp(),
  ],
  footer: { kind: 'standard', team: { kind: 'blackBar' }, qr: '15' },
}
