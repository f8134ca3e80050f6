// Reaching into the running app from a journey: the Vue app instance sits on
// its container, and with it the service object and the route helper.
import type { Page } from '@playwright/test'

export async function appRequest(page: Page, method: 'get' | 'post', path: string, data?: unknown): Promise<unknown> {
  return page.evaluate(
    ([m, p, d]) => {
      const host = document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: Record<string, never> } } }
      const cm = host.__vue_app__.config.globalProperties.$cm as unknown as Record<string, (u: string, d?: unknown) => Promise<unknown>>
      return cm[m as string](p as string, d).catch((e: unknown) => ({ rejected: e }))
    },
    [method, path, data] as const,
  )
}

/** Opens a page on top of the stack through the app's route helper. */
export async function openPage(page: Page, url: string): Promise<void> {
  await page.evaluate((u) => {
    const host = document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $u: { route(u: string): Promise<unknown> } } } } }
    return host.__vue_app__.config.globalProperties.$u.route(u).then(() => undefined, () => undefined)
  }, url)
}

export const visiblePage = (page: Page) => page.locator('.zv-page:visible:not(.zv-page--covered)')

/** Stores a session before the app starts (once per tab, so a reload keeps what the app wrote since). */
export async function signIn(page: Page, userId = `e2e-${Math.random().toString(36).slice(2, 10)}`, userInfo: Record<string, unknown> = {}): Promise<string> {
  const values = { token: `tok-${userId}`, userId, userInfo: { name: '测试用户', heardImg: 'upload/me.png', ...userInfo } }
  await page.addInitScript((v) => {
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    for (const [k, val] of Object.entries(v)) localStorage.setItem(k, JSON.stringify(val))
  }, values)
  return userId
}

/** The queries (GET) or JSON bodies (other methods) of the requests sent to a path, in order. */
export function sentTo(page: Page, path: string): Record<string, unknown>[] {
  const sent: Record<string, unknown>[] = []
  page.on('request', (r) => {
    const u = new URL(r.url())
    if (u.pathname !== path) return
    if (r.method() === 'GET') sent.push(Object.fromEntries(u.searchParams))
    else sent.push(JSON.parse(r.postData() ?? '{}') as Record<string, unknown>)
  })
  return sent
}

export const toast = (page: Page) => page.locator('.van-toast:visible')
