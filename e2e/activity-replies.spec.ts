/*
 * Replaces chosen API replies in the browser and checks the toasts, page state and requests that
 * follow. A test registers its replies with force before the page can ask for them, then opens the
 * page and acts on it. The array force returns keeps filling while the test runs, so its length
 * and contents are read after the visible result has appeared. Tests that leave a page open
 * another one first, so that the back control has somewhere to go.
 */
import { test, expect, openApp } from './fixtures'
import { openPage, scrollToEndUntil, signIn, toastOf, visiblePage } from './helpers'
import type { Page, Request, Route } from '@playwright/test'

// Activities, shopping cards and the points mall under replies forced by
// request routing: what the user sees and what goes to the server.

/** Answers every request of an API path with the given handler and records the requests. */
async function force(page: Page, path: string, answer: (route: Route, n: number) => Promise<void> | void): Promise<Request[]> {
  // The caller receives this very array, and later requests are added to it. Reading its length
  // early gives only the count so far.
  const seen: Request[] = []
  // The single trailing star covers a query string or the rest of one path segment, but does not
  // cross a slash. A path given with a final slash therefore matches whatever single segment
  // follows it.
  await page.route(`**${path}*`, async (route) => {
    // Recorded before the answer is given, so the handler sees n = 1 for the first request and can
    // vary its reply by turn.
    seen.push(route.request())
    await answer(route, seen.length)
  })
  return seen
}
/**
 * Builds a handler that gives the same body every time and ignores the request number.
 */
const json = (body: unknown) => (route: Route) => route.fulfill({ json: body })
/**
 * Every value comes out as text, and a key that appears twice keeps its last value.
 */
const paramsOf = (r: Request) => Object.fromEntries(new URL(r.url()).searchParams)

const ORDER = 'pages/electronicCard/pay/advanceOrder?img=%2Fimg%2Fcard.png&productType=1&price=19.9&name=%E8%B4%AD%E7%89%A9%E5%8D%A1'
const PLACED = { code: '000000', msg: 'ok', data: { orderId: 'o-1', createTime: '2099-01-01 10:00:00', actualAmount: 59.7 } }

test.describe('the shopping-card order', () => {
  test('a burst of taps places one order, in cents to two decimals, and opens one cashier page', async ({ page }) => {
    await signIn(page, '10001')
    await force(page, '/app/shoppingMallProduct/getVerification', json({ code: 0, msg: '0' }))
    const orders = await force(page, '/app/orders/electronicCardPlaceOrder', json(PLACED))
    await openApp(page, ORDER)
    const v = visiblePage(page)
    // The count starts at 1, so two taps make 3, and 3 × 19.9 gives the 59.70 expected in the bar.
    await v.locator('.van-stepper__plus').click()
    await v.locator('.van-stepper__plus').click()
    await expect(v.locator('[data-bar-total]')).toHaveText('￥59.70')
    const submit = v.locator('[data-submit]')
    await submit.click()
    await expect(toastOf(page)).toHaveText('下单成功！正在去支付页面~')
    // The lock must be in place before the extra taps. They are dispatched as events because an
    // ordinary click would wait for the button to become enabled.
    await expect(submit).toBeDisabled()
    // taps during the two seconds of the toast: the button ignores them
    for (let i = 0; i < 3; i++) await submit.dispatchEvent('click')
    await expect(page).toHaveURL(/pages\/electronicCard\/pay\/payment\?orderId=o-1/)
    // Checked once the cashier page is open, so a second order sent during the wait would already
    // be in the array.
    expect(orders).toHaveLength(1)
    // In floating point 19.9 * 3 is 59.699999999999996, and toEqual compares numbers exactly. The
    // body matches only if the amount was rounded to 59.7 before sending.
    expect(orders[0].postDataJSON()).toEqual({ userId: '10001', productType: '1', money: 59.7, count: 3 })
    await visiblePage(page).locator('[data-back]').click()
    await expect(page).toHaveURL(/advanceOrder/)
    await expect(visiblePage(page).locator('[data-submit]')).toBeEnabled()
  })

  test('leaving during the wait opens no cashier; a refusal unlocks the button; the browser says it cannot run the captcha', async ({ page }) => {
    await signIn(page, '10001')
    // The handler reads this variable at each request, so assigning '1' further down changes the
    // next reply without a new route.
    let verification = '0'
    await force(page, '/app/shoppingMallProduct/getVerification', (route) => route.fulfill({ json: { code: 0, msg: verification } }))
    // The first order succeeds and every later one is refused, which lets one route serve both
    // halves of the test.
    const orders = await force(page, '/app/orders/electronicCardPlaceOrder', (route, n) => route.fulfill({ json: n === 1 ? PLACED : { code: '500', msg: '库存不足' } }))
    await openApp(page, 'pages/home/home')
    await openPage(page, ORDER)
    await visiblePage(page).locator('[data-submit]').click()
    await expect(toastOf(page)).toHaveText('下单成功！正在去支付页面~')
    await visiblePage(page).locator('[data-back]').click()
    // Outlasts the two seconds between the success toast and the cashier. A timer that survived
    // leaving the page would have fired by now, so the URL check below means something.
    await page.waitForTimeout(2500)
    await expect(page).not.toHaveURL(/payment/)

    await openPage(page, ORDER)
    const submit = visiblePage(page).locator('[data-submit]')
    await submit.click()
    await expect(toastOf(page)).toHaveText('库存不足')
    await expect(submit).toBeEnabled()
    expect(orders).toHaveLength(2)

    verification = '1'
    await submit.click()
    await expect(toastOf(page)).toHaveText('浏览器中无法进行安全验证，请在APP中操作')
    await expect(submit).toBeEnabled()
    // Still the placed order and the refused one: the captcha branch stops before an order is
    // sent.
    expect(orders).toHaveLength(2)
  })
})

