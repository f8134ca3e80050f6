// New release: derivatives of a robot IP made with a partner design studio.
import { box, group, pc, pic, sp } from '@/components/article/build'
import type { Article, Block, BlockCss, Inline } from '@/components/article/model'

/**
 * The indent equals the 13px font size, so a paragraph starts one full-width character in. The
 * same holds for release below, which differs only in colour.
 */
const story: BlockCss = { fontSize: '13px', color: 'rgb(117, 117, 118)', textIndent: '13px', margin: 0 }
const release: BlockCss = { fontSize: '13px', color: 'rgb(62, 62, 62)', textIndent: '13px', margin: 0 }
const grey: BlockCss = { color: '#5b6d73', margin: 0 }
const small: BlockCss = { fontSize: '14px', color: 'rgb(91, 109, 115)', margin: 0 }
/**
 * The gap used between most lines of chapters 02 to 04. Keeping it in one constant lets the rhythm
 * of those chapters change in one place.
 */
const G = 29.81
/**
 * Builds an 18px section heading. The colour key is added only when black is true, otherwise the
 * css names no colour at all.
 */
const h18 = (text: string, weight: 700 | 800, black = false): Block => ({
  kind: 'sectionHeading',
  text,
  css: { fontSize: '18px', fontWeight: weight, margin: 0, lineHeight: '30px', ...(black ? { color: '#000' } : {}) },
})
const bold = (text: string): Inline => ({ text, bold: 700 })

/** A chapter: the banner, then the solid box around a centred 90 % column. */
function chapter(num: string, title: string, before: number, after: number, column: Block[]): Block[] {
  // A before of 0 adds no spacer, which chapters 01 and 02 rely on because the article already
  // places a 24px gap ahead of them. Chapters 03 and 04 follow the previous box directly and ask
  // for 48px instead. The spacer after the banner is added in every case.
  return [
    ...(before ? [sp(before)] : []),
    { kind: 'chapterBanner', num, title },
    sp(after),
    box(
      'solid',
      [group({ width: '90%', margin: '0 auto', fontSize: '15px', color: 'rgb(62, 62, 62)', letterSpacing: '1px' }, column)],
      { border: '1px solid #0c0c0d', background: '#fff' },
    ),
  ]
}

/**
 * Gives label, gap and text, and with a third argument another gap and line, so step three has
 * five blocks where the others have three. No gap follows the last line, so the caller adds one
 * between steps.
 */
const step = (label: string, text: string, more?: string): Block[] => [
  pc(grey, `${label}：`),
  sp(G),
  pc(grey, text),
  ...(more ? [sp(G), pc(grey, more)] : []),
]

/**
 * The order ties each name to its picture: index 0 is captioned '巡航者' and loads k1.png, index 4
 * loads k5.png. Reordering the names without renaming the files would put them under the wrong
 * robots.
 */
const kinds = ['巡航者', '守望者', '开拓者', '织梦者', '启明者']

/**
 * The whole body sits in one group with 16px side margins, which is why the paragraph styles above
 * set their own margin to 0. Some figures have to agree across chapters: five kinds with 100
 * pieces each make the 500 held back for the treasure hunt, and the price of 29.9元 appears in both
 * the introduction and chapter 01. The timetable is tight as well, since registration closes at
 * the very moment of the snapshot, and priority buying ends at 19:55, five minutes before the open
 * sale.
 */
