// The winners of the water-drop purchase on the 26th: one closed grid.
import { row, sp } from '@/components/article/build'
import type { Article } from '@/components/article/model'
import { WATER_DROP_WINNERS } from './waterDropLists'

/**
 * Text of the grid's first row, kept apart from the masked entries so that it never counts as a
 * winner.
 */
export const WATER_DROP_WINNER_HEADING = '中签用户'

/**
 * Winners become one row each in list order; sorting or filtering them here would break the test
 * that compares the rows with the list.
 */
export const anuect: Article = {
  layout: 'article',
  frame: 'back',
  header: { title: '水滴购买抽签中签名单公布', date: '2022-07-27' },
  blocks: [
    sp(),
    {
      kind: 'flexTable',
      rows: [row(WATER_DROP_WINNER_HEADING), ...WATER_DROP_WINNERS.map((n) => row(n))],
      css: { margin: '0 16px' },
    },
    sp(),
  ],
  footer: { kind: 'standard', team: { kind: 'blackBar' }, qr: '20222', qrCentred: true },
  backUrl: '/pages/notice/notice',
}
