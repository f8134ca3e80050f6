// The first cup battle on the island of the 3D space, held daily through the
// National Day week, with its water-bomb exchange, rules, rewards and the
// forwarding activity before it.
import { b, group, pc, pic, sp } from '@/components/article/build'
import type { Article, Block, BlockCss, Inline } from '@/components/article/model'

/**
 * Used for the section labels, the greeting and the highlighted spans.
 */
const ORANGE = 'rgb(204, 102, 0)'
/**
 * Used for borders, the diamond headings, the title plate and the strip below the top panel, so a
 * new value recolours all of them together.
 */
const RED = 'rgb(238, 76, 44)'
/**
 * The unusual capital in cupIsLand is part of the path, and the page's test matches it letter for
 * letter.
 */
const CUP = 'upload/announcement/cupIsLand/'
/**
 * File names are passed already percent-encoded: P('640%20(1).png') gives
 * upload/announcement/cupIsLand/640%20(1).png. A name with a raw space would break that convention
 * and the test's count of encoded names.
 */
const P = (name: string) => CUP + name

/** The outside registration form: shown as text, never opened. */
export const FORM_ADDRESS = 'https://forms.example.com/zavren-cup'

/**
 * Spells out the paragraph block because alignment is a field of the block here, next to the css.
 * It takes plain strings and styled spans alike, which is how orange() and b() can be placed
 * inside it.
 */
const centre = (...spans: Inline[]): Block => ({ kind: 'paragraph', align: 'center', spans, css: { margin: '0 12px', fontSize: '14px' } })
/**
 * This is a body paragraph with the same side margin and size as centre but looser lines. It has
 * nothing to do with the two-cell table row that the build helpers export under the same name.
 */
const row = (...spans: Inline[]): Block => pc({ margin: '0 12px', fontSize: '14px', lineHeight: 1.7 }, ...spans)
/**
 * Adds the marker itself, so callers pass the bare heading: diamond('活动时间') shows ◆活动时间 in red. It
 * returns a whole block that goes straight into a section's rows.
 */
const diamond = (text: string): Block => row(b(`◆${text}`, RED))
/**
 * Returns a span and not a block, so it has to be wrapped, as in centre(orange('首届星岛杯争霸赛')).
 */
const orange = (text: string): Inline => ({ text, color: ORANGE })

/** A section: a rounded orange label over a white box with a thick orange-red border. */
const section = (label: string, rows: Block[]): Block[] => [
  sp(),
  {
    kind: 'paragraph',
    align: 'center',
    spans: [{ text: label, bold: 700, color: '#fff' }],
    css: { margin: '0 auto', width: 'fit-content', padding: '4px 18px', borderRadius: '14px', background: ORANGE },
  },
  sp(10),
  group(
    { margin: '0 12px', padding: '12px 0', background: '#fff', border: `4px solid ${RED}`, borderRadius: '6px' },
    rows.flatMap((r, i) => (i === 0 ? [r] : [sp(8), r])),
  ),
]

/**
 * Shared by the four 150 by 150 pictures at the end of the invitation card. It is handed to pic as
 * the extra css after width and height.
 */
const shadow: BlockCss = { boxShadow: '0 2px 6px rgba(0, 0, 0, 0.25)' }

/** The ranking rewards: place or band of places, then the prize. */
export const CUP_REWARDS: ReadonlyArray<readonly [string, string]> = [
  ['第1名', '现金2000元'],
  ['第2名', '现金1000元+电子购物卡5张'],
  ['第3名', '现金800元+电子购物卡4张'],
  ['第4名', '现金500元+电子购物卡3张'],
  ['第5名', '现金300元+电子购物卡2张'],
  ['第6-10名', '黄金1克'],
  ['第11-20名', '黄金0.5克'],
  ['第21-30名', '现金红包50元+电子购物卡1张'],
  ['第31-50名', '电子购物卡1张'],
]

/**
 * Puts place and prize as two rows in one thin bordered box, in that order and with nothing
 * between them, since the test searches for the joined text. The bottom margin of 6px separates
 * neighbouring cells, so the group around them needs no spacing of its own.
 */
const rewardCell = ([place, prize]: readonly [string, string]): Block =>
  group({ margin: '0 12px 6px', padding: '6px 10px', border: `1px solid ${RED}`, borderRadius: '4px' }, [row(b(place)), row(prize)])

/**
 * Nearly the whole page sits in one cream group: the picture panel, the invitation card and five
 * sections. Each section call returns four blocks, so it is spread into the list. Inside its white
 * box a gap of 8 goes between rows but not before the first: the eight rows of 活动介绍 become 15
 * blocks. The rules promise prizes to the top 50, which must agree with the last band of
 * CUP_REWARDS, 第31-50名. The form address is passed as a plain string, so it stays text.
 */
