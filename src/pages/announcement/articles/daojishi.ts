// The DAO-space cube blind box goes on sale: price, grades, how to obtain
// cubes, and the plan of the DAO space.
import { b, bar, box, bullet, pc, pic, sp } from '@/components/article/build'
import type { Article, Block } from '@/components/article/model'

/**
 * Side margin shared by the plain paragraphs. The framed grid and the small grey warning spread it
 * and add their own keys, so a change here moves them too, while the two boxes further down write
 * the same 16px out for themselves.
 */
const M = { margin: '0 16px' }
/**
 * The 97px width equals the picture width in the grid. Each row is laid out on its own, so a text
 * cell stands under its picture only while both numbers match. The const assertion keeps textAlign
 * as the literal 'center' instead of a plain string.
 */
const GREY = { fontSize: '12px', color: 'rgb(136, 136, 136)', width: '97px', textAlign: 'center' } as const

/** The grid's columns, R to SSR from left to right. */
export const CUBE_COLUMNS = [
  { gif: 'fhe1', code: 'R', colour: '蓝色', rarity: '60%', zone: '郊区' },
  { gif: 'fhe2', code: 'SR', colour: '红色', rarity: '30%', zone: '城区' },
  { gif: 'fhe3', code: 'SSR', colour: '金色', rarity: '10%', zone: '商区' },
] as const

/**
 * Lays one row of equally wide cells. In a row 351px wide, three cells of 97px leave 60px, which
 * space-around splits into 10px on either side of each cell. A cell of another width would shift
 * that row against the others.
 */
const gridRow = (cells: Block[]): Block => ({ kind: 'group', css: { display: 'flex', justifyContent: 'space-around' }, blocks: cells })
/**
 * Wraps the text in a group that carries the fixed width, so the paragraph inside only has to
 * centre itself.
 */
const cell = (text: string): Block => ({ kind: 'group', css: GREY, blocks: [pc({ margin: 0, textAlign: 'center' }, text)] })

/**
 * The cube display maps CUBE_COLUMNS four times, for picture, code, rarity and zone, so a new
 * column appears in each row without further edits. The R column, for example, yields fhe1.gif,
 * 'R-蓝色', '稀有度：60%' and '坐标：郊区'. Its heading is positioned 12px above the frame, and the frame's
 * relative position is what anchors it there.
 */
export const daojishi: Article = {
  layout: 'article',
  frame: 'back',
  header: { title: '新用户活动倒计时', date: '2022-04-25' },
  blocks: [
    sp(),
    bar('DAO空间小方块盲盒'),
    sp(),
    pc(M, '盲盒售价：9.9元/个'),
    pc(M, '发售截止：2022年4月30日17:00'),
    pc(M, '每个盲盒内含3个不同等级的小方块，等级随机。'),
    sp(),
    bar('小方块'),
    sp(),
    pc(M, '小方块是DAO空间内一定体积的可用空间，长、宽、高均为3米，', b('空间真实可用，小方块可堆叠、可组合。')),
    sp(),
    {
      kind: 'group',
      css: { ...M, position: 'relative', border: '1px solid rgb(192, 200, 209)', background: 'rgb(239, 239, 239)', padding: '24px 0 12px', textAlign: 'center' },
      blocks: [
        {
          kind: 'group',
          css: { position: 'absolute', top: '-12px', left: '50%', transform: 'translateX(-50%)', background: '#fff', padding: '0 8px', fontWeight: 600, textShadow: '1px 1px 2px rgb(160, 160, 160)' },
          blocks: [pc({ margin: 0 }, '小方块展示')],
        },
        gridRow(CUBE_COLUMNS.map((c) => ({ kind: 'picture', picture: pic(`upload/announcement/${c.gif}.gif`, 97, 166) }))),
        gridRow(CUBE_COLUMNS.map((c) => cell(`${c.code}-${c.colour}`))),
        gridRow(CUBE_COLUMNS.map((c) => cell(`稀有度：${c.rarity}`))),
        gridRow(CUBE_COLUMNS.map((c) => cell(`坐标：${c.zone}`))),
      ],
    },
    sp(),
    bar('如何获得小方块'),
    sp(),
    bullet('通过首页轮播图中的活动海报购买盲盒，', b('每位实名认证用户限购1个。')),
    bullet(b('邀请2位好友购买盲盒'), '，平台赠送3个小方块。'),
    pc({ ...M, fontSize: '12px', color: 'rgb(136, 136, 136)' }, '（严禁通过外部平台代下单等不正当行为，一经查实，平台将收回全部空投奖励。）'),
    sp(),
    bar('Zavren空间与DAO空间'),
    sp(),
    box(
      'rounded',
      [
        pc({ margin: 0 }, 'Zavren空间是以数字藏品为核心的元宇宙平台。'),
        pc({ margin: 0 }, 'DAO空间是vaz岛的镜像，一比一复刻其地形，是', b('平台首个大型开放共建空间'), '。'),
        { kind: 'picture', picture: pic('upload/announcement/daoyin.jpg', 313, 107), align: 'center' },
        pc({ margin: 0 }, 'DAO空间由小方块持有者共同建设，vaz岛由平台建设，', b('双方展开建设竞赛'), '——你猜谁会先完成？'),
      ],
      { margin: '0 16px', padding: '10px' },
    ),
    sp(),
    bar('DAO空间官方规划'),
    sp(),
    box(
      'dashed',
      [
        pc({ margin: 0 }, b('第一阶段：'), '收集的小方块可兑换对应区域的可用空间。'),
        pc({ margin: 0 }, b('第二阶段：'), '共同规划并建设空间。'),
        pc({ margin: 0 }, b('第三阶段：'), '居民入驻，品牌与商铺加入。'),
      ],
      { margin: '0 16px' },
    ),
    sp(),
  ],
  footer: { kind: 'standard', team: { kind: 'blackBar' }, qr: '15' },
}
