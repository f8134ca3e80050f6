// Paying, the payment web view, my orders, vouchers and bank cards when the
// server refuses, fails or answers with nothing usable: what the user sees,
// where the app ends up and what goes out. Replies are forced in the browser.
import type { Page, Request } from '@playwright/test'
import { test, expect, openApp } from './fixtures'
import { forceReplies, openPage, signInAs, toastOf, visiblePage } from './helpers'

// Seeded: user 10001 with a default bank card, edition p-101 (99 yuan), and
// an unpaid own order OD1001 that asks for a pay type when paid again.
const USER = '10001'
/**
 * The double-tap test follows these values into the payment request: version=1 goes out as
 * infoVersion '1' and the uuids entry as uuid, so a change to this query must be matched there.
 * Everything in it is text once it reaches a request.
 */
const PAY_TYPE = 'pages/payOrder/payType?productId=p-101&price=99&orderId=order-9&version=1&productIds=p-101&uuids=uuid-p-101-1'
/**
 * A locator is looked up again at each use, so this means the button of whichever page is on top
 * at that moment, not of the page that was on top when it was first called.
 */
const bar = (page: Page) => visiblePage(page).locator('[data-fixebot] button')
/**
 * Searched in the whole document, not just the page on top, so a count of 0 proves that no web
 * view frame is left even under a covering page.
 */
const frame = (page: Page) => page.locator('[data-frame]')

/** Requests whose path ends in `path`, as they go out. */
function watch(page: Page, path: string): URL[] {
  // The array is returned empty and filled by the listener, so call this before the step that
  // sends the request and read the array after it. Unlike forceReplies it only observes; the reply
  // still comes from the server or from another route.
  const seen: URL[] = []
  page.on('request', (r: Request) => {
    const u = new URL(r.url())
    // The query is not part of pathname, so parameters do not disturb the match. Matching the end
    // keeps similar names apart: '/app/pay/orderPay' does not catch '/app/pay/orderPayAgain'.
    if (u.pathname.endsWith(path)) seen.push(u)
  })
  return seen
}

/** The clipboard refuses every copy, the old way included. */
async function clipboardRefuses(page: Page): Promise<void> {
  // Init scripts run in each new document before the page's own scripts, so this has to be called
  // before openApp; a document that is already open would keep its working clipboard.
  await page.addInitScript(() => {
    // The browser defines clipboard as a getter on the prototype, where a plain assignment has no
    // effect. An own property on navigator shadows it.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: () => Promise.reject(new Error('denied')) }, configurable: true })
    // execCommand reports failure by returning false rather than by throwing, so the fallback copy
    // is refused in the form a real browser would use.
    document.execCommand = () => false
  })
}

// Both steps only register scripts and routes, so they take effect at the openApp call inside each
// test. Playwright gives each test a new page, so nothing registered here or in a test carries
// over to the next.
test.beforeEach(async ({ page }) => {
  await signInAs(page, USER)
  // Each picture gets an empty SVG with status 200, so image loading neither depends on the server
  // nor ends in failed requests.
  await page.route('**/img/**', (r) => r.fulfill({ status: 200, contentType: 'image/svg+xml', body: '<svg xmlns="http://www.w3.org/2000/svg"/>' }))
})

