// The three-level category pop-up of the collectibles list: sections, then
// the categories of the chosen section's dictionary, then their series. It
// edits the list's category filter; the list is asked again only by a
// section without categories, a series, or "完成".
import { reactive } from 'vue'
import { sameCode } from '@/utils/replyCode'
import { at, list, num, recordOrNull, records, text as textOf } from '@/utils/read'

export interface HallSection {
  itemText: string
  mainId: number
  dictCode: string
  sort: number
}

/** The catalogue sections, in the pop-up's order. */
export const HALL_SECTIONS: readonly HallSection[] = [
  { itemText: 'vaz', mainId: 1, dictCode: 'island', sort: 1 },
  { itemText: '博物馆', mainId: 2, dictCode: 'museum', sort: 3 },
  { itemText: '品牌馆', mainId: 6, dictCode: 'brand', sort: 6 },
  { itemText: 'REDava', mainId: 5, dictCode: 'dao', sort: 5 },
  { itemText: '自由IP', mainId: 3, dictCode: 'dao', sort: 2 },
]

/** The section that lists at once, without categories. */
const FLAT_SECTION = '自由IP'

export interface DictItem {
  itemText?: unknown
  itemValue?: unknown
  childrenList?: unknown
}

export interface CountEntry {
  categoryId?: unknown
  productName?: unknown
  count?: unknown
}

/** A row of the right column; sections carry no count. */
export interface FilterRow {
  itemText: string
  mainId: unknown
  num?: number
}

export interface CategoryFilter {
  sort: number
  productName: string
  categoryId: string | number
}

export interface CategoryDeps {
  /** the list's filter, edited in place */
  filter: CategoryFilter
  counts(): { listca: CountEntry[]; listna: CountEntry[] }
  /** the dictionary tree of a section: the reply's `data` */
  fetchDict(dictCode: string): Promise<unknown>
  /** the state chip back to "全部", without a request */
  resetStateChip(): void
  /** the state chip back to "全部", the list emptied and asked again from page 1 */
  reloadList(): void
  close(): void
  /** a dictionary could not be loaded */
  onDictFailure(failure: unknown): void
}

const LEVELS = ['全部', '分类', '藏品'] as const

const childrenOf = (node: unknown): DictItem[] => records(at(node, 'childrenList'))

function sectionRows(): FilterRow[] {
  return HALL_SECTIONS.map((s) => ({ itemText: s.itemText, mainId: s.mainId }))
}

function rowsOf(children: DictItem[]): FilterRow[] {
  return children.map((c) => ({ itemText: textOf(c.itemText), mainId: c.itemValue, num: 0 }))
}

export function useCategoryFilter(deps: CategoryDeps) {
  const state = reactive({
    leftIndex: 0,
    /** the text chosen at each level, shown under its entry */
    texts: ['', '', ''] as [string, string, string],
    mainList: sectionRows() as FilterRow[],
    /** the category rows of the chosen section, kept for "分类" */
    mainListInfo: [] as FilterRow[],
    /** the dictionary root of the chosen section */
    allList: null as DictItem | null,
    /** a section's dictionary is on its way */
    waiting: false,
  })
  // bumped by every tap: a dictionary that arrives after another choice is dropped
  let generation = 0
  const f = deps.filter

  function tapSection(section: HallSection): void {
    deps.resetStateChip()
    if (section.itemText === FLAT_SECTION) {
      deps.close()
      f.sort = section.sort
      f.productName = ''
      f.categoryId = ''
      deps.reloadList()
      return
    }
    // a section whose tree cannot be read is not chosen: what the filter sends is put back
    const before = { productName: f.productName, categoryId: f.categoryId }
    f.productName = section.itemText
    f.categoryId = section.mainId
    state.mainList = []
    state.waiting = true
    const mine = ++generation
    deps.fetchDict(section.dictCode).then(
      (data) => {
        if (mine !== generation) return
        state.waiting = false
        const root = recordOrNull(list(data)[0])
        const rows = rowsOf(childrenOf(root))
        for (const e of deps.counts().listca) {
          for (const row of rows) if (sameCode(row.mainId, e.categoryId) && row.mainId !== undefined) row.num = num(e.count)
        }
        state.allList = root
        state.mainList = rows
        state.mainListInfo = rows.map((r) => ({ ...r }))
        f.sort = section.sort
        state.leftIndex = 1
      },
      (failure) => {
        if (mine !== generation) return
        // back to the sections rather than an empty column
        state.waiting = false
        state.texts[0] = ''
        f.productName = before.productName
        f.categoryId = before.categoryId
        state.mainList = sectionRows()
        deps.onDictFailure(failure)
      },
    )
  }

  function tapCategory(index: number): void {
    deps.resetStateChip()
    const category = childrenOf(state.allList)[index]
    const row = state.mainList[index]
    const rows = rowsOf(childrenOf(category))
    for (const e of deps.counts().listna) {
      for (const r of rows) {
        if (r.mainId !== undefined && sameCode(r.mainId, e.categoryId) && r.itemText === textOf(e.productName)) r.num = num(e.count)
      }
    }
    state.mainList = rows
    f.productName = row.itemText
    f.categoryId = (row.mainId ?? '') as string | number
    state.leftIndex = 2
  }

  function tapSeries(row: FilterRow): void {
    deps.resetStateChip()
    f.categoryId = (row.mainId ?? '') as string | number
    f.productName = row.itemText
    deps.reloadList()
    deps.close()
  }

  /** A row of the right column. */
  function tapRow(index: number): void {
    const row = state.mainList[index]
    if (!row) return
    generation += 1
    state.waiting = false
    state.texts[state.leftIndex] = row.itemText
    if (state.leftIndex === 0) {
      const section = HALL_SECTIONS.find((s) => s.itemText === row.itemText)
      if (section) tapSection(section)
    } else if (state.leftIndex === 1) tapCategory(index)
    else tapSeries(row)
  }

  /** An entry of the left column. */
  function tapLevel(index: number): void {
    if (index === 0) {
      generation += 1
      state.waiting = false
      state.leftIndex = 0
      state.texts[1] = ''
      state.texts[2] = ''
      state.mainList = sectionRows()
      const section = HALL_SECTIONS.find((s) => s.itemText === state.texts[0])
      if (state.texts[0] && section) {
        f.productName = state.texts[0]
        f.categoryId = section.mainId
        f.sort = section.sort
      }
    } else if (index === 1 && state.texts[1]) {
      state.leftIndex = 1
      state.texts[2] = ''
      state.mainList = state.mainListInfo.map((r) => ({ ...r }))
      f.productName = state.texts[1]
      const row = state.mainListInfo.find((r) => r.itemText === state.texts[1])
      f.categoryId = (row?.mainId ?? '') as string | number
    }
    // "藏品" and an unchosen "分类" do nothing
  }

  function done(): void {
    deps.reloadList()
    deps.close()
  }

  function reset(): void {
    generation += 1
    state.waiting = false
    state.texts = ['', '', '']
    state.mainList = sectionRows()
    state.mainListInfo = []
    state.allList = null
    state.leftIndex = 0
    f.sort = 0
    f.categoryId = ''
    f.productName = ''
  }

  return { state, levels: LEVELS, tapRow, tapLevel, done, reset }
}

export type CategoryFilterControl = ReturnType<typeof useCategoryFilter>
