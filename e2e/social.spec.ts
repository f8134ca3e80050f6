// Journeys of the social pages: my images, liked works, follows and fans,
// and another user's author page with the follow toggle.
import type { Page } from '@playwright/test'
import { test, expect, openApp } from './fixtures'
import { appRequest, scrollToEnd, scrollToEndUntil, visiblePage } from './helpers'

// the seeded account and the author it follows
const ME = '10001'
const AUTHOR = 'u200'

/**
 * Seeds the session on every document load, with no once-per-tab flag, so a reload in these tests
 * would sign the user in again. The user id is passed in as an argument because the script runs in
 * the browser, where the test's constants do not exist.
 */
async function signIn(page: Page): Promise<void> {
  await page.addInitScript(
    ([userId]) => {
      localStorage.setItem('userId', JSON.stringify(userId))
      localStorage.setItem('token', JSON.stringify('standin-token-0'))
      localStorage.setItem('userInfo', JSON.stringify({ userId, name: '海岛居民', heardImg: 'upload/image/avatar-10001.jpg' }))
    },
    [ME],
  )
}

/** The author's works come from the hall server's product list; here a fixed page of them. */
async function authorWorks(page: Page): Promise<void> {
  await page.route('**/app/product/list?*', (route) => {
    const u = new URL(route.request().url())
    const p = Number(u.searchParams.get('page'))
    // Page 1 holds four works, w0 to w3, named 青木作品1 to 青木作品4. Any other page number gets an empty
    // list, which marks the end.
    const list = p === 1 ? Array.from({ length: 4 }, (_, i) => ({ productId: `w${i}`, productName: `青木作品${i + 1}`, productImg: `upload/w${i}.png`, categoryId: 1, state: 1 })) : []
    return route.fulfill({ json: { code: 0, page: { list } } })
  })
}


test.describe('my images', () => {
  test('look at what an image consumed and grants, then take it apart', async ({ page, standIn }) => {
    await signIn(page)
    await openApp(page, 'pages/info/header/myImage', standIn.url)
    const cards = page.locator('[data-image]')
    await expect(cards).toHaveCount(2)
    await expect(cards.first()).toContainText('星辰守护者')
    await expect(cards.first().locator('[data-image-time]')).toHaveText('时间：2023-03-03 09:05')

    await cards.first().getByRole('button', { name: '查看' }).click()
    const sheet = page.locator('[data-sheet]')
    // One pattern per material row, in order; \s* accepts any spacing between the name and the
    // amount.
    await expect(sheet.locator('[data-material]')).toHaveText([/星尘碎片\s*×2/, /月光石\s*×1/])
    await sheet.getByRole('tab', { name: '我的权益卡' }).click()
    await expect(sheet.locator('[data-rights-label]')).toHaveText(['A级权益', 'C级权益'])
    await sheet.getByRole('button', { name: '返回' }).click()
    // The sheet has to be gone before the next click, which goes to a card on the page beneath it.
    await expect(sheet).toBeHidden()

    await cards.first().getByRole('button', { name: '拆解' }).click()
    await expect(page.locator('.zv-toast')).toHaveText('拆解成功')
    await expect(cards).toHaveCount(1)
    // Locators are looked up again on each use, so first() now means the card that was second
    // before the other was taken apart.
    await expect(cards.first()).toContainText('深海旅者')
  })
})

test.describe('liked works', () => {
  test('the waterfall grows by pages and says when it is at the end', async ({ page, standIn }) => {
    await signIn(page)
    await openApp(page, 'pages/info/header/myWork', standIn.url)
    await expect(page.locator('.van-nav-bar__title')).toHaveText('关注的作品')
    // Counts the direct children of all columns together, so it does not matter how the waterfall
    // spreads the cards.
    const cards = page.locator('[data-waterfall] [data-column] > *')
    await expect(cards).toHaveCount(10)
    // There are 25 works in pages of ten, so the count goes 10, 20, 25. Each check gets a short
    // limit of 2 seconds, so an attempt that fails ends quickly.
    for (const n of [20, 25]) await scrollToEndUntil(page, () => expect(cards).toHaveCount(n, { timeout: 2_000 }))
    await scrollToEndUntil(page, () => expect(page.locator('.zv-toast')).toHaveText('暂无更多数据', { timeout: 2_000 }))
  })
})

