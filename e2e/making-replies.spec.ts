// Minting, composing, the rooms and the lease pages when the server refuses,
// answers late, answers for another slot or answers with something malformed.
import type { Page, Route } from '@playwright/test'
import { test, expect, openApp } from './fixtures'
import { PNG, REPLY_MODES, fillMintForm, forceReply, openPage, seedStorage, visiblePage, visibleToast } from './helpers'

/**
 * The id '10001' comes back in the request bodies that the minting and refining tests compare, so
 * changing it here means changing those expectations as well.
 */
const USER = { token: 'tok-10001', userId: '10001', userInfo: { userId: '10001', name: '测试用户', heardImg: 'upload/me.png' } }

/** A reply held back until the test lets it go. */
function held(): { release: () => void; wait: Promise<void> } {
  // The empty function only gives the variable a callable value until the promise exists. The
  // Promise constructor runs its callback synchronously, so the object returned below already
  // holds the real resolver. Releasing before anyone waits does no harm, since a resolved promise
  // stays resolved.
  let release = () => {}
  const wait = new Promise<void>((r) => (release = r))
  return { release, wait }
}

/**
 * The info page is opened first and the mint page on top of it, because the accepted submit in the
 * first test is expected to land on pages/info/info.
 */
async function openMint(page: Page) {
  await seedStorage(page, USER)
  await openApp(page, 'pages/info/info')
  await openPage(page, '/pages/info/createCollection')
  const v = visiblePage(page)
  await expect(v.getByText('艺术作品')).toBeVisible()
  return v
}

test.describe('minting', () => {
  test('a refused cast keeps the page and every field; only the success code closes it', async ({ page }) => {
    const v = await openMint(page)
    await fillMintForm(page, '50')
    // The press of plus is one more piece of state that has to survive a refusal: the counter must
    // still read 5 afterwards, and the body must carry 5 as a number.
    await v.locator('[data-plus]').click()

    // One refusal comes without a message and one with. The first must bring up the page's own
    // wording, the second the server's text, and the loop below lists its expected toasts in this
    // same order.
    const replies = [{ code: 500 }, { code: 500, msg: '作品名称重复' }]
    const sent: unknown[] = []
    await page.route('**/app/product/productCast**', (r) => {
      sent.push(r.request().postDataJSON())
      // Each submit takes one reply off the queue. The third finds it empty, so shift gives
      // undefined and fallback hands the request to whatever would have answered without this
      // route.
      const next = replies.shift()
      return next ? r.fulfill({ json: next }) : r.fallback()
    })
    for (const text of ['铸造失败，请稍后再试', '作品名称重复']) {
      await v.locator('[data-submit]').click()
      await expect(visibleToast(page)).toHaveText(text)
      // Without this pause the address and field checks could pass at once and miss a page that
      // closes itself shortly after showing its toast.
      await page.waitForTimeout(1300)
      await expect(page).toHaveURL(/pages\/info\/createCollection/)
      await expect(v.locator('[data-name]')).toHaveValue('山海')
      await expect(v.locator('[data-desc]')).toHaveValue('一幅山水')
      await expect(v.locator('[data-artist]')).toHaveValue('无名画家')
      await expect(v.locator('[data-price]')).toHaveValue('100')
      await expect(v.locator('[data-max]')).toHaveValue('50')
      await expect(v.locator('[data-count]')).toHaveText('5')
      // The toast has to be gone before the next submit, so that the next text check can only meet
      // the toast raised by that submit.
      await expect(visibleToast(page)).toHaveCount(0, { timeout: 4000 })
    }
    expect(sent).toHaveLength(2)
    // The second body shows that a retry sends the full form again. Price and limit travel as
    // strings, the count as a number.
    expect(sent[1]).toMatchObject({ productName: '山海', productPrice: '100', maxMoney: '50', count: 5, userId: '10001' })
    // the stand-in's own answer is the success code
    await v.locator('[data-submit]').click()
    await expect(visibleToast(page)).toHaveText('提交成功，等待审核')
    await expect(page).toHaveURL(/pages\/info\/info/)
  })

  test('a page renamed to a.png is refused before any upload; a failed upload adds no toast of its own', async ({ page }) => {
    const v = await openMint(page)
    const uploads: string[] = []
    await page.route('**/app/aliOss/fileUpload**', (r) => {
      uploads.push(r.request().url())
      return r.fulfill({ status: 500, json: { msg: '服务繁忙' } })
    })
    // Only the name says picture; the declared type and the bytes are HTML. A check of the
    // extension alone would let the file through, and the uploads list would no longer stay empty.
    await v.locator('[data-upload] input[type=file]').setInputFiles({ name: 'a.png', mimeType: 'text/html', buffer: Buffer.from('<html><script>alert(1)</script></html>') })
    await expect(visibleToast(page)).toHaveText('仅支持JPG、PNG、GIF格式(30M以内)')
    // A request that should not happen gives nothing to wait for, so a short pause lets a wrongly
    // started upload reach the route before the list is compared.
    await page.waitForTimeout(300)
    expect(uploads).toEqual([])
    await expect(visibleToast(page)).toHaveCount(0, { timeout: 4000 })

    await v.locator('[data-upload] input[type=file]').setInputFiles({ name: 'art.png', mimeType: 'image/png', buffer: PNG })
    await expect.poll(() => uploads.length).toBe(1)
    // The preview stays in place with Vant's status mask over it, so the failure is shown on the
    // picture itself, which is why no toast is expected.
    await expect(v.locator('.van-uploader__preview .van-uploader__mask')).toBeVisible()
    await page.waitForTimeout(300)
    await expect(visibleToast(page)).toHaveCount(0)
    await v.locator('[data-submit]').click()
    // The failed picture is still in the uploader at this point, yet submitting must treat the
    // work as not uploaded.
    await expect(visibleToast(page)).toHaveText('请上传作品')
  })
})

