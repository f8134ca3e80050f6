// The newcomer welfare of the DAO space: the small-cube blind box, how to
// take part, two extra draws and the recommendation leaderboard.
import { b, bar, box, pc, pic, sp } from '@/components/article/build'
import type { Article, Block, Inline } from '@/components/article/model'

/**
 * Shared by the highlighted spans and the step labels, so both change together.
 */
const NAVY = 'rgb(31, 56, 100)'
/**
 * Highlights a span in navy on a light grey ground. Bold is on unless the second argument is
 * false, and then the key is left out altogether instead of being set to undefined. The literal
 * 600 keeps its type through the conditional spread.
 */
const hi = (text: string, bold = true): Inline => ({ text, color: NAVY, ground: 'rgb(239, 239, 239)', ...(bold ? { bold: 600 as const } : {}) })
/**
 * A 13px paragraph without margins, so the distance to its neighbours comes from the sp blocks
 * around it.
 */
const small = (...spans: Inline[]): Block => pc({ margin: 0, fontSize: '13px' }, ...spans)
/**
 * Builds one numbered step as a flat list: the label, the given blocks, then a 10px gap. Callers
 * must spread the result into their block list. The gap follows the last step as well, which
 * leaves it as space above the box's lower border.
 */
const step = (label: string, ...rest: Block[]): Block[] => [pc({ margin: 0 }, b(label, NAVY)), ...rest, sp(10)]

/**
 * Cards are shown in this order, rarest first, which is the reverse of the cube grid in the blind
 * box sale article. The shares are display text that adds up to 10 + 30 + 60 = 100%, and nothing
 * here calculates with them.
 */
export const GRADE_CARDS = [
  { grade: 'SSR · 金色', share: '稀有度10%', district: '商区', gif: 'js' },
  { grade: 'SR · 红色', share: '稀有度30%', district: '城区', gif: 'hs' },
  { grade: 'R · 蓝色', share: '稀有度60%', district: '郊区', gif: 'ls' },
] as const

/**
 * Returns five blocks for one grade: picture, three centred lines and a gap. The article flattens
 * the results with flatMap, so three grades become 15 sibling blocks instead of three nested
 * lists. The SSR entry gives static/icon-ui/js.gif and ends with '可用于商区'.
 */
const gradeCard = (g: (typeof GRADE_CARDS)[number]): Block[] => [
  { kind: 'picture', picture: pic(`static/icon-ui/${g.gif}.gif`, 150, 150), align: 'center' },
  pc({ margin: 0, textAlign: 'center', fontWeight: 600 }, g.grade),
  pc({ margin: 0, textAlign: 'center' }, g.share),
  pc({ margin: 0, textAlign: 'center' }, `可用于${g.district}`),
  sp(10),
]

/**
 * The closing time, 17:00 on the 30th, is written out separately in the event time, the first
 * prize draw and the leaderboard lock, so a new date must be entered in all three places. The
 * black leaderboard tab is a group of its own, placed directly before its box with no sp between
 * them. A spacer there would pull the tab, rounded only at its top corners, away from the box it
 * heads. The label of the first frame instead sits on the border through absolute positioning,
 * which relies on the frame being position: relative.
 */
