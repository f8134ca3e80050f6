/*
 * Orders an edition and pays for it in the browser, by wallet and by bank card, and checks two
 * refusals on the way. signIn has to run before openApp, because it only registers a script for
 * documents loaded later. orderWithCoupon ends on the pay-type page with the order placed, and the
 * wallet test carries on from there. The other tests open the page they need directly, with its
 * values in the query.
 */
import { test, expect, openApp } from './fixtures'
import { openPage, visiblePage } from './helpers'
import type { Page } from '@playwright/test'

// Seeded: edition p-101 (99 yuan, coupon cap 10), coupons q-5, q-8, q-20;
// user 10001 has a default bank card.
const USER = '10001'

async function signIn(page: Page, userId = USER): Promise<void> {
  await page.addInitScript((uid) => {
    // The script runs again at each document load. The mark in sessionStorage limits the seeding
    // to the first one, so a reload does not overwrite what the app has stored since.
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    // Each value is stored as JSON, so even the token is kept with its quotes: "tok-10001".
    for (const [k, v] of Object.entries({ token: `tok-${uid}`, userId: uid, userInfo: { name: '测试用户' } })) localStorage.setItem(k, JSON.stringify(v))
  }, userId)
}

const toast = (page: Page) => page.locator('.van-toast:visible')
const bar = (page: Page) => visiblePage(page).locator('[data-fixebot] button')

async function orderWithCoupon(page: Page): Promise<void> {
  await openApp(page, 'pages/payOrder/payOrder?productId=p-101&infoVersion=1&uuid=uuid-p-101-1')
  const v = visiblePage(page)
  await expect(v.locator('[data-name]')).toHaveText('山海异兽·白泽')
  await expect(v.locator('[data-list-price]')).toHaveText('99.00')
  await expect(v.locator('[data-voucher-text]')).toHaveText('暂无券可用')
  await v.locator('[data-coupon]').click()
  await v.locator('[data-coupon-popup] [data-use]').first().click()
  // The coupon takes 5 off: 99.00 - 5 = 94.00. Only the price in the bar changes; the list price
  // stays at 99.00.
  await expect(v.locator('.zv-fixebot__price')).toHaveText('94.00')
  await expect(v.locator('[data-list-price]')).toHaveText('99.00')
  await bar(page).click()
  await expect(v.locator('[data-confirm-price]')).toHaveText('￥94.00')
  // The wait is set up before the tap, because a request sent before anyone listens would be
  // missed.
  const placed = page.waitForRequest((r) => r.url().includes('/app/orders/placeOrder'))
  await v.locator('[data-place]').click()
  expect(new URL((await placed).url()).searchParams.get('discountsId')).toBe('q-5')
  await expect(page).toHaveURL(/pages\/payOrder\/payType\?/)
  await expect(visiblePage(page).locator('[data-price]')).toHaveText('94.00')
}

test.describe('ordering and paying', () => {
  test('a coupon, the order, then the wallet: the web view shows the payment page and opens the page it posts', async ({ page }) => {
    await signIn(page)
    // the wallet payment page of the payment company, standing in
    await page.route('**/cashier/pay**', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: '<!doctype html><meta charset="utf-8"><p id="paid">支付页面</p><button id="done" onclick="parent.postMessage({url:\'/pages/info/myOrder\'}, \'*\')">完成</button>',
      }),
    )
    await orderWithCoupon(page)
    await visiblePage(page).locator('[data-wallet]').click()
    await expect(visiblePage(page).locator('[data-card]')).toHaveCount(0)
    const pay = page.waitForRequest((r) => r.url().includes('/app/pay/orderPay'))
    await bar(page).click()
    const q = new URL((await pay).url()).searchParams
    // Query values are strings, hence '5' and '6'. Further parameters are allowed here, so the
    // absence of systemType needs its own check.
    expect(Object.fromEntries(q)).toMatchObject({ productId: 'p-101', infoVersion: '1', discountsId: 'q-5', discountsMoney: '5', orderId: 'order-1', payType: '6', userId: USER })
    expect(q.has('systemType')).toBe(false)
    const frame = page.frameLocator('[data-frame]')
    await expect(frame.locator('#paid')).toHaveText('支付页面')
    // The button posts a url to the parent window, and the app is expected to open that page
    // itself.
    await frame.locator('#done').click()
    await expect(page).toHaveURL(/pages\/info\/myOrder/)
  })

  test('the bank card: the number is copied, the web build has no cashier, and a paid order lands on "我的"', async ({ page, context }) => {
    // Without these permissions the test could not read the clipboard back after the payment
    // attempt.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await signIn(page)
    await openApp(page, 'pages/payOrder/payType?productId=p-101&price=99&orderId=order-9&version=1&productIds=p-101&uuids=uuid-p-101-1')
    await expect(visiblePage(page).locator('[data-name]')).toHaveText('山海异兽·白泽')
    await bar(page).click()
    await expect(toast(page)).toHaveText('请选择支付方式')
    await visiblePage(page).locator('[data-card]').click()
    await bar(page).click()
    // The order is not paid at this point, yet the card number has been copied; the copy does not
    // depend on a cashier being there.
    await expect(toast(page)).toHaveText('当前环境不支持银行卡支付')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('6225880000001234')
    // the payment company reports the order paid; the page learns it when it shows again
    await page.route('**/app/pay/checkOrderStatus**', (route) => {
      // Only the order named in the page's address counts as paid, so asking about another order
      // would get 0 and never reach "我的".
      const paid = new URL(route.request().url()).searchParams.get('orderId') === 'order-9'
      return route.fulfill({ contentType: 'application/json', body: paid ? '1' : '0' })
    })
    // a page over it and back: a web view with nothing to show goes back by itself
    await openPage(page, '/pages/webView/webView?type=none')
    await expect(page).toHaveURL(/pages\/webView\/webView/)
    await expect(page).toHaveURL(/pages\/info\/info/, { timeout: 5000 })
  })

  test('a locked edition is refused on the order page, which stays', async ({ page }) => {
    await signIn(page)
    await openApp(page, 'pages/payOrder/payOrder?productId=p-103&infoVersion=3&uuid=x')
    await expect(visiblePage(page).locator('[data-list-price]')).toHaveText('150.00')
    await bar(page).click()
    await visiblePage(page).locator('[data-place]').click()
    await expect(toast(page)).toHaveText('商品已被锁定，请稍后再试')
    await expect(page).toHaveURL(/pages\/payOrder\/payOrder/)
  })

  test('the web view refuses an address off the allow-list and leaves', async ({ page }) => {
    await signIn(page)
    // The address is encoded so that its own colon and slashes stay inside the url parameter.
    await openApp(page, `pages/webView/webView?url=${encodeURIComponent('https://evil.example/pay')}`)
    await expect(toast(page)).toHaveText('地址异常，无法打开')
    await expect(page.locator('[data-frame]')).toHaveCount(0)
    // opened on its own, it leaves for the home page
    await expect(page).toHaveURL(/pages\/home\/home/, { timeout: 5000 })
  })
})
