// The payment web view: the opener names the job with `type`; the page asks
// the server for the address and shows it, or shows a given address.
import { ref } from 'vue'
import { cm } from '@/frame/cm'
import { KEYS } from '@/config/storageKeys'
import { getStorageText } from '@/platform/storage'
import { navigateBack } from '@/platform/router'
import { getSystemInfoSync } from '@/platform/device'
import { showToast } from '@/platform/feedback'
import { msgOf, sameCode } from '@/utils/replyCode'
import { checkOutsideAddress } from '@/utils/outsideAddress'
import { banNoticeOf, type TipsIfon } from '@/components/zv-tips/banNotice'
import { asRec, NOTICE_TEXTS, PAY_FAILED_TEXT, systemTypeOf } from '@/pages/payOrder/components/orderLogic'

/** a plain address is shown this long after the page opens */
export const URL_DELAY = 1000
/** a refused wallet payment goes back this long after its toast */
export const BACK_DELAY = 1000
export const REFUSED_ADDRESS_TEXT = '地址异常，无法打开'

const toast = (title: string) => showToast({ title, icon: 'none' })
const empty = (v: unknown) => v === undefined || v === null || v === ''

export function useWebView() {
  const userId = () => getStorageText(KEYS.userId)
  /** the address shown; only an allowed outside address gets here */
  const url = ref('')
  const tipsIfon = ref<TipsIfon>({ statue: false, remark: '', endBanTime: '' })
  const timers: ReturnType<typeof setTimeout>[] = []
  let closed = false

  const later = (ms: number, fn: () => void) => timers.push(setTimeout(() => !closed && fn(), ms))

  function show(address: unknown): void {
    if (closed) return
    const checked = checkOutsideAddress(address)
    if (!checked) return toast(REFUSED_ADDRESS_TEXT)
    url.value = checked.href
  }

  async function load(q: Record<string, string>): Promise<void> {
    const type = q.type
    const uid = userId()
    if (type === 'goAccount') return goAccount(uid)
    if (type === 'goPay') return goPay(q, uid)
    if (type === 'goActPay') {
      return successRule(() =>
        cm.api.blindBoxPlaceOrder({ userId: uid, productId: q.productId, payType: q.payType, systemType: q.systemType, openId: null }),
      )
    }
    if (type === 'goSevenPay') return sevenPay(q, uid)
    if (q.url !== undefined) {
      later(URL_DELAY, () => show(q.url))
      return
    }
    if (type === 'sevenActivity') return sevenPay(q, uid)
    if (type === 'goPayCard') {
      let reply: unknown
      try {
        reply = await cm.api.electronicCardPay({
          userId: uid,
          orderId: q.orderId,
          payType: q.payType,
          systemType: systemTypeOf(getSystemInfoSync().platform),
        })
      } catch {
        return
      }
      const data = asRec(reply)?.data
      if (!empty(data)) show(data)
    }
  }

  async function goAccount(uid: string): Promise<void> {
    let reply: unknown
    try {
      reply = await cm.api.goWallet({ userId: uid })
    } catch {
      return
    }
    if (typeof reply === 'string' && reply.trim()) show(reply)
  }

  function sevenPay(q: Record<string, string>, uid: string): Promise<void> {
    return successRule(() => cm.api.actSevenPay({ userId: uid, orderId: q.orderId, payType: q.payType, systemType: q.systemType, openId: null }))
  }

  async function successRule(call: () => Promise<unknown>): Promise<void> {
    let reply: unknown
    try {
      reply = await call()
    } catch (e) {
      toast(msgOf(e, PAY_FAILED_TEXT))
      return
    }
    const r = asRec(reply) ?? {}
    if (r.code === 'success') {
      if (empty(r.data)) return toast('请重新下单')
      return show(r.data)
    }
    toast(msgOf(r, PAY_FAILED_TEXT))
  }

  async function goPay(q: Record<string, string>, uid: string): Promise<void> {
    const fuel = q.bunkersId !== undefined
    let reply: unknown
    try {
      reply = fuel
        ? await cm.api.bunkersPay({ bunkersId: q.bunkersId, userId: uid, tokenUserId: uid, payType: q.payType })
        : await cm.api.orderPay({
            productId: q.productId,
            infoVersion: q.infoVersion,
            discountsId: q.discountsId,
            discountsMoney: q.discountsMoney,
            uuid: q.uuid,
            orderId: q.orderId,
            payType: q.payType,
            userId: uid,
          })
    } catch (e) {
      if (!fuel) payRejected(e)
      return
    }
    const r = asRec(reply) ?? {}
    if (!empty(r.data)) return show(r.data)
    toast(msgOf(r, PAY_FAILED_TEXT))
    later(BACK_DELAY, () => void navigateBack({ delta: 1 }))
  }

  function payRejected(e: unknown): void {
    const r = asRec(e) ?? {}
    const msg = typeof r.msg === 'string' ? r.msg : ''
    if (msg !== 'ProductHtml' && Object.hasOwn(NOTICE_TEXTS, msg)) return toast(NOTICE_TEXTS[msg])
    if (sameCode(r.code, 444)) {
      const ban = banNoticeOf(r)
      if (ban) tipsIfon.value = { ...ban, statue: true }
      return
    }
    toast(msgOf(r, PAY_FAILED_TEXT))
  }

  function close(): void {
    // on iOS the web view stands over the order and pay-type pages too
    const delta = getSystemInfoSync().platform === 'ios' ? 3 : 1
    void navigateBack({ delta })
  }

  function stop(): void {
    closed = true
    for (const t of timers.splice(0)) clearTimeout(t)
  }

  return { url, tipsIfon, load, close, stop }
}
