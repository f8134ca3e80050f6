// Journeys of the account pages: leaving the page after a password change,
// a refused SMS-code request on every page that asks for one, and one walk
// through the seeded world as the README's account.
import type { Page } from '@playwright/test'
import { test, expect, openApp } from './fixtures'
import { field, loadAll, openPage, signInByPassword, solveSlider, stored, toast, visiblePage } from './helpers'

const ACCOUNT = { phone: '13800138000', password: 'abc12345', userId: '10001' }
const PASSWORD_PAGE = 'pages/info/setting/accountPasswordSetting'

/**
 * Plants a finished sign-in without using the log-in form. The init script runs before the app's
 * own scripts at each document load, so this has to be called before openApp. Values are stored as
 * JSON text, which is why the token later reads back with its quotation marks.
 */
async function signInStored(page: Page): Promise<void> {
  await page.addInitScript((a) => {
    // The init script also runs on every reload in the tab. sessionStorage survives such a reload,
    // so the flag lets the three keys be planted once. Without it, a reload after the session has
    // ended would plant the token again and spoil the checks for null.
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    localStorage.setItem('token', JSON.stringify('standin-token-0'))
    localStorage.setItem('userId', JSON.stringify(a.userId))
    localStorage.setItem('userInfo', JSON.stringify({ userId: a.userId, userTel: a.phone, isSign: 0 }))
  }, ACCOUNT)
}

test.describe('after a changed log-in password', () => {
  test('the browser back button ends the session as the confirm does', async ({ page }) => {
    await signInStored(page)
    // The route is set before the app opens and answers the change itself, so no server has to
    // accept the code 246810. The pattern has no trailing wildcard, so it matches a URL that ends
    // with this path.
    await page.route('**/app/user/updatePasswod', (route) => route.fulfill({ json: { code: '000000', msg: '修改成功' } }))
    await openApp(page, 'pages/info/setting/accountAndSafe')
    await visiblePage(page).getByText('账号密码设置').click()
    await expect(visiblePage(page)).toHaveAttribute('data-page', PASSWORD_PAGE)
    const v = visiblePage(page)
    await v.locator('[data-row="code"] input').fill('246810')
    await v.locator('[data-row="password"] input').fill('new-pass-1')
    await v.locator('[data-row="repeat"] input').fill('new-pass-1')
    await v.locator('[data-submit]').click()
    // Going back before this dialog shows would test leaving an unfinished form, so the success
    // has to be on screen first.
    await expect(page.locator('[data-dialog="done"]')).toContainText('修改密码成功，请重新登录！')

    await page.goBack()
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/login/login')
    await expect(page).toHaveURL(/pages\/login\/login\?fromUrl=info/)
    // All three keys must go. A leftover userId or userInfo would still describe a user who has no
    // token.
    for (const key of ['token', 'userId', 'userInfo']) expect(await stored(page, key)).toBeNull()
    // and the session stays ended: a second back does not lead into it
    await page.goBack()
    expect(await stored(page, 'token')).toBeNull()
  })

  // The counterpart of the test above: with nothing submitted, the same back button is plain
  // navigation. Together the two tie the end of the session to the completed change and not to
  // leaving the page.
  test('back before any change leaves the page and keeps the session', async ({ page }) => {
    await signInStored(page)
    await openApp(page, 'pages/info/setting/accountAndSafe')
    await visiblePage(page).getByText('账号密码设置').click()
    await expect(visiblePage(page)).toHaveAttribute('data-page', PASSWORD_PAGE)
    await page.goBack()
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/info/setting/accountAndSafe')
    expect(await stored(page, 'token')).toBe('"standin-token-0"')
  })
})

test.describe('a refused SMS-code request', () => {
  // Each entry holds a label for the test title, the route to open, and the step that makes the
  // page ready to ask for a code. The password page needs no input, so its step does nothing.
  const pages: [string, string, (page: Page) => Promise<void>][] = [
    ['sign-in', 'pages/login/login', async (page) => {
      // The tab is switched before the phone number is filled, because the code button belongs to
      // the form this tab shows.
      await visiblePage(page).locator('[data-tab="1"]').click()
      await field(page, 'userTel').fill(ACCOUNT.phone)
    }],
    ['registration', 'pages/login/register?title=注册', (page) => field(page, 'userTel').fill('13700137000')],
    ['password change', PASSWORD_PAGE, async () => {}],
  ]
  for (const [name, path, fill] of pages) {
    test(`${name}: shows its msg and does not count down`, async ({ page }) => {
      await signInStored(page)
      let asked = 0
      // The handler counts before it answers, so the later check for 1 proves that one tap and one
      // solved slider led to a single request.
      await page.route('**/app/user/getVerificationCode?*', (route) => {
        asked += 1
        return route.fulfill({ json: { code: '500', msg: '发送过于频繁' } })
      })
      await openApp(page, path)
      await fill(page)
      const button = visiblePage(page).locator('[data-get-code]')
      await button.click()
      await solveSlider(page)
      await expect(toast(page)).toHaveText('发送过于频繁')
      expect(asked).toBe(1)
      // The button still reads 获取验证码 at the moment of the refusal, so checking at once would pass
      // even if a countdown were about to start. After 1.5 seconds, a countdown ticking in seconds
      // would have changed the text.
      await page.waitForTimeout(1500)
      await expect(button).toHaveText('获取验证码')
      await expect(button).not.toHaveClass(/is-counting/)
      // free to ask again: the slider check comes back instead of a busy text
      await button.click()
      await expect(visiblePage(page).locator('[data-slider-verify]')).toBeVisible()
    })
  }
})

