// The old-collection hall: category chips from the server over a list of the hall family.
import { ref, shallowRef } from 'vue'
import { cm } from '@/frame/cm'
import { KEYS } from '@/config/storageKeys'
import { getStorageText } from '@/platform/storage'
import { staged, useHallList, type HallRequest } from '@/components/hall/hallList'
import { takePrefilter } from '@/components/hall/prefilter'
import { success } from '@/utils/replyCode'
import { isRecord, text as textOf } from '@/utils/read'

export const OLD_PAGE_SIZE = 50

export interface OldChip {
  name: string
  categoryId: unknown
}

/** The chip a pre-filter's category highlights (strict comparison), in the server's category order. */
const CHIP_OF_CATEGORY: ReadonlyArray<[unknown, number]> = [
  ['', 0],
  [5, 1],
  [10, 2],
  [7, 3],
  [6, 4],
  [22, 5],
]

/**
 * No type conversion takes place: the number 5 gives chip 1, while the text "5" or an undefined
 * category gives null, which tells `enter` to leave the highlight alone.
 */
export function chipOfPrefilter(categoryId: unknown): number | null {
  const hit = CHIP_OF_CATEGORY.find(([v]) => v === categoryId)
  return hit ? hit[1] : null
}

export function useOldCollection() {
  const typeName = shallowRef<OldChip[]>([])
  const screening = ref(0)
  const categoryId = ref<unknown>('')

  // Reads `categoryId` at the moment a request is built, so a category set later applies to the
  // requests built after it.
  const standard = (page: number): HallRequest => ({
    chainState: 1,
    limit: OLD_PAGE_SIZE,
    noneUserId: false,
    page,
    priceOrder: 'asc',
    categoryId: categoryId.value,
  })

  // until a page with cards has come, each reach of the bottom asks the first page again
  const hall = useHallList({ send: (r) => cm.api.oldCollectionList(r), request: standard, accept: success.zero, adapt: staged, retryEmptyFirst: true })

  async function queryName(): Promise<void> {
    let reply: unknown
    try {
      reply = await cm.api.oldCollection({ userId: getStorageText(KEYS.userId) })
    } catch {
      // A failed request keeps the chips already there; a reply without a usable list clears them
      // below.
      return
    }
    const list = (reply as { list?: unknown } | null)?.list
    const chips = Array.isArray(list)
      ? list.filter(isRecord).map((c) => ({ name: textOf(c.name), categoryId: c.categoryId ?? '' }))
      : []
    // The added first chip shifts the server's categories to start at index 1, which the positions
    // in `CHIP_OF_CATEGORY` count on. With no categories it is left out too, so the row is empty.
    typeName.value = chips.length ? [{ name: '全部', categoryId: '' }, ...chips] : []
  }

  function enter(): void {
    const pre = takePrefilter('tibetPavilion')
    if (pre) {
      void hall.startOver(pre)
      // Requests built by `standard` from here on carry the card's category; a missing one becomes
      // '', the value of the first chip.
      categoryId.value = pre.categoryId ?? ''
      const chip = chipOfPrefilter(pre.categoryId)
      if (chip !== null) screening.value = chip
    } else void hall.startOver()
  }

  // An index without a chip, as before the names have loaded, changes nothing and loads nothing.
  function choose(index: number): void {
    const chip = typeName.value[index]
    if (!chip) return
    screening.value = index
    // Must come before `startOver`, or the new list could be requested with the previous category.
    categoryId.value = chip.categoryId
    void hall.startOver()
  }

  return { ...hall, typeName, screening, categoryId, queryName, enter, choose }
}