test.describe('the pay-type page', () => {
  test('a double tap on "确认支付" by wallet opens one web view and sends one payment', async ({ page }) => {
    // a slow network: the web view's code takes a while to arrive
    await page.route('**/assets/webView-*.js', async (r) => {
      // For these 600 ms the pay-type page is still on top after the first tap, which is the gap
      // in which a second tap could start another payment.
      await new Promise((done) => setTimeout(done, 600))
      await r.continue()
    })
    await page.route('**/cashier/pay**', (r) => r.fulfill({ contentType: 'text/html', body: '<!doctype html><meta charset="utf-8"><p id="paid">支付页面</p>' }))
    const pays = watch(page, '/app/pay/orderPay')
    await openApp(page, PAY_TYPE)
    await visiblePage(page).locator('[data-wallet]').click()
    await bar(page).dblclick()
    // By now the web view may already cover the bar, leaving nothing to tap. The short timeout and
    // the empty catch accept either outcome; the number of payments is what decides the test.
    await bar(page).click({ timeout: 300 }).catch(() => {})
    await expect(page.frameLocator('[data-frame]').locator('#paid')).toHaveText('支付页面')
    // Leaves time for a late second payment to go out. Counting straight away could pass before
    // the duplicate was sent.
    await page.waitForTimeout(800)
    expect(pays).toHaveLength(1)
    // toMatchObject tolerates further parameters in the query. The wallet goes out as payType '6',
    // the bank card in the next test as '5'.
    expect(Object.fromEntries(pays[0].searchParams)).toMatchObject({ orderId: 'order-9', productId: 'p-101', infoVersion: '1', uuid: 'uuid-p-101-1', payType: '6', userId: USER })
    // one web view: closing it lands on the pay-type page
    await page.locator('[data-close]').click()
    await expect(page).toHaveURL(/pages\/payOrder\/payType\?/)
    await expect(bar(page)).toHaveText('确认支付')
  })

  test('the bar says "支付中" and ignores taps until the bank-card payment is answered', async ({ page }) => {
    // The delay holds the payment open while the test reads the busy text and taps again. A single
    // reply serves every request, so a second payment would also be answered and would show up in
    // pays.
    const pays = await forceReplies(page, '/app/pay/orderPay', { delayMs: 1500, body: { msg: '订单已关闭' } })
    await openApp(page, PAY_TYPE)
    await visiblePage(page).locator('[data-card]').click()
    await bar(page).click()
    await expect(bar(page)).toHaveText('支付中')
    // Playwright's click waits for a disabled button to become enabled. If the bar were natively
    // disabled, this tap would land after the answer and send a second payment, so the bar has to
    // stay enabled and ignore it.
    await bar(page).click()
    await expect(toastOf(page)).toHaveText('订单已关闭', { timeout: 5000 })
    await expect(bar(page)).toHaveText('确认支付')
    expect(pays).toHaveLength(1)
    expect(pays[0].searchParams.get('payType')).toBe('5')
    await expect(page).toHaveURL(/pages\/payOrder\/payType\?/)
  })
})

// Every way the web view can end up without an address: it says what went
// wrong and goes back one page a second later. The web view opens over the
// pay-type page, so that is where the user lands.
const NO_ADDRESS: { name: string; query: string; path?: string; reply?: Parameters<typeof forceReplies>[2]; text: string }[] = [
  // the payments' own failures
  { name: 'bunkersPay rejected', query: 'type=goPay&bunkersId=f-1&payType=6', path: '/app/pay/bunkersPay', reply: { status: 500, body: { msg: '燃料包已下架' } }, text: '燃料包已下架' },
  { name: 'electronicCardPay rejected', query: 'type=goPayCard&orderId=c-1&payType=6', path: '/app/pay/electronicCardPay', reply: { status: 500, body: { msg: '卡单已关闭' } }, text: '卡单已关闭' },
  { name: 'orderPay rejected', query: 'type=goPay&productId=p-101&orderId=order-9&payType=6', path: '/app/pay/orderPay', reply: { status: 500, body: { msg: '余额不足' } }, text: '余额不足' },
  { name: 'an outside address refused', query: 'type=goPay&productId=p-101&orderId=order-9&payType=6', path: '/app/pay/orderPay', reply: { body: { code: 0, data: 'https://pay.evil.example/x' } }, text: '地址异常，无法打开' },
  // nothing usable, whatever the server answers
  { name: 'no query', query: '', text: '页面地址缺失，无法打开' },
  { name: 'goAccount, no connection', query: 'type=goAccount', path: '/app/user/myAccount', reply: { abort: true }, text: '支付异常' },
  { name: 'goAccount, {}', query: 'type=goAccount', path: '/app/user/myAccount', reply: { body: {} }, text: '支付异常' },
  { name: 'goPay, {code:500}', query: 'type=goPay&productId=p-101&orderId=order-9&payType=6', path: '/app/pay/orderPay', reply: { body: { code: 500 } }, text: '支付异常' },
  { name: 'goPayCard, not JSON', query: 'type=goPayCard&orderId=c-1&payType=6', path: '/app/pay/electronicCardPay', reply: { body: '<html>oops' }, text: '支付异常' },
  { name: 'goActPay, data null', query: 'type=goActPay&productId=b-1&payType=4', path: '/app/orders/blindBoxPlaceOrder', reply: { body: { code: 'success', data: null } }, text: '请重新下单' },
  { name: 'goSevenPay, data a list', query: 'type=goSevenPay&orderId=s-1&payType=4', path: '/app/orders/dynamicPlaceOrder', reply: { body: { code: 'success', data: ['x'] } }, text: '地址异常，无法打开' },
  { name: 'goSevenPay, {code:500}', query: 'type=goSevenPay&orderId=s-1&payType=4', path: '/app/orders/dynamicPlaceOrder', reply: { status: 500, body: { code: 500 } }, text: '支付异常' },
]

