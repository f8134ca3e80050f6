// The home tab's version check: once per run of the app build, the latest
// version on the server against the installed one; a difference opens the
// update prompt, over the home tab only.
import { cm } from '@/frame/cm'
import { appid, VERSION_NAME } from '@/config/app'
import { KEYS } from '@/config/storageKeys'
import { PROMPT_ROUTE } from '@/http/interceptors'
import { getInstalledVersion, isWebBuild } from '@/platform/device'
import { getCurrentPages, navigateTo, topEntry } from '@/platform/router'
import { getStorageSync, getStorageText, setStorageSync } from '@/platform/storage'
import { store } from '@/store'

export function installedVersion(): string {
  return getInstalledVersion(appid)?.version || VERSION_NAME
}

// one check at a time: two shows before the answer must not open two prompts
let checking = false
// a prompt decided while the home tab was left or covered: opened at its next show
let held: string | null = null

function promptOnTop(): boolean {
  const pages = getCurrentPages()
  return pages[pages.length - 1]?.route === PROMPT_ROUTE
}

function openPrompt(url: string): void {
  if (!promptOnTop()) navigateTo(url).catch(() => {})
}

/** Called at each show of the home tab. */
export async function getAppVersion(): Promise<void> {
  if (held !== null) {
    const url = held
    held = null
    return openPrompt(url)
  }
  const s = store()
  if (isWebBuild() || !s.showModel || checking) return
  checking = true
  let reply: unknown
  let rules: typeof import('./versionDecision')
  try {
    // the rules are fetched alongside the reply: the web build never needs them
    ;[reply, rules] = await Promise.all([cm.api.getLast({ userId: getStorageText(KEYS.userId) }), import('./versionDecision')])
  } catch {
    return // asked again at the next show
  } finally {
    checking = false
  }
  if (!s.showModel) return
  s.showModules(false)
  const d = rules.versionDecision(installedVersion(), reply)
  if (!d || d.kind === 'none') return
  if (d.kind === 'full' && getStorageSync(KEYS.showUpdateTime) === '') setStorageSync(KEYS.showUpdateTime, Date.now())
  if (promptOnTop()) return
  const url = rules.promptUrl(PROMPT_ROUTE, d)
  // decided at the answer: the home shown now may be a new one (a relaunch meanwhile)
  const top = topEntry()
  if (top && (top.route !== s.homeUrl.replace(/^\/+/, '') || !top.shown)) held = url
  else openPrompt(url)
}