test.describe('activity room', () => {
  // The same two kinds of refusal as in minting, without and with a server message. The const
  // assertion keeps each row a pair, so reply and text have separate types after destructuring.
  for (const [reply, text] of [
    [{ code: 500 }, '添加失败，请稍后再试'],
    [{ code: 500, msg: '方案已满' }, '方案已满'],
  ] as const) {
    test(`an add answered ${JSON.stringify(reply)} shows "${text}" and keeps the picker with its tick`, async ({ page }) => {
      await seedStorage(page, USER)
      let loads = 0
      // The listener is attached before the app opens so that the first load is counted. The &&
      // raises the counter only for the room's address, and void discards the value of the
      // expression.
      page.on('request', (r) => void (r.url().includes('/app/activity/toActivityRoom') && loads++))
      await openApp(page, 'pages/activityRoom/index')
      const v = visiblePage(page)
      await expect(v.getByText('放入活动室的藏品会锁定30天,锁定结束后系统会自动解锁。')).toBeVisible()
      await expect.poll(() => loads).toBe(1)
      // the seeded account already has a plan in the room
      await expect(v.locator('[data-record]').first()).toBeVisible()
      // count() reads the page at once without retrying, so it is only meaningful after the line
      // above has waited for the first record.
      const records = await v.locator('[data-record]').count()
      const bodies: unknown[] = []
      await page.route('**/app/activity/add', (r) => {
        bodies.push(r.request().postDataJSON())
        return r.fulfill({ json: reply })
      })
      await v.locator('[data-add]').click()
      await page.locator('[data-plan] .van-checkbox').first().click()
      await page.locator('[data-determine]').click()
      await expect(visibleToast(page)).toHaveText(text)
      // Exactly one request went out, and its body is itself an array: the outer brackets are the
      // list of bodies, the inner ones the single ticked id.
      expect(bodies).toEqual([['12']])
      await expect(page.locator('[data-determine]')).toBeVisible()
      await expect(page.locator('[data-plan] .van-checkbox').first()).toHaveAttribute('aria-checked', 'true')
      await expect(v.locator('[data-record]')).toHaveCount(records)
      // Still one load, so a refused add must not fetch the room again. The picker, its tick and
      // the record count are checked on that same first load.
      expect(loads).toBe(1)
    })
  }
})

