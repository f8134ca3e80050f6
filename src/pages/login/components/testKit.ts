// Set-up shared by the account pages' component tests: the frame started,
// the page under test in the real shell with logging stand-ins for the pages
// it opens, toasts recorded, and timers under the test's control.
import { vi } from 'vitest'
import { createApp, type Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { pinia, store } from '@/store'
import { startFrame } from '@/frame/startup'
import * as feedback from '@/platform/feedback'
import { getCurrentPages } from '@/platform/router'
import { hookLog, loggingPage, mountShell, settle, usePages } from '@/test/shell'

let started = false

export function startApp(): void {
  if (!started) {
    startFrame(createApp({ render: () => null }))
    started = true
  }
  setActivePinia(pinia)
  store().setCurThemeType('light')
}

/** Fake clock for the SMS-code delay and countdown; promises still settle. */
export function useClock(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
}

export function recordToasts(): () => string[] {
  const spy = vi.spyOn(feedback, 'showToast').mockImplementation(() => {})
  return () => spy.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
}

/** Mounts the shell below `below` (if any) with the page on top; `others` log their hooks. */
export async function openPage(url: string, page: Component, others: string[] = [], below?: string) {
  startApp()
  const route = url.replace(/^\//, '').split('?')[0]
  const log = hookLog()
  const table: Record<string, Component> = { [route]: page }
  for (const r of [...others, ...(below ? [below] : [])]) table[r] = loggingPage(r, log)
  usePages(table)
  const toasts = recordToasts()
  let wrapper: VueWrapper
  if (below) {
    wrapper = await mountShell('/' + below)
    const { navigateTo } = await import('@/platform/router')
    await navigateTo('/' + url.replace(/^\//, ''))
    await settle()
  } else {
    wrapper = await mountShell('/' + url.replace(/^\//, ''))
  }
  const top = () => wrapper.find(`[data-page="${route}"]`)
  const click = async (selector: string) => {
    await top().find(selector).trigger('click')
    await settle()
  }
  const type = async (name: string, value: string) => {
    await top().find(`[name="${name}"]`).setValue(value)
    await settle()
  }
  return { wrapper, log, toasts, top, click, type }
}

export const stackRoutes = () => getCurrentPages().map((p) => p.route)

/** Scrolls the trading notice's list to its end (the test DOM has no layout). */
export async function scrollNoticeToEnd(root: VueWrapper | ReturnType<VueWrapper['find']>): Promise<void> {
  const list = root.find('[data-notice-list]')
  const el = list.element as HTMLElement
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 1000 })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 300 })
  let top = 700
  Object.defineProperty(el, 'scrollTop', { configurable: true, get: () => top, set: (v: number) => (top = v) })
  await list.trigger('scroll')
  await settle()
}

/** Ticks the consent and agrees to the notice after scrolling it through. */
export async function consent(root: VueWrapper | ReturnType<VueWrapper['find']>): Promise<void> {
  await root.find('[data-tick]').trigger('click')
  await settle()
  await scrollNoticeToEnd(root)
  await root.find('[data-agree]').trigger('click')
  await settle()
}