test.describe('pop-ups under the document body', () => {
  test('the blind-box pay sheet keeps its rpx sizes, so the wallet can be chosen and a payType 4 order placed', async ({ page }) => {
    await signIn(page, '10001')
    const orders = await force(page, '/app/orders/blindBoxPlaceOrder', json({ code: 'success', data: '' }))
    await openApp(page, 'pages/pigeonAndRose/blindUsGoods')
    await visiblePage(page).locator('[data-look]').click()
    await page.locator('[data-buy]').click()
    const sheet = page.locator('[data-pay-sheet]')
    await expect(sheet).toBeVisible()
    // measured once the sheet has slid into place; a transition the page cancels (and so rejects its
    // `finished`) just leaves the list, and a looping spinner never ends, so poll the running ones instead
    await page.waitForFunction(() =>
      document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity))
    // mounted under the body, outside the app column
    expect(await sheet.evaluate((el) => el.closest('[data-shell]') === null)).toBe(true)
    // A width of 750 rpx spans the 375 px screen, so one rpx is half a pixel: the 36 rpx marks
    // measure 18 px, the 40 rpx close picture 20 px and the 48 rpx icon 24 px.
    const rpx = 375 / 750
    const box = async (sel: string) => (await sheet.locator(sel).boundingBox())!
    for (const [sel, size] of [['[data-way="wallet"]', 36], ['[data-way="card"]', 36], ['[data-shut]', 40], ['.icon >> nth=0', 48]] as const) {
      const b = await box(sel)
      // With zero decimals toBeCloseTo accepts a difference below half a pixel, which leaves room
      // for subpixel layout.
      expect(b.width, sel).toBeCloseTo(size * rpx, 0)
      expect(b.height, sel).toBeCloseTo(size * rpx, 0)
    }
    // the close picture no longer lies over the wallet's mark
    const wallet = await box('[data-way="wallet"]')
    // Asks the browser which element lies topmost at the centre of the wallet's mark. Anything
    // drawn over it would be returned instead, even though the mark itself still counts as
    // visible.
    const hit = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.getAttribute('data-way'), [wallet.x + wallet.width / 2, wallet.y + wallet.height / 2])
    expect(hit).toBe('wallet')
    await sheet.locator('[data-way="wallet"]').click()
    await sheet.locator('[data-pay]').click()
    await expect(toastOf(page)).toHaveText('请重新下单')
    // Query values are text, so openId is compared with the word 'null' and not with a null value.
    expect(orders.map(paramsOf)).toEqual([{ userId: '10001', productId: 'g1', payType: '4', systemType: '', openId: 'null' }])
  })

  test('the exclusive box can be closed, says why an opening is refused, and frees the back arrow', async ({ page }) => {
    await signIn(page, '10001')
    await force(page, '/app/gift/getGG', json({ code: 0, data: 2 }))
    const opened = await force(page, '/app/gift/openGG', json({ code: 500, msg: '盲盒已开完' }))
    await openApp(page, 'pages/pigeonAndRose/activityAndWelfare')
    await openPage(page, 'pages/pigeonAndRose/mysteryBox?id=24')
    const box = page.locator('[data-exclusive]')
    await expect(box).toBeVisible()
    // sized by rpx although it sits under the body: 600 rpx wide
    expect((await box.boundingBox())!.width).toBeCloseTo(300, 0)
    await page.locator('[data-open-gg]').click()
    await expect(toastOf(page)).toHaveText('盲盒已开完')
    await expect(box).toBeVisible()
    expect(opened).toHaveLength(1)
    await page.locator('[data-close]').click()
    await expect(box).toBeHidden()
    // A click waits until its target receives pointer events, so this step also proves that
    // nothing of the closed box still covers the arrow.
    await visiblePage(page).locator('[data-back-arrow]').click()
    await expect(page).toHaveURL(/activityAndWelfare/)
  })
})

