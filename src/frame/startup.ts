// Start-up, in the documented order. Each step is a function so the order is
// visible in one place and testable.
import type { App } from 'vue'
import { pinia, store } from '@/store'
import { getSystemInfoSync, setStatusBarStyle } from '@/platform/device'
import { onAnyPageShow, onPageOpening } from '@/platform/router'
import { onAppShow } from '@/platform/app'
import { setStorageSync } from '@/platform/storage'
import { KEYS } from '@/config/storageKeys'
import { chosenBaseUrl } from '@/config/settings'
import { appVersion, useVersion } from '@/http/version'
import { util } from '@/utils'
import { validate } from '@/utils/validate'
import { installInterceptors } from '@/http/interceptors'
import { installApi } from '@/api'
import type { ApiHost } from '@/api/types'
import { cm, type Cm } from './cm'
import { $u } from './uHelper'
import { sendFirstRequests, takeEarlyReplies } from './earlyRequests'

export const STATUS_BAR_DELAY = 200

/** Names of the steps as they ran, for the start-up test. */
export const startupLog: string[] = []

/** 1. Outside the development tool the plain log channel says nothing. */
export function silenceConsole(): void {
  startupLog.push('console')
  if (getSystemInfoSync().platform !== 'devtools') console.log = () => {}
}

/** 2. The store and the four page helpers on every page and component. */
export function installPageHelpers(app: App): void {
  startupLog.push('helpers')
  app.use(pinia)
  const s = store()
  const gp = app.config.globalProperties
  gp.$store = s
  gp.$showLoading = () => s.showLoading(true)
  gp.$hideLoading = () => s.showLoading(false)
  gp.$showModule = () => s.showModules(true)
  gp.$hideModule = () => s.showModules(false)
}

/** 3. 200 ms after every show of a page or of the app, dark status-bar text. */
export const statusBarStyleMixin = {
  install(): void {
    startupLog.push('statusBar')
    const later = () => setTimeout(() => setStatusBarStyle('dark'), STATUS_BAR_DELAY)
    onAnyPageShow(later)
    onAppShow(later)
  },
}

/** 4. The UI kit's helper, and `$cm` with its HTTP client and request functions. */
export function installKitAndCm(app: App): void {
  startupLog.push('kit')
  app.config.globalProperties.$u = $u
  app.config.globalProperties.$cm = cm
}

/**
 * 5. `themeType` and `setCurThemeType` on every component. They sit on the
 * app's global properties rather than in a global mixin, which would give
 * each component instance a computed value and bound method of its own: a
 * render that reads `themeType` still follows the store.
 */
export const themeMixin = {
  install(app: App): void {
    startupLog.push('theme')
    const gp = app.config.globalProperties
    Object.defineProperty(gp, 'themeType', { get: () => store().themeType, enumerable: true, configurable: true })
    gp.setCurThemeType = (v: string): void => store().setCurThemeType(v)
  },
}

/** 7. With the app instance: base address, versions, utilities, interceptors, endpoint map. */
export function fillCm(target: Cm = cm): void {
  startupLog.push('baseUrl')
  setStorageSync(KEYS.baseUrl, chosenBaseUrl())
  startupLog.push('version')
  target.appVersion = appVersion
  target.useVersion = useVersion
  startupLog.push('util')
  target.validate = validate
  target.util = util
  startupLog.push('interceptors')
  installInterceptors(target)
  startupLog.push('api')
  installApi(target as unknown as ApiHost)
  takeEarlyReplies(target.api)
}

/** Steps 1 to 7; the caller mounts the app (step 8). */
export function startFrame(app: App): void {
  silenceConsole()
  installPageHelpers(app)
  app.use(statusBarStyleMixin)
  installKitAndCm(app)
  app.use(themeMixin)
  startupLog.push('app')
  fillCm()
  // a page's first reads leave with the tap that opens it
  onPageOpening(sendFirstRequests)
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $cm: Cm
    $u: typeof $u
    $store: ReturnType<typeof store>
    $showLoading: () => void
    $hideLoading: () => void
    $showModule: () => void
    $hideModule: () => void
    themeType: string
    setCurThemeType: (v: string) => void
  }
}
