import { afterEach, describe, expect, it, vi } from 'vitest'
import Login from './login.vue'
import { consent, openPage, scrollNoticeToEnd, stackRoutes, useClock } from './components/testKit'
import { settle } from '@/test/shell'
import { fakeTransport, type Answer } from '@/test/fakeTransport'
import * as storage from '@/platform/storage'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { navigateBack, navigateTo } from '@/platform/router'

const ROUTE = 'pages/login/login'
const HOME = 'pages/home/home'
const REGISTER = 'pages/login/register'
const POLICY = 'pages/files/privacyPolicy'
const BELOW = 'pages/info/info'
const LOGIN = '/app/user/login'
const CODE_LOGIN = '/app/user/verificationCodeLogin'
const RECOVER = '/app/user/enableUserInfo'

const okReply = { code: '000000', msg: '登录成功', data: { userId: 10001, token: 'tok-new' } }

async function open(query = '', below?: string) {
  const p = await openPage(ROUTE + query, Login, [HOME, REGISTER, POLICY], below)
  const mode = (i: 0 | 1) => p.click(`[data-tab="${i}"]`)
  const login = () => p.click('[data-login]')
  return { ...p, mode, login }
}

afterEach(() => {
  vi.useRealTimers()
})

describe('sign-in: refusals before anything is sent', () => {
  it.each([
    [0, {}, '请输入用户名'],
    [0, { userPassword: 'x' }, '请输入用户名'],
    [0, { userCode: '138' }, '请输入密码'],
    [1, {}, '请输入手机号'],
    [1, { verificationCode: '1' }, '请输入手机号'],
    [1, { userTel: '138' }, '请输入验证码'],
    [0, { userCode: '12', userPassword: 'x' }, '请先勾选用户协议'],
    [1, { userTel: '1', verificationCode: '2' }, '请先勾选用户协议'],
  ] as const)('mode %i with %j: "%s"', async (m, fields, text) => {
    const server = fakeTransport()
    const p = await open()
    await p.mode(m)
    for (const [k, v] of Object.entries(fields)) await p.type(k, v)
    await p.login()
    expect(p.toasts()).toEqual([text])
    expect(server.sent).toHaveLength(0)
  })
})

describe('sign-in: the consent and its notice', () => {
  it('ticking opens the notice; "同意" waits for the end; "不同意" and the close picture clear the tick', async () => {
    const p = await open()
    const tick = () => p.top().find('[data-tick]').attributes('data-checked')
    const noticeShown = () => p.top().find('[data-trading-notice]').isVisible()
    await p.click('[data-tick-text]')
    expect(tick()).toBe('1')
    expect(noticeShown()).toBe(true)
    expect(p.top().findAll('[data-clause]').map((c) => c.attributes('data-clause'))).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9'])
    await p.click('[data-agree]')
    expect(p.toasts()).toEqual(['请下滑查看全部协议内容后执行操作'])
    expect(noticeShown()).toBe(true)
    // the dimmed area does nothing
    await p.click('.van-overlay')
    expect(noticeShown()).toBe(true)

    await p.click('[data-disagree]')
    expect([tick(), noticeShown()]).toEqual(['0', false])
    await p.click('[data-tick]')
    await scrollNoticeToEnd(p.top())
    await p.click('[data-notice-close]')
    expect(tick()).toBe('0')
    // refused once: the end must be reached again
    await p.click('[data-tick]')
    await p.click('[data-agree]')
    expect(noticeShown()).toBe(true)
    await scrollNoticeToEnd(p.top())
    await p.click('[data-agree]')
    expect([tick(), noticeShown()]).toEqual(['1', false])
  })

  it('a mode switch clears the tick, keeps both forms and the notice read: "同意" then closes at once', async () => {
    const p = await open()
    await p.type('userCode', '13800138000')
    await consent(p.top())
    await p.mode(1)
    expect(p.top().find('[data-tick]').attributes('data-checked')).toBe('0')
    await p.type('userTel', '13900139000')
    await p.mode(0)
    expect((p.top().find('[name="userCode"]').element as HTMLInputElement).value).toBe('13800138000')
    await p.click('[data-tick]')
    await p.click('[data-agree]')
    expect(p.top().find('[data-trading-notice]').isVisible()).toBe(false)
    expect(p.toasts()).toEqual([])
    await p.mode(1)
    expect((p.top().find('[name="userTel"]').element as HTMLInputElement).value).toBe('13900139000')
  })

  it('"《用户协议》" opens the privacy policy', async () => {
    const p = await open()
    await p.click('[data-consent] [data-policy]')
    expect(stackRoutes()).toEqual([ROUTE, POLICY])
  })
})

