// The collectible detail page's data: the display record (loaded once), the
// edition list and the state record (again at every show), the edition choice
// and the creator's more works.
import { ref, shallowRef } from 'vue'
import { cm } from '@/frame/cm'
import { KEYS } from '@/config/storageKeys'
import { isStagedCreator } from '@/config/settings'
import { store } from '@/store'
import { showToast } from '@/platform/feedback'
import { getStorageText } from '@/platform/storage'
import { navigateTo } from '@/platform/router'
import { relaunchOrBackOrHome } from '@/components/backRules'
import { usePagedList, REQUEST_FAILED_TEXT } from '@/composables/usePagedList'
import { useLeaveLater } from '@/composables/useLeaveLater'
import { msgOf, sameCode, success } from '@/utils/replyCode'
import {
  deriveShopStatus,
  gradeImageOf,
  has,
  idOf,
  ownerFlag,
  shownPrice,
  tapShopStatus,
  twoDecimals,
  ShopStatus,
  type Rec,
} from './detailLogic'
import { recordOrNull as asRec, text as textOf } from '@/utils/read'

export const toast = (title: string) => showToast({ title, icon: 'none' })

export const MORE_WORKS_PAGE_SIZE = 10
const EDITION_LIMIT = 1000000

/** The display record before it arrives: an empty collectible with a blank token id. */
export function emptyDisplay(): Rec {
  return {
    productEntity: {
      productTokenId: ' ',
      productName: '',
      productImg: '',
      productDesc: '',
      productArtistDesc: '',
      productIpfshash: '',
      productContractAddress: '',
    },
  }
}

export function entityOf(record: Rec | null): Rec {
  return asRec(record?.productEntity) ?? {}
}