/** The cards of the waterfall on the page on top. */
const cards = (page: Page) => visiblePage(page).locator('[data-waterfall] [data-column] > *')
const tab = (page: Page, text: string) => page.locator('[data-tabbar] button', { hasText: text })

/**
 * Goes back one page. There is no common element to wait for after the step, so the fixed 200 ms
 * give the page underneath time to become the top one before the caller looks it up again.
 */
async function back(page: Page): Promise<void> {
  await page.goBack()
  await page.waitForTimeout(200)
}

test('the seeded world: sign in as the README account and walk every tab and the main pages of all areas', async ({ page, standIn }) => {
  // One test visits more than twenty pages in a row, so it gets three minutes for the whole walk.
  test.setTimeout(180_000)
  await openApp(page, 'pages/login/login', standIn.url)
  await signInByPassword(page, ACCOUNT.phone, ACCOUNT.password)
  expect(await stored(page, 'userId')).toBe(`"${ACCOUNT.userId}"`)

  // 首页: the recommended cards and the hall entries
  await expect(visiblePage(page)).toContainText('藏品推荐')
  await expect(visiblePage(page)).toContainText('山海经异兽')
  // 公告
  await tab(page, '公告').click()
  await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/notice/notice')
  await expect(visiblePage(page)).toContainText('藏品商业赋能收益即将发放')
  // 活动
  await tab(page, '活动').click()
  await expect(visiblePage(page)).toContainText('神话盲盒')

  // 我的: the counts are the lengths of the lists they open
  await tab(page, '我的').click()
  const mine = visiblePage(page)
  await expect(mine.locator('[data-user-name]')).toHaveText('海岛居民')
  await expect(mine.locator('[data-camp]')).toHaveText('朱雀')
  await expect(mine.locator('[data-list="works"]')).toContainText('海岛晨曦')
  // The fallback keeps JSON.parse from throwing when nothing is stored. The walk then fails at the
  // phone number check, which says more.
  const kept = (await stored(page, 'userInfo')) ?? '{}'
  const info = JSON.parse(kept)
  expect(info.userTel).toBe(ACCOUNT.phone)
  // the verified id-card number rests masked, as the real-name page shows it
  expect(info.idCardNumber).toBe('1101**********1234')
  // Searches the raw stored text, not one field, so the full number cannot remain under another
  // key. The mask keeps the first four and last four of 18 characters and puts ten stars between
  // them.
  expect(kept).not.toContain('110101199003071234')
  // The counts are read before the lists are opened, since the page showing them is covered
  // afterwards. They arrive in document order, so the routes below must stand in that same order.
  const counts = await mine.locator('[data-count]').allTextContents()
  const listLengths: number[] = []
  for (const [route, rows] of [
    ['myWork', cards],
    ['concernPeople', (p: Page) => visiblePage(p).locator('[data-user]')],
    ['myFans', (p: Page) => visiblePage(p).locator('[data-user]')],
  ] as const) {
    await visiblePage(page).locator(`[data-follow="${route}"]`).click()
    await expect(visiblePage(page)).toHaveAttribute('data-page', `pages/info/header/${route}`)
    // loadAll counts rows, so the first one must be there before it starts. Otherwise a list still
    // loading could be taken for an empty one.
    await expect(rows(page).first()).toBeVisible()
    listLengths.push(await loadAll(page, rows(page)))
    await back(page)
  }
  expect(listLengths.map(String)).toEqual(counts)
  // Equal zeros would satisfy the comparison above, so every list must also hold something.
  expect(listLengths.every((n) => n > 0)).toBe(true)

  // the collectibles, and the filter's counts against the list they filter
  await visiblePage(page).locator('[data-list-tab="藏品"]').click()
  await expect(visiblePage(page).locator('[data-list="collections"]')).toContainText('海岛一号')
  await visiblePage(page).locator('[data-filter]').click()
  const popup = visiblePage(page).locator('[data-category-popup]')
  await popup.locator('[data-row]', { hasText: 'vaz' }).click()
  // The popup swaps its rows for the next level after a tap. Waiting for the new level keeps the
  // next tap from landing on the old rows.
  await expect(popup.locator('[data-row]').first()).toContainText('海岛一期')
  await popup.locator('[data-row]', { hasText: '海岛一期' }).click()
  const series = popup.locator('[data-row]', { hasText: '海岛一号' })
  // Takes the number in parentheses, so a row ending in "(3)" gives 3. If there is none, the
  // result is NaN and the next check fails. It has to be read before the tap, which closes the
  // popup.
  const shown = Number(/\((\d+)\)/.exec((await series.textContent()) ?? '')?.[1])
  expect(shown).toBeGreaterThan(0)
  await series.click()
  await expect(popup).toBeHidden()
  const held = visiblePage(page).locator('[data-list="collections"] [data-waterfall] [data-column] > *')
  await expect(held.first()).toContainText('海岛一号')
  expect(await loadAll(page, held)).toBe(shown)
  // Runs after loadAll, so cards from later pages are covered too and not just the first
  // screenful.
  await expect(held.filter({ hasNotText: '海岛一号' })).toHaveCount(0)

  // a held collectible opens its detail
  await held.first().click()
  await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/workDetails/workDetails')
  await expect(visiblePage(page)).toContainText('海岛一号')
  await back(page)

  // the menu entries of "我的"
  const menu: [string, string, string][] = [
    ['我的订单', 'pages/info/myOrder', '星河藏品'],
    ['我的钱包', 'pages/info/bag/myBag', '账户余额'],
    ['合成藏品', 'pages/synthesis/synthesis', '青铜合成'],
    ['邀请好友', 'pages/sevenActivity/index', '邀请人数'],
    ['设置', 'pages/info/setting/index', '账户与安全'],
  ]
  for (const [entry, route, text] of menu) {
    await visiblePage(page).locator(`[data-menu="${entry}"]`).click()
    await expect(visiblePage(page)).toHaveAttribute('data-page', route)
    await expect(visiblePage(page)).toContainText(text)
    // The settings entry stands last and stays open, because the next step starts from that page.
    // The other entries return to "我的", where the menu is.
    if (route !== 'pages/info/setting/index') await back(page)
  }
  // from the settings: account and security, then back to "我的"
  await visiblePage(page).getByText('账户与安全').click()
  await expect(visiblePage(page)).toContainText('支付密码设置')
  await back(page)
  await back(page)

  // the other areas, each opened as its entry opens it
  const pages: [string, string][] = [
    ['pages/info/header/myImage', '星辰守护者'],
    ['pages/authIndex/authIndex?userId=u200', '青木·山居'],
    ['pages/tab/island', '山海异兽·白泽'],
    ['pages/daoSpace/daoSpace', 'DAO梦·金色小方块'],
    ['pages/brand/brand', '品牌藏品1'],
    ['pages/museum/museumCategory', '博物藏品1'],
    ['pages/freeIP/freeIP', '首发藏品1'],
    ['pages/tibetPavilion/tibetPavilion', '旧藏藏品1'],
    ['pages/info/realName', '1101**********1234'],
    ['pages/info/setting/bankCard', '招商银行'],
    ['pages/info/myFuel/index', '燃料明细'],
    ['pages/info/setting/myDiscounts', '¥5'],
    ['pages/info/myAlliance/index', '星河联盟'],
    ['pages/myCamp/index', '蓝色领地'],
    ['pages/practiceStove/index', '青铜鼎'],
    ['pages/activityRoom/index', '银蛋方案'],
    ['pages/rentOut/index', '飞行器#5'],
    ['pages/electronicCard/index', '电子购物卡'],
    ['pages/integralShoppingMall/integral', '山海异兽·白泽'],
    ['pages/address/address', '滨海大道88号'],
    ['pages/cashRewards/cashList', '露珠'],
  ]
  for (const [path, text] of pages) {
    await openPage(page, '/' + path)
    // data-page carries the route without its query, so pages/authIndex/authIndex?userId=u200 is
    // compared as pages/authIndex/authIndex.
    await expect(visiblePage(page)).toHaveAttribute('data-page', path.split('?')[0])
    await expect(visiblePage(page), path).toContainText(text)
    // Returning each time keeps the page stack from growing through the loop.
    await back(page)
  }

  // a hall card leads to a detail that exists
  await openPage(page, '/pages/brand/brand')
  // nth follows document order, which runs down one waterfall column before the next, so this need
  // not be the second card by eye. The text check below therefore names no card number.
  await cards(page).nth(1).click()
  await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/workDetails/workDetails')
  await expect(visiblePage(page)).toContainText('品牌藏品')
  await expect(visiblePage(page)).toContainText('令牌ID')
})
