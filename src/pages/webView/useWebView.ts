// The payment web view: the opener names the job with `type`; the page asks
// the server for the address and shows it, or shows a given address.
import { ref } from 'vue'
import { cm } from '@/frame/cm'
import { KEYS } from '@/config/storageKeys'
import { getStorageText } from '@/platform/storage'
import { getCurrentPages, navigateBack } from '@/platform/router'
import { relaunchOrBackOrHome } from '@/components/backRules'
import { getSystemInfoSync } from '@/platform/device'
import { showToast } from '@/platform/feedback'
import { msgOf, sameCode } from '@/utils/replyCode'
import { checkOutsideAddress } from '@/utils/outsideAddress'
import { banNoticeOf, TIPS_SHOW_MS, type TipsIfon } from '@/components/zv-tips/banNotice'
import { NOTICE_TEXTS, PAY_FAILED_TEXT, systemTypeOf } from '@/pages/payOrder/components/orderLogic'
import { recordOrNull as asRec } from '@/utils/read'
import { unescapeAddress } from '@/utils/pay'

/** a plain address is shown this long after the page opens */
export const URL_DELAY = 1000
/** a failed payment goes back this long after its message */
export const BACK_DELAY = 1000
export const REFUSED_ADDRESS_TEXT = '地址异常，无法打开'
/** opened without a job it knows or an address to show */
export const NO_ADDRESS_TEXT = '页面地址缺失，无法打开'

const toast = (title: string) => showToast({ title, icon: 'none' })
const empty = (v: unknown) => v === undefined || v === null || v === ''

export function useWebView() {
  const userId = () => getStorageText(KEYS.userId)
  /** the address shown; only an allowed outside address gets here */
  const url = ref('')
  const tipsIfon = ref<TipsIfon>({ statue: false, remark: '', endBanTime: '' })
  const timers: ReturnType<typeof setTimeout>[] = []
  let closed = false
  /** a failure has been told and the page is on its way back */
  let failed = false

  const later = (ms: number, fn: () => void) => timers.push(setTimeout(() => !closed && fn(), ms))

  // The page never stays empty: whatever went wrong is told, then it leaves
  // (home when it was opened on its own).
  function leaveAfter(ms: number): void {
    if (closed || failed) return
    failed = true
    later(ms, () => relaunchOrBackOrHome(''))
  }

  function fail(text: string): void {
    if (closed || failed) return
    toast(text)
    leaveAfter(BACK_DELAY)
  }

  function show(address: unknown): void {
    if (closed) return
    const checked = checkOutsideAddress(address)
    if (!checked) return fail(REFUSED_ADDRESS_TEXT)
    url.value = checked.href
  }

  /** A reply whose `data` is the address; an empty one is told. */
  function showData(reply: unknown): void {
    const r = asRec(reply) ?? {}
    if (empty(r.data)) return fail(msgOf(r, PAY_FAILED_TEXT))
    show(r.data)
  }

  async function ask(call: () => Promise<unknown>, rejected: (e: unknown) => void = (e) => fail(msgOf(e, PAY_FAILED_TEXT))): Promise<{ reply: unknown } | null> {
    try {
      return { reply: await call() }
    } catch (e) {
      rejected(e)
      return null
    }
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
      const got = await ask(() =>
        cm.api.electronicCardPay({
          userId: uid,
          orderId: q.orderId,
          payType: q.payType,
          systemType: systemTypeOf(getSystemInfoSync().platform),
        }),
      )
      if (got) showData(got.reply)
      return
    }
    fail(NO_ADDRESS_TEXT)
  }

  async function goAccount(uid: string): Promise<void> {
    const got = await ask(() => cm.api.goWallet({ userId: uid }))
    if (!got) return
    // a bare address, no envelope, escaped as the cashier's addresses are
    if (typeof got.reply === 'string' && got.reply.trim()) return show(unescapeAddress(got.reply.trim()))
    fail(msgOf(got.reply, PAY_FAILED_TEXT))
  }

  function sevenPay(q: Record<string, string>, uid: string): Promise<void> {
    return successRule(() => cm.api.actSevenPay({ userId: uid, orderId: q.orderId, payType: q.payType, systemType: q.systemType, openId: null }))
  }

  async function successRule(call: () => Promise<unknown>): Promise<void> {
    const got = await ask(call)
    if (!got) return
    const r = asRec(got.reply) ?? {}
    if (r.code === 'success') {
      if (empty(r.data)) return fail('请重新下单')
      return show(r.data)
    }
    fail(msgOf(r, PAY_FAILED_TEXT))
  }

  async function goPay(q: Record<string, string>, uid: string): Promise<void> {
    const fuel = q.bunkersId !== undefined
    const got = fuel
      ? await ask(() => cm.api.bunkersPay({ bunkersId: q.bunkersId, userId: uid, tokenUserId: uid, payType: q.payType }))
      : await ask(
          () =>
            cm.api.orderPay({
              productId: q.productId,
              infoVersion: q.infoVersion,
              discountsId: q.discountsId,
              discountsMoney: q.discountsMoney,
              uuid: q.uuid,
              orderId: q.orderId,
              payType: q.payType,
              userId: uid,
            }),
          payRejected,
        )
    if (!got) return
    // a refusal can also come as an answer of its own, its record in `data`
    // (a ban, a notice page, a sold-out edition): told as a rejected one is
    const r = asRec(got.reply) ?? {}
    if (sameCode(r.code, 444) || r.code === 'GOODS_SNAPPED_UP' || noticeOf(r)) return payRejected(r)
    showData(got.reply)
  }

  /** The text for a notice page the reply names ("ProductHtml" is told by its own `msg`), or null. */
  function noticeOf(r: Record<string, unknown>): string | null {
    const msg = typeof r.msg === 'string' ? r.msg : ''
    return msg !== 'ProductHtml' && Object.hasOwn(NOTICE_TEXTS, msg) ? NOTICE_TEXTS[msg] : null
  }

  function payRejected(e: unknown): void {
    const r = asRec(e) ?? {}
    const notice = noticeOf(r)
    if (notice) return fail(notice)
    if (sameCode(r.code, 444)) {
      const ban = banNoticeOf(r)
      if (ban) {
        // the ban notice is the message: it is read to its end before the page leaves
        tipsIfon.value = { ...ban, statue: true }
        return leaveAfter(TIPS_SHOW_MS)
      }
    }
    fail(msgOf(r, PAY_FAILED_TEXT))
  }

  function close(): void {
    // on iOS the web view stands over the order and pay-type pages too
    const delta = getSystemInfoSync().platform === 'ios' ? 3 : 1
    if (getCurrentPages().length === 1) return relaunchOrBackOrHome('')
    void navigateBack({ delta })
  }

  function stop(): void {
    closed = true
    for (const t of timers.splice(0)) clearTimeout(t)
  }

  return { url, tipsIfon, load, close, stop }
}