export const daomkj: Article = {
  layout: 'article',
  frame: 'back',
  header: { title: 'DAO空间新用户注册福利', date: '2022-04-20' },
  blocks: [
    sp(),
    pc({ margin: '0 24px', color: 'rgb(136, 136, 136)' }, 'Zavren空间是以DAO理念构建的共创元宇宙。'),
    sp(),
    { kind: 'paragraph', indent: true, spans: [b('DAO空间是平台3D元宇宙首个官方岛屿vaz岛的镜像世界，'), '一个可以自由建造的开放世界。'], css: { margin: '0 16px' } },
    sp(),
    { kind: 'paragraph', indent: true, spans: [b('错过了水滴，别再错过小方块！'), '邀请好友一起，在镜像世界中占领属于自己的空间。'], css: { margin: '0 16px' } },
    sp(),
    {
      kind: 'group',
      css: { margin: '10px 16px 0', border: '1px solid rgb(25, 15, 73)', padding: '20px 12px 12px', position: 'relative' },
      blocks: [
        { kind: 'group', css: { position: 'absolute', top: '-12px', left: '12px', background: '#fff', padding: '0 6px', fontWeight: 700 }, blocks: [pc({ margin: 0 }, '藏品详情')] },
        bar('小方块盲盒'),
        pc({ margin: 0 }, '每个盲盒内含', b('3个小方块'), '，稀有度随机。'),
        sp(10),
        bar('活动时间'),
        small(b('2022年4月20日17:00至4月30日17:00')),
        sp(10),
        bar('小方块'),
        pc({ margin: 0 }, '小方块是DAO空间内长3米、宽3米、高3米的', b('真实可用空间'), '。'),
        pc({ margin: 0 }, '小方块可', b('堆叠、拼接'), '，并按颜色占领商区、城区或郊区的土地。'),
        sp(10),
        ...GRADE_CARDS.flatMap(gradeCard),
        { kind: 'picture', picture: pic('upload/announcement/dbutu.png', 300, 180), align: 'center' },
        { kind: 'caption', text: '（小方块与3D空间建筑的尺寸对比）' },
      ],
    },
    sp(),
    box(
      'dashed',
      [
        bar('新老用户参与方式'),
        sp(10),
        ...step('步骤一', small('进入交易平台')),
        ...step('步骤二', pc({ margin: 0 }, hi('点击首页轮播图中的活动海报')), small('进入活动通道')),
        ...step('步骤三', pc({ margin: 0 }, hi('点击购买小方块盲盒')), small('每人限购1个')),
        ...step(
          '步骤四',
          pc({ margin: 0 }, hi('邀请2位新用户注册、实名认证并购买盲盒，即可获得空投小方块盲盒1个')),
          small('空投将显示在藏品栏中，', hi('邀请可累计', false), '，空投可叠加。'),
        ),
      ],
      { margin: '0 16px', borderStyle: 'dotted' },
    ),
    sp(),
    bar('福利到此结束了吗？', { fontSize: '22px', margin: '0 16px' }),
    sp(),
    box(
      'solid',
      [
        pc(
          { margin: 0 },
          '在',
          hi('微博、抖音、小红书'),
          '创作内容',
          hi('宣传Zavren空间'),
          '并带上“我在Zavren空间占领了一块地”的文案，即可参与30日的抽奖：抽取100位用户各额外空投',
          hi('9个小方块'),
          '；宣传内容最佳的1位用户获得',
          hi('8888元红包'),
          '，10位用户各获得',
          hi('888元红包'),
          '。所有奖励将于4月30日17:00发放，平台官方认证账号会私信获奖用户索取平台账号。',
        ),
      ],
      { margin: '0 16px' },
    ),
    sp(),
    box(
      'solid',
      [
        pc(
          { margin: 0 },
          '将',
          hi('本文'),
          '及App生成的',
          hi('邀请二维码分享至朋友圈'),
          '，保留至少3天，并将截图连同注册账号发送至官方邮箱，即可参与抽奖：抽取100位用户，各空投',
          hi('9个小方块'),
          '至藏品栏。',
        ),
        pc({ margin: 0, fontWeight: 600 }, '官方邮箱：'),
        pc({ margin: 0, fontWeight: 600 }, 'welfare@zavren.example'),
      ],
      { margin: '0 16px' },
    ),
    sp(),
    {
      kind: 'group',
      css: { margin: '0 16px', display: 'inline-block', background: '#000', color: '#fff', fontWeight: 700, padding: '4px 12px', borderRadius: '8px 8px 0 0' },
      blocks: [pc({ margin: 0 }, '推荐排行榜正式开启')],
    },
    box(
      'solid',
      [
        pc({ margin: 0 }, '排行榜按邀请人数排名：被邀请用户完成注册、实名认证并购买小方块盲盒，即计为1次有效邀请，积1分；排行榜实时更新，积分在活动期间累计。'),
        pc({ margin: 0 }, hi('排行榜奖励')),
        pc({ margin: 0, fontWeight: 600 }, '排行榜于30日17:00锁定，前200名用户获奖：'),
        small(hi('第1—5名：各获得vaz岛别墅一套')),
        small(hi('第6—200名：各获得vaz岛三角木屋一套')),
      ],
      { margin: '0 16px' },
    ),
    sp(),
    pc({ margin: '0 24px' }, '活动结束后，小方块将永不增发。'),
    sp(),
  ],
  footer: { kind: 'standard', team: { kind: 'marker' }, qr: '15' },
}
