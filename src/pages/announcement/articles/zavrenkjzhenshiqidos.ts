// Cube composing is ready: the platform's partners for physical businesses,
// the territory exchange rules and the upgraded land-king contest.
import { b, bar, pc, pic, picture, sp } from '@/components/article/build'
import type { Article, Block, Inline, Picture } from '@/components/article/model'

/** The background behind the opening card and the partner section. */
export const CARD_BACKGROUND = '/upload/announcement/bjinyanshetu.png'

/**
 * Softer than black, for the opening quotation and the paragraph introducing the DAO space.
 */
const DARK = 'rgb(51, 51, 51)'
/**
 * Running text inside a panel. It has a bottom margin but no side margin, because the panel's
 * padding already supplies the inset.
 */
const para = (...spans: Inline[]): Block => pc({ margin: '0 0 10px', lineHeight: 1.8 }, ...spans)
/**
 * Heavy line for rules and amounts. It takes one string, unlike para, which accepts mixed spans.
 */
const bold = (text: string): Block => pc({ margin: '0 0 6px', fontWeight: 600 }, text)
/**
 * The same spacing as bold at normal weight, so the two can alternate within a list without uneven
 * gaps.
 */
const plain = (text: string): Block => pc({ margin: '0 0 6px' }, text)
/**
 * An empty group whose top border is the visible line. It has no width of its own and relies on
 * flex: 1, so it needs a flex parent.
 */
const dotted: Block = { kind: 'group', blocks: [], css: { flex: 1, borderTop: '1px dotted #999' } }
/**
 * The two dotted lines grow equally and keep the picture centred. Both sides are the same dotted
 * object, and the finished divider is itself placed twice in the article, so treat these as
 * read-only: a change to one occurrence would change the others.
 */
const animatedDivider: Block = {
  kind: 'group',
  css: { display: 'flex', alignItems: 'center', margin: '12px 16px' },
  blocks: [dotted, { kind: 'picture', picture: pic('/static/icon-ui/xiahuajintods.gif', 60, 20), align: 'center' }, dotted],
}
/**
 * Pictures side by side with the free space between them. The widths must fit the panel together:
 * the calls use 2 × 135 = 270 or 3 × 88 = 264.
 */
const row = (pictures: Picture[]): Block => ({ kind: 'pictureRow', pictures, justify: 'between', css: { margin: '6px 0' } })
/**
 * Derives the height from a 4:3 shape and rounds it to whole pixels: 135 gives 101.25, so 101; 88
 * gives 66; 271 gives 203. Picture 9 is written out with pic instead, because its 180 height does
 * not follow that ratio.
 */
const shot = (n: number, w: number): Picture => pic(`/static/icon-ui/szz${n}.jpg`, w, Math.round(w * 0.75))
/**
 * Shared background card. It sets both the outer margin and the inner padding, so blocks placed
 * inside should not add a side inset again.
 */
const panel = (blocks: Block[]): Block => ({
  kind: 'backgroundPanel',
  background: CARD_BACKGROUND,
  blocks,
  css: { backgroundSize: 'cover', backgroundPosition: 'center', padding: '14px 16px', margin: '0 16px' },
})

/** The three grades: clans of the grade, composing rule, area and height. */
export const TERRITORY_GRADES: ReadonlyArray<readonly [string, string, string]> = [
  ['SSR：曜金宗族、赤焰宗族、苍蓝宗族', 'SSR领地合成规则：金色小方块 × 9', '领地面积：9m × 9m，空域限高30m'],
  ['SR：云翼族、寻宝族、雪岭族、森语族、沙行族、丘原族、穴居族、草风族、海潮族', 'SR领地合成规则：红色小方块 × 9', '领地面积：9m × 9m，空域限高21m'],
  ['R：时光部落、青木部落、玄金部落、沧水部落、赤火部落、疾风部落、雷鸣部落、厚土部落', 'R领地合成规则：蓝色小方块 × 9', '领地面积：9m × 9m，空域限高15m'],
]

/**
 * Each TERRITORY_GRADES entry becomes four blocks, clans, rule, area and a gap, so three grades
 * give 12 in table order. The area follows from the cube size given in xiaofkdazuos: nine cubes of
 * 3 m laid three by three make 9m × 9m, so a new recipe size means a new area text. In the
 * contest, the upper score needs a price above the limit: a blue cube sold at exactly 500 yuan
 * earns 1 point and at 501 earns 2; a red one earns 3 at 2000 and 5 beyond it.
 */
