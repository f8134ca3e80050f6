import { nativeHost } from './native'

export interface SystemInfo {
  /** "ios", "android", "devtools" (the Vite dev server) or "web" */
  platform: string
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  statusBarHeight: number
  userAgent: string
}

/** Widest the app column gets on a large screen. */
export const COLUMN_MAX_WIDTH = 480

function detectPlatform(ua: string): string {
  const host = nativeHost()
  if (host?.platform) return host.platform
  if (import.meta.env.DEV && import.meta.env.MODE !== 'test') return 'devtools'
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod|ios/i.test(ua)) return 'ios'
  return 'web'
}

function readSystemInfo(): SystemInfo {
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : ''
  const w = typeof window !== 'undefined' ? window.innerWidth : 375
  const h = typeof window !== 'undefined' ? window.innerHeight : 667
  return {
    platform: detectPlatform(ua),
    windowWidth: Math.min(w, COLUMN_MAX_WIDTH),
    windowHeight: h,
    screenWidth: typeof screen !== 'undefined' ? screen.width : w,
    screenHeight: typeof screen !== 'undefined' ? screen.height : h,
    pixelRatio: typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1,
    statusBarHeight: nativeHost()?.statusBarHeight ?? 0,
    userAgent: ua,
  }
}

// Reading the window's size forces the browser to lay the page out, and every
// request asks for the platform: the answer is kept until the window changes
// size (or turns) or a native host registers.
let cached: SystemInfo | undefined
let cachedHost: unknown
let watching = false

function watchResize(): void {
  if (watching || typeof window === 'undefined') return
  watching = true
  const drop = () => (cached = undefined)
  window.addEventListener('resize', drop, { passive: true })
  window.addEventListener('orientationchange', drop, { passive: true })
}

export function getSystemInfoSync(): SystemInfo {
  const host = nativeHost()
  if (!cached || cachedHost !== host) {
    watchResize()
    cached = readSystemInfo()
    cachedHost = host
  }
  return { ...cached }
}

/** Asynchronous like the native call: the answer arrives after the caller returns. */
export function getSystemInfo(): Promise<SystemInfo> {
  return Promise.resolve().then(getSystemInfoSync)
}

export function userAgent(): string {
  return typeof navigator !== 'undefined' ? navigator.userAgent : ''
}

export function isWebBuild(): boolean {
  return nativeHost() === null
}

// ---- clipboard ----

export async function setClipboardData(data: string): Promise<void> {
  const clip = typeof navigator !== 'undefined' ? navigator.clipboard : undefined
  if (clip?.writeText) {
    try {
      await clip.writeText(data)
      return
    } catch {
      // not allowed here (no focus, insecure page): try the old way
    }
  }
  if (typeof document === 'undefined') throw new Error('剪贴板不可用')
  const area = document.createElement('textarea')
  area.value = data
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  let ok = false
  try {
    ok = document.execCommand('copy')
  } finally {
    area.remove()
  }
  if (!ok) throw new Error('复制失败')
}

// ---- status bar ----

let statusBarStyle: 'dark' | 'light' = 'light'

export function setStatusBarStyle(style: 'dark' | 'light'): void {
  statusBarStyle = style
  nativeHost()?.setStatusBarStyle?.(style)
  if (typeof document !== 'undefined') {
    // the web build has no status bar; the calls stay visible on the root element
    const root = document.documentElement
    root.dataset.statusBarStyle = style
    root.dataset.statusBarCalls = String(Number(root.dataset.statusBarCalls || 0) + 1)
  }
}

export function getStatusBarStyle(): 'dark' | 'light' {
  return statusBarStyle
}

// ---- runtime ----

/** Opens an outside address: the system browser under a shell, a new tab in the web build. */
export function openURL(url: string): void {
  const host = nativeHost()
  if (host?.openURL) return host.openURL(url)
  if (typeof window !== 'undefined') window.open(url, '_blank', 'noopener')
}

/** Sends the browser itself to an address (downloads, install links of the web build). */
export function assignLocation(url: string): void {
  if (typeof window !== 'undefined') window.location.href = url
}

export function getPushClientId(): string {
  try {
    return nativeHost()?.getClientId?.() ?? ''
  } catch {
    return ''
  }
}

export function getInstalledVersion(appId: string): { version: string; versionCode: string } | undefined {
  return nativeHost()?.getAppVersion?.(appId)
}

export async function installPackage(filePath: string): Promise<void> {
  const host = nativeHost()
  if (!host?.installPackage) throw new Error('当前环境不支持安装')
  await host.installPackage(filePath)
}

export function restartApp(): void {
  const host = nativeHost()
  if (host?.restart) return host.restart()
  if (typeof window !== 'undefined') window.location.reload()
}

/** One step back in the browser's own history (web build). */
export function browserBack(): void {
  if (typeof window !== 'undefined') window.history.back()
}

/** Whether the device reports no network at all; the browser knows only "offline" for sure. */
export function isOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false
}

/** The search part of the page's own address (an outside sign-in returns its answer there). */
export function addressSearch(): string {
  return typeof window !== 'undefined' ? window.location.search : ''
}

export function currentOrigin(): string {
  return typeof window !== 'undefined' ? window.location.origin : ''
}
