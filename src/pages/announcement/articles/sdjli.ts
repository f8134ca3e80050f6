// The users given a water-drop reward: a bare list, masked numbers only.
import { row, sp } from '@/components/article/build'
import type { Article } from '@/components/article/model'
import { WATER_DROP_REWARDS } from './waterDropLists'

export const WATER_DROP_REWARD_HEADING = '水滴奖励用户名单'

/**
 * One table holds the heading as its first row, then a row for each entry of WATER_DROP_REWARDS in
 * list order; with an empty list the heading row alone would remain.
 */
export const sdjli: Article = {
  layout: 'article',
  frame: 'back',
  header: { title: '水滴奖励发放公告', date: '2022-06-08' },
  blocks: [
    sp(),
    {
      kind: 'flexTable',
      rows: [row(WATER_DROP_REWARD_HEADING), ...WATER_DROP_REWARDS.map((n) => row(n))],
      open: true,
      css: { margin: '0 16px' },
    },
    sp(),
  ],
  footer: { kind: 'standard', team: { kind: 'blackBar' }, qr: '20222', qrCentred: true },
}
