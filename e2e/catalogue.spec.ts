/*
 * Checks the list of a holder's collectibles and the candle chart. The list tests sign in first
 * and then cover paging, sorting by price, taking an edition off sale and a failed request. The
 * chart tests need no sign-in; they wait for data-points to reach 88 before touching the chart,
 * because its data arrives late. Where a page settles gradually, the tests poll a computed value
 * until it fits.
 */
import { test, expect, openApp } from './fixtures'
import { signIn, toast, visiblePage } from './helpers'

test.describe('my collectibles of one kind', () => {
  test('lists the listed editions two pages deep, sorts by price and opens a card', async ({ page }) => {
    await signIn(page, '10001')
    await openApp(page, 'pages/info/assemble/index?state=1&keyWord=麒麟&categoryId=26')
    const v = visiblePage(page)
    await expect(v.locator('[data-navbar]')).toHaveText('瑞兽·麒麟')
    await expect(v.locator('[data-card]')).toHaveCount(10)
    await expect(v.locator('[data-state]').first()).toHaveText('售卖中')

    // One wheel step far larger than ten cards need, so the list surely reaches its end. The
    // unchanged count afterwards shows that no page was appended twice.
    await page.mouse.wheel(0, 20000)
    await expect(toast(page)).toHaveText('没有更多数据啦！')
    await expect(v.locator('[data-card]')).toHaveCount(10)

    await v.locator('[data-sort]').click()
    await v.locator('[data-sort-option]', { hasText: '从低到高' }).click()
    // rows alternate between the left and the right column
    const column = async (side: string) => (await v.locator(`[data-col="${side}"] [data-price]`).allTextContents()).map((t) => Number(t.replace('￥', '')))
    const prices = async () => {
      const [l, r] = [await column('left'), await column('right')]
      // Weaves the columns back into list order: left [1, 3, 5] and right [2, 4] give [1, 2, 3, 4,
      // 5]. The left column may be one longer, and its last price then stands alone.
      return l.flatMap((x, i) => (i < r.length ? [x, r[i]] : [x]))
    }
    // The two columns are read one after the other, so a reading may catch the list half redrawn;
    // polling tries again. The length is tested as well because every() is true for an empty list.
    // Equal neighbouring prices count as sorted.
    await expect.poll(async () => {
      const p = await prices()
      return p.length === 10 && p.every((x, i) => i === 0 || p[i - 1] <= x)
    }).toBe(true)

    await v.locator('[data-card]').first().click()
    await expect(page).toHaveURL(/pages\/workDetails\/workDetails\?productId=c-/)
  })

  test('the holder takes a listed edition off sale in a batch', async ({ page, standIn }) => {
    await signIn(page, 'detail-owner')
    // In the address, null is plain text of four letters, so the page receives a string for both
    // filters.
    await openApp(page, 'pages/info/assemble/index?state=1&keyWord=null&categoryId=null', standIn.url)
    const v = visiblePage(page)
    await expect(v.locator('[data-card]')).toHaveCount(1)
    await expect(v.locator('[data-navbar]')).toHaveText('山海异兽·白泽')
    await v.locator('[data-manage]').click()
    await v.locator('[data-select-all]').click()
    await expect(v.locator('[data-select-all]')).toHaveText('取消全选')
    await v.locator('[data-take-down]').click()
    // The success message and the one for an exhausted list can follow each other closely, so
    // either is accepted, and first() copes with both being visible.
    await expect(toast(page).first()).toHaveText(/下架成功！|没有更多数据啦！/)
    await expect(v.locator('[data-card]')).toHaveCount(0)
    // With no card left the bar shows the general title instead of the edition's name.
    await expect(v.locator('[data-navbar]')).toHaveText('我的藏品')
  })

  test('a failed list request says so and leaves the page usable', async ({ page }) => {
    await signIn(page, '10001')
    // Must be in place before the page opens, as the request under test is sent while it loads.
    // The trailing ** takes in the query string.
    await page.route('**/app/product/myCollectionDesc**', (r) => r.fulfill({ status: 500, body: 'oops' }))
    await openApp(page, 'pages/info/assemble/index?state=1')
    await expect(toast(page)).toBeVisible()
    await expect(visiblePage(page).locator('[data-navbar]')).toHaveText('我的藏品')
  })
})

test.describe('candle chart', () => {
  test('the chart gets its 88 points after half a second and draws them', async ({ page }) => {
    await openApp(page, 'pages/kdiagram/kdiagram')
    const chart = visiblePage(page).locator('[data-candle-chart]')
    await expect(chart).toBeVisible()
    await expect(chart).toHaveAttribute('data-points', '88')
    const box = await chart.boundingBox()
    expect(Math.round(box!.height)).toBe(300)
    await expect(chart.locator('canvas').first()).toBeVisible()
    // a touch shows the touched point's day
    await page.mouse.move(box!.x + 40, box!.y + 150)
    await expect(chart.locator('[data-chart-tip]')).toHaveText(/^2020\/\d+\/\d+$/)
  })

  test('scrolling to the right end reaches the last day', async ({ page }) => {
    await openApp(page, 'pages/kdiagram/kdiagram')
    const chart = visiblePage(page).locator('[data-candle-chart]')
    await expect(chart).toHaveAttribute('data-points', '88')
    const box = (await chart.boundingBox())!
    const thumb = chart.locator('[data-scroll-thumb]')
    // Reads the thumb's position from its inline style: "left: 42.5%" gives 42.5. A missing style
    // or no match counts as 0, the left end.
    const left = async () => Number((await thumb.getAttribute('style'))?.match(/left:\s*([\d.]+)%/)?.[1] ?? 0)
    expect(await left()).toBeLessThan(1)
    // Wheel events go to whatever lies under the pointer, so it has to rest on the chart before
    // scrolling.
    await page.mouse.move(box.x + box.width / 2, box.y + 150)
    for (let i = 0; i < 10; i++) await page.mouse.wheel(600, 0)
    // The thumb may follow the wheel with a delay, so its position is polled before the pointer
    // moves on to read a day.
    await expect.poll(left).toBeGreaterThan(40)
    await page.mouse.move(box.x + box.width - 95, box.y + 150)
    // The tip has to show a day in June 2020; the day itself is left open, because the touched
    // point depends on the pixel position.
    await expect(chart.locator('[data-chart-tip]')).toHaveText(/^2020\/6\/\d+$/)
  })
})
