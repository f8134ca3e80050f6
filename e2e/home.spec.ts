import type { Page } from '@playwright/test'
import { test, expect, openApp } from './fixtures'
import { visiblePage } from './helpers'
import { homeState } from '../server/routes/home'

/**
 * The second banner has no acImg, yet the first test expects two banners, so a missing picture
 * must not drop an entry. The addresses also differ on purpose in form: one has a query and no
 * leading slash, the other starts with a slash.
 */
const BANNERS = [
  { acImg: 'upload/banner/1.png', crossAddr: 'pages/loading/loading?type=banner' },
  { crossAddr: '/pages/notice/notice' },
]

/**
 * Must run before the first navigation: an init script takes effect from the next page load on and
 * runs again on every reload, so a reloaded page is signed in too. Values are stored as JSON, so
 * the token is kept as "tok" with its quotes. Entries in extra are written last and would replace
 * token or userId if they used those keys.
 */
async function signIn(page: Page, userId = 'u1', extra: Record<string, unknown> = {}): Promise<void> {
  await page.addInitScript(
    ([id, more]) => {
      localStorage.setItem('token', JSON.stringify('tok'))
      localStorage.setItem('userId', JSON.stringify(id))
      for (const [k, v] of Object.entries(more as Record<string, unknown>)) localStorage.setItem(k, JSON.stringify(v))
    },
    [userId, extra] as const,
  )
}

const home = (page: Page) => page.locator('[data-page="pages/home/home"]')

test.describe('the home tab', () => {
  test.use({ standInSeed: { announcements: BANNERS } })

  test('shows banners, halls, the shop and the first ten cards; the bottom brings the rest', async ({ page, standIn }) => {
    await openApp(page, '', standIn.url)
    await expect(home(page).locator('[data-caution]')).toHaveText('数字藏品为虚拟数字商品，请勿进行恶意炒作！')
    await expect(home(page).locator('[data-banner]')).toHaveCount(2)
    await expect(home(page).locator('[data-banner-indicator]')).toHaveText('1 / 2')
    await expect(home(page).locator('[data-hall]')).toHaveText(['vaz', 'REDava', '品牌馆', '博物馆', '自由IP'])
    await expect(home(page).locator('[data-shop]')).toContainText('Zavren官方商城上线啦')
    await expect(home(page).locator('[data-card]')).toHaveCount(10)
    // Bringing the tenth card into view and then scrolling the page element to its full height
    // reaches the bottom, which must load the rest: 10 cards become 12. The scroll goes to the
    // .zv-page element, not to the window.
    await home(page).locator('[data-card]').last().scrollIntoViewIfNeeded()
    await page.locator('.zv-page:visible').first().evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(home(page).locator('[data-card]')).toHaveCount(12)
    await expect(page.locator('[data-download-banner]')).toBeVisible()
  })

  test('a banner opens the page the server names; a card for a tab switches to it', async ({ page, standIn }) => {
    // Changed before openApp, since the card's path has to be in the first list the page receives.
    homeState(standIn.state).cards[0].path = '/pages/notice/notice'
    await openApp(page, '', standIn.url)
    await home(page).locator('[data-banner]').first().click()
    // data-page holds the path alone, so the banner's "?type=banner" does not appear in the
    // expected value.
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/loading/loading')
    await page.goBack()
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/home/home')
    await home(page).locator('[data-card]').first().click()
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/notice/notice')
  })

  test('the ranking icon says the rankings are coming; the search box opens the search page', async ({ page, standIn }) => {
    await openApp(page, '', standIn.url)
    await home(page).locator('[data-ranking]').click()
    await expect(page.locator('.zv-toast')).toHaveText('榜单活动正在筹备中')
    await home(page).locator('[data-search-box]').click()
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/home/search')
  })
})

