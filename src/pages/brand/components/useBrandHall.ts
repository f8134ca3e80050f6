// The brand hall: one list of the brand area's series, narrowed by the
// brand dictionary's categories or by a home card's pre-filter.
import { onScopeDispose, ref, shallowRef } from 'vue'
import { cm } from '@/frame/cm'
import { idleOrNow } from '@/platform/paint'
import { useHallList, staged, type HallRequest } from '@/components/hall/hallList'
import { takePrefilter } from '@/components/hall/prefilter'
import { isRecord, text as textOf } from '@/utils/read'
import { showToast } from '@/platform/feedback'
import { REQUEST_FAILED_TEXT } from '@/composables/usePagedList'
import { msgOf } from '@/utils/replyCode'

export const BRAND_PAGE_SIZE = 50
export const DEFAULT_CATEGORY = 28

/** The brand area's series: display name and category id, in the server's order. */
export const BRAND_ROWS: ReadonlyArray<{ name: string; id: number | string }> = [
  { name: '品牌精选', id: 28 },
  { name: '品牌系列二', id: 45 },
  { name: '品牌系列三', id: '46,47,49,52' },
  { name: '品牌系列四', id: 51 },
  { name: '品牌系列五', id: 50 },
  { name: '品牌系列六', id: 53 },
  { name: '品牌系列七', id: 54 },
  { name: '品牌系列八', id: 55 },
  { name: '品牌系列九', id: 57 },
  { name: '品牌系列十', id: 56 },
  { name: '品牌系列十一', id: 63 },
  { name: '品牌系列十二', id: 64 },
  { name: '品牌系列十三', id: 65 },
  { name: '品牌系列十四', id: 100 },
]

export interface DictItem {
  itemText: string
  itemValue: unknown
  childrenList: DictItem[]
}

function dictItems(v: unknown): DictItem[] {
  if (!Array.isArray(v)) return []
  return v
    .filter(isRecord)
    .map((x) => ({ itemText: textOf(x.itemText), itemValue: x.itemValue, childrenList: dictItems(x.childrenList) }))
}

/** The row a pre-filter's category selects: compared as text; row 0 when none matches. */
export function rowOfCategory(categoryId: unknown): number {
  const key = textOf(categoryId)
  const i = BRAND_ROWS.findIndex((r) => String(r.id) === key)
  return i < 0 ? 0 : i
}

