// Shared set-up of these pages' component tests: the frame started, the page
// under test built with logging pages for the routes it may open, and the
// toasts shown.
import { vi } from 'vitest'
import { createApp, type Component } from 'vue'
import { setActivePinia } from 'pinia'
import { pinia, store } from '@/store'
import { startFrame } from '@/frame/startup'
import * as feedback from '@/platform/feedback'
import { getCurrentPages } from '@/platform/router'
import { hookLog, loggingPage, mountShell, usePages } from '@/test/shell'

let started = false

export function startApp(): void {
  if (!started) {
    startFrame(createApp({ render: () => null }))
    started = true
  }
  setActivePinia(pinia)
  store().setCurThemeType('light')
}

/** Mounts the shell on `route` with its page; `others` are stand-ins that log their hooks. */
export async function openPage(route: string, page: Component, others: string[] = []) {
  startApp()
  const log = hookLog()
  const table: Record<string, Component> = { [route]: page }
  for (const r of others) table[r] = loggingPage(r, log)
  usePages(table)
  const toasts = vi.spyOn(feedback, 'showToast').mockImplementation(() => {})
  const wrapper = await mountShell('/' + route)
  const texts = () => toasts.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
  return { wrapper, log, toasts: texts }
}

export const stackRoutes = () => getCurrentPages().map((p) => p.route)
