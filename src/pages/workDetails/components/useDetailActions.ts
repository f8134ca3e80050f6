// The bottom bar's operations: the main button (buy with its 60-second guard,
// set price, take down, state messages), the like and the share poster.
import { ref, shallowRef } from 'vue'
import { cm } from '@/frame/cm'
import { KEYS } from '@/config/storageKeys'
import { store } from '@/store'
import { getStorageSync, getStorageText } from '@/platform/storage'
import { navigateTo } from '@/platform/router'
import { withParams } from '@/frame/uHelper'
import { useSending } from '@/composables/useSending'
import { msgOf, sameCode, success } from '@/utils/replyCode'
import { has, idOf, ownedEditions, PURCHASE_FAILED_TEXT, ShopStatus, type Rec } from './detailLogic'
import { entityOf, toast, type DetailPage } from './useDetailPage'
import { recordOrNull as asRec, text as textOf } from '@/utils/read'

export const GUARD_SECONDS = 60
export const PAY_ORDER_PAGE = '/pages/payOrder/payOrder'
export const SET_PRICE_PAGE = '/pages/setPrice/setPrice'
export const LIKE_FAILED_TEXT = '操作失败，请稍后再试'

export function useDetailActions(p: DetailPage) {
  const s = store()
  const token = () => getStorageText(KEYS.token)
  const toLogin = () => {
    toast('请先登录')
    void navigateTo('/' + s.loginUrl)
  }

  // ---- the purchase guard ----

  /** false while a purchase is guarded: the bar reads "购买中" and ignores taps */
  const shower = ref(true)
  const sum = ref(GUARD_SECONDS)
  let keep: ReturnType<typeof setInterval> | null = null
  /** the page is shown and on top: a late answer may open the order page */
  let onTop = false

  function stopGuard(): void {
    if (keep) clearInterval(keep)
    keep = null
  }

  function startGuard(): void {
    stopGuard()
    shower.value = false
    sum.value = GUARD_SECONDS
    keep = setInterval(() => {
      sum.value -= 1
      if (sum.value > 0) return
      stopGuard()
      toast('请求超时，再试一下吧！')
      shower.value = true
    }, 1000)
  }

  const checking = useSending()

  function buy(): void {
    if (checking.busy.value) return // one purchase check at a time
    const state = entityOf(p.detailinfo.value)
    if (sameCode(state.isBag, 0) && !p.activeInfo.value) return toast('请先选择版本号')
    startGuard()
    if (!p.activeInfo.value) p.activeInfo.value = textOf(state.infoVersion)
    // the order page gets the edition that was checked, whatever is tapped meanwhile
    const productId = p.productId.value
    const infoVersion = p.activeInfo.value
    void checking.run(async () => {
      let reply: unknown
      try {
        reply = await cm.api.productPayCheck({ productId, userId: p.userId(), infoVersion })
      } catch (e) {
        return refused(msgOf(e, PURCHASE_FAILED_TEXT))
      }
      if (!success.result1(reply)) return refused(msgOf(reply, PURCHASE_FAILED_TEXT))
      const uuid = idOf(asRec(reply)?.data)
      if (!uuid) return refused('异常请求')
      if (!onTop) return // the user has left the page
      stopGuard()
      void navigateTo(withParams(PAY_ORDER_PAGE, { productId, infoVersion, uuid }))
    })
  }

  /** A refused check says why and gives "购买" back at once. */
  function refused(message: string): void {
    stopGuard()
    shower.value = true
    if (onTop) toast(message)
  }

  // ---- set price and take down ----

  function setPrice(): void {
    const ids = ownedEditions(p.versionList.value, p.userId())
    void navigateTo(withParams(SET_PRICE_PAGE, { productIds: JSON.stringify(ids), baseVersion: textOf(p.baseVersion.value) }))
  }

  const takingDown = useSending()

  function xiajia(): void {
    void takingDown.run(async () => {
      const productIds = ownedEditions(p.versionList.value, p.userId())
      const isLease = has(p.detailInfo.value, 'leaseProduct') ? 1 : 0
      let reply: unknown
      try {
        reply = await cm.api.updateBatchXJ({ productIds, userId: p.userId(), isLease })
      } catch (e) {
        return toast(msgOf(e, '请求异常，请稍候再试'))
      }
      // the reply's message whatever its code; a refusal without one still says so
      const said = msgOf(reply, success.zero(reply) ? '' : '下架失败，请稍后再试')
      if (said) toast(said)
      // the bar reads "下架" until the new state is in: taps stay ignored till then
      await new Promise<void>((done) => setTimeout(done, 1000))
      const state = p.loadState()
      void p.moreWorks.reload()
      await state
    })
  }

  // ---- main button ----

  function moveS(): void {
    const status = p.newShopStatus.value
    if (status === ShopStatus.Locked) return
    if (!token()) return toLogin()
    const holder = p.isAuth.value === 1
    if (status === ShopStatus.Confirming) toast('商品确权中')
    else if (status === ShopStatus.Minting) toast('商品铸造中')
    else if (status === ShopStatus.NotListed) {
      if (holder) setPrice()
      else toast('商品未上架')
    } else if (status === ShopStatus.Listed) {
      if (holder) xiajia()
      else buy()
    }
  }

  // ---- like ----

  const liking = useSending()

  function praise(): void {
    if (!token()) return toLogin()
    void liking.run(async () => {
      const before = p.isCancel.value
      const next = before === 0 ? 1 : 0
      p.isCancel.value = next
      const state = entityOf(p.detailinfo.value)
      let reply: unknown
      try {
        reply = await cm.api.productfollow({
          userId: p.userId(),
          productId: p.productId.value,
          productCreator: state.productCreator,
          productImg: state.productImg,
          isCancel: next,
        })
      } catch (e) {
        p.isCancel.value = before
        return toast(msgOf(e, LIKE_FAILED_TEXT))
      }
      if (!success.zero(reply)) {
        // not taken: the heart goes back and the count stays
        p.isCancel.value = before
        return toast(msgOf(reply, LIKE_FAILED_TEXT))
      }
      if (next === 1) {
        toast('取消点赞')
        p.collectNumber.value = Math.max(0, p.collectNumber.value - 1)
      } else {
        toast('已点赞')
        p.collectNumber.value += 1
      }
    })
  }

  // ---- share poster ----

  const showFr = ref(false)
  const info = shallowRef<Rec>({})

  function goShart(): void {
    if (!token()) return toLogin()
    info.value = asRec(getStorageSync(KEYS.userInfo)) ?? {}
    showFr.value = true
  }

  // ---- page life ----

  function shown(): void {
    onTop = true
    shower.value = true
  }

  function hidden(): void {
    onTop = false
    // a guard left running would toast over another page
    stopGuard()
  }

  return { shower, sum, showFr, info, moveS, praise, goShart, shown, hidden, stopGuard }
}
