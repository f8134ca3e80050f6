import type { Page } from '@playwright/test'
import { test, expect, openApp } from './fixtures'
import { visiblePage } from './helpers'

const USER_ID = '10001'
/** A 400×300 picture drawn in the page itself. */
async function picture(page: Page): Promise<Buffer> {
  // The function runs in the browser, where a canvas exists, and can only hand back serialisable
  // data. The picture therefore crosses over as base64 text and becomes a Buffer on the Node side.
  const data = await page.evaluate(() => {
    const c = document.createElement('canvas')
    c.width = 400
    c.height = 300
    const g = c.getContext('2d')!
    g.fillStyle = '#3a7bd5'
    g.fillRect(0, 0, 400, 300)
    g.fillStyle = '#ffd200'
    g.beginPath()
    // The circle spans 100 to 300 across and 50 to 250 down, so it lies wholly inside the 400×300
    // picture.
    g.arc(200, 150, 100, 0, Math.PI * 2)
    g.fill()
    // A data URL reads "data:image/png;base64," followed by the content, so the part after the
    // comma is the bare base64 text.
    return c.toDataURL('image/png').split(',')[1]
  })
  return Buffer.from(data, 'base64')
}

async function signIn(page: Page, theme?: 'dark'): Promise<void> {
  // An init script runs before the page's own scripts on every load, so this has to be called
  // before openApp. Its function is sent to the browser and cannot see variables of this module,
  // which is why the id and theme go in as an argument.
  await page.addInitScript(
    ([id, t]) => {
      // Values are stored as JSON, so the token sits in storage with its quotes. Profile data is
      // left out on purpose of the check in the first test: a userInfo found later was written by
      // the app.
      localStorage.setItem('token', JSON.stringify('standin-token-0'))
      localStorage.setItem('userId', JSON.stringify(id))
      if (t) localStorage.setItem('theme', JSON.stringify(t))
    },
    [USER_ID, theme ?? ''] as const,
  )
}

/** The works and collectibles lists answered here: the list endpoints belong to other areas' stand-ins. */
async function lists(page: Page): Promise<URL[]> {
  // The caller gets this very array, and the route keeps adding to it after the helper has
  // returned, so the latest query is always its last entry.
  const asked: URL[] = []
  // The number runs through id, name and picture: card(11) has id 7011 and the name 藏品11. Works
  // use 1 to 3 and collectibles 11 and 12, so the two lists can be told apart.
  const card = (i: number) => ({ productId: 7000 + i, productName: `藏品${i}`, productImg: `upload/p${i}.png`, productCreator: '海岛工作室', productPrice: 12 })
  await page.route('**/app/product/list?*', (route) =>
    route.fulfill({ json: { code: 0, page: { list: [card(1), card(2), card(3)], totalRows: 1 } } }),
  )
  await page.route('**/app/product/collectionList*', (route) => {
    asked.push(new URL(route.request().url()))
    return route.fulfill({ json: { code: 0, list: { list: [card(11), card(12)], totalRows: 1 } } })
  })
  return asked
}

/**
 * Tying lookups to the page's own path matters because the editor also has a data-avatar element,
 * and both pages are used in one test.
 */
const mine = (page: Page) => page.locator('[data-page="pages/info/info"]')