// ms the web view waits, once it has failed, before it goes back
const BACK_DELAY = 1000

test.describe('the web view without a usable address', () => {
  for (const c of NO_ADDRESS) {
    test(`${c.name}: "${c.text}", then back one page after a second`, async ({ page }) => {
      // The replies must be in place before the web view opens, since it sends its request by
      // itself. The case without a query has no path, so it gets an empty list and skips the
      // request count at the end.
      const sent = c.path && c.reply ? await forceReplies(page, c.path, c.reply) : []
      await openApp(page, PAY_TYPE)
      // Waits until the pay-type page has drawn its product, so the web view opens over a finished
      // page and there is one to go back to.
      await expect(visiblePage(page).locator('[data-name]')).toHaveText('山海异兽·白泽')
      // when the web view's page comes, when its message shows and when the
      // page goes, by the page's own clock (the runner may look late on a busy
      // machine). The second is counted from the page's coming: its message
      // may show a little after its wait began, while the toasts' code loads.
      await page.evaluate((text) => {
        // The marks live on window because moving between hash routes keeps the document. A full
        // reload would lose them along with the observer.
        const w = window as unknown as { came?: number; told?: number; left?: number }
        new MutationObserver(() => {
          const now = performance.now()
          const web = document.querySelector('[data-page="pages/webView/webView"]')
          if (web && w.came === undefined) w.came = now
          // Needs came to be set first; otherwise the time before the web view opened would
          // already count as its leaving. Each mark is written once, so later mutations cannot
          // move it.
          if (!web && w.came !== undefined && w.left === undefined) w.left = now
          // A hidden toast can stay in the document with its text. getClientRects is empty for an
          // element that is not displayed, so only a message really on screen sets the mark.
          if (w.told === undefined && [...document.querySelectorAll('.van-toast')].some((t) => t.textContent?.trim() === text && t.getClientRects().length > 0)) w.told = now
        }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true })
      }, c.text)
      await openPage(page, '/pages/webView/webView' + (c.query ? '?' + c.query : ''))
      await expect(toastOf(page)).toHaveText(c.text)
      // The failure must leave no frame behind, so the refused address in particular is never
      // shown.
      await expect(frame(page)).toHaveCount(0)
      await expect(page).toHaveURL(/pages\/payOrder\/payType\?/, { timeout: 4000 })
      const { came, told, left } = await page.evaluate(() => {
        const w = window as unknown as { came?: number; told?: number; left?: number }
        // A mark that was never set becomes NaN, and any comparison with NaN is false, so a
        // missing event fails the expectations below instead of slipping through.
        return { came: w.came ?? NaN, told: w.told ?? NaN, left: w.left ?? NaN }
      })
      // The message has to appear while the web view is still there, not after the app has gone
      // back.
      expect(told).toBeLessThan(left)
      // The 50 ms allow for timer and observer jitter. If the page came at 3000 ms, leaving at
      // 3960 gives 960, which is above 950 and passes; leaving at 3940 gives 940 and fails.
      expect(left - came).toBeGreaterThan(BACK_DELAY - 50)
      await expect(visiblePage(page).locator('[data-pay-type]')).toBeVisible()
      // Exactly one request also shows that the web view does not ask again after a failure,
      // unlike the pay-again request of my orders.
      if (c.path) expect(sent).toHaveLength(1)
    })
  }
})

