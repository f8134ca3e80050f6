// The download pages as phones and WeChat's browser see them. Downloads are
// intercepted, never followed: the journey records where the browser was sent.
import type { Page } from '@playwright/test'
import { test, expect, openApp } from './fixtures'
import { openPage, visiblePage } from './helpers'

/**
 * The MicroMessenger token is what marks WeChat's browser; without it the same platforms stand for
 * the ordinary phone browsers.
 */
const UA = {
  android: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
  iphone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1',
  wechatAndroid:
    'Mozilla/5.0 (Linux; Android 13; V2049A) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/107.0 Mobile Safari/537.36 MicroMessenger/8.0.40.2420 NetType/WIFI',
  wechatIphone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 MicroMessenger/8.0.40 NetType/WIFI',
}

/**
 * Addresses the browser was sent to. Files on the image host are answered
 * with "204 No Content", which ends the navigation and leaves the page as it
 * was (an aborted one would show the browser's error page); the install link is not http, so Chromium cannot fetch it,
 * but it still announces the attempt as a request, which is recorded.
 */
async function recordDownloads(page: Page): Promise<string[]> {
  // Returned while still empty and filled later by the two handlers, so callers must keep this
  // same array and poll it rather than copy it.
  const sent: string[] = []
  // Matches the package folders alone; pictures under /img/static/ still load, and the tests below
  // check their addresses.
  await page.route(/\/img\/(apk|ipa)\//, (route) => {
    // Just the path is kept, so package entries compare equal whatever host served them. Install
    // links are recorded whole.
    sent.push(new URL(route.request().url()).pathname)
    return route.fulfill({ status: 204 })
  })
  page.on('request', (r) => {
    if (r.url().startsWith('itms-services:')) sent.push(r.url())
  })
  return sent
}

/**
 * The manifest address is put in unencoded, and the recorded link has to match it character for
 * character, origin included.
 */
const installLink = (origin: string, manifest: string) => `itms-services://?action=download-manifest&url=${origin}/img/ipa/${manifest}`
const overlay = (page: Page) => visiblePage(page).locator('[data-guide-overlay]')

test.describe('an Android phone', () => {
  // The user agent is fixed when the browser context is created, so it is set for the whole group
  // and not inside a test.
  test.use({ userAgent: UA.android })

  test('the download page sends the browser to the Android package and stays', async ({ page }) => {
    // Recording has to start before the app opens, so that no navigation goes out unrecorded.
    const sent = await recordDownloads(page)
    await openApp(page, 'pages/appDownload/index')
    await visiblePage(page).locator('[data-download-button]').click()
    // Polled because the navigation starts some time after the click. The list is compared whole,
    // so a second download seen by then would fail too.
    await expect.poll(() => sent).toEqual(['/img/apk/zavrenspace-app.apk'])
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/appDownload/index')
    await expect(overlay(page)).toHaveCount(0)
  })

  test('a shared link stays on its page and downloads the package', async ({ page }) => {
    const sent = await recordDownloads(page)
    await openApp(page, 'pages/appDownload/wxAppDownload')
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/appDownload/wxAppDownload')
    // This entry page has no bar to go back with, unlike the ordinary download page.
    await expect(page.locator('[data-back]')).toHaveCount(0)
    await visiblePage(page).locator('[data-download-button]').click()
    await expect.poll(() => sent).toEqual(['/img/apk/zavrenspace-app.apk'])
  })
})

