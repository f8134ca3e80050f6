/*
 * Checks the composing announcements: moving between articles and the tab, the measured shape of
 * lists and grids, and an article whose pictures fail to load. The first two tests enter through
 * openFromTab and then confirm the article themselves, while the layout and picture tests open
 * articles directly by path. Layout is judged by boxes read from the browser, with a little room
 * for fractions of a pixel. Such readings are taken once, so they follow checks that wait for the
 * elements to be there.
 */
import { test, expect, openApp } from './fixtures'
import { loadAll, visiblePage } from './helpers'

const A = (name: string) => `pages/announcement/${name}`

/**
 * Ends with the tap and does not wait for the article, so each caller has to check data-page next,
 * before it reads anything from the visible page.
 */
async function openFromTab(page: import('@playwright/test').Page, title: string) {
  await openApp(page, 'pages/notice/notice')
  // the tab draws its later rows as it is read down
  await loadAll(page, visiblePage(page).locator('[data-row]'), 150)
  const row = visiblePage(page).locator('[data-row]', { hasText: title }).first()
  await row.scrollIntoViewIfNeeded()
  await row.click()
}

test.describe('the composing announcements', () => {
  test('the strategy guide opens from the tab; its last line opens the water-drop article; two steps back reach the tab', async ({ page }) => {
    await openFromTab(page, '水滴合成攻略')
    await expect(visiblePage(page)).toHaveAttribute('data-page', A('hechnglv'))
    await expect(visiblePage(page).locator('[data-navbar]')).toContainText('公告')
    await expect(visiblePage(page).locator('[data-date]')).toHaveText('2022-04-18')

    const link = visiblePage(page).locator('[data-link="bound"]')
    await link.scrollIntoViewIfNeeded()
    // the lead-in of the link line does nothing
    await link.locator('xpath=..').click({ position: { x: 4, y: 4 } })
    await page.waitForTimeout(200)
    await expect(visiblePage(page)).toHaveAttribute('data-page', A('hechnglv'))

    await link.click()
    await expect(visiblePage(page)).toHaveAttribute('data-page', A('xinshenhuods'))
    await expect(visiblePage(page).locator('[data-date]')).toHaveText('2022-04-12')
    // The second article has no link of its own. Searching inside visiblePage matters here,
    // because the guide just left does have one.
    await expect(visiblePage(page).locator('[data-link="bound"]')).toHaveCount(0)

    // Each arrow tap undoes one step, in reverse order: water-drop article, guide, tab. The check
    // between the taps makes sure the second one lands on the guide's arrow.
    await visiblePage(page).locator('.van-nav-bar__left').click()
    await expect(visiblePage(page)).toHaveAttribute('data-page', A('hechnglv'))
    await visiblePage(page).locator('.van-nav-bar__left').click()
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/notice/notice')
  })

  test('the prize list shows 50 framed rows, and "返回" leaves it for the tab', async ({ page }) => {
    await openFromTab(page, '云舟合成前50名用户公布')
    await expect(visiblePage(page)).toHaveAttribute('data-page', A('yunZhou'))
    const rows = visiblePage(page).locator('[data-block="ruledRows"] [data-row]')
    await expect(rows).toHaveCount(50)
    // one line between neighbours: each row starts where the one above ends
    const a = await rows.nth(1).boundingBox()
    const b = await rows.nth(2).boundingBox()
    // With a row at y 100 and height 40, the next must start between 139.4 and 140.6. A whole
    // pixel of gap or overlap fails.
    expect(Math.abs(a!.y + a!.height - b!.y)).toBeLessThan(0.6)
    // Three digits, four asterisks, four digits, as in 138****8000. The anchors refuse a row with
    // an unmasked number or further text.
    await expect(rows.nth(1)).toHaveText(/^\d{3}\*{4}\d{4}$/)
    await rows.nth(3).click()
    await expect(visiblePage(page)).toHaveAttribute('data-page', A('yunZhou'))
    await visiblePage(page).locator('[data-back]').click()
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/notice/notice')
  })

  test('the later layouts keep their shapes at 375 px: four card faces on one row, the fee table and the forge panels', async ({ page }) => {
    await openApp(page, A('vornelt'))
    const faces = visiblePage(page).locator('.ab-part__grid img')
    await expect(faces).toHaveCount(4)
    // evaluateAll does not wait for elements, so the count of four has to be settled first.
    // Rounding merges tops such as 120.2 and 120.4 into 120; a set of size one then means a single
    // row.
    const tops = await faces.evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().top)))
    expect(new Set(tops).size).toBe(1)
    // With all the faces on one row, the last one's right edge shows whether the row fits the 375
    // px width.
    const right = await faces.last().evaluate((e) => e.getBoundingClientRect().right)
    expect(right).toBeLessThanOrEqual(375)

    await openApp(page, A('fxqhechens'))
    const fees = visiblePage(page).locator('[data-block="ruledRows"] [data-row]')
    await expect(fees).toHaveCount(19)

    await openApp(page, A('forge'))
    await expect(visiblePage(page).locator('[data-date]')).toHaveCount(0)
    await expect(visiblePage(page).locator('.ab-contact__box')).toBeVisible()
    await expect(visiblePage(page).locator('[data-back]')).toHaveText('返回')
  })

  test('without a network for pictures the article stays whole', async ({ page }) => {
    // Registered before the page opens, so that the article's first picture requests are already
    // aborted.
    await page.route('**/img/**', (r) => r.abort())
    await openApp(page, A('synthesis'))
    await expect(visiblePage(page).locator('[data-qa-group]')).toHaveCount(4)
    // The picture never arrives, so 335 by 168 has to come from the layout and not from the file's
    // own size. Without a reserved box the text below would move when pictures load.
    const box = await visiblePage(page).locator('img[src*="gongjutao"]').boundingBox()
    expect(Math.round(box!.width)).toBe(335)
    expect(Math.round(box!.height)).toBe(168)
  })
})
