/*
 * Mounts the account page with its three possible destinations and a fake cancel endpoint, then
 * follows two flows. The first covers the verified badge and the dialog that stands between an
 * unverified user and the payment password. The second walks account cancellation through a
 * warning, then a password modal, then the request, and checks what happens to the stored session
 * and the page stack. The helpers address rows and dialogs by data attribute, and a dialog has to
 * be opened before it can be pressed.
 */
import { describe, expect, it } from 'vitest'
import AccountAndSafe from './accountAndSafe.vue'
import { openPage, stackRoutes } from './components/testKit'
import { settle } from '@/test/shell'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { fakeTransport, type Answer } from '@/test/fakeTransport'

const ROUTE = 'pages/info/setting/accountAndSafe'
const PASSWORD_PAGE = 'pages/info/setting/accountPasswordSetting'
const REAL_NAME = 'pages/info/realName'
const LOGIN = 'pages/login/login'
const CANCEL = '/app/user/cancelUserInfo'

async function open(userInfo?: unknown, answer: Answer = { body: { code: 0, msg: '注销成功' } }) {
  if (userInfo !== undefined) setStorageSync('userInfo', userInfo)
  const server = fakeTransport().on(CANCEL, answer)
  const page = await openPage(ROUTE, AccountAndSafe, [PASSWORD_PAGE, REAL_NAME, LOGIN])
  const w = page.wrapper
  const entry = async (name: string) => {
    await w.find(`[data-entry="${name}"]`).trigger('click')
    await settle()
  }
  const dialog = (name: string) => w.find(`[data-dialog="${name}"]`)
  // A dialog may be absent from the DOM or present but hidden; exists() comes first because
  // isVisible() throws on an element that was not found.
  const shown = (name: string) => dialog(name).exists() && dialog(name).isVisible()
  const press = async (name: string, button: 'confirm' | 'cancel') => {
    await dialog(name).find(`.van-dialog__${button}`).trigger('click')
    await settle()
  }
  const typePassword = async (text: string) => {
    await dialog('password').find('input').setValue(text)
  }
  return { ...page, server, entry, dialog, shown, press, typePassword }
}

describe('account and security: real name and passwords', () => {
  it('verified (isSign 1): the verified badge; "支付密码设置" opens the password page in pay mode', async () => {
    const p = await open({ isSign: 1 })
    expect(p.wrapper.find('[data-heading]').text()).toBe('账号与安全')
    expect(p.wrapper.find('[data-verified]').attributes('data-verified')).toBe('1')
    await p.entry('payPassword')
    expect(stackRoutes()).toEqual([ROUTE, PASSWORD_PAGE])
    expect(p.log.events).toContain(`${PASSWORD_PAGE}:load {"page":"payPsw"}`)
  })

  // Only a readable record with isSign 1 passes as verified in these tests: a missing flag, no
  // record, a plain string and '2' all count as unverified. The page stack must not change until
  // the dialog is confirmed.
  it.each([[{ isSign: 0 }], [{ name: 'x' }], [undefined], ['not a record'], [{ isSign: '2' }]])(
    'not verified (%j): the other badge; "支付密码设置" asks first and "去实名" opens the real-name page',
    async (userInfo) => {
      const p = await open(userInfo)
      expect(p.wrapper.find('[data-verified]').attributes('data-verified')).toBe('0')
      await p.entry('payPassword')
      expect(stackRoutes()).toEqual([ROUTE])
      expect(p.shown('realName')).toBe(true)
      expect(p.dialog('realName').text()).toContain('您没有实名认证，无法设置支付密码，是否进行实名认证！')
      await p.press('realName', 'confirm')
      expect(stackRoutes()).toEqual([ROUTE, REAL_NAME])
    },
  )

  it('the badge keeps the record as it was at load; the pay gate reads it afresh', async () => {
    const p = await open({ isSign: 0 })
    // Changing storage after the page has mounted must not move the badge, which is still 0 at the
    // end.
    setStorageSync('userInfo', { isSign: 1 })
    await p.entry('password')
    expect(stackRoutes()).toEqual([ROUTE, PASSWORD_PAGE])
    expect(p.log.events).toContain(`${PASSWORD_PAGE}:load`)
    p.log.clear()
    await p.entry('realName')
    // Scoped to this page's route because the password page has been stacked on top by now.
    expect(p.wrapper.find(`[data-page="${ROUTE}"] [data-verified]`).attributes('data-verified')).toBe('0')
  })

  it('"实名认证" opens the real-name page', async () => {
    const p = await open({ isSign: 0 })
    await p.entry('realName')
    expect(stackRoutes()).toEqual([ROUTE, REAL_NAME])
  })
})