test.describe('an iPhone', () => {
  test.use({ userAgent: UA.iphone })

  test('the iOS page sends the button to the install link and "点击允许" to the profile', async ({ page, baseURL }) => {
    const sent = await recordDownloads(page)
    await openApp(page, 'pages/appDownload/iosIndex')
    await expect(visiblePage(page)).toContainText('安装完成后点击允许添加信任后可正常使用')
    await visiblePage(page).locator('[data-download-button]').click()
    await expect.poll(() => sent).toEqual([installLink(baseURL!, 'zavrenspace.plist')])
    await visiblePage(page).getByText('点击允许').click()
    // The record accumulates: the install link from the first tap stays in front, and the
    // profile's path is added behind it.
    await expect.poll(() => sent).toEqual([installLink(baseURL!, 'zavrenspace.plist'), '/img/ipa/app.mobileprovision'])
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/appDownload/iosIndex')
  })

  test('"详细说明" opens the instructions, whose "返回" comes back', async ({ page }) => {
    await openApp(page, 'pages/appDownload/iosIndex')
    await visiblePage(page).getByText('详细说明').click()
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/appDownload/detailed')
    await expect(visiblePage(page).locator('img').first()).toHaveAttribute('src', /\/img\/static\/anzsmin\.png$/)
    await visiblePage(page).locator('[data-back]').click()
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/appDownload/iosIndex')
  })

  test('the 3D page sends its download area to the 3D install link and its trust line to the profile', async ({ page, baseURL }) => {
    const sent = await recordDownloads(page)
    await openApp(page, 'pages/appDownload/iosIndex3d')
    await visiblePage(page).locator('[data-download-area]').click()
    // The 3D page has its own manifest but shares the provisioning profile with the plain iOS
    // page, as the next check shows.
    await expect.poll(() => sent).toEqual([installLink(baseURL!, 'zavrenspace.3d.plist')])
    await visiblePage(page).locator('[data-trust]').click()
    await expect.poll(() => sent).toEqual([installLink(baseURL!, 'zavrenspace.3d.plist'), '/img/ipa/app.mobileprovision'])
  })

  test('the entry page of shared links is replaced by the iOS page, so a back step does not bounce', async ({ page }) => {
    await openApp(page)
    // Opened over the home page, so that the back step has somewhere to land and the stack can be
    // counted.
    await openPage(page, '/pages/appDownload/wxAppDownload')
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/appDownload/wxAppIos')
    await expect(page).toHaveURL(/#\/pages\/appDownload\/wxAppIos$/)
    // Home and the iOS page make 2. Had the entry page been kept underneath, there would be 3, and
    // going back would reach it and be redirected again.
    await expect(page.locator('.zv-page')).toHaveCount(2)
    await page.goBack()
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/home/home')
    // The check above passes the moment home appears; the pause gives a late redirect time to show
    // itself before looking again.
    await page.waitForTimeout(300)
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/home/home')
    await expect(page.locator('.zv-page')).toHaveCount(1)
  })
})

test.describe('WeChat on Android', () => {
  test.use({ userAgent: UA.wechatAndroid })

  // Both pages are held to the same behaviour here, although on an iPhone the second one is
  // replaced by another page.
  for (const path of ['pages/appDownload/index', 'pages/appDownload/wxAppDownload']) {
    test(`${path} shows the guidance overlay, which a tap does not close`, async ({ page }) => {
      const sent = await recordDownloads(page)
      await openApp(page, path)
      await visiblePage(page).locator('[data-download-button]').click()
      await expect(overlay(page)).toBeVisible()
      await expect(overlay(page).locator('img')).toHaveAttribute('src', /\/img\/static\/apptips\.png$/)
      await overlay(page).click()
      // Still visible after the tap: on Android the overlay stays, whereas the iPhone tests below
      // expect the same tap to remove it.
      await expect(overlay(page)).toBeVisible()
      // Inside WeChat the button must lead to the guidance instead of a download, so nothing may
      // have been recorded.
      expect(sent).toEqual([])
    })
  }
})

test.describe('WeChat on an iPhone', () => {
  test.use({ userAgent: UA.wechatIphone })

  test('a shared link opens the iOS page at once; its button shows the overlay and a tap hides it', async ({ page }) => {
    const sent = await recordDownloads(page)
    await openApp(page, 'pages/appDownload/wxAppDownload')
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/appDownload/wxAppIos')
    // Opened directly, the entry page was the only one in the stack; a count of 1 shows it was
    // replaced, not covered.
    await expect(page.locator('.zv-page')).toHaveCount(1)
    await visiblePage(page).locator('[data-download-button]').click()
    await expect(overlay(page)).toBeVisible()
    await overlay(page).click()
    // A count of 0 means the overlay has left the page's document, which is stricter than being
    // hidden.
    await expect(overlay(page)).toHaveCount(0)
    expect(sent).toEqual([])
  })

  test('the 3D page shows the overlay instead of installing, and a tap hides it', async ({ page }) => {
    const sent = await recordDownloads(page)
    await openApp(page, 'pages/appDownload/iosIndex3d')
    // The same area that starts the install in an ordinary iPhone browser; here it must open the
    // overlay and record no link.
    await visiblePage(page).locator('[data-download-area]').click()
    await expect(overlay(page)).toBeVisible()
    await overlay(page).click()
    await expect(overlay(page)).toHaveCount(0)
    expect(sent).toEqual([])
  })
})
