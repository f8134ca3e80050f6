// The DAO space hall's fixed choices and its list request.

export const PAGE_SIZE = 30
export const DEFAULT_CATEGORY = 14
/**
 * Put before the entry's name when it is picked: '金色领地' is searched as 'DAO梦·金色领地'.
 */
export const NAME_PREFIX = 'DAO梦·'
export const NOTHING_TEXT = '暂无商品，请重新筛选'
export const NO_MORE_TEXT = '暂无更多商品'
export const FAILED_TEXT = '您手太快了，小Zavren忙不过来了！'
export const IN_DEVELOPMENT_TEXT = '正在开发中，敬请期待!'

export const CLANS = ['REDava', '金乌族', '玉兔族', '银湾族', '冰晶族', '鸣天族', '树爱族', '长生族', '木圣族', '惊霹族'] as const

/**
 * `id` only marks the picked entry on screen; the request carries the name and the group's id.
 */
export interface PickEntry {
  name: string
  id: number
}
export interface PickGroup {
  title: string
  /** the category sent when one of its entries is picked */
  id: number
  children: readonly PickEntry[]
}

/**
 * Entry ids must differ across both groups, because the hall remembers the picked entry by its id
 * alone, with -1 for none.
 */
export const PICK_GROUPS: readonly PickGroup[] = [
  {
    title: '领地',
    id: 29,
    children: [
      { name: '金色领地', id: 0 },
      { name: '红色领地', id: 1 },
      { name: '蓝色领地', id: 2 },
    ],
  },
  {
    title: '小方块',
    id: 14,
    children: [
      { name: '金色小方块', id: 10 },
      { name: '红色小方块', id: 11 },
      { name: '蓝色小方块', id: 12 },
    ],
  },
]

export interface DaoFilter {
  productName: string
  selectCategoryId: number
  priceOrder: string
  ascType: string
  productPrice: string
}

/**
 * The sort names cross over: `ascType` holds the field, such as 'productPrice', and `priceOrder`
 * the direction, such as 'asc'. Pages count from 1.
 */
export function daoRequest(f: DaoFilter, pageNo: number): Record<string, unknown> {
  return {
    orderByFileName: f.ascType,
    pageNo,
    orderByType: f.priceOrder,
    productName: f.productName,
    categoryId: f.selectCategoryId,
    pageSize: PAGE_SIZE,
    productPrice: f.productPrice,
  }
}