test.describe('the "我的" tab', () => {
  test('shows the signed-in user, the camp, the follow counts and the works', async ({ page, standIn }) => {
    await signIn(page)
    await lists(page)
    await openApp(page, 'pages/info/info', standIn.url)
    await expect(mine(page).locator('[data-user-name]')).toHaveText('海岛居民')
    await expect(mine(page).locator('[data-camp]')).toHaveText('朱雀')
    // the seeded account's liked works, follows and fans
    await expect(mine(page).locator('[data-count]')).toHaveText(['25', '13', '25'])
    await expect(mine(page).locator('[data-list]')).toContainText('藏品1')
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? 'null'))
    expect(stored).toMatchObject({ userId: USER_ID, name: '海岛居民', memberLevel: 2 })
    // The picture is only saved for looking at; nothing compares it with an earlier one.
    await page.screenshot({ path: '/tmp/mine-shots/mine-light.png', fullPage: false })
  })

  test('filters the collectibles through the category pop-up', async ({ page, standIn }) => {
    await signIn(page, 'dark')
    const asked = await lists(page)
    await openApp(page, 'pages/info/info', standIn.url)
    await mine(page).locator('[data-list-tab="藏品"]').click()
    await expect(mine(page).locator('[data-list]')).toContainText('藏品11')
    await page.screenshot({ path: '/tmp/mine-shots/mine-dark.png' })
    await mine(page).locator('[data-filter]').click()
    const popup = mine(page).locator('[data-category-popup]')
    // The pop-up goes down one level per click: vaz lists two series, 海岛一期 lists one item, and
    // choosing that last item closes the pop-up and applies the filter.
    await popup.locator('[data-row]', { hasText: 'vaz' }).click()
    await expect(popup.locator('[data-row]')).toHaveText(['海岛一期(8)', '海岛二期(8)'])
    await page.screenshot({ path: '/tmp/mine-shots/mine-dark-filter.png' })
    await popup.locator('[data-row]', { hasText: '海岛一期' }).click()
    await expect(popup.locator('[data-row]')).toHaveText(['海岛一号(8)'])
    await popup.locator('[data-row]', { hasText: '海岛一号' }).click()
    await expect(popup).toBeHidden()
    // The filtered request may follow the closing of the pop-up, so the latest query is polled.
    // The optional chaining covers a moment when nothing has been asked yet.
    await expect.poll(() => asked.at(-1)?.searchParams.get('categoryId')).toBe('111')
    const last = asked.at(-1)!.searchParams
    // The name is sent without the count shown beside it, 海岛一号 and not 海岛一号(8), and the list
    // starts again from page 1.
    expect([last.get('productName'), last.get('sort'), last.get('currentPage')]).toEqual(['海岛一号', '1', '1'])
  })

  test('opens the pull-new boxes one by one and hides when none is left', async ({ page, standIn }) => {
    // Both routes below share this list. Opening box 31 leaves [32], so the list route then
    // answers with size 1; opening 32 leaves it empty with size 0, and the overlay must go.
    let left = [31, 32]
    await signIn(page)
    await lists(page)
    await page.route('**/app/blindBox/blindBoxList*', (route) =>
      route.fulfill({ json: { code: 0, data: left.map((id) => ({ id })), size: left.length } }),
    )
    await page.route('**/app/blindBox/openPullNewBox*', (route) => {
      // The query gives text while the list holds numbers, and the strict comparison below would
      // never match without the conversion.
      const id = Number(new URL(route.request().url()).searchParams.get('id'))
      left = left.filter((x) => x !== id)
      return route.fulfill({ json: { code: 0, data: { name: `奖品${id}`, image: `upload/prize/${id}.png` } } })
    })
    await openApp(page, 'pages/info/info', standIn.url)
    const overlay = mine(page).locator('[data-blind-box]')
    await expect(overlay.locator('[data-open-box]')).toHaveText('开盲盒X2')
    await overlay.locator('[data-open-box]').click()
    await expect(overlay.locator('[data-prize-name]')).toHaveText('奖品31')
    await page.screenshot({ path: '/tmp/mine-shots/mine-blindbox.png' })
    await overlay.locator('[data-take-prize]').click()
    await expect(overlay.locator('[data-open-box]')).toHaveText('开盲盒X1')
    await overlay.locator('[data-open-box]').click()
    await expect(overlay.locator('[data-prize-name]')).toHaveText('奖品32')
    await overlay.locator('[data-take-prize]').click()
    await expect(overlay).toBeHidden()
  })
})

