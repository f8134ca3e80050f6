/*
 * Opens the page that a payment returns to and checks where its type parameter leads. "account"
 * and "order" move on to a tab or the order list, and other values stay on the success message.
 * The page count of 1 shows that the landing page is not left underneath.
 */
import { test, expect, openApp } from './fixtures'
import { visiblePage } from './helpers'

test.describe('the payment-return landing page', () => {
  test('type=account relaunches the "我的" tab as the only page', async ({ page }) => {
    // signed in, so the tab stays rather than asking for the sign-in page
    await page.addInitScript(() => {
      localStorage.setItem('token', JSON.stringify('standin-token'))
      localStorage.setItem('userId', JSON.stringify('10001'))
    })
    await openApp(page, 'pages/loading/loading?type=account')
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/info/info')
    await expect(page.locator('.zv-page')).toHaveCount(1)
    await expect(page.locator('[data-tabbar] [aria-selected="true"]')).toHaveText('我的')
  })

  // Matching is exact: a capital letter, an empty value and a missing query must all fall through
  // to the success message.
  for (const q of ['?type=Account', '?type=', '']) {
    test(`"${q}" stays on "支付成功"`, async ({ page }) => {
      await openApp(page, `pages/loading/loading${q}`)
      await expect(visiblePage(page)).toHaveText('支付成功')
      await expect(visiblePage(page).locator('img')).toHaveAttribute('src', /\/img\/images\/success-pay\.png$/)
    })
  }

  test('type=order replaces itself with the order list', async ({ page }) => {
    // The session is written before the app loads, as the order list is opened straight from the
    // landing page.
    await page.addInitScript(() => {
      localStorage.setItem('token', JSON.stringify('standin-token'))
      localStorage.setItem('userId', JSON.stringify('10001'))
    })
    await openApp(page, 'pages/loading/loading?type=order')
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/info/myOrder')
    await expect(page.locator('.zv-page')).toHaveCount(1)
  })
})
