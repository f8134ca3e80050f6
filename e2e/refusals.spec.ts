// Halls, collectible detail and search when the server refuses: each journey
// forces the reply and checks what the user sees and what goes out.
import type { Page, Route } from '@playwright/test'
import { test, expect, openApp } from './fixtures'
import { sentTo, signIn, toast, visiblePage } from './helpers'

const DETAIL = 'pages/workDetails/workDetails?productId=p-101'
/**
 * Names a page by its route, for checks that must hold for that page whichever one is on top.
 */
const onPage = (page: Page, route: string) => page.locator(`[data-page="${route}"]`)
const main = (page: Page) => visiblePage(page).locator('[data-main]')
const json = (body: unknown) => (route: Route) => route.fulfill({ json: body })

test.describe('the collectible detail when the server refuses', () => {
  test('a refused edition tap changes nothing: token, holder, price and what "购买" sends stay', async ({ page }) => {
    await signIn(page)
    // The purchase check is refused on purpose: the last tap of the test is only there to show
    // what it sends, and must not lead on to an order.
    await page.route('**/app/product/productPayCheck**', json({ result: 0, msg: '商品不可购买' }))
    const checks = sentTo(page, '/app/product/productPayCheck')
    await openApp(page, DETAIL)
    const v = visiblePage(page)
    await expect(main(page)).toHaveText('购买')
    await v.locator('[data-chip]').nth(0).click()
    await expect(v.locator('[data-chip]').nth(0)).toHaveClass(/chips__chip--active/)
    // Taken with the first edition chosen, so that the refused taps can be compared with the
    // holder shown before them.
    const avatar = await v.locator('[data-owner-avatar] img').getAttribute('src')

    // The chips count from zero, so these are the second and third editions. Each is refused with
    // its own words, and the first has to stay chosen after both.
    for (const [nth, said] of [[1, '该版本已出售'], [2, '商品正在交易中']] as const) {
      await v.locator('[data-chip]').nth(nth).click()
      await expect(toast(page)).toHaveText(said)
      await expect(v.locator('[data-chain-value]').first()).toHaveText('101')
      await expect(v.locator('[data-owner-avatar] img')).toHaveAttribute('src', avatar ?? '')
      await expect(v.locator('[data-active-price]')).toHaveText('99.00')
      await expect(v.locator('[data-chip]').nth(0)).toHaveClass(/chips__chip--active/)
    }
    await main(page).click()
    await expect.poll(() => checks.length).toBe(1)
    // infoVersion is still '1'. Had a refused tap changed the selection behind the display, the
    // purchase would go out for another edition.
    expect(checks[0]).toMatchObject({ productId: 'p-101', infoVersion: '1' })
  })

  for (const [what, reply, said] of [
    ['result 0 with a msg', { result: 0, msg: '库存不足' }, '库存不足'],
    ['another code without a msg', { code: 500 }, '购买失败，请稍后再试'],
  ] as const) {
    test(`a refused purchase check (${what}) says "${said}" at once and "购买" can be tapped again`, async ({ page }) => {
      await signIn(page)
      await page.route('**/app/product/productPayCheck**', json(reply))
      const checks = sentTo(page, '/app/product/productPayCheck')
      await openApp(page, DETAIL)
      await expect(main(page)).toHaveText('购买')
      await main(page).click()
      await expect(toast(page)).toHaveText(said)
      // The button must show "购买" again within two seconds; a longer lock after a refusal would
      // fail here.
      await expect(main(page)).toHaveText('购买', { timeout: 2000 })
      await main(page).click()
      // A second request proves that the button really works again and does not merely look ready.
      await expect.poll(() => checks.length).toBe(2)
      await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/workDetails/workDetails')
    })
  }

  test('a like the server refuses, or that finds no connection, puts the heart and the count back', async ({ page }) => {
    await signIn(page)
    // One answer for each tap, in the order of the messages below: a refusal with a msg, then a
    // broken connection, for which the page uses its own text.
    const answers: ((r: Route) => Promise<void>)[] = [json({ code: 500, msg: '点赞太频繁' }), (r) => r.abort('internetdisconnected')]
    // Each request takes the next answer from the list. A third request would find the list empty
    // and throw, so the taps must not send more than one each.
    await page.route('**/app/productfollow/update**', (r) => answers.shift()!(r))
    const likes = sentTo(page, '/app/productfollow/update')
    await openApp(page, DETAIL)
    const v = visiblePage(page)
    await expect(v.locator('[data-count]')).toHaveText('12')
    for (const said of ['点赞太频繁', '操作失败，请稍后再试']) {
      await v.locator('[data-like]').click()
      await expect(toast(page)).toHaveText(said)
      await expect(v.locator('[data-like]')).toHaveAttribute('data-liked', 'false')
      await expect(v.locator('[data-count]')).toHaveText('12')
    }
    // Both requests have isCancel 0. The second tap is a new like and not its withdrawal, so the
    // state was restored after the first failure.
    expect(likes.map((b) => b.isCancel)).toEqual([0, 0])
  })
})

