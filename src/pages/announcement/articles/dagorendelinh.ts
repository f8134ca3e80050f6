// Two open-ended events on the island: free shops for settled IP teams, and
// shop work for water-drop holders.
import { b, bar, pc, pic, sp } from '@/components/article/build'
import type { Article, Block, Inline } from '@/components/article/model'

const M = { margin: '0 16px' }
const line = (...spans: Inline[]): Block => pc(M, ...spans)
/**
 * The second argument of bar is skipped with undefined to reach the third, which selects the grey
 * style.
 */
const label = (text: string): Block => bar(text, undefined, 'grey')
/**
 * Only the picture at index 1 gets side margins, which spaces a row of three evenly: 3 times 87
 * plus 2 times 10 makes 281px. With four names the gap between the last two would be missing.
 */
const gifRow = (names: string[]): Block => ({
  kind: 'pictureRow',
  justify: 'center',
  pictures: names.map((n, i) => pic(`upload/gif/${n}`, 87, 87, i === 1 ? { margin: '0 10px' } : undefined)),
})

/**
 * File names go into the path unchanged, so the ?v=1 suffix is part of the picture address. The
 * tests count six such pictures, three from each of the two lower rows; adding the suffix to the
 * first row or dropping it elsewhere breaks that count. The two campaigns share one block list,
 * each closing with its own bold line about its open-ended period.
 */
export const dagorendelinh: Article = {
  layout: 'article',
  frame: 'back',
  header: { title: '免费开店，水滴赚不停', date: '2022-05-10' },
  blocks: [
    sp(),
    line('全新福利活动来袭！'),
    line('诚邀各方团队入驻Zavren空间，共建vaz岛。'),
    sp(),
    line('vaz岛核心区域商铺现', b('面向已入驻平台、有意合作的自由IP团队免费发放'), '，欢迎参与商铺设计征集。'),
    sp(),
    { kind: 'divider' },
    sp(),
    label('活动详情'),
    sp(),
    line('1.', b('已入驻平台的自由IP团队'), '可申请获得商铺，联系方式见文末。'),
    line('2.团队按平台标准完成商铺设计与建模，并与平台程序员对接上线。'),
    line('3.团队需提交', b('设计及建模成员名单与相关资质证明'), '。'),
    line('4.后续平台将', b('与优秀商铺联合举办线上线下品牌活动'), '。'),
    sp(),
    label('商铺管理'),
    sp(),
    line('1.商铺同步展示平台网页端的作品，交易', b('通过跳转完成'), '。'),
    line('2.商铺每日需有人值守不少于8小时，', b('可雇佣水滴用户担任店员'), '，店员每日需在', b('12:00—14:00及19:00—21:00'), '两个时段在线。'),
    sp(),
    pc({ ...M, fontWeight: 700, color: 'rgb(31, 56, 100)' }, '全部合作均签订合同，双方承担相应法律义务。'),
    sp(),
    line(b('活动时间：2022年5月10日起，长期有效')),
    sp(),
    label('水滴打工活动'),
    sp(),
    line('vaz岛商铺开放后，水滴用户即可在商铺打工。'),
    sp(),
    gifRow(['6.gif', '9.gif', '8.gif']),
    sp(),
    line(b('活动详情：')),
    line('1.通过商铺招聘公告报名，', b('入选用户进入商铺工作'), '。'),
    line('2.', b('每日在线时间不少于2小时'), '，未达标将被岛上安保人员罚款。'),
    line('3.工作内容、薪资及结算方式由各商铺自行决定。'),
    sp(),
    line(b('活动时间：vaz岛商铺开放之日起，长期有效')),
    sp(),
    gifRow(['5.gif?v=1', '3.gif?v=1', '4.gif?v=1']),
    sp(10),
    gifRow(['7.gif?v=1', '1.gif?v=1', '2.gif?v=1']),
    sp(),
    { kind: 'divider' },
    sp(),
  ],
  footer: { kind: 'standard', team: { kind: 'blackBar' }, qr: '15' },
}