export function useBrandHall() {
  const productName = ref('')
  const isRarity = ref('')
  const selectCategoryId = ref<number | string>('')
  const productPrice = ref('')
  const createTime = ref('')
  const productNameList = ref<string[]>([])
  const newCategoryList = shallowRef<DictItem[]>([])
  const subcategory = shallowRef<DictItem[]>([])
  const checkedIndex = ref<number | null>(0)
  const checkedSubIndex = ref<number | null>(null)
  const checkedCatergory = shallowRef<DictItem | null>(null)

  const standard = (page: number): HallRequest => ({
    productName: productName.value,
    categoryId: selectCategoryId.value === '' ? String(DEFAULT_CATEGORY) : selectCategoryId.value,
    productPrice: productPrice.value,
    priceOrder: 'asc',
    createTime: createTime.value,
    isRarity: isRarity.value,
    limit: BRAND_PAGE_SIZE,
    page,
    chainState: 1,
    island: 0,
    noneUserId: false,
    productCreator: '',
  })

  const hall = useHallList({ send: (r) => cm.api.brandList(r), request: standard, adapt: staged, dedupe: true })

  function confirmRequest(name: string, categoryId: unknown): HallRequest {
    return {
      productName: name,
      categoryId,
      isRarity: isRarity.value,
      limit: BRAND_PAGE_SIZE,
      page: 1,
      chainState: 1,
      island: 0,
      noneUserId: false,
      productCreator: '',
      priceOrder: 'asc',
    }
  }

  function applyPrefilter(pre: Record<string, unknown>): Promise<void> {
    productName.value = textOf(pre.productName)
    isRarity.value = textOf(pre.isRarity)
    selectCategoryId.value = BRAND_ROWS[rowOfCategory(pre.categoryId)].id
    productNameList.value = []
    return hall.startOver(pre)
  }

  // the dictionary's state: on its way, in, and whether the pop-up has been
  // opened for it (a failure nobody is waiting for is told at the next opening)
  let asking = false
  let have = false
  let wanted = false
  let alive = true

  async function getCategory(): Promise<void> {
    asking = true
    let reply: unknown
    let failure: unknown = null
    try {
      reply = await cm.api.findDictItemTreeByDict({ userId: null, dictCode: 'brand', noneUserId: false })
      const data = (reply as { data?: unknown } | null)?.data
      if (Array.isArray(data)) {
        const root = dictItems(data)[0]
        newCategoryList.value = root?.childrenList ?? []
        subcategory.value = newCategoryList.value[0]?.childrenList ?? []
        have = true
      } else failure = reply
    } catch (e) {
      failure = e
    }
    asking = false
    // the columns stay as they were; the pop-up's next opening asks again
    if (!have && alive && wanted) showToast({ title: msgOf(failure, REQUEST_FAILED_TEXT), icon: 'none' })
  }

  // The dictionary fills only the category pop-up: it is asked for once the
  // hall's cards are painted, or at the pop-up's first opening if that is sooner.
  let categories: ReturnType<typeof idleOrNow> | undefined
  onScopeDispose(() => {
    alive = false
    categories?.cancel()
  })
  function loadCategories(): void {
    wanted = true
    categories?.now()
    if (!asking && !have) void getCategory()
  }

  function enter(): void {
    const pre = takePrefilter('brand')
    void (pre ? applyPrefilter(pre) : hall.startOver())
    categories?.cancel()
    categories = idleOrNow(() => void getCategory())
  }

  function changeCategory(index: number): void {
    const entry = newCategoryList.value[index]
    if (!entry) return
    checkedIndex.value = index
    subcategory.value = entry.childrenList
    checkedSubIndex.value = null
    checkedCatergory.value = entry
  }

  function changeSubcategory(index: number): void {
    const entry = subcategory.value[index]
    if (!entry) return
    checkedSubIndex.value = index
    checkedCatergory.value = entry
  }

  /**
   * "完成": the entry tapped last, or the one shown highlighted when nothing
   * was tapped. With nothing highlighted at all there is no filter to apply.
   */
  function queryCategory(): boolean {
    const shown = checkedIndex.value === null ? null : newCategoryList.value[checkedIndex.value] ?? null
    const entry = checkedCatergory.value ?? shown
    if (!entry) return false
    productName.value = entry.itemText
    selectCategoryId.value = textOf(entry.itemValue)
    productNameList.value = entry.itemText ? [entry.itemText] : []
    void hall.startOver(confirmRequest(entry.itemText, entry.itemValue))
    return true
  }

  function resetCategory(): void {
    productNameList.value = []
    checkedIndex.value = null
    checkedSubIndex.value = null
    checkedCatergory.value = null
    subcategory.value = newCategoryList.value[0]?.childrenList ?? []
    selectCategoryId.value = DEFAULT_CATEGORY
    productName.value = BRAND_ROWS[0].name
    void hall.startOver(confirmRequest(BRAND_ROWS[0].name, DEFAULT_CATEGORY))
  }

  function restoreList(): void {
    productName.value = ''
    isRarity.value = ''
    productNameList.value = []
    selectCategoryId.value = DEFAULT_CATEGORY
    void hall.startOver()
  }

  return {
    ...hall,
    productName,
    isRarity,
    selectCategoryId,
    productNameList,
    newCategoryList,
    subcategory,
    checkedIndex,
    checkedSubIndex,
    enter,
    loadCategories,
    changeCategory,
    changeSubcategory,
    queryCategory,
    resetCategory,
    restoreList,
  }
}