test.describe('the catalogue page when the order is not placed', () => {
  // Ends with the tap on the first edition's buy button. The tests force the order's reply before
  // calling it, because the order goes out with that tap.
  async function buyFirstPlate(page: Page): Promise<void> {
    await signIn(page)
    await openApp(page, 'pages/workDetails1/workDetails?productId=p-101')
    await visiblePage(page).locator('[data-choose]').click()
    await page.locator('[data-version-sheet]:visible [data-buy]').first().click()
  }

  for (const [what, reply, said] of [
    ['another code', { code: 'FAIL', msg: '库存不足，下单失败', data: { orderId: 'o-x' } }, '库存不足，下单失败'],
    ['success without an order id', { code: 0, msg: '成功', data: {} }, '下单失败，请稍后再试'],
  ] as const) {
    test(`placeOrder answering ${what} says "${said}" and opens no order sheet`, async ({ page }) => {
      // The first reply even carries an order id, o-x. The code must decide, since trusting the id
      // alone would open the payment for an order that failed.
      await page.route('**/app/orders/placeOrder**', json(reply))
      const pays = sentTo(page, '/app/pay/orderPay')
      const orders = sentTo(page, '/app/orders/placeOrder')
      await buyFirstPlate(page)
      await expect(toast(page)).toHaveText(said)
      expect(orders).toHaveLength(1)
      await expect(page.locator('[data-order-sheet]:visible')).toHaveCount(0)
      await expect(page.locator('[data-yhkpay]:visible')).toHaveCount(0)
      // No payment goes out either, so the failed order does not get as far as asking for money.
      expect(pays).toHaveLength(0)
    })
  }

  test('"内部购买成功" says "购买成功" and opens the orders page', async ({ page }) => {
    // This reply has no order id, like the refused one above, yet counts as a purchase because of
    // its msg. That case has to be recognised before a missing id is treated as a failure.
    await page.route('**/app/orders/placeOrder**', json({ code: 0, msg: '内部购买成功' }))
    await buyFirstPlate(page)
    await expect(toast(page)).toHaveText('购买成功')
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/info/myOrder')
  })
})

test.describe('search during the cool-down', () => {
  test('a keyword given during the cool-down waits, the results staying, and is searched when it ends', async ({ page }) => {
    const card = (name: string, i: number) => ({ productId: `s-${name}-${i}`, productName: `${name}${i}`, productImg: 'upload/a.png', productPrice: 9, categoryId: 11 })
    await page.route('**/app/product/list**', (route) => {
      const name = new URL(route.request().url()).searchParams.get('productName') ?? ''
      // Three cards for 甲 and two for anything else, so the number of cards tells which search is
      // on screen.
      const n = name === '甲' ? 3 : 2
      return route.fulfill({ json: { code: 0, page: { list: Array.from({ length: n }, (_v, i) => card(name, i)), totalPage: 1 } } })
    })
    const sent = sentTo(page, '/app/product/list')
    await openApp(page, 'pages/home/search')
    const search = onPage(page, 'pages/home/search')
    const field = page.getByPlaceholder('请输入搜索关键词')
    await field.fill('甲')
    await field.press('Enter')
    await expect(search.locator('[data-waterfall] [data-card]')).toHaveCount(3)
    await field.fill('乙')
    await field.press('Enter')
    await expect(search.locator('[data-chip]')).toHaveText(['乙', '甲'])
    // The new keyword is already first in the history, but the three cards of the old search are
    // still shown: the list is not emptied while the search waits.
    await expect(search.locator('[data-waterfall] [data-card]')).toHaveCount(3)
    await expect(search).not.toContainText('木有数据')
    expect(sent.map((q) => q.productName)).toEqual(['甲'])
    // The longer timeout covers the rest of the cool-down, after which the waiting keyword is
    // searched without another key press.
    await expect(search.locator('[data-waterfall] [data-card]')).toHaveCount(2, { timeout: 8000 })
    await expect(search.locator('[data-waterfall]')).toContainText('乙0')
    // Each keyword was sent once, in the order given; the waiting one was neither lost nor
    // repeated.
    expect(sent.map((q) => q.productName)).toEqual(['甲', '乙'])
  })
})

