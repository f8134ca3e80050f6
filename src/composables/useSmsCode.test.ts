/*
 * Runs the SMS-code sequence against a fake transport and a mocked clock, reading its refs and the
 * recorded toasts instead of a rendered button. A test taps `getCode`, reports the slider through
 * `verifyResult`, moves the clock past the 1000 ms delay and awaits `settle`, so that the reply
 * has been handled before the assertions. Most tests mount the composable in a bare component
 * through `host`; the last group goes through the page shell, because hiding and showing come from
 * navigation there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { hookLog, loggingPage, mountShell, settle, usePages } from '@/test/shell'
import { navigateBack, navigateTo } from '@/platform/router'
import { fakeTransport } from '@/test/fakeTransport'
import { recordToasts, startApp, useClock } from '@/pages/login/components/testKit'
import { countingText, GET_CODE_TEXT, isPhoneNumber, RESEND_TEXT, SENT_TEXT, useSmsCode, type SmsCode, type SmsCodeOptions } from './useSmsCode'

const GET_CODE = '/app/user/getVerificationCode'

/**
 * `opts` is spread last, so a test can replace any default. The number is passed as a getter over
 * `phone`, which lets a test edit it after mounting and have both the phone check and the request
 * see the edit.
 */
function host(opts: Partial<SmsCodeOptions> = {}) {
  const phone = ref('13800138000')
  // Assigned in `setup`, which runs synchronously inside `mount`, so it is set before `host`
  // returns.
  let sms!: SmsCode
  const Host = defineComponent({
    setup() {
      sms = useSmsCode({ phone: () => phone.value, checkPhone: true, busyText: '操作频繁，请稍后重试', ...opts })
      return () => h('div')
    },
  })
  const wrapper = mount(Host)
  return { phone, sms, wrapper }
}

beforeEach(() => {
  startApp()
  useClock()
})
// Restores the real timers so that a mocked clock does not carry over into the next test.
afterEach(() => {
  vi.useRealTimers()
})

describe('the phone number test before the slider check', () => {
  // The rows sit on the edges of the pattern: a second digit of 0, 1 or 2 fails, as do ten and
  // twelve digits, a letter in last place and a leading space, since nothing is trimmed.
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12345678901', false],
    ['11345678901', false],
    ['10345678901', false],
    ['1380013800', false],
    ['138001380001', false],
    ['1380013800a', false],
    [' 13800138000', false],
  ])('%j passes: %s', (phone, passes) => {
    expect(isPhoneNumber(phone)).toBe(passes)
  })

  // An empty number is tested before the pattern and so gets its own text. Both refusals return
  // before the slider or the borders are touched, which is why the borders stay on.
  it.each([
    ['', '请输入手机号'],
    ['12345678901', '请输入正确的手机号'],
  ])('a refused number (%j) is reported and no check is shown', async (phone, text) => {
    const toasts = recordToasts()
    const t = host()
    t.phone.value = phone
    t.sms.getCode()
    expect(toasts()).toEqual([text])
    expect(t.sms.sliderVerifyFLag.value).toBe(false)
    expect(t.sms.borderBottom.value).toBe(true)
  })

  it('the password-change page checks nothing', () => {
    const t = host({ checkPhone: false })
    t.phone.value = 'x'
    t.sms.getCode()
    expect(t.sms.sliderVerifyFLag.value).toBe(true)
  })
})

