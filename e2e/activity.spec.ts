/*
 * Follows the activity pages as a user would, mostly on the seeded data, and checks texts,
 * addresses and the parameters of the order sent. Requests are intercepted only where the seed
 * cannot give the wanted outcome, as with the external cashier and the lost draw. Tests that need
 * a user call signIn before openApp, so the app starts with the session in place. A request that a
 * tap will cause is awaited through a promise created before that tap.
 */
import { test, expect, openApp } from './fixtures'
import { signIn, toastOf, visiblePage } from './helpers'

// Seeded (server/routes/activity.ts): activities 24 (running) and 7 (ended);
// user 10001 holds 2 exclusive boxes, may draw and wins; the box has goods g1
// (not bought) and g2 (bought); 12 invitees and a share link.
const toast = toastOf

test.describe('activities', () => {
  test('from the tab to the box, the exclusive ballot, a won draw and a bank-card payment', async ({ page, standIn }) => {
    await signIn(page, '10001')
    // The payment leads away from the app, so a small local page stands in for the cashier and the
    // test needs only to reach its address.
    await page.route('**/cashier/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>cashier</p>' }))
    await openApp(page, 'pages/pigeonAndRose/activityAndWelfare', standIn.url)
    const tab = visiblePage(page)
    await expect(tab.locator('[data-name]')).toHaveText(['神话盲盒', '星河盲盒'])
    // The ended activity is tapped first, because it answers with a toast and leaves the list
    // open. The running one then leads on to the box.
    await tab.locator('[data-activity]').nth(1).click()
    await expect(toast(page)).toHaveText('活动已结束！')
    await tab.locator('[data-activity]').first().click()
    await expect(page).toHaveURL(/pages\/pigeonAndRose\/mysteryBox\?id=24/)

    // Looked up on the whole page, because the pop-up is not inside the page on top.
    await expect(page.locator('[data-count]')).toHaveText('您拥有2个专属盲盒')
    await page.locator('[data-open-gg]').click()
    await expect(page.locator('[data-count]')).toBeHidden()
    await expect(toast(page)).toHaveText('很遗憾,您没有中签')

    const box = visiblePage(page)
    await expect(box.locator('[data-time]')).toContainText('活动时间：2022.07.01')
    await box.locator('[data-draw="active"]').click()
    await expect(page).toHaveURL(/pages\/pigeonAndRose\/blindUsGoods$/)

    const goods = visiblePage(page)
    await expect(goods.locator('[data-gallery-item]')).toHaveCount(2)
    await expect(goods.locator('[data-gallery-item]').first()).toContainText('神秘藏品')
    await expect(goods.locator('[data-carousel]')).toBeVisible()
    await goods.locator('[data-look]').click()
    await expect(page.locator('[data-goods-row]')).toHaveCount(2)
    await expect(page.locator('[data-goods-row]').nth(1)).toContainText('已购买')
    await page.locator('[data-buy]').click()
    await page.locator('[data-pay]').click()
    // The first tap on pay comes with no method chosen, so it must stop at this message. The order
    // is expected only after the card is selected.
    await expect(toast(page)).toHaveText('请选择支付方式')
    await page.locator('[data-way="card"]').click()
    // Starts listening before the tap, since a request sent at once could be over before a later
    // listener began.
    const placed = page.waitForRequest((r) => r.url().includes('/app/orders/blindBoxPlaceOrder'))
    await page.locator('[data-pay]').click()
    const sent = new URL((await placed).url()).searchParams
    // The bank card goes out as payType '5'. The product is g1, the one of the two goods not yet
    // bought.
    expect(Object.fromEntries(sent)).toEqual({ userId: '10001', productId: 'g1', payType: '5', systemType: '', openId: 'null' })
    await expect(page).toHaveURL(/\/cashier\/pay/)
  })

  test('a lost draw shows the no-qualification page, and going back asks for the state again', async ({ page, standIn }) => {
    await signIn(page, '10001')
    await openApp(page, 'pages/pigeonAndRose/mysteryBox', standIn.url)
    // Set after the page has opened, so the box loads from the seeded server and only the draw is
    // replaced by the losing code.
    await page.route('**/app/product/openMangHe*', (route) => route.fulfill({ json: { code: '2001' } }))
    // Created before the draw but awaited after the return, so the request that going back
    // triggers cannot slip past.
    const asked = page.waitForRequest((r) => r.url().includes('/app/product/getMangHeState'))
    await visiblePage(page).locator('[data-draw="active"]').click()
    await expect(visiblePage(page)).toContainText('很遗憾，您的手气差了点~')
    await visiblePage(page).locator('[data-back]').click()
    await asked
    await expect(page).toHaveURL(/mysteryBox$/)
  })

  test('the priority sign-up counts up to two', async ({ page, standIn }) => {
    await signIn(page, '10001')
    await openApp(page, 'pages/activity/enterFor', standIn.url)
    const v = visiblePage(page)
    await expect(v.locator('[data-remain]')).toHaveText('剩余数量：120')
    await v.locator('[data-sign]').click()
    await expect(toast(page)).toHaveText('报名成功！')
    await expect(v.locator('[data-sign]')).toHaveText('立即报名(1/2)')
    // One sign-up takes one place, so 120 becomes 119 while the button's count goes from 0 to 1 of
    // 2.
    await expect(v.locator('[data-remain]')).toHaveText('剩余数量：119')
  })

  test('the themed list pages on scrolling and opens a detail page', async ({ page }) => {
    await openApp(page, 'pages/pigeonAndRose/criticsmList')
    const v = visiblePage(page)
    await expect(v.locator('[data-item]')).toHaveCount(10)
    // The list scrolls inside its own container, so scrolling the window would not reach its end
    // and no second page would load.
    await v.locator('[data-scroll]').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // The second page adds four items to the first ten.
    await expect(v.locator('[data-item]')).toHaveCount(14)
    // The second item is in trade and answers with a toast only, so the list is still there for
    // the tap on the first item.
    await v.locator('[data-item]').nth(1).click()
    await expect(toast(page)).toHaveText('商品正在交易中...')
    await v.locator('[data-item]').first().click()
    await expect(page).toHaveURL(/workDetails\/workDetails\?productId=dao-1/)
  })

  test('the festival page copies the invite link and stays closed', async ({ page, context }) => {
    // The test reads the clipboard back itself, which the browser refuses without this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await signIn(page, '10001')
    await openApp(page, 'pages/sevenActivity/index')
    const v = visiblePage(page)
    await expect(v.locator('[data-counter="1"]')).toHaveText('获得盲盒数量3')
    await expect(v.locator('[data-counter="2"]')).toHaveText('邀请人数12')
    await v.locator('[data-closed]').click()
    await expect(toast(page)).toHaveText('活动已关闭，敬请期待~')
    await v.locator('[data-invite]').click()
    await expect(toast(page)).toHaveText('复制链接成功')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('INV10001')
  })

  test('the referral page shows the tier and ranking and draws a poster', async ({ page }) => {
    await signIn(page, '10001')
    await openApp(page, 'pages/pigeonAndRose/nationalInstitutions')
    const v = visiblePage(page)
    await expect(v.locator('[data-tier]')).toHaveText('一星机构')
    await expect(v.locator('[data-invitee]')).toHaveCount(12)
    await v.locator('[data-to-rank]').click()
    await expect(v.locator('[data-position]')).toHaveText(['NO.1', 'NO.2', 'NO.3', 'NO.4'])
    // The invite button belongs to the view before the ranking, so the test returns there first.
    await v.locator('[data-back]').click()
    await v.locator('[data-invite]').click()
    await page.locator('[data-share-picture]').click()
    await expect(page.locator('[data-poster] canvas')).toBeVisible()
    // Waits for any toast to go before measuring, so that the canvas is read after the drawing has
    // settled.
    await expect(page.locator('.van-toast:visible')).toBeHidden({ timeout: 5000 })
    const size = await page.locator('[data-poster] canvas').evaluate((c: HTMLCanvasElement) => [c.width, c.height])
    expect(size[0]).toBeGreaterThan(100)
    await page.locator('[data-cancel]').click()
    // A count of zero means the poster was removed from the document and not merely hidden.
    await expect(page.locator('[data-poster]')).toHaveCount(0)
  })

  test('without a sign-in the referral page sends the user to log in', async ({ page }) => {
    await openApp(page, 'pages/pigeonAndRose/nationalInstitutions')
    // The toast is short-lived, so it is checked before the address of the log-in page.
    await expect(toast(page)).toHaveText('您还未登录，请先登录')
    await expect(page).toHaveURL(/pages\/login\/login/)
  })
})