test.describe('payment hosts', () => {
  test('a wallet payment on the payment company\'s host is shown; a look-alike host is refused', async ({ page }) => {
    const WALLET = 'https://sandcash.mixienet.com.cn/pay/h5/cloud?order=order-9'
    // Answers for the outside host in the browser, so the payment page is never fetched from the
    // network. The slash after the host keeps the look-alike out of this pattern.
    await page.route('https://sandcash.mixienet.com.cn/**', (r) => r.fulfill({ contentType: 'text/html', body: '<!doctype html><meta charset="utf-8"><p id="wallet">云钱包支付</p>' }))
    // The replies are used in turn: the first tap gets the real host, the second the look-alike.
    // The look-alike begins with the whole real host name but belongs to another domain, so a
    // check by prefix would let it through.
    await forceReplies(page, '/app/pay/orderPay', [{ body: { code: 0, data: WALLET } }, { body: { code: 0, data: 'https://sandcash.mixienet.com.cn.evil.example/pay' } }])
    await openApp(page, PAY_TYPE)
    await visiblePage(page).locator('[data-wallet]').click()
    await bar(page).click()
    await expect(page.frameLocator('[data-frame]').locator('#wallet')).toHaveText('云钱包支付')
    // The address has to reach the frame unchanged, query included, because the order number
    // travels in it.
    await expect(frame(page)).toHaveAttribute('src', WALLET)
    await page.locator('[data-close]').click()
    await expect(page).toHaveURL(/pages\/payOrder\/payType\?/)
    await bar(page).click()
    await expect(toastOf(page)).toHaveText('地址异常，无法打开')
    await expect(frame(page)).toHaveCount(0)
    await expect(page).toHaveURL(/pages\/payOrder\/payType\?/, { timeout: 4000 })
  })
})

test.describe('my orders', () => {
  test('"去支付": a rejected request is asked once more, and a refusal then shows its msg and opens nothing', async ({ page }) => {
    // The first answer is an HTTP failure with no message, which leads to the second request. The
    // second arrives with status 200 but result false, which is a refusal and must not be asked
    // again.
    const again = await forceReplies(page, '/app/pay/orderPayAgain', [{ status: 500, body: {} }, { body: { result: false, msg: '订单已取消' } }])
    const pays = watch(page, '/app/pay/orderPay')
    await openApp(page, 'pages/info/myOrder')
    const unpaid = visiblePage(page).locator('[data-order]').filter({ hasText: '待付款' })
    await unpaid.locator('[data-pay]').click()
    await expect(toastOf(page)).toHaveText('订单已取消')
    expect(again.map((u) => u.searchParams.get('orderId'))).toEqual(['OD1001', 'OD1001'])
    // Something that must not happen cannot be waited for, so half a second is allowed for a stray
    // navigation or payment before the address and the count are checked.
    await page.waitForTimeout(500)
    await expect(page).toHaveURL(/pages\/info\/myOrder/)
    expect(pays).toHaveLength(0)
  })

  test('a failed order is "支付失败" in the list and in its detail', async ({ page }) => {
    // Status 4 is the value both pages must word as failed. updateTime is filled in on purpose:
    // the detail page must still show no payment time.
    const row = { orderId: 'OD4', productId: 'p-101', productName: '白泽', userId: USER, status: 4, version: 2, actualAmount: 30, totalAmount: 30, createTime: '2024-01-01 10:00', updateTime: '2024-01-01 10:05' }
    // totalPage 1 tells the list that nothing follows, so the single request expected at the end
    // is not disturbed by a second page.
    const lists = await forceReplies(page, '/app/orders/orderList', { body: { code: 0, page: { list: [row], totalPage: 1 } } })
    await openApp(page, 'pages/info/myOrder')
    const card = visiblePage(page).locator('[data-order]')
    await expect(card.locator('[data-tag]')).toHaveText('支付失败')
    await card.click()
    await expect(page).toHaveURL(/pages\/info\/orderDetail\?.*orderId=OD4/)
    await expect(visiblePage(page).locator('[data-status-word]')).toHaveText('支付失败')
    await expect(visiblePage(page).locator('[data-row="支付时间"]')).toHaveCount(0)
    // The forced reply ignores the filter in the query, so a row with status 4 is listed even
    // though the request asks for status '2'.
    expect(Object.fromEntries(lists[0].searchParams)).toMatchObject({ page: '1', limit: '10', status: '2', type: '0', userId: USER })
    expect(lists).toHaveLength(1)
  })
})

