// Page paths the server gives (banner targets, card paths, web-view
// messages) open only when the route table holds them; they are never
// treated as outside addresses.
import { findRoute, normalizePath } from '@/config/routes'
import { navigateTo, switchTab, type NavResult } from '@/platform/router'

/** The path as "/pages/a/b?k=v" when the route table holds it, else null. */
export function knownPagePath(path: unknown): string | null {
  if (typeof path !== 'string') return null
  const text = path.trim()
  if (!text || /^[a-z][a-z0-9+.-]*:/i.test(text) || text.startsWith('//')) return null
  const { route } = normalizePath(text)
  return findRoute(route) ? '/' + text.replace(/^\/+/, '') : null
}

/** Opens a server-given page path; a tab page is switched to. Unknown paths are refused. */
export function openServerPath(path: unknown): Promise<NavResult> {
  const known = knownPagePath(path)
  if (!known) {
    const p = Promise.reject({ errMsg: 'navigateTo:fail page is not in the route table' })
    p.catch(() => {})
    return p
  }
  return navigateTo(known).catch(() => switchTab(known))
}
