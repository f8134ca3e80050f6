// Page hooks as composables. A page (or any component inside it) calls them
// in setup; the shell runs them at the page's load, show, hide and unload.
import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey } from 'vue'
import type { HookName, PageEntry } from './router'

export const PAGE_ENTRY: InjectionKey<PageEntry> = Symbol('page-entry')

function register(name: HookName, fn: (...args: never[]) => unknown): void {
  const entry = getCurrentInstance() ? inject(PAGE_ENTRY, null) : null
  if (!entry) return // outside a page (a component mounted on its own): nothing to attach to
  const set = entry.hooks[name] as Set<typeof fn>
  set.add(fn)
  onBeforeUnmount(() => set.delete(fn))
}

export const onLoad = (fn: (query: Record<string, string>) => unknown) => register('load', fn)
export const onShow = (fn: () => unknown) => register('show', fn)
export const onHide = (fn: () => unknown) => register('hide', fn)
export const onUnload = (fn: () => unknown) => register('unload', fn)
export const onReachBottom = (fn: () => unknown) => register('reachBottom', fn)
export const onPullDownRefresh = (fn: () => unknown) => register('pullDownRefresh', fn)
/** The device's back action (the browser back button in the web build); answer true to stay. */
export const onBackPress = (fn: () => boolean | void) => register('backPress', fn)

/** The page this component belongs to, if any. */
export function usePageEntry(): PageEntry | null {
  return getCurrentInstance() ? inject(PAGE_ENTRY, null) : null
}

/**
 * Whether the page this component belongs to is the one on screen now: not
 * left, not covered by another page, not a tab switched away from. A reply
 * that opens a page, goes back or hands over to a cashier asks it first, so
 * it never acts over a page the user has gone to meanwhile. Outside a page
 * (a component mounted on its own) it is always true.
 */
export function useOnScreen(): () => boolean {
  const entry = usePageEntry()
  return () => !entry || entry.shown
}