export const dromikjitq: Article = {
  layout: 'article',
  frame: 'back',
  header: { title: '新品首发｜多米机器人衍生藏品重磅来袭', date: '2022-06-24' },
  blocks: [
    sp(),
    group({ margin: '0 16px' }, [
      pc(story, '在遥远的未来，多米星的机器人们守护着一座漂浮的城市，它们各司其职，维系着城市的运转。'),
      sp(24),
      pc(story, '一次能量风暴之后，五位机器人踏上了寻找新能源的旅程，它们的故事由此展开。'),
      sp(24),
      { kind: 'textDivider' },
      sp(24),
      pc(release, 'Zavren空间携手合作设计工作室，将于6月26日20:00首发多米机器人衍生藏品，共5款盲盒，总计5000份，单个盲盒售价29.9元。'),
      sp(24),
      pc({ ...release, textAlign: 'center' }, '本系列由知名潮玩设计师阿木设计，她曾参与多款热门潮玩IP的创作。'),
      sp(24),
      ...chapter('01', '盲盒详情', 0, 24, [
        sp(29),
        { kind: 'labelValue', label: '发售形式', value: '盲盒' },
        sp(24),
        { kind: 'labelValue', label: '单价', value: '29.9元' },
        sp(24),
        { kind: 'labelValue', label: '发行数量', value: '5000份' },
        sp(24),
        pc({ margin: 0 }, '其中', bold('500份保留至3D空间用于寻宝活动'), '，', bold('每款各100份'), '。'),
        ...kinds.map((k, i): Block => ({ kind: 'pictureCard', picture: pic(`upload/announcement/dromikjitq/k${i + 1}.png`, 213, 160), caption: k })),
        sp(24),
      ]),
      sp(24),
      ...chapter('02', '活动规则', 0, 24, [
        sp(G),
        h18('抽签报名', 700),
        sp(30),
        pc(grey, '用户可通过以下两种方式获得购买资格盲盒，两种方式可叠加；未获得资格盲盒的用户无法参与抽签。'),
        sp(G),
        pc(grey, '方式一：完成实名认证且持有藏品不少于3件。'),
        sp(G),
        pc(grey, '方式二：持有名剑系列、锦袍系列藏品可额外获得资格盲盒。'),
        sp(G),
        pc(grey, '补充说明：名剑系列与锦袍系列的额外名额分别计算。'),
        sp(G),
        sp(G),
        h18('购买流程', 800, true),
        sp(G),
        ...step('步骤一', '快照完成后，符合条件的用户将收到资格盲盒。'),
        sp(G),
        ...step('步骤二', '发售当日20:00，用户在“福利活动”入口开启盲盒，获得未中签凭证或中签购买凭证。'),
        sp(G),
        ...step('步骤三', '中签用户通过本系列购买通道完成购买。', '一张中签凭证可购买一个盲盒。'),
        sp(G),
        sp(G),
        h18('注意事项', 800, true),
        sp(G),
        pc(grey, '1. 未按时开启的盲盒与未使用的中签资格将作废。'),
        sp(G),
        pc(grey, '2. 未中签凭证当月累计，可于月底在合成通道按届时公布的通行证碎片规则兑换，次月未兑换的将清零。'),
        sp(24),
      ]),
      ...chapter('03', '优先购规则', 48, 48, [
        sp(G),
        { kind: 'picture', picture: pic('upload/announcement/dromikjitq/quanyika.png', 243, 156), align: 'center' },
        pc(small, '持有1张A级人形权益卡可获得1次优先购。'),
        sp(G),
        pc(small, '通行证可兑换优先购次数，每人限兑2次，总量限500次。'),
        sp(36.2),
        h18('如何报名', 700, true),
        sp(37.2),
        pc(small, '通过首页Banner进入报名页面，使用通行证报名。'),
        sp(24),
      ]),
      ...chapter('04', '时间安排', 48, 24, [
        sp(G),
        { kind: 'timePair', label: '通行证报名', value: '6月24日20:00—6月25日20:00' },
        sp(31),
        { kind: 'timePair', label: '抽签与优先购快照', value: '6月25日20:00' },
        sp(31),
        { kind: 'timePair', label: '优先购', value: '6月26日19:30—19:55' },
        sp(31),
        { kind: 'timePair', label: '全民购', value: '6月26日20:00' },
        sp(31),
        { kind: 'timePair', label: '开放转让', value: '7月10日20:00' },
        sp(24),
      ]),
      sp(24),
      { kind: 'teamPicture' },
    ]),
  ],
  footer: { kind: 'contactBox' },
}
