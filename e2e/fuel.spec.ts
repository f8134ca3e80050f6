/*
 * Drives the fuel page, the voucher pages and the exchange channels in a browser, against the
 * run's shared server. A test first calls signIn, which queues a session for storage, and then
 * openApp, which loads the page and so applies it; in the other order the app would start without
 * a session. Since the server is shared, a random user id keeps the balances and records of the
 * tests apart. Two of the tests answer some requests themselves through page.route, set before
 * openApp so that no early request slips past.
 */
import { test, expect, openApp } from './fixtures'
import { visiblePage } from './helpers'
import type { Page } from '@playwright/test'

// Each journey signs in as a user of its own: the stand-in keeps state per user id.
async function signIn(page: Page, userInfo: Record<string, unknown> = { bunkersNumber: 7 }): Promise<string> {
  // slice(2, 10) drops the leading "0." of the base-36 number and keeps up to eight characters
  // after it.
  const userId = `e2e-${Math.random().toString(36).slice(2, 10)}`
  const values = { token: `tok-${userId}`, userId, userInfo }
  // The function runs in the browser at every page load, before the app's own scripts. It can't
  // see variables of this file, so the values are passed as its argument.
  await page.addInitScript((v) => {
    // sessionStorage outlives a reload of the tab, so a second load skips the seeding and keeps
    // what the app has written to localStorage since.
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    for (const [k, val] of Object.entries(v)) localStorage.setItem(k, JSON.stringify(val))
  }, values)
  return userId
}

const toast = (page: Page) => page.locator('.van-toast:visible')
/**
 * Keeps looking at the page on top until its data-page is the route. Callers must await it, or the
 * next step may act on the page being left.
 */
const shown = (page: Page, route: string) => expect(visiblePage(page)).toHaveAttribute('data-page', route)

