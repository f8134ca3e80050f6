// The sword series gets its upgrade play and the SSR holders' rights.
import { b, bar, pc, pic, sp } from '@/components/article/build'
import type { Article, Block } from '@/components/article/model'

const heading = (text: string): Block => bar(text, { fontSize: '16px' })
/**
 * Only the middle argument is bold, and the mark 、 is added after n, so callers pass the bare
 * numeral. The numerals are typed by hand, which lets the unnumbered delivery paragraph stand
 * between 一 and 二 without upsetting the count.
 */
const numbered = (n: string, lead: string, bold: string, rest: string): Block => pc({ margin: '0 16px' }, `${n}、${lead}`, b(bold), rest)

/**
 * Each upgrade rule is paired with a gap, so the three strings become six blocks and the last gap
 * also separates the list from the pictures. The four pictures are split into two rows of two, and
 * the 25px top margin on the second row makes the space between them, as no sp() stands there.
 */
export const sarnquillfulen: Article = {
  layout: 'article',
  frame: 'navbar',
  header: { title: '名剑系列赋能公告：升级玩法与SSR专属权益', date: '2022-05-02' },
  blocks: [
    sp(),
    { kind: 'paragraph', indent: true, spans: ['名剑系列源自龙泉千年铸剑技艺，每一把剑都凝聚着匠人的心血与传承。'] },
    sp(),
    { kind: 'paragraph', indent: true, spans: ['Zavren空间希望借助数字藏品，让更多人了解并喜爱这门古老的技艺，让传统文化在元宇宙中焕发新生。'] },
    sp(),
    { kind: 'video', src: 'upload/announcement/hechen/MP4/mingjian.mp4', h: 197 },
    sp(),
    { kind: 'divider', mark: 'star' },
    sp(),
    heading('升级玩法'),
    sp(),
    ...[
      '3把R级青锋剑可升级为1把SSR级天问剑，并召唤1件考古工具；',
      '3把R级流云剑可升级为1把SSR级天问剑，并召唤1件考古工具；',
      'SR级龙泉剑无需升级，可直接召唤1件考古工具。',
    ].flatMap((t): Block[] => [{ kind: 'bullet', spans: [t] }, sp()]),
    {
      kind: 'pictureRow',
      justify: 'between',
      pictures: [1, 2].map((n) => pic(`upload/announcement/sarnquillfulen/sj${n}.gif`, 159, 120, { borderRadius: '10px' })),
    },
    {
      kind: 'pictureRow',
      justify: 'between',
      css: { marginTop: '25px' },
      pictures: [3, 4].map((n) => pic(`upload/announcement/sarnquillfulen/sj${n}.gif`, 159, 120, { borderRadius: '10px' })),
    },
    sp(),
    heading('SSR名剑专属赋能'),
    sp(),
    numbered('一', '5月10日20:00将对持有SSR天问剑数量最多的', '前6名用户', '进行快照，每人获赠铸剑工坊实体名剑一把，数量相同者以合成时间早者优先。'),
    sp(),
    pc({ margin: '0 16px' }, '快照次日，平台将以短信形式发送收货地址填写链接，实体名剑将通过快递寄出。'),
    sp(),
    numbered('二', 'SSR名剑持有者可', '优先购买', '合作博物馆的联名藏品。'),
    sp(),
    numbered('三', '自5月15日起，SSR名剑持有者享', '平台手续费折扣', '，不与其他优惠叠加。'),
    sp(),
    numbered('四', '升级为SSR名剑时，将', '随机召唤', '三种考古工具中的一件。'),
    sp(),
    heading('铸剑工坊介绍'),
    { kind: 'picture', picture: pic('upload/announcement/sarnquillfulen/gongfang.jpg', undefined, 993, { marginTop: '28px' }) },
    sp(),
  ],
  footer: { kind: 'standard', team: { kind: 'blackBar' }, beforeDivider: [sp()], qr: '15' },
}