test.describe('refining room', () => {
  test('a late candidate reply of a closed slot is dropped; confirming sends the open slot\'s own', async ({ page }) => {
    await seedStorage(page, USER)
    const first = held()
    await page.route('**/app/product/chooseProduct', async (r: Route) => {
      const name = (r.request().postDataJSON() as { productName: string }).productName
      if (name === '青铜鼎') {
        // Only the 青铜鼎 reply waits. The test opens that slot, closes it, opens the second one and
        // sees its candidate, and only then releases, so the old reply is sure to arrive last.
        await first.wait
        return r.fulfill({ json: { page: [{ id: 1, productId: 'bronze-1', productImg: 'upload/stove/1.png', isSelect: 0 }, { id: 2, productId: 'bronze-2', productImg: 'upload/stove/2.png', isSelect: 0 }] } })
      }
      // The two slots get lists of different length, two against one, so the number of candidates
      // on screen tells whose reply is shown.
      return r.fulfill({ json: { page: [{ id: 3, productId: 'jade-1', productImg: 'upload/stove/3.png', isSelect: 0 }] } })
    })
    const updates: unknown[] = []
    await page.route('**/app/product/updateProduct', (r) => {
      updates.push(r.request().postDataJSON())
      return r.fulfill({ json: { code: 200, msg: '操作成功' } })
    })
    await openApp(page, 'pages/practiceStove/index')
    const v = visiblePage(page)
    await expect(v.locator('[data-slot]')).toHaveCount(3)
    await v.locator('[data-slot-pic]').nth(0).click()
    await expect(page.getByText('藏品分类──青铜鼎')).toBeVisible()
    await page.locator('[data-close]:visible').click()
    await v.locator('[data-slot-pic]').nth(1).click()
    await expect(page.getByText('藏品分类──玉璧')).toBeVisible()
    await expect(page.locator('[data-candidate]:visible')).toHaveCount(1)
    first.release()
    // This gives the released reply time to arrive. If it replaced the list there would be two
    // candidates, and if it were added there would be three; the count must stay at one.
    await page.waitForTimeout(500)
    await expect(page.locator('[data-candidate]:visible')).toHaveCount(1)
    await page.locator('[data-candidate]:visible img').click()
    await page.locator('[data-determine]:visible').click()
    await expect(visibleToast(page)).toHaveText('操作成功')
    // The strict comparison also proves that confirming sent a single request. It names the
    // candidate by its productId 'jade-1', not by its id 3, and carries configuration 2, the
    // second slot's.
    expect(updates).toEqual([{ userId: '10001', isSelectProductIds: ['jade-1'], isFurnace: 0, productConfigurationId: 2, refiningFurnaceId: null }])
  })

  test('"炼藏炉" without a furnace, after "普通", shows the empty seat and nothing to enable', async ({ page }) => {
    await seedStorage(page, USER)
    // Just the type 1 request is told that there is no furnace; other types fall through to their
    // usual answer, so the first tab keeps a real furnace to switch away from.
    await page.route('**/app/product/toRefiningRoom**', (r) =>
      new URL(r.request().url()).searchParams.get('type') === '1'
        ? r.fulfill({ json: { code: 200, data: { refiningFurnaceId: '', refiningFurnaceRecords: [] } } })
        : r.fallback(),
    )
    const enables: string[] = []
    page.on('request', (r) => void (r.url().includes('/app/product/enableRefiningFurnace') && enables.push(r.url())))
    await openApp(page, 'pages/practiceStove/index')
    const v = visiblePage(page)
    // Seeing the button here matters for the later check: its absence on the second tab then means
    // it was removed, not that it had yet to be drawn.
    await expect(v.locator('[data-enable]')).toHaveText('启用')
    await v.locator('[data-tab]').nth(1).click()
    await expect(v.locator('[data-seat]')).toHaveText('还未获得炼藏炉，快去瞧瞧吧！')
    await expect(v.locator('[data-slot]')).toHaveCount(0)
    await expect(v.locator('[data-enable]')).toHaveCount(0)
    await page.waitForTimeout(300)
    expect(enables).toEqual([])
    await expect(visibleToast(page)).toHaveCount(0)
  })
})

test.describe('composing', () => {
  async function openOneTap(page: Page) {
    await seedStorage(page, USER)
    await openApp(page, 'pages/synthesis/synthesis')
    await visiblePage(page).locator('[data-rule]', { hasText: '青铜合成' }).click()
    const v = visiblePage(page)
    await expect(v.locator('[data-title]')).toHaveText('青铜合成')
    return v
  }

  test('the merge plays its own animation with "合成中"; a result name keeps its colons', async ({ page }) => {
    const v = await openOneTap(page)
    // Holding the merge reply keeps the request pending for as long as the animation checks need.
    // Answered at once, the stage could be gone before they ran.
    const reply = held()
    // the result picture's address holds one ":" of its own
    await page.route('https://img.test/**', (r) => r.fulfill({ contentType: 'image/png', body: PNG }))
    await page.route('**/app/productMerge/doMergeAuto**', async (r) => {
      await reply.wait
      // The message joins ids, picture address and name with colons. Cut at every colon it gives
      // "1,2,3", "https", "//img.test/upload/x.png", "Na" and "me", so the address needs two
      // pieces put back together and the name is all that follows: "Na:me".
      return r.fulfill({ json: { code: 0, msg: '1,2,3:https://img.test/upload/x.png:Na:me' } })
    })
    await v.locator('[data-merge]').click()
    const anim = page.locator('[data-merging] [data-merge-animation]')
    await expect(anim).toBeVisible()
    await expect(anim).toHaveText('合成中')
    await expect(page.locator('[data-merging] .van-loading')).toHaveCount(0)
    // something on the stage is moving
    expect(await anim.evaluate((el) => el.getAnimations({ subtree: true }).filter((a) => a.playState === 'running').length)).toBeGreaterThan(0)
    reply.release()
    await expect(page.locator('[data-result-line]:visible')).toHaveText('恭喜您获得Na:me')
    await expect(page.locator('[data-result]:visible .rp__img')).toHaveAttribute('src', 'https://img.test/upload/x.png')
    await expect(anim).toBeHidden()
  })
})