test.describe('the home tab without the kit', () => {
  test("draws its glyphs and the cards' loading circle itself; the first page that uses the kit brings the kit's styles", async ({ page, standIn }) => {
    // The promise executor runs at once, so release already points at resolve when the next
    // statement starts; the empty function only gives the variable a callable first value. Until
    // release() is called the card list request hangs, which keeps the loading circle on screen
    // long enough to measure. The route has to be in place before openApp, or the first request
    // could slip past it.
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route('**/app/product/homePage*', async (route) => {
      await held
      await route.continue()
    })
    await openApp(page, '', standIn.url)
    const circle = home(page).locator('[data-cards-loading] circle')
    await expect(circle).toBeVisible()
    // rgb(200, 201, 204) is #c8c9cc written in decimal (c8 = 200, c9 = 201, cc = 204), the same
    // grey that the kit's --van-gray-5 must hold at the end of this test. Here the circle has to
    // show it without the kit.
    expect(await circle.evaluate((el) => getComputedStyle(el).stroke)).toBe('rgb(200, 201, 204)')
    // each glyph is one em square, filled or stroked in the colour of the text around it
    for (const where of ['[data-caution]', '[data-search-box]', '[data-shop]']) {
      const glyph = await home(page)
        .locator(`${where} svg`)
        .evaluate((el) => {
          const style = getComputedStyle(el)
          const box = el.getBoundingClientRect()
          // An outline glyph has fill none and carries its colour in stroke, so the comparison
          // with the text colour uses whichever of the two paints it.
          const paint = style.fill === 'none' ? style.stroke : style.fill
          return { width: box.width, height: box.height, em: parseFloat(style.fontSize), paint, color: style.color, paths: el.querySelectorAll('path').length }
        })
      // The lower bound keeps the size checks meaningful: a glyph with a font size near zero would
      // otherwise match its own em square. The closeness checks use one decimal digit, so a side
      // may differ from the em by less than 0.05 px. Passing where as the message tells which of
      // the three places failed.
      expect(glyph.em, where).toBeGreaterThan(8)
      expect(glyph.width, where).toBeCloseTo(glyph.em, 1)
      expect(glyph.height, where).toBeCloseTo(glyph.em, 1)
      expect(glyph.paint, where).toBe(glyph.color)
      expect(glyph.paths, where).toBe(1)
    }
    release()
    await expect(home(page).locator('[data-card]')).toHaveCount(10)
    // A count of 0 demands that the circle is gone from the document, not merely hidden.
    await expect(home(page).locator('[data-cards-loading]')).toHaveCount(0)
    await home(page).locator('[data-hall]', { hasText: '品牌馆' }).click()
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/brand/brand')
    // Read through a poll because the variable appears only once the kit's styles have been
    // applied, which can come after the brand page is visible. The trim drops whitespace that a
    // custom property's value may keep.
    await expect.poll(() => page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--van-gray-5').trim())).toBe('#c8c9cc')
  })
})

test.describe('the notices over the home tab', () => {
  test('an invitation first, refused, then the next; the server notice once none is left, closed for good', async ({ page, standIn }) => {
    const s = homeState(standIn.state)
    s.notice = '系统将于今晚维护'
    // Two invitations are needed to show the queue: refusing the first must bring up the second,
    // and the server notice stays hidden for as long as an invitation is open.
    s.invitations.set('u1', [
      { id: 1, coalitionId: 10, coalitionName: '星河联盟', inviteId: 'a' },
      { id: 2, coalitionId: 20, coalitionName: '山海联盟', inviteId: 'b' },
    ])
    await signIn(page)
    await openApp(page, '', standIn.url)
    const invite = page.locator('[data-alliance]')
    await expect(invite).toContainText('邀请你加入星河联盟')
    await expect(page.locator('[data-server-notice]')).toBeHidden()
    await invite.getByRole('button', { name: '拒绝' }).click()
    await expect(invite).toContainText('邀请你加入山海联盟')
    await invite.getByRole('button', { name: '同意' }).click()
    await expect(page.locator('.zv-toast')).toHaveText('已加入联盟')
    await expect(invite).toBeHidden()
    // Only coalition 20 may be listed, which proves that refusing coalition 10 was not recorded as
    // joining it. toEqual treats an undefined userName and an absent one alike.
    expect(s.accepted).toEqual([{ userId: 'u1', coalitionId: 20, inviteId: 'b', userName: undefined }])
    const notice = page.locator('[data-server-notice]')
    await expect(notice).toContainText('系统将于今晚维护')
    await notice.getByRole('button', { name: '我知道了' }).click()
    await expect(notice).toBeHidden()
    await page.reload()
    // Waiting for the ten cards first gives the reloaded page time to fetch its data. Without it
    // the check for no notice could pass on a page that has not yet loaded anything.
    await expect(home(page).locator('[data-card]')).toHaveCount(10)
    await expect(page.locator('[data-server-notice]')).toHaveCount(0)
  })

  test('the purchase-eligibility notice leads to the card shop once; the blind-box notice closes', async ({ page, standIn }) => {
    const s = homeState(standIn.state)
    // The user is put in both sets, so both notices are due on the same load. The blind-box one
    // has to be closed first, and the eligibility one must still be there afterwards.
    s.qualified.add('u1')
    s.gift.add('u1')
    await signIn(page)
    await openApp(page, '', standIn.url)
    await expect(page.locator('[data-dropplaces]')).toContainText('恭喜您获得开盲盒资格')
    await page.locator('[data-drop-close]').click()
    await expect(page.locator('[data-dropplaces]')).toHaveCount(0)
    await expect(page.locator('[data-eligibility]')).toBeVisible()
    await page.locator('[data-eligibility-close]').click()
    await expect(page.locator('[data-eligibility]')).toBeHidden()
    // Polled because the count lives in the test's own process and can change slightly after the
    // notice disappears. Exactly 1 means the notice was reported as seen once, and the reload
    // below must not show it again.
    await expect.poll(() => s.qualificationsSeen.get('u1')).toBe(1)
    await page.reload()
    await expect(home(page).locator('[data-card]')).toHaveCount(10)
    await expect(page.locator('[data-eligibility]')).toBeHidden()
  })
})

test.describe('search', () => {
  // The chip must survive a reload, so the history cannot live in the page's memory alone. The
  // second check builds its locator from page again and expects exactly one chip with the same
  // keyword.
  test('a keyword lists collectibles and creators and stays in the history across runs', async ({ page, standIn }) => {
    await openApp(page, 'pages/home/search', standIn.url)
    const field = page.getByPlaceholder('请输入搜索关键词')
    await field.fill('山海')
    await field.press('Enter')
    const search = page.locator('[data-page="pages/home/search"]')
    await expect(search.locator('[data-waterfall] [data-card]')).toHaveCount(9)
    await expect(search.locator('[data-chip]')).toHaveText(['山海'])
    await search.getByRole('tab', { name: '创作者' }).click()
    await expect(search).toContainText('山海创作者1')
    await page.reload()
    await expect(page.locator('[data-page="pages/home/search"] [data-chip]')).toHaveText(['山海'])
  })

  test('a keyword of digits finds the one collectible of that token id', async ({ page, standIn }) => {
    await openApp(page, 'pages/home/search', standIn.url)
    const field = page.getByPlaceholder('请输入搜索关键词')
    await field.fill('105')
    await field.press('Enter')
    const search = page.locator('[data-page="pages/home/search"]')
    await expect(search.locator('[data-waterfall] [data-card]')).toHaveCount(1)
    // The card count alone would not show how the search was made, so the last list request is
    // inspected as well. toMatchObject lets other query parameters pass, and the value is the
    // string '105' because query values are text.
    const asked = standIn.requests.filter((r) => r.path === '/app/product/list')
    expect(asked.at(-1)?.query).toMatchObject({ productTokenId: '105' })
  })
})
