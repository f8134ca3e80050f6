// Set-up of the wallet, order, card and listing page tests: the frame
// started, the page under test opened on top of a logging page (so going
// back has somewhere to go), and the toasts shown.
import { vi } from 'vitest'
import type { Component } from 'vue'
import * as feedback from '@/platform/feedback'
import { getCurrentPages, navigateTo } from '@/platform/router'
import { hookLog, loggingPage, mountShell, settle, usePages } from '@/test/shell'
import { startApp } from '@/pages/info/setting/components/testKit'

export const BELOW = 'pages/workDetails/workDetails'

export async function openOnTop(route: string, page: Component, query = '', others: string[] = []) {
  startApp()
  const log = hookLog()
  const table: Record<string, Component> = { [route]: page, [BELOW]: loggingPage(BELOW, log) }
  for (const r of others) table[r] = loggingPage(r, log)
  usePages(table)
  const toasts = vi.spyOn(feedback, 'showToast').mockImplementation(() => {})
  const wrapper = await mountShell('/' + BELOW)
  await navigateTo('/' + route + query)
  await settle()
  const texts = () => toasts.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
  return { wrapper, log, toasts: texts }
}

export const stack = () => getCurrentPages().map((p) => p.route)
