// Filter tabs of the per-kind card list and what each asks the server for.
import { tabCount, type Rec } from './cardModel'

export interface KindTab {
  id: number
  name: string
  isBinding: '' | 0 | 1
  isOpen: '' | 0 | 1
  empty: string
  countField: string
  number?: string
}

export const ALL_TABS: readonly KindTab[] = [
  { id: 0, name: '全部', isBinding: '', isOpen: '', empty: '暂无商品', countField: 'all' },
  { id: 1, name: '已激活', isBinding: 1, isOpen: '', empty: '暂无已激活商品', countField: 'isBinding' },
  { id: 2, name: '未激活', isBinding: 0, isOpen: '', empty: '暂无未激活商品', countField: 'notBinding' },
  { id: 3, name: '已抽奖', isBinding: '', isOpen: 1, empty: '暂无已抽奖商品', countField: 'isOPen' },
  { id: 4, name: '未抽奖', isBinding: '', isOpen: 0, empty: '暂无未抽奖商品', countField: 'notOPen' },
]

/** The tabs once the counts are in: kinds 3 and 6 keep only the first three. */
export function tabsWithCounts(counts: Rec, activationOnly: boolean): KindTab[] {
  return ALL_TABS.slice(0, activationOnly ? 3 : 5).map((t) => ({ ...t, number: tabCount(counts[t.countField]) }))
}
