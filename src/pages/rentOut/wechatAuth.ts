// WeChat's authorisation for the web build's lease payment: the page's query
// is saved across the redirect together with a fresh state value, and the
// code that WeChat puts in the address is accepted only with that state.
import { addressSearch as browserAddressSearch } from '@/platform/device'
import { WECHAT_APP_ID, WEB_HOST } from '@/config/settings'
import { KEYS } from '@/config/storageKeys'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { allowedHosts, checkOutsideAddress } from '@/utils/outsideAddress'
import { isRecord } from '@/utils/read'

export const OAUTH_HOST = 'open.weixin.qq.com'
export const PAY_PAGE = 'pages/rentOut/productPay'

/** The keys the payment page reopens itself with after the redirect. */
export const SAVED_KEYS = ['indexVersion', 'infoVersion', 'leaseId', 'leaseProductId', 'name', 'orderId', 'price', 'productId', 'productImg', 'timeNum', 'uuid'] as const

// The state of the last authorisation, carried from the reopening of the page
// to its paying opening (the two run in one page life, without a reload).
let keptState = ''

// The browser address's search part. The platform layer provides it in the
// web build; tests set their own.
let searchSource: () => string = browserAddressSearch
export function setAddressSearchSource(source: () => string): void {
  searchSource = source
}
export const addressSearch = (): string => searchSource()

function freshState(): string {
  const bytes = new Uint8Array(16)
  globalThis.crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** The authorisation address, or null when it cannot be built safely. */
export function authorizeUrl(state: string, appId: string = WECHAT_APP_ID, webHost: string = WEB_HOST): URL | null {
  if (!appId || !webHost) return null
  const back = `${webHost.replace(/\/+$/, '')}/#/${PAY_PAGE}`
  const q = new URLSearchParams({ appid: appId, redirect_uri: back, response_type: 'code', scope: 'snsapi_base', state })
  const address = `https://${OAUTH_HOST}/connect/oauth2/authorize?${q.toString()}#wechat_redirect`
  return checkOutsideAddress(address, new Set([...allowedHosts(), OAUTH_HOST]))
}

/** Saves the query with a fresh state; the address to go to, or null. */
export function startAuthorisation(query: Record<string, string>): URL | null {
  const state = freshState()
  const url = authorizeUrl(state)
  if (!url) return null
  setStorageSync(KEYS.routerParam, { ...query, state })
  return url
}

/**
 * The saved query when the page comes back from WeChat, its address holding
 * the state saved with it (the saved record is removed and its state kept),
 * else null. A record no return came for (the user left WeChat's page, or
 * signed in as another account since) is dropped: it is another order.
 */
export function takeSavedQuery(search: string = addressSearch()): Record<string, string> | null {
  const saved = getStorageSync(KEYS.routerParam)
  if (saved !== '') removeStorageSync(KEYS.routerParam)
  if (!isRecord(saved)) return null
  const state = typeof saved.state === 'string' ? saved.state : ''
  if (!state || new URLSearchParams(search).get('state') !== state) return null
  keptState = state
  const out: Record<string, string> = {}
  for (const k of SAVED_KEYS) out[k] = saved[k] === undefined || saved[k] === null ? '' : String(saved[k])
  return out
}

/** The code of the address, when its state is the one kept; '' otherwise. */
export function codeFromAddress(search: string = addressSearch()): string {
  const q = new URLSearchParams(search.startsWith('?') ? search.slice(1) : search)
  const code = q.get('code') ?? ''
  const state = q.get('state') ?? ''
  if (!code || !keptState || state !== keptState) return ''
  keptState = ''
  return code
}

/** For tests: forget the kept state. */
export function resetAuthorisation(): void {
  keptState = ''
}
