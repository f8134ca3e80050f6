/*
 * Follows the announcements from the tab or the older list into their articles and back, then
 * covers the catalogue and the generic announcement page. Lists are read to their end with
 * loadAll, whose result is compared with the full number of rows. Most checks go through
 * visiblePage, so they concern the page on screen and not one kept beneath it. The catalogue test
 * also records request bodies, and so attaches its listener before the app opens.
 */
import { test, expect, openApp } from './fixtures'
import { loadAll, scrollToEndUntil, visiblePage } from './helpers'

test.describe('the announcement tab and its articles', () => {
  test('the tab lists the announcements; a row opens its article and "返回" comes back to the same list', async ({ page }) => {
    await openApp(page)
    await page.locator('[data-tabbar]').getByRole('button', { name: '公告' }).click()
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/notice/notice')
    const rows = visiblePage(page).locator('[data-row]')
    // the first rows at once, the rest as the list is read down to its end
    await expect(rows.nth(0).locator('[data-time]')).toHaveText('2022年09月30日')
    // Read before any scrolling: fewer than 58 rows here proves that the list is filled in steps
    // and not in one go.
    expect(await rows.count()).toBeLessThan(58)
    expect(await loadAll(page, rows, 150)).toBe(58)

    await rows.nth(0).click()
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/announcement/nationalNotice')
    await expect(page).toHaveURL(/#\/pages\/announcement\/nationalNotice$/)
    await expect(visiblePage(page).locator('[data-date]')).toHaveText('2022-09-30')
    await expect(visiblePage(page).locator('[data-footer="about"]')).toBeVisible()
    await visiblePage(page).getByText('返回', { exact: true }).click()
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/notice/notice')
    // Nothing scrolls after coming back, so 58 rows mean that the list was kept as it was read and
    // not started again from its first rows.
    await expect(visiblePage(page).locator('[data-row]')).toHaveCount(58)
  })

  test('the row of the missing tool guide leaves the tab as it is and says the article is not available', async ({ page }) => {
    await openApp(page, 'pages/notice/notice')
    await loadAll(page, visiblePage(page).locator('[data-row]'), 150)
    // The index counts from zero, so this is the 55th row. It is past the rows shown at first,
    // which is why the list is loaded to its end beforehand.
    const row = visiblePage(page).locator('[data-row]').nth(54)
    await row.scrollIntoViewIfNeeded()
    await row.click()
    // The page check below would pass at once, before a wrong navigation had begun. The pause
    // gives such a navigation time to show.
    await page.waitForTimeout(300)
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/notice/notice')
    await expect(page.locator('.van-toast:visible')).toHaveText('该文章暂不可查看')
  })

  test('a navbar article opened from outside: the back arrow goes to the announcement tab', async ({ page }) => {
    await openApp(page, 'pages/announcement/sarnquill')
    await expect(visiblePage(page).locator('[data-title]')).toHaveText('名剑系列盲盒即将登陆博物馆板块')
    await expect(visiblePage(page).locator('[data-date]')).toHaveText('2022-04-15')
    await expect(visiblePage(page).locator('[data-back]')).toHaveCount(0)
    await visiblePage(page).locator('.van-nav-bar__left').click()
    // The article was the first page opened, so there is no earlier page to return to and the
    // arrow has to lead to the tab instead.
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/notice/notice')
  })

  test('a back-frame article opened from outside: "返回" goes to the announcement tab', async ({ page }) => {
    await openApp(page, 'pages/announcement/ruddelin')
    await expect(visiblePage(page).locator('[data-date]')).toHaveText('2022-08-9')
    await expect(visiblePage(page).locator('[data-navbar]')).toHaveCount(0)
    await visiblePage(page).locator('[data-back]').click()
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/notice/notice')
  })
})

test.describe('the older list and the collection catalogue', () => {
  test('the older list opens the catalogue, which pages, filters and resets', async ({ page }) => {
    const bodies: Array<Record<string, unknown>> = []
    page.on('request', (r) => {
      if (r.url().includes('/app/product/newCopyrightList')) bodies.push(r.postDataJSON() as Record<string, unknown>)
    })
    await openApp(page, 'pages/proclamation/index')
    const rows = visiblePage(page).locator('[data-row]')
    expect(await loadAll(page, rows, 150)).toBe(44)
    await rows.nth(2).click()
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/announcement/horticulture')

    const chips = visiblePage(page).locator('[data-bar] [data-chip]')
    await expect(chips).toHaveText(['全部藏品', '数字艺术', '国潮文创', '潮玩手办'])
    await expect(visiblePage(page).getByText('数字艺术藏品1', { exact: true })).toBeVisible()
    // An exact match: the unfiltered request carries no categoryId at all. Page 2 differs from it
    // only in pageNo.
    expect(bodies[0]).toEqual({ pageNo: 1, pageSize: 10 })

    // The poll wants exactly two requests, so scrolling that also fetched a third page would fail
    // here.
    await scrollToEndUntil(page, () => expect.poll(() => bodies.length, { timeout: 2_000 }).toBe(2))
    expect(bodies[1]).toEqual({ pageNo: 2, pageSize: 10 })

    await chips.nth(1).click()
    // Choosing a chip starts again at page 1 although page 2 was already loaded. Keeping pageNo at
    // 2 would skip the first ten items of the category.
    await expect.poll(() => bodies.at(-1)).toEqual({ categoryId: 31, pageNo: 1, pageSize: 10 })
    await expect(chips.nth(1)).toHaveClass(/is-active/)
    await expect(visiblePage(page).getByText('国潮文创藏品2', { exact: true })).toHaveCount(0)

    await visiblePage(page).locator('[data-toggle]').first().click()
    await page.getByText('重置', { exact: true }).click()
    // After the reset the body has lost categoryId again, which is how the request says that all
    // categories are wanted.
    await expect.poll(() => bodies.at(-1)).toEqual({ pageNo: 1, pageSize: 10 })
    await expect(chips.nth(0)).toHaveClass(/is-active/)
  })

  test('a catalogue reply with a failure shows its msg', async ({ page }) => {
    await page.route('**/app/product/newCopyrightList', (route) => route.fulfill({ json: { code: 500, msg: '图鉴维护中' } }))
    await openApp(page, 'pages/announcement/horticulture')
    await expect(page.locator('.van-toast').getByText('图鉴维护中')).toBeVisible()
    // The four chips are there even though the catalogue request failed, so they must not depend
    // on its reply.
    await expect(visiblePage(page).locator('[data-bar] [data-chip]')).toHaveCount(4)
  })
})

test.describe('the generic announcement page', () => {
  test('shows the announcement of its id as formatted text, with the back bar', async ({ page }) => {
    await openApp(page, 'pages/announcement/callboard?id=1')
    const body = visiblePage(page).locator('[data-rich-text]')
    await expect(body.locator('b')).toHaveText('Zavren空间')
    await expect(body.locator('h3')).toHaveText('平台公告')
    await expect(visiblePage(page).locator('[data-back]')).toHaveText('返回')
  })
})
