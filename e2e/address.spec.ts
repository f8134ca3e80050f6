// The delivery-address form with the country's full region list.
import { test, expect, openApp } from './fixtures'
import { signIn, toast } from './helpers'

test('an address in 河南省 郑州市 金水区 is saved with that place', async ({ page }) => {
  await signIn(page, 'addr-user')
  await page.route('**/app/exchangeProduct/addAddress**', (route) => route.fulfill({ json: { code: 0, msg: '保存成功' } }))
  // Listening starts before the form is even opened, and the promise is awaited after the tap on
  // save, so the request cannot be missed.
  const saved = page.waitForRequest((r) => r.url().includes('/app/exchangeProduct/addAddress'))
  await openApp(page, 'pages/newly/newly')
  const form = page.locator('[data-page="pages/newly/newly"]')
  await form.locator('[data-name]').fill('张三')
  await form.locator('[data-mobile]').fill('13812345678')
  await form.locator('[data-region]').click()
  const picker = page.locator('[data-picker]:visible')
  const columns = picker.locator('.van-picker-column')
  // an option further down a column is chosen by a tap on it, as a user does after scrolling to it
  for (const [i, label] of [[0, '河南省'], [1, '郑州市'], [2, '金水区']] as const) {
    const option = columns.nth(i).locator('.van-picker-column__item', { hasText: label })
    // A dispatched event needs no visible target, so it reaches an option that lies outside the
    // column's window.
    await option.dispatchEvent('click')
    // The cities depend on the province and the districts on the city. Waiting for the selection
    // keeps the next round from looking in a column that still shows the old region.
    await expect(option).toHaveClass(/van-picker-column__item--selected/)
  }
  await picker.locator('.van-picker__confirm').click()
  await expect(form.locator('[data-place]')).toHaveText('河南省郑州市金水区')
  await form.locator('[data-detail]').fill('花园路一号院三楼')
  await form.locator('[data-save]').click()
  // toMatchObject allows further fields in the body, so only the listed ones are fixed.
  expect((await saved).postDataJSON()).toMatchObject({ userId: 'addr-user', name: '张三', mobile: '13812345678', place: '河南省郑州市金水区', address: '花园路一号院三楼', isCheck: 0 })
  await expect(toast(page)).toHaveText('保存成功')
})
