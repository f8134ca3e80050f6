/*
 * Runs the account flows through the real forms: sign-in by password or SMS code, restoring a
 * cancelled account, registration, a forgotten password and a password change. Outcomes are read
 * from three places: the toast, the visible page and the values in local storage. Stored values
 * are JSON text, so a string is compared with its quotes. The flows that need an SMS code call
 * requestCode before filling it in, and the sign-in and registration forms also need agree before
 * they submit.
 */
import { test, expect, openApp } from './fixtures'
import { agree, field, requestCode, stored, toast, visiblePage } from './helpers'

// the code every stand-in SMS carries
const SMS_CODE = '246810'

test.describe('sign-in', () => {
  // The steps show the order of the checks: with a wrong password and no consent, the consent
  // message comes first. Only after agree does the server's answer about the password appear, and
  // a failed attempt must leave no token behind.
  test('by password: the session is stored and the home tab relaunched', async ({ page }) => {
    await openApp(page, 'pages/login/login?fromUrl=info')
    await field(page, 'userCode').fill('13800138000')
    await field(page, 'userPassword').fill('wrong-pw')
    await visiblePage(page).locator('[data-login]').click()
    await expect(toast(page)).toHaveText('请先勾选用户协议')
    await agree(page)
    await visiblePage(page).locator('[data-login]').click()
    await expect(toast(page)).toHaveText('账号或密码错误')
    expect(await stored(page, 'token')).toBeNull()

    await field(page, 'userPassword').fill('abc12345')
    // The agreement is still ticked from the earlier attempt, so correcting the password is
    // enough. A second agree could untick it if it were a plain toggle.
    await visiblePage(page).locator('[data-login]').click()
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/home/home')
    // One page in the stack means that the sign-in page was cleared, so going back cannot return
    // to it.
    await expect(page.locator('.zv-page')).toHaveCount(1)
    expect(await stored(page, 'userId')).toBe('"10001"')
    // The number at the end differs between sign-ins, so only its form is checked; the user id in
    // the middle is fixed.
    expect(await stored(page, 'token')).toMatch(/^"standin-login-10001-\d+"$/)
  })

  test('by SMS code after the slider check', async ({ page, standIn }) => {
    const codeRequests: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('/app/user/getVerificationCode')) codeRequests.push(new URL(r.url()).searchParams.get('userCord') ?? '')
    })
    await openApp(page, 'pages/login/login', standIn.url)
    await visiblePage(page).locator('[data-tab="1"]').click()
    await field(page, 'userTel').fill('13800138000')
    await requestCode(page)
    expect(codeRequests).toEqual(['13800138000'])
    // Asking again straight away must be refused with the message about too frequent requests.
    await visiblePage(page).locator('[data-get-code]').click()
    await expect(toast(page)).toHaveText('操作频繁，请稍后重试')

    await field(page, 'verificationCode').fill(SMS_CODE)
    await agree(page)
    await visiblePage(page).locator('[data-login]').click()
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/home/home')
    expect(await stored(page, 'userId')).toBe('"10001"')
  })

  test('a cancelled account is restored, then signs in', async ({ page, standIn }) => {
    await openApp(page, 'pages/login/login', standIn.url)
    await field(page, 'userCode').fill('13900139000')
    await field(page, 'userPassword').fill('abc12345')
    await agree(page)
    await visiblePage(page).locator('[data-login]').click()
    const dialog = visiblePage(page).locator('[data-dialog="recovery"]')
    await expect(dialog).toContainText('您的账号已被注销，是否申请恢复账号？')
    await dialog.locator('.van-dialog__confirm').click()
    await expect(toast(page)).toHaveText('账号已恢复，请重新登录')
    // Restoring the account does not sign the user in. The number, password and consent are still
    // in the form, so pressing log-in again is all that is needed.
    await visiblePage(page).locator('[data-login]').click()
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/home/home')
    expect(await stored(page, 'userId')).toBe('"10002"')
  })
})

