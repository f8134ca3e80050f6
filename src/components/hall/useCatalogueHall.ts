// The state and controls of a catalogue hall (copyright or museum); the
// hall's page supplies its configuration and list operation.
import { ref, shallowRef, watch } from 'vue'
import { cm } from '@/frame/cm'
import { showToast } from '@/platform/feedback'
import { onHide, onUnload } from '@/platform/hooks'
import { store } from '@/store'
import { useHallList, type Card, type HallRequest } from './hallList'
import { takePrefilter } from './prefilter'
import { chipsOf, closed, nextArrow, priceRange, rowOfPrefilter, widen, withoutGrade, withoutName, PRICE_WRONG, type CatalogueConfig } from './catalogue'
import { isRecord, text as textOf } from '@/utils/read'

export const CATALOGUE_PAGE_SIZE = 10

export interface CatalogueOptions {
  config: CatalogueConfig
  send: (request: HallRequest) => Promise<unknown>
  adapt?: (card: Card) => Card
  dedupe?: boolean
}

export function useCatalogueHall(opts: CatalogueOptions) {
  const { config } = opts
  const rows = config.rows
  const copyright = config.copyrightRules

  const productName = ref(config.defaultName)
  const isRarity = ref(config.defaultRarity)
  /** the category filter: a row's single id, or its widened text once sent */
  const selectCategoryId = ref<number | string>(rows[0].filter)
  const productPrice = ref('')
  const createTime = ref('')
  const priceOrder = ref('asc')
  const productNameList = ref<string[]>([])
  /** each row's names and their highlight flags */
  const names = shallowRef<string[][]>(rows.map(() => []))
  const active = shallowRef<boolean[][]>(rows.map(() => []))
  const categoryIndex = ref(0)
  const statistical = ref(0)
  const special = ref(false)
  const show = ref(false)
  const fase = ref(false)
  const isscreen = ref(true)
  const minor = ref('')
  const massive = ref('')
  const fDefault = ref(0)
  const sDefault = ref(0)
  const arrow = ref<1 | 2 | 3>(1)
  const mincese = ref<1 | 2>(1)
  /** a home pre-filter was applied and the page has not been hidden since */
  let prefilterHeld = false

  function standard(page: number): HallRequest {
    selectCategoryId.value = selectCategoryId.value === '' ? '' : widen(rows, selectCategoryId.value)
    return {
      productName: productName.value,
      categoryId: selectCategoryId.value,
      productPrice: productPrice.value,
      priceOrder: priceOrder.value,
      createTime: createTime.value,
      isRarity: isRarity.value,
      limit: CATALOGUE_PAGE_SIZE,
      page,
      chainState: 1,
      island: 0,
      noneUserId: false,
    }
  }

  const hall = useHallList({ send: opts.send, request: standard, adapt: opts.adapt, dedupe: opts.dedupe })

  const setRow = <T>(table: T[][], i: number, v: T[]): T[][] => table.map((r, k) => (k === i ? v : r))
  const clearHighlights = (i: number) => (active.value = setRow(active.value, i, copyright ? names.value[i].map(() => false) : []))
  const clearAllHighlights = () => (active.value = names.value.map((n) => (copyright ? n.map(() => false) : [])))

  async function queryName(index = categoryIndex.value): Promise<void> {
    let reply: unknown
    try {
      reply = await cm.api.queryName({ userId: null, categoryId: rows[index].id, noneUserId: false })
    } catch {
      return // the row keeps its names
    }
    const data = (reply as { data?: unknown } | null)?.data
    if (!Array.isArray(data)) return
    const list = data.map(textOf)
    names.value = setRow(names.value, index, list)
    let flags = copyright ? list.map(() => false) : []
    if (!copyright && prefilterHeld && productNameList.value.length) flags = list.map((n) => productNameList.value.includes(n))
    active.value = setRow(active.value, index, flags)
  }

  function selectRow(index: number): void {
    categoryIndex.value = index
    productNameList.value = []
    selectCategoryId.value = rows[index].id
    void queryName(index)
  }

  function applyPrefilter(pre: Record<string, unknown>): void {
    prefilterHeld = true
    void hall.startOver(pre)
    const row = rowOfPrefilter(rows, pre.categoryId)
    if (copyright) {
      productName.value = textOf(pre.productName)
      isRarity.value = textOf(pre.isRarity)
    } else productName.value = textOf(pre.productName)
    selectRow(row ?? categoryIndex.value)
  }

  function enter(): void {
    const pre = takePrefilter(config.key)
    if (pre) applyPrefilter(pre)
    else {
      void hall.startOver()
      void queryName(0)
    }
  }

  // a home card opening this hall again while it lives applies its filter at once
  const stop = watch(
    () => (store().homeInfor as Record<string, unknown>)[config.key],
    (v) => {
      if (isRecord(v) && Object.keys(v).length) {
        const pre = takePrefilter(config.key)
        if (pre) applyPrefilter(pre)
      }
    },
  )
  onHide(() => {
    prefilterHeld = false
    store().SET_HOME_INFOR({})
  })
  onUnload(() => {
    stop()
    store().SET_HOME_INFOR({})
  })

  function changeQury(index: number): void {
    if (!rows[index]) return
    if (statistical.value === 1) {
      productName.value = ''
      isRarity.value = ''
      statistical.value = 0
    }
    categoryIndex.value = index
    names.value = setRow(names.value, index, [])
    active.value = setRow(active.value, index, [])
    productName.value = ''
    if (copyright) isRarity.value = ''
    selectCategoryId.value = rows[index].id
    void queryName(index)
  }

  function changeDetail(index: number): void {
    const row = categoryIndex.value
    const name = names.value[row]?.[index]
    if (name === undefined) return
    if (prefilterHeld) {
      productName.value = ''
      productNameList.value = []
    }
    const grade: number | '' = config.gradeMap && name in config.gradeMap ? config.gradeMap[name] : ''
    if (copyright) special.value = true
    if (statistical.value === 1) {
      productName.value = ''
      isRarity.value = ''
      statistical.value = 0
    }
    const flags = [...active.value[row]]
    if (flags[index] === true) {
      flags[index] = false
      productName.value = withoutName(productName.value, name)
      if (copyright) isRarity.value = withoutGrade(isRarity.value, grade)
    } else {
      flags[index] = true
      productName.value += name + ','
      if (copyright) isRarity.value += `${grade},`
    }
    active.value = setRow(active.value, row, flags)
  }

  function screenQuerry(): void {
    if (!active.value[categoryIndex.value]?.length) {
      productNameList.value = []
      productName.value = ''
    }
    statistical.value = 1
    show.value = false
    if (copyright) {
      if (special.value) {
        productNameList.value = chipsOf(productName.value)
        productName.value = closed(productName.value)
        isRarity.value = closed(isRarity.value)
      } else productNameList.value = [] // no name tapped: old chips must not outlive a reset
    } else productNameList.value = chipsOf(productName.value)
    void hall.startOver()
  }

  function replacement(): void {
    categoryIndex.value = 0
    names.value = setRow(names.value, 0, [])
    active.value = rows.map(() => [])
    if (copyright) {
      selectCategoryId.value = rows[0].id
      productName.value = config.defaultName + ','
      isRarity.value = config.defaultRarity + ','
      special.value = false
    } else {
      selectCategoryId.value = rows[0].id
      productName.value = ''
      isRarity.value = ''
    }
    void queryName(0)
    void hall.startOver()
  }

  function isShow(): void {
    show.value = !show.value
    active.value = setRow(active.value, categoryIndex.value, [])
    fase.value = false
    if (copyright) {
      productName.value = ''
      isRarity.value = ''
    }
  }

  function isFase(): void {
    isscreen.value = !isscreen.value
    fase.value = !fase.value
    show.value = false
    if (fDefault.value === 0) minor.value = ''
    if (sDefault.value === 0) massive.value = ''
  }

  const hasValue = (v: string) => v.trim() !== '' && Number(v) !== 0
  const focus = (which: 'min' | 'max') => (which === 'min' ? (fDefault.value = 1) : (sDefault.value = 1))
  const fblur = () => (fDefault.value = hasValue(minor.value) ? 1 : 0)
  const sblur = () => (sDefault.value = hasValue(massive.value) ? 1 : 0)

  function closePopups(): void {
    show.value = false
    fase.value = false
  }

  function screenSure(): void {
    const p = priceRange(String(minor.value ?? ''), String(massive.value ?? ''))
    // a refused range leaves the cards and the filter in force as they were
    if (!p.ok) {
      showToast({ title: PRICE_WRONG, icon: 'none' })
      return
    }
    minor.value = p.minor
    massive.value = p.massive
    productPrice.value = p.productPrice
    closePopups()
    mincese.value = 1
    void hall.startOver()
  }

  function restScreen(): void {
    minor.value = ''
    massive.value = ''
    productPrice.value = ''
    closePopups()
    if (!copyright) clearHighlights(categoryIndex.value)
    void hall.startOver()
    fDefault.value = 0
    sDefault.value = 0
  }

  function type(): void {
    if (copyright) return
    closePopups()
    const next = nextArrow(arrow.value)
    arrow.value = next.arrow
    createTime.value = next.createTime
    priceOrder.value = ''
    mincese.value = 2
    void hall.startOver()
  }

  function synthesis(): void {
    if (copyright) return
    arrow.value = 1
    closePopups()
    productNameList.value = []
    productName.value = ''
    selectCategoryId.value = ''
    createTime.value = ''
    priceOrder.value = 'asc'
    mincese.value = 1
    void hall.startOver()
  }

  function restoreList(): void {
    productNameList.value = []
    if (copyright) {
      productName.value = config.defaultName
      isRarity.value = config.defaultRarity
      selectCategoryId.value = rows[0].id
      clearAllHighlights()
    } else {
      productName.value = ''
      isRarity.value = ''
      clearHighlights(categoryIndex.value)
    }
    void hall.startOver()
  }

  return {
    ...hall,
    productName,
    isRarity,
    selectCategoryId,
    productPrice,
    createTime,
    priceOrder,
    productNameList,
    names,
    active,
    categoryIndex,
    show,
    fase,
    isscreen,
    minor,
    massive,
    fDefault,
    sDefault,
    arrow,
    mincese,
    enter,
    changeQury,
    changeDetail,
    screenQuerry,
    replacement,
    isShow,
    isFase,
    focus,
    fblur,
    sblur,
    screenSure,
    restScreen,
    type,
    synthesis,
    restoreList,
  }
}
