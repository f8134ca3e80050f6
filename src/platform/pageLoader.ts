import type { Component } from 'vue'
import unbuiltFiles from 'virtual:unbuilt-pages'
import { ENTRY_PAGE, findRoute, pageFileOf } from '@/config/routes'

type Loader = () => Promise<{ default: Component }>

const unbuilt = new Set(unbuiltFiles)

// The table of every page's loader (and the bundler's preload lists), with
// the shared components' loaders, is a chunk of its own, fetched while the
// first page opens.
let tables: Promise<typeof import('./pageTable')> | undefined
export function loadPageTables(): Promise<typeof import('./pageTable')> {
  tables ??= import('./pageTable')
  return tables
}

// The entry page comes with the first screen: the app's entry imports it and
// hands it over here, so it is drawn without a fetch.
const entryFile = pageFileOf(ENTRY_PAGE)
let entryPage: Loader = () => Promise.reject(new Error(`${ENTRY_PAGE} was not given to the page loader`))
export function setEntryPage(load: Loader): void {
  entryPage = load
}

const importOf = (file: string): Loader => (file === entryFile ? () => entryPage() : () => loadPageTables().then((t) => t.pageModules[`../${file}`]()))

// A page opened before is handed over at once: a second dynamic import of the
// same chunk still waits its turn behind the tasks queued at the tap (the
// page's first replies among them). A failed load is asked again next time.
const loaded = new Map<string, ReturnType<Loader>>()
const loaderOf =
  (file: string): Loader =>
  () => {
    let p = loaded.get(file)
    if (!p) {
      p = importOf(file)()
      loaded.set(file, p)
      p.catch(() => loaded.delete(file))
    }
    return p
  }

export type PageResolver = (route: string) => Loader | undefined

const defaultResolver: PageResolver = (route) => {
  if (!findRoute(route)) return undefined
  const file = pageFileOf(route)
  return unbuilt.has(file) ? undefined : loaderOf(file)
}
let resolver: PageResolver = defaultResolver

/** Tests give the shell their own pages. */
export function setPageResolver(r: PageResolver | null): void {
  resolver = r ?? defaultResolver
}

export function pageLoaderFor(route: string): Loader | undefined {
  return resolver(route)
}

/** Routes of the table whose page is built. */
export function hasPage(route: string): boolean {
  return resolver(route) !== undefined
}

/** Starts fetching a page's chunk before it is opened. */
export function preloadPage(route: string): void {
  void pageLoaderFor(route)?.().catch(() => {})
}
