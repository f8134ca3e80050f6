// Shared set-up of the detail pages' component tests: the frame started, the
// page under test mounted in the shell with logging stand-ins for the pages
// it opens, a fake server, and the toasts shown.
import { vi } from 'vitest'
import { config } from '@vue/test-utils'
import { registerComponents } from '@/components/register'
import { createApp, type Component } from 'vue'
import { setActivePinia } from 'pinia'
import { pinia, store } from '@/store'
import { startFrame } from '@/frame/startup'
import * as feedback from '@/platform/feedback'
import { getCurrentPages } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { fakeTransport, type Answer, type FakeTransport } from '@/test/fakeTransport'
import { hookLog, loggingPage, mountShell, usePages } from '@/test/shell'

config.global.plugins = [{ install: registerComponents }]

let started = false

export const OPENED_PAGES = [
  'pages/payOrder/payOrder',
  'pages/setPrice/setPrice',
  'pages/login/login',
  'pages/authIndex/authIndex',
  'pages/webView/webView',
  'pages/home/home',
]

export function signIn(userId = 'u1'): void {
  setStorageSync('token', 'tok-' + userId)
  setStorageSync('userId', userId)
}

export async function openDetail(
  route: string,
  page: Component,
  query: string,
  answers: Record<string, Answer | Answer[]>,
): Promise<{ wrapper: Awaited<ReturnType<typeof mountShell>>; server: FakeTransport; toasts: () => string[]; stack: () => string[] }> {
  if (!started) {
    startFrame(createApp({ render: () => null }))
    started = true
  }
  setActivePinia(pinia)
  store().setCurThemeType('light')
  store().showLoading(false)
  setStorageSync('baseUrl', '')
  const server = fakeTransport()
  for (const [k, v] of Object.entries(answers)) server.on(k, ...(Array.isArray(v) ? v : [v]))
  const log = hookLog()
  const table: Record<string, Component> = { [route]: page }
  for (const r of OPENED_PAGES) table[r] = loggingPage(r, log)
  usePages(table)
  const toast = vi.spyOn(feedback, 'showToast').mockImplementation(() => {})
  const wrapper = await mountShell('/' + route + (query ? '?' + query : ''))
  const toasts = () => toast.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
  const stack = () => getCurrentPages().map((p) => p.route + (Object.keys(p.options).length ? '?' + new URLSearchParams(p.options).toString() : ''))
  return { wrapper, server, toasts, stack }
}

/** A collectible record with sensible defaults: listed, on the chain, confirmed. */
export function entity(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    productId: 'p1',
    productName: '白泽',
    productImg: 'upload/p1.png',
    productPrice: 99,
    productCreator: '山海工作室',
    productCreatorUserId: 'c1',
    productCreatorUserHeard: 'upload/c1.png',
    ownerUserId: 'o1',
    ownerUserHeard: 'upload/o1.png',
    ownerName: '持有人甲',
    productTokenId: 'T-1',
    productIpfshash: 'ipfs-1',
    productContractAddress: '0xabc',
    productDesc: '作品的介绍',
    productArtistDesc: '创作者的介绍',
    isRarity: 5,
    infoVersion: '1',
    baseVersion: 0,
    state: 1,
    chainState: 1,
    isConfirm: 1,
    isBag: 1,
    maxMoney: 10,
    categoryId: 11,
    copyright: 0,
    collectNumber: 7,
    ...over,
  }
}

export const detailReply = (e: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
  body: { code: '000000', msg: '成功', data: { productEntity: e, productfoMap: { isCancel: 1 }, ...extra } },
})