test.describe('registration and forgotten password', () => {
  test('an invited user registers, lands on sign-in and signs in with the new account', async ({ page, standIn }) => {
    // parentId names the inviting user. It is only in the page's address, so the request check
    // further down proves that the form passes it on to the server.
    await openApp(page, 'pages/login/register?title=注册&parentId=10001', standIn.url)
    await expect(visiblePage(page).locator('.van-nav-bar__title')).toHaveText('注册')
    await field(page, 'userEmail').fill('new.user@mail.example.cn')
    await field(page, 'userTel').fill('13700137000')
    await requestCode(page)
    await field(page, 'yzm').fill(SMS_CODE)
    await field(page, 'userPassword').fill('pw-2024')
    await field(page, 'userNewPassword').fill('pw-2024')
    await agree(page)
    await visiblePage(page).locator('[data-submit]').click()
    await expect(toast(page)).toHaveText('注册成功')
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/login/login')
    const sent = standIn.requests.find((r) => r.path === '/app/user/registerUser')
    expect(sent?.query.parentId).toBe('10001')

    await field(page, 'userCode').fill('13700137000')
    await field(page, 'userPassword').fill('pw-2024')
    // Consent given on the registration form does not carry over; the sign-in page has its own box
    // to tick.
    await agree(page)
    await visiblePage(page).locator('[data-login]').click()
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/home/home')
    // The id must be the new account's 20001, not the inviter's 10001.
    expect(await stored(page, 'userId')).toBe('"20001"')
  })

  test('the sign-in page leads to the forgotten-password form, which refuses a wrong code', async ({ page, standIn }) => {
    await openApp(page, 'pages/login/login', standIn.url)
    await visiblePage(page).locator('[data-link="forgot"]').click()
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/login/register')
    // Registration and the forgotten password share one page, so the button's label is what shows
    // that the right mode was opened.
    await expect(visiblePage(page).locator('[data-submit]')).toHaveText('确认')
    await field(page, 'userEmail').fill('demo@zavren.test')
    await field(page, 'userTel').fill('13800138000')
    await requestCode(page)
    await field(page, 'yzm').fill('111111')
    await field(page, 'userPassword').fill('new-pw')
    await field(page, 'userNewPassword').fill('new-pw')
    await agree(page)
    await visiblePage(page).locator('[data-submit]').click()
    await expect(toast(page)).toHaveText('验证码错误')
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/login/register')
    // After the refusal the form stays open with its other fields and the consent intact, so
    // replacing the code alone must be enough to succeed.
    await field(page, 'yzm').fill(SMS_CODE)
    await visiblePage(page).locator('[data-submit]').click()
    await expect(toast(page)).toHaveText('修改成功')
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/login/login')
  })
})

test.describe('password change', () => {
  test('a changed log-in password ends the session; the sign-in arrow then goes home', async ({ page, standIn }) => {
    await page.addInitScript(() => {
      // The session is seeded once per tab. This matters here because the flow ends by removing
      // token and userInfo: without the flag a later page load would write them back and hide
      // whether the session had really ended.
      if (sessionStorage.getItem('seeded')) return
      sessionStorage.setItem('seeded', '1')
      const v = { token: 'tok-10001', userId: '10001', userInfo: { userId: '10001', userTel: '13800138000', isSign: 1 } }
      for (const [k, val] of Object.entries(v)) localStorage.setItem(k, JSON.stringify(val))
    })
    await openApp(page, 'pages/info/setting/accountPasswordSetting', standIn.url)
    const v = visiblePage(page)
    await expect(v.locator('.van-nav-bar__title')).toHaveText('帐号密码设置')
    // The mask keeps the first four and the last four digits and puts four stars between them. Of
    // the 11 digits in 13800138000 the three in the middle, 013, are hidden, so the shown text has
    // 12 characters.
    await expect(v.locator('[data-row="phone"] input')).toHaveValue('1380****8000')
    await requestCode(page)
    await v.locator('[data-row="code"] input').fill(SMS_CODE)
    await v.locator('[data-row="password"] input').fill('changed-1')
    await v.locator('[data-row="repeat"] input').fill('changed-1')
    // The button must be marked ready once code, password and repeat are all filled in.
    await expect(v.locator('[data-submit]')).toHaveClass(/is-ready/)
    await v.locator('[data-submit]').click()
    const dialog = v.locator('[data-dialog="done"]')
    await expect(dialog).toContainText('修改密码成功，请重新登录！')
    await dialog.locator('.van-dialog__confirm').click()
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/login/login')
    expect(await stored(page, 'token')).toBeNull()
    expect(await stored(page, 'userInfo')).toBeNull()
    // With the session ended, the arrow must lead to the home tab as the only page, not back to
    // the password settings.
    await visiblePage(page).locator('.van-nav-bar__left').click()
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/home/home')
    await expect(page.locator('.zv-page')).toHaveCount(1)
  })
})
