// The page stack. Pages under the top stay alive with their state; tab pages
// stay alive across tab switches until a relaunch. Every operation returns a
// promise that rejects with `{ errMsg }` on failure; the rejection is marked
// handled, so a caller that ignores it logs nothing.
import { markRaw, nextTick, ref, shallowReactive, shallowRef, type Component, type Ref } from 'vue'
import { ENTRY_PAGE, findRoute, normalizePath, type RouteRecord } from '@/config/routes'
import { pageLoaderFor } from './pageLoader'
import { loadPullRefresh } from './pullRefresh'

export type HookName = 'load' | 'show' | 'hide' | 'unload' | 'reachBottom' | 'pullDownRefresh' | 'backPress'
type AnyHook = (...args: never[]) => unknown

export interface PageEntry {
  id: number
  route: string
  options: Record<string, string>
  record: RouteRecord
  component: Component
  hooks: Record<HookName, Set<AnyHook>>
  /** the page component's public instance (what it exposes) once mounted */
  vm: unknown
  scrollTop: number
  refreshing: Ref<boolean>
  mounted: boolean
  /** shown and not covered: guards against a second show or hide */
  shown: boolean
}

export interface PageInfo {
  route: string
  options: Record<string, string>
  $vm: unknown
}

export interface NavResult {
  errMsg: string
}

// ---- history mirror (the web build's address and back button) ----

export interface HistoryDriver {
  /** the address the app was opened with, as "pages/a/b?k=v" or "" */
  initial(): string
  push(url: string): void
  replace(url: string): void
  /** n steps back in the browser, without telling the router */
  back(n: number): void
  /** back to the first entry of this app, then replace it */
  reset(url: string): void
  /** forgets an entry not written yet: the reader has gone back past the page it names */
  drop?(): void
  /** the user went back (or forward) by `delta` entries; null = an address typed in */
  listen(cb: (depth: number | null, url: string) => void): void
}

const memoryHistory: HistoryDriver = {
  initial: () => '',
  push: () => {},
  replace: () => {},
  back: () => {},
  reset: () => {},
  listen: () => {},
}

let history: HistoryDriver = memoryHistory

// ---- state ----

let nextId = 1
export const stack = shallowReactive<PageEntry[]>([])
/** tab pages alive but not on the stack (another tab is showing) */
export const aliveTabs = shallowReactive<PageEntry[]>([])

const showListeners = new Set<(entry: PageEntry) => void>()

/** Called whenever any page is shown (the status-bar style follows page shows). */
export function onAnyPageShow(cb: (entry: PageEntry) => void): () => void {
  showListeners.add(cb)
  return () => showListeners.delete(cb)
}

export function topEntry(): PageEntry | undefined {
  return stack[stack.length - 1]
}

export function getCurrentPages(): PageInfo[] {
  return stack.map((e) => ({ route: e.route, options: { ...e.options }, $vm: e.vm }))
}

/**
 * A page opened while its first reads are on their way is built in the
 * meantime, hidden and off the stack: the time the reads take is spent
 * building it, not waiting. It takes its place on the stack, and its load hook
 * runs, once they are in.
 */
const building = shallowRef<PageEntry | undefined>(undefined)

/**
 * Pages drawn by the shell: the tab pages kept alive, then the rest of the
 * stack, then a page being built. Tab pages are always at the bottom of the
 * stack, so the order stays the same across tab switches and no page's
 * elements are moved; a page built goes on the stack where it was drawn.
 */
export function renderedEntries(): PageEntry[] {
  const drawn = [...aliveTabs, ...stack.filter((e) => !aliveTabs.includes(e))]
  return building.value ? [...drawn, building.value] : drawn
}

export function isTop(entry: PageEntry): boolean {
  return topEntry() === entry
}

const isTransparent = (e: PageEntry) => e.record.window.backgroundColor === 'transparent'

/** Drawn: the top page, and the pages that show through transparent pages above them. */
export function isVisible(entry: PageEntry): boolean {
  const i = stack.indexOf(entry)
  if (i < 0) return false
  for (let j = stack.length - 1; j > i; j--) if (!isTransparent(stack[j])) return false
  return true
}

// ---- hooks ----