test.describe('the points mall', () => {
  // The overrides are spread last, so a test states only the fields that matter to it and may add
  // some, such as price.
  const item = (id: number, o: Record<string, unknown> = {}) => ({ id, img: '/img/p.png', productName: `物品${id}`, type: 0, integral: 10, surplusNum: 5, buttonValue: '兑换', buttonType: 0, ...o })

  test('a refused second page keeps the ten items and says so; the same page is asked again', async ({ page }) => {
    await signIn(page, '10001')
    // The reply depends on the turn: ten items, then a refusal, then the eleventh item. totalPage
    // stays 2, so the list knows there is more to fetch after the first page.
    const lists = await force(page, '/app/exchangeProduct/getProductList', (route, n) =>
      route.fulfill({
        json: n === 1
          ? { code: 0, page: { list: Array.from({ length: 10 }, (_, i) => item(i + 1)), totalPage: 2 } }
          : n === 2 ? { code: 500, msg: '服务繁忙' } : { code: 0, page: { list: [item(11)], totalPage: 2 } },
      }),
    )
    await openApp(page, 'pages/integralShoppingMall/integral')
    const v = visiblePage(page)
    await expect(v.locator('[data-card]')).toHaveCount(10)
    // The check has its own two-second limit, so an attempt that brings no toast gives up early.
    await scrollToEndUntil(page, () => expect(toastOf(page)).toHaveText('服务繁忙', { timeout: 2_000 }))
    await expect(v.locator('[data-card]')).toHaveCount(10)
    await scrollToEndUntil(page, () => expect(v.locator('[data-card]')).toHaveCount(11, { timeout: 2_000 }))
    // The repeated '2' shows that the refusal did not advance the page number. Had it done so, the
    // third request would ask for page 3 and item 11 would be skipped.
    expect(lists.map((r) => paramsOf(r).page)).toEqual(['1', '2', '2'])
  })

  test('"立刻购买" on a paid item opens no card order page and sends nothing', async ({ page }) => {
    await signIn(page, '10001')
    await force(page, '/app/exchangeProduct/getProductList', json({ code: 0, page: { list: [item(5, { productName: '典藏画册', buttonValue: '立即购买', price: 12.5 })], totalPage: 1 } }))
    await openApp(page, 'pages/integralShoppingMall/integral')
    await visiblePage(page).locator('[data-card]').click()
    await expect(page).toHaveURL(/physicalItem\/physicalItem/)
    // Recording starts only on the item's page, so the list request made earlier does not count
    // against the empty result.
    const sent: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('/app/')) sent.push(r.url())
    })
    await visiblePage(page).locator('[data-buy]').click()
    await expect(toastOf(page)).toHaveText('该商品暂不支持购买')
    await expect(page).toHaveURL(/physicalItem\/physicalItem/)
    expect(sent).toEqual([])
  })
})

test('the referral page masks other people\'s phone numbers', async ({ page }) => {
  await signIn(page, '10001')
  await force(page, '/app/invitation/myList', json({ code: 0, data: [{ create_time: 0, extend_user_tel: '13812345678' }, { create_time: 0, extend_user_tel: '13987654321' }] }))
  await force(page, '/app/invitation/invitationList/', json({ code: 0, data: [{ user_tel: '15011112222', count: 9 }] }))
  await openApp(page, 'pages/pigeonAndRose/nationalInstitutions')
  const v = visiblePage(page)
  await expect(v.locator('[data-invitee] [data-tel]')).toHaveText(['138****5678', '139****4321'])
  await v.locator('[data-to-rank]').click()
  await expect(v.locator('[data-rank] [data-tel]')).toHaveText(['150****2222'])
  // Looks for eleven digits in a row in all rendered text, which also catches a full number
  // outside the marked elements.
  expect(await v.innerText()).not.toMatch(/\d{11}/)
})

test.describe('the priority sign-up under failed or malformed replies', () => {
  // Each mode breaks the reply at a different stage: the connection, the parsing, the code, or the
  // shape of data. The HTML body is sent with status 200, so it fails only when it is read as
  // JSON.
  const modes: Array<[string, (route: Route) => Promise<void>]> = [
    ['{}', json({})],
    ['code 500', json({ code: 500 })],
    ['a non-JSON body', (route) => route.fulfill({ contentType: 'text/html', body: '<html>bad gateway</html>' })],
    ['no connection', (route) => route.abort('internetdisconnected')],
    ['data null', json({ code: 0, data: null })],
    ['data as text', json({ code: 0, data: 'x' })],
    ['data as a list', json({ code: 0, data: [1, 2] })],
  ]
  for (const [mode, answer] of modes) {
    test(`${mode}: the back control shows with a message and an empty state`, async ({ page }) => {
      await signIn(page, '10001')
      await force(page, '/app/voucher/priorityPurchaseNum', answer)
      await openApp(page, 'pages/home/home')
      await openPage(page, 'pages/activity/enterFor')
      const v = visiblePage(page)
      await expect(v.locator('[data-empty]')).toContainText('暂无报名信息')
      // Several toasts may be visible at once, and a locator matching more than one element would
      // make the check throw, hence the last.
      await expect(toastOf(page).last()).toBeVisible()
      // Without valid data there must be no sign-up button, so nothing can be submitted from the
      // empty state.
      await expect(v.locator('[data-sign]')).toHaveCount(0)
      await v.locator('[data-iback]').click()
      await expect(page).toHaveURL(/pages\/home\/home/)
    })
  }
})
