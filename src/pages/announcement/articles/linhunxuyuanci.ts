// The opening chapter of the DAO space's story: how it arose from the dreams
// of the island's first residents, and the peoples that live in it.
import { b, pc, picture, row, sp } from '@/components/article/build'
import type { Article, Block, Inline, TableRow } from '@/components/article/model'

/** The article's accent: a peach tint for panels, rules and captions. */
export const PEACH = 'rgb(251, 213, 181)'

/**
 * The spans go to pc untouched, so plain strings and b(...) runs can be mixed in one paragraph.
 * Its margin is at the bottom only: the space at the sides must come from whatever group holds it.
 */
const para = (...spans: Inline[]): Block => pc({ margin: '0 0 8px', textIndent: '2em', lineHeight: 1.8 }, ...spans)
/**
 * Padding here is inside the tint, while indented supplies the space outside it. A panel placed
 * straight in the article's blocks would therefore have no side margin of its own.
 */
const panel = (blocks: Block[]): Block => ({ kind: 'group', blocks, css: { background: PEACH, padding: '10px 12px', margin: '6px 0' } })
/**
 * With no child blocks, the group shows only through its 1px height and its background; drop
 * either and the line disappears. One object is used at several places in the article, once inside
 * an indented group where it comes out shorter, so treat it as read-only.
 */
const rule: Block = { kind: 'group', blocks: [], css: { height: '1px', background: PEACH, margin: '12px 0' } }
const indented = (blocks: Block[]): Block => ({ kind: 'group', blocks, css: { margin: '0 16px' } })

/** The clans of the wilds and where their residents' dreams come from, in row order. */
export const WILD_CLANS: ReadonlyArray<readonly [string, string]> = [
  ['云翼族', '梦境主要来自岛屿的天空'],
  ['寻宝族', '梦境主要来自遍布全岛的挖宝'],
  ['雪岭族', '梦境主要来自雪山'],
  ['森语族', '梦境主要来自森林'],
  ['沙行族', '梦境主要来自沙漠'],
  ['丘原族', '梦境主要来自丘陵'],
  ['穴居族', '梦境主要来自洞穴'],
  ['草风族', '梦境主要来自草原'],
  ['海潮族', '梦境主要来自大海'],
]

/** The tribes of the outer lands and the ancestral energy each fused with, in row order. */
export const OUTER_TRIBES: ReadonlyArray<readonly [string, string]> = [
  ['时光部落', '融合时之祖灵能量'],
  ['青木部落', '融合木之祖灵能量'],
  ['玄金部落', '融合金之祖灵能量'],
  ['沧水部落', '融合水之祖灵能量'],
  ['赤火部落', '融合火之祖灵能量'],
  ['疾风部落', '融合风之祖灵能量'],
  ['雷鸣部落', '融合雷之祖灵能量'],
  ['厚土部落', '融合土之祖灵能量'],
]

/**
 * Array order becomes row order, and semiBold sets the weight of both columns. Without rightColor
 * the right cell stays a plain string; with it, the text is wrapped as a single coloured span and
 * the name is left alone. For OUTER_TRIBES the first row is 时光部落 beside 融合时之祖灵能量 in rgb(85, 85,
 * 85), at weight 400.
 */
const table = (entries: ReadonlyArray<readonly [string, string]>, semiBold: boolean, rightColor?: string): Block => ({
  kind: 'flexTable',
  rows: entries.map(([name, text]): TableRow => row(name, rightColor ? [{ text, color: rightColor }] : text)),
  css: { fontWeight: semiBold ? 600 : 400, lineHeight: 1.6, margin: '8px 0' },
})

/**
 * Both tables are built from the exported lists when the module loads, so a clan or tribe is added
 * there and not in these blocks. The introductions above the tables name no totals, but one speaks
 * of four further kinds of clan that are not in WILD_CLANS.
 */
