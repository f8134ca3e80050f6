/*
 * Walks through the settings menu, the legal texts, the privacy switch, log-out, real-name check
 * and account cancelling. Each test seeds a fresh random user, then opens a page against the
 * server given by the standIn fixture, so server state changed by one journey does not reach
 * another. Session checks read localStorage directly through one small reader. Those reads happen
 * once, without retry, so they come after a toast or a poll that shows the app has finished.
 */
import { test, expect, openApp } from './fixtures'
import { visiblePage } from './helpers'
import type { Page } from '@playwright/test'


// Each journey signs in as a user of its own: the shared server keeps state per user id.
async function signIn(page: Page, userInfo: Record<string, unknown> = { isSign: 0 }): Promise<string> {
  // Base 36 turns the random fraction into digits and letters, and slice(2, 10) drops the leading
  // "0." and keeps up to eight characters. For example, 0.5 becomes "0.i" and gives the id e2e-i.
  const userId = `e2e-${Math.random().toString(36).slice(2, 10)}`
  const values = { token: `tok-${userId}`, userId, userInfo, userTel: '13800001111' }
  await page.addInitScript((v) => {
    // Seeds once per tab. Without this flag, a document load after log-out or cancelling would
    // write the token back and hide whether the app had removed it.
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    for (const [k, val] of Object.entries(v)) localStorage.setItem(k, JSON.stringify(val))
  }, values)
  return userId
}

