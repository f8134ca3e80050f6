// The page chrome as a user meets it on the pages that carry it.
import { test, expect, openApp } from './fixtures'
import { openPage, visiblePage } from './helpers'

test.describe('the "返回" bar', () => {
  // The expected 48 pixels are 96/750 of a 375-pixel-wide viewport (375 × 96 / 750 = 48), so the
  // figures below hold at that width alone.
  test('sits across the bottom of the screen, 96/750 of its width high', async ({ page }) => {
    await openApp(page, 'pages/appDownload/detailed')
    const bar = visiblePage(page).locator('[data-back]')
    await expect(bar).toHaveText('返回')
    const box = await bar.boundingBox()
    const viewport = page.viewportSize()!
    expect(box).toEqual({ x: 0, y: viewport.height - 48, width: viewport.width, height: 48 })
    // it stays there while the tall instructions picture scrolls under it
    await visiblePage(page).evaluate((el) => el.scrollBy(0, 1000))
    // All four numbers are compared, so a bar that moved with the scrolled content would fail on
    // y.
    expect(await bar.boundingBox()).toEqual(box)
  })

  test('goes back one page when there is a page under it', async ({ page }) => {
    await openApp(page)
    // Opened on top of the home page, so that the bar has a page to return to.
    await openPage(page, '/pages/appDownload/index')
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/appDownload/index')
    await visiblePage(page).getByText('返回').click()
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/home/home')
    await expect(page).toHaveURL(/#\/pages\/home\/home$/)
  })

  for (const path of ['pages/appDownload/index', 'pages/appDownload/detailed']) {
    test(`on ${path} opened from outside it switches to the announcement tab`, async ({ page }) => {
      await openApp(page, path)
      // A single page in the stack means there is nothing to go back to, which is the case where
      // the bar switches tabs instead.
      await expect(page.locator('.zv-page')).toHaveCount(1)
      await visiblePage(page).getByText('返回').click()
      await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/notice/notice')
      await expect(page.locator('[data-tabbar] [aria-selected="true"]')).toHaveText('公告')
    })
  }
})
