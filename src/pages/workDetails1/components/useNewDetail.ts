// The new-style detail page buys inline: a sheet of plate numbers, then the
// order with its coupons, then bank-card or wallet payment.
import { ref, shallowRef } from 'vue'
import { cm } from '@/frame/cm'
import { KEYS } from '@/config/storageKeys'
import { getStorageSync, getStorageText } from '@/platform/storage'
import { navigateTo } from '@/platform/router'
import { getSystemInfoSync } from '@/platform/device'
import { showToast } from '@/platform/feedback'
import { withParams } from '@/frame/uHelper'
import { useSending } from '@/composables/useSending'
import { useLeaveLater } from '@/composables/useLeaveLater'
import { onUnload, useOnScreen } from '@/platform/hooks'
import { REQUEST_FAILED_TEXT } from '@/composables/usePagedList'
import { math } from '@/utils'
import { msgOf, sameCode, success } from '@/utils/replyCode'
import { openNativeCashier } from '@/utils/pay'
import { COUPONS_FAILED_TEXT, ORDER_FAILED_TEXT, placeRejection } from '@/pages/payOrder/components/orderLogic'
import {
  buttonWord,
  deriveShopStatus,
  gradeImageOf,
  idOf,
  ownerFlag,
  versionQuery,
  PURCHASE_FAILED_TEXT,
  ShopStatus,
  type Rec,
} from '@/pages/workDetails/components/detailLogic'
import { cents, num, recordOrNull as asRec, text as textOf, yuanText } from '@/utils/read'

export const toast = (title: string) => showToast({ title, icon: 'none' })

export const VERSION_PAGE_SIZE = 20
/** the order goes out no sooner than this after the purchase check */
export const ORDER_DELAY = 500
export const WEB_VIEW_PAGE = '/pages/webView/webView'
export const MY_ORDERS_PAGE = '/pages/info/myOrder'
/** an inside purchase opens the orders this long after its toast */
export const BOUGHT_DELAY = 500
const ORDER_REFUSED = ['ERROR_PRODUCT_LOCK', 'ERROR_ORDER_EXCEED']

export interface Coupon {
  id: unknown
  money: number
  checked: boolean
  [field: string]: unknown
}

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, Math.max(0, ms)))

