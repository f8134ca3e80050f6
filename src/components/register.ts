// Shared components are used in pages without importing: a tag `zv-<name>`
// is the component in components/zv-<name>/index.vue. Those the entry page
// draws are built in, with the status-bar spacer, which sets where every
// page's content begins. Every other one is fetched the first time a page
// draws it; their loaders come with the table of every page's loader, which
// any page but the entry page waits for before it is drawn, so the first
// screen carries only their names.
import { defineAsyncComponent, type App, type Component } from 'vue'
import sharedFolders from 'virtual:shared-components'
import { loadPageTables } from '@/platform/pageLoader'
import ZvStatusbar from './zv-statusbar/index.vue'
import ZvLoading from './zv-loading/index.vue'
import ZvSpirit from './zv-spirit/index.vue'
import ZvDownload from './zv-download/index.vue'

/** "zv-statusbar" → "zvStatusbar", "zv-backTop" → "zvBackTop" */
export function camelName(folder: string): string {
  return folder.replace(/-(\w)/g, (_m, c: string) => c.toUpperCase())
}

const builtIn: Readonly<Record<string, Component>> = {
  'zv-statusbar': ZvStatusbar,
  'zv-loading': ZvLoading,
  'zv-spirit': ZvSpirit,
  'zv-download': ZvDownload,
}

/** Each fetched shared component: what is registered, and its load (which keeps the loaded one). */
const lazy = new Map<string, { component: Component; loaded?: Component; load: () => Promise<Component> }>()
for (const folder of sharedFolders) {
  if (folder in builtIn) continue
  const item: { component: Component; loaded?: Component; load: () => Promise<Component> } = {
    component: {} as Component,
    load: async () => {
      if (item.loaded) return item.loaded
      const tables = await loadPageTables()
      return (item.loaded = (await tables.componentModules[`./${folder}/index.vue`]()).default)
    },
  }
  item.component = defineAsyncComponent(item.load)
  lazy.set(camelName(folder), item)
}

export function registerComponents(app: App): void {
  for (const [folder, component] of Object.entries(builtIn)) app.component(camelName(folder), component)
  for (const [name, item] of lazy) app.component(name, item.loaded ?? item.component)
}

/**
 * Fetches every shared component now; an app registered afterwards builds
 * them at once, as the tests' apps do.
 */
export async function preloadComponents(): Promise<void> {
  await Promise.all([...lazy.values()].map((item) => item.load()))
}
