// Holders' commercial earnings for the month are about to be paid.
import type { Article, PartLine, TableRow } from '@/components/article/model'

/**
 * Builds a line of a part, not a table row as cardRow does. Because extra is spread last, it can
 * add flags such as emphasis or right, and a spans value in it would replace text.
 */
const row = (text: string, extra: Partial<Extract<PartLine, { kind: 'row' }>> = {}): PartLine => ({ kind: 'row', spans: [text], ...extra })

/**
 * Joining with line breaks keeps a card's figures in one cell, so each card stays a two-cell row
 * under the 购物卡 and 数据 header however many figures it has.
 */
const cardRow = (card: string, figures: string[]): TableRow => ({ cells: [card, figures.join('\n')] })

/**
 * Within each card, 每份分红 is 分红总额 divided by 持有藏品数: 3000 / 500 = 6 and 2000 / 800 = 2.5. Nothing
 * computes this, so a changed total or holding means retyping the share, which for two cards is
 * repeated in the closing rows.
 */
export const nationalNotice: Article = {
  layout: 'parts',
  frame: 'back',
  header: { title: '藏品商业赋能收益即将发放', date: '2022-09-30' },
  partsTitle: { heading: '公告', subtitle: 'ZAVREN SPACE' },
  blocks: [
    {
      kind: 'part',
      heading: '亲爱的Zavren空间用户：',
      lines: [
        row('大家好！'),
        row('Zavren空间正式迈入数字藏品商业化的新阶段。'),
        row('今日将结算平台自营商城及电子购物卡自9月1日至9月29日的商业收益。'),
        row('快照时间为9月30日18:00，此后产生的收益将计入下一结算日。'),
        row('参与本次结算的藏品为：神归·玄武、神归·朱雀、鲁德林。'),
        row('收益分配明细将在“我的—收益记录”中公布。'),
        row('平台始终坚持公开、透明、共赢的原则。', { emphasis: true }),
      ],
    },
    {
      kind: 'part',
      heading: '',
      lines: [
        row('广告位分红：本期开放广告位12个。'),
        {
          kind: 'table',
          rows: [
            { cells: ['购物卡', '数据'], header: true },
            cardRow('100元电子购物卡\n（神归·玄武）\n对应藏品', ['激活币：30000', '分红总额：3000元', '售出：300张', '激活：280张', '持有藏品数：500', '每份分红：6元']),
            cardRow('100元电子购物卡\n（神归·朱雀）\n对应藏品', ['激活币：20000', '分红总额：2000元', '售出：200张', '激活：190张', '持有藏品数：800', '每份分红：2.5元']),
            cardRow('100元电子购物卡\n（鲁德林）\n对应藏品', ['激活币：10000', '分红总额：1000元', '售出：100张', '激活：95张', '持有藏品数：1000', '每份分红：1元']),
            cardRow('100元电子购物卡\n（通用）\n对应藏品', ['激活币：5000', '分红总额：500元', '售出：50张', '激活：48张', '持有藏品数：500', '每份分红：1元']),
          ],
        },
        { kind: 'gap' },
        { kind: 'row', spans: ['馆内总销售额：120000元\n分红总额：6000元'] },
        { kind: 'row', spans: ['神归·玄武（持有500份）每份分红：6元\n神归·朱雀（持有800份）每份分红：2.5元'] },
        row('截止时间：2022年9月30日18:00', { right: true }),
      ],
    },
  ],
  footer: { kind: 'about' },
}
