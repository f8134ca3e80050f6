/*
 * Drives minting, the refining room, the activity room and the camps through a real browser. Each
 * test seeds a stored session first, then opens a page by its route, because the init script has
 * to be registered before the app loads. From there it clicks through data-* hooks and checks
 * toasts, element counts and, for minting and camps, the request body or the reply. Where a
 * request is checked, the wait is created before the click that sends it.
 */
import { test, expect, openApp } from './fixtures'
import { fillMintForm, openPage, visiblePage } from './helpers'
import type { Page } from '@playwright/test'

/**
 * Signs in without a login form by writing localStorage before the app's own scripts run. Values
 * are JSON-encoded, so the token is stored with its quotes, as "tok-10001".
 */
async function signIn(page: Page, theme?: 'dark'): Promise<void> {
  const values: Record<string, unknown> = { token: 'tok-10001', userId: '10001', userInfo: { name: '测试用户', heardImg: 'upload/me.png' } }
  if (theme) values.theme = theme
  await page.addInitScript((v) => {
    // Init scripts run again on each document load, while sessionStorage outlives a reload in the
    // same tab. The flag limits seeding to the first load, so values the app later changes or
    // removes are not put back.
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    for (const [k, val] of Object.entries(v)) localStorage.setItem(k, JSON.stringify(val))
  }, values)
}

/**
 * The :visible filter passes over toast elements that are in the DOM but hidden.
 */
const toast = (page: Page) => page.locator('.van-toast:visible')

