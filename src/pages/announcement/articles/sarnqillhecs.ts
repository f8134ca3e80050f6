// The sword series opens to transfer.
import { b, bar, p, pc, pic, sp } from '@/components/article/build'
import type { Article } from '@/components/article/model'
import { SWORD_PREVIEW, SWORD_PREVIEW_CAPTION } from './sarnquill'

/**
 * Passed as the second argument of b to set the purchase path apart; the other bold runs here
 * leave the colour out.
 */
const DARK_BLUE = 'rgb(0, 61, 129)'

/**
 * The preview pictures and their caption come from the sale article, so an edit there changes this
 * page too, and the shared array should not be altered from here. No sp() stands between the
 * picture row and its caption, which keeps the two together.
 */
export const sarnqillhecs: Article = {
  layout: 'article',
  frame: 'navbar',
  header: { title: '名剑系列数字藏品即将开放转让', date: '2022-04-24' },
  blocks: [
    sp(),
    p('龙泉铸剑技艺已有两千余年历史，', b('名剑承载着中华传统的匠心与风骨'), '，历代名匠辈出。'),
    sp(),
    p('龙泉宝剑曾多次作为', b('国礼'), '赠予外国元首，是中国传统工艺的一张名片。'),
    sp(),
    p('本次在博物馆板块发售的四把名剑，共计2000份数字藏品，已全部售罄。'),
    sp(),
    bar('转让开放时间', { margin: '0 16px' }),
    sp(),
    p('名剑系列将于4月25日', b('20:00'), '正式开放转让。'),
    sp(),
    p('购买路径：', b('博物馆—全部藏品—筛选“名剑系列”', DARK_BLUE), '，即可查看在售藏品。'),
    sp(),
    { kind: 'pictureRow', pictures: SWORD_PREVIEW, justify: 'around' },
    { kind: 'captionRow', text: SWORD_PREVIEW_CAPTION },
    sp(),
    pc({ textAlign: 'center', fontWeight: 600 }, '名剑系列即将推出升级玩法，赋能详情请关注下一篇公告'),
    sp(),
    bar('铸剑师介绍', { margin: '0 16px' }),
    sp(),
    p(b('沈铁山'), '，龙泉宝剑锻制技艺传承人，', b('国家级非遗传承人'), '，从事铸剑四十余年，作品多次获得全国工艺美术大奖，并被多家博物馆收藏。'),
    sp(),
    { kind: 'picture', picture: pic('upload/announcement/sarnquill/dashi.jpg', 335, 221), align: 'center' },
    { kind: 'caption', text: '铸剑师 沈铁山' },
    sp(),
  ],
  footer: { kind: 'standard', team: { kind: 'blackBar' }, beforeDivider: [sp()], qr: '15' },
}