test.describe('the profile editor', () => {
  test('crops and uploads an avatar, saves a new name and the tab shows it after the back control', async ({ page, standIn }) => {
    await signIn(page)
    await lists(page)
    await openApp(page, 'pages/info/info', standIn.url)
    await expect(mine(page).locator('[data-user-name]')).toHaveText('海岛居民')
    await mine(page).locator('[data-avatar]').click()
    const editor = page.locator('[data-page="pages/info/header/editInfo"]')
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/info/header/editInfo')
    await expect(editor.locator('[data-field="sex"] input')).toHaveValue('女')
    await page.screenshot({ path: '/tmp/mine-shots/editor.png' })

    await editor.locator('[data-avatar]').click()
    const cropper = page.locator('[data-page="components/u-avatar-cropper/u-avatar-cropper"]')
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'components/u-avatar-cropper/u-avatar-cropper')
    await cropper.locator('[data-file]').setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: await picture(page) })
    await expect(cropper.locator('.cropper-container .cropper-canvas img')).toBeVisible()
    // The crop can be confirmed only once the picture is ready, so this wait also keeps the
    // measurements below from being taken too early.
    await expect(cropper.locator('[data-confirm]')).toHaveAttribute('aria-disabled', 'false')
    // the frame is the asked square, centred on the stage
    const stage = (await cropper.locator('.cropper-container').boundingBox())!
    const frame = (await cropper.locator('.cropper-crop-box').boundingBox())!
    // the editor asks for a frame 200 px wide
    expect(frame.width).toBeCloseTo(200, 0)
    expect(frame.height).toBeCloseTo(200, 0)
    // With precision 0, toBeCloseTo accepts a difference below half a pixel: 0.4 passes, 0.6
    // fails. That absorbs fractions from the layout without hiding a real shift.
    expect(frame.x + frame.width / 2).toBeCloseTo(stage.x + stage.width / 2, 0)
    expect(frame.y + frame.height / 2).toBeCloseTo(stage.y + stage.height / 2, 0)
    // a drag moves the picture under the frame; the frame stays where it is
    const before = (await cropper.locator('.cropper-canvas').boundingBox())!
    await page.mouse.move(frame.x + frame.width / 2, frame.y + frame.height / 2)
    await page.mouse.down()
    // Four steps make the 40 px drag arrive as several moves of 10 px, closer to a real finger or
    // mouse than a single jump.
    await page.mouse.move(frame.x + frame.width / 2 - 40, frame.y + frame.height / 2, { steps: 4 })
    await page.mouse.up()
    await expect.poll(async () => (await cropper.locator('.cropper-canvas').boundingBox())!.x).toBeCloseTo(before.x - 40, 0)
    // The frame is compared exactly with the box measured before the drag, so even a small
    // movement of it would fail here.
    expect(await cropper.locator('.cropper-crop-box').boundingBox()).toEqual(frame)
    await page.screenshot({ path: '/tmp/mine-shots/cropper.png' })
    await cropper.locator('[data-confirm]').click()
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/info/header/editInfo')
    await expect(editor.locator('[data-avatar-picture]')).toHaveAttribute('src', /\/img\/upload\/avatar\/10001-1\.jpg$/)

    await editor.locator('[data-field="name"] input').fill('新的昵称')
    // The wait is started without await before the click. Started afterwards it could miss the
    // request, and awaited here it would block, since the click that causes the request would
    // never come.
    const saved = page.waitForRequest('**/app/user/update*')
    await editor.locator('[data-save]').click()
    const body = (await saved).postDataJSON()
    // The member level was never edited, so its presence shows that saving sends untouched profile
    // fields along with the new name and picture.
    expect(body).toMatchObject({ userId: USER_ID, name: '新的昵称', heardImg: expect.stringMatching(/10001-1\.jpg$/), memberLevel: 2 })
    await expect(page.locator('.van-toast')).toContainText('修改成功')

    await editor.locator('.van-nav-bar__left').click()
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/info/info')
    // The test does not reload anything, so the tab beneath the editor has to pick up the new name
    // and picture when it comes back into view.
    await expect(mine(page).locator('[data-user-name]')).toHaveText('新的昵称')
    await expect(mine(page).locator('[data-avatar]')).toHaveAttribute('src', /10001-1\.jpg$/)
  })
})