export function useDetailPage() {
  const s = store()
  const userId = () => getStorageText(KEYS.userId)
  // the delayed close must close this page only, never one opened over it
  const leaveLater = useLeaveLater()

  const productId = ref('')
  const isMultiple = ref('')
  /** `data` of the first detail reply: what the screen shows */
  const detailInfo = ref<Rec>(emptyDisplay())
  /** `data` of the latest state reply: what buying, liking and the fallbacks read */
  const detailinfo = shallowRef<Rec | null>(null)
  const versionList = ref<Rec[]>([])
  const activeVion = ref<number | null>(null)
  const activeInfo = ref('')
  const activePrice = ref('')
  const isAuth = ref<0 | 1>(0)
  const newShopStatus = ref<number>(ShopStatus.Unknown)
  const isCancel = ref<number>(1)
  const collectNumber = ref(0)
  const gradeImage = ref('')
  const baseVersion = ref<unknown>('')
  const categoryId = ref<unknown>(undefined)
  let creatorId = ''
  // only the answer to the latest state request decides the state
  let stateGeneration = 0

  // ---- display record ----

  async function loadDisplay(): Promise<void> {
    s.showLoading(true)
    let reply: unknown
    try {
      reply = await cm.api.productInfo({ productId: productId.value, userId: userId(), baseVersion: 0 })
    } catch (e) {
      s.showLoading(false)
      toast(msgOf(e, REQUEST_FAILED_TEXT))
      return
    }
    s.showLoading(false)
    const data = asRec(asRec(reply)?.data)
    const record = data && asRec(data.productEntity) ? data : data ? { ...data, productEntity: entityOf(emptyDisplay()) } : emptyDisplay()
    detailInfo.value = record
    const e = entityOf(record)
    categoryId.value = e.categoryId
    activePrice.value = shownPrice(e.productPrice, activePrice.value)
    gradeImage.value = gradeImageOf(e.isRarity)
    if (!data) return
    creatorId = idOf(e.productCreatorUserId)
    void moreWorks.reload()
  }

  // ---- edition list, then the state record ----

  async function loadEditions(): Promise<void> {
    const arg = { productId: productId.value, userId: userId(), baseVersion: '', limit: EDITION_LIMIT, page: 1 }
    let reply: unknown
    try {
      reply = isMultiple.value === '1' ? await cm.api.productByFreeIPInfo(arg) : await cm.api.productLists(arg)
    } catch {
      toast('版本号获取失败')
      return
    }
    const list = asRec(reply)?.data
    versionList.value = Array.isArray(list) ? list.filter((x): x is Rec => asRec(x) !== null) : []
    await loadState()
  }

  /** The state record of the current edition; `fromTap` keeps the chosen edition as the tap set it. */
  async function loadState(fromTap = false): Promise<void> {
    const mine = ++stateGeneration
    s.showLoading(true)
    let reply: unknown
    try {
      reply = await cm.api.productInfo({ productId: productId.value, userId: userId(), baseVersion: 1 })
    } catch {
      s.showLoading(false)
      return
    }
    s.showLoading(false)
    if (mine !== stateGeneration) return // a later tap or show asked again
    const r = asRec(reply) ?? {}
    if (r.msg === '商品不存在') {
      toast('手速太慢了 商品已被抢走，换一个试试吧')
      return
    }
    const data = asRec(r.data)
    const e = asRec(data?.productEntity)
    if (has(e, 'baseVersion')) baseVersion.value = e?.baseVersion
    if (success.sixZeros(r)) applyState(data, e, fromTap)
    else {
      const m = textOf(data?.msg)
      if (m) toast(m)
      else if (sameCode(data?.code, 500)) {
        toast('商品不存在')
        leaveLater(500, () => relaunchOrBackOrHome(''))
      }
    }
    if (e && sameCode(e.categoryId, 20) && sameCode(e.baseVersion, 0) && sameCode(e.state, 1)) {
      newShopStatus.value = ShopStatus.Listed
      activeInfo.value = textOf(e.infoVersion)
    }
  }

  function applyState(data: Rec | null, e: Rec | null, fromTap: boolean): void {
    detailinfo.value = data
    if (!e) return
    if (sameCode(e.baseVersion, 1) && !fromTap && has(e, 'infoVersion')) {
      activeInfo.value = textOf(e.infoVersion)
      const at = versionList.value.findIndex((v) => textOf(v.infoVersion) === activeInfo.value)
      activeVion.value = at >= 0 ? at : null
    }
    if (has(e, 'collectNumber')) {
      const n = Number(e.collectNumber)
      if (Number.isFinite(n)) collectNumber.value = n
    }
    const liked = asRec(data?.productfoMap)?.isCancel
    if (liked !== undefined && liked !== null) isCancel.value = Number(liked)
    activePrice.value = shownPrice(e.productPrice, activePrice.value)
    isAuth.value = ownerFlag(e.ownerUserId, userId())
    newShopStatus.value = deriveShopStatus(e)
    if (isMultiple.value === '0') newShopStatus.value = ShopStatus.Listed
  }

  // ---- edition tap ----

  function choiceVersion(entry: Rec, index: number): void {
    // a sold edition or one in trade cannot be chosen: what is shown and
    // what "购买" would send stay those of the edition chosen before
    if (sameCode(entry.isSell, 1)) return toast('该版本已出售')
    if (sameCode(entry.state, 4)) return toast('商品正在交易中')
    const shown = entityOf(detailInfo.value)
    detailInfo.value = {
      ...detailInfo.value,
      productEntity: { ...shown, productTokenId: entry.productTokenId, ownerUserHeard: entry.ownerUserHeard },
    }
    if (idOf(entry.productId)) productId.value = idOf(entry.productId)
    activeVion.value = index
    activeInfo.value = textOf(entry.infoVersion)
    activePrice.value = shownPrice(entry.productPrice, activePrice.value)
    isAuth.value = ownerFlag(entry.ownerUserId, userId())
    newShopStatus.value = tapShopStatus(entry)
    void loadState(true)
  }

  // ---- more works of the creator ----

  const moreWorks = usePagedList<Rec>(
    async (page) => {
      const creator = creatorId || idOf(entityOf(detailinfo.value).productCreatorUserId)
      const reply = await cm.api.productList({ productCreatorUserId: creator, page, limit: MORE_WORKS_PAGE_SIZE, state: 1, groupBy: 'groupBy' })
      const p = asRec(asRec(reply)?.page)
      const list = Array.isArray(p?.list) ? p.list : []
      const items = list
        .map(asRec)
        .filter((x): x is Rec => x !== null)
        .map((item) => {
          const out: Rec = { ...item, productPrice: twoDecimals(item.productPrice) ?? textOf(item.productPrice) }
          if (isStagedCreator(item.productCreator)) out.imageLoding = false
          return out
        })
      const total = Number(p?.totalPage)
      return { items, end: !Number.isFinite(total) || page >= total }
    },
    { onError: () => {} },
  )

  function pictureLoaded(index: number): void {
    moreWorks.items.value = moreWorks.items.value.map((r, i) => (i === index ? { ...r, imageLoding: true } : r))
  }

  function openWork(item: Rec): void {
    if (sameCode(item.state, 4)) return toast('藏品正在交易中...')
    const id = idOf(item.productId)
    if (id) void navigateTo(`/${s.detailUrl}?productId=${encodeURIComponent(id)}`)
  }

  function openAuthor(id: unknown): void {
    const uid = idOf(id)
    if (uid) void navigateTo(`/${s.authInfoUrl}?userId=${encodeURIComponent(uid)}`)
  }

  return {
    userId,
    productId,
    isMultiple,
    detailInfo,
    detailinfo,
    versionList,
    activeVion,
    activeInfo,
    activePrice,
    isAuth,
    newShopStatus,
    isCancel,
    collectNumber,
    gradeImage,
    baseVersion,
    categoryId,
    moreWorks,
    loadDisplay,
    loadEditions,
    loadState,
    choiceVersion,
    pictureLoaded,
    openWork,
    openAuthor,
  }
}

export type DetailPage = ReturnType<typeof useDetailPage>
