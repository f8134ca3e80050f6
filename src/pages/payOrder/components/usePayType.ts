// The pay-type page: bank card through the native cashier, wallet through the
// payment web view; each show asks the server whether the order is paid.
import { ref } from 'vue'
import { cm } from '@/frame/cm'
import { KEYS } from '@/config/storageKeys'
import { store } from '@/store'
import { getStorageText } from '@/platform/storage'
import { navigateTo, switchTab } from '@/platform/router'
import { useOnScreen } from '@/platform/hooks'
import { getSystemInfoSync } from '@/platform/device'
import { showToast } from '@/platform/feedback'
import { withParams } from '@/frame/uHelper'
import { useSending } from '@/composables/useSending'
import { msgOf, sameCode } from '@/utils/replyCode'
import { openNativeCashier } from '@/utils/pay'
import { imageOf } from '@/utils/image'
import { PAY_FAILED_TEXT, systemTypeOf } from './orderLogic'
import { copyDefaultCard } from './defaultCard'
import { money2, num, recordOrNull as asRec, text as textOf } from '@/utils/read'

export const WEB_VIEW_PAGE = '/pages/webView/webView'
export const MY_ORDERS_PAGE = '/pages/info/myOrder'
/** bank-card payments from this amount on are refused */
export const CARD_LIMIT = 20000
/** wallet payments up to this amount are refused */
export const WALLET_FLOOR = 1
export const FUEL_PICTURE = 'static/rl.png'
export const LIMIT_PICTURE = 'upload/gif/img/gom.png'

const toast = (title: string) => showToast({ title, icon: 'none' })

export function usePayType() {
  const userId = () => getStorageText(KEYS.userId)
  // replies that come after the user went back or covered the page act nowhere
  const onScreen = useOnScreen()

  const q = { uuids: '', version: '', productIds: '', yiwu: '', uuid: '', orderId: '', productId: '', discountsId: '', discountsMoney: '' }
  const type = ref<string | null>(null)
  const price = ref('0.00')
  const infoVersion = ref('')
  const yiwu = ref('')
  const isZW = ref<5 | 6 | null>(null)
  const walletShow = ref(true)
  const cardShow = ref(true)
  const shopImg = ref('')
  const shopName = ref('')
  const isBag = ref<unknown>(0)
  const maxMoney = ref(0)
  const show = ref(false)

  async function load(query: Record<string, string>): Promise<void> {
    for (const k of Object.keys(q) as (keyof typeof q)[]) q[k] = query[k] ?? ''
    yiwu.value = q.yiwu
    type.value = query.type ? query.type : null
    price.value = money2(num(query.price))
    if (query.infoVersion !== undefined) infoVersion.value = query.infoVersion
    if (!q.productId) {
      void navigateTo(MY_ORDERS_PAGE)
      return
    }
    if (type.value !== null) {
      shopName.value = `${type.value}次燃料`
      shopImg.value = imageOf(FUEL_PICTURE)
      return
    }
    let reply: unknown
    try {
      reply = await cm.api.productInfo({ userId: userId(), productId: q.productId })
    } catch (e) {
      toast(msgOf(e, '商品信息加载失败'))
      return
    }
    const e = asRec(asRec(asRec(reply)?.data)?.productEntity)
    if (!e) return
    shopImg.value = textOf(e.productImg) ? imageOf(e.productImg) : ''
    shopName.value = textOf(e.productName)
    if (textOf(e.infoVersion)) infoVersion.value = textOf(e.infoVersion)
    isBag.value = e.isBag
    maxMoney.value = num(e.maxMoney)
  }

  async function checkStatus(): Promise<void> {
    const uid = userId()
    const ask: Record<string, unknown> = { userId: uid }
    if (q.orderId) ask.orderId = q.orderId
    let reply: unknown
    try {
      reply = await cm.api.checkOrderStatus(ask)
    } catch {
      return
    }
    if (sameCode(reply, 1) && onScreen()) void switchTab('/' + store().infoUrl.replace(/^\/+/, ''))
  }

  function chooseWallet(): void {
    if (isZW.value !== null) return
    isZW.value = 6
    cardShow.value = false
  }

  function chooseCard(): void {
    if (isZW.value !== null) return
    isZW.value = 5
    walletShow.value = false
  }

  const sending = useSending()

  function confirm(): Promise<void> {
    return sending.run(async () => {
      const amount = num(price.value)
      if (isZW.value === 5) {
        if (!(await copyDefaultCard({ needResult: false, here: onScreen }))) return
      }
      if (isZW.value === 5 && amount >= CARD_LIMIT) {
        show.value = true
        return
      }
      if (isZW.value === 6 && amount <= WALLET_FLOOR) return toast('商品价格过低，请选择其他支付方式')
      if (isZW.value === null) return toast('请选择支付方式')
      await pay(isZW.value)
    }) as Promise<void>
  }

  async function pay(payType: 5 | 6): Promise<void> {
    const uid = userId()
    const systemType = systemTypeOf(getSystemInfoSync().platform)
    const fuel = type.value !== null
    const request: Record<string, unknown> = fuel
      ? { bunkersId: q.productId, userId: uid, tokenUserId: uid, payType, systemType }
      : {
          productId: q.version ? q.productIds : q.productId,
          userId: uid,
          infoVersion: q.version ? q.version : infoVersion.value,
          discountsId: q.discountsId,
          discountsMoney: q.discountsMoney,
          uuid: q.version ? q.uuids : q.uuid,
          orderId: q.orderId,
          payType,
          systemType,
        }
    if (payType === 6) {
      // the guard holds until the web view covers this page: one burst of
      // taps, one web view, one payment
      await navigateTo(withParams(WEB_VIEW_PAGE, { ...request, type: 'goPay' })).catch(() => toast(PAY_FAILED_TEXT))
      return
    }
    let reply: unknown
    try {
      reply = fuel ? await cm.api.bunkersPay(request) : await cm.api.orderPay(request)
    } catch (e) {
      toast(msgOf(e, PAY_FAILED_TEXT))
      return
    }
    const r = asRec(reply) ?? {}
    if (r.code === undefined || r.code === null || (!fuel && r.code === 'GOODS_SNAPPED_UP')) return toast(msgOf(r, PAY_FAILED_TEXT))
    const address = textOf(r.data).trim()
    // no address, no cashier: told rather than handed an empty payment
    if (!address) return toast(msgOf(r, PAY_FAILED_TEXT))
    if (!onScreen()) return
    openNativeCashier(address, 'cashierPaySingle')
  }

  return {
    type,
    price,
    infoVersion,
    yiwu,
    isZW,
    walletShow,
    cardShow,
    shopImg,
    shopName,
    isBag,
    maxMoney,
    show,
    sending: sending.busy,
    load,
    checkStatus,
    chooseWallet,
    chooseCard,
    confirm,
  }
}
