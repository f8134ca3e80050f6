// Two robes of the series exchange for one physical coin from the museum.
import { b, pc, sp } from '@/components/article/build'
import type { Article, Block } from '@/components/article/model'

/**
 * Shares the 16px side margin of line below, so a label and its text start at the same left edge;
 * weight alone tells them apart.
 */
const label = (text: string): Block => pc({ margin: '0 16px', fontWeight: 700 }, text)
const line = (text: string): Block => pc({ margin: '0 16px' }, text)

/**
 * The second exchange rule calls pc directly because line accepts one string and cannot carry bold
 * spans. Its chances, 90%, 9% and 1%, add up to 100%, and at two robes a coin the 500 coins use up
 * to 1000 robes. These figures are plain text, so change them together.
 */
export const money: Article = {
  layout: 'article',
  frame: 'back',
  header: { title: '系列藏品兑换钱币藏品公告', date: '2022-07-30' },
  blocks: [
    sp(),
    pc({ margin: '0 16px', fontSize: '20px', fontWeight: 700 }, '博物馆联名实体纪念币按销量开放兑换'),
    sp(),
    label('兑换物品：锦袍系列数字藏品（任意两款）'),
    line('本次最多可兑换实体纪念币500枚，兑完即止。'),
    sp(),
    label('兑换时间：7月30日18:00至7月31日12:00'),
    sp(),
    label('兑换规则：'),
    line('1，持有任意两款锦袍系列数字藏品，可兑换一枚实体纪念币。'),
    pc(
      { margin: '0 16px' },
      '2，兑换随机获得以下纪念币之一：',
      b('镀金铜币（概率90%，价值99元）'),
      '、',
      b('镀金银币（概率9%，价值699元）'),
      '、',
      b('纯金币（概率1%，价值3999元）'),
      '。',
    ),
    sp(),
    label('兑换路径：“我的”—设置—兑换通道'),
    sp(),
    label('详细规则：'),
    line('1，兑换结束后次日，平台将以短信方式向每位用户发送收货信息填写链接，信息核对无误后由博物馆以快递方式寄出纪念币。'),
    line('2，兑换结束后平台将统计兑换数量，博物馆将为纪念币定制礼盒，因此发货时间会稍晚，敬请谅解。'),
    sp(),
  ],
  footer: { kind: 'standard', team: { kind: 'blackBar' }, qr: '20222', qrCentred: true },
  backUrl: '/pages/notice/notice',
}
