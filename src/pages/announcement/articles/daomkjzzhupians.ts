// The DAO space's chapter on clans: who may enter, what a clan may do, and
// the powers and shares of its elders, stewards and members.
import { b, group, pc, sp } from '@/components/article/build'
import type { Article, Block, Inline } from '@/components/article/model'

const BLUE = 'rgb(21, 57, 154)'
const DARK_BLUE = 'rgb(7, 64, 119)'
/**
 * Marks conditions and candidate standards, while label below uses the darker blue for the names
 * of powers and privileges.
 */
const key = (text: string): Inline => b(text, BLUE)
const label = (text: string): Inline => b(text, DARK_BLUE)
/**
 * Sets no size of its own, so inside a card it takes the 14px text and double line height of the
 * card's body group.
 */
const line = (...spans: Inline[]): Block => pc({ margin: 0 }, ...spans)
/**
 * Overrides that size with 12px grey for explanations that belong to the line before them.
 */
const note = (...spans: Inline[]): Block => pc({ margin: 0, fontSize: '12px', color: 'rgb(136, 136, 136)' }, ...spans)

/**
 * Frames one chapter as a white card with a heading and a body. Line breaks in the heading are
 * kept by pre-line, which is how '首领及\n候选标准' comes out on two lines.
 */
function card(heading: string, blocks: Block[]): Block {
  // The 40px top margin separates the cards, so the article puts no spacers between them. The
  // padding counts towards the 98% width because of border-box. In the heading, the translucent
  // block is absolutely positioned and takes up no room, so the minimum height of 56px reserves
  // its space. The heading text is positioned as well and comes later, which paints it over the
  // block instead of under it.
  return group({ width: '98%', margin: '40px auto 0', background: '#fff', boxShadow: '0 2px 12px rgba(0, 0, 0, 0.15)', padding: '16px', boxSizing: 'border-box' }, [
    group({ position: 'relative', minHeight: '56px', marginBottom: '10px' }, [
      group({ position: 'absolute', left: 0, top: 0, width: '54px', height: '56px', background: 'rgba(0, 0, 0, 0.4)' }, []),
      pc({ position: 'relative', padding: '14px 0 0 30px', margin: 0, fontSize: '21px', fontWeight: 700, whiteSpace: 'pre-line', lineHeight: 1.3 }, heading),
    ]),
    group({ fontSize: '14px', lineHeight: 2, color: '#000' }, blocks),
  ])
}

/** The words of the closing link: the title of the land-king contest article. */
export const LAND_KING_TITLE = 'DAO空间地王争霸赛开启'

/**
 * The privileges are numbered from their position, so '招商权；' at index 0 becomes '1、招商权；', and
 * inserting an entry renumbers those after it. The numbers in the other cards are typed into the
 * text and must be kept in step by hand: three clans with two leaders each make the six leaders,
 * and ranks one to five and six to ten divide the candidates for the two offices. Only the last
 * span of the closing paragraph carries the link, and its words come from LAND_KING_TITLE.
 */
