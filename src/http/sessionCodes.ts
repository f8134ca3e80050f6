// What the app-wide reply codes set off: the token refresh with its queue of
// waiting requests (3301), the update check (3304) and the forced re-login
// (40301, 3302, 3303). Fetched the first time one of them comes.
import type { Cm } from '@/frame/cm'
import type { RequestRecord } from './client'
import { getStorageText, removeStorageSync, setStorageSync } from '@/platform/storage'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/router'
import { showToast } from '@/platform/feedback'
import { KEYS } from '@/config/storageKeys'
import { sameCode } from '@/utils/replyCode'
import { clearAll } from '@/utils/session'
import { dataRecord } from '@/utils/read'
import { isNewerVersion } from './versionCheck'
import { LOGIN_ROUTE, passes, PROMPT_ROUTE, REFRESH_PATH, RELOGIN_DELAY, RELOGIN_TEXT, UPDATE_CHECK_PATH, type Body } from './interceptors'

const topRoute = () => getCurrentPages().at(-1)?.route ?? ''

interface Waiter {
  record: RequestRecord
  body: unknown
  resolve(v: unknown): void
  reject(e: unknown): void
}

export interface SessionCodes {
  /** A 3301 to a request sent by a caller: resolves with its replay's outcome, or with its own body. */
  onExpired(body: unknown, record: RequestRecord): Promise<unknown>
  checkUpdate(): void
  relogin(body: Body): void
}

export function sessionCodes(cm: Cm): SessionCodes {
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

  // the tokens refreshes have stored, each with the one it renewed
  const renewals = new Map<string, string>()

  const refreshToken = (first: Waiter) => {
    refreshing = true
    const expired = getStorageText(KEYS.token)
    const finish = (token: string | null) => {
      const held = [...waiting, first]
      waiting = []
      refreshing = false
      // a log-out or another log-in while the refresh was out has ended this
      // session: its token is neither written back nor removed
      if (getStorageText(KEYS.token) !== expired) {
        for (const w of held) w.resolve(w.body)
        return
      }
      if (token) {
        setStorageSync(KEYS.token, token)
        renewals.set(token, expired)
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

  // Whether the stored token was renewed, by one refresh or a chain of
  // them, from the token a request went out with.
  const renewedFrom = (sentWith: string, now: string) => {
    const seen = new Set<string>()
    for (let t = renewals.get(now); t !== undefined && !seen.has(t); t = renewals.get(t)) {
      if (t === sentWith) return true
      seen.add(t)
    }
    return false
  }

  return {
    onExpired: (body, record) =>
      new Promise((resolve, reject) => {
        const w: Waiter = { record, body, resolve, reject }
        const sentWith = record.header?.token
        const now = getStorageText(KEYS.token)
        if (refreshing) waiting.push(w)
        else if (typeof sentWith === 'string' && sentWith !== now) {
          // renewed since it went out: sent again with the new token; sent in
          // a session that has ended since (a log-out, another account's
          // log-in): never sent under the token of the one that holds now
          if (now !== '' && renewedFrom(sentWith, now)) replay(w)
          else resolve(body)
        } else refreshToken(w)
      }),

    checkUpdate() {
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
    },

    relogin(body) {
      const text = sameCode(body?.code, 40301) ? RELOGIN_TEXT : typeof body?.message === 'string' ? body.message : ''
      if (!reloginOpen) return
      showToast({ title: text, duration: RELOGIN_DELAY, icon: 'none', lasting: true })
      void clearAll()
      if (topRoute() === LOGIN_ROUTE) return
      reloginOpen = false
      setTimeout(() => {
        void reLaunch('/' + LOGIN_ROUTE).finally(() => (reloginOpen = true))
      }, RELOGIN_DELAY)
    },
  }
}
