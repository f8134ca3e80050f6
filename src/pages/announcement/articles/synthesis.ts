// The first composing article: what opens, the tools' recipes, the 3D space and answers.
import { b, bullet, p, pc, pic, sp } from '@/components/article/build'
import type { Article, Block } from '@/components/article/model'
import { bucketImage } from '@/utils/image'
import { framed, note, qa } from './composeKit'

/**
 * Main headings use the sectionHeading block with a heavier weight, which sets them apart from the
 * weight 600 lines made by bold.
 */
const head = (text: string): Block => ({ kind: 'sectionHeading', text, css: { fontWeight: 800 } })
/**
 * Makes a whole paragraph semi-bold. For emphasis inside a line the article uses the span helper b
 * instead.
 */
const bold = (text: string): Block => pc({ fontWeight: 600 }, text)
/**
 * Used for the recipe lines that stand under a numbered tool name; the indent flag belongs to the
 * block, so the text carries no leading spaces.
 */
const indented = (text: string): Block => ({ kind: 'paragraph', spans: [text], indent: true })
/**
 * Width is fixed at 335 and the height is given per picture, because the recipe images differ in
 * proportion: recipePic(1, 445) shows peifang1.png at 335 by 445. The number is part of the file
 * name, so recipes cannot be renumbered without renaming the images.
 */
const recipePic = (n: number, h: number): Block => ({ kind: 'picture', picture: pic(`upload/announcement/hechen/peifang${n}.png`, 335, h), align: 'center' })

/**
 * Joined with 、 in two places, the note on the random tool and the list of tool kinds, which both
 * read 洛阳铲、探测仪、藏宝图、挖掘工具. The bullets on what each tool does and the sentence about collecting four
 * tools are written by hand, so adding a tool means editing those too.
 */
export const TOOLS = ['洛阳铲', '探测仪', '藏宝图', '挖掘工具'] as const

/** The tool-set picture is kept on the second picture host. */
export const TOOL_SET_PICTURE = bucketImage('upload/announcement/hechen/gongjutao.png')

/**
 * The blocks run in reading order: what opens and when, the recipes, the tools' use, the 3D space
 * and the answers. The tool-set picture is written as a plain picture object because its address
 * has already been through bucketImage, whereas the recipe pictures hand a relative path to pic.
 * The questions go to qa as four groups of three pairs, and the second and fourth group add a tip.
 * A new pair belongs inside a group's pairs array, not beside it.
 */
