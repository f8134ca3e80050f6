// The home tab's version check: once per run of the app build, the latest
// version on the server against the installed one; a difference opens the
// update prompt.
import { cm } from '@/frame/cm'
import { appid, VERSION_NAME } from '@/config/app'
import { KEYS } from '@/config/storageKeys'
import { PROMPT_ROUTE } from '@/http/interceptors'
import { getInstalledVersion, isWebBuild } from '@/platform/device'
import { getCurrentPages, navigateTo } from '@/platform/router'
import { getStorageSync, getStorageText, setStorageSync } from '@/platform/storage'
import { store } from '@/store'

export function installedVersion(): string {
  return getInstalledVersion(appid)?.version || VERSION_NAME
}

// one check at a time: two shows before the answer must not open two prompts
let checking = false

export async function getAppVersion(): Promise<void> {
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
  const pages = getCurrentPages()
  if (pages[pages.length - 1]?.route === PROMPT_ROUTE) return
  navigateTo(rules.promptUrl(PROMPT_ROUTE, d)).catch(() => {})
}
