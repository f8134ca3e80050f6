// Shared components are used in pages without importing: a tag `zv-<name>`
// is the component in components/zv-<name>/index.vue. Each is fetched the
// first time a page draws it, so the first screen carries only its own; the
// status-bar spacer, which sets where every page's content begins, is built in.
import { defineAsyncComponent, type App, type Component } from 'vue'
import ZvStatusbar from './zv-statusbar/index.vue'

type Loader = () => Promise<{ default: Component }>

const loaders = import.meta.glob<{ default: Component }>(['./zv-*/index.vue', '!./zv-statusbar/index.vue'])

/** "zv-statusbar" → "zvStatusbar", "zv-backTop" → "zvBackTop" */
export function camelName(folder: string): string {
  return folder.replace(/-(\w)/g, (_m, c: string) => c.toUpperCase())
}

const folderOf = (path: string) => path.split('/')[1]

/** Each shared component: what is registered, and its load (which keeps the loaded one). */
const lazy = new Map<string, { component: Component; loaded?: Component; load: () => Promise<Component> }>()
for (const [path, load] of Object.entries(loaders)) {
  const item: { component: Component; loaded?: Component; load: () => Promise<Component> } = {
    component: {} as Component,
    load: async () => (item.loaded ??= (await (load as Loader)()).default),
  }
  item.component = defineAsyncComponent(item.load)
  lazy.set(camelName(folderOf(path)), item)
}

export function registerComponents(app: App): void {
  app.component(camelName('zv-statusbar'), ZvStatusbar)
  for (const [name, item] of lazy) app.component(name, item.loaded ?? item.component)
}

/**
 * Fetches every shared component now; an app registered afterwards builds
 * them at once, as the tests' apps do.
 */
export async function preloadComponents(): Promise<void> {
  await Promise.all([...lazy.values()].map((item) => item.load()))
}
