// The order page: the edition, its coupons or one voucher, and the order.
import { computed, ref, shallowRef } from 'vue'
import { cm } from '@/frame/cm'
import { KEYS } from '@/config/storageKeys'
import { getStorageText } from '@/platform/storage'
import { navigateTo } from '@/platform/router'
import { useOnScreen } from '@/platform/hooks'
import { showToast } from '@/platform/feedback'
import { withParams } from '@/frame/uHelper'
import { useSending } from '@/composables/useSending'
import { useLeaveLater } from '@/composables/useLeaveLater'
import { math } from '@/utils'
import { msgOf } from '@/utils/replyCode'
import {
  COUPONS_FAILED_TEXT,
  VOUCHERS_FAILED_TEXT,
  couponRefusal,
  discountIds,
  discountRows,
  placeOutcome,
  placeRejection,
  sortVouchers,
  type Discount,
  type Rec,
} from './orderLogic'
import { money2, num, recordOrNull as asRec, text as textOf } from '@/utils/read'

export const PAY_TYPE_PAGE = '/pages/payOrder/payType'
/** the orders list: where a purchase completed without payment is found */
export const MY_ORDERS_PAGE = '/pages/info/myOrder'
export const INSIDE_DELAY = 500
export const PRODUCT_FAILED_TEXT = '商品信息加载失败'

/** a discounts request that was not answered, with why */
type Failed = { error: unknown } | null

const toast = (title: string) => showToast({ title, icon: 'none' })

