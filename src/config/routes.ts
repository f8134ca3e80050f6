// The route table: one record per page, built from the page list. The page
// stack, the tab bar, the page loader and every opener of a server-given path
// look pages up here; a path the table does not hold is not a page of the app.
import { pageList, type PageEntry, type PageList } from './pages'

export interface RouteWindow {
  navigationBarTitleText: string
  enablePullDownRefresh: boolean
  navigationStyle?: 'custom'
  [setting: string]: unknown
}

export interface RouteRecord {
  /** With a leading "/", as navigation calls use it. */
  path: `/${string}`
  /** Without a leading "/". */
  route: string
  /** Both flags on the tab pages only; an empty object elsewhere. */
  meta: { isTabBar?: true; isQuit?: true }
  /** The page's own style merged over the global style. */
  window: RouteWindow
  /** True for the pages of the separately loaded announcement package. */
  subPackage: boolean
}

/** Tab bar order. */
export const TAB_PATHS = [
  'pages/home/home',
  'pages/notice/notice',
  'pages/pigeonAndRose/activityAndWelfare',
  'pages/info/info',
] as const

export const ENTRY_PAGE = 'pages/home/home'

/** No page has a native navigation bar; the reached-the-bottom event fires within 50 px of the end. */
export const globalStyle: { readonly navigationStyle: 'custom'; readonly onReachBottomDistance: 50 } = Object.freeze({
  navigationStyle: 'custom',
  onReachBottomDistance: 50,
})

type MainPath = PageList['mainPages'][number]['path']
type PackagePath = `${PageList['announcementPackage']['root']}/${PageList['announcementPackage']['pages'][number]['path']}`

/** Every route path of the table, without a leading "/". */
export type RoutePath = MainPath | PackagePath

function buildRoutes(): readonly RouteRecord[] {
  const { mainPages, announcementPackage } = pageList()
  const tabs = new Set<string>(TAB_PATHS)
  const listed: Array<{ entry: PageEntry; subPackage: boolean }> = [
    ...mainPages.map((entry) => ({ entry, subPackage: false })),
    ...announcementPackage.pages.map((p) => ({
      entry: { path: `${announcementPackage.root}/${p.path}`, style: p.style },
      subPackage: true,
    })),
  ]
  // A page listed twice keeps the place of its first listing and the settings
  // of its last: re-setting a Map key keeps its insertion position.
  const byRoute = new Map<string, RouteRecord>()
  // Records are frozen, so routes with the same settings share one object: the table stays alive all along.
  const tabMeta: RouteRecord['meta'] = Object.freeze({ isTabBar: true, isQuit: true })
  const noMeta: RouteRecord['meta'] = Object.freeze({})
  const windows = new Map<string, RouteWindow>()
  const windowOf = (style: PageEntry['style']): RouteWindow => {
    const merged = { ...globalStyle, ...style }
    const key = JSON.stringify(merged)
    let shared = windows.get(key)
    if (!shared) windows.set(key, (shared = Object.freeze(merged)))
    return shared
  }
  for (const { entry, subPackage } of listed) {
    const route = entry.path
    byRoute.set(route, Object.freeze({
      path: `/${route}` as const,
      route,
      meta: tabs.has(route) ? tabMeta : noMeta,
      window: windowOf(entry.style),
      subPackage,
    }))
  }
  return Object.freeze([...byRoute.values()])
}

export const routes: readonly RouteRecord[] = buildRoutes()

const routeIndex = new Map<string, RouteRecord>(routes.map((r) => [r.route, r]))

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // A malformed escape ("%E4%B8", "100%") is kept as the raw text.
    return text
  }
}

/**
 * Splits "/pages/x/y?k=v&k2=v2" into the route "pages/x/y" and its query.
 * Values are always text; a key given twice keeps its last value.
 */
export function normalizePath(url: string): { route: string; query: Record<string, string> } {
  const text = typeof url === 'string' ? url : ''
  const mark = text.indexOf('?')
  const pathPart = mark < 0 ? text : text.slice(0, mark)
  const search = mark < 0 ? '' : text.slice(mark + 1)
  const query: Record<string, string> = {}
  for (const pair of search.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = decode(eq < 0 ? pair : pair.slice(0, eq))
    if (!key) continue
    const value = eq < 0 ? '' : decode(pair.slice(eq + 1))
    // defineProperty keeps a key such as "__proto__" an ordinary own entry.
    Object.defineProperty(query, key, { value, enumerable: true, writable: true, configurable: true })
  }
  return { route: pathPart.replace(/^\/+/, ''), query }
}

/** The route of a page path, with or without a leading "/"; the query is ignored. */
export function findRoute(url: string): RouteRecord | undefined {
  return routeIndex.get(normalizePath(url).route)
}

export function isTabRoute(url: string): boolean {
  return findRoute(url)?.meta.isTabBar === true
}

export function isRoutePath(url: string): url is RoutePath {
  return routeIndex.has(url)
}

/** The page file of a route, relative to src/: "pages/home/home" → "pages/home/home.vue". */
export function pageFileOf(route: string): string {
  return `${normalizePath(route).route}.vue`
}
