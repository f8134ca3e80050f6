// Transfers of the series open and the alliance battle begins.
import { group, p, pc, pi, pic, sp } from '@/components/article/build'
import type { Article, Block, BlockCss } from '@/components/article/model'

/**
 * Colours the large ordinal on the cards; their titles keep the default colour.
 */
const ORANGE = 'rgb(204, 102, 0)'
/**
 * One style object shared by the five cards. The top margin sets them apart from one another on
 * the grey ground.
 */
const cardCss: BlockCss = { background: '#fff', padding: '16px 0', marginTop: '16px' }

/** A numbered card: a large orange ordinal and a bold heading over its content. */
function card(num: string, title: string, content: Block[]): Block {
  // Ordinal, title and content become siblings in one group, so the content blocks sit directly on
  // the white card.
  return group(cardCss, [
    pc({ fontSize: '30px', fontWeight: 700, color: ORANGE, lineHeight: '40px' }, num),
    pc({ fontSize: '17px', fontWeight: 700 }, title),
    ...content,
  ])
}

/**
 * Fixes 275 by 154 for both screenshots, so a replacement of another shape needs new numbers here.
 */
const cardPicture = (name: string): Block => ({ kind: 'picture', picture: pic(`upload/announcement/${name}`, 275, 154), align: 'center' })
/**
 * Returns a spacer together with its bullet, so scoring lines are spread and keep their distance
 * without separate spacers.
 */
const scoring = (text: string): Block[] => [sp(), { kind: 'bullet', spans: [text], css: { margin: '0 16px' } }]

/**
 * The article passes the same ordinals to card as literals, so adding or removing a card means
 * changing both places.
 */
export const ALLIANCE_CARDS = ['01', '02', '03', '04', '05'] as const

/**
 * Creation opens on 15 May and joining a day later, so there are alliances to apply to. In the
 * scoring card the alliance gains as much as the inviter, and the invited member gets half: 10 and
 * 5, 30 and 15, 100 and 50. A lord who creates an alliance and invites one knight brings it to
 * 130, has 130 himself and gives the knight 15. Changed scores should keep these lines consistent.
 */
export const lianmdazuozha: Article = {
  layout: 'article',
  frame: 'navbar',
  header: { title: '托纳维尔联盟大作战', date: '2022-05-14' },
  blocks: [
    sp(),
    pi('托纳维尔是一座漂浮在云海之上的古老城邦，城中的居民以守护者、骑士与领主三种身份共同守护着城邦的安宁。'),
    sp(),
    pi('千年之后，城邦的结界逐渐减弱，领主们决定召集同伴结成联盟，共同抵御来自云海深处的挑战。'),
    sp(),
    { kind: 'paragraph', spans: ['——托纳维尔系列'], align: 'right' },
    group({ background: 'rgb(245, 245, 245)', padding: '0 10px 16px' }, [
      card('01', '组建联盟', [
        p(
          '持有领主级藏品的用户可通过“我的”页面进入联盟页面创建联盟，联盟名称可自由设定',
          { text: '（名称将由平台在24小时内审核，不得含有不雅词汇）', note: true },
          '，每位用户最多创建一个联盟，也最多加入一个联盟。',
        ),
        sp(),
        cardPicture('lianmeng1.png'),
      ]),
      card('02', '开放时间', [sp(), p('5月15日12:00开放创建联盟。'), sp(), p('5月16日12:00开放申请加入与邀请功能。')]),
      card('03', '活动计分', [
        ...scoring('领主创建联盟：联盟战力+100，盟主贡献值+100'),
        ...scoring('邀请守护者加入：联盟战力+10，邀请人贡献值+10，被邀请人贡献值+5'),
        ...scoring('邀请骑士加入：联盟战力+30，邀请人贡献值+30，被邀请人贡献值+15'),
        ...scoring('邀请领主加入：联盟战力+100，邀请人贡献值+100，被邀请人贡献值+50'),
        sp(),
        cardPicture('lianmeng2.png'),
      ]),
      card('04', '详细规则', [
        sp(),
        p('1. 持有多份藏品可叠加计分，出售藏品将扣除相应分数，未持有本系列藏品的用户无法加入联盟。'),
        sp(),
        p('2. 用户可申请加入联盟，经盟主同意后双方贡献值同步增加。'),
        sp(),
        p('3. 盟主可在联盟成员列表中输入被邀请人的手机号发出邀请，加入后双方贡献值同步增加。'),
        sp(),
        p('4. 创建联盟所用的领主级藏品将被锁定，联盟解散前不可交易。'),
        sp(),
        p('5. 联盟页面设有三个排行榜：'),
        p('联盟战力排行榜：按联盟战力排名'),
        p('成员贡献排行榜：联盟内成员按贡献值排名'),
        p('我的邀请：查看本人邀请的用户及其贡献值'),
      ]),
      card('05', '活动奖励', [
        p('平台将按联盟战力排名向联盟及盟主发放空投与赋能，按贡献值向成员发放奖励，具体奖励将在每期联盟大作战开始时公布。'),
      ]),
    ]),
    sp(),
    { kind: 'divider' },
  ],
  footer: { kind: 'standard', team: { kind: 'greyBar' }, qr: '15' },
}
