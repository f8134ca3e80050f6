// Test support for the page chrome: a page holding one chrome component,
// opened inside the real shell either alone or on top of two other pages.
import { defineComponent, h, type Component } from 'vue'
import { setActivePinia } from 'pinia'
import type { VueWrapper } from '@vue/test-utils'
import { pinia, store } from '@/store'
import { getCurrentPages, navigateTo } from '@/platform/router'
import { hookLog, loggingPage, mountShell, settle, usePages } from '@/test/shell'

export const HOST = 'pages/appDownload/detailed'
/** the page under the host when the stack holds more than one */
export const UNDER = 'pages/loading/loading'
/** a page (not a tab) a `url` may name */
export const OTHER = '/pages/appDownload/index'

export const stackRoutes = () => getCurrentPages().map((p) => p.route)

/**
 * Opens HOST drawing `chrome` with `props`: `alone` relaunches it as the only
 * page, otherwise it sits on the home tab and UNDER.
 */
export async function openHost(chrome: Component, props: Record<string, unknown>, alone: boolean): Promise<VueWrapper> {
  setActivePinia(pinia)
  store().$reset()
  const log = hookLog()
  usePages({
    [HOST]: defineComponent({ setup: () => () => h('div', [h(chrome, props)]) }),
    [UNDER]: loggingPage(UNDER, log),
    'pages/home/home': loggingPage('home', log),
    'pages/notice/notice': loggingPage('notice', log),
    [OTHER.slice(1)]: loggingPage('other', log),
  })
  const w = await mountShell(alone ? `/${HOST}` : '/pages/home/home')
  if (!alone) {
    await navigateTo(`/${UNDER}`)
    await navigateTo(`/${HOST}`)
    await settle()
  }
  return w
}

/** Taps the element and lets the page stack finish (a failed redirect falls back a step later). */
export async function tap(w: VueWrapper, selector: string): Promise<void> {
  await w.find(`[data-page="${HOST}"] ${selector}`).trigger('click')
  await settle()
  await settle()
}

/** The address of a picture on the image host, as the test build configures it. */
export const img = (path: string) => store().imageUrl + path