describe('sign-in: the replies', () => {
  async function signIn(m: 0 | 1, answer: Answer, query = '') {
    const server = fakeTransport().on(LOGIN, answer).on(CODE_LOGIN, answer).on(RECOVER, { body: { code: 0, msg: '恢复成功，' } })
    const p = await open(query, query ? BELOW : undefined)
    await p.mode(m)
    if (m === 0) {
      await p.type('userCode', '13800138000')
      await p.type('userPassword', 'p&ss#1')
    } else {
      await p.type('userTel', '13900139000')
      await p.type('verificationCode', '246810')
    }
    await consent(p.top())
    await p.login()
    return { ...p, server }
  }

  it.each([[0], [1]] as const)('mode %i, "000000" with data: userId then token stored, "登录成功", home relaunched', async (m) => {
    setStorageSync('token', 'old-token')
    const writes = vi.spyOn(storage, 'setStorageSync')
    const p = await signIn(m, { body: okReply }, '?fromUrl=info')
    expect(writes.mock.calls.map(([k, v]) => [k, v])).toEqual([
      ['userId', 10001],
      ['token', 'tok-new'],
    ])
    expect(p.toasts()).toEqual(['登录成功'])
    expect(stackRoutes()).toEqual([HOME])
  })

  // okReply signs in user 10001; mode 0 types 13800138000, mode 1 13900139000
  it.each([
    ['another account, its session ended by a failed refresh', 0, { userId: 20002, userInfo: { userId: 20002, name: 'B' }, noticeTipsShowFlag: 1, userTel: '13700137000' }, { userInfo: '', noticeTipsShowFlag: '', userTel: '' }],
    ['another account logged out: only its phone number is left', 1, { userTel: '13800138000' }, { userTel: '' }],
    ['the same account again', 0, { userId: 10001, userInfo: { userId: 10001, name: 'A' }, noticeTipsShowFlag: 1, userTel: '13800138000' }, { userInfo: { userId: 10001, name: 'A' }, noticeTipsShowFlag: 1, userTel: '13800138000' }],
  ] as const)('after %s, what the phone keeps of it is left only for its own account', async (_name, m, kept, after) => {
    for (const [k, v] of Object.entries(kept)) setStorageSync(k, v)
    await signIn(m, { body: okReply })
    for (const [k, v] of Object.entries(after)) expect(storage.getStorageSync(k), k).toEqual(v)
    expect(storage.getStorageSync('userId')).toBe(10001)
  })

  it.each([
    ['gone back', () => navigateBack(), [BELOW], [BELOW]],
    ['opened a page over it', () => navigateTo('/' + POLICY), [BELOW, ROUTE, POLICY], [HOME]],
  ])('a success answered once the user has %s signs in, says so and relaunches nothing there', async (_what, away, stack, afterBack) => {
    let release: () => void = () => {}
    const late = new Promise<void>((r) => (release = r))
    const p = await signIn(0, async () => {
      await late
      return { body: okReply }
    }, '?fromUrl=other')
    await away()
    await settle()
    release()
    await settle()
    expect(getStorageSync('userId')).toBe(10001)
    expect(getStorageSync('token')).toBe('tok-new')
    expect(p.toasts()).toEqual(['登录成功'])
    expect(stackRoutes()).toEqual(stack)
    // back on the sign-in page it goes home, as a success does; a page left stays as it is
    if (stack.length > 1) {
      await navigateBack()
      await new Promise((r) => setTimeout(r, 0))
      await settle()
    }
    expect(stackRoutes()).toEqual(afterBack)
  })

  it('sends the password form as the JSON body and the code form as the query', async () => {
    const a = await signIn(0, { body: okReply })
    expect(a.server.to(LOGIN).map((s) => [s.method, s.body])).toEqual([['POST', { userCode: '13800138000', userPassword: 'p&ss#1' }]])
    const b = await signIn(1, { body: okReply })
    expect(b.server.to(CODE_LOGIN).map((s) => [s.method, s.query])).toEqual([['GET', { userTel: ['13900139000'], verificationCode: ['246810'] }]])
  })

  it.each([
    [{ code: '000000', msg: '数据异常' }, '数据异常'],
    [{ code: 0, msg: '缺少令牌', data: { userId: 1 } }, '缺少令牌'],
    [{ code: '500', msg: '账号或密码错误' }, '账号或密码错误'],
    ['not a record', '登录失败，请稍后重试'],
  ])('%j: toast, no storage, the page and its form stay', async (body, text) => {
    const p = await signIn(0, { body })
    expect(p.toasts()).toEqual([text])
    expect(getStorageSync('token')).toBe('')
    expect(getStorageSync('userId')).toBe('')
    expect(stackRoutes()).toEqual([ROUTE])
    expect((p.top().find('[name="userPassword"]').element as HTMLInputElement).value).toBe('p&ss#1')
    expect(p.top().find('[data-tick]').attributes('data-checked')).toBe('1')
  })

  it.each([
    [0, { status: 500, body: { msg: '服务器维护中' } }, '服务器维护中'],
    [1, 'network-error', '请检查网络'],
    [0, 'network-error', '请检查网络'],
  ] as const)('mode %i, rejected (%j): "%s"', async (m, answer, text) => {
    const p = await signIn(m, answer as Answer)
    expect(p.toasts()).toEqual([text])
    expect(stackRoutes()).toEqual([ROUTE])
  })

  it.each([
    [0, '13800138000'],
    [1, '13900139000'],
  ] as const)('mode %i, "401": the recovery modal; confirm restores the number of that form', async (m, phone) => {
    const p = await signIn(m, { body: { code: 401, msg: '账号已注销' } })
    expect(p.toasts()).toEqual([])
    const dialog = p.top().find('[data-dialog="recovery"]')
    expect(dialog.isVisible()).toBe(true)
    expect(dialog.text()).toContain('您的账号已被注销，是否申请恢复账号？')
    await dialog.find('.van-dialog__confirm').trigger('click')
    await settle()
    expect(p.server.to(RECOVER).map((s) => [s.method, s.query, s.body])).toEqual([['POST', { userTel: [phone] }, undefined]])
    expect(p.toasts()).toEqual(['恢复成功，请重新登录'])
    expect(getStorageSync('token')).toBe('')
  })

  it('a recovery refused by the server shows its msg alone', async () => {
    fakeTransport()
    const p = await signIn(0, { body: { code: '401' } })
    p.server.on(RECOVER, { body: { code: 500, msg: '该账号无法恢复' } })
    await p.top().find('[data-dialog="recovery"] .van-dialog__confirm').trigger('click')
    await settle()
    expect(p.toasts()).toEqual(['该账号无法恢复'])
  })
})

