/*
 * Checks that the app's JSON requests move from the page's own thread to a worker once a first
 * page has opened. Two counts are compared: the list requests the browser reports, and those in
 * the page's resource timing. Their difference is what the worker sent. The forced refusal comes
 * last, because it needs a worker that already answers.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp } from './fixtures'

const HALL = '/app/product/brandList'
const home = (page: Page) => page.locator('[data-page="pages/home/home"]')
const hall = (page: Page) => page.locator('[data-page="pages/brand/brand"]')

/** The hall's list requests the page's own thread sent (a worker's are not in the page's resource timing). */
const sentFromPage = (page: Page) => page.evaluate((path) => performance.getEntriesByType('resource').filter((e) => new URL(e.name).pathname === path).length, HALL)

test.describe('the network worker', () => {
  test('after the first page opened, JSON requests leave from the worker, and a refusal still reaches the page', async ({ page }) => {
    let asked = 0
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === HALL) asked++
    })
    await openApp(page)
    const openHall = async () => {
      await home(page).locator('[data-card]').first().click()
      await expect(hall(page).locator('[data-card]').first()).toBeVisible()
    }
    await openHall()
    expect([asked, await sentFromPage(page)]).toEqual([1, 1])

    // the worker starts with that first opening; its first answers may come a tap later
    await expect
      .poll(async () => {
        // Going back and waiting for the hall to disappear makes the next opening ask again,
        // giving the worker a fresh chance in each round.
        await page.goBack()
        await expect(hall(page)).toHaveCount(0)
        await openHall()
        return asked - (await sentFromPage(page))
      })
      .toBeGreaterThan(0)
    expect(page.workers().some((w) => w.url().includes('networkWorker'))).toBe(true)

    // Taken before the refusal is forced, so an equal count at the end shows that the refused
    // request did not leave from the page.
    const before = await sentFromPage(page)
    await page.route(`**${HALL}`, (route) => route.fulfill({ json: { code: 500, msg: '' } }))
    await page.goBack()
    await home(page).locator('[data-card]').first().click()
    await expect(page.getByText('您手太快了，小Zavren忙不过来了！')).toBeVisible()
    await expect(hall(page).locator('[data-hall-header]')).toBeVisible()
    expect(await sentFromPage(page)).toBe(before)
  })
})