export function callHook(entry: PageEntry, name: HookName, ...args: unknown[]): void {
  for (const fn of [...entry.hooks[name]]) {
    try {
      const r = (fn as (...a: unknown[]) => unknown)(...args)
      if (r && typeof (r as Promise<unknown>).catch === 'function') (r as Promise<unknown>).catch(() => {})
    } catch {
      // a page's own fault stays with that page; the app carries on
    }
  }
  if (name === 'show') for (const cb of [...showListeners]) cb(entry)
}

/** Pages drawn while being built: their load hook waits until they are on the stack. */
const drawnEarly = new WeakSet<PageEntry>()

/** PageHost reports a page as drawn: its load and first show run now, or once it is on the stack. */
export function pageMounted(entry: PageEntry, vm: unknown): void {
  entry.vm = vm
  if (entry === building.value) drawnEarly.add(entry)
  else loaded(entry)
}

function loaded(entry: PageEntry): void {
  entry.mounted = true
  callHook(entry, 'load', { ...entry.options })
  if (isTop(entry)) show(entry)
}

function hide(entry: PageEntry | undefined): void {
  if (!entry?.mounted || !entry.shown) return
  entry.shown = false
  callHook(entry, 'hide')
}

function show(entry: PageEntry | undefined): void {
  if (!entry?.mounted || entry.shown) return
  entry.shown = true
  callHook(entry, 'show')
}

function unload(entry: PageEntry): void {
  entry.shown = false
  if (entry.mounted) callHook(entry, 'unload')
  entry.mounted = false
  const i = aliveTabs.indexOf(entry)
  if (i >= 0) aliveTabs.splice(i, 1)
}

// ---- operations ----

function fail(op: string, why: string): Promise<NavResult> {
  const p = Promise.reject({ errMsg: `${op}:fail ${why}` } satisfies NavResult)
  p.catch(() => {})
  return p
}

let queue: Promise<unknown> = Promise.resolve()

/** Runs navigations one after the other, so two taps never interleave. */
function enqueue(op: string, run: () => Promise<void | string>): Promise<NavResult> {
  const p = queue.then(run).then(
    (err) => {
      if (typeof err === 'string') throw { errMsg: `${op}:fail ${err}` } satisfies NavResult
      return { errMsg: `${op}:ok` }
    },
    (e: unknown) => {
      throw { errMsg: `${op}:fail ${(e as Error)?.message ?? e}` } satisfies NavResult
    },
  )
  queue = p.catch(() => {})
  p.catch(() => {})
  return p
}

interface Target {
  record: RouteRecord
  route: string
  options: Record<string, string>
  url: string
}

type OpeningListener = (route: string, options: Record<string, string>) => unknown

const openingListeners = new Set<OpeningListener>()

/**
 * Called when a page is about to open, before its chunk is loaded (its first
 * reads can go out now). A listener may return a promise of those reads: the
 * page then takes its place once they are in, or after OPEN_READS_WAIT ms at
 * most (a page pushed by navigateTo is built hidden meanwhile).
 */
export function onPageOpening(cb: OpeningListener): () => void {
  openingListeners.add(cb)
  return () => openingListeners.delete(cb)
}

/**
 * ms a page opened by a tap waits at most for its first reads. Shown with
 * them, it is drawn once, complete, instead of empty first and again when they
 * come; the page beneath stays on screen meanwhile.
 */
export const OPEN_READS_WAIT = 300

/**
 * Tells the listeners; settles, never failing, when what they wait for is in
 * (or the wait is over). Undefined when none of them waits for anything.
 */
function opening(t: Target): Promise<void> | undefined {
  const reads: Promise<unknown>[] = []
  for (const cb of [...openingListeners]) {
    try {
      const r = cb(t.route, { ...t.options })
      if (r instanceof Promise) reads.push(r.catch(() => {}))
    } catch {
      // a listener's fault never stops the navigation
    }
  }
  if (!reads.length) return undefined
  let timer: ReturnType<typeof setTimeout> | undefined
  const over = new Promise<void>((done) => (timer = setTimeout(done, OPEN_READS_WAIT)))
  return Promise.race([Promise.all(reads).then(() => undefined), over]).finally(() => clearTimeout(timer))
}

/**
 * The navigation to an address that is asked for and not done yet: a second
 * tap on the same thing while the first still loads joins it, so one page opens.
 */