test.describe('a failed card-number copy', () => {
  for (const where of ['pay-type page', 'my orders'] as const) {
    test(`on the ${where} says so, and the bank-card payment goes on`, async ({ page }) => {
      // Has to come before either openApp below, since it works through an init script.
      await clipboardRefuses(page)
      // held back, so the copy's message can be read first
      const pays = await forceReplies(page, '/app/pay/orderPay', { delayMs: 1500, body: { code: 0, data: 'https://cashier.sandpay.com.cn/pay?mer_key=k&sign=s' } })
      if (where === 'pay-type page') {
        await openApp(page, PAY_TYPE)
        await visiblePage(page).locator('[data-card]').click()
        await bar(page).click()
      } else {
        await openApp(page, 'pages/info/myOrder')
        // Only orderPay is forced here, so the pay-again request is answered by the shared server,
        // which asks for a pay type and so brings up the pop-up.
        await visiblePage(page).locator('[data-order]').filter({ hasText: '待付款' }).locator('[data-pay]').click()
        // Looked up from the document rather than from the page on top, so it is found wherever
        // the pop-up is attached.
        await page.locator('[data-pay-popup] [data-pay-type="5"]').click()
        await page.locator('[data-pay-popup] [data-confirm-pay]').click()
      }
      await expect(toastOf(page)).toHaveText('卡号复制失败，请在收银台手动输入')
      // This second message comes once the held-back payment is answered, so seeing it proves that
      // the failed copy did not stop the payment. The longer timeout covers the 1.5 s delay.
      await expect(toastOf(page)).toHaveText('当前环境不支持银行卡支付', { timeout: 5000 })
      expect(pays).toHaveLength(1)
      expect(pays[0].searchParams.get('payType')).toBe('5')
      // From my orders the uuid belongs to the order being paid; on the pay-type page it comes
      // from the address, so this value is checked for one case only.
      if (where === 'my orders') expect(pays[0].searchParams.get('uuid')).toBe('uuid-OD1001')
    })
  }
})

