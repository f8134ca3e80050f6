// The platform's near-term schedule: standing weekly, daily and monthly
// arrangements, then the next composing window.
import type { Article, PartLine } from '@/components/article/model'

/**
 * Wraps one string as a line with a single span. It yields a PartLine for the parts layout, unlike
 * the row builder of the same name in build, which makes table rows.
 */
const row = (text: string): PartLine => ({ kind: 'row', spans: [text] })

/**
 * The parts layout takes headed parts with lines instead of free blocks. The composing window of
 * 26 September is a Monday, in keeping with the weekly rule in the part above, so a new date
 * should respect that rule or change it too.
 */
export const arrangements: Article = {
  layout: 'parts',
  frame: 'back',
  header: { title: 'Zavren空间近期活动安排', date: '2022-09-25' },
  partsTitle: { heading: '公告', subtitle: 'ZAVREN SPACE' },
  blocks: [
    {
      kind: 'part',
      heading: '亲爱的Zavren空间用户：',
      lines: [
        row('大家好！'),
        row('感谢大家一直以来对Zavren空间元宇宙电商板块的支持。'),
        row('电商是通往元宇宙的重要入口，也是行业发展的方向。'),
        row('平台持续探索数字藏品的商业化应用，让藏品真正产生价值。'),
        row('未来我们将拓展更广泛的电商业务，与用户共享发展成果。'),
        row('以下为近期活动安排：'),
      ],
    },
    {
      kind: 'part',
      heading: '近期活动安排',
      lines: [
        row('◆ 每周一开放中阶权益道具合成，合成结果同时为电子购物卡赋能。'),
        row('◆ 每周二至周日20:00发售平台电子购物卡。'),
        row('◆ 每月15日、30日为结算日，结算商城股东、创始人及合伙人凭证持有者，以及藏品作品被选为卡面的持有者的收益。'),
        row('◆ 上期投票结果：神归·玄武当选为下一期电子购物卡卡面设计元素。'),
      ],
    },
    {
      kind: 'part',
      heading: '合成预告',
      lines: [
        row('合成时间：9月26日 10:00-22:00'),
        row('合成类别：中阶权益道具'),
        row('合成所得将用于下一期电子购物卡的卡面设计。'),
      ],
    },
  ],
  footer: { kind: 'about' },
}
