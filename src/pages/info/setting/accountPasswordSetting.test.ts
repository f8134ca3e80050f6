import { afterEach, describe, expect, it, vi } from 'vitest'
import Page from './accountPasswordSetting.vue'
import { openPage, stackRoutes, useClock } from '@/pages/login/components/testKit'
import { settle } from '@/test/shell'
import { fakeTransport, type Answer } from '@/test/fakeTransport'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { navigateBack, reLaunch, swallowsBack, topEntry, type PageEntry } from '@/platform/router'

const ROUTE = 'pages/info/setting/accountPasswordSetting'
const SAFE = 'pages/info/setting/accountAndSafe'
const LOGIN = 'pages/login/login'
const CHANGE = '/app/user/updatePasswod'
const PAY = '/app/user/updatePayPassword'
const GET_CODE = '/app/user/getVerificationCode'

async function open(query = '', answers: Record<string, Answer> = {}, userInfo: unknown = { userTel: '13800138000', isSign: 1 }) {
  setStorageSync('userId', '10001')
  setStorageSync('token', 'tok')
  setStorageSync('guardian', 'g')
  if (userInfo !== null) setStorageSync('userInfo', userInfo)
  const server = fakeTransport()
  for (const [k, a] of Object.entries(answers)) server.on(k, a)
  const p = await openPage(ROUTE + query, Page, [LOGIN], SAFE)
  const input = (row: string) => p.top().find(`[data-row="${row}"] input`)
  const fill = async (code: string, pw: string, repeat: string) => {
    await input('code').setValue(code)
    await input('password').setValue(pw)
    await input('repeat').setValue(repeat)
    await settle()
  }
  return { ...p, server, input, fill, submit: () => p.click('[data-submit]') }
}

afterEach(() => {
  vi.useRealTimers()
})

describe('password change: the screen and the refusals', () => {
  it.each([
    ['', '帐号密码设置'],
    ['?page=payPsw', '支付密码设置'],
    ['?page=other', '帐号密码设置'],
  ])('opened with %j: title %j; the number shows masked', async (query, title) => {
    const p = await open(query)
    expect(p.top().find('.van-nav-bar__title').text()).toBe(title)
    expect((p.input('phone').element as HTMLInputElement).value).toBe('1380****8000')
  })

  it.each([
    ['', 'n1', 'n1', '请输入验证码'],
    ['1', '', 'n1', '请输入新密码'],
    ['1', 'n1', '', '请输入确认密码'],
    ['1', 'n1', 'n2', '两次密码不一致'],
  ])('code %j, new %j, repeat %j: "%s" and nothing sent, drawn grey or not', async (code, pw, repeat, text) => {
    const p = await open()
    await p.fill(code, pw, repeat)
    expect(p.top().find('[data-submit]').classes().includes('is-ready')).toBe(!!(code && pw && repeat))
    await p.submit()
    expect(p.toasts()).toEqual([text])
    expect(p.server.sent).toHaveLength(0)
  })

  it('without a cached number: no code is asked for and nothing is sent', async () => {
    const p = await open('', {}, null)
    expect((p.input('phone').element as HTMLInputElement).value).toBe('')
    await p.click('[data-get-code]')
    expect(p.top().find('[data-slider-verify]').exists()).toBe(false)
    await p.fill('1', 'n1', 'n1')
    await p.submit()
    expect(p.toasts()).toEqual(['未获取到手机号，请重新登录', '未获取到手机号，请重新登录'])
    expect(p.server.sent).toHaveLength(0)
  })
})

