// What the author page reads from and sends to the server, apart from the page.
import type { PageAnswer } from '@/composables/usePagedList'
import { EXPLORER_URL, isStagedCreator } from '@/config/settings'
import { msgOf, sameCode } from '@/utils/replyCode'
import { isRecord, text } from '@/utils/read'

export const AUTHOR_PAGE_SIZE = 10
export const DATA_ERROR_TEXT = '获取数据异常'
export const HIDDEN_TEXT = '该用户隐藏了藏品'

/** The section chips of the collectibles tab, in display order, with what the request carries. */
export const CHIPS = [
  { title: '全部', sort: 0, productName: '', categoryId: '' },
  { title: 'vaz', sort: 1, productName: 'vaz', categoryId: 1 },
  { title: 'REDava', sort: 5, productName: 'REDava', categoryId: 14 },
  { title: '博物馆', sort: 3, productName: '博物馆', categoryId: 2 },
  { title: '版权馆', sort: 4, productName: '', categoryId: '' },
  { title: '品牌馆', sort: 6, productName: '品牌馆', categoryId: 17 },
  { title: '自由IP', sort: 2, productName: '', categoryId: '' },
] as const

export type Chip = (typeof CHIPS)[number]

export type Row = Record<string, unknown>

export interface Profile {
  heardImg: string
  name: string
  userWalletAddress: string
  attentionPersonNumber: string
  fansNumber: string
  /** sent back as it came when following */
  payMoney: unknown
}

/** The profile of an `authInfo` reply, or null when it carries no `user`. */
export function readProfile(reply: unknown): { profile: Profile; isCancel: 0 | 1 } | null {
  const user = isRecord(reply) ? reply.user : undefined
  if (!isRecord(user)) return null
  return {
    profile: {
      heardImg: text(user.heardImg),
      name: text(user.name),
      userWalletAddress: text(user.userWalletAddress).trim(),
      attentionPersonNumber: text(user.attentionPersonNumber),
      fansNumber: text(user.fansNumber),
      payMoney: user.payMoney,
    },
    // 0 = the viewer follows; anything else, missing included, reads as not following
    isCancel: sameCode(user.isCancel, 0) ? 0 : 1,
  }
}

/**
 * The explorer's page of a wallet address. Only an address of letters and
 * digits becomes a link: anything else could leave the explorer's path.
 */
export function walletLink(address: string, base: string = EXPLORER_URL): string {
  if (!/^[A-Za-z0-9]+$/.test(address)) return ''
  return `${base.replace(/\/+$/, '')}/${address}`
}

/** The follow record the toggle sends. Without a cached own record the follower's name and avatar are left out. */
export function followBody(shown: string, profile: Profile | null, viewer: string, userInfo: unknown, isCancel: 0 | 1): Row {
  const body: Row = {
    userId: shown,
    userName: profile?.name ?? '',
    userHeardImg: profile?.heardImg ?? '',
    userCapital: profile?.payMoney,
    fansUserId: viewer,
    isCancel,
    tokenUserId: viewer,
  }
  if (isRecord(userInfo)) {
    body.fansUserName = userInfo.name
    body.fansUserHeardImg = userInfo.heardImg
  }
  return body
}

/** A follow reply that says no; one without a code is taken as done. */
export function followRefused(reply: unknown): boolean {
  const code = isRecord(reply) ? reply.code : undefined
  if (code === undefined || code === null || code === '') return false
  return !(sameCode(code, 0) || sameCode(code, 200) || code === 'success')
}

function rowsOf(list: unknown): Row[] {
  return Array.isArray(list) ? list.filter(isRecord) : []
}

function lastPage(holder: unknown, page: number, got: number): boolean {
  if (got === 0) return true
  const total = isRecord(holder) ? Number(holder.totalPage) : NaN
  return Number.isFinite(total) && total > 0 && page >= total
}

/**
 * A works reply: rows of category 5 or state 3 are dropped; rows of the
 * staged-picture creator start on the loading picture. An empty page ends the list.
 */
export function worksPage(reply: unknown, page: number, staged: (creator: unknown) => boolean = isStagedCreator): PageAnswer<Row> {
  const holder = isRecord(reply) ? reply.page : undefined
  if (!isRecord(holder)) throw { msg: msgOf(reply, DATA_ERROR_TEXT) }
  const raw = rowsOf(holder.list)
  const items = raw
    .map((r) => (staged(r.productCreator) ? { ...r, imageLoding: false } : r))
    .filter((r) => !sameCode(r.categoryId, 5) && !sameCode(r.state, 3))
  return { items, end: lastPage(holder, page, raw.length) }
}

export type CollectionOutcome =
  | { answer: PageAnswer<Row>; hidden?: boolean; notice?: string }
  /** no page: `error` is shown and the same page is asked for again */
  | { error: string; hidden?: boolean }

/**
 * A collectibles reply. Code 500 is the server's refusal and tells whether
 * the user hides the collection; with the hidden message the list ends
 * there. Rows of a hidden holder are never taken.
 */
export function collectionPage(reply: unknown, page: number, o: { restricted: boolean; hiddenHolder: boolean }): CollectionOutcome {
  const code = isRecord(reply) ? reply.code : undefined
  if (o.restricted) {
    if (!sameCode(code, 0)) return { error: msgOf(reply, DATA_ERROR_TEXT) }
  } else if (sameCode(code, 500)) {
    const msg = msgOf(reply)
    if (msg === HIDDEN_TEXT) return { answer: { items: [], end: true }, hidden: true, notice: msg }
    return { error: msg || DATA_ERROR_TEXT, hidden: false }
  }
  const holder = isRecord(reply) ? reply.list : undefined
  const list = isRecord(holder) ? holder.list : undefined
  if (!Array.isArray(list)) return { error: DATA_ERROR_TEXT }
  const raw = rowsOf(list)
  return { answer: { items: o.hiddenHolder ? [] : raw, end: o.restricted || lastPage(holder, page, raw.length) } }
}
