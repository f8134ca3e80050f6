import { afterEach, describe, expect, it, vi } from 'vitest'
import Register from './register.vue'
import { consent, openPage, stackRoutes, useClock } from './components/testKit'
import { isEmailAddress, registerFieldError, type RegisterForm } from './components/forms'
import { settle } from '@/test/shell'
import { navigateBack, navigateTo } from '@/platform/router'
import { fakeTransport, type Answer } from '@/test/fakeTransport'

const ROUTE = 'pages/login/register'
const LOGIN = 'pages/login/login'
const REGISTER = '/app/user/registerUser'
const RESET = '/app/user/updatePasswod'

const filled: RegisterForm = { userEmail: 'a.b-c@mail.example.cn', userTel: '13800138000', yzm: '246810', userPassword: 'pw1', userNewPassword: 'pw1' }

afterEach(() => {
  vi.useRealTimers()
})

describe('the address pattern', () => {
  it.each([
    ['user@mail.com', true],
    ['a_b.c--d@mail-box.example.cn', true],
    ['9@99.9', true],
    ['User@mail.com', false],
    ['user@b.com', false],
    ['user@mailcom', false],
    ['.user@mail.com', false],
    ['user.@mail.com', false],
    ['user@-mail.com', false],
    ['user@mail.com.', false],
    ['user@mail.c-m', false],
    ['us er@mail.com', false],
  ])('%j: %s', (address, ok) => {
    expect(isEmailAddress(address)).toBe(ok)
  })
})

describe('the refusals of a tap, in their order', () => {
  it.each([
    [{ userEmail: '' }, true, '请输入邮箱号'],
    [{ userEmail: '', userTel: '' }, true, '请输入邮箱号'],
    [{ userTel: '' }, true, '请输入电话号码'],
    [{ yzm: '' }, true, '请输入验证码'],
    [{ userPassword: '' , userNewPassword: '' }, true, '请输入密码'],
    [{ userNewPassword: 'pw2' }, true, '两次密码输入不一致'],
    [{ userEmail: 'Bad@Mail' }, false, '请先勾选用户协议'],
    [{ userEmail: 'bad@x.com' }, true, '邮箱格式不正确'],
    [{ userTel: '12' }, true, null],
  ] as const)('%j, tick %s: %s', (change, checked, text) => {
    expect(registerFieldError({ ...filled, ...change }, checked)).toBe(text)
  })
})

async function open(query: string, answers: Record<string, Answer> = {}, below?: string) {
  const server = fakeTransport()
  for (const [k, a] of Object.entries(answers)) server.on(k, a)
  const p = await openPage(ROUTE + query, Register, [LOGIN, 'pages/files/privacyPolicy'], below)
  const fill = async (f: RegisterForm = filled) => {
    for (const k of ['userEmail', 'userTel', 'yzm', 'userPassword', 'userNewPassword'] as const) await p.type(k, f[k])
    await consent(p.top())
  }
  return { ...p, server, fill, submit: () => p.click('[data-submit]') }
}

