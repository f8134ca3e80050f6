/*
 * Checks the event announcements: a campaign reached from the tab with a link onward, the winners
 * lists and a ranking, and a set of articles opened directly. The first two tests load the tab's
 * rows and pick one by its title, then follow the article's own exits back. The last block turns a
 * table of names and dates into one test per article. The link test also looks at the source tree,
 * because what a tap should do depends on whether the target page's file exists.
 */
import { existsSync } from 'node:fs'
import { test, expect, openApp } from './fixtures'
import { loadAll, visiblePage } from './helpers'

const A = (name: string) => `pages/announcement/${name}`

test.describe('the event announcements', () => {
  test('the holiday campaign opens from the announcement tab; its link opens the water-drop guide; two steps back reach the tab', async ({ page }) => {
    await openApp(page, 'pages/notice/notice')
    await loadAll(page, visiblePage(page).locator('[data-row]'), 150)
    // Two filters narrow the rows: the title must be there and "火热" must not. With no first()
    // here, they have to leave exactly one row, or the steps below fail on several matches.
    const row = visiblePage(page).locator('[data-row]', { hasText: '五四青年节福利活动' }).filter({ hasNotText: '火热' })
    await row.scrollIntoViewIfNeeded()
    await row.click()
    await expect(visiblePage(page)).toHaveAttribute('data-page', A('wushiqinnianhuiodo'))
    await expect(visiblePage(page).locator('[data-date]')).toHaveText('2022-05-04')
    await expect(visiblePage(page).locator('[data-navbar]')).toContainText('公告')
    const grid = visiblePage(page).locator('[data-block="cellGrid"] [data-row]')
    await expect(grid).toHaveCount(9)
    await expect(grid.last().locator('[data-cell]')).toHaveCount(3)

    // the words around the link and the grid do nothing
    await grid.first().locator('[data-cell]').first().click()
    // Taps near the upper left corner of the matched text; without a position the click would land
    // in its centre.
    await visiblePage(page).getByText('营销团队的分成计算方式').click({ position: { x: 5, y: 5 } })
    await page.waitForTimeout(200)
    await expect(visiblePage(page)).toHaveAttribute('data-page', A('wushiqinnianhuiodo'))

    await visiblePage(page).locator('[data-link="bound"]').click()
    // the guide is another team's page: until its file is built the tap fails
    // quietly and the campaign stays, without an error
    if (existsSync(new URL('../src/pages/announcement/xinshenhuods.vue', import.meta.url))) {
      // Waiting for the new address first makes goBack undo this navigation and not an earlier
      // one.
      await expect(page).toHaveURL(/#\/pages\/announcement\/xinshenhuods$/)
      await page.goBack()
    } else {
      await page.waitForTimeout(200)
      // The pause comes first because a count of zero would pass before a late toast appeared.
      await expect(page.locator('.van-toast')).toHaveCount(0)
    }
    // Both branches meet here: the campaign is showing either because goBack returned to it or
    // because it was never left.
    await expect(visiblePage(page)).toHaveAttribute('data-page', A('wushiqinnianhuiodo'))
    await visiblePage(page).locator('.van-nav-bar__left').click()
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/notice/notice')
  })

  test('the winners lists and the fragment ranking are whole, and "返回" leaves the winners page', async ({ page }) => {
    await openApp(page, 'pages/notice/notice')
    await loadAll(page, visiblePage(page).locator('[data-row]'), 150)
    const row = visiblePage(page).locator('[data-row]', { hasText: '两大系列免单及盲盒赠送用户名单' })
    await row.scrollIntoViewIfNeeded()
    await row.click()
    await expect(visiblePage(page)).toHaveAttribute('data-page', A('sillyForce'))
    const rows = visiblePage(page).locator('[data-table="flex"] [data-row]')
    await expect(rows).toHaveCount(63)
    // the long heading wraps inside its framed row
    const heading = await rows.nth(11).boundingBox()
    const entry = await rows.nth(12).boundingBox()
    // Compares the heading with the single entry right after it: if the entry is 30 px high, the
    // heading must exceed 45 px, which one line of text would not reach. The equal width below
    // shows that it wrapped inside the same frame.
    expect(heading!.height).toBeGreaterThan(entry!.height * 1.5)
    expect(heading!.width).toBe(entry!.width)
    await visiblePage(page).locator('[data-back]').click()
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/notice/notice')

    await openApp(page, A('spianbdan'))
    await expect(visiblePage(page).locator('[data-table="flex"] [data-row]')).toHaveCount(100)
    await expect(visiblePage(page).locator('[data-back]')).toHaveCount(0)
  })

  // Each pair becomes a test of its own, so one failing article does not hide the results of the
  // others.
  for (const [name, date] of [
    ['tornavelyuanlianmwansa', '2022-05-19'],
    ['lianmdazuozha', '2022-05-14'],
    ['xunbao', '2022-04-15'],
    ['wushihuodohuobaoyunx', '2022-05-08'],
    ['wzqpzdh', '2022-06-30'],
    ['braskovan', '2022-08-10'],
  ]) {
    test(`${name} opens whole from outside and its chrome leaves it for the announcement tab`, async ({ page }) => {
      await openApp(page, A(name))
      // A locator is resolved again at each use, so this holds no fixed element. The last check
      // still asks visiblePage anew, as the article has been left by then.
      const here = visiblePage(page)
      await expect(here.locator('[data-date]')).toHaveText(date)
      await expect(here.locator('[data-footer]')).toHaveCount(1)
      await here.locator('[data-title]').click()
      await page.waitForTimeout(150)
      await expect(visiblePage(page)).toHaveAttribute('data-page', A(name))
      const back = here.locator('[data-back]')
      // count() answers at once without waiting, so the choice of exit relies on the footer check
      // above having seen the article drawn. Articles with a "返回" button leave by it, the others
      // by the bar arrow. The tab was not opened beforehand, so reaching it is more than undoing a
      // step.
      if (await back.count()) await back.click()
      else await here.locator('.van-nav-bar__left').click()
      await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/notice/notice')
    })
  }
})
