/*
 * Drives the island hall and the DAO space hall, checking both the cards on screen and the request
 * bodies the server received. Each test asks for the standIn fixture and passes its url to
 * openApp; without that url the app would talk to the shared server, and the state read here would
 * record nothing. The server's state is a plain object within the test's reach, so a test can also
 * change it, before loading the app or while it runs. Body checks come after a wait for the cards,
 * because reading the array doesn't retry.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp } from './fixtures'
import { scrollToEndUntil, visiblePage } from './helpers'
import { hallsIslandState } from '../server/routes/halls-island'
import { homeState } from '../server/routes/home'

/**
 * Tied to one route, unlike visiblePage, so these find their hall even when another page lies on
 * top.
 */
const island = (page: Page) => page.locator('[data-page="pages/tab/island"]')
const dao = (page: Page) => page.locator('[data-page="pages/daoSpace/daoSpace"]')

test.describe('the island hall', () => {
  test('from the home menu: fifty cards, a name filter from the dictionary, a card opens its detail page', async ({ page, standIn }) => {
    await openApp(page, '', standIn.url)
    await page.locator('[data-hall]', { hasText: 'vaz' }).click()
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/tab/island')
    await expect(island(page).locator('[data-card]')).toHaveCount(50)
    // The second batch brings the last 10 of 60 cards. The short timeout lets a failed check give
    // up early, so that scrollToEndUntil can scroll again.
    await scrollToEndUntil(page, () => expect(island(page).locator('[data-card]')).toHaveCount(60, { timeout: 2_000 }))

    await island(page).locator('.island__top [data-island-head]').click()
    const filter = island(page).locator('[data-island-filter]')
    await expect(filter.locator('[data-filter-row]').first()).toHaveText('海岛一期')
    await filter.locator('[data-filter-row]', { hasText: '海岛二期' }).click()
    await filter.locator('[data-filter-name]', { hasText: '海岛二号' }).click()
    await filter.locator('[data-filter-confirm]').click()
    await expect(island(page).locator('[data-chip]')).toHaveText(['海岛二号'])
    await expect(island(page).locator('[data-card]')).toHaveCount(2)
    // Two batches were loaded before, so pageNo 1 shows that the filter starts the list again. The
    // name filters alone, with categoryId left empty.
    expect(hallsIslandState(standIn.state).islandBodies.at(-1)).toMatchObject({ productName: '海岛二号', categoryId: '', pageNo: 1, pageSize: 50 })

    // Dropping the filter returns to the first batch of 50, not to the 60 loaded earlier.
    await island(page).locator('[data-chip-reload]').click()
    await expect(island(page).locator('[data-chip]')).toHaveCount(0)
    await expect(island(page).locator('[data-card]')).toHaveCount(50)
    await island(page).locator('[data-card]', { hasText: '山海异兽·白泽' }).click()
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/workDetails/workDetails')
    await page.goBack()
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/tab/island')
    // Coming back from the detail page must show the hall with its cards, not an empty list.
    await expect(island(page).locator('[data-card]')).toHaveCount(50)
  })

  test('a home card opens it with the card\'s filter; after leaving, the menu opens it unfiltered', async ({ page, standIn }) => {
    const card = homeState(standIn.state).cards.find((c) => c.path === '/pages/tab/island')!
    // Changed before the app loads, so that the home page receives the card with this filter.
    // bodyParams is JSON text, not an object.
    card.bodyParams = JSON.stringify({ productCreatorUserId: '79098', pageNo: 1, pageSize: 50, categoryId: '28', productName: '', chainState: 1 })
    await openApp(page, '', standIn.url)
    await page.locator('[data-page="pages/home/home"] [data-card]', { hasText: card.name }).click()
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/tab/island')
    await expect(island(page).locator('[data-card]')).toHaveCount(4)
    // The first body must equal the card's filter in full; toMatchObject would let extra fields
    // pass.
    expect(hallsIslandState(standIn.state).islandBodies[0]).toEqual(JSON.parse(card.bodyParams))
    await island(page).locator('[data-back]').click()
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/home/home')
    await page.locator('[data-hall]', { hasText: 'vaz' }).click()
    await expect(island(page).locator('[data-card]')).toHaveCount(50)
    // The last body carries categoryId '1' again, so the card's '28' didn't outlive the visit.
    expect(hallsIslandState(standIn.state).islandBodies.at(-1)).toMatchObject({ categoryId: '1', productName: '', pageNo: 1 })
  })

  test('a refusal shows the server\'s text and leaves the list', async ({ page, standIn }) => {
    await openApp(page, 'pages/tab/island', standIn.url)
    await expect(island(page).locator('[data-card]')).toHaveCount(50)
    // Set only after the first 50 cards are in, so the refusal meets the request for the next
    // batch.
    hallsIslandState(standIn.state).islandRefusal = '访问过于频繁'
    await scrollToEndUntil(page, () => expect(page.locator('.zv-toast')).toHaveText('访问过于频繁', { timeout: 2_000 }))
    await expect(island(page).locator('[data-card]')).toHaveCount(50)
  })
})

test.describe('the DAO space hall', () => {
  test('cheapest first, thirty a page; a pick narrows the list; another clan is not open yet', async ({ page, standIn }) => {
    await openApp(page, '', standIn.url)
    await page.locator('[data-hall]', { hasText: 'REDava' }).click()
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/daoSpace/daoSpace')
    await expect(dao(page).locator('[data-card]')).toHaveCount(30)
    // With 30 a page, the second page adds the remaining 6 of 36.
    await scrollToEndUntil(page, () => expect(dao(page).locator('[data-card]')).toHaveCount(36, { timeout: 2_000 }))

    await dao(page).locator('[data-headnav-text]').click()
    const picker = dao(page).locator('[data-dao-picker]')
    // Picking this clan only raises a toast. The picker stays open, and the steps below go on in
    // it.
    await picker.locator('[data-clan]', { hasText: '玉兔族' }).click()
    await expect(page.locator('.zv-toast')).toHaveText('正在开发中，敬请期待!')
    // The group's entries are folded away until its title is clicked.
    await picker.locator('[data-pick-group]', { hasText: '领地' }).locator('.van-collapse-item__title').click()
    await picker.locator('[data-pick-entry]', { hasText: '蓝色领地' }).click()
    await picker.locator('[data-pick-confirm]').click()
    await expect(picker).toBeHidden()
    await expect(dao(page).locator('[data-card]')).toHaveCount(2)
    // The entry 蓝色领地 is sent with the prefix DAO梦·, and categoryId is a number here, where the
    // island hall sends text. Ascending productPrice is what puts the cheapest first.
    expect(hallsIslandState(standIn.state).daoBodies.at(-1)).toEqual({
      orderByFileName: 'productPrice',
      pageNo: 1,
      orderByType: 'asc',
      productName: 'DAO梦·蓝色领地',
      categoryId: 29,
      pageSize: 30,
      productPrice: '',
    })
  })
})
