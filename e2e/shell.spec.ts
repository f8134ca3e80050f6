/*
 * Checks the frame around the pages: start page, tab bar, hash addresses, page stack, token
 * refresh, dark theme and the status-bar delay. Tests open the app without a seeded session and
 * compare the visible page's data-page attribute with the address. The number of .zv-page elements
 * stands for the depth of the stack. The token test stubs both endpoints it needs before the app
 * opens, and the status-bar test does its timing inside the browser.
 */
import { test, expect, openApp } from './fixtures'
import { appRequest, openPage, visiblePage } from './helpers'

test.describe('the app shell', () => {
  test('a fresh start shows the home tab with the first tab selected', async ({ page }) => {
    await openApp(page)
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/home/home')
    const tabs = page.locator('[data-tabbar] button')
    // An array makes this check the number and order of the tabs as well as their labels.
    await expect(tabs).toHaveText(['首页', '公告', '活动', '我的'])
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true')
    await expect(page).toHaveURL(/#\/pages\/home\/home$/)
  })

  test('tapping "活动" shows the activity tab', async ({ page }) => {
    await openApp(page)
    await page.getByRole('button', { name: '活动' }).click()
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/pigeonAndRose/activityAndWelfare')
    await expect(page).toHaveURL(/#\/pages\/pigeonAndRose\/activityAndWelfare$/)
  })

  test('an address opened from outside shows that page as the only page', async ({ page }) => {
    await openApp(page, 'pages/loading/loading?type=none')
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/loading/loading')
    // One page element means nothing was placed beneath the opened page, not even home.
    await expect(page.locator('.zv-page')).toHaveCount(1)
    await expect(page.locator('[data-tabbar]')).toHaveCount(0)
  })

  test('an unknown address opens the entry page', async ({ page }) => {
    await openApp(page, 'pages/nowhere/nowhere')
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/home/home')
  })

  test('the browser back button returns from a pushed page', async ({ page }) => {
    await openApp(page)
    await openPage(page, '/pages/loading/loading?type=x')
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/loading/loading')
    await expect(page).toHaveURL(/#\/pages\/loading\/loading\?type=x$/)
    await page.goBack()
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/home/home')
    // The popped page has to leave the DOM; being hidden would not be enough.
    await expect(page.locator('.zv-page')).toHaveCount(1)
    await expect(page).toHaveURL(/#\/pages\/home\/home$/)
  })

  test('a token the app stored survives a reload and goes out with the next request', async ({ page }) => {
    // Makes the first probe answer with code 3301 and the later ones with 0.
    let expired = true
    const tokens: string[] = []
    await page.route('**/app/probe', async (route) => {
      tokens.push(route.request().headers()['token'] ?? '')
      const body = expired ? { code: 3301 } : { code: 0 }
      // Cleared before the reply goes out, so the repeated request meets code 0 instead of being
      // refused again.
      expired = false
      await route.fulfill({ json: body })
    })
    await page.route('**/auth/customer/jwt/token/refresh', (route) => route.fulfill({ json: { code: 0, data: 'fresh-token' } }))
    await openApp(page)
    await appRequest(page, 'get', '/app/probe')
    await page.reload()
    await page.locator('[data-shell]').waitFor({ state: 'attached' })
    await appRequest(page, 'get', '/app/probe')
    // The first call goes out with no token and is answered 3301. The app fetches a new token and
    // repeats the call with it, and the call after the reload sends the same token, now read back
    // from storage. Two calls by the test therefore make three entries.
    expect(tokens).toEqual(['', 'fresh-token', 'fresh-token'])
  })
})

test.describe('theme and status bar', () => {
  test('with "dark" stored, the tab bar is dark after a reload', async ({ page }) => {
    await openApp(page)
    await expect(page.locator('[data-tabbar]')).toHaveCSS('background-color', 'rgb(255, 255, 255)')
    // Written while the app is already running, so the reload is what makes it take effect. The
    // value is JSON-encoded, like the other stored ones.
    await page.evaluate(() => localStorage.setItem('theme', JSON.stringify('dark')))
    await page.reload()
    const bar = page.locator('[data-tabbar]')
    await expect(bar).toHaveCSS('background-color', 'rgb(7, 24, 36)')
    // The first tab is the selected one and the second is not, so these two lines cover both dark
    // text colours.
    await expect(bar.locator('button').first()).toHaveCSS('color', 'rgb(213, 222, 253)')
    await expect(bar.locator('button').nth(1)).toHaveCSS('color', 'rgb(128, 152, 172)')
  })

  test('the status-bar style is set to dark 200 ms after a page shows', async ({ page }) => {
    await openApp(page)
    await expect(page.locator('html')).toHaveAttribute('data-status-bar-style', 'dark')
    // the app's own show at start sets it too; let both settle
    await page.waitForTimeout(400)
    const before = Number(await page.locator('html').getAttribute('data-status-bar-calls'))
    // Timing runs inside the page, which keeps the round trips between test and browser out of the
    // measured numbers.
    const timing = await page.evaluate(async () => {
      const root = document.documentElement
      const start = performance.now()
      const calls = Number(root.dataset.statusBarCalls)
      // Vue 3 puts the app instance on its mount element, and the cast types just the path down to
      // the router call.
      const host = document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $u: { route(u: string): Promise<unknown> } } } } }
      await host.__vue_app__.config.globalProperties.$u.route('/pages/loading/loading')
      const shown = performance.now() - start
      return new Promise<{ shown: number; set: number }>((resolve) => {
        // Looks at the counter once per animation frame, so the measured time can be late by about
        // a frame.
        const tick = () => (Number(root.dataset.statusBarCalls) > calls ? resolve({ shown, set: performance.now() - start }) : requestAnimationFrame(tick))
        tick()
      })
    })
    // The bound is 180 and not 200 because shown is taken after the route promise settles, when
    // the delay may already be running. With shown at 60 and set at 250, the difference is 190 and
    // passes.
    expect(timing.set - timing.shown).toBeGreaterThanOrEqual(180)
    expect(timing.set).toBeLessThan(1000)
    // Exactly one more call is allowed, so a page show that set the style twice would fail here.
    expect(Number(await page.locator('html').getAttribute('data-status-bar-calls'))).toBe(before + 1)
  })
})