export function useNewDetail() {
  const userId = () => getStorageText(KEYS.userId)

  const productId = ref('')
  const detailInfo = ref<Rec>({})
  const gradeImage = ref('')
  const buut = ref(buttonWord(ShopStatus.Unknown, 0))
  const isAuth = ref<0 | 1>(0)
  const newShopStatus = ref<number>(ShopStatus.Unknown)
  const plateNumber = ref<Rec[]>([])
  const goods = shallowRef<Rec | null>(null)
  const activeSquan = ref(0)
  const quanList = ref<Coupon[]>([])
  const andMores = ref(false)
  const order = ref(false)
  const disCountShow = ref(false)
  const show = ref(false)
  const showFr = ref(false)
  const info = shallowRef<Rec>({})
  const isOpenRefresh = ref(false)
  let query: { categoryId: unknown; type: unknown; productName: string; isLike: 0 | 1 } = { categoryId: '', type: '', productName: '', isLike: 1 }
  let loaded: Promise<void> = Promise.resolve()
  /** a record came: without one there is no category or name to list editions by */
  let hasRecord = false

  // the order being paid: what the server gave back when it was placed
  let placed: { version: unknown; productId: unknown; orderId: unknown; uuid: unknown } | null = null
  let purchaseToken = ''
  let discountsId = ''
  /** bumped by each purchase: a coupon list asked for an earlier order is not shown */
  let purchase = 0

  // ---- the record and its versions ----

  function goodsDetails(): Promise<void> {
    loaded = (async () => {
      let reply: unknown
      try {
        reply = await cm.api.newProductInfo({ productId: productId.value })
      } catch (e) {
        toast(msgOf(e, REQUEST_FAILED_TEXT))
        return
      }
      const got = asRec(asRec(reply)?.data)
      hasRecord = got !== null
      const r = got ?? {}
      query = { categoryId: r.categoryId, type: r.type, ...versionQuery(r) }
      // two decimals, 0 included; a price that is no number is shown as it came
      const price = cents(r.productPrice)
      detailInfo.value = { ...r, productPrice: price === null ? textOf(r.productPrice) || '0.00' : yuanText(price) }
      gradeImage.value = gradeImageOf(r.isRarity)
      isAuth.value = ownerFlag(r.ownerUserId, userId())
      newShopStatus.value = deriveShopStatus(r)
      buut.value = buttonWord(newShopStatus.value, isAuth.value)
    })()
    return loaded
  }

  async function versions(): Promise<void> {
    // the list is asked with the record's category and name: wait for the record,
    // and without one ask nothing (an empty name would match editions of any work)
    await loaded
    if (!hasRecord) return
    let reply: unknown
    try {
      reply = await cm.api.chooseVersion({ pageNo: 1, pageSize: VERSION_PAGE_SIZE, ...query })
    } catch (e) {
      toast(msgOf(e, REQUEST_FAILED_TEXT))
      return
    }
    if (!success.zero(reply)) return
    const list = asRec(asRec(reply)?.page)?.list
    plateNumber.value = Array.isArray(list) ? list.map(asRec).filter((x): x is Rec => x !== null).slice(0, VERSION_PAGE_SIZE) : []
  }

  async function refresherrefresh(): Promise<void> {
    isOpenRefresh.value = true
    plateNumber.value = []
    try {
      await versions()
    } finally {
      isOpenRefresh.value = false
    }
  }

  // ---- buying a plate ----

  const buying = useSending()
  const leaveLater = useLeaveLater()
  // an order is placed only for a page still open: one left during the wait after the check places none
  let left = false
  onUnload(() => (left = true))

  function pay(row: Rec): Promise<void> {
    return buying.run(async () => {
      goods.value = row
      activeSquan.value = 0
      // a new purchase starts without the coupons or the order of an earlier one:
      // an earlier order's ticks would otherwise be paid with this one
      purchase += 1
      quanList.value = []
      discountsId = ''
      placed = null
      purchaseToken = ''
      const sentAt = Date.now()
      let check: unknown
      try {
        check = await cm.api.productPayCheck({ productId: row.productId, infoVersion: row.infoVersion, userId: userId() })
      } catch (e) {
        toast(msgOf(e, PURCHASE_FAILED_TEXT))
        return
      }
      // an order never goes out without this edition's own purchase token
      if (!success.result1(check)) return toast(msgOf(check, PURCHASE_FAILED_TEXT))
      const token = idOf(asRec(check)?.data)
      if (!token) return toast('异常请求')
      purchaseToken = token
      await wait(ORDER_DELAY - (Date.now() - sentAt))
      if (left) return
      await placeOrder(row)
    }) as Promise<void>
  }

  async function placeOrder(row: Rec): Promise<void> {
    let reply: unknown
    try {
      reply = await cm.api.placeOrder({
        productId: row.productId,
        userId: userId(),
        uuid: purchaseToken,
        discountsId,
        infoVersion: row.infoVersion,
        indexVersion: row.indexVersion,
        num: 0,
        leaseProductId: null,
      })
    } catch (e) {
      orderFailed(e)
      return
    }
    const r = asRec(reply) ?? {}
    if (ORDER_REFUSED.includes(textOf(r.code)) || sameCode(r.code, 500)) return toast(readable(r))
    if (r.msg === '内部购买成功') {
      toast('购买成功')
      // the sheet stays open till the orders page: "购买" stays ignored meanwhile;
      // the wait is held while another page covers this one and dropped once it is left
      await leaveLater(BOUGHT_DELAY, () => navigateTo(MY_ORDERS_PAGE).catch(() => {}))
      return
    }
    const d = asRec(r.data)
    // only a placed order, with its id, is paid for
    if (!success.zero(r)) return toast(readable(r))
    if (!idOf(d?.orderId)) return toast(ORDER_FAILED_TEXT)
    andMores.value = false
    order.value = true
    placed = { version: d?.version, productId: d?.productId, orderId: d?.orderId, uuid: d?.uuid }
    void getCoupon()
  }

  /** A rejected order request, told as the order page tells it (its notice pages by what they mean). */
  function orderFailed(e: unknown): void {
    const said = placeRejection(e)
    if (said) toast(readable({ msg: said }))
  }

  /** The reply's message; the names of notice pages ("ProductHtml", "ErrorForm.html") mean nothing to a user. */
  function readable(r: Rec): string {
    const msg = msgOf(r, ORDER_FAILED_TEXT)
    return /html$/i.test(msg) ? ORDER_FAILED_TEXT : msg
  }

  // ---- coupons ----

  async function getCoupon(): Promise<void> {
    const uid = userId()
    const mine = purchase
    let reply: unknown
    try {
      reply = await cm.api.discounts({ userId: uid, parentId: uid, maxMoney: goods.value?.maxMoney, state: 0 })
    } catch (e) {
      // the sheet would open empty with nothing said
      if (mine === purchase) toast(msgOf(e, COUPONS_FAILED_TEXT))
      return
    }
    if (mine !== purchase) return
    const list = asRec(asRec(reply)?.page)?.list
    quanList.value = (Array.isArray(list) ? list : [])
      .map(asRec)
      .filter((x): x is Rec => x !== null)
      .map((c) => ({ ...c, id: c.id, money: num(c.money), checked: false }))
  }

  function radio(coupon: Coupon): void {
    const max = num(goods.value?.maxMoney)
    if (coupon.money > max) return toast('超出最大优惠金额')
    if (coupon.checked) {
      coupon.checked = false
      activeSquan.value = math.sub(activeSquan.value, coupon.money)
      return
    }
    if (math.add(activeSquan.value, coupon.money) > max || coupon.money > num(goods.value?.productPrice)) return toast('不可使用优惠券')
    coupon.checked = true
    activeSquan.value = math.add(activeSquan.value, coupon.money)
  }

  // ---- paying ----

  const paying = useSending()
  const onScreen = useOnScreen()

  function payWith(payType: 5 | 6): Promise<void> {
    return paying.run(async () => {
      discountsId = quanList.value
        .filter((c) => c.checked)
        .map((c) => textOf(c.id))
        .join(',')
      await pays(payType)
    }) as Promise<void>
  }

  async function pays(payType: 5 | 6): Promise<void> {
    if (!idOf(placed?.orderId)) return toast(ORDER_FAILED_TEXT)
    // with the placed order's edition known the request names that order;
    // without it, the page's collectible and the purchase token, no edition
    const known = placed !== null && textOf(placed.version) !== ''
    let pid: unknown = productId.value
    if (known && placed) {
      pid = placed.productId
      purchaseToken = textOf(placed.uuid)
    }
    const request = {
      productId: textOf(pid),
      userId: userId(),
      ...(known && placed ? { infoVersion: textOf(placed.version) } : {}),
      discountsId,
      discountsMoney: activeSquan.value,
      uuid: purchaseToken,
      orderId: textOf(placed?.orderId),
      payType,
      systemType: getSystemInfoSync().platform === 'ios' ? 'ios' : '',
    }
    if (payType === 6) {
      void navigateTo(withParams(WEB_VIEW_PAGE, { ...request, type: 'goPay' }))
      return
    }
    let reply: unknown
    try {
      reply = await cm.api.orderPay(request)
    } catch (e) {
      toast(msgOf(e, '支付异常'))
      return
    }
    const r = asRec(reply) ?? {}
    if (r.code === undefined || r.code === null || r.code === 'GOODS_SNAPPED_UP') return toast(msgOf(r, '支付异常'))
    const address = typeof r.data === 'string' ? r.data.trim() : ''
    if (!address) return toast(msgOf(r, '支付异常'))
    // a page left or covered meanwhile hands nothing to the cashier
    if (!onScreen()) return
    openNativeCashier(address)
  }

  // ---- sheets and pop-ups ----

  const sheets = {
    choose() {
      order.value = false
      disCountShow.value = true
    },
    disCountShows() {
      disCountShow.value = false
      order.value = true
    },
    orders() {
      order.value = false
      andMores.value = true
    },
    andMore() {
      andMores.value = !andMores.value
    },
    andMoress() {
      andMores.value = false
    },
    amplification() {
      show.value = !show.value
    },
    goShart() {
      info.value = asRec(getStorageSync(KEYS.userInfo)) ?? {}
      showFr.value = true
    },
  }

  return {
    productId,
    detailInfo,
    gradeImage,
    buut,
    isAuth,
    newShopStatus,
    plateNumber,
    goods,
    activeSquan,
    quanList,
    andMores,
    order,
    disCountShow,
    show,
    showFr,
    info,
    isOpenRefresh,
    buying: buying.busy,
    paying: paying.busy,
    goodsDetails,
    versions,
    refresherrefresh,
    pay,
    radio,
    yhkpay: () => payWith(5),
    qbpay: () => payWith(6),
    ...sheets,
  }
}

export type NewDetail = ReturnType<typeof useNewDetail>
