// Set-up of the social pages' component tests: the frame started, the page
// under test with logging pages for the routes it may open, the toasts shown.
import { vi } from 'vitest'
import { createApp, type Component } from 'vue'
import { setActivePinia } from 'pinia'
import { pinia, store } from '@/store'
import { startFrame } from '@/frame/startup'
import * as feedback from '@/platform/feedback'
import { getCurrentPages } from '@/platform/router'
import { hookLog, loggingPage, mountShell, usePages } from '@/test/shell'

let started = false

export async function openSocialPage(url: string, route: string, page: Component, others: string[] = []) {
  if (!started) {
    startFrame(createApp({ render: () => null }))
    started = true
  }
  setActivePinia(pinia)
  store().$reset()
  const log = hookLog()
  const table: Record<string, Component> = { [route]: page }
  for (const r of others) table[r] = loggingPage(r, log)
  usePages(table)
  const toasts = vi.spyOn(feedback, 'showToast').mockImplementation(() => {})
  const wrapper = await mountShell(url)
  const texts = () => toasts.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
  return { wrapper, log, toasts: texts }
}

export const stack = () => getCurrentPages().map((p) => `${p.route}${Object.keys(p.options).length ? '?' + new URLSearchParams(p.options).toString() : ''}`)