test.describe('lease pages', () => {
  test('the payment page shows the order\'s own id, and no WeChat row without a WeChat app id', async ({ browser, baseURL }) => {
    // The user agent is fixed when a context is created, so this test makes its own.
    // MicroMessenger marks WeChat's built-in browser, which means the missing WeChat row below
    // cannot be put down to an ordinary browser.
    const context = await browser.newContext({ userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) MicroMessenger/8.0.40', viewport: { width: 375, height: 812 } })
    const page = await context.newPage()
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await seedStorage(page, USER)
    await page.route('**/app/product/productPayCheck**', (r) => r.fulfill({ json: { code: '000000', data: 'lease-token' } }))
    // This id appears nowhere in the address that is opened, so finding it on the payment page
    // proves it came from the order reply.
    await page.route('**/app/orders/placeOrder**', (r) => r.fulfill({ json: { code: '000000', data: { orderId: 'LO-20241105-88' } } }))
    const pays: string[] = []
    await page.route('**/app/pay/orderPay**', (r) => {
      pays.push(r.request().url())
      return r.fulfill({ json: { code: 0, data: '' } })
    })
    await openApp(page, 'pages/rentOut/productIfon?leaseId=L1&leaseProductId=lp1', baseURL)
    await visiblePage(page).locator('[data-rent]').click()
    await expect(page).toHaveURL(/pages\/rentOut\/productPay\?/)
    const v = visiblePage(page)
    await expect(v.locator('[data-order-id]')).toHaveText('LO-20241105-88')
    await expect(v.locator('[data-wx-row]')).toHaveCount(0)
    await expect(v.getByText('微信支付')).toHaveCount(0)
    await v.locator('[data-pay]').click()
    await expect.poll(() => pays.length).toBe(1)
    expect(new URL(pays[0]).searchParams.get('payType')).toBe('3')
    await expect(page.getByText('支付地址异常，请稍后再试')).toHaveCount(0)
    expect(errors).toEqual([])
    await context.close()
  })

  for (const mode of REPLY_MODES) {
    test(`the lease detail keeps its frame and says why under a "${mode}" reply`, async ({ page }) => {
      await seedStorage(page, USER)
      await forceReply(page, '**/app/leaseProduct/selectOne**', mode)
      await openApp(page, 'pages/rentOut/productIfon?leaseId=L1&leaseProductId=lp1')
      const v = visiblePage(page)
      await expect(v.locator('[data-iback]')).toBeVisible()
      await expect(v.locator('[data-failure]')).toBeVisible()
      await expect(v.locator('[data-failure]')).toContainText(/\S/)
      // The expected text is read from the page itself, so the wording may differ from mode to
      // mode as long as toast and failure panel agree. The check above rules out a blank one.
      await expect(visibleToast(page)).toHaveText(await v.locator('[data-failure] .van-empty__description').innerText())
      await expect(v.locator('[data-rent]')).toHaveCount(0)
      // and the back control still leads out
      await v.locator('[data-iback]').click()
      // The test opened the detail directly and never visited the list, yet the back control must
      // still end there.
      await expect(page).toHaveURL(/pages\/rentOut\/index/)
    })
  }

  const LEASE_PAGES = [
    'pages/rentOut/index',
    'pages/rentOut/productIfon?leaseId=L1&leaseProductId=lp1',
    'pages/rentOut/productPay?productId=p1&orderId=o1&price=1.00&timeNum=24&name=x',
    'pages/rentOut/setPrice?productId=p1&infoVersion=1',
    'pages/rentOut/leaseOrderForm/index',
    'pages/rentOut/myCompany',
    'pages/rentOut/createCompany',
    'pages/rentOut/archaeologicalTools/index',
  ]
  for (const mode of ['non-json', 'offline'] as const) {
    test(`every lease page keeps its back control and more under "${mode}" replies`, async ({ page }) => {
      await seedStorage(page, USER)
      await forceReply(page, /\/app\//, mode)
      // One browser page walks through the whole list, so the path is passed to the expectations
      // as their message; a failure then names the page it happened on.
      for (const path of LEASE_PAGES) {
        await openApp(page, path)
        const v = visiblePage(page)
        await expect(v.locator('[data-back], [data-iback]').first(), path).toBeVisible()
        await page.waitForTimeout(300)
        // The back label is taken out before the text is judged. A page showing nothing but "返回"
        // is reduced to an empty string and fails, so some other text has to be there.
        const text = (await v.innerText()).replace(/返回/g, '').trim()
        expect(text, path).not.toBe('')
        await expect(page.locator('.zv-loading:visible, .van-loading:visible'), path).toHaveCount(0, { timeout: 6000 })
      }
    })
  }
})
