// Journeys of the electronic shopping card: the shop and a card's detail, the
// order and the cashier, the best-seller list, my cards with activation, draw
// and transfer, the cards of one kind and the transfer log.
import type { Page } from '@playwright/test'
import { test, expect, openApp } from './fixtures'
import { visiblePage } from './helpers'

/**
 * Seeds the sign-in data in localStorage before the page's own scripts run, so it has to be called
 * before openApp. The script runs again on every load and rewrites the same values. They are
 * stored as JSON, so the user id is kept with its quotes, as "10001". An empty theme writes
 * nothing and leaves a stored one alone.
 */
async function signIn(page: Page, theme = ''): Promise<void> {
  await page.addInitScript(
    ([t]) => {
      localStorage.setItem('token', JSON.stringify('standin-token-0'))
      localStorage.setItem('userId', JSON.stringify('10001'))
      localStorage.setItem('userTel', JSON.stringify('13800138000'))
      if (t) localStorage.setItem('theme', JSON.stringify(t))
    },
    [theme] as const,
  )
}

/**
 * Limited to visible toasts, so one that is hidden but still in the document does not count.
 */
const toast = (page: Page) => page.locator('.van-toast:visible')

/**
 * Taps one key per digit, in order, and repeated digits are simply tapped again. No confirming key
 * follows: callers go straight on to the resulting toast, so the last digit completes the entry.
 */
async function keypad(page: Page, digits: string): Promise<void> {
  const pad = page.locator('[data-keypad]:visible')
  for (const d of digits) await pad.locator(`[data-key="${d}"]`).click()
}

test('shop → detail → order → cashier: the card is ordered and paid from the wallet', async ({ page, standIn }) => {
  await signIn(page)
  await openApp(page, 'pages/electronicCard/index', standIn.url)
  const shop = visiblePage(page)
  await expect(shop.locator('[data-offer]')).toHaveCount(3)
  await expect(shop.locator('[data-offer]', { hasText: '话费卡' })).toContainText('已兑完')
  await expect(shop.locator('[data-column="1"] [data-offer]')).toContainText('话费卡')
  await expect(shop.locator('[data-offer]').nth(0)).toContainText('总激活：10000+')
  await shop.locator('[data-offer]').nth(0).locator('[data-buy]').click()

  const detail = visiblePage(page)
  await expect(detail.locator('[data-total]')).toHaveText('￥19.90')
  await expect(detail.locator('.cd__rights-line')).toHaveText(['可抽奖', '可转赠', '可激活'])
  await detail.locator('[data-buy]').click()

  const order = visiblePage(page)
  await expect(order.locator('[data-name]')).toHaveText('电子购物卡 100元')
  await order.locator('.van-stepper__plus').click()
  await order.locator('.van-stepper__plus').click()
  // Two taps on plus raise the quantity from one to three: 3 × 19.90 = 59.70. The cashier must
  // later show the same amount.
  await expect(order.locator('[data-bar-total]')).toHaveText('￥59.70')
  await order.locator('[data-submit]').click()
  await expect(toast(page)).toHaveText('下单成功！正在去支付页面~')
  // The move to the cashier can come some time after the toast, so the address gets up to five
  // seconds.
  await expect(page).toHaveURL(/pages\/electronicCard\/pay\/payment/, { timeout: 5000 })

  const cashier = visiblePage(page)
  await expect(cashier.locator('[data-amount]')).toHaveText('￥59.70')
  // Accepts a remaining time from 03:00 to 04:59, such as 04:57, which leaves room for a slow
  // start. 05:00 and 02:59 both fail.
  await expect(cashier.locator('[data-countdown]')).toContainText(/0[34]:\d\d/)
  // Both refusals leave the cashier open, so the same page is used for all three tries: nothing
  // chosen, method 5 refused, method 6 accepted.
  await cashier.locator('[data-pay]').click()
  await expect(toast(page)).toHaveText('请选择支付方式~')
  await cashier.locator('[data-check="5"]').click()
  await cashier.locator('[data-pay]').click()
  await expect(toast(page)).toHaveText('当前环境不支持银行卡支付')
  // Registered before the tap that leads to the wallet, so that address is answered with a tiny
  // page and the test needs no real wallet. The journey ends at the web view's address.
  await page.route('**/wallet/pay**', (r) => r.fulfill({ status: 200, contentType: 'text/html', body: '<p>wallet</p>' }))
  await cashier.locator('[data-check="6"]').click()
  await cashier.locator('[data-pay]').click()
  await expect(page).toHaveURL(/pages\/webView\/webView\?.*type=goPayCard/)
})

test('a captcha-guarded order cannot pass in the web build and places nothing', async ({ page, standIn }) => {
  const { cardsState } = await import('../server/routes/cards')
  cardsState(standIn.state).verification = '1'
  await signIn(page)
  await openApp(page, 'pages/electronicCard/pay/advanceOrder?img=a.png&productType=1&price=19.9&name=x', standIn.url)
  await visiblePage(page).locator('[data-submit]').click()
  await expect(toast(page)).toBeVisible()
  // An empty list proves something only after a late order request has had time to arrive, hence
  // the pause. The server's own record is checked, since the toast alone would not show that
  // nothing was stored.
  await page.waitForTimeout(300)
  expect(cardsState(standIn.state).orders).toHaveLength(0)
})

