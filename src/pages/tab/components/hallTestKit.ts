// Set-up of the hall component tests: the frame started, the hall opened in
// the real shell (optionally with a home card's filter in the store, or over
// the home tab as when the menu opens it), toasts recorded.
import { vi, type MockInstance } from 'vitest'
import type { Component } from 'vue'
import { mount } from '@vue/test-utils'
import Shell from '@/platform/Shell.vue'
import { store } from '@/store'
import { registerComponents } from '@/components/register'
import * as feedback from '@/platform/feedback'
import { navigateTo, reLaunch } from '@/platform/router'
import { hookLog, loggingPage, settle, usePages } from '@/test/shell'
import { startApp } from '@/pages/home/components/testKit'

export const HOME = 'pages/home/home'
export const DETAIL = 'pages/workDetails/workDetails'

export async function openHall(route: string, page: Component, opts: { homeInfor?: Record<string, unknown> } = {}) {
  startApp()
  const log = hookLog()
  usePages({ [route]: page, [HOME]: loggingPage(HOME, log), [DETAIL]: loggingPage(DETAIL, log) })
  const toasts: MockInstance = vi.spyOn(feedback, 'showToast').mockImplementation(() => {})
  const wrapper = mount(Shell, { attachTo: 'body', global: { plugins: [{ install: registerComponents }] } })
  await reLaunch('/' + HOME)
  await settle()
  if (opts.homeInfor) store().SET_HOME_INFOR(opts.homeInfor)
  await navigateTo('/' + route)
  await settle()
  const texts = () => toasts.mock.calls.map(([o]) => (typeof o === 'string' ? o : (o as feedback.ToastOptions).title))
  return { wrapper, log, toasts: texts, toastCalls: toasts }
}

export { settle }
