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

/** Signs a user in before the app starts (once per tab), with any further stored keys. */
export async function signIn(page: Page, userId = '10001', extra: Record<string, unknown> = {}): Promise<void> {
  await page.addInitScript(
    ([uid, more]) => {
      if (sessionStorage.getItem('seeded')) return
      sessionStorage.setItem('seeded', '1')
      for (const [k, v] of Object.entries({ token: `tok-${uid}`, userId: uid, ...more })) localStorage.setItem(k, JSON.stringify(v))
    },
    [userId, extra] as const,
  )
}

export const toastOf = (page: Page) => page.locator('.van-toast:visible')
