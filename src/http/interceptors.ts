// What every request has in common: the base address and five headers on the
// way out; on the way back the app-wide codes (token expired, update needed,
// session invalid). Whatever happens here, the caller still gets the body,
// except after a token refresh, when it gets its replay's outcome.
import type { Cm } from '@/frame/cm'
import { replayWith, type RequestRecord } from './client'
import { getStorageText, removeStorageSync, setStorageSync } from '@/platform/storage'
import { getSystemInfoSync } from '@/platform/device'
import { getCurrentPages, navigateTo, reLaunch, stopPullDownRefresh } from '@/platform/router'
import { showToast } from '@/platform/feedback'
import { KEYS } from '@/config/storageKeys'
import { sameCode } from '@/utils/replyCode'
import { clearAll } from '@/utils/session'
import { isNewerVersion } from './versionCheck'
import { at, dataRecord } from '@/utils/read'

export const REFRESH_PATH = '/auth/customer/jwt/token/refresh'
export const UPDATE_CHECK_PATH = '/customer/versions/android/refresh/customer'
export const LOGIN_ROUTE = 'pages/login/login'
export const PROMPT_ROUTE = 'components/full-modal/full-modal'
export const RELOGIN_TEXT = '登录失效，请重新登录'
export const RELOGIN_DELAY = 1000

type Body = { code?: unknown; message?: unknown; data?: unknown } | null | undefined

const topRoute = () => getCurrentPages().at(-1)?.route ?? ''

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

interface Waiter {
  record: RequestRecord
  body: unknown
  resolve(v: unknown): void
  reject(e: unknown): void
}

export function createResponseInterceptor(cm: Cm) {
  let refreshing = false
  let waiting: Waiter[] = []
  let checking = false
  let reloginOpen = true

  const replay = (w: Waiter) => {
    // the same method, path and data, through both interceptors again
    cm.http
      .request({ url: w.record.lastUrl ?? '', method: w.record.method, data: w.record.data, header: {}, isReplay: true })
      .then(w.resolve, w.reject)
  }

  const refreshToken = (first: Waiter) => {
    refreshing = true
    const finish = (token: string | null) => {
      const held = [...waiting, first]
      waiting = []
      refreshing = false
      if (token) {
        setStorageSync(KEYS.token, token)
        for (const w of held) replay(w)
        return
      }
      // the session cannot be renewed: every caller gets its own 3301 answer
      removeStorageSync(KEYS.token)
      if (topRoute() !== LOGIN_ROUTE) void navigateTo('/' + LOGIN_ROUTE)
      for (const w of held) w.resolve(w.body)
    }
    cm.post(REFRESH_PATH).then(
      (body) => {
        const b = body as Body
        const ok = passes(b) && typeof b?.data === 'string' && b.data.trim() !== ''
        finish(ok ? (b?.data as string) : null)
      },
      () => finish(null),
    )
  }

  // A 3301 that comes after a refresh has already renewed the token the
  // request went out with needs no refresh of its own: it is sent again.
  const renewedSince = (record: RequestRecord) => {
    const sentWith = record.header?.token
    const now = getStorageText(KEYS.token)
    return typeof sentWith === 'string' && now !== '' && sentWith !== now
  }

  const onExpired = (body: unknown, record: RequestRecord) => {
    // a 3301 to the refresh itself, or to a replay, is no reason for another refresh
    if (record.lastUrl === REFRESH_PATH || record.isReplay) return undefined
    return replayWith(
      new Promise((resolve, reject) => {
        const w: Waiter = { record, body, resolve, reject }
        if (refreshing) waiting.push(w)
        else if (renewedSince(record)) replay(w)
        else refreshToken(w)
      }),
    )
  }

  const checkUpdate = () => {
    if (checking) return
    checking = true
    cm.get(UPDATE_CHECK_PATH)
      .then((reply) => {
        const data = dataRecord(reply)
        if (typeof data.version !== 'string') return
        if (!isNewerVersion(data.version, cm.appVersion)) return
        if (topRoute() === PROMPT_ROUTE) return
        const q = [
          'type=update',
          'forced=1',
          `message=${encodeURIComponent(typeof data.updates === 'string' ? data.updates : '')}`,
          `url=${encodeURIComponent(typeof data.packageUrl === 'string' ? data.packageUrl : '')}`,
          `version=${encodeURIComponent(data.version)}`,
        ].join('&')
        void navigateTo(`/${PROMPT_ROUTE}?${q}`)
      })
      .catch(() => {})
      .finally(() => (checking = false))
  }

  const relogin = (body: Body) => {
    const text = sameCode(body?.code, 40301) ? RELOGIN_TEXT : typeof body?.message === 'string' ? body.message : ''
    if (!reloginOpen) return
    showToast({ title: text, duration: RELOGIN_DELAY, icon: 'none' })
    void clearAll()
    if (topRoute() === LOGIN_ROUTE) return
    reloginOpen = false
    setTimeout(() => {
      void reLaunch('/' + LOGIN_ROUTE).finally(() => (reloginOpen = true))
    }, RELOGIN_DELAY)
  }

  return (body: unknown, record: RequestRecord): unknown => {
    stopPullDownRefresh()
    const b = body as Body
    if (passes(b)) return undefined
    const code = b?.code
    if (sameCode(code, 3301)) return onExpired(body, record)
    if (sameCode(code, 3304)) checkUpdate()
    else if (sameCode(code, 40301) || sameCode(code, 3302) || sameCode(code, 3303)) relogin(b)
    return undefined
  }
}

function passes(b: Body): boolean {
  const code = at(b, 'code')
  return code === undefined || code === null || code === '' || sameCode(code, 200) || sameCode(code, 0)
}

export function installInterceptors(cm: Cm): void {
  cm.http.interceptor.request = requestInterceptor(cm)
  cm.http.interceptor.response = createResponseInterceptor(cm)
}
