/*
 * Checks the app's shared request layer by faking server replies with page.route and watching
 * headers, local storage, toasts and the page that opens. Reply codes steer the behaviour: 3301
 * leads to a token refresh and a replay, 3304 to an update check, 40301 and 3302 to a message.
 * Routes are registered before the request they answer, and storage is written after openApp, so
 * the layer has to read the token when it sends rather than at start-up. Single requests go
 * through appRequest; the tests for simultaneous ones call the app's own client inside the page.
 */
import { test, expect, openApp } from './fixtures'
import { appRequest, visiblePage } from './helpers'
import type { Route } from '@playwright/test'

const REFRESH = '**/auth/customer/jwt/token/refresh'
const UPDATE = '**/customer/versions/android/refresh/customer'

test.describe('what every request carries', () => {
  test('the five headers, with an empty token when none is stored', async ({ page }) => {
    const seen: Record<string, string>[] = []
    // Records the headers as sent and answers at once. Playwright reports header names in lower
    // case, hence devicetype below.
    await page.route('**/app/probe', (route) => {
      seen.push(route.request().headers())
      return route.fulfill({ json: { code: 0 } })
    })
    await openApp(page)
    // Stored as JSON with quotes, yet the header must read push-42 without them, so the layer has
    // to parse the value before sending it.
    await page.evaluate(() => localStorage.setItem('clientId', JSON.stringify('push-42')))
    await appRequest(page, 'get', '/app/probe')
    const h = seen[0]
    expect(h.token).toBe('')
    // The time header is compared as a number of milliseconds and may lag the test's clock by up
    // to one minute.
    expect(Number(h.time)).toBeGreaterThan(Date.now() - 60000)
    expect(h.accept).toBe('application/json;charset=UTF-8')
    expect(h.device).toBeTruthy()
    expect(h.devicetype).toBe('push-42')
  })
})

test.describe('token refresh', () => {
  test('three requests answered 3301 at once cause one refresh; each caller gets its own replay', async ({ page }) => {
    const refreshes: string[] = []
    await page.route(REFRESH, (route) => {
      refreshes.push(route.request().method())
      return route.fulfill({ json: { code: 0, data: 'renewed' } })
    })
    // The reply depends on the token each request carries: a stale one gets 3301, the renewed one
    // gets data with the item's own name. A replay that kept the old header would therefore get
    // 3301 again.
    await page.route('**/app/item/*', (route: Route) => {
      const name = new URL(route.request().url()).pathname.split('/').pop()
      const renewed = route.request().headers()['token'] === 'renewed'
      return route.fulfill({ json: renewed ? { code: 0, data: `item ${name}` } : { code: 3301 } })
    })
    await openApp(page)
    await page.evaluate(() => localStorage.setItem('token', JSON.stringify('stale')))
    const results = await page.evaluate(() => {
      // Vue 3 puts the mounted app on its root element as __vue_app__, which gives access to the
      // same $cm client the pages use. Calling it inside one evaluate starts all three requests
      // before any reply can arrive; separate calls from the test could run one after another and
      // never overlap.
      const host = document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $cm: { get(u: string): Promise<unknown> } } } } }
      const cm = host.__vue_app__.config.globalProperties.$cm
      return Promise.all(['a', 'b', 'c'].map((n) => cm.get(`/app/item/${n}`)))
    })
    // Promise.all keeps the order of a, b and c, so a replay handed to the wrong caller would show
    // up as a swapped item.
    expect(results).toEqual([
      { code: 0, data: 'item a' },
      { code: 0, data: 'item b' },
      { code: 0, data: 'item c' },
    ])
    expect(refreshes).toEqual(['POST'])
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBe('"renewed"')
  })

  test('a failed refresh clears the token and every caller gets its own 3301', async ({ page }) => {
    // The refresh fails both by HTTP status and by the code in its body. The caller must then
    // receive the first reply unchanged, including its msg, and not the refresh's error.
    await page.route(REFRESH, (route) => route.fulfill({ status: 500, json: { code: 500 } }))
    await page.route('**/app/probe', (route) => route.fulfill({ json: { code: 3301, msg: 'expired' } }))
    await openApp(page)
    await page.evaluate(() => localStorage.setItem('token', JSON.stringify('stale')))
    const result = await appRequest(page, 'get', '/app/probe')
    expect(result).toEqual({ code: 3301, msg: 'expired' })
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
    // the sign-in page opens once, on top of the current page
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/login/login')
    await expect(page.locator('.zv-page')).toHaveCount(2)
  })
})

test.describe('update check', () => {
  // The three versions sit around the boundary: 1080 counts as newer, while 1079 and 1078 do not.
  // An equal-or-greater comparison with 1079 would fail the middle case.
  for (const [version, opens] of [
    ['1080', true],
    ['1079', false],
    ['1078', false],
  ] as const) {
    test(`a 3304 reply with server version ${version} ${opens ? 'opens' : 'does not open'} the update prompt`, async ({ page }) => {
      await page.route('**/app/probe', (route) => route.fulfill({ json: { code: 3304 } }))
      await page.route(UPDATE, (route) =>
        route.fulfill({ json: { code: 0, data: { version, packageUrl: '/img/update/app.wgt', updates: '新版本 & 更多' } } }),
      )
      await openApp(page)
      await appRequest(page, 'get', '/app/probe')
      // A prompt that does not open gives no event to wait for, so the negative cases need a fixed
      // pause. Without it the home page check would pass before the update reply had been handled.
      await page.waitForTimeout(300)
      if (opens) await expect(page).toHaveURL(/#\/components\/full-modal\/full-modal\?type=update&forced=1&message=/)
      else await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/home/home')
    })
  }
})

test.describe('forced re-login', () => {
  test('three 40301 replies together give one toast and one relaunch after 1000 ms', async ({ page }) => {
    // The reply says 'x' but the toast expected below has another text, so for 40301 the app must
    // use its own wording. The 3302 test shows the opposite: there the server's message is
    // displayed.
    await page.route('**/app/probe', (route) => route.fulfill({ json: { code: 40301, message: 'x' } }))
    await openApp(page)
    await page.evaluate(() => {
      localStorage.setItem('token', JSON.stringify('t'))
      localStorage.setItem('userTel', JSON.stringify('13800138000'))
    })
    await page.evaluate(() => {
      const host = document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $cm: { get(u: string): Promise<unknown> } } } } }
      const cm = host.__vue_app__.config.globalProperties.$cm
      return Promise.all([cm.get('/app/probe'), cm.get('/app/probe'), cm.get('/app/probe')])
    })
    const toast = page.locator('.van-toast:visible')
    await expect(toast).toHaveCount(1)
    await expect(toast).toHaveText('登录失效，请重新登录')
    // Only the session is dropped. The stored phone number stays, still in its JSON quotes.
    expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('userTel')])).toEqual([null, '"13800138000"'])
    // one relaunch, 1000 ms later: the sign-in page is the only page
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/login/login', { timeout: 3000 })
    await expect(page.locator('.zv-page')).toHaveCount(1)
  })

  test('a 3302 reply shows its own message', async ({ page }) => {
    await page.route('**/app/probe', (route) => route.fulfill({ json: { code: 3302, message: '您的账号已在其他设备登录' } }))
    await openApp(page)
    await appRequest(page, 'get', '/app/probe')
    await expect(page.locator('.van-toast:visible')).toHaveText('您的账号已在其他设备登录')
  })
})
