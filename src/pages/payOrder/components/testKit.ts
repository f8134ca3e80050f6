// Shared set-up of the order pages' component tests: the frame started, the
// page under test in the shell with logging stand-ins for the pages it opens,
// a fake server and the toasts shown.
import { vi } from 'vitest'
import { createApp, type Component } from 'vue'
import { setActivePinia } from 'pinia'
import { pinia, store } from '@/store'
import { startFrame } from '@/frame/startup'
import * as feedback from '@/platform/feedback'
import { getCurrentPages } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { fakeTransport, type Answer, type FakeTransport } from '@/test/fakeTransport'
import { hookLog, loggingPage, mountShell, usePages } from '@/test/shell'

let started = false

export const OPENED = ['pages/payOrder/payType', 'pages/webView/webView', 'pages/info/myOrder', 'pages/info/info', 'pages/home/home', 'pages/workDetails/workDetails']

export function signIn(userId = 'u1'): void {
  setStorageSync('token', 'tok-' + userId)
  setStorageSync('userId', userId)
}

export interface Opened {
  wrapper: Awaited<ReturnType<typeof mountShell>>
  server: FakeTransport
  toasts: () => string[]
  stack: () => string[]
  top: () => { route: string; options: Record<string, string> }
}

export async function openPage(
  route: string,
  page: Component,
  url: string,
  answers: Record<string, Answer | Answer[]>,
  extra: Record<string, Component> = {},
): Promise<Opened> {
  if (!started) {
    startFrame(createApp({ render: () => null }))
    started = true
  }
  setActivePinia(pinia)
  store().setCurThemeType('light')
  setStorageSync('baseUrl', '')
  const server = fakeTransport()
  for (const [k, v] of Object.entries(answers)) server.on(k, ...(Array.isArray(v) ? v : [v]))
  const log = hookLog()
  const table: Record<string, Component> = { [route]: page, ...extra }
  for (const r of OPENED) table[r] ??= loggingPage(r, log)
  usePages(table)
  const toast = vi.spyOn(feedback, 'showToast').mockImplementation(() => {})
  const wrapper = await mountShell(url)
  const toasts = () => toast.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
  const stack = () => getCurrentPages().map((p) => p.route)
  const top = () => {
    const t = getCurrentPages().at(-1)
    return { route: t?.route ?? '', options: (t?.options ?? {}) as Record<string, string> }
  }
  return { wrapper, server, toasts, stack, top }
}

export const productReply = (over: Record<string, unknown> = {}) => ({
  body: {
    code: '000000',
    data: {
      productEntity: {
        productId: 'p1',
        productName: '白泽',
        productImg: 'upload/p1.png',
        productPrice: 99,
        productTokenId: 'T-1',
        productIpfshash: 'ipfs-1',
        maxMoney: 10,
        isBag: 0,
        infoVersion: '7',
        indexVersion: 7,
        ...over,
      },
    },
  },
})