const openingNow = new Map<string, Promise<NavResult>>()
function joinOrStart(key: string, start: () => Promise<NavResult>): Promise<NavResult> {
  const running = openingNow.get(key)
  if (running) return running
  const p = start()
  openingNow.set(key, p)
  const done = () => {
    if (openingNow.get(key) === p) openingNow.delete(key)
  }
  p.then(done, done)
  return p
}

function target(url: unknown): Target | string {
  if (typeof url !== 'string' || !url.trim()) return 'url is empty'
  const { route, query } = normalizePath(url.trim())
  const record = findRoute(route)
  if (!record) return `page "${route}" is not found`
  if (!pageLoaderFor(route)) return `page "${route}" is not built`
  return { record, route, options: query, url: hashUrl(route, query) }
}

export function hashUrl(route: string, query: Record<string, string>): string {
  const q = Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
  return q ? `${route}?${q}` : route
}

async function createEntry(t: Target): Promise<PageEntry> {
  const loader = pageLoaderFor(t.route)
  if (!loader) throw new Error(`page "${t.route}" is not built`)
  const [mod] = await Promise.all([loader(), t.record.window.enablePullDownRefresh === true ? loadPullRefresh() : undefined])
  return {
    id: nextId++,
    route: t.route,
    options: t.options,
    record: t.record,
    component: markRaw(mod.default),
    hooks: { load: new Set(), show: new Set(), hide: new Set(), unload: new Set(), reachBottom: new Set(), pullDownRefresh: new Set(), backPress: new Set() },
    vm: null,
    scrollTop: 0,
    refreshing: ref(false),
    mounted: false,
    shown: false,
  }
}

const isTab = (r: RouteRecord) => r.meta.isTabBar === true

export function navigateTo(url: string, opts: { history?: boolean } = {}): Promise<NavResult> {
  const t = target(url)
  if (typeof t === 'string') return fail('navigateTo', t)
  if (isTab(t.record)) return fail('navigateTo', 'can not navigateTo a tabbar page')
  return joinOrStart(`navigateTo ${t.url}`, () => {
    const reads = opening(t)
    return enqueue('navigateTo', async () => {
      const entry = await createEntry(t)
      if (reads) {
        building.value = entry
        await reads
      }
      hide(topEntry())
      // off the list of pages being built and onto the stack at once: it stays drawn where it is
      building.value = undefined
      stack.push(entry)
      if (drawnEarly.delete(entry)) loaded(entry)
      if (opts.history !== false) history.push(t.url)
      await nextTick()
    })
  })
}

export function redirectTo(url: string): Promise<NavResult> {
  const t = target(url)
  if (typeof t === 'string') return fail('redirectTo', t)
  if (isTab(t.record)) return fail('redirectTo', 'can not redirectTo a tabbar page')
  // a second one would replace the page the first has just opened
  return joinOrStart(`redirectTo ${t.url}`, () => {
    const reads = opening(t)
    return enqueue('redirectTo', async () => {
      const [entry] = await Promise.all([createEntry(t), reads])
      const old = stack.pop()
      if (old) unload(old)
      stack.push(entry)
      history.replace(t.url)
      await nextTick()
    })
  })
}

function closeAll(): void {
  building.value = undefined
  while (stack.length) unload(stack.pop() as PageEntry)
  while (aliveTabs.length) unload(aliveTabs[aliveTabs.length - 1])
}

export function reLaunch(url: string): Promise<NavResult> {
  const t = target(url)
  if (typeof t === 'string') return fail('reLaunch', t)
  // a second one would close the page the first has just built and build it again
  return joinOrStart(`reLaunch ${t.url}`, () => {
    const reads = opening(t)
    return enqueue('reLaunch', async () => {
      const [entry] = await Promise.all([createEntry(t), reads])
      closeAll()
      stack.push(entry)
      if (isTab(t.record)) aliveTabs.push(entry)
      history.reset(t.url)
      await nextTick()
    })
  })
}

export function switchTab(url: string): Promise<NavResult> {
  const t = target(url)
  if (typeof t === 'string') return fail('switchTab', t)
  if (!isTab(t.record)) return fail('switchTab', 'can not switch to no-tabBar page')
  return enqueue('switchTab', async () => {
    let tab = aliveTabs.find((e) => e.route === t.route)
    if (tab && stack.length === 1 && stack[0] === tab) return
    const fresh = !tab
    if (!tab) tab = await createEntry({ ...t, options: {} })
    // close every page that is not a tab, top first
    while (stack.length && !isTab(stack[stack.length - 1].record)) unload(stack.pop() as PageEntry)
    const current = stack.pop()
    if (current && current !== tab) hide(current)
    stack.push(tab)
    if (fresh) aliveTabs.push(tab)
    else show(tab)
    history.reset(t.route)
    await nextTick()
  })
}

