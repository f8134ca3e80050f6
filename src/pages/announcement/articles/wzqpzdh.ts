// Vouchers from draws not won can be exchanged for pass fragments.
import { b, group, pc, sp } from '@/components/article/build'
import type { Article } from '@/components/article/model'

/**
 * The side margin of 16px sits on the outer group, and the paragraphs inside set margin 0 so that
 * it is not applied twice. At five vouchers per fragment, 10 vouchers become 2 fragments.
 */
export const wzqpzdh: Article = {
  layout: 'article',
  frame: 'back',
  header: { title: '未中签凭证兑换公告', date: '2022-06-30' },
  blocks: [
    sp(),
    group({ margin: '0 16px' }, [
      pc({ margin: 0, fontSize: '18px', fontWeight: 800 }, '关于未中签凭证兑换的公告'),
      sp(),
      pc(
        { margin: 0 },
        '未中签凭证兑换通行证碎片的时间为',
        b('7月1日10:00至7月3日22:00'),
        '，兑换期内未兑换的未中签凭证将于次月统一清零，请各位用户及时兑换。',
      ),
      sp(),
      pc({ margin: 0 }, '兑换比例：', b('5张未中签凭证可兑换1个通行证碎片'), '。'),
      sp(),
      { kind: 'teamPicture' },
    ]),
  ],
  footer: { kind: 'contactBox' },
}
