// Shared set-up of the home and search component tests: the frame started,
// the shell mounted with the app's shared components, the page under test
// built beside stand-ins for the pages it opens, and the toasts recorded.
import { vi } from 'vitest'
import { createApp, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import Shell from '@/platform/Shell.vue'
import { pinia, store } from '@/store'
import { startFrame } from '@/frame/startup'
import { registerComponents } from '@/components/register'
import * as feedback from '@/platform/feedback'
import { callHook, getCurrentPages, reLaunch, topEntry } from '@/platform/router'
import { hookLog, loggingPage, settle, usePages } from '@/test/shell'

let started = false

export function startApp(): void {
  if (!started) {
    startFrame(createApp({ render: () => null }))
    started = true
  }
  setActivePinia(pinia)
  const s = store()
  s.setCurThemeType('light')
  s.showModules(true)
  s.SET_HOME_INFOR({})
}

export async function openPage(route: string, page: Component, others: string[] = []) {
  startApp()
  const log = hookLog()
  const table: Record<string, Component> = { [route]: page }
  for (const r of others) table[r] = loggingPage(r, log)
  usePages(table)
  const toasts = vi.spyOn(feedback, 'showToast').mockImplementation(() => {})
  const wrapper = mount(Shell, { attachTo: 'body', global: { plugins: [{ install: registerComponents }] } })
  await reLaunch('/' + route)
  await settle()
  // the pop-ups' reads go out once the first cards are drawn
  await settle()
  const texts = () => toasts.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
  return { wrapper, log, toasts: texts }
}

export const stackRoutes = () => getCurrentPages().map((p) => p.route)

export async function reachBottom(): Promise<void> {
  const top = topEntry()
  if (top) callHook(top, 'reachBottom')
  await settle()
}
