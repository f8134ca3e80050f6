/*
 * Drives the brand, museum, free-IP and old-collection halls and the brand pavilion against the
 * run's shared server. Where a test cares what the app asked for, it starts a recorder before
 * openApp, since requests sent earlier would be missed, and compares the entries with the cards
 * shown. Replies that must be fixed, refused or late are forced with page.route for that test's
 * page alone, which leaves the shared server as it is for the others.
 */
import type { Page, Request } from '@playwright/test'
import { test, expect, openApp } from './fixtures'
import { scrollToEndUntil } from './helpers'

/**
 * Three levels: the dictionary's root, the series, and the names within a series. An itemValue
 * picked in the pop-up comes back as categoryId, so choosing 乙一 sends 511.
 */
const BRAND_DICT = {
  code: 0,
  data: [
    {
      itemText: '品牌',
      itemValue: 1,
      childrenList: [
        { itemText: '甲系列', itemValue: 45, childrenList: [{ itemText: '甲一', itemValue: 451, childrenList: [] }] },
        { itemText: '乙系列', itemValue: 51, childrenList: [{ itemText: '乙一', itemValue: 511, childrenList: [] }] },
      ],
    },
  ],
}

const onPage = (page: Page, route: string) => page.locator(`[data-page="${route}"]`)

/** The bodies (or queries) of the requests sent to a path, in order. */
function recorder(page: Page, path: string) {
  // Handed to the caller while still empty and filled by the listener later. Wait for something on
  // screen that needs the reply before reading it.
  const sent: Record<string, unknown>[] = []
  page.on('request', (r: Request) => {
    const u = new URL(r.url())
    // Compares the path alone, so the query doesn't matter, but a longer path with the same ending
    // is left out.
    if (u.pathname !== path) return
    // Query values are always text: page=1 is recorded as '1', while a JSON body keeps the number
    // 1.
    if (r.method() === 'GET') sent.push(Object.fromEntries(u.searchParams))
    else sent.push(JSON.parse(r.postData() ?? '{}') as Record<string, unknown>)
  })
  return sent
}