const toast = (page: Page) => page.locator('.van-toast:visible')
/**
 * Returns the raw stored text, so a string value comes back with its JSON quotes, and a missing
 * key comes back as null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)

test.describe('settings', () => {
  test('the menu opens about us, whose entries open the two legal texts and back', async ({ page, standIn }) => {
    await signIn(page)
    await openApp(page, 'pages/info/setting/index', standIn.url)
    await expect(visiblePage(page).locator('[data-heading]')).toHaveText('更多设置')
    await expect(visiblePage(page).locator('[data-entry]')).toHaveCount(11)
    await visiblePage(page).getByText('关于我们').click()
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/info/setting/aboutUs')
    await expect(visiblePage(page).locator('[data-entry]').nth(3)).toContainText('1.0.79')

    await visiblePage(page).getByText('商务合作').click()
    // This entry just shows a toast and stays on the page, which is why the next step can click
    // another entry straight away.
    await expect(toast(page)).toHaveText('暂未开放')

    await visiblePage(page).getByText('隐私政策').click()
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/files/privacyPolicy')
    await expect(visiblePage(page).locator('.legal__title')).toHaveText('隐私保护政策')
    await expect(visiblePage(page)).toContainText('本政策最近更新日期：【2022】年【01】月【20】日')
    // The first legal text is left by the bar's own back button, the second by the browser's. Both
    // ways must end on the about-us page.
    await visiblePage(page).locator('.van-nav-bar__left').click()
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/info/setting/aboutUs')

    await visiblePage(page).getByText('用户协议').click()
    await expect(visiblePage(page).locator('.legal__title')).toHaveText('数字艺术电商平台服务协议')
    await page.goBack()
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/info/setting/aboutUs')
  })

  test('the privacy switch flips the server flag, and the page reads it again when shown', async ({ page, standIn }) => {
    await signIn(page)
    await openApp(page, 'pages/info/setting/privacy', standIn.url)
    const sw = visiblePage(page).locator('[data-switch]')
    await expect(sw).toHaveAttribute('aria-checked', 'false')
    // Checked means hidden: the switch starts at false, and turning it on reports that the
    // collection is now hidden.
    await sw.click()
    await expect(toast(page)).toHaveText('已隐藏')
    // A reload throws away the page's memory, and the seeded values hold no such flag. A switch
    // that still reads true must have got its state from somewhere that outlives the page.
    await page.reload()
    await expect(visiblePage(page).locator('[data-switch]')).toHaveAttribute('aria-checked', 'true')
    await visiblePage(page).locator('[data-switch]').click()
    await expect(toast(page)).toHaveText('已显示')
    await page.reload()
    await expect(visiblePage(page).locator('[data-switch]')).toHaveAttribute('aria-checked', 'false')
  })

  test('log-out keeps the phone number and takes the session away without a request', async ({ page, standIn }) => {
    await signIn(page)
    await openApp(page, 'pages/info/setting/index', standIn.url)
    // Recording starts after the page has opened, so requests made during start-up are not counted
    // against log-out.
    const calls: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('/app/')) calls.push(r.url())
    })
    await visiblePage(page).getByText('退出登录').click()
    // Polling gives the app time to clear the session after the click. The reads below do not
    // retry, so this one has to stay first.
    await expect.poll(() => stored(page, 'token')).toBeNull()
    expect(await stored(page, 'userId')).toBeNull()
    expect(await stored(page, 'userInfo')).toBeNull()
    // The expected text includes the JSON quotes, because the number was stored through
    // JSON.stringify.
    expect(await stored(page, 'userTel')).toBe('"13800001111"')
    // Covers addresses containing /app/ and no others; requests for scripts or pictures would not
    // fail the test.
    expect(calls).toEqual([])
  })
})

test.describe('account and security', () => {
  test('without a verified name the pay password leads to the real-name form, which submits', async ({ page, standIn }) => {
    await signIn(page, { isSign: 0, idCardName: '' })
    await openApp(page, 'pages/info/setting/index', standIn.url)
    await visiblePage(page).getByText('账户与安全').click()
    await expect(visiblePage(page).locator('[data-heading]')).toHaveText('账号与安全')
    await expect(visiblePage(page).locator('[data-verified]')).toHaveAttribute('data-verified', '0')
    await visiblePage(page).getByText('支付密码设置').click()
    const ask = page.locator('[data-dialog="realName"]')
    await expect(ask).toContainText('您没有实名认证，无法设置支付密码，是否进行实名认证！')
    await ask.getByRole('button', { name: '去实名' }).click()
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/info/realName')

    const form = visiblePage(page)
    await form.getByPlaceholder('请输入真实姓名').fill('张三')
    // Digits 7 to 14 hold the birth date. This one says 29 February 1999, a day that does not
    // exist, so the form refuses it. The second number differs just in the year: 2000 was a leap
    // year, so its 29 February is real.
    await form.getByPlaceholder('请输入身份证号').fill('110105199902290011')
    await form.getByText('确认', { exact: true }).click()
    await expect(toast(page)).toHaveText('请输入正确身份证信息')
    await form.getByPlaceholder('请输入身份证号').fill('110105200002290011')
    await form.getByText('确认', { exact: true }).click()
    await expect(toast(page)).toHaveText('提交成功，请稍等几分钟')
  })

  test('a verified user sees the identity masked', async ({ page, standIn }) => {
    await signIn(page, { isSign: 1, idCardName: '李四', idCardNumber: '110105199901010011' })
    await openApp(page, 'pages/info/realName', standIn.url)
    await expect(visiblePage(page).locator('[data-summary]')).toContainText('李四')
    // Of the 18 digits the first four and last four stay readable, and the ten between them become
    // stars.
    await expect(visiblePage(page).locator('[data-number]')).toHaveText('1101**********0011')
  })

  test('cancelling the account: a wrong password is refused, the right one ends the session', async ({ page, standIn }) => {
    await signIn(page, { isSign: 1 })
    await openApp(page, 'pages/info/setting/accountAndSafe', standIn.url)
    // Runs the whole path from the menu entry through the warning to the password dialog, so each
    // attempt starts from the beginning.
    const cancel = async (password: string) => {
      // The exact match keeps longer texts that contain the same word from being clicked.
      await visiblePage(page).getByText('注销', { exact: true }).click()
      await page.locator('[data-dialog="warning"]').getByRole('button', { name: '确认' }).click()
      const modal = page.locator('[data-dialog="password"]')
      await modal.getByPlaceholder('请输入密码').fill(password)
      await modal.getByRole('button', { name: '确认' }).click()
    }
    await cancel('wrong')
    await expect(toast(page)).toHaveText('密码错误')
    // A refused password must leave the session in place, otherwise the second attempt would run
    // signed out.
    expect(await stored(page, 'token')).not.toBeNull()
    await cancel('standin123')
    await expect(toast(page)).toHaveText('注销成功')
    // Read once, right after the toast, so the app has to clear the session by the time it reports
    // success.
    expect(await stored(page, 'token')).toBeNull()
    expect(await stored(page, 'userId')).toBeNull()
  })
})
