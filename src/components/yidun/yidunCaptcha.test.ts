import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import YidunCaptcha from './yidunCaptcha.vue'
import { CAPTCHA_PLUGIN_NAME, CAPTCHA_STYLE, type CaptchaCallbackRecord, type YdCaptchaPlugin } from './plugin'
import { registerNativeHost, registerNativePlugin } from '@/platform/native'
import { showToast } from '@/platform/feedback'

vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(),
}))

const ID = '0123456789abcdef0123456789abcdef'

function fakePlugin() {
  const callbacks: ((r: CaptchaCallbackRecord) => void)[] = []
  const plugin = {
    init: vi.fn(),
    showCaptcha: vi.fn((cb: (r: CaptchaCallbackRecord) => void) => void callbacks.push(cb)),
    destroyCaptcha: vi.fn(),
  } satisfies YdCaptchaPlugin
  registerNativePlugin(CAPTCHA_PLUGIN_NAME, plugin)
  /** the plug-in's callback of the latest showing (or of showing n) */
  const answer = (record: CaptchaCallbackRecord, n = callbacks.length - 1) => callbacks[n](record)
  return { plugin, answer }
}

const captcha = (props: Record<string, unknown> = {}) => mount(YidunCaptcha, { props: { captchaId: ID, ...props } })

beforeEach(() => vi.mocked(showToast).mockClear())
afterEach(() => {
  registerNativePlugin(CAPTCHA_PLUGIN_NAME, null)
  registerNativeHost(null)
})

describe('setting up the plug-in', () => {
  it('initialises it once at creation, with "zh-CN" and 12000 when the host gives neither', async () => {
    const { plugin } = fakePlugin()
    const w = captcha({ isSense: false })
    expect(plugin.init).toHaveBeenCalledTimes(1)
    expect(plugin.init).toHaveBeenCalledWith({
      captcha_id: ID,
      language_type: 'zh-CN',
      timeout: 12000,
      dimAmount: 0.6,
      is_touch_outside_disappear: true,
      is_hide_close_button: false,
      use_default_fallback: true,
      failed_max_retry_count: 4,
      is_debug: true,
      is_show_loading: true,
      is_close_button_bottom: true,
      styleConfig: CAPTCHA_STYLE,
    })
    await w.setProps({ lang: 'en' })
    expect(plugin.init).toHaveBeenCalledTimes(1) // later changes are not passed on
  })

  it.each([
    [{ icon: { slider: 'https://img.test/knob.png' } }, 'https://img.test/knob.png'],
    [{ icon: {} }, undefined],
    [{ icon: 'knob.png' }, undefined],
  ])('customStyles %j: slider icon %s in all three control-bar states', (customStyles, icon) => {
    const { plugin } = fakePlugin()
    captcha({ lang: 'en', timeout: 5000, customStyles })
    const options = plugin.init.mock.calls[0][0]
    expect(options).toMatchObject({ language_type: 'en', timeout: 5000 })
    expect([options.control_bar_start_url, options.control_bar_moving_url, options.control_bar_error_url]).toEqual([icon, icon, icon])
  })
})

describe('verify and reset', () => {
  it('verify shows the captcha and a pass arrives as (null, result)', () => {
    const { plugin, answer } = fakePlugin()
    const w = captcha()
    w.vm.verify()
    expect(plugin.showCaptcha).toHaveBeenCalledTimes(1)
    answer({ method: 'onReady' })
    expect(w.emitted('verify')).toBeUndefined()
    answer({ method: 'onSuccess', data: { validate: 'proof-1' } })
    answer({ method: 'onSuccess', data: { validate: 'proof-1' } }) // a repeat of the same pass
    expect(w.emitted('verify')).toEqual([[null, { validate: 'proof-1' }]])
  })

  it('a failure arrives as (the plug-in\'s record, null)', () => {
    const { answer } = fakePlugin()
    const w = captcha()
    w.vm.verify()
    const record = { code: 501, message: 'network' }
    answer({ method: 'onError', data: record })
    expect(w.emitted('verify')).toEqual([[record, null]])
    expect(showToast).not.toHaveBeenCalled()
  })

  it('a pass without a proof is reported as a failure', () => {
    const { answer } = fakePlugin()
    const w = captcha()
    w.vm.verify()
    answer({ method: 'onSuccess', data: {} })
    expect(w.emitted('verify')).toEqual([[{ errMsg: 'captcha:fail no validate' }, null]])
  })

  it('reset shows the captcha again and its pass follows; the earlier showing no longer answers', () => {
    const { plugin, answer } = fakePlugin()
    const w = captcha()
    w.vm.verify()
    answer({ method: 'onSuccess', data: { validate: 'first' } })
    w.vm.reset()
    expect(plugin.showCaptcha).toHaveBeenCalledTimes(2)
    answer({ method: 'onSuccess', data: { validate: 'late' } }, 0)
    answer({ method: 'onSuccess', data: { validate: 'second' } })
    expect(w.emitted('verify')).toEqual([
      [null, { validate: 'first' }],
      [null, { validate: 'second' }],
    ])
  })

  it('destroyCap asks the plug-in to take its captcha down; unmounting does not', () => {
    const { plugin, answer } = fakePlugin()
    const w = captcha()
    w.vm.destroyCap()
    expect(plugin.destroyCaptcha).toHaveBeenCalledTimes(1)
    w.vm.verify()
    w.unmount()
    expect(plugin.destroyCaptcha).toHaveBeenCalledTimes(1)
    expect(() => answer({ method: 'onSuccess', data: { validate: 'x' } })).not.toThrow()
  })
})

describe('without a usable plug-in', () => {
  it.each([
    ['no plug-in (the web build)', null, ID, 'captcha:fail no plug-in', '浏览器中无法进行安全验证，请在APP中操作'],
    ['no plug-in and no captcha id (the web build as deployed by default)', null, '', 'captcha:fail no plug-in', '浏览器中无法进行安全验证，请在APP中操作'],
    ['a native host without the plug-in', 'host', ID, 'captcha:fail no plug-in', '当前环境不支持安全验证，请在APP中操作'],
    ['a plug-in without showCaptcha', { init: () => {} }, ID, 'captcha:fail no plug-in', '浏览器中无法进行安全验证，请在APP中操作'],
    ['a captcha id that is not 32 lowercase hex characters', 'fake', 'ABC', 'captcha:fail invalid captcha id', '安全验证暂不可用，请稍后再试'],
    ['a plug-in whose init throws', 'throws', ID, 'captcha:fail init', '安全验证暂不可用，请稍后再试'],
  ] as const)('%s: verify and reset fail at once with a message', (_name, kind, captchaId, errMsg, text) => {
    if (kind === 'fake') fakePlugin()
    else if (kind === 'host') registerNativeHost({ platform: 'android' })
    else if (kind === 'throws') registerNativePlugin(CAPTCHA_PLUGIN_NAME, { init: () => { throw new Error('boom') }, showCaptcha: () => {}, destroyCaptcha: () => {} })
    else registerNativePlugin(CAPTCHA_PLUGIN_NAME, kind)
    const w = captcha({ captchaId })
    w.vm.verify()
    w.vm.reset()
    expect(w.emitted('verify')).toEqual([
      [{ errMsg }, null],
      [{ errMsg }, null],
    ])
    expect(showToast).toHaveBeenCalledWith({ title: text, icon: 'none' })
    expect(() => w.vm.destroyCap()).not.toThrow()
  })
})
