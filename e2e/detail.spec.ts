/*
 * Drives the two collectible detail pages in a browser, from what a visitor may see to buying,
 * liking, sharing and delisting. Tests sign in first where the journey needs a user, open the page
 * by its productId, then compare the page's texts with the seeded work. Where the request itself
 * matters, a listener or a wait is set up before the tap that sends it, and its parameters are
 * checked afterwards. Expected prices, counts and edition positions come straight from the seed,
 * so changing that data means changing these figures too.
 */
import { test, expect, openApp } from './fixtures'
import { signIn, toast, visiblePage } from './helpers'
import type { Page } from '@playwright/test'

// Seeded work "山海异兽·白泽": p-101 listed first issue, p-102 sold, p-103 in
// trade and p-104 listed resale, both held by "detail-owner".
const OWNER = 'detail-owner'

/**
 * A function, not a constant, so that the main button is looked up in whichever page is on top at
 * the time of the call.
 */
const main = (page: Page) => visiblePage(page).locator('[data-main]')

test.describe('collectible detail', () => {
  test('a visitor sees the work, its editions and chain fields, and is sent to sign in to buy', async ({ page }) => {
    await openApp(page, 'pages/workDetails/workDetails?productId=p-101')
    const v = visiblePage(page)
    await expect(v.locator('[data-title-name]')).toHaveText('山海异兽·白泽')
    await expect(v.locator('[data-version]')).toHaveText('版本号：1')
    await expect(v.locator('[data-active-price]')).toHaveText('99.00')
    // The array form checks number and order together: the chips stand for p-101 to p-104, so
    // nth(1) is the sold p-102 and nth(3) is p-104.
    await expect(v.locator('[data-chip]')).toHaveText(['1', '2', '3', '4'])
    await expect(v.locator('[data-chain-value]').first()).toHaveText('101')
    await expect(v.locator('[data-notice]')).toContainText('权益属性须知· 版权品')
    await expect(main(page)).toHaveText('购买')

    await v.locator('[data-chip]').nth(1).click()
    await expect(toast(page)).toHaveText('该版本已出售')
    // Still 101: tapping the sold edition gives a message but leaves the selection on p-101.
    await expect(v.locator('[data-chain-value]').first()).toHaveText('101')

    await main(page).click()
    await expect(toast(page)).toHaveText('请先登录')
  })

  test('a buyer picks an edition: one purchase check opens the order page, and the bar reads "购买中" while guarded', async ({ page }) => {
    // The returned ID is kept because the purchase check must carry exactly this user.
    const userId = await signIn(page)
    await openApp(page, 'pages/workDetails/workDetails?productId=p-101')
    await expect(main(page)).toHaveText('购买')
    await visiblePage(page).locator('[data-chip]').first().click()
    await expect(visiblePage(page).locator('[data-chip]').first()).toHaveClass(/chips__chip--active/)
    // Filled by the listener, which has to be in place before the taps or the first check would be
    // missed.
    const checks: URL[] = []
    page.on('request', (r) => {
      if (r.url().includes('/app/product/productPayCheck')) checks.push(new URL(r.url()))
    })
    await main(page).dblclick() // two quick taps: the guard lets one through
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/payOrder/payOrder')
    // Counted once the order page is on top; a second check let through by the double tap would
    // make this 2.
    expect(checks).toHaveLength(1)
    // The whole query is compared, so an extra parameter fails as well as a missing one. Query
    // values are text, hence '1' and not 1.
    expect(Object.fromEntries(checks[0].searchParams)).toEqual({ productId: 'p-101', userId, infoVersion: '1' })
    // The detail page stays in the document beneath the order page, where visiblePage no longer
    // points, so it is addressed by its route.
    const detail = page.locator('.zv-page[data-page="pages/workDetails/workDetails"]')
    await expect(detail.locator('[data-main]')).toHaveText('购买中')
  })

  test('a like flips the heart and the count, and the server keeps it', async ({ page, standIn }) => {
    await signIn(page)
    await openApp(page, 'pages/workDetails/workDetails?productId=p-101', standIn.url)
    const like = visiblePage(page).locator('[data-like]')
    await expect(visiblePage(page).locator('[data-count]')).toHaveText('12')
    await like.click()
    await expect(toast(page)).toHaveText('已点赞')
    await expect(visiblePage(page).locator('[data-count]')).toHaveText('13')
    // The reload discards the page's own state, so the 13 and the filled heart that follow must
    // come from the server.
    await page.reload()
    await expect(visiblePage(page).locator('[data-like]')).toHaveAttribute('data-liked', 'true')
    await expect(visiblePage(page).locator('[data-count]')).toHaveText('13')
  })

  test('the share poster shows the user, the work and a QR picture of the share link', async ({ page }) => {
    await signIn(page, undefined, { name: '小明' })
    await openApp(page, 'pages/workDetails/workDetails?productId=p-101')
    await expect(main(page)).toHaveText('购买')
    await visiblePage(page).locator('[data-share]').click()
    const poster = page.locator('[data-poster]:visible')
    await expect(poster.locator('[data-user-name]')).toHaveText('用户名：小明')
    await expect(poster.locator('[data-work-name]')).toHaveText('作品名称：山海异兽·白泽')
    await expect(poster).toContainText('令牌ID：101')
    await expect(poster.locator('[data-qr]')).toHaveAttribute('src', /^blob:/)
    // The natural size is that of the decoded picture, whatever the styles scale it to, and it
    // would be 0 for one that failed to load.
    const size = await poster.locator('[data-qr]').evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])
    expect(size).toEqual([600, 600])
  })

  test('the holder takes a listed edition down; the button then offers a price', async ({ page, standIn }) => {
    await signIn(page, OWNER)
    await openApp(page, 'pages/workDetails/workDetails?productId=p-104', standIn.url)
    await expect(main(page)).toHaveText('下架')
    await expect(visiblePage(page).locator('[data-chip]').nth(3)).toHaveClass(/chips__chip--active/)
    // The wait starts before the click and is awaited after it; the other way round, a quick
    // request could slip past.
    const sent = page.waitForRequest((r) => r.url().includes('/app/product/updateBatchXJ'))
    await main(page).click()
    // Only p-104 was opened, yet p-103 goes with it: the request covers both editions this holder
    // has in the seed.
    expect((await sent).postDataJSON()).toEqual({ productIds: ['p-103', 'p-104'], userId: OWNER, isLease: 1 })
    await expect(toast(page)).toHaveText('下架成功')
    await expect(main(page)).toHaveText('设置单价')
  })

  test('a missing collectible says so and goes back', async ({ page }) => {
    // Home goes first, so that the missing collectible's page has something to go back to.
    await openApp(page, 'pages/home/home')
    // Navigates through the running app's own router helper. Both outcomes are turned into
    // undefined, so a rejected navigation does not fail the test before the toast is checked.
    await page.evaluate(() => {
      const host = document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $u: { route(u: string): Promise<unknown> } } } } }
      return host.__vue_app__.config.globalProperties.$u.route('/pages/workDetails/workDetails?productId=nope').then(() => undefined, () => undefined)
    })
    await expect(toast(page)).toHaveText('商品不存在')
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/home/home')
  })
})