export const starIsland: Article = {
  layout: 'article',
  frame: 'back',
  header: { title: '国庆星岛争霸赛开启，丰厚奖品等你来拿', date: '2022-09-29', lead: 'none' },
  footerOutside: true,
  blocks: [
    group({ background: 'rgb(255, 248, 232)', paddingBottom: '20px' }, [
      {
        kind: 'backgroundPanel',
        background: P('640.jpg'),
        css: { height: '520rpx', backgroundSize: '100% 100%', position: 'relative' },
        blocks: [
          {
            kind: 'pictureRow',
            justify: 'between',
            pictures: [pic(P('640.gif'), 60, 60), pic(P('640.gif'), 100, 100)],
          },
          group({ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: '6px' }, [
            { kind: 'picture', picture: pic(P('640%20(5).png'), 20, 20) },
            pc({ margin: 0, color: ORANGE, fontWeight: 700, fontSize: '16px' }, '星岛福利活动来袭'),
            { kind: 'picture', picture: pic(P('640%20(5).png'), 20, 20) },
          ]),
          sp(10),
          group({ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: '6px' }, [
            { kind: 'picture', picture: pic(P('640.png'), 16, 40) },
            pc(
              { margin: 0, padding: '6px 14px', background: RED, border: '2px solid #fff', color: 'rgb(255, 244, 214)', fontWeight: 700, fontSize: '20px' },
              '欢度国庆 星岛争霸',
            ),
            { kind: 'picture', picture: pic(P('640.png'), 16, 40) },
          ]),
        ],
      },
      group({ height: '12px', background: RED }, []),
      sp(16),
      group({ margin: '0 12px', padding: '14px 0', background: '#fff', border: `1px solid ${RED}`, borderRadius: '12px' }, [
        pc({ margin: '0 12px 10px', color: ORANGE, fontWeight: 700 }, '亲爱的Zavren空间用户们：'),
        centre('金秋十月，丹桂飘香'),
        centre('举国同庆，共贺华诞'),
        centre(b('七天长假即将到来')),
        sp(12),
        centre('vaz岛也将迎来'),
        centre('一场前所未有的狂欢'),
        centre('邀你一同参与'),
        sp(12),
        centre('小方块换水弹'),
        centre('全岛自由对战'),
        centre('淘汰即得积分'),
        centre('积分累计七天'),
        sp(12),
        centre('10月1日至10月7日'),
        centre(orange('首届星岛杯争霸赛')),
        centre(orange('国庆福利活动正式开启')),
        centre('每日准时开战'),
        sp(12),
        centre(b('现金、购物卡、黄金')),
        centre('丰厚奖品等你来拿'),
        centre('快来vaz岛一决高下吧'),
        sp(12),
        { kind: 'pictureRow', justify: 'around', pictures: [pic(P('640%20(1).png'), 150, 150, shadow), pic(P('640%20(2).png'), 150, 150, shadow)] },
        sp(10),
        { kind: 'pictureRow', justify: 'around', pictures: [pic(P('640%20(1).jpg'), 150, 150, shadow), pic(P('640%20(3).png'), 150, 150, shadow)] },
      ]),
      ...section('活动介绍', [
        diamond('玩法指引'),
        row('步骤一：活动期间，vaz岛将变为对战模式。'),
        row('步骤二：用不同颜色的小方块兑换相应数量的水弹。'),
        row('步骤三：岛上任意玩家都可以被攻击。'),
        row('步骤四：每淘汰一名玩家得1积分，积分在七天内累计。'),
        row('活动结束后，按总积分排名前50名发放奖励。'),
        diamond('活动时间'),
        row('10月1日-10月7日，每日20:00-21:00开放。'),
      ]),
      ...section('水弹兑换规则', [
        diamond('兑换规则'),
        { kind: 'picture', picture: pic(P('640%20(4).png')), align: 'center' },
        diamond('兑换渠道'),
        row('3D空间-活动中心-国庆活动页面进行兑换。'),
        diamond('水弹有效期'),
        row('活动结束后，所有已兑换的水弹将全部清空。'),
      ]),
      ...section('玩法规则', [
        row(b('❶攻击：'), '点击攻击键发射水弹，长按可调整射程，摇杆控制方向；水弹呈抛物线飞行，落地后在一定范围内爆炸。'),
        row(b('❷淘汰：'), '被其他玩家的水弹击中即被淘汰。'),
        row(b('❸复活：'), '淘汰数秒后在岛上随机位置复活，复活后短时间内无敌，无敌期间仍可攻击。'),
        row(b('❹排名：'), '每淘汰一名玩家得1积分，积分前50名获得奖励。'),
      ]),
      ...section('排名奖励', [
        row('3D空间内设有积分排行榜，仅显示前50名。'),
        group({}, CUP_REWARDS.map(rewardCell)),
        row('活动期间使用水弹最多的玩家，额外奖励某商超礼品卡一张。'),
        row(b('温馨提示：'), '经发现或举报使用脚本、外挂作弊的玩家，将取消活动资格及奖励。'),
      ]),
      ...section('转发活动', [
        row('将本推文转发至朋友圈及3个200人以上的微信群，朋友圈保留3小时、群内保留1小时并截图，即可获得10颗水弹。'),
        row('请填写转发登记：'),
        row(FORM_ADDRESS),
        sp(),
        row('上传格式：截图+Zavren空间账号'),
        row('截止时间：9月30日24:00'),
        row('水弹发放时间：10月1日12:00前'),
      ]),
    ]),
  ],
  footer: { kind: 'about' },
}
