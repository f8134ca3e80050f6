// Shared components are used in pages without importing: a tag `zv-<name>`
// is the component in components/zv-<name>/index.vue.
import type { App, Component } from 'vue'

const modules = import.meta.glob<{ default: Component }>('./zv-*/index.vue', { eager: true })

/** "zv-statusbar" → "zvStatusbar", "zv-backTop" → "zvBackTop" */
export function camelName(folder: string): string {
  return folder.replace(/-(\w)/g, (_m, c: string) => c.toUpperCase())
}

export function registerComponents(app: App): void {
  for (const [path, mod] of Object.entries(modules)) {
    const folder = path.split('/')[1]
    app.component(camelName(folder), mod.default)
  }
}