describe('sign-in: leaving the page', () => {
  it.each([
    ['?fromUrl=info', [HOME]],
    ['?fromUrl=other', [BELOW]],
  ])('opened with %s over another page, the back arrow leads to %j', async (query, stack) => {
    fakeTransport()
    const p = await open(query, BELOW)
    await p.click('.van-nav-bar__left')
    expect(stackRoutes()).toEqual(stack)
  })

  it.each([
    ['[data-link="register"]', '注册'],
    ['[data-link="forgot"]', '忘记密码'],
  ])('%s opens the registration page with title "%s"', async (selector, title) => {
    const p = await open()
    await p.click(selector)
    expect(stackRoutes()).toEqual([ROUTE, REGISTER])
    expect(p.log.events).toContain(`${REGISTER}:load ${JSON.stringify({ title })}`)
  })
})

describe('sign-in: an SMS code', () => {
  it('code mode: a refused number shows no check; a good one shows it, and a pass sends the code 1000 ms later', async () => {
    useClock()
    const server = fakeTransport().on('/app/user/getVerificationCode', { body: { code: '000000' } })
    const p = await open()
    await p.mode(1)
    await p.type('userTel', '1380013800')
    await p.click('[data-get-code]')
    expect(p.toasts()).toEqual(['请输入正确的手机号'])
    expect(p.top().find('[data-slider-verify]').exists()).toBe(false)
    await p.type('userTel', '13800138000')
    await p.click('[data-get-code]')
    expect(p.top().find('[data-slider-verify]').exists()).toBe(true)
    p.top().findComponent({ name: 'slider-verify' }).vm.$emit('touchSliderResult', true)
    await settle()
    expect(p.top().find('[data-slider-verify]').exists()).toBe(false)
    vi.advanceTimersByTime(1000)
    await settle()
    expect(server.to('/app/user/getVerificationCode').map((s) => s.query.userCord)).toEqual([['13800138000']])
    expect(p.top().find('[data-get-code]').text()).toBe('60秒后重新获取')
  })
})
