// Three collectibles' composing channels open for a limited time.
import { TEMPLATE_PICTURES, type Article, type Block, type Inline } from '@/components/article/model'
import { p, pc, pic, sp } from '@/components/article/build'
import { ruled } from './composeKit'
import { formula } from './vornelt'

const BLUE = '#2f5597'
/**
 * Built as a plain block object so that the centring can be passed as css.
 */
const bar = (text: string): Block => ({ kind: 'headingBar', text, css: { textAlign: 'center' } })
/**
 * The zero margin lets consecutive lines, such as the time window and its length in hours, sit
 * close together as one group.
 */
const centred = (...spans: Inline[]): Block => pc({ textAlign: 'center', margin: '0' }, ...spans)
/**
 * One block object placed in the panels of all three items, so a change of wording here reaches
 * each of them, and it must not be altered in place.
 */
const destroyed = centred('注：合成后所有材料将被销毁')

/**
 * The recipe is a list of blocks because its shape differs: 云舟 brings a table and a note, the
 * other two a single formula line. The file is a bare name that panel completes with the folder.
 * Window and hours are independent texts, so they must be changed together.
 */
interface Item {
  num: string
  name: string
  file: string
  recipe: Block[]
  window: string
  hours: string
}

/**
 * Its two rows are alternative ways to make the same item. A cell may be a plain string or a list
 * of spans, as the header row shows. The widths follow the column order, 60 for the number and 220
 * for the formula.
 */
const recipeTable: Block = ruled(
  [
    { cells: [[{ text: '方案' }], '配方'], header: true },
    { cells: ['一', formula(['神归·玄武×1', '鲁德林×1', '水滴×2'])] },
    { cells: ['二', formula(['神归·朱雀×2', '水滴×3'])] },
  ],
  { rule: '#F0F0F0', widths: [60, 220], cellCss: { lineHeight: '24px', padding: '8px 4px' } },
)

/**
 * The order follows the dependency between the items: 星槎 consumes a 云舟, and 天梭 consumes one of
 * both. The first two windows close on 8月4日 at 20:00, the moment the third opens, so moving one
 * window affects the chain. The numbers are typed in, not taken from the position.
 */
export const FORGE_ITEMS: readonly Item[] = [
  {
    num: '01',
    name: '云舟',
    file: 'yunzhou.png',
    recipe: [recipeTable, centred('注：配方中的水滴可为紫色、蓝色、紫蓝色任意一种')],
    window: '8月2日20:00-8月4日20:00',
    hours: '限时48小时',
  },
  { num: '02', name: '星槎', file: 'xingcha.png', recipe: [centred(formula(['云舟×1', '水滴×2', '名剑×1', '考古工具×1']))], window: '8月3日20:00-8月4日20:00', hours: '限时24小时' },
  {
    num: '03',
    name: '天梭',
    file: 'tiansuo.png',
    recipe: [centred(formula(['星槎×1', '云舟×1', '水滴×3', '飞行器×1', '鲁德林×1']))],
    window: '8月4日20:00-8月5日08:00',
    hours: '限时12小时',
  },
]

/**
 * Spreads the item's recipe between the recipe bar and the shared destruction note, so the note
 * follows the whole recipe whatever its length. The two undefined arguments leave the picture
 * without a width and height and merely make room for the shadow css in fourth place.
 */
const panel = (it: Item): Block => ({
  kind: 'group',
  css: { background: '#f7f7f7', padding: '20px 15px', marginBottom: '15px', textAlign: 'center' },
  blocks: [
    pc({ color: BLUE, fontWeight: 700, fontSize: '18px', textAlign: 'center', margin: 0 }, `#${it.num} ${it.name}合成`),
    sp(14),
    { kind: 'picture', picture: pic(`upload/announcement/godsBack/${it.file}`, undefined, undefined, { boxShadow: '0 4px 12px rgba(0, 0, 0, 0.25)' }), align: 'center' },
    pc({ color: 'rgb(128, 128, 128)', textAlign: 'center', margin: '6px 0 14px' }, it.name),
    bar('合成配方'),
    sp(),
    ...it.recipe,
    destroyed,
    sp(14),
    bar('合成时限'),
    centred(it.window),
    centred(it.hours),
  ],
})

export const forge: Article = {
  layout: 'headline',
  frame: 'back',
  header: { title: '三款藏品合成即将开启', byline: true },
  blocks: [
    {
      kind: 'group',
      css: {
        background: '#f2f2f2',
        height: 'calc(500 * var(--rpx))',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'center',
        textAlign: 'center',
        margin: '20px 0',
      },
      blocks: [
        p({ text: '亲爱的Zavren空间用户：', bold: 700 }),
        p('大家好！'),
        p('8月2日起，云舟、星槎、天梭三款藏品的合成通道将限时开启。'),
      ],
    },
    ...FORGE_ITEMS.map(panel),
  ],
  footer: {
    kind: 'contactBox',
    logo: { src: TEMPLATE_PICTURES.logo },
    qr: { src: TEMPLATE_PICTURES.qr['20222'], css: { width: '90%', height: 'auto' } },
    service: ['—添加客服', '加入社区—'],
    hours: ['客服时间', '9:00', '周一至周六', '(Mon-Sat)'],
  },
}
