// Two winners lists: the lucky buyers whose order is free and the users
// given a blind box, framed as one list.
import { row, sp } from '@/components/article/build'
import type { Article } from '@/components/article/model'
import { BLIND_BOX_WINNERS, FREE_ORDER_WINNERS } from './eventLists'

export const FREE_ORDER_HEADING = '免单用户名单'
export const BLIND_BOX_HEADING = '以下为获赠盲盒的用户名单，开启盲盒有机会获得中签凭证，祝各位好运！'

export const sillyForce: Article = {
  layout: 'article',
  frame: 'back',
  header: { title: '两大系列免单及盲盒赠送用户名单', date: '2022-07-30' },
  blocks: [
    sp(),
    {
      kind: 'flexTable',
      rows: [row(FREE_ORDER_HEADING), ...FREE_ORDER_WINNERS.map((n) => row(n)), row(BLIND_BOX_HEADING), ...BLIND_BOX_WINNERS.map((n) => row(n))],
      css: { margin: '0 16px' },
    },
    sp(),
  ],
  footer: { kind: 'standard', team: { kind: 'blackBar' }, qr: '20222' },
}