test.describe('new-style detail', () => {
  test('buys a plate inline: version sheet, order with a coupon, bank card hand-off', async ({ page, standIn }) => {
    await signIn(page)
    await openApp(page, 'pages/workDetails1/workDetails?productId=p-101', standIn.url)
    const v = visiblePage(page)
    await expect(v.locator('[data-title-name]')).toHaveText('山海异兽·白泽')
    await expect(v.locator('[data-price]')).toHaveText('￥99.00')
    await v.locator('[data-choose]').click()
    const sheet = page.locator('[data-version-sheet]:visible')
    // Three rows for four editions. The second is in trade, like p-103, where the sold p-102 would
    // stand if it were listed.
    await expect(sheet.locator('[data-row]')).toHaveCount(3)
    await expect(sheet.locator('[data-row]').nth(1)).toContainText('交易中')
    const order = page.waitForRequest((r) => r.url().includes('/app/orders/placeOrder'))
    await sheet.locator('[data-buy]').first().click()
    expect(new URL((await order).url()).searchParams.get('uuid')).toBe('uuid-p-101-1')
    const orderSheet = page.locator('[data-order-sheet]:visible')
    await expect(orderSheet).toContainText('藏品订单')
    await orderSheet.locator('[data-coupon-line]').click()
    const coupons = page.locator('[data-coupon-sheet]:visible')
    // The third coupon is refused for exceeding the largest allowed discount, so the first one is
    // what counts in the end.
    await coupons.locator('[data-coupon]').nth(2).click()
    await expect(toast(page)).toHaveText('超出最大优惠金额')
    await coupons.locator('[data-coupon]').first().click()
    await coupons.locator('[data-close]').click()
    await expect(orderSheet.locator('[data-saved]')).toHaveText('已减￥5元')
    const pay = page.waitForRequest((r) => r.url().includes('/app/pay/orderPay'))
    await orderSheet.locator('[data-yhkpay]').click()
    const q = new URL((await pay).url()).searchParams
    // The payment repeats what the sheets showed: the 5 in discountsMoney is the ￥5 taken off by
    // coupon q-5. All four are strings because they are read from the query.
    expect([q.get('orderId'), q.get('discountsId'), q.get('discountsMoney'), q.get('payType')]).toEqual(['order-1', 'q-5', '5', '5'])
    // the web build has no native cashier: its failure is reported
    await expect(toast(page)).toHaveText('当前环境不支持银行卡支付')
  })
})