export const linhunxuyuanci: Article = {
  layout: 'article',
  frame: 'back',
  header: { title: 'DAO空间：应许之地', date: '2022-05-20' },
  blocks: [
    sp(),
    pc({ fontSize: '26px', fontWeight: 700, textAlign: 'center', margin: '0 16px' }, 'DAO空间史诗·序章'),
    sp(),
    indented([
      para('vaz岛是元宇宙的根源之地。它的第一批数字居民', b('水滴'), '来自现实世界，率先实现了', b('“数字迁徙”'), '的梦想。'),
      panel([
        para('居民们的梦境向外辐射，化作', b('金、红、蓝'), '三种光芒，光芒凝聚成vaz岛的镜像——DAO空间。'),
        para('这段故事是已经发生之事的镜像，它同时映照着', b('本宇宙'), '、', b('元宇宙'), '与', b('梦宇宙'), '。'),
        para('“DAO”代表共建与共治，“空间”代表所有居民共同的家园。'),
        para('三股远古能量', b('曜金之能'), '、', b('赤焰之能'), '与', b('苍蓝之能'), '率先破壁而出，成为DAO空间的三大核心能量。'),
        para('在能量汇聚的宝地上，第一代梦境居民诞生，形成以三种能量命名的三大创始宗族：', b('曜金宗族'), '、', b('赤焰宗族'), '与', b('苍蓝宗族'), '。'),
        para('三大宗族各有一位长老：', b('曜金长老'), '、', b('赤焰长老'), '与', b('苍蓝长老'), '。'),
        para(
          '三大宗族各有自己的',
          b('文明印记、外貌、服饰与饰品、宗族结构和社会关系'),
          '，各自守护着自己的疆界。而在疆界之外，一场变动正在酝酿……',
        ),
      ]),
    ]),
    rule,
    indented([
      para('宗族领地周围的荒野上空弥漫着', b('红光'), '，在这里又诞生了更多的梦境居民群落：'),
      table(WILD_CLANS, true),
      para('此外，还有来自元宇宙各处的四类宗族，带着星际联盟的特征：机甲、星舰、反重力与硅基生命……'),
      picture('/upload/announcement/zonzhuzizhans1.jpg', 294, 204),
    ]),
    rule,
    indented([
      panel([
        para('这些宗族在知识上逊于三大创始宗族，却在各自的领域技艺高超。'),
        para('每个宗族都有自己的族长和独特的外貌与服饰，传承着', b('特殊技能'), '与', b('秘方'), '，并有', b('自己的族规'), '。'),
        para('各宗族坚守疆界：访客须换上主人宗族的服饰、携带通行证，经主人的守境者同意后方可入内。宗族之间少有冲突，贸易与往来频繁。'),
      ]),
    ]),
    rule,
    indented([
      para('在空间的外缘，弥漫着大量', b('蓝光'), '。这里生活着与岛屿无形祖灵融合的梦境居民，他们战斗力强，知识却不够发达：'),
      table(OUTER_TRIBES, false, 'rgb(85, 85, 85)'),
      rule,
      panel([
        para(
          '每个部落都有自己的',
          b('首领与巫师'),
          '，拥有远古的武器与宝物，身体与服饰的特征中',
          b('充满文明符号'),
          '。部落奉行严格的领地规则，遵循“强者守土，弱者迁徙”的生存法则，并各自守护着一个秘密。',
        ),
      ]),
      para('从此，长老、族长与部落首领带领着各自的族人，在DAO空间中相遇、交融与碰撞。'),
      pc({ margin: '0 0 8px', fontWeight: 600 }, 'DAO空间即将爆发……'),
    ]),
    rule,
    { kind: 'caption', text: 'DAO空间社会关系结构总览', css: { background: PEACH, margin: '0 16px', padding: '4px 8px' } },
    picture('/upload/announcement/zonzhuzizhans2.png', 303, 160),
    rule,
  ],
  footer: { kind: 'standard', team: { kind: 'label', tone: 'peach' }, qr: '15' },
}