describe('password change: the log-in password', () => {
  it('sends the full cached number; "000000" opens the modal, whose confirm ends the session and opens sign-in', async () => {
    const p = await open('', { [CHANGE]: { body: { code: 0, msg: '修改成功' } } })
    setStorageSync('userInfo', { userTel: '13900139000' }) // read afresh at the tap
    await p.fill('246810', 'new-pw', 'new-pw')
    await p.submit()
    expect(p.server.to(CHANGE).map((s) => [s.method, s.body])).toEqual([
      ['POST', { userId: '10001', userTel: '13900139000', verificationCode: '246810', userPassword: 'new-pw', NewPayPassword: 'new-pw' }],
    ])
    expect(p.toasts()).toEqual([])
    const dialog = p.top().find('[data-dialog="done"]')
    expect(dialog.text()).toContain('修改密码成功，请重新登录！')
    expect(dialog.find('.van-dialog__cancel').exists()).toBe(false)
    await p.click('.van-overlay')
    expect(dialog.isVisible()).toBe(true)
    await dialog.find('.van-dialog__confirm').trigger('click')
    await settle()
    for (const k of ['token', 'userId', 'userInfo', 'guardian']) expect(getStorageSync(k)).toBe('')
    expect(stackRoutes()).toEqual([SAFE, ROUTE, LOGIN])
    expect(p.log.events).toContain(`${LOGIN}:load {"fromUrl":"info"}`)
  })

  it.each([
    ['the device back key', async (): Promise<void> => void expect(swallowsBack(topEntry() as PageEntry)).toBe(true)],
    ['a back through the page stack', async (): Promise<void> => void (await navigateBack())],
  ] as const)('after a change, %s ends the session as confirming does', async (_how, leave) => {
    const p = await open('', { [CHANGE]: { body: { code: '000000', msg: '修改成功' } } })
    await p.fill('246810', 'new-pw', 'new-pw')
    await p.submit()
    await leave()
    await settle()
    for (const k of ['token', 'userId', 'userInfo', 'guardian']) expect(getStorageSync(k)).toBe('')
    expect(stackRoutes().at(-1)).toBe(LOGIN)
    expect(stackRoutes().filter((r) => r === LOGIN)).toHaveLength(1)
    expect(p.log.events).toContain(`${LOGIN}:load {"fromUrl":"info"}`)
  })

  it.each<[string, () => Promise<unknown>, string[]]>([
    ['a back', () => navigateBack(), [SAFE, LOGIN]],
    ['a relaunch at sign-in', () => reLaunch('/' + LOGIN), [LOGIN]],
  ])('a change answered after %s closed the page still ends the session', async (_how, leave, after) => {
    let release!: () => void
    const p = await open('', { [CHANGE]: () => new Promise((r) => (release = () => r({ body: { code: '000000', msg: '修改成功' } }))) })
    await p.fill('246810', 'new-pw', 'new-pw')
    await p.submit()
    await leave()
    await settle()
    expect(getStorageSync('token')).toBe('tok')
    release()
    await settle()
    for (const k of ['token', 'userId', 'userInfo', 'guardian']) expect(getStorageSync(k)).toBe('')
    expect(stackRoutes()).toEqual(after)
  })

  it('once the sign-in page has been opened and left by a back, back from this page goes on out', async () => {
    const p = await open('', { [CHANGE]: { body: { code: '000000', msg: '修改成功' } } })
    await p.fill('246810', 'new-pw', 'new-pw')
    await p.submit()
    expect(swallowsBack(topEntry() as PageEntry)).toBe(true)
    await settle()
    expect(stackRoutes()).toEqual([SAFE, ROUTE, LOGIN])
    await navigateBack()
    await settle()
    expect(swallowsBack(topEntry() as PageEntry)).toBe(false)
    await navigateBack()
    await settle()
    expect(stackRoutes()).toEqual([SAFE])
    expect(stackRoutes().filter((r) => r === LOGIN)).toHaveLength(0)
  })

  it('before a change, back is not held and the session stays', async () => {
    const p = await open('', { [CHANGE]: { body: { code: '500', msg: '验证码错误' } } })
    await p.fill('246810', 'new-pw', 'new-pw')
    await p.submit()
    expect(swallowsBack(topEntry() as PageEntry)).toBe(false)
    await navigateBack()
    await settle()
    expect(getStorageSync('token')).toBe('tok')
    expect(stackRoutes()).toEqual([SAFE])
  })

  it.each([
    [{ body: { code: '500', msg: '验证码错误' } }, '验证码错误'],
    [{ status: 500, body: {} }, '请检查网络'],
  ] as const)('a refusal (%j) is shown and the rows stay', async (answer, text) => {
    const p = await open('', { [CHANGE]: answer as Answer })
    await p.fill('246810', 'new-pw', 'new-pw')
    await p.submit()
    expect(p.toasts()).toEqual([text])
    expect((p.input('password').element as HTMLInputElement).value).toBe('new-pw')
    expect(getStorageSync('token')).toBe('tok')
  })
})

describe('password change: the pay password', () => {
  it('sends payPassword with the new password and userPassword empty; "000000" leads to account and security 500 ms later', async () => {
    useClock()
    const p = await open('?page=payPsw', { [PAY]: { body: { code: '000000', msg: '支付密码设置成功' } } })
    await p.fill('246810', '123456', '123456')
    await p.submit()
    expect(p.server.to(PAY).map((s) => [s.method, s.query, s.body])).toEqual([
      [
        'POST',
        { userId: ['10001'] },
        { userId: '10001', userTel: '13800138000', verificationCode: '246810', userPassword: '', NewPayPassword: '123456', payPassword: '123456' },
      ],
    ])
    expect(p.toasts()).toEqual(['支付密码设置成功'])
    vi.advanceTimersByTime(499)
    await settle()
    expect(stackRoutes()).toEqual([SAFE, ROUTE])
    vi.advanceTimersByTime(1)
    await settle()
    expect(stackRoutes()).toEqual([SAFE, ROUTE, SAFE])
  })

  it('a refusal shows msg, stays, and a second tap asks for the new password again', async () => {
    const p = await open('?page=payPsw', { [PAY]: { body: { code: '500', msg: '验证码错误' } } })
    await p.fill('246810', '123456', '123456')
    await p.submit()
    expect(p.toasts()).toEqual(['验证码错误'])
    expect((p.input('password').element as HTMLInputElement).value).toBe('')
    await p.submit()
    expect(p.toasts()).toEqual(['验证码错误', '请输入新密码'])
    expect(stackRoutes()).toEqual([SAFE, ROUTE])
  })
})

describe('password change: the SMS code', () => {
  it('goes to the cached number without a check; the borders come back on a pass; busy text while counting', async () => {
    useClock()
    const p = await open('', { [GET_CODE]: { body: { code: '000000' } } })
    await p.click('[data-get-code]')
    const slider = p.top().findComponent({ name: 'slider-verify' })
    expect(p.top().find('[data-slider-verify]').exists()).toBe(true)
    slider.vm.$emit('touchSliderResult', true)
    await settle()
    expect(p.top().find('[data-row="code"]').classes()).not.toContain('van-cell--borderless')
    vi.advanceTimersByTime(1000)
    await settle()
    expect(p.server.to(GET_CODE).map((s) => s.query)).toEqual([{ userCord: ['13800138000'], type: ['0'] }])
    await p.click('[data-get-code]')
    expect(p.toasts()).toEqual(['手机号验证码已发送', '操作频繁，请稍后重试'])
  })
})
