// The composing channel of a mid-tier rights collectible opens.
import type { Article, Inline, PartLine, TableRow } from '@/components/article/model'

/**
 * Marks the composing period, the one coloured value in the article.
 */
const RED = '#E0285B'
/**
 * Wraps spans as a line of a part; this layout takes part lines here, not the blocks that the
 * other articles build.
 */
const row = (...spans: Inline[]): PartLine => ({ kind: 'row', spans })
/**
 * The same line with the emphasis flag, which covers the whole line rather than single spans.
 */
const bold = (...spans: Inline[]): PartLine => ({ kind: 'row', spans, emphasis: true })
/**
 * The value may be left out: labelled('备注') then gives just the label and its colon, as a heading
 * for the lines below.
 */
const labelled = (label: string, ...value: Inline[]): PartLine => row({ text: `${label}：`, bold: 600 }, ...value)
/**
 * Gives the four cards equal shares of the grid's width. The zero basis ignores their natural
 * widths, and minWidth 0 lets them shrink below those.
 */
const share = { width: 'auto', flex: '1 1 0', minWidth: 0 }

/** One ingredient per line, a plus line between two ingredients and none after the last. */
export function formula(ingredients: readonly string[]): string {
  // The plus is put before each ingredient except the first, so n ingredients give 2n - 1 lines:
  // the four of plan 三 make seven. A single ingredient stays alone and an empty list gives an
  // empty string.
  return ingredients.flatMap((x, i) => (i === 0 ? [x] : ['+', x])).join('\n')
}

/**
 * Spread at the start of all three plans, so a change to the common ingredients is made once.
 */
const BASE = ['神归系列全套×1', '鲁德林系列全套×1']

export const VORNELT_PLANS: ReadonlyArray<readonly [string, readonly string[]]> = [
  ['一', [...BASE, '水滴×3']],
  ['二', [...BASE, '名剑系列×2']],
  ['三', [...BASE, '飞行器×1', '考古工具×1']],
]

/**
 * The header row comes first, then one row per plan. The formula cell holds line breaks, so it
 * depends on the table showing them.
 */
const recipe: TableRow[] = [{ cells: ['方案', '配方'], header: true }, ...VORNELT_PLANS.map(([n, xs]) => ({ cells: [`方案${n}`, formula(xs)] }))]

/**
 * Two parts make up the body, the greeting with the card grid and the rules with the recipe table.
 * The table is generated from VORNELT_PLANS, but the ▲ remarks that say what counts as a full
 * series are plain text and must be kept in step with it.
 */
export const vornelt: Article = {
  layout: 'parts',
  frame: 'back',
  header: { title: '中阶权益藏品合成通道即将开启', date: '2022-09-26' },
  partsTitle: { heading: '合成公告', subtitle: 'ZAVREN SPACE' },
  blocks: [
    {
      kind: 'part',
      heading: '亲爱的Zavren空间用户：',
      lines: [
        row('大家好！'),
        row('沃内尔特合成通道将于9月27日20:00正式开启。'),
        row('根据上期投票结果，神归·玄武与沃内尔特将成为电子购物卡卡面的设计元素。'),
        row('四款卡面的电子购物卡将于9月27日起开售，每日限量500张，持续30天。'),
        bold('请各藏品持有者积极建设社区，共同提升购物卡的价值！'),
        { kind: 'gap' },
        { kind: 'grid', pictures: [1, 2, 3, 4].map((n) => ({ src: `upload/announcement/vornelt/card${n}.png`, css: share })) },
      ],
    },
    {
      kind: 'part',
      heading: '合成规则',
      lines: [
        { kind: 'picture', picture: { src: 'upload/announcement/vornelt/vornelt.png' }, caption: '沃内尔特' },
        { kind: 'gap' },
        { kind: 'gap' },
        { kind: 'gap' },
        labelled('合成藏品', '沃内尔特'),
        labelled('合成时间', { text: '9月27日20:00-9月30日20:00', color: RED }),
        labelled('合成配方'),
        { kind: 'table', rows: recipe },
        { kind: 'gap' },
        labelled('备注'),
        row('▲神归系列全套：神归·玄武、神归·朱雀各1份。'),
        row('▲鲁德林系列全套：鲁德林·晨、鲁德林·暮各1份。'),
        row('▲名剑系列包括：青锋剑、流云剑、龙泉剑、天问剑。'),
        row('▲本次合成中，考古工具的挖掘工具、探测工具计入，地图不计入。'),
        { kind: 'gap' },
        bold('合成后的沃内尔特将作为电子购物卡封面，成为权益藏品。'),
      ],
    },
  ],
  footer: { kind: 'about' },
}