test.describe('the price filter of the halls', () => {
  for (const [route, list] of [
    ['pages/museum/museumCategory', '/app/product/museumList'],
    ['pages/copyright/copyright', '/app/product/copyrightList'],
  ] as const) {
    test(`${route}: 50 to 20 is refused before anything changes; cards and filter stay`, async ({ page }) => {
      const cards = Array.from({ length: 4 }, (_v, i) => ({ productId: `h-${i}`, productName: `馆藏${i}`, productImg: 'upload/a.png', productPrice: 10 + i }))
      await page.route(`**${list}**`, json({ code: 0, page: { list: cards, totalPage: 1 } }))
      const sent = sentTo(page, list)
      await openApp(page, route)
      const hall = onPage(page, route)
      await expect(hall.locator('[data-card]')).toHaveCount(4)
      // The requests made by opening the page are the base. Any further one after the refused
      // filter would raise the count above it.
      const asked = sent.length
      await hall.locator('.hall__top [data-hall-header]').click()
      await page.locator('[data-category-popup] [data-screen]').click()
      const price = page.locator('[data-price-popup]')
      await price.locator('[data-price-min] input').fill('50')
      await price.locator('[data-price-max] input').fill('20')
      await price.locator('[data-price-done]').click()
      await expect(toast(page)).toHaveText('请输入正确价格')
      await expect(hall.locator('[data-card]')).toHaveCount(4)
      // The values stay in the pop-up, so the user can correct one of them instead of typing both
      // again.
      await expect(price.locator('[data-price-min] input')).toHaveValue('50')
      await expect(price.locator('[data-price-max] input')).toHaveValue('20')
      expect(sent).toHaveLength(asked)
    })
  }
})

test.describe('taking down my collectibles in a batch', () => {
  test('with nothing ticked nothing is sent; after a success its message stays over the reload', async ({ page }) => {
    await signIn(page, '10001')
    await page.route('**/app/product/updateBatchXJ**', json({ code: 0, msg: '成功' }))
    const downs = sentTo(page, '/app/product/updateBatchXJ')
    await openApp(page, 'pages/info/assemble/index?state=1&keyWord=麒麟&categoryId=26')
    const v = visiblePage(page)
    await expect(v.locator('[data-card]')).toHaveCount(10)
    await v.locator('[data-manage]').click()
    await v.locator('[data-take-down]').click()
    // The refusal comes from the page itself, before any request, as the empty list below
    // confirms.
    await expect(toast(page)).toHaveText('请选择藏品')
    expect(downs).toHaveLength(0)

    await v.locator('[data-select-all]').click()
    // Set up after the first load and before the tap, so it is the reload that it catches and not
    // the page's opening request.
    const reloaded = page.waitForResponse((r) => r.url().includes('/app/product/myCollectionDesc'))
    await v.locator('[data-take-down]').click()
    await reloaded
    // Checked only once the reload has been answered. A loading toast started by the reload could
    // have replaced the message by then.
    await expect(toast(page)).toHaveText('下架成功！')
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
    expect(downs).toHaveLength(1)
    // "Select all" ticked the ten loaded cards, and all ten ids go out in a single request.
    expect((downs[0].productIds as unknown[]).length).toBe(10)
  })
})