test('the best-seller list is sorted by sales', async ({ page }) => {
  await signIn(page)
  await openApp(page, 'pages/electronicCard/leaderboard')
  const v = visiblePage(page)
  // Given an array, toHaveText compares the number of rows and their order too, so a changed
  // sequence or an extra row fails.
  await expect(v.locator('[data-row] .lb__name')).toHaveText(['限定购物卡', '话费卡 50元', '电子购物卡 100元'])
  // Month and day need two digits each: 06月08日 passes, 6月8日 does not.
  await expect(v.locator('[data-date]')).toHaveText(/^\d\d月\d\d日$/)
})

test('my cards: activate, draw and give away, with the transfer log', async ({ page, standIn }) => {
  await signIn(page)
  await openApp(page, 'pages/electronicCard/electronicCardType', standIn.url)
  const v = visiblePage(page)
  const rows = v.locator('[data-card]')
  await expect(rows).toHaveCount(3)
  // kind 1, one card: activate with a wrong, then the right pay password
  await rows.nth(0).locator('[data-activate]').click()
  // The number seeded by signIn, 13800138000, with its middle four digits masked.
  await expect(page.locator('[data-activation-text]:visible')).toContainText('激活至手机号138****8000')
  await page.locator('[data-activation-ok]:visible').click()
  await page.locator('[data-confirm-ok]:visible').click()
  await keypad(page, '000000')
  await expect(toast(page)).toHaveText('支付密码错误')
  // After a wrong password the attempt is over, so the whole path is walked again from the card's
  // button and not just the keypad.
  await rows.nth(0).locator('[data-activate]').click()
  await page.locator('[data-activation-ok]:visible').click()
  await page.locator('[data-confirm-ok]:visible').click()
  await keypad(page, '123456')
  await expect(toast(page)).toHaveText('激活成功')
  await expect(rows.nth(0).locator('[data-activate]')).toHaveText('已激活')
  // An activated card can no longer be given away.
  await expect(rows.nth(0).locator('[data-transfer]')).toBeDisabled()

  // kind 7 is a stack of three: its own page, drawn and given away there
  await expect(rows.nth(2).locator('[data-num]')).toHaveText('数量 x 3')
  await rows.nth(2).click()
  await expect(page).toHaveURL(/pages\/electronicCard\/electronicCard\?productType=7/)
  const kind = visiblePage(page)
  // Activated and not activated split the three cards as 1 + 2, and so do drawn and not drawn. The
  // draw below therefore moves one card across and the fourth tab goes from 1 to 2.
  await expect(kind.locator('[data-tab]')).toHaveText(['全部(3)', '已激活(1)', '未激活(2)', '已抽奖(1)', '未抽奖(2)'])
  await expect(kind.locator('[data-card]')).toHaveCount(3)
  await kind.locator('[data-card]').nth(0).locator('[data-draw]').click()
  await page.locator('[data-confirm-ok]:visible').click()
  await expect(page.locator('[data-prize-line]:visible')).toHaveText('金币×1/积分×2')
  await page.locator('[data-prize-ok]:visible').click()
  await expect(kind.locator('[data-tab]').nth(3)).toHaveText('已抽奖(2)')

  await kind.locator('[data-card]').nth(0).locator('[data-transfer]').click()
  const sheet = page.locator('[data-transfer-sheet]:visible')
  // Ten digits beginning with 12, refused before the keypad appears. The sheet stays open, and the
  // next fill replaces this text with a number that is accepted.
  await sheet.locator('[data-phone]').fill('1290013900')
  await sheet.locator('[data-transfer-ok]').click()
  await expect(toast(page)).toHaveText('请输入正确的手机号')
  await sheet.locator('[data-phone]').fill('13900139000')
  await sheet.locator('[data-transfer-ok]').click()
  await keypad(page, '123456')
  await expect(toast(page)).toHaveText('转赠成功')
  // The given-away card leaves the stack, so the total drops from three to two; my cards must show
  // the same two after the return.
  await expect(kind.locator('[data-tab]').nth(0)).toHaveText('全部(2)')

  await kind.locator('[data-tab="2"]').click()
  await expect(kind.locator('[data-card]')).toHaveCount(1)
  await expect(kind.locator('[data-card] [data-no]')).toHaveText('No.603')

  // back by the page's arrow: my cards reload and show two cards of kind 7
  await kind.locator('[data-back]').click()
  await expect(page).toHaveURL(/pages\/electronicCard\/electronicCardType/)
  // rows was made before the other page opened, but being a locator it is looked up again here and
  // sees the reloaded list.
  await expect(rows.nth(2).locator('[data-num]')).toHaveText('数量 x 2')

  await v.locator('[data-log-open]').click()
  const log = page.locator('[data-log]:visible')
  await expect(log.locator('[data-log-row]')).toHaveCount(2)
  await expect(log.locator('[data-log-row]').nth(1)).toContainText('商品编号：601')
  // This tab narrows the log from two rows to one.
  await log.locator('[data-log-tab="1"]').click()
  await expect(log.locator('[data-log-row]')).toHaveCount(1)
  await expect(log.locator('[data-log-row]')).toContainText('电子购物卡 一 50元')
})