export function useOrderPage() {
  const userId = () => getStorageText(KEYS.userId)

  const query = { productId: '', infoVersion: '', uuid: '', yiwu: '' }
  const infoVersion = ref('')
  const yiwu = ref('')
  const goods = shallowRef<Rec | null>(null)
  const basePrice = ref(0)
  /** the list price as shown in the header */
  const type = ref('')
  /** the amount to pay */
  const price = ref('')
  const maxMoney = ref(0)
  const quanList = ref<Discount[]>([])
  const activeSquan = ref(0)
  /** chosen coupon ids, in the order chosen */
  const couponIds = ref<string[]>([])
  const voucherList = ref<{ available: Discount[]; unavailable: Discount[] }>({ available: [], unavailable: [] })
  const current = ref<0 | 1>(0)
  const currentVoucher = ref<Discount | null>(null)
  const checkVoucher = ref<Discount | null>(null)
  const couponOpen = ref(false)
  const voucherOpen = ref(false)
  const confirmOpen = ref(false)
  /** the last coupon or voucher load failed: its list is not known to be empty */
  const couponsFailed = ref(false)
  const vouchersFailed = ref(false)

  const dataList = computed(() => (current.value === 0 ? voucherList.value.available : voucherList.value.unavailable))
  const activeId = computed(() => discountIds(checkVoucher.value, couponIds.value))
  const hasProduct = computed(() => goods.value !== null && price.value !== '')
  const showPayBar = computed(() => hasProduct.value && basePrice.value !== 0)

  // ---- loading ----

  async function load(q: Record<string, string>): Promise<void> {
    query.productId = q.productId ?? ''
    query.uuid = q.uuid ?? ''
    query.yiwu = q.yiwu ?? ''
    query.infoVersion = q.infoVersion ?? ''
    yiwu.value = query.yiwu
    infoVersion.value = query.infoVersion
    let reply: unknown
    try {
      reply = await cm.api.productInfo({ productId: query.productId, userId: userId() })
    } catch (e) {
      return productMissing(e)
    }
    const e = asRec(asRec(asRec(reply)?.data)?.productEntity)
    if (!e) return productMissing(reply)
    goods.value = e
    maxMoney.value = num(e.maxMoney)
    if (textOf(e.productPrice).trim() !== '' && Number.isFinite(Number(e.productPrice))) {
      basePrice.value = num(e.productPrice)
      type.value = money2(basePrice.value)
      price.value = type.value
    }
    const [coupons, vouchers] = await Promise.all([loadCoupons(), loadVouchers()])
    // both lists mostly fail from one cause: told once
    if (coupons) toast(msgOf(coupons.error, COUPONS_FAILED_TEXT))
    else if (vouchers) toast(msgOf(vouchers.error, VOUCHERS_FAILED_TEXT))
  }

  /** No product, so neither discount list is asked for: neither is shown as empty. */
  function productMissing(why: unknown): void {
    toast(msgOf(why, PRODUCT_FAILED_TEXT))
    couponsFailed.value = true
    vouchersFailed.value = true
  }

  async function loadCoupons(): Promise<Failed> {
    const uid = userId()
    try {
      const reply = await cm.api.discounts({ userId: uid, parentId: uid, maxMoney: maxMoney.value, state: 0, type: 0 })
      // a reply arriving after a choice keeps the choice marked
      quanList.value = discountRows(reply).map((c) => (couponIds.value.includes(c.id) ? { ...c, shi: 1 } : c))
      couponsFailed.value = false
      return null
    } catch (error) {
      couponsFailed.value = true
      return { error }
    }
  }

  async function loadVouchers(): Promise<Failed> {
    const uid = userId()
    try {
      const reply = await cm.api.discounts({ userId: uid, parentId: uid, type: 1, state: 0 })
      voucherList.value = sortVouchers(discountRows(reply), basePrice.value)
      vouchersFailed.value = false
      return null
    } catch (error) {
      vouchersFailed.value = true
      return { error }
    }
  }

  // ---- coupons ----

  function openCoupons(): void {
    if (maxMoney.value !== 0) couponOpen.value = true
  }

  function chooseCoupon(c: Discount): void {
    const refusal = couponRefusal(c, { maxMoney: maxMoney.value, activeSquan: activeSquan.value, price: num(price.value) })
    if (refusal) return toast(refusal)
    checkVoucher.value = null
    currentVoucher.value = null
    activeSquan.value = math.add(activeSquan.value, c.money)
    couponIds.value = [...couponIds.value, c.id]
    couponOpen.value = false
    price.value = money2(math.sub(basePrice.value, activeSquan.value))
    quanList.value = quanList.value.map((x) => (x === c ? { ...x, shi: 1 } : x))
  }

  // ---- vouchers ----

  function openVouchers(): void {
    if (!dataList.value.length) return
    // an applied voucher is shown highlighted; otherwise a highlight left
    // from an earlier opening stays
    if (checkVoucher.value) currentVoucher.value = checkVoucher.value
    voucherOpen.value = true
  }

  function switchTab(tab: 0 | 1): void {
    current.value = tab
  }

  function tapVoucher(v: Discount): void {
    if (current.value === 1) return toast('不满足使用条件~')
    currentVoucher.value = currentVoucher.value?.id === v.id ? null : v
  }

  function confirmVoucher(): void {
    const v = currentVoucher.value
    if (v) {
      // a voucher stands alone: every coupon is dropped
      couponIds.value = []
      activeSquan.value = 0
      quanList.value = quanList.value.map((x) => ({ ...x, shi: 0 }))
      void loadCoupons().then((f) => {
        if (f) toast(msgOf(f.error, COUPONS_FAILED_TEXT))
      })
      checkVoucher.value = v
      price.value = money2(math.sub(basePrice.value, v.money))
      voucherOpen.value = false
      return
    }
    if (checkVoucher.value) {
      price.value = money2(basePrice.value)
      checkVoucher.value = null
      currentVoucher.value = null
      voucherOpen.value = false
      return
    }
    toast('请选择代金券')
  }

  const availableCount = computed(() => voucherList.value.available.length)

  // ---- the order ----

  const sending = useSending()
  const leaveLater = useLeaveLater()
  const onScreen = useOnScreen()

  function askConfirm(): void {
    if (showPayBar.value) confirmOpen.value = true
  }

  function discountsMoney(): number {
    if (couponIds.value.length) return activeSquan.value
    if (checkVoucher.value) return checkVoucher.value.money
    return 0
  }

  function placeOrder(): Promise<void> {
    confirmOpen.value = false
    return sending.run(async () => {
      const g = goods.value ?? {}
      // the discounts and the price as ordered: the pop-ups stay open to taps while the order is out
      const ids = activeId.value
      const ordered = { price: price.value, discountsMoney: discountsMoney() }
      const bought = !!query.yiwu
      let reply: unknown
      try {
        reply = await cm.api.placeOrder({
          productId: bought ? null : query.productId,
          userId: userId(),
          uuid: query.uuid,
          discountsId: ids,
          infoVersion: bought ? null : textOf(g.infoVersion),
          indexVersion: textOf(g.indexVersion),
          num: 0,
          leaseProductId: null,
        })
      } catch (e) {
        const text = placeRejection(e)
        if (text) toast(text)
        return
      }
      const out = placeOutcome(reply)
      if (out.kind === 'refused') return toast(out.text)
      if (out.kind === 'inside') {
        toast(out.text)
        // the pay bar stays blocked until the orders page covers this one; the
        // wait is held while another page covers this one and dropped once it is left
        await leaveLater(INSIDE_DELAY, () => navigateTo(MY_ORDERS_PAGE).catch(() => undefined))
        return
      }
      const params: Record<string, unknown> = {
        productId: query.productId,
        infoVersion: textOf(g.infoVersion),
        price: ordered.price,
        discountsId: ids,
        discountsMoney: ordered.discountsMoney,
        userId: userId(),
        uuid: query.uuid,
        orderId: out.orderId,
        version: out.version,
        productIds: out.productId,
        uuids: out.uuid,
      }
      if (query.yiwu) params.yiwu = query.yiwu
      // an order answered after the page was left or covered opens nothing over the page shown now
      if (!onScreen()) return
      // the pay bar stays blocked until the pay-type page covers this one
      await navigateTo(withParams(PAY_TYPE_PAGE, params)).catch(() => undefined)
    }) as Promise<void>
  }

  return {
    infoVersion,
    yiwu,
    goods,
    basePrice,
    type,
    price,
    maxMoney,
    quanList,
    activeSquan,
    activeId,
    voucherList,
    dataList,
    current,
    currentVoucher,
    checkVoucher,
    availableCount,
    couponOpen,
    voucherOpen,
    confirmOpen,
    couponsFailed,
    vouchersFailed,
    hasProduct,
    showPayBar,
    sending: sending.busy,
    load,
    openCoupons,
    chooseCoupon,
    openVouchers,
    switchTab,
    tapVoucher,
    confirmVoucher,
    askConfirm,
    placeOrder,
  }
}

export type OrderPage = ReturnType<typeof useOrderPage>
