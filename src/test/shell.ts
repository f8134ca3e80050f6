// Mounts the real shell with pages of the test's own making, so tests see
// the page stack as a user would.
import { defineComponent, h, nextTick, type Component } from 'vue'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import Shell from '@/platform/Shell.vue'
import { registerComponents } from '@/components/register'
import { setPageResolver } from '@/platform/pageLoader'
import { runAfterPaintNow } from '@/platform/paint'
import { runNearNow } from '@/platform/near'
import { reLaunch } from '@/platform/router'
import { onHide, onLoad, onShow, onUnload, onReachBottom } from '@/platform/hooks'

export interface HookLog {
  events: string[]
  clear(): void
}

export function hookLog(): HookLog {
  const events: string[] = []
  return { events, clear: () => events.splice(0) }
}

/** A page that writes its hooks into the log as "route:hook". */
export function loggingPage(name: string, log: HookLog, extra: { expose?: Record<string, unknown> } = {}): Component {
  return defineComponent({
    name: `TestPage_${name.replace(/\W/g, '_')}`,
    setup(_p, { expose }) {
      onLoad((q) => log.events.push(`${name}:load${Object.keys(q).length ? ' ' + JSON.stringify(q) : ''}`))
      onShow(() => log.events.push(`${name}:show`))
      onHide(() => log.events.push(`${name}:hide`))
      onUnload(() => log.events.push(`${name}:unload`))
      onReachBottom(() => log.events.push(`${name}:reachBottom`))
      expose(extra.expose ?? {})
      return () => h('div', { class: 'test-page', 'data-name': name }, name)
    },
  })
}

/** Pages for the given routes; every other route counts as not built. */
export function usePages(pages: Record<string, Component>): void {
  setPageResolver((route) => (pages[route] ? () => Promise.resolve({ default: pages[route] }) : undefined))
}

export async function mountShell(first?: string): Promise<VueWrapper> {
  // pages use the shared zv-* components by tag, as in the app
  const w = mount(Shell, { attachTo: document.body, global: { plugins: [{ install: registerComponents }] } })
  if (first) await reLaunch(first)
  await settle()
  return w
}

export async function settle(): Promise<void> {
  await flushPromises()
  await nextTick()
  await flushPromises()
  // lists drawn in two passes show all their cards; work left for a quiet
  // moment (the sprite's ask) runs, and its replies come in
  runAfterPaintNow()
  await flushPromises()
  await nextTick()
  // lists drawn as they are scrolled show every row, as if read to the end
  for (let round = 0; round < 10; round++) {
    runNearNow()
    await nextTick()
  }
}
