// The platform supports three industry associations' initiative against NFT financial risks.
import { box, pc, sp } from '@/components/article/build'
import type { Article } from '@/components/article/model'

/**
 * Side margin for the whole body. The lead picture repeats the 20px in its own css and subtracts
 * both sides with calc(100% - 40px), so a change here has to be made there too, or picture and
 * text no longer line up.
 */
const inset = { margin: '0 20px' }

/**
 * The body is a single group so that inset applies once to everything in it, including the
 * bordered box. The lead picture shrinks with the screen but stops at 335px: a 375px wide screen
 * gives 375 - 40 = 335, the full size, and a wider one leaves it there. Inside the box, two
 * numbered clauses of the initiative come first and the platform's three own statements follow,
 * told apart just by their bold lead-ins.
 */
export const xieh: Article = {
  layout: 'article',
  frame: 'navbar',
  header: {
    title: 'Zavren空间坚决支持三大协会关于防范NFT相关金融风险的倡议',
    date: '2022-04-13',
    lead: { src: 'upload/announcement/logo.jpg', w: 335, h: 147, css: { margin: '0 20px', width: 'calc(100% - 40px)', maxWidth: '335px' } },
  },
  blocks: [
    {
      kind: 'group',
      css: inset,
      blocks: [
        sp(),
        pc({ fontWeight: 700 }, '近日，中国互联网金融协会、中国银行业协会、中国证券业协会联合发布《关于防范NFT相关金融风险的倡议》。'),
        sp(),
        pc({}, { text: '倡议指出：', bold: 700 }, 'NFT作为一项区块链技术创新应用，在丰富数字经济模式、促进文创产业发展等方面显现出一定潜在价值，但也存在炒作、洗钱、非法金融活动等风险隐患。'),
        sp(),
        pc({}, '为此，倡议提出以下建议：'),
        sp(),
        { kind: 'sectionHeading', text: '倡议内容', css: { fontSize: '16px', fontWeight: 600, letterSpacing: '2px', lineHeight: '30px', fontFamily: "'Songti SC', 'SimSun', serif" } },
        sp(),
        box(
          'solid',
          [
            pc({ margin: 0, fontWeight: 700 }, '（一）坚守行为底线'),
            pc({ margin: 0 }, '不在NFT底层商品中包含证券、保险、信贷、贵金属等金融资产，不变相发行交易金融产品。'),
            sp(),
            pc({ margin: 0, fontWeight: 700 }, '（二）防范金融风险'),
            pc({ margin: 0 }, '不为NFT交易提供集中交易、持续挂牌交易、标准化合约交易等服务，不变相开展代币发行融资。'),
            sp(),
            pc({ margin: 0 }, { text: '平台定位：', bold: 700 }, 'Zavren空间是数字艺术作品的展示与收藏平台，不提供任何金融属性服务。'),
            pc({ margin: 0 }, { text: '合规经营：', bold: 700 }, '平台所有藏品均经过版权审核，用户需完成实名认证方可购买。'),
            pc({ margin: 0 }, { text: '运营方式：', bold: 700 }, '平台坚持价值导向，严禁炒作，对异常交易行为进行监测与处置。'),
          ],
          { border: '1px solid rgb(25, 15, 73)', fontSize: '14px' },
        ),
        sp(),
        pc({ fontWeight: 700 }, 'Zavren空间坚决支持并严格遵守该倡议。'),
        sp(),
        pc({}, '同时呼吁广大用户学习金融常识，增强风险意识，远离非法金融活动，共同维护健康的数字藏品生态。'),
        sp(),
      ],
    },
  ],
  footer: { kind: 'standard', team: { kind: 'marker' }, qr: '14' },
}