export const synthesis: Article = {
  layout: 'article',
  frame: 'navbar',
  header: { title: '合成规则、3D空间优化及用户问题解答', date: '2022-04-06' },
  blocks: [
    sp(),
    head('网页交易平台合成'),
    bold('以下合成将在网页交易平台陆续开放：'),
    bullet('博物馆板块：“山水”系列、“器物”系列'),
    bullet('水滴数字身份'),
    bullet('飞行器'),
    bold('4月7日起开放系列合成，4月12日起开放水滴合成，4月10日起开放飞行器合成。'),
    sp(),
    head('考古工具配方'),
    pc({ fontWeight: 600 }, '“山水”系列'),
    p('《远山》×1 + 《溪桥》×1 + 《松风》×1 = 挖掘工具×1'),
    recipePic(1, 445),
    sp(),
    bold('“器物”系列'),
    bold('①洛阳铲'),
    indented('青铜鼎×2 + 玉琮×1 = 洛阳铲×1'),
    indented('青铜鼎×1 + 玉琮×2 = 洛阳铲×1'),
    recipePic(2, 369),
    bold('②探测仪'),
    indented('玉璧×2 + 陶俑×2 = 探测仪×1'),
    recipePic(3, 338),
    bold('③随机工具'),
    indented('青铜鼎×1 + 玉琮×1 + 玉璧×1（或陶俑×1）= 随机工具×1'),
    note(`随机获得${TOOLS.join('、')}之一`),
    recipePic(4, 388),
    sp(),
    head('工具在3D空间中的作用'),
    bold('工具种类：'),
    p(TOOLS.join('、')),
    bold('工具用途：'),
    bullet('洛阳铲：探查地下是否有宝藏'),
    bullet('探测仪：确定宝藏的大致范围'),
    bullet('藏宝图：标记宝藏所在区域'),
    bullet('挖掘工具：挖出宝藏'),
    { kind: 'picture', picture: { src: TOOL_SET_PICTURE, w: 335, h: 168 }, align: 'center' },
    { kind: 'caption', text: '（考古工具套装）' },
    p('持有任意一件工具即可加入', b('考古俱乐部'), '。'),
    note('俱乐部将在空间中拥有专属区域'),
    p('集齐四件工具可单独挖宝，否则需组队挖宝。'),
    note('每种工具可合成数量随市场调整，设有上限'),
    p('用于合成的藏品将永久锁定，不再流通，但可在空间房屋中展示。'),
    p('合成的工具将铸造为藏品，可流通。'),
    sp(),
    { kind: 'divider' },
    sp(),
    head('3D空间优化'),
    p('水滴新增动作、表情与互动功能。'),
    p('预计4月9日完成。'),
    sp(),
    head('3D空间飞行器合成'),
    bold('空间内合成时间：'),
    note('坐骑系统上线后，人物形象即可飞行'),
    p('4月12日起可在空间中合成水滴。'),
    note('合成后的水滴仅为各等级形象，不是藏品，可拆分回水滴'),
    sp(),
    p('10只蜻蜓 = 蜻蜓飞行器，预计4月10日完成'),
    p('10只蝴蝶 = 蝴蝶飞行器，预计4月12日完成'),
    note('材料将在链上销毁；飞行器为藏品，不可拆分'),
    sp(),
    framed('这两款飞行器是目前唯一可以飞越空间全地图的飞行器。'),
    sp(),
    head('用户问题解答'),
    qa(
      {
        pairs: [
          { q: '活动公告的措辞不够清晰。', a: '今后公告将统一格式，重点信息加粗标注。' },
          { q: '3D应用更新太频繁。', a: '我们将合并小版本，减少更新次数。' },
          { q: '二级市场希望增加搜索与价格排序。', a: '搜索与排序功能已上线。' },
        ],
      },
      {
        pairs: [
          { q: '个人作品能否逐个发行？', a: '已支持单件作品发行。' },
          { q: '每次支付都要输入卡号。', a: '已支持绑定银行卡快捷支付。' },
          { q: '服务器负载过高。', a: '已扩容服务器，高峰期更加稳定。' },
        ],
        tip: '小贴士：盲盒抽取全凭运气，且分布在多天内。',
      },
      {
        pairs: [
          { q: '自由IP作品质量参差不齐。', a: '将加强审核，提高上架标准。' },
          { q: '锁定的订单无法支付。', a: '已修复，锁单期间可正常支付。' },
          { q: '3D空间移动速度慢，希望增加跳跃键。', a: '下个版本将提升移动速度并增加跳跃键。' },
        ],
      },
      {
        pairs: [
          { q: '个人中心藏品希望能折叠。', a: '已支持按系列折叠。' },
          { q: '官方发行与自由IP发行的引导容易混淆。', a: '已重新设计入口，二者分开展示。' },
          { q: '希望有更多新手引导。', a: '新手引导将在下个版本上线。' },
        ],
        tip: '小贴士：App板块依次为 1.首页 2.博物馆 3.岛屿 4.市场 5.我的',
      },
    ),
    sp(),
  ],
  footer: {
    kind: 'standard',
    afterDivider: [framed(b('水滴是岛屿板块的永久居民，其权益随稀有度提升，更多权益敬请期待。')), sp()],
    closing: 'second',
    beforeDivider: [],
    qr: '14',
  },
}
