// Shared set-up of the announcement area's component tests: the frame
// started, the pages under test built (every other route counts as not
// built), and the toasts shown.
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

/**
 * Mounts the shell on `first` with the given pages; `others` are stand-ins
 * that log their hooks (as "route:load {query}").
 */
export async function openPages(first: string, pages: Record<string, Component>, others: string[] = []) {
  startApp()
  const log = hookLog()
  const table: Record<string, Component> = { ...pages }
  for (const r of others) table[r] = loggingPage(r, log)
  usePages(table)
  const toasts = vi.spyOn(feedback, 'showToast').mockImplementation(() => {})
  const wrapper = await mountShell('/' + first)
  const texts = () => toasts.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
  return { wrapper, log, toasts: texts }
}

export const stackRoutes = () => getCurrentPages().map((p) => p.route)

