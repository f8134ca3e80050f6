/*
 * Drives the app's update flow in a real browser: the page that downloads a package, and the
 * prompt that leads to it. Both are opened by address, with the package or the notes passed in the
 * query. The first test records the progress bar from inside the page and slows the network, so
 * that values between 0 and 100 can be seen. The others cover a missing package, a refused host,
 * and prompts that can or cannot be dismissed.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp } from './fixtures'
import { openPage, visiblePage } from './helpers'

const UPDATE = 'pages/update/update'
const PROMPT = 'components/full-modal/full-modal'

declare global {
  interface Window {
    __progress?: number[]
  }
}

/** Every value the progress bar takes, from the first page load on. */
async function recordProgress(page: Page): Promise<void> {
  // Has to be set up before the app is opened, because an init script only takes effect from the
  // next document on.
  await page.addInitScript(() => {
    window.__progress = []
    // Watches the document itself, which exists before the app has drawn anything. It hears of
    // changes to the attribute, not of the value a bar is first inserted with.
    new MutationObserver((changes) => {
      for (const c of changes) {
        // The value is read when the callback runs, so several changes delivered together all
        // record the latest one.
        const v = (c.target as Element).getAttribute('aria-valuenow')
        if (v !== null) window.__progress!.push(Number(v))
      }
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['aria-valuenow'] })
  })
}

/** Slows the network so that a 256 KB package takes a few seconds. */
async function slowNetwork(page: Page): Promise<void> {
  // The DevTools protocol is available in Chromium only, so this helper ties the test to that
  // browser.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  // Throughput is in bytes per second: 256 KB at 100 KB per second takes about 2.6 s. The -1
  // leaves uploads unlimited.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 10, downloadThroughput: 100 * 1024, uploadThroughput: -1 })
}

const updatePage = (page: Page) => page.locator(`[data-page="${UPDATE}"]`)

test.describe('the update page', () => {
  test('shows progress while the package arrives; the web build cannot install, so "重新安装" and a way back appear', async ({ page, baseURL }) => {
    await recordProgress(page)
    await openApp(page, 'pages/home/home')
    // Slowed only once the home page is open, so the app's own start is not held back.
    await slowNetwork(page)
    await openPage(page, `/${UPDATE}?package=${encodeURIComponent(`${baseURL}/img/update/app.wgt`)}`)

    const view = updatePage(page)
    await expect(view).toBeVisible()
    await expect(view.locator('.van-nav-bar__title')).toHaveText('版本升级')
    await expect(view).toContainText('请不要进行任何操作，等待下载完成')
    // There is no way back while the download runs. The arrow is expected only after it has ended.
    await expect(view.locator('.van-nav-bar__left')).toHaveCount(0)

    const bar = view.getByRole('progressbar')
    await expect(bar).toHaveAttribute('aria-valuenow', '100', { timeout: 15000 })
    const seen = await page.evaluate(() => window.__progress ?? [])
    // A bar that jumped from 0 straight to 100 would pass the check above, so at least one value
    // in between is required.
    expect(seen.some((v) => v > 0 && v < 100), `progress values ${seen.join(',')}`).toBe(true)

    await expect(view.getByRole('button', { name: '重新安装' })).toBeVisible()
    await expect(page.locator('.van-toast')).toContainText('安装未完成')
    await view.locator('.van-nav-bar__left').click()
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/home/home')
  })

  test('a package the image host does not have: a toast, "重新下载" and a way back', async ({ page, baseURL }) => {
    const asked: string[] = []
    // Listens before the page is opened, so that the first request is counted too.
    page.on('request', (r) => {
      if (r.url().includes('/img/missing/')) asked.push(r.url())
    })
    await openApp(page, `${UPDATE}?package=${encodeURIComponent(`${baseURL}/img/missing/app.wgt`)}`)
    const view = updatePage(page)
    const retry = view.getByRole('button', { name: '重新下载' })
    await expect(retry).toBeVisible()
    await expect(page.locator('.van-toast')).toContainText('下载失败')
    await expect(view.getByRole('button', { name: '重新安装' })).toHaveCount(0)

    await retry.click()
    // One request from opening the page and one from the retry make 2. Polling is needed because
    // the click returns before the request is made.
    await expect.poll(() => asked.length).toBe(2)
    await expect(retry).toBeVisible()

    // opened by address, so nothing lies under it: the way back leads home
    await view.locator('.van-nav-bar__left').click()
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/home/home')
  })

  test('an address off the allowed hosts is refused without a download', async ({ page }) => {
    const asked: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('evil.example')) asked.push(r.url())
    })
    await openApp(page, `${UPDATE}?package=${encodeURIComponent('https://evil.example/app.wgt')}`)
    await expect(page.locator('.van-toast')).toContainText('更新地址无效')
    await expect(updatePage(page).locator('.van-nav-bar__left')).toBeVisible()
    // Checked after the toast has appeared, when the page has already made its decision. Any
    // earlier, an empty list would prove nothing.
    expect(asked).toEqual([])
  })
})

test.describe('the update prompt opened by address', () => {
  // The characters &, #, % and + all have a meaning in an address, so the text arrives whole only
  // if it is encoded and decoded exactly once.
  const notes = '修复 & 优化 #2，满 100% 返还 + 新活动'

  test('shows the notes whole over the page under it, and a forced one leads only to the update page', async ({ page, baseURL }) => {
    await openApp(page, 'pages/home/home')
    const q = [
      'type=update',
      'forced=1',
      `message=${encodeURIComponent(notes)}`,
      `url=${encodeURIComponent(`${baseURL}/img/update/app.wgt`)}`,
      'version=1080',
    ].join('&')
    await openPage(page, `/${PROMPT}?${q}`)

    const prompt = page.locator(`[data-page="${PROMPT}"]`)
    await expect(prompt.locator('[data-update-message]')).toHaveText(notes)
    // The prompt lies over the home page without hiding it, so both are visible at once.
    await expect(page.locator('[data-page="pages/home/home"]')).toBeVisible()
    // A single button means that a forced update offers no way to decline.
    await expect(prompt.getByRole('button')).toHaveCount(1)

    await prompt.getByRole('button', { name: '立即更新' }).click()
    await expect(visiblePage(page)).toHaveAttribute('data-page', UPDATE)
    await expect(updatePage(page).getByRole('button', { name: '重新安装' })).toBeVisible()
  })

  test('a prompt that is not forced closes', async ({ page, baseURL }) => {
    await openApp(page, 'pages/home/home')
    await openPage(page, `/${PROMPT}?type=update&forced=0&message=${encodeURIComponent('版本升级')}&url=${encodeURIComponent(`${baseURL}/img/update/app.wgt`)}`)
    const prompt = page.locator(`[data-page="${PROMPT}"]`)
    await prompt.getByRole('button', { name: '暂不更新' }).click()
    // The prompt has to be gone from the document, not merely hidden.
    await expect(prompt).toHaveCount(0)
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/home/home')
  })
})