test.describe('follows, fans and the author page', () => {
  test('from my follows to an author, unfollow and follow again; the counts follow the server', async ({ page, standIn }) => {
    await signIn(page)
    // The stub is in place before the app opens, because the author page reached later loads its
    // works from that address.
    await authorWorks(page)
    await openApp(page, 'pages/info/header/concernPeople', standIn.url)
    const rows = page.locator('[data-user]')
    await expect(rows).toHaveCount(10)
    await rows.filter({ hasText: '青木' }).click()

    const author = visiblePage(page)
    await expect(author).toHaveAttribute('data-page', 'pages/authIndex/authIndex')
    await expect(author.locator('[data-author-name]')).toHaveText('青木')
    await expect(author.locator('[data-fans]')).toHaveText('粉丝 6')
    await expect(author.locator('[data-waterfall] [data-column] > *')).toHaveCount(4)
    const follow = author.locator('[data-follow]')
    await expect(follow).toHaveText('已关注')
    await follow.click()
    await expect(follow).toHaveText('关注')
    await expect(page.locator('.zv-toast')).toHaveText('已取消关注')
    // The counts must move with each toggle: 6 fans, 5 after unfollowing, 6 again after following.
    await expect(author.locator('[data-fans]')).toHaveText('粉丝 5')
    await follow.click()
    await expect(follow).toHaveText('已关注')
    await expect(author.locator('[data-fans]')).toHaveText('粉丝 6')

    await author.locator('[data-fans]').click()
    const fans = visiblePage(page)
    await expect(fans).toHaveAttribute('data-page', 'pages/authIndex/hair')
    await expect(fans.locator('.van-nav-bar__title')).toHaveText('粉丝')
    await expect(fans.locator('[data-user]')).toHaveCount(6)
    // The list has as many rows as the count shown before, and the signed-in user is one of them
    // again, having just followed the author a second time.
    await expect(fans.locator('[data-user]').filter({ hasText: '海岛居民' })).toHaveCount(1)
  })

  test('my fans page to the last page, then the end toast', async ({ page, standIn }) => {
    await signIn(page)
    await openApp(page, 'pages/info/header/myFans', standIn.url)
    const rows = page.locator('[data-user]')
    await expect(rows).toHaveCount(10)
    // Two scrolls load the remaining pages, of ten and then five rows. The row count is awaited
    // each time, so the next scroll starts from a list that has already grown.
    for (const n of [20, 25]) {
      await scrollToEnd(page)
      await expect(rows).toHaveCount(n)
    }
    // All 25 rows are loaded by now, so this further scroll brings the end toast instead of more
    // rows.
    await scrollToEnd(page)
    await expect(page.locator('.zv-toast')).toHaveText('暂无更多数据')
  })

  test('the collectibles tab by chip, and the notice of a user who hides the collection', async ({ page, standIn }) => {
    await signIn(page)
    await authorWorks(page)
    await openApp(page, `pages/authIndex/authIndex?userId=${AUTHOR}`, standIn.url)
    const author = visiblePage(page)
    await author.getByRole('tab', { name: '藏品' }).click()
    const cards = author.locator('[data-waterfall] [data-column] > *')
    await expect(cards).toHaveCount(10)
    await author.getByRole('button', { name: '博物馆' }).click()
    // The chip narrows the list from the ten cards of the first page to the single one in that
    // category.
    await expect(cards).toHaveCount(1)
    await expect(cards.first()).toContainText('博物馆藏品')

    // the author hides the collection
    await appRequest(page, 'get', `/app/user/updateHide?userId=${AUTHOR}`)
    // The author page stays open while the setting changes on the server. Switching the chip makes
    // it load again, and that is when it learns the collection is hidden.
    await author.getByRole('button', { name: '全部' }).click()
    await expect(page.locator('.zv-toast')).toHaveText('该用户隐藏了藏品')
    // Besides the toast, the page itself must show the notice in place of the cards.
    await expect(author.locator('[data-empty]')).toHaveText('该用户已设置藏品内容不可见')
  })

  test('signed out, the author page shows and following asks to sign in', async ({ page, standIn }) => {
    // No signIn here, so storage holds no user or token, but the works still need their stub.
    await authorWorks(page)
    await openApp(page, `pages/authIndex/authIndex?userId=${AUTHOR}`, standIn.url)
    const follow = visiblePage(page).locator('[data-follow]')
    await expect(follow).toHaveText('关注')
    await follow.click()
    await expect(page.locator('.zv-toast')).toHaveText('请先登录')
    // The label must still offer to follow, which shows that the click changed nothing on the
    // page.
    await expect(follow).toHaveText('关注')
  })
})