describe('registration and reset', () => {
  it.each([
    ['?title=注册', '注册', '注册'],
    ['?title=忘记密码', '忘记密码', '确认'],
    ['', '', '确认'],
  ])('opened with %j: title %j, button %j', async (query, title, button) => {
    const p = await open(query)
    expect(p.top().find('.van-nav-bar__title').text()).toBe(title)
    expect(p.top().find('[data-submit]').text()).toBe(button)
  })

  it.each([
    ['?title=注册&parentId=777', { parentId: ['777'] }],
    ['?title=注册', {}],
  ])('"注册" (%s) sends the whole form as the query; the inviter only when given', async (query, extra) => {
    useClock()
    const p = await open(query, { [REGISTER]: { body: { code: '000000', msg: 'ok' } } })
    await p.fill()
    await p.submit()
    const sent = p.server.to(REGISTER)
    expect(sent.map((s) => [s.method, s.query])).toEqual([
      ['GET', { userEmail: [filled.userEmail], userTel: [filled.userTel], yzm: ['246810'], userPassword: ['pw1'], userNewPassword: ['pw1'], ...extra }],
    ])
    expect(p.server.to(RESET)).toHaveLength(0)
    expect(p.toasts()).toEqual(['注册成功'])
    // the code and passwords do not stay on the page
    expect((p.top().find('[name="userPassword"]').element as HTMLInputElement).value).toBe('')
    vi.advanceTimersByTime(499)
    await settle()
    expect(stackRoutes()).toEqual([ROUTE])
    vi.advanceTimersByTime(1)
    await settle()
    expect(stackRoutes()).toEqual([ROUTE, LOGIN])
  })

  it.each([
    [{ body: { code: '500', msg: '验证码错误' } }, '验证码错误'],
    [{ body: { msg: '该手机号已注册' } }, '该手机号已注册'],
    [{ body: { code: 1 } }, '注册失败，请稍后重试'],
    [{ status: 502, body: { msg: '网关错误' } }, '网关错误'],
    ['network-error', '请检查网络'],
  ] as const)('a refused registration (%j) is reported as such; the fields stay', async (answer, text) => {
    const p = await open('?title=注册', { [REGISTER]: answer as Answer })
    await p.fill()
    await p.submit()
    expect(p.toasts()).toEqual([text])
    expect(stackRoutes()).toEqual([ROUTE])
    expect((p.top().find('[name="yzm"]').element as HTMLInputElement).value).toBe('246810')
  })

  it('"忘记密码": updatePassword with the form, "修改成功" and the sign-in page at once', async () => {
    const p = await open('?title=忘记密码', { [RESET]: { body: { code: '000000', msg: '修改成功' } } })
    await p.fill()
    await p.submit()
    expect(p.server.to(RESET).map((s) => [s.method, s.query.userTel, s.query.yzm])).toEqual([['GET', [filled.userTel], ['246810']]])
    expect(p.server.to(REGISTER)).toHaveLength(0)
    expect(p.toasts()).toEqual(['修改成功'])
    expect(stackRoutes()).toEqual([ROUTE, LOGIN])
  })

  describe('a success answered late', () => {
    const BELOW = 'pages/info/info'
    const POLICY = 'pages/files/privacyPolicy'
    const CASES = [
      ['注册', REGISTER, '注册成功'],
      ['忘记密码', RESET, '修改成功'],
    ] as const

    async function heldSubmit(title: string, path: string) {
      useClock()
      let release: () => void = () => {}
      const late = new Promise<void>((r) => (release = r))
      const answer: Answer = async () => {
        await late
        return { body: { code: '000000', msg: 'ok' } }
      }
      const p = await open(`?title=${title}`, { [path]: answer }, BELOW)
      await p.fill()
      await p.submit()
      const answered = async () => {
        release()
        await settle()
        await vi.advanceTimersByTimeAsync(500)
        await settle()
      }
      return { ...p, answered }
    }

    it.each(CASES)('"%s": gone back before the answer, no sign-in page opens over the page below', async (title, path, said) => {
      const p = await heldSubmit(title, path)
      await navigateBack()
      await settle()
      await p.answered()
      expect(p.toasts()).toEqual([said])
      expect(stackRoutes()).toEqual([BELOW])
    })

    it.each(CASES)('"%s": covered before the answer, the sign-in page waits for this page to be shown again', async (title, path, said) => {
      const p = await heldSubmit(title, path)
      await navigateTo('/' + POLICY)
      await settle()
      await p.answered()
      expect(p.toasts()).toEqual([said])
      expect(stackRoutes()).toEqual([BELOW, ROUTE, POLICY])
      await navigateBack()
      await settle()
      await vi.advanceTimersByTimeAsync(500)
      await settle()
      expect(stackRoutes()).toEqual([BELOW, ROUTE, LOGIN])
    })
  })

  it('a refused reset shows the server text, not "修改成功"', async () => {
    const p = await open('?title=忘记密码', { [RESET]: { body: { code: '500', msg: '验证码错误' } } })
    await p.fill()
    await p.submit()
    expect(p.toasts()).toEqual(['验证码错误'])
    expect(stackRoutes()).toEqual([ROUTE])
  })

  it('the get-code tap while counting gives "倒计时结束后再发送"', async () => {
    useClock()
    const p = await open('?title=注册', { '/app/user/getVerificationCode': { body: { code: '000000' } } })
    await p.type('userTel', '13800138000')
    await p.click('[data-get-code]')
    p.top().findComponent({ name: 'slider-verify' }).vm.$emit('touchSliderResult', true)
    vi.advanceTimersByTime(1000)
    await settle()
    await p.click('[data-get-code]')
    expect(p.toasts()).toEqual(['手机号验证码已发送', '倒计时结束后再发送'])
  })
})