export const zavrenkjzhenshiqidos: Article = {
  layout: 'article',
  frame: 'back',
  header: { title: 'DAO空间魔方合成已就绪', date: '2022-05-26' },
  blocks: [
    sp(),
    panel([
      { kind: 'group', blocks: [], css: { borderTop: '1px solid #000', marginBottom: '10px' } },
      pc({ textIndent: '2em', fontWeight: 600, lineHeight: 1.8 }, 'DAO空间（REDava）小方块现已可以合成领地。与此同时，平台正式推出实体商家扶持计划，助力实体商业进入数字空间。'),
      { kind: 'divider', mark: 'dot' },
    ]),
    sp(),
    {
      kind: 'group',
      css: { margin: '0 16px' },
      blocks: [
        pc({ fontSize: '28px', fontWeight: 700, lineHeight: 1 }, '“'),
        pc({ color: DARK, lineHeight: 1.8 }, '作为数字空间的建设者，平台致力于连接现实与虚拟，让每一位用户都能在数字世界中生活、创造与收获。'),
        pc({ fontSize: '28px', fontWeight: 700, lineHeight: 1, transform: 'rotate(180deg)' }, '“'),
      ],
    },
    animatedDivider,
    panel([
      para(b('平台正在与多家机构、景区、设计师服装品牌、音乐节及影院筹备合作，'), b('它们将陆续入驻DAO空间与vaz岛。'), '欢迎更多合作伙伴加入！'),
      para(b('地理合作伙伴与知名景区即将入驻，'), '带来各地的风光与故事，', b('让用户足不出户便能了解全国的风土人情与历史文化。')),
      para('合作的设计师服装品牌已在多座城市销售，曾与多位艺术家及品牌联名，举办多场发布秀与展览，并有作品参与拍卖。'),
      row([shot(1, 135), shot(2, 135)]),
      para('品牌发布会吸引了数十家媒体到场，多家时尚杂志与门户网站参与报道，累计报道上百篇。'),
      row([shot(3, 135), shot(4, 135)]),
      { kind: 'picture', picture: shot(5, 271), align: 'center' },
      para('曾穿着品牌作品的明星包括：苏映岚、陆星澜、顾南汐、沈清越、唐以宁、程予安、韩书瑶、许嘉禾、温亦舟、江沐辰、宋知意、方景行。'),
      row([shot(6, 88), shot(7, 88), shot(8, 88)]),
      pc({ margin: '0 0 10px', fontWeight: 600, lineHeight: 1.8 }, '平台与该品牌的合作正在推进中，虚拟时装秀与虚拟门店均在筹备。'),
      para(
        '在虚拟世界中，用户可以实时互动：',
        b('虚拟KTV、音乐节、影院与剧本杀'),
        '都在规划之中。我们也希望与更多游戏公司合作，',
        b('为用户带来更丰富的休闲选择。'),
      ),
      { kind: 'picture', picture: pic('/static/icon-ui/szz9.jpg', 271, 180), align: 'center' },
    ]),
    animatedDivider,
    pc({ margin: '0 16px', color: DARK, lineHeight: 1.8 }, 'DAO空间是平台基于数字孪生技术、由用户共同建设的首个大型数字生活空间。人们的生活离不开三个空间：居住空间、工作空间与购物休闲空间。DAO空间将改变第二与第三空间，零售、餐饮、文旅与娱乐等行业都将随之改变。'),
    sp(),
    bar('DAO空间领地兑换规则', { margin: '0 16px' }, 'grey'),
    sp(14),
    {
      kind: 'box',
      style: 'solid',
      css: { margin: '0 16px' },
      blocks: [
        bold('宗族、群落与部落可兑换的领地总数上限为1000块。'),
        ...TERRITORY_GRADES.flatMap(([clans, rule, area]) => [plain(clans), bold(rule), bold(area), sp(10)]),
      ],
    },
    sp(14),
    picture('/upload/announcement/daomkjditufenbu.png'),
    sp(14),
    pc({ margin: '0 16px', lineHeight: 1.8 }, '平台将为每一块领地赋能：实体品牌、数字品牌、新商业模式及配套藏品，让领地成为空间中最具价值的藏品。'),
    sp(),
    bar('领地王争霸赛升级规则', { margin: '0 16px' }, 'grey'),
    sp(14),
    {
      kind: 'group',
      css: { margin: '0 16px', padding: '14px', borderTop: '2px solid #333', borderLeft: '2px solid #333', boxShadow: '2px 2px 0 #333' },
      blocks: [
        plain('蓝色小方块：成交价在100-500元之间得1分，高于500元得2分。'),
        plain('红色小方块：成交价在500-2000元之间得3分，高于2000元得5分。'),
        bold('奖励：'),
        plain('黄金20克 ×1、惊喜盲盒 ×3、金色水滴 ×5、红色水滴 ×10、蓝色水滴 ×20。'),
      ],
    },
    sp(),
  ],
  footer: { kind: 'standard', team: { kind: 'label', tone: 'grey' }, qr: '15' },
}
