// Journeys of listing for sale, my orders, the wallet with withdrawal and
// bank cards, against the stand-in server.
import type { Page } from '@playwright/test'
import { test, expect, openApp } from './fixtures'
import { openPage, visiblePage } from './helpers'

const USER_ID = '10001'

/**
 * Call it before openApp, since the stored values are read from the next document on. An empty
 * theme leaves the app's own default in place. In userInfo, isSign 0 stands for a user without
 * real-name verification.
 */
async function signIn(page: Page, userInfo: object = { balance: 100, isSign: 1 }, theme = ''): Promise<void> {
  await page.addInitScript(
    ([id, info, t]) => {
      localStorage.setItem('token', JSON.stringify('standin-token-0'))
      localStorage.setItem('userId', JSON.stringify(id))
      localStorage.setItem('userInfo', JSON.stringify(info))
      if (t) localStorage.setItem('theme', JSON.stringify(t))
    },
    [USER_ID, userInfo, theme] as const,
  )
}

/**
 * Limited to visible toasts, because one that has faded may still be in the document.
 */
const toast = (page: Page) => page.locator('.van-toast:visible')

test('listing for sale: price, coupon cap, pay password, then back to the page below', async ({ page }) => {
  await signIn(page)
  // Opened first only to have a page underneath: the last step checks that a finished listing
  // returns to it.
  await openApp(page, 'pages/info/setting/bankCard')
  await openPage(page, '/pages/setPrice/setPrice?productIds=' + encodeURIComponent('[7001,7002]') + '&baseVersion=1')
  const v = visiblePage(page)
  await expect(v.getByText('出售须知')).toBeVisible()
  // Submitted with no price on purpose, to see the first check refuse it.
  await v.locator('[data-fixebot] button').click()
  await expect(toast(page)).toHaveText('请先设置单价')
  await v.locator('[data-price]').fill('88')
  await expect(v.locator('[data-fixebot]')).toContainText('RMB88')
  await v.locator('[data-coupon-row]').click()
  await page.locator('.van-action-sheet__item', { hasText: '是' }).click()
  // 7 is not a multiple of 5 and is refused, while 10 further down is accepted.
  await v.locator('[data-cap]').fill('7')
  await v.locator('[data-fixebot] button').click()
  await expect(toast(page)).toHaveText('优惠券金额需要为5或者5的倍数')
  await v.locator('[data-cap]').fill('10')
  await v.locator('[data-fixebot] button').click()
  const psw = page.locator('[data-pay-password]')
  await psw.locator('[data-psw]').fill('000000')
  await psw.locator('[data-psw-ok]').click()
  await expect(toast(page)).toHaveText('支付密码错误')
  // A wrong password leaves the sheet open, so the next try is typed straight into it without
  // submitting the form again.
  await expect(psw).toBeVisible()
  await psw.locator('[data-psw]').fill('123456')
  await psw.locator('[data-psw-ok]').click()
  await expect(toast(page)).toHaveText('设置成功')
  await expect(page).toHaveURL(/#\/pages\/info\/setting\/bankCard/, { timeout: 5000 })
})

// journeys that change server data run on a fresh stand-in of their own
test('my orders: tabs, an unpaid purchase cancelled, a paid one opened in detail', async ({ page, standIn }) => {
  await signIn(page)
  // Answers image requests with an empty SVG, so the order list does not depend on real pictures.
  await page.route('**/img/**', (r) => r.fulfill({ status: 200, contentType: 'image/svg+xml', body: '<svg xmlns="http://www.w3.org/2000/svg"/>' }))
  await openApp(page, 'pages/info/myOrder', standIn.url)
  const v = visiblePage(page)
  await expect(v.locator('[data-order]')).toHaveCount(4)
  await expect(v.locator('[data-order]').nth(0)).toContainText('待付款')
  await expect(v.locator('[data-order]').nth(1)).toContainText('价格￥80.00')
  await expect(v.locator('[data-order]').nth(2)).toContainText('已卖出')

  // pay again: the server wants a pay type; the wallet is offered
  await v.locator('[data-order]').nth(0).locator('[data-pay]').click()
  const popup = page.locator('[data-pay-popup]')
  await expect(popup).toContainText('订单支付')
  // Closed without paying, so that the order is still unpaid and can be cancelled in the next
  // step.
  await popup.locator('[data-close]').click()

  await v.locator('[data-order]').nth(0).locator('[data-cancel]').click()
  await expect(toast(page)).toHaveText('取消成功')
  await expect(v.locator('[data-order]').nth(0)).toContainText('已取消')

  await v.getByRole('tab', { name: '已卖出' }).click()
  // With exactly one row left under this tab, the click below needs no index. Playwright refuses
  // to click a locator that matches several elements.
  await expect(v.locator('[data-order]')).toHaveCount(1)
  await v.locator('[data-order]').click()
  const d = visiblePage(page)
  await expect(d.locator('[data-status-word]')).toHaveText('已卖出')
  await expect(d.locator('[data-row="订单编号"]')).toContainText('OD1003')
  await d.locator('[data-back]').click()
  await expect(visiblePage(page).getByText('我的订单')).toBeVisible()
})

test('my orders: an empty list leads home', async ({ page }) => {
  await signIn(page)
  // The empty reply has to be in place before the page opens and asks for its list.
  await page.route('**/app/orders/orderList*', (r) => r.fulfill({ json: { page: { list: [], totalPage: 0 } } }))
  await openApp(page, 'pages/info/myOrder')
  await expect(visiblePage(page).getByText('哎呀 暂时木有数据哦~')).toBeVisible()
  await visiblePage(page).getByText('去逛逛').click()
  await expect(page).toHaveURL(/#\/pages\/home\/home/)
})

test('wallet: logs by tab, then a withdrawal that relaunches at the "my" tab', async ({ page, standIn }) => {
  await signIn(page, { balance: 100, isSign: 1 })
  await openApp(page, 'pages/info/bag/myBag', standIn.url)
  const v = visiblePage(page)
  await expect(v.locator('[data-balance]')).toHaveText('100')
  await expect(v.locator('[data-log-row]')).toHaveCount(10)
  // Ten rows are there at first, and scrolling to the end of the box brings in the remaining two,
  // which shows that the list loads by page.
  await v.locator('[data-log-box]').evaluate((e) => e.scrollTo(0, e.scrollHeight))
  await expect(v.locator('[data-log-row]')).toHaveCount(12)
  await v.locator('[data-tab="1"]').click()
  await expect(v.locator('[data-log-row]')).toHaveCount(2)
  await expect(v.locator('[data-log-row]').nth(1)).toContainText('已驳回')

  await v.locator('[data-withdraw]').click()
  const w = visiblePage(page)
  await expect(w.getByText('提现至')).toBeVisible()
  await w.locator('[data-holder]').fill('张三')
  await w.locator('[data-number]').fill('6225880000001234')
  // One hundredth more than the balance of 100. The refusal comes only after the password has been
  // entered, so the whole path is walked.
  await w.locator('[data-money]').fill('100.01')
  await w.locator('[data-submit]').click()
  await page.locator('.van-dialog__confirm').click()
  await page.locator('[data-pay-password] [data-psw]').fill('123456')
  await page.locator('[data-psw-ok]').click()
  await expect(toast(page)).toHaveText('余额不足')
  // Taps the corner of the overlay, clear of the sheet in front of it, to close the sheet and get
  // back to the form.
  await page.locator('.van-overlay:visible').click({ position: { x: 5, y: 5 } })
  await w.locator('[data-money]').fill('50')
  await w.locator('[data-submit]').click()
  await page.locator('.van-dialog__confirm').click()
  // No password is typed this time, so the step relies on what the first attempt left in the
  // field.
  await page.locator('[data-psw-ok]').click()
  await expect(toast(page)).toHaveText('成功，等待后台审核通过')
  await expect(page).toHaveURL(/#\/pages\/info\/info/)
})

test('wallet: an unverified user is sent to real-name verification', async ({ page }) => {
  // The isSign value of 0 is what makes the withdraw button bring up the dialog instead of the
  // form.
  await signIn(page, { balance: 0, isSign: 0 })
  await openApp(page, 'pages/info/bag/myBag')
  await visiblePage(page).locator('[data-withdraw]').click()
  await expect(page.locator('.van-dialog')).toContainText('账户未实名，请在实名之后再进行次操作！')
  await page.locator('.van-dialog__confirm').click()
  await expect(page).toHaveURL(/#\/pages\/info\/realName/)
})

test('bank cards: bind a second card, make it the default, unbind it', async ({ page, standIn }) => {
  // The card changes below run against this test's own server, so the counts of 1, 2 and 1 again
  // do not depend on other tests.
  await signIn(page)
  await openApp(page, 'pages/info/bag/choosePurse', standIn.url)
  await visiblePage(page).locator('[data-bank-cards]').click()
  const list = visiblePage(page)
  await expect(list.locator('[data-card]')).toHaveCount(1)
  await expect(list.locator('[data-last4]')).toHaveText('1234')
  await list.locator('[data-add]').click()
  const add = visiblePage(page)
  await add.locator('[data-holder]').fill('张三')
  // Fifteen digits, typed one key at a time. Saving is answered with a toast and the form stays
  // open.
  await add.locator('[data-number]').pressSequentially('622202123456789')
  await add.locator('[data-save]').click()
  await expect(toast(page)).toHaveText('支持多家银行')
  // Replaces the whole number with one of sixteen digits, from which the form fills in the bank's
  // name.
  await add.locator('[data-number]').fill('6222021234567890')
  await expect(add.locator('[data-bank]')).toHaveValue('中国工商银行')
  await add.locator('[data-save]').click()
  const back = visiblePage(page)
  await expect(back.locator('[data-card]')).toHaveCount(2)
  // The new card comes second, so index 1 means it in all the steps below.
  await expect(back.locator('[data-last4]').nth(1)).toHaveText('7890')
  await back.locator('[data-marker]').nth(1).click()
  await expect(back.locator('[data-marker]').nth(1)).toHaveAttribute('data-default', '1')
  // Checking the first card as well shows that the default has moved, not that there are now two.
  await expect(back.locator('[data-marker]').nth(0)).toHaveAttribute('data-default', '0')
  // The card removed is the current default, and only the card that was there at the start
  // remains.
  await back.locator('[data-unbind]').nth(1).click()
  await expect(toast(page)).toHaveText('解绑成功')
  await expect(back.locator('[data-card]')).toHaveCount(1)
})