describe('the sequence', () => {
  it('solved check: the request 1000 ms later; its success says "sent" and counts down, then idle after 60 s', async () => {
    const server = fakeTransport().on(GET_CODE, { body: { code: '000000', msg: '发送成功' } })
    const toasts = recordToasts()
    const t = host()
    t.sms.getCode()
    expect(t.sms.sliderVerifyFLag.value).toBe(true)
    expect(t.sms.borderBottom.value).toBe(false)
    t.sms.verifyResult(true)
    expect(t.sms.sliderVerifyFLag.value).toBe(false)
    expect(t.sms.borderBottom.value).toBe(false) // back only when the check is next closed
    // edited while waiting: the edited number goes out
    t.phone.value = '13900139000'
    // One millisecond short of the delay: neither a request nor a toast may exist yet.
    vi.advanceTimersByTime(999)
    await settle()
    expect(server.to(GET_CODE)).toHaveLength(0)
    expect(toasts()).toEqual([])
    vi.advanceTimersByTime(1)
    await settle()
    // The number is read when the request is built, not when the check is solved. The numeric type
    // 0 arrives as text in the query.
    expect(server.to(GET_CODE).map((s) => s.query)).toEqual([{ userCord: ['13900139000'], type: ['0'] }])
    // The clock has not moved since the request went out, so the rest is ceil(60000 / 1000) = 60.
    expect(t.sms.tips.value).toBe(countingText(60))
    expect(toasts()).toEqual([SENT_TEXT])

    vi.advanceTimersByTime(30_000)
    expect(t.sms.tips.value).toBe(countingText(30))
    t.sms.getCode()
    expect(toasts()).toEqual([SENT_TEXT, '操作频繁，请稍后重试'])
    expect(t.sms.sliderVerifyFLag.value).toBe(false)
    expect(t.sms.borderBottom.value).toBe(false)

    // At 60 s the rest is 0, so the tick clears the end time, stops itself and leaves the resend
    // text; the next tap then opens a new check.
    vi.advanceTimersByTime(30_000)
    expect(t.sms.tips.value).toBe(RESEND_TEXT)
    expect(t.sms.canGetCode.value).toBe(true)
    t.sms.getCode()
    expect(t.sms.sliderVerifyFLag.value).toBe(true)
  })

  // Refusals and a rejected request share one path: the caught error is treated as the reply, and
  // its message is shown if it has one, otherwise the fixed failure text.
  it.each([
    ['a refusal with its msg', { body: { code: '500', msg: '发送过于频繁' } }, '发送过于频繁'],
    ['a refusal without msg', { body: { code: 500 } }, '验证码发送失败，请稍后重试'],
    ['a reply without code', { body: { msg: '' } }, '验证码发送失败，请稍后重试'],
    ['a rejected request', { status: 500, body: { msg: '短信服务繁忙' } }, '短信服务繁忙'],
  ] as const)('%s: its text shows, no "sent", no countdown, and the next tap leads to a new check', async (_case, answer, text) => {
    fakeTransport().on(GET_CODE, answer)
    const toasts = recordToasts()
    const t = host()
    t.sms.getCode()
    t.sms.verifyResult(true)
    vi.advanceTimersByTime(1000)
    await settle()
    expect(toasts()).toEqual([text])
    expect(t.sms.tips.value).toBe(GET_CODE_TEXT)
    expect(t.sms.canGetCode.value).toBe(true)
    // A countdown started by mistake would have changed the button text within these five seconds.
    vi.advanceTimersByTime(5000)
    expect(t.sms.tips.value).toBe(GET_CODE_TEXT)
    t.sms.getCode()
    expect(t.sms.sliderVerifyFLag.value).toBe(true)
  })

  it('a tap during the 1000 ms wait is busy: one solved check sends one code', async () => {
    const server = fakeTransport().on(GET_CODE, { body: { code: '000000' } })
    const toasts = recordToasts()
    const t = host({ busyText: '倒计时结束后再发送' })
    t.sms.getCode()
    t.sms.verifyResult(true)
    vi.advanceTimersByTime(500)
    // The solved check is still waiting out its delay, so this tap gets the busy toast and the
    // slider is closed again within the same call.
    t.sms.getCode()
    expect(t.sms.sliderVerifyFLag.value).toBe(false)
    expect(toasts()).toEqual(['倒计时结束后再发送'])
    // The clock is now 2500 ms past the solved check, well beyond the delay, yet just one request
    // has gone out.
    vi.advanceTimersByTime(2000)
    await settle()
    expect(server.to(GET_CODE)).toHaveLength(1)
    expect(toasts()).toEqual(['倒计时结束后再发送', SENT_TEXT])
  })

  it('closing the check shows the borders again and sends nothing; the password page shows them on a pass', async () => {
    const server = fakeTransport()
    const t = host()
    t.sms.getCode()
    // Closed before being solved, the check has never armed the send timer, so advancing the clock
    // finds nothing to send.
    t.sms.closeSlider()
    expect([t.sms.sliderVerifyFLag.value, t.sms.borderBottom.value]).toEqual([false, true])
    vi.advanceTimersByTime(2000)
    await settle()
    expect(server.sent).toHaveLength(0)

    const p = host({ checkPhone: false, restoreBordersOnSolve: true })
    p.sms.getCode()
    p.sms.verifyResult(true)
    expect(p.sms.borderBottom.value).toBe(true)
  })

  it('leaving during the wait sends nothing', async () => {
    const server = fakeTransport().on(GET_CODE, { body: { code: '000000' } })
    // This first host stays mounted and sends its code, proving that the setup does send; the
    // final count of 1 therefore means the unmounted host added none.
    const t = host()
    t.sms.getCode()
    t.sms.verifyResult(true)
    vi.advanceTimersByTime(1000)
    await settle()

    const gone = host()
    gone.sms.getCode()
    gone.sms.verifyResult(true)
    gone.wrapper.unmount()
    vi.advanceTimersByTime(2000)
    await settle()
    expect(server.to(GET_CODE)).toHaveLength(1)
  })
})

describe('on a page that another page covers', () => {
  it('a page covered during the wait sends nothing and frees the button; back on it, a new check sends one code', async () => {
    const server = fakeTransport().on(GET_CODE, { body: { code: '000000' } })
    const toasts = recordToasts()
    // Captured from the page's own `setup`, because here the shell creates the page rather than
    // `host`.
    let sms!: SmsCode
    const Page = defineComponent({
      setup() {
        sms = useSmsCode({ phone: () => '13800138000', checkPhone: true, busyText: '操作频繁，请稍后重试' })
        return () => h('div')
      },
    })
    usePages({ 'pages/login/login': Page, 'pages/login/register': loggingPage('pages/login/register', hookLog()) })
    const shell = await mountShell('/pages/login/login')
    sms.getCode()
    sms.verifyResult(true)
    // Half of the delay is used up when the other page covers this one, so the hide hook still
    // finds a pending timer to cancel.
    vi.advanceTimersByTime(500)
    await navigateTo('/pages/login/register')
    await settle()
    vi.advanceTimersByTime(2000)
    await settle()
    expect(server.to(GET_CODE)).toHaveLength(0)
    expect(toasts()).toEqual([])

    await navigateBack()
    await settle()
    // Coming back must not revive the cancelled send, so the clock again runs past a full delay
    // before the count is checked.
    vi.advanceTimersByTime(2000)
    await settle()
    expect(server.to(GET_CODE)).toHaveLength(0)
    expect(sms.canGetCode.value).toBe(true)
    sms.getCode()
    sms.verifyResult(true)
    vi.advanceTimersByTime(1000)
    await settle()
    expect(server.to(GET_CODE)).toHaveLength(1)
    expect(toasts()).toEqual([SENT_TEXT])
    shell.unmount()
  })
})
