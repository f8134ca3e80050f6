// The DAO space calls on DIY creators to build its buildings on the small cube.
import { b, pc, sp } from '@/components/article/build'
import type { Article, Block, Inline } from '@/components/article/model'

const M = { margin: '0 20px' }
/**
 * The margin given after the spread wins over the one from M, so the sides stay at 20px and 6px is
 * added below.
 */
const line = (...spans: Inline[]): Block => pc({ ...M, margin: '0 20px 6px' }, ...spans)
const bold = (...spans: Inline[]): Block => pc({ ...M, margin: '0 20px 6px', fontWeight: 600 }, ...spans)
/**
 * Returns the heading together with its spacer, so callers spread it into the block list.
 */
const section = (text: string): Block[] => [{ kind: 'decoratedHeading', text }, sp()]

/** The words of the link span: the title of the small-cube event article. */
export const CUBE_ARTICLE_TITLE = '小方块大作战即将开启'

/**
 * The ordinals are part of the strings, so moving, adding or removing an entry means renumbering
 * the rest by hand.
 */
export const DIY_REQUIREMENTS: readonly string[] = [
  '一.作品须符合空间的制作标准与规范，详细技术标准文档将在取得联系后发送给创作者。',
  '二.作品内容不得违反法律法规及平台规则。',
  '三.作品须具有表现力，建模符合行业标准，结构与配色须与空间主体协调、不突兀。',
  '四.作品须为创作者原创，体现个人灵感与构思，制作精良。',
  '五.作品须与所需小方块数量及基础单位尺寸（3mX3mX3m）相匹配。',
  '六.交付格式：fbx格式源文件，并附渲染图。',
]

/**
 * The requirements go through an arrow function because bold accepts any number of spans. Handing
 * bold itself to map would also pass the index and the whole array as spans. The fixed 3mX3mX3m
 * here and in the fifth requirement describes the same cube, and the two must agree.
 */
export const diyzaomu: Article = {
  layout: 'article',
  frame: 'back',
  header: { title: 'DAO空间DIY创作者招募', date: '2022-05-18' },
  blocks: [
    sp(),
    {
      kind: 'paragraph',
      indent: true,
      spans: [b('DAO空间是vaz岛的镜像世界，一个由用户共同建设的大型空间。目前DAO小方块已超过100万个，诚邀你的加入！')],
      css: { margin: '0 16px' },
    },
    sp(),
    ...section('招募对象'),
    line('我们寻找具有空间、建筑及场景创意设计经验，熟悉建模，并拥有良好审美的创作者。'),
    line('发挥你的想象力，为DAO空间创造独一无二的建筑！'),
    line('小方块是DAO空间的基础空间单位：'),
    bold('3mX3mX3m'),
    line('作品须遵循规定的倍数，并依小方块的颜色区域确定摆放位置：'),
    bold('金色为商区，红色为城区，蓝色为郊区'),
    line('请针对不同空间设计相应的建筑。'),
    bold('往期回顾：', { text: CUBE_ARTICLE_TITLE, link: 'bound', size: 14 }),
    sp(),
    ...section('招募详情'),
    line('空间可以是', b('室内场景或户外景观'), '，风格', b('不限于'), '：赛博朋克、中式榫卯、现代极简、蒸汽朋克、田园牧歌、未来科幻、潮玩乐园风等。'),
    line('参与搭建平台的元宇宙镜像世界，', b('成为DAO空间的创始成员'), '。'),
    line(
      '所有DIY模型作品须',
      b('经平台审核'),
      '后方可在平台数字商城上架出售；持有相应数量小方块的用户均可',
      b('自愿选择'),
      '购买，作为日后入驻DAO空间的',
      b('资源储备'),
      '；购买DIY作品的用户即成为DAO空间中对应建筑的所有者。',
    ),
    sp(),
    ...section('注意事项'),
    ...DIY_REQUIREMENTS.map((t) => bold(t)),
    sp(),
    ...section('联系方式'),
    bold('请将个人信息、个人作品及有效微信号发送至以下邮箱，审核通过后平台将回复并与你取得联系。'),
    bold('联系邮箱：'),
    bold({ text: 'diy@zavren.example', color: 'rgb(31, 56, 100)' }),
    sp(),
  ],
  footer: { kind: 'standard', team: { kind: 'headless', noPictures: true }, qr: '15' },
}