test('the voucher exchange tells every refusal and keeps the pop-up for another try', async ({ page }) => {
  await forceReplies(page, '/app/invitation/info', { body: { code: 0, amount: 100 } })
  await forceReplies(page, '/app/invitation/rule', { body: { code: 0, data: [{ id: 1, amount: 10, conditions: 50 }] } })
  // The first refusal carries its own msg, which must be shown as it is. The second has none, so
  // the page has to fall back to its general text.
  const exchanges = await forceReplies(page, '/app/invitation/exchange', [{ body: { code: 1, msg: '抵用金已冻结' } }, { body: { code: 'E1' } }])
  await openApp(page, 'pages/info/setting/getVoucher')
  const v = visiblePage(page)
  await expect(v.locator('[data-credit]')).toHaveText('100.00')
  await v.locator('[data-go]').click()
  // The texts stand in the same order as the replies above, one exchange per round. The pop-up is
  // not reopened between rounds, so the second tap works only if the first refusal left it open.
  for (const text of ['抵用金已冻结', '兑换失败，请稍后再试']) {
    await page.locator('[data-confirm-popup] [data-ok]').click()
    await expect(toastOf(page)).toHaveText(text)
    await expect(page.locator('[data-confirm-popup]')).toBeVisible()
  }
  // Both tries send the rule's amount 10, not the credit of 100, and the first refusal does not
  // change what the second sends.
  expect(exchanges.map((u) => [u.searchParams.get('userId'), u.searchParams.get('amount')])).toEqual([
    [USER, '10'],
    [USER, '10'],
  ])
  await expect(page).toHaveURL(/pages\/info\/setting\/getVoucher/)
})

test('a bank card of 19 digits is taken without a warning; 20 digits are warned about once, on saving', async ({ page }) => {
  const binds = await forceReplies(page, '/app/user/bindBank', { body: { code: '000000', msg: 'success' } })
  await openApp(page, 'pages/info/setting/bankCard')
  await visiblePage(page).locator('[data-add]').click()
  await expect(page).toHaveURL(/pages\/info\/setting\/addBankCard/)
  const v = visiblePage(page)
  await v.locator('[data-holder]').fill('张三')
  const number = v.locator('[data-number]')
  // Types key by key, so the page's input handling runs for each digit and passes through 19
  // digits on the way to 20. Filling the field in one go would skip those steps and any warning
  // they might raise.
  await number.pressSequentially('62220212345678901234')
  await expect(v.locator('[data-bank]')).toHaveValue('中国工商银行')
  await expect(toastOf(page)).toHaveCount(0)
  await v.locator('[data-save]').click()
  await expect(toastOf(page)).toHaveText('请输入正确的银行卡号')
  expect(binds).toHaveLength(0)
  // fill replaces the whole value, leaving 19 digits.
  await number.fill('6222021234567890123')
  // The wait starts before the click and is awaited after it. Started later, it could miss a
  // request that had already gone out.
  const bound = page.waitForRequest((r) => r.url().includes('/app/user/bindBank'))
  await v.locator('[data-save]').click()
  // The number must stay text: 19 digits exceed the integers a JavaScript number holds exactly, so
  // as a number its last digits would change.
  expect((await bound).postDataJSON()).toEqual({ bankUserName: '张三', bankNum: '6222021234567890123', bankName: '中国工商银行', userId: USER })
  // The end anchor rules out a query after the path, and the match on the last segment rules out
  // the add-card page the test came from.
  await expect(page).toHaveURL(/pages\/info\/setting\/bankCard$/)
  // Still one in total, so the save with 20 digits sent nothing, not even late.
  expect(binds).toHaveLength(1)
})

test.describe('a page opened from its address, with nothing below it', () => {
  for (const path of ['pages/info/setting/voucher', 'pages/sevenActivity/index', 'pages/electronicCard/leaderboard', 'pages/info/myFuel/buyNow']) {
    test(`${path}: its back control opens the home page, and once opened over the home it goes back`, async ({ page }) => {
      await openApp(page, path)
      await expect(visiblePage(page)).toHaveAttribute('data-page', path)
      // A page may hold more than one back control, and Playwright refuses to click a locator that
      // matches several, so the first is taken.
      await visiblePage(page).locator('[data-back]').first().click()
      await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/home/home')
      // Now the home page lies below, so the same control has to go back to it instead of opening
      // it.
      await openPage(page, '/' + path)
      await expect(visiblePage(page)).toHaveAttribute('data-page', path)
      await visiblePage(page).locator('[data-back]').first().click()
      await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/home/home')
      // The address has to follow the page stack too; the end anchor accepts only the plain home
      // route without a query.
      await expect(page).toHaveURL(/#\/pages\/home\/home$/)
    })
  }
})