export function navigateBack(opts: { delta?: number } = {}, o: { history?: boolean } = {}): Promise<NavResult> {
  return stepBack(() => Math.max(1, Math.floor(Number(opts.delta) || 1)), o.history !== false)
}

/**
 * Closes pages, as many as `count` says when the step runs (after the
 * navigations queued before it). `write`: the step is the app's own and goes
 * into the browser history; otherwise the reader has gone back already.
 */
function stepBack(count: () => number, write: boolean): Promise<NavResult> {
  return enqueue('navigateBack', async () => {
    const n = Math.min(count(), stack.length - 1)
    if (n <= 0) return 'cannot navigate back at first page'
    for (let i = 0; i < n; i++) unload(stack.pop() as PageEntry)
    show(topEntry())
    if (write) history.back(n)
    // a page opened meanwhile, and closed now, keeps no entry still to be written
    else history.drop?.()
    await nextTick()
  })
}

export function startPullDownRefresh(entry: PageEntry): void {
  entry.refreshing.value = true
}

export function endPullDownRefresh(entry: PageEntry): void {
  entry.refreshing.value = false
}

/** Ends the pull-down indicator of the page on top. */
export function stopPullDownRefresh(): void {
  const top = topEntry()
  if (top) endPullDownRefresh(top)
}

export function rememberScroll(entry: PageEntry, top: number): void {
  entry.scrollTop = top
}

// ---- start ----

export function setHistoryDriver(d: HistoryDriver | null): void {
  history = d ?? memoryHistory
}

/** The first page while its chunk loads: the shell draws its chrome (the tab bar) already. */
export const openingFirst = shallowRef<RouteRecord | undefined>(undefined)

/**
 * Opens the page the address names (or the entry page) as the only page. Its
 * chrome is drawn at once; the page itself, as every opened page, once its
 * first reads are in (or after OPEN_READS_WAIT), so it is laid out once, complete.
 */
export async function startPageStack(): Promise<void> {
  const initial = history.initial()
  const t = initial ? target(initial) : 'none'
  openingFirst.value = typeof t === 'string' ? findRoute(ENTRY_PAGE) : t.record
  try {
    await reLaunch(typeof t === 'string' ? ENTRY_PAGE : initial).catch(() => reLaunch(ENTRY_PAGE))
  } finally {
    openingFirst.value = undefined
  }
  history.listen((depth, url) => {
    if (depth === null) {
      void reLaunch(url || ENTRY_PAGE)
      return
    }
    if (depth < stack.length) {
      const top = topEntry() as PageEntry
      if (swallowsBack(top)) {
        // the page keeps the user: put its address back
        history.push(hashUrl(top.route, top.options))
        return
      }
      // counted when it runs: a page still opening when the reader went back is on the stack by then
      void stepBack(() => stack.length - depth, false)
    }
    else if (depth > stack.length && url) void navigateTo(url, { history: false })
  })
}

/** A page's back-press handler answering true keeps the device's back action from leaving it. */
export function swallowsBack(entry: PageEntry): boolean {
  let keep = false
  for (const fn of [...entry.hooks.backPress]) {
    try {
      if ((fn as () => unknown)() === true) keep = true
    } catch {
      // a faulty handler does not trap the user
    }
  }
  return keep
}

/** The page whose chrome (tab bar) is drawn: the top page that is not see-through. */
export function chromeEntry(): PageEntry | undefined {
  for (let i = stack.length - 1; i >= 0; i--) if (!isTransparent(stack[i])) return stack[i]
  return topEntry()
}

/** The route record whose chrome the shell draws: the chrome page's, or the first page's while it loads. */
export function chromeRecord(): RouteRecord | undefined {
  return chromeEntry()?.record ?? (stack.length === 0 ? openingFirst.value : undefined)
}

/** Tests start from nothing. */
export function resetPageStack(): void {
  closeAll()
  queue = Promise.resolve()
  history = memoryHistory
  showListeners.clear()
  openingListeners.clear()
  openingFirst.value = undefined
}