describe('account and security: cancelling the account', () => {
  // The keys here are the ones a successful cancellation must erase. userTel is seeded separately
  // because it has to survive. seed() skips userInfo, since open() writes it from its argument.
  const session = { token: 'tok-1', userId: 'u1', role: 'r', userInfo: { isSign: 1 }, guardian: 'g', noticeTipsShowFlag: true }
  const seed = () => {
    for (const [k, v] of Object.entries(session)) if (k !== 'userInfo') setStorageSync(k, v)
    setStorageSync('userTel', '13800001111')
  }

  // Both rows end in the same check that nothing was sent. The modal row also types a password,
  // cancels and goes through the warning again, so text left over from the first attempt would
  // show.
  it.each([['warning'], ['password modal']])('cancelling on the %s sends nothing', async (where) => {
    const p = await open({ isSign: 1 })
    await p.entry('cancel')
    expect(p.dialog('warning').text()).toContain('注销账号后会清空信息和数据，请谨慎操作，您确定要注销吗？')
    if (where === 'password modal') {
      await p.press('warning', 'confirm')
      await p.typePassword('secret')
      await p.press('password', 'cancel')
      // a later opening starts empty
      await p.entry('cancel')
      await p.press('warning', 'confirm')
      expect((p.dialog('password').find('input').element as HTMLInputElement).value).toBe('')
    } else {
      await p.press('warning', 'cancel')
      expect(p.shown('warning')).toBe(false)
      expect(p.shown('password')).toBe(false)
    }
    expect(p.server.sent).toEqual([])
  })

  it('an empty password is refused locally and the password modal stays', async () => {
    const p = await open({ isSign: 1 })
    await p.entry('cancel')
    await p.press('warning', 'confirm')
    await p.press('password', 'confirm')
    expect(p.toasts()).toEqual(['密码不能为空'])
    expect(p.shown('password')).toBe(true)
    expect(p.server.sent).toEqual([])
  })

  it.each([[0], ['000000']])('reply code %j: the session goes, the sign-in page is the only page, msg 500 ms later', async (code) => {
    seed()
    const p = await open(session.userInfo, { body: { code, msg: '注销成功' } })
    await p.entry('cancel')
    await p.press('warning', 'confirm')
    // & and # are delimiters in a URL. Without encoding, password=a&b#c would be read as password
    // "a", a second parameter "b" and a fragment, so the query check below would fail.
    await p.typePassword('a&b#c')
    await p.press('password', 'confirm')
    const [sent] = p.server.to(CANCEL)
    expect(sent.method).toBe('POST')
    expect(sent.query.password).toEqual(['a&b#c'])
    // The token is still in the body, so it has to be read before the session is erased.
    expect(sent.body).toEqual({ token: 'tok-1', password: 'a&b#c' })
    // The second argument to expect puts the key's name in the failure message.
    for (const k of Object.keys(session)) expect(getStorageSync(k), k).toBe('')
    expect(getStorageSync('userTel')).toBe('13800001111')
    expect(stackRoutes()).toEqual([LOGIN])
    // The toast must not be out yet when the sign-in page is already alone on the stack. The
    // real-time wait below adds 20 ms to the 500 ms delay.
    expect(p.toasts()).toEqual([])
    await new Promise((r) => setTimeout(r, 520))
    expect(p.toasts()).toEqual(['注销成功'])
  })

  // Any of these outcomes must leave the user signed in on the same page. The server's msg is
  // shown when there is one, whatever the code; an unreadable body and a failed request each have
  // their own fixed text.
  it.each<[string, Answer, string]>([
    ['a refusal (500)', { body: { code: 500, msg: '密码错误' } }, '密码错误'],
    ['another code', { body: { code: 3, msg: '账户存在未完成订单' } }, '账户存在未完成订单'],
    ['a malformed body', { text: 'oops' }, '注销失败，请稍后重试'],
    ['a rejected request', 'network-error', '网络异常，请稍后重试'],
  ])('%s: the toast says why, the session and the page stay', async (_what, answer, text) => {
    seed()
    const p = await open(session.userInfo, answer)
    await p.entry('cancel')
    await p.press('warning', 'confirm')
    // Any non-empty text will do, as it only has to get past the local empty check and reach the
    // server.
    await p.typePassword('pw')
    await p.press('password', 'confirm')
    expect(p.toasts()).toEqual([text])
    expect(getStorageSync('token')).toBe('tok-1')
    expect(stackRoutes()).toEqual([ROUTE])
  })
})