test.describe('rooms and camps', () => {
  test('mints a work: upload, fill in, cast, and the page closes', async ({ page }) => {
    await signIn(page)
    await openApp(page, 'pages/info/info')
    await openPage(page, '/pages/info/createCollection')
    const v = visiblePage(page)
    await expect(v.getByText('艺术作品')).toBeVisible()
    await fillMintForm(page, '12')
    // The first submit must fail: 12 leaves a remainder of 2 when divided by 5, which brings the
    // multiple-of-5 toast. The 50 filled in next passes the same check.
    await v.locator('[data-submit]').click()
    await expect(toast(page)).toHaveText('优惠金额为5的倍数')
    await v.locator('[data-max]').fill('50')
    await v.locator('[data-plus]').click()
    // One click on plus brings the count to 5, and the request body below must carry that number.
    await expect(v.locator('[data-count]')).toHaveText('5')
    // Left without await on purpose: the listener has to exist before the click, or a fast request
    // could go by unseen.
    const cast = page.waitForRequest((r) => r.url().includes('/app/product/productCast'))
    await v.locator('[data-submit]').click()
    const body = (await cast).postDataJSON()
    // toMatchObject lets the body hold further fields. Price and maximum travel as strings, the
    // count as a number.
    expect(body).toMatchObject({ productName: '山海', productPrice: '100', maxMoney: '50', count: 5, userId: '10001', productCreator: expect.any(String) })
    // The upload path carries the seeded user id, 10001, so a change of that id in signIn has to
    // be made here too.
    expect(String(body.productImg)).toContain('upload/art/10001-')
    await expect(toast(page)).toHaveText('提交成功，等待审核')
    await expect(page).toHaveURL(/pages\/info\/info/)
  })

  test('refining room: places a collectible and enables the room', async ({ page }) => {
    await signIn(page)
    await openApp(page, 'pages/practiceStove/index')
    const v = visiblePage(page)
    await expect(v.locator('[data-slot]')).toHaveCount(3)
    await v.locator('[data-slot-pic]').first().click()
    await expect(page.getByText('藏品分类──青铜鼎')).toBeVisible()
    await page.locator('[data-candidate] img').first().click()
    await page.locator('[data-determine]').click()
    await expect(toast(page)).toHaveText('操作成功')
    await expect(v.locator('[data-slot]').first()).toContainText('已添加:\u00a01')
    await v.locator('[data-enable]').click()
    await expect(v.locator('[data-enable]')).toHaveText('已启用')
    await v.locator('[data-tab]').nth(1).click()
    await expect(v.locator('[data-seat]')).toHaveText('还未获得炼藏炉，快去瞧瞧吧！')
  })

  test('activity room: adds a plan and shows its contents', async ({ page }) => {
    await signIn(page)
    await openApp(page, 'pages/activityRoom/index')
    const v = visiblePage(page)
    await expect(v.getByText('放入活动室的藏品会锁定30天,锁定结束后系统会自动解锁。')).toBeVisible()
    await v.locator('[data-add]').click()
    // Confirming with nothing ticked must be refused. The plan is then ticked without pressing add
    // again, so the picker has to stay open after the refusal.
    await page.locator('[data-determine]').click()
    await expect(toast(page)).toHaveText('请选择添加的活动方案')
    await page.locator('[data-plan] .van-checkbox').first().click()
    await page.locator('[data-determine]').click()
    await expect(toast(page)).toHaveText('添加成功')
    // the seeded plan and the one added
    await expect(v.locator('[data-record]')).toHaveCount(2)
    await v.locator('[data-see]').last().click()
    await expect(v.locator('[data-bubble]')).toHaveText('青铜鼎玉璧')
    // The bubble closes by itself, with no click, and must be gone within 4 seconds. Its text
    // therefore has to be checked first.
    await expect(v.locator('[data-bubble]')).toHaveCount(0, { timeout: 4000 })
  })

  test('camps: chooses a drop, a red territory and a camp, joins, then leaves', async ({ page }) => {
    await signIn(page)
    await openApp(page, 'pages/myCamp/index')
    const v = visiblePage(page)
    // A territory chosen before a drop is refused with a toast. The same click is repeated once a
    // drop is picked, and then the two camps appear.
    await v.locator('[data-territory]').nth(1).click()
    await expect(toast(page)).toHaveText('请选择水滴！')
    await v.locator('[data-drop]').first().click()
    await v.locator('[data-territory]').nth(1).click()
    await expect(v.locator('[data-camp]')).toHaveCount(2)
    await v.locator('[data-camp]').first().click()
    await v.locator('[data-submit]').click()
    await expect(v.locator('[data-confirm-text]')).toHaveText('你确认要加入赤焰阵营吗')
    const save = page.waitForRequest((r) => r.url().includes('/app/camp/saveCamp'))
    await v.locator('[data-ok]').click()
    // toEqual compares the whole body, so an added field would fail here. The colour text sits in
    // campType, while in the list stubbed below it sits in waterDrop and campType is a number.
    expect((await save).postDataJSON()).toEqual({ waterDrop: 901, campNum: 1, campType: '红色', campId: 11 })
    await expect(toast(page)).toHaveText('加入阵营成功！')
    // A second toast follows the success one. The two checks must stay in this order, since each
    // waits for the text showing at that moment.
    await expect(toast(page)).toHaveText('开发中')
    // the user's camps answer as a list here
    await page.route('**/app/camp/queryCampByUserId', (r) =>
      r.fulfill({ json: { code: 200, data: [{ campId: 11, campName: '赤焰', campType: 1, waterDrop: '红色', campCount: 1 }] } }),
    )
    await v.locator('[data-mine]').click()
    const mine = visiblePage(page)
    await expect(mine.locator('[data-name]')).toHaveText('红色领地')
    await mine.locator('[data-exit]').click()
    await expect(mine.locator('[data-exit-text]')).toHaveText('你确认要退出赤焰阵营吗')
    // This waits for the response, not the request, because the reply code is what gets checked.
    // Leaving is not stubbed by this test, unlike the camp list.
    const quit = page.waitForResponse((r) => r.url().includes('/app/camp/quitCamp'))
    await mine.locator('[data-ok]').click()
    expect(await (await quit).json()).toMatchObject({ code: 200 })
    // the only camp left: the app starts again at the join page
    await expect(page).toHaveURL(/pages\/myCamp\/index/)
    await expect(visiblePage(page).locator('[data-territory]')).toHaveCount(3)
  })
})