test.describe('the collection halls', () => {
  test('brand hall: cards of category 28, a category chosen in the pop-up, a card opens its detail', async ({ page }) => {
    await page.route('**/app/dict/findDictItemTreeByDict**', (route) => route.fulfill({ json: BRAND_DICT }))
    const sent = recorder(page, '/app/product/brandList')
    await openApp(page, 'pages/brand/brand')
    const hall = onPage(page, 'pages/brand/brand')
    await expect(hall.locator('[data-card]')).toHaveCount(50)
    expect(sent[0]).toMatchObject({ categoryId: '28', page: 1, limit: 50 })
    // A second page of 50 joins the first, so the filter below has a longer list to start over
    // from.
    await scrollToEndUntil(page, () => expect(hall.locator('[data-card]')).toHaveCount(100, { timeout: 2_000 }))

    await hall.locator('.hall__top [data-hall-header]').click()
    // Looked up from the page rather than the hall, so it is found wherever the pop-up is mounted.
    const pop = page.locator('[data-category-popup]')
    await pop.locator('[data-category]', { hasText: '乙系列' }).click()
    await pop.locator('[data-name]', { hasText: '乙一' }).click()
    await pop.locator('[data-done]').click()
    await expect(hall.locator('[data-chip]')).toHaveText(['乙一'])
    await expect(hall.locator('[data-card]')).toHaveCount(4)
    // categoryId is the value of the name, 511, not the 51 of its series, and page is back at 1.
    expect(sent.at(-1)).toMatchObject({ productName: '乙一', categoryId: 511, page: 1 })

    // This card is in a trade: the click gives a message and the hall stays, so the next click can
    // still reach the first card.
    await hall.locator('[data-card]', { hasText: '乙一藏品2' }).click()
    await expect(page.getByText('藏品正在交易中...')).toBeVisible()
    await hall.locator('[data-card]').first().click()
    await expect(onPage(page, 'pages/workDetails/workDetails')).toBeVisible()
  })

  test('museum hall: names ticked become chips, a wrong price range is refused, 时间 orders by time', async ({ page }) => {
    const sent = recorder(page, '/app/product/museumList')
    await openApp(page, 'pages/museum/museumCategory')
    const hall = onPage(page, 'pages/museum/museumCategory')
    await expect(hall.locator('[data-card]')).toHaveCount(10)
    await hall.locator('.hall__top [data-hall-header]').click()
    const pop = page.locator('[data-category-popup]')
    await pop.locator('[data-name]', { hasText: '青铜器' }).click()
    await pop.locator('[data-name]', { hasText: '玉器' }).click()
    await pop.locator('[data-done]').click()
    await expect(hall.locator('[data-chip]')).toHaveText(['青铜器', '玉器'])
    // Each ticked name is followed by a comma, the last one included, and both go out under a
    // single categoryId.
    expect(sent.at(-1)).toMatchObject({ productName: '青铜器,玉器,', categoryId: 11 })

    await hall.locator('.hall__top [data-hall-header]').click()
    await pop.locator('[data-screen]').click()
    const price = page.locator('[data-price-popup]')
    await price.locator('[data-price-min] input').fill('50')
    await price.locator('[data-price-max] input').fill('20')
    // 50 to 20 is upside down, so the pop-up refuses it and stays open with both fields kept.
    await price.locator('[data-price-done]').click()
    await expect(page.getByText('请输入正确价格')).toBeVisible()
    // Only the lower bound is changed; the 20 typed before still stands, which gives '5,20'.
    await price.locator('[data-price-min] input').fill('5')
    await price.locator('[data-price-done]').click()
    await expect(price).toBeHidden()
    expect(sent.at(-1)).toMatchObject({ productPrice: '5,20', page: 1 })

    await hall.locator('.hall__top [data-hall-header]').click()
    await pop.locator('[data-time]').click()
    await expect(hall.locator('[data-card]').first()).toBeVisible()
    // Ordering by time goes out with an empty priceOrder, so the two orders aren't asked for
    // together.
    expect(sent.at(-1)).toMatchObject({ createTime: 'asc', priceOrder: '' })
  })

  test('free-IP hall: tabs and orders start the list again, a card opens its detail', async ({ page }) => {
    const sent = recorder(page, '/app/product/productListsByFreeIP')
    await openApp(page, 'pages/freeIP/freeIP')
    const hall = onPage(page, 'pages/freeIP/freeIP')
    // one item of ten is not on chain
    await expect(hall.locator('[data-card]')).toHaveCount(9)
    await hall.locator('[data-screen]').click()
    await hall.locator('[data-order]', { hasText: '热门' }).click()
    await expect(hall.locator('[data-screen]')).toHaveText('热门')
    await expect(hall.locator('[data-card]').first()).toContainText('首发热门')
    // Changing the tab keeps the order chosen before: the first card is still a 热门 one, and
    // orderType '2' goes out together with the new baseVersion.
    await hall.locator('[data-tab]', { hasText: '流转' }).click()
    await expect(hall.locator('[data-card]').first()).toContainText('流转热门')
    expect(sent.at(-1)).toMatchObject({ baseVersion: '1', currentPage: '1', orderType: '2' })
    await hall.locator('[data-card]').first().click()
    await expect(onPage(page, 'pages/workDetails/workDetails')).toBeVisible()
  })

  test('old-collection hall: chips from the server narrow the list; the back icon goes home', async ({ page }) => {
    await openApp(page, 'pages/tibetPavilion/tibetPavilion')
    const hall = onPage(page, 'pages/tibetPavilion/tibetPavilion')
    await expect(hall.locator('[data-chip]')).toHaveText(['全部', '古籍', '字画', '金石'])
    await expect(hall.locator('[data-card]')).toHaveCount(50)
    await hall.locator('[data-chip]', { hasText: '字画' }).click()
    await expect(hall.locator('[data-card]')).toHaveCount(3)
    await expect(hall.locator('[data-card]').first()).toContainText('旧藏10')
    // The test opened this hall directly, without passing through the home page, yet the back icon
    // must lead there.
    await hall.locator('[data-back]').click()
    await expect(onPage(page, 'pages/home/home')).toBeVisible()
  })

  test('brand pavilion: a brand opens the brand hall', async ({ page }) => {
    // Serves the brand hall's dictionary. The pavilion's rows come from elsewhere, as 青瓷坊 is not
    // in BRAND_DICT.
    await page.route('**/app/dict/findDictItemTreeByDict**', (route) => route.fulfill({ json: BRAND_DICT }))
    await openApp(page, 'pages/brand/brandPavilion')
    const pav = onPage(page, 'pages/brand/brandPavilion')
    await expect(pav.locator('[data-brand-row]')).toHaveCount(2)
    await pav.locator('[data-brand-row]', { hasText: '青瓷坊' }).click()
    await expect(onPage(page, 'pages/brand/brand').locator('[data-card]')).toHaveCount(50)
  })

  test('a hall opened from a home card while its first list is refused, unanswered or late: one hall, its message, then its cards', async ({ page }) => {
    // Each case holds a label, the way the list request is answered, and the check of what the
    // user then sees. A refusal shows the server's own msg; a lost connection has none, so the
    // app's general text appears.
    const cases: Array<[string, (route: import('@playwright/test').Route) => Promise<void>, (hall: ReturnType<typeof onPage>) => Promise<void>]> = [
      ['refused', (r) => r.fulfill({ json: { code: 1, msg: '品牌馆维护中' } }), async () => await expect(page.getByText('品牌馆维护中')).toBeVisible()],
      ['no connection', (r) => r.abort('internetdisconnected'), async () => await expect(page.getByText('您手太快了，小Zavren忙不过来了！')).toBeVisible()],
      [
        'late',
        async (r) => {
          // The reply is held for 1500 ms while the header must show within 1200 ms, so a hall
          // that waited for its list would fail. The request then goes on to the server, which
          // supplies the cards.
          await new Promise((done) => setTimeout(done, 1500))
          await r.continue()
        },
        async (hall) => {
          // the hall opens after the short wait, before the reply, and fills in when it comes
          await expect(hall.locator('[data-hall-header]')).toBeVisible({ timeout: 1_200 })
          await expect(hall.locator('[data-card]').first()).toBeVisible()
        },
      ],
    ]
    for (const [, answer, shows] of cases) {
      await openApp(page)
      let asked = 0
      // Counts the request, then returns the promise of the answer so that Playwright waits for
      // it. The handler is set after the home page has opened, and the count starts at 0 in each
      // round.
      await page.route('**/app/product/brandList', (r) => (asked++, answer(r)))
      await onPage(page, 'pages/home/home').locator('[data-card]').first().click()
      const hall = onPage(page, 'pages/brand/brand')
      await shows(hall)
      await expect(hall.locator('[data-hall-header]')).toBeVisible()
      // Neither a slow nor a failed first list may open the hall twice or make it ask again: one
      // hall and one request in each case.
      await expect(page.locator('[data-page="pages/brand/brand"]')).toHaveCount(1)
      expect(asked).toBe(1)
      // Removes this round's handler, so the next load of the home page runs without it.
      await page.unroute('**/app/product/brandList')
    }
  })

  test('a failed list shows the hall\'s message instead of a blank page', async ({ page }) => {
    // An empty msg gives the hall nothing to show, so it falls back to the same text as for a lost
    // connection.
    await page.route('**/app/product/museumList', (route) => route.fulfill({ json: { code: 500, msg: '' } }))
    await openApp(page, 'pages/museum/museumCategory')
    await expect(page.getByText('您手太快了，小Zavren忙不过来了！')).toBeVisible()
    // The header must be there as well, since it is what the user needs to go on from a failed
    // list.
    await expect(onPage(page, 'pages/museum/museumCategory').locator('[data-hall-header]')).toBeVisible()
  })
})