export const daomkjzzhupians: Article = {
  layout: 'article',
  frame: 'back',
  header: { title: 'DAO空间详解：氏族篇', date: '2022-05-24' },
  blocks: [
    sp(),
    group({ textAlign: 'center' }, [
      pc({ margin: 0, textAlign: 'center', fontSize: '26px', fontWeight: 800, color: '#fff', WebkitTextStroke: '1px rgb(62, 62, 62)' }, 'DAO空间', { text: ' ★', color: 'rgb(62, 62, 62)', size: 14 }),
      pc({ margin: 0, textAlign: 'center', fontWeight: 700, background: '#fff' }, '宗族'),
    ]),
    sp(28),
    pc({ margin: '0 16px' }, 'DAO空间的DAO区居住着三大氏族。'),
    sp(28),
    pc({ margin: '0 16px' }, '它们诞生于vaz岛第一代数字居民——水滴的梦境之中。'),
    sp(28),
    pc({ margin: '0 16px' }, '三大氏族是DAO空间最古老的氏族，也是最早进入DAO空间的组织。'),
    card('入族条件', [
      line('成为氏族成员须同时满足以下条件：'),
      line('1、', key('持有至少1个水滴'), '；'),
      line('2、', key('在任一氏族的区域内拥有地块'), '。'),
      note('地块由DAO空间的小方块合成兑换而来，兑换后小方块即被销毁，', b('地块将铸造为藏品，可自由流转'), '。'),
      note('每个地块藏品均有唯一编号，编号由氏族代码与地块序号组成。'),
    ]),
    card('氏族特权', [
      ...[
        '招商权；',
        '平台赠予公共区域，并协助对接景区、博物馆、娱乐及品牌合作方；',
        '设立氏族铸币厂，附设拍卖厅与展览区；',
        '平台扶持成立氏族建筑事务所；',
        '氏族所在地为交通枢纽，道路由平台修建、三大氏族共同运营；',
        '独享DAO空间交通工具发行权；',
        '房产开发、销售及商铺代理权；',
        '参与DAO空间重大事务的决策。',
      ].map((t, i) => line(`${i + 1}、${t}`)),
    ]),
    card('首领及\n候选标准', [
      line('氏族首领共六位：三大氏族各设族长一位、管事一位。'),
      line(key('族长候选标准：'), '在平台指定时间，持有本氏族地块', b('数量前五名'), '的用户。'),
      line(key('管事候选标准：'), '持有本氏族地块', b('数量第六至第十名'), '的用户及落选的族长候选人。'),
      sp(28),
    ]),
    card('氏族族长', [
      line(label('天然权力：'), '由氏族成员从候选人中选举产生，', b('对氏族事务拥有最终审批权'), '，投票权重为10票。'),
      line(label('特权1：'), '限量发行通行文书藏品，分为三个等级：'),
      note('A级文书：可通行DAO空间全域，可购买全部氏族商品，', b('在本氏族内永久享受8折优惠'), '。'),
      note('B级文书：可通行城区与郊区，可购买城区商品，', b('在本氏族内永久享受9折优惠'), '。'),
      note('C级文书：可通行郊区，可购买郊区商品，', b('在本氏族内永久享受9.5折优惠'), '。'),
      line(label('特权2：'), '享有氏族利润的5%分成。'),
      line(label('特权3：'), '可任命氏族管事。'),
      line(label('特权4：'), '拥有专属府邸。'),
      line(label('特权5：'), '可代表氏族参与平台合作洽谈。'),
    ]),
    card('氏族管事', [
      line(label('天然权力：'), '由族长从候选人中任命，', b('负责协调氏族日常事务'), '，投票权重为5票。'),
      line(label('特权1：'), '组建氏族护卫队并任命队长。'),
      note('护卫队对入族申请进行投票，队长投票权重为3票。'),
      note('护卫队负责巡逻，报酬从氏族利润中支付。'),
      note('管事负责记账及利润分配。'),
      line(label('特权2：'), '拥有专属店铺。'),
      line(label('特权3：'), '享有氏族利润的3%分成。'),
    ]),
    card('氏族成员', [
      line(label('天然权力：'), b('对氏族事务投票，并选举族长'), '；可将自有空间出租、出售或自用以获得收益。'),
      line(label('特权1：'), '在氏族岗位上有偿工作。'),
      line(label('特权2：'), '按持有地块数量获得利润分成。'),
    ]),
    sp(),
    sp(),
    pc({ margin: '0 16px', fontSize: '16px' }, '更多篇章敬请期待，地王争霸赛正在火热进行中：', { text: LAND_KING_TITLE, link: 'bound' }),
    sp(),
    sp(),
  ],
  footer: { kind: 'standard', team: { kind: 'label', tone: 'grey' }, qr: '15' },
}
