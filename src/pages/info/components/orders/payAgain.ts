// Paying an unpaid order again, and paying it from the pop-up with a chosen
// pay type. The default card number is copied to the clipboard at the moment
// of paying and is kept nowhere.
import { cm } from '@/frame/cm'
import { navigateTo } from '@/platform/router'
import { showToast } from '@/platform/feedback'
import { getSystemInfoSync } from '@/platform/device'
import { getStorageSync } from '@/platform/storage'
import { KEYS } from '@/config/storageKeys'
import { withParams } from '@/frame/uHelper'
import { openNativeCashier } from '@/utils/pay'
import { msgOf, sameCode } from '@/utils/replyCode'
import { copyDefaultCard } from '@/pages/payOrder/components/defaultCard'
import { hasProduct, type OrderRow } from './orderRows'
import { recordOrNull as asReply, text } from '@/utils/read'

export const BANK_CARD = 5
export const WALLET = 6
const WEB_VIEW = '/pages/webView/webView'

type Reply = Record<string, unknown> | null | undefined
/** Whether the list that asked is still the page on screen: a payment answered once the user has gone on opens nothing. */
export type StillHere = () => boolean
const toast = (title: string) => showToast({ title, icon: 'none' })
const systemType = () => (getSystemInfoSync().platform === 'ios' ? 'ios' : '')
const userId = () => getStorageSync(KEYS.userId)

/** Resolves once the web view covers the list, so the caller's guard holds until then. */
async function openWebView(here: StillHere, type: 'goPay' | 'goPayCard', query: Record<string, unknown>): Promise<void> {
  if (!here()) return
  await navigateTo(withParams(WEB_VIEW, { type, ...query })).catch(() => toast('支付异常'))
}

function collectibleQuery(row: OrderRow, uuid: unknown): Record<string, unknown> {
  return {
    productId: text(row.productId),
    userId: userId(),
    infoVersion: text(row.version),
    discountsId: text(row.discountsId),
    discountsMoney: text(row.discountsMoney),
    uuid: text(uuid),
    orderId: text(row.orderId),
    payType: WALLET,
  }
}

function cardQuery(row: OrderRow): Record<string, unknown> {
  return { userId: userId(), orderId: text(row.orderId), payType: WALLET, systemType: systemType() }
}

export interface AgainOutcome {
  /** the server wants a pay type chosen first: open the pop-up with this token */
  choose?: { uuid: string }
}

function againQuery(row: OrderRow): Record<string, unknown> {
  const q: Record<string, unknown> = { userId: userId(), orderId: text(row.orderId) }
  if (hasProduct(row)) q.productId = text(row.productId)
  return q
}

/** "去支付" on a row. A rejected request is tried once more, and that answer is read by the same rules. */
export async function payAgain(row: OrderRow, here: StillHere): Promise<AgainOutcome> {
  let reply: Reply
  try {
    reply = asReply(await cm.api.againPay(againQuery(row)))
  } catch {
    try {
      reply = asReply(await cm.api.againPay(againQuery(row)))
    } catch (e) {
      toast(msgOf(e, '支付异常'))
      return {}
    }
  }
  if (reply?.result === true) {
    const data = text(reply.data)
    if (data.includes('<html>')) {
      toast('请取消订单重新选择支付方式~')
      return {}
    }
    if (sameCode(reply.payType, BANK_CARD)) {
      handToCashier(here, reply)
      return {}
    }
    if (hasProduct(row)) await openWebView(here, 'goPay', collectibleQuery(row, reply.uuid))
    else await openWebView(here, 'goPayCard', cardQuery(row))
    return {}
  }
  if (text(reply?.code) === '10001') return { choose: { uuid: text(reply?.uuid) } }
  toast(msgOf(reply, '支付异常'))
  return {}
}

/** "确认支付" in the pop-up. */
export async function confirmPay(row: OrderRow, payType: number | null, uuid: string, here: StillHere): Promise<void> {
  if (payType !== BANK_CARD && payType !== WALLET) return toast('请选择支付方式')
  if (payType === BANK_CARD) {
    // left while the card was asked for: nothing is paid from here
    if (!(await copyDefaultCard({ needResult: true, here }))) return
  } else if (Number(text(row.actualAmount)) <= 1) {
    return toast('商品价格过低，请选择其他支付方式')
  }
  await payRow(row, payType, uuid, here)
}

async function payRow(row: OrderRow, payType: number, uuid: string, here: StillHere): Promise<void> {
  if (hasProduct(row)) {
    const fields = {
      productId: text(row.productId),
      orderId: text(row.orderId),
      userId: userId(),
      infoVersion: text(row.version),
      uuid,
      payType,
      systemType: systemType(),
    }
    let reply: Reply
    try {
      reply = asReply(await cm.api.orderPay(fields))
    } catch (e) {
      return toast(msgOf(e, '支付异常'))
    }
    // a refused payment stops here: nothing is handed to the cashier
    if (reply?.code === 'ERROR_ORDER_UPDATE') return toast(msgOf(reply, '支付异常'))
    if (reply?.code === 'ERROR') return toast('支付异常')
    if (payType === BANK_CARD) return handToCashier(here, reply)
    return openWebView(here, 'goPay', fields)
  }
  const fields = { orderId: text(row.orderId), payType, userId: userId(), systemType: systemType() }
  let reply: Reply
  try {
    reply = asReply(await cm.api.electronicCardPay(fields))
  } catch (e) {
    return toast(msgOf(e, '支付异常'))
  }
  if (payType === BANK_CARD) return handToCashier(here, reply)
  await openWebView(here, 'goPayCard', fields)
}

function handToCashier(here: StillHere, reply: Reply): void {
  const address = text(reply?.data)
  if (!address) return toast(msgOf(reply, '支付异常'))
  if (here()) openNativeCashier(address, 'cashierPaySingle')
}
