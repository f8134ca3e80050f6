// What every request has in common: the base address and five headers on the
// way out; on the way back the app-wide codes (token expired, update needed,
// session invalid). Whatever happens here, the caller still gets the body,
// except after a token refresh, when it gets its replay's outcome.
//
// What those codes set off (sessionCodes.ts) is fetched the first time one
// comes, not with the first screen.
import type { Cm } from '@/frame/cm'
import { replayWith, type RequestRecord } from './client'
import { getStorageText } from '@/platform/storage'
import { getSystemInfoSync } from '@/platform/device'
import { stopPullDownRefresh } from '@/platform/router'
import { KEYS } from '@/config/storageKeys'
import { sameCode } from '@/utils/replyCode'
import { at } from '@/utils/read'
import type { SessionCodes } from './sessionCodes'

export const REFRESH_PATH = '/auth/customer/jwt/token/refresh'
export const UPDATE_CHECK_PATH = '/customer/versions/android/refresh/customer'
export const LOGIN_ROUTE = 'pages/login/login'
export const PROMPT_ROUTE = 'components/full-modal/full-modal'
export const RELOGIN_TEXT = '登录失效，请重新登录'
/** the forced re-login codes; with 3301 (token renewal) and 3304 (update) the codes acted on here */
const RELOGIN_CODES = [40301, 3302, 3303]
/** every code this layer acts on itself: a caller handed such a reply has nothing of its own to say */
export const SESSION_CODES = [3301, 3304, ...RELOGIN_CODES]
export const RELOGIN_DELAY = 1000

export type Body = { code?: unknown; message?: unknown; data?: unknown } | null | undefined

export function requestInterceptor(cm: Cm) {
  return (record: RequestRecord): void => {
    cm.http.setConfig({ baseUrl: getStorageText(KEYS.baseUrl) })
    const header = record.header ?? (record.header = {})
    if (header.noToken !== true) header.token = getStorageText(KEYS.token)
    header.time = Date.now()
    header.Accept = 'application/json;charset=UTF-8'
    header.device = getSystemInfoSync().platform
    header.deviceType = getStorageText(KEYS.clientId)
  }
}

type Module = typeof import('./sessionCodes')
let codesModule: Module | undefined
let loading: Promise<Module> | undefined

/** Fetches what the app-wide codes set off (once; a failed fetch is asked again next time). */
export function loadSessionCodes(): Promise<Module> {
  loading ??= import('./sessionCodes').then(
    (m) => (codesModule = m),
    (err: unknown) => {
      loading = undefined
      throw err
    },
  )
  return loading
}

export function createResponseInterceptor(cm: Cm) {
  // one set per interceptor: the refresh queue and the open prompts are its own
  let codes: SessionCodes | undefined
  const own = (m: Module) => (codes ??= m.sessionCodes(cm))
  /** Runs `use` at once when the handling is in, else once it has loaded; `missing` when it cannot be fetched. */
  const withCodes = <T>(use: (c: SessionCodes) => T, missing?: T): T | Promise<T | undefined> => {
    if (codesModule) return use(own(codesModule))
    return loadSessionCodes().then(
      (m) => use(own(m)),
      () => missing,
    )
  }

  return (body: unknown, record: RequestRecord): unknown => {
    stopPullDownRefresh()
    const b = body as Body
    if (passes(b)) return undefined
    const code = b?.code
    if (sameCode(code, 3301)) {
      // a 3301 to the refresh itself, or to a replay, is no reason for another refresh
      if (record.lastUrl === REFRESH_PATH || record.isReplay) return undefined
      // without the handling (no connection) the caller gets its own 3301
      return replayWith(Promise.resolve(withCodes((c) => c.onExpired(body, record), Promise.resolve(body))))
    }
    if (sameCode(code, 3304)) void withCodes((c) => c.checkUpdate())
    else if (RELOGIN_CODES.some((c) => sameCode(code, c))) void withCodes((c) => c.relogin(b))
    return undefined
  }
}

export function passes(b: Body): boolean {
  const code = at(b, 'code')
  return code === undefined || code === null || code === '' || sameCode(code, 200) || sameCode(code, 0)
}

export function installInterceptors(cm: Cm): void {
  cm.http.interceptor.request = requestInterceptor(cm)
  cm.http.interceptor.response = createResponseInterceptor(cm)
}