test.describe('fuel, vouchers and exchange channels', () => {
  test('the fuel page lists orders and uses, and opens the shop with its packages', async ({ page }) => {
    await signIn(page)
    await openApp(page, 'pages/info/myFuel/index')
    const v = visiblePage(page)
    // The 7 matches the bunkersNumber that signIn seeds by default.
    await expect(v.locator('[data-count]')).toHaveText('7')
    // An array must match the rows in number and order, so an extra row fails here too.
    await expect(v.locator('[data-row]')).toHaveText(['10次燃料￥100已完成', '70次燃料￥10000待付款', '10次燃料￥100支付失败'])
    await v.getByText('燃料明细').click()
    await expect(v.locator('[data-row]')).toHaveText(['1次燃料晨曦铸造中', '2次燃料远山驳回'])
    await v.locator('[data-buy]').click()
    await shown(page, 'pages/info/myFuel/payFuel')
    await expect(visiblePage(page).locator('[data-package]')).toHaveCount(2)
    await expect(visiblePage(page)).toContainText('元燃料')
  })

  test('a voucher bought with credit is listed on the voucher page at once', async ({ page }) => {
    await signIn(page)
    // Shared by the two handlers below: the exchange adds an amount, and the list reads the array
    // anew at each request.
    const bought: number[] = []
    // the voucher list belongs to the order area's stand-in; answer it here
    await page.route('**/app/discounts/list?**', (route) => {
      // Only state 0 lists the purchases; any other state gets an empty list.
      const state = Number(new URL(route.request().url()).searchParams.get('state'))
      const list = state === 0 ? bought.map((money, i) => ({ id: i + 1, money, state: 0, createTime: Date.now() })) : []
      return route.fulfill({ json: { code: 0, page: { list, totalPage: 1 } } })
    })
    await page.route('**/app/invitation/exchange?**', async (route) => {
      // The exchange still reaches the server, so the credit really drops there. The amount is
      // noted only on code 0 and before the reply is passed on, so a list asked for after that
      // reply already holds the voucher.
      const res = await route.fetch()
      const body = await res.json()
      if (body.code === 0) bought.push(Number(new URL(route.request().url()).searchParams.get('amount')))
      return route.fulfill({ response: res, json: body })
    })
    await openApp(page, 'pages/info/setting/voucher')
    const v = () => visiblePage(page)
    await expect(v().locator('[data-empty]')).toHaveText('暂无可用代金券')
    // Leaves the first tab on purpose: the return at the end must land on 未使用, not on the tab left
    // here.
    await v().getByText('已过期').click()
    await v().locator('[data-exchange]').click()
    await shown(page, 'pages/info/setting/getVoucher')
    await expect(v().locator('[data-credit]')).toHaveText('60.00')
    await expect(v().locator('[data-offer]').nth(2)).toContainText('抵用金不足')
    // The second offer costs 50, so the credit goes from 60.00 to 10.00 and the same offer then
    // turns to 抵用金不足.
    await v().locator('[data-go]').nth(1).click()
    await page.locator('[data-ok]:visible').click()
    await expect(toast(page)).toHaveText('兑换成功！')
    await expect(v().locator('[data-credit]')).toHaveText('10.00')
    await expect(v().locator('[data-offer]').nth(1)).toContainText('抵用金不足')
    await v().locator('[data-log]').click()
    await shown(page, 'pages/info/setting/voucherRecord')
    await expect(v().locator('[data-row]').first()).toContainText('50元代金券(满100可用)-50')
    await v().locator('[data-back]').click()
    await shown(page, 'pages/info/setting/getVoucher')
    await v().locator('[data-back]').click()
    await shown(page, 'pages/info/setting/voucher')
    await expect(v().locator('.van-tab--active')).toHaveText('未使用')
    await expect(v().locator('[data-voucher]')).toHaveCount(1)
    // The text stops before the expiry date, which depends on the day of the run.
    await expect(v().locator('[data-voucher]')).toContainText('￥50满100可用全场通用有效期至')
  })

  test('an exchange channel ships to the default address and counts down the materials', async ({ page }) => {
    await signIn(page)
    // the address book belongs to the points-mall area's stand-in; answer it here
    await page.route('**/app/exchangeProduct/getAddress?**', (route) =>
      route.fulfill({ json: { code: 0, userAddress: [{ id: 5, name: '王五', mobile: '13812345678', place: '上海市', address: '世纪大道1号', isCheck: 1 }] } }),
    )
    await openApp(page, 'pages/cashRewards/cashList')
    const v = () => visiblePage(page)
    await expect(v().locator('[data-dew]')).toHaveText('露珠 12')
    await expect(v().locator('[data-channel]')).toHaveCount(2)
    await v().getByText('未开始', { exact: true }).first().click()
    await expect(v().locator('[data-channel]')).toHaveCount(1)
    // A click needs exactly one match, which the single channel left by the filter provides; with
    // two channels below, nth(1) has to choose.
    await v().locator('[data-go]').click()
    await expect(toast(page)).toHaveText('活动未开始!')
    await v().getByText('进行中', { exact: true }).first().click()
    await expect(v().locator('[data-channel]')).toHaveCount(2)
    await v().locator('[data-go]').nth(1).click()
    await shown(page, 'pages/cashRewards/changeChannel')
    await expect(v().locator('[data-surplus]')).toHaveText('12')
    await expect(v().locator('[data-address-row]')).toHaveText('上海市世纪大道1号')
    // The exchange takes 9 of the 12 materials. The 3 left don't cover another 9, so the button
    // changes to 材料不足.
    await v().locator('[data-exchange]').click()
    await expect(toast(page)).toHaveText('兑换成功')
    await expect(v().locator('[data-surplus]')).toHaveText('3')
    await expect(v().locator('[data-exchange]')).toHaveText('材料不足')
    await v().locator('.van-nav-bar__left').click()
    await shown(page, 'pages/cashRewards/cashList')
    await v().locator('[data-record]').click()
    await shown(page, 'pages/cashRewards/forRecord')
    // Exactly one row holds only because the user id is new to the server.
    await expect(v().locator('[data-row]')).toHaveCount(1)
  })

  test('the channel of too few materials refuses with a toast', async ({ page }) => {
    await signIn(page)
    await openApp(page, 'pages/cashRewards/changeChannel?rulerId=0&rulerType=1&type=0')
    const v = visiblePage(page)
    await expect(v.locator('[data-surplus]')).toHaveText('498')
    // Even 498 materials are below this channel's need. The button says so but stays enabled,
    // since the click that follows must bring up the toast.
    await expect(v.locator('[data-exchange]')).toHaveText('材料不足')
    await v.locator('[data-exchange]').click()
    await expect(toast(page)).toHaveText('材料不足！')
  })
})
