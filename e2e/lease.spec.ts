/*
 * Walks the lease area as a signed-in user: renting and paying, refusals, the order list, founding
 * a company and upgrading a tool. Each test calls signIn before openApp, then moves by clicks and
 * takes visiblePage again after the page changes. The first test fakes the purchase check, order
 * and payment replies with page.route; the company and upgrade tests pass standIn.url to openApp.
 */
import { test, expect, openApp } from './fixtures'
import { visiblePage } from './helpers'
import type { Page } from '@playwright/test'

const USER = '10001'

async function signIn(page: Page, userId = USER): Promise<void> {
  await page.addInitScript((uid) => {
    // Init scripts run on every page load. The flag in sessionStorage outlives a reload in the
    // same tab, so the session is written only once and later loads keep whatever the app has
    // changed or removed since.
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    for (const [k, v] of Object.entries({ token: `tok-${uid}`, userId: uid, userInfo: { userId: uid, name: '测试用户', payPasswordExists: 1 } })) localStorage.setItem(k, JSON.stringify(v))
  }, userId)
}

const toast = (page: Page) => page.locator('.van-toast:visible')

test.describe('lease area', () => {
  test('market → detail → lease order → bank-card payment through the rebuilt form', async ({ page }) => {
    await signIn(page)
    // the lease's purchase check and order answer in the lease form
    await page.route('**/app/product/productPayCheck**', (r) => r.fulfill({ json: { code: '000000', data: 'lease-token' } }))
    await page.route('**/app/orders/placeOrder**', (r) => r.fulfill({ json: { code: '000000', data: { orderId: 'LO-77' } } }))
    // The address is known only after openApp, but the route must exist earlier. The handler reads
    // origin when the payment request arrives, by which time it has been filled in, so the form's
    // action becomes a full address on the app's own origin.
    let origin = ''
    await page.route('**/app/pay/orderPay**', (r) =>
      r.fulfill({ json: { code: 0, data: `<form action="${origin}/bank/submit" method="post"><input name="orderId" value="LO-77"></form><script>window.hacked=1</script>` } }),
    )
    // Started before the clicks and awaited at the end, so the form post cannot go by unnoticed.
    // The method check leaves out any GET to the same path.
    const submitted = page.waitForRequest((r) => r.url().endsWith('/bank/submit') && r.method() === 'POST')
    await page.route('**/bank/submit', (r) => r.fulfill({ contentType: 'text/html', body: '<!doctype html><meta charset="utf-8"><p id="bank">银行卡支付</p>' }))

    await openApp(page, 'pages/rentOut/index')
    origin = new URL(page.url()).origin
    let v = visiblePage(page)
    await expect(v.locator('.market__title')).toHaveText('出租公司')
    await expect(v.locator('[data-lease-card]').first()).toBeVisible()
    await v.locator('[data-chip="4"]').click() // UR
    await expect(v.locator('[data-lease-card]')).toHaveCount(1)
    await expect(v.locator('[data-lease-card] [data-badge]')).toHaveCount(0)
    await v.locator('[data-tool-tab="0"]').click()
    await v.locator('[data-lease-card]').first().click()

    await expect(page).toHaveURL(/pages\/rentOut\/productIfon\?/)
    v = visiblePage(page)
    // innerText reads once and does not retry, so the test first waits for the total to be filled
    // in. Only then is the hourly price on the page to be read.
    await expect(v.locator('[data-all-price]')).not.toHaveText('')
    // Everything but digits and dots is removed, so a text such as ¥12.50 gives 12.5. After one
    // press on plus the total must cover 48 hours, which at that price would read 600.00.
    const hourly = Number((await v.locator('[data-hourly]').innerText()).replace(/[^\d.]/g, ''))
    await v.locator('[data-plus]').click()
    await expect(v.locator('[data-all-price]')).toHaveText((hourly * 48).toFixed(2))
    const ordered = page.waitForRequest((r) => r.url().includes('/app/orders/placeOrder'))
    await v.locator('[data-rent]').click()
    // num carries hours, not days: the order must send the same 48 that the price was worked out
    // from.
    expect(new URL((await ordered).url()).searchParams.get('num')).toBe('48')

    await expect(page).toHaveURL(/pages\/rentOut\/productPay\?/)
    v = visiblePage(page)
    await expect(v.locator('[data-time]')).toHaveText('时长：48小时')
    await expect(v.locator('[data-wx-row]')).toHaveCount(0)
    await v.locator('[data-pay]').click()
    const req = await submitted
    // The post body must hold the order id and nothing more. The faked bank page then shows that
    // the browser really left the app with that post.
    expect(req.postData()).toBe('orderId=LO-77')
    await expect(page.locator('#bank')).toHaveText('银行卡支付')
  })

  test('a rented card and the holder\'s own listing are refused', async ({ page }) => {
    await signIn(page)
    await openApp(page, 'pages/rentOut/index')
    const v = visiblePage(page)
    await v.locator('[data-tool-tab="2"]').click()
    // The inner locator is matched inside each card, so this keeps just the cards that carry the
    // in-trade mark.
    const rented = v.locator('[data-lease-card]', { has: page.locator('[data-in-trade]') })
    await rented.first().click()
    await expect(toast(page)).toHaveText('藏品正在交易中...')
    // The refusal must happen on the market page itself, without opening the detail page.
    await expect(page).toHaveURL(/pages\/rentOut\/index/)

    // The own listing is opened by its address, as the refusal here comes from the rent button on
    // the detail page and not from the market.
    await openApp(page, 'pages/rentOut/productIfon?leaseId=L1&leaseProductId=lp2')
    await visiblePage(page).locator('[data-rent]').click()
    await expect(toast(page)).toHaveText('您不能租自己的藏品哦！')
  })

  test('lease orders by tab, and the bar between the lease pages', async ({ page }) => {
    await signIn(page)
    await openApp(page, 'pages/rentOut/leaseOrderForm/index')
    let v = visiblePage(page)
    await expect(v.locator('[data-lease-order]')).toHaveCount(3)
    await expect(v.locator('.bottom-of-the__item--on')).toHaveText('订单')
    await v.locator('.van-tab', { hasText: '待付款' }).click()
    await expect(v.locator('[data-lease-order]')).toHaveCount(1)
    // An order still waiting for payment must not show the hire line.
    await expect(v.locator('[data-lease-order] [data-hire-line]')).toHaveCount(0)
    await v.locator('[data-bar-item="0"]').click()
    // The pattern ends at index, so neither a query nor the deeper leaseOrderForm path can match.
    await expect(page).toHaveURL(/pages\/rentOut\/index$/)
    v = visiblePage(page)
    await expect(v.locator('.bottom-of-the__item--on')).toHaveText('首页')
  })

  test('a user founds a company with a UR aircraft, then sees it', async ({ page, standIn }) => {
    await signIn(page)
    await openApp(page, 'pages/rentOut/myCompany', standIn.url)
    let v = visiblePage(page)
    await expect(v.locator('.company__title')).toHaveText('公司列表')
    await v.locator('[data-create]').click()
    await expect(page).toHaveURL(/pages\/rentOut\/createCompany/)
    v = visiblePage(page)
    await v.locator('[data-company-name]').fill('测试公司')
    await v.locator('[data-selector]').click()
    await expect(page.locator('[data-fly-row]')).toHaveCount(1)
    await page.locator('[data-fly-choose]').click()
    await expect(v.locator('[data-version]')).toHaveText('UR飞行器')
    await v.locator('[data-confirm]').click()
    await expect(toast(page)).toHaveText('公司创建成功')
    await expect(page).toHaveURL(/pages\/rentOut\/index$/)
    // Going back by the bar opens the company page anew. It must now show the founded company in
    // place of the list seen at the start.
    await visiblePage(page).locator('[data-bar-item="1"]').click()
    v = visiblePage(page)
    await expect(v.locator('[data-company-name]')).toHaveText('测试公司')
    // An array in toHaveText requires exactly these three tabs in this order.
    await expect(v.locator('[data-company-tab]')).toHaveText(['公司成员', '申请管理', '公司列表'])
  })

  test('a tool is upgraded from the market\'s "+" sheet', async ({ page, standIn }) => {
    await signIn(page)
    await openApp(page, 'pages/rentOut/index', standIn.url)
    await visiblePage(page).locator('[data-plus]').click()
    await page.locator('[data-sheet-tools]').click()
    await expect(page).toHaveURL(/archaeologicalTools\/index/)
    const v = visiblePage(page)
    await v.locator('[data-upgrade]').click()
    // Pressing upgrade with nothing chosen must only give a hint. The same button works once a
    // tool is added, and afterwards the slot must be empty again.
    await expect(toast(page)).toHaveText('请添加要升级的考古工具')
    await v.locator('[data-circle]').click()
    await page.locator('[data-tool-add]').click()
    await expect(v.locator('[data-version]')).toHaveText('版号：12')
    await v.locator('[data-upgrade]').click()
    await expect(toast(page)).toHaveText('升级成功,快去3D空间挖宝吧！')
    await expect(v.locator('[data-chosen]')).toHaveCount(0)
  })
})
