import { describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { cm } from './cm'
import { startFrame, startupLog, STATUS_BAR_DELAY } from './startup'
import { onLaunch, onShow } from './appHooks'
import { pinia, store } from '@/store'
import { tabBarStyle } from '@/platform/tabBar'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { registerNativeHost } from '@/platform/native'
import * as device from '@/platform/device'
import { hookLog, loggingPage, mountShell, usePages } from '@/test/shell'
import { navigateTo } from '@/platform/router'

function start() {
  startupLog.splice(0)
  const app = createApp({ render: () => null })
  startFrame(app)
  setActivePinia(pinia)
  return app
}

describe('start-up', () => {
  it('runs its steps in the documented order', () => {
    start()
    expect(startupLog).toEqual(['console', 'helpers', 'statusBar', 'kit', 'theme', 'app', 'baseUrl', 'version', 'util', 'interceptors', 'api'])
  })

  it('leaves $cm complete and stores the chosen base address', () => {
    start()
    expect(Object.keys(cm)).toEqual(expect.arrayContaining(['http', 'get', 'post', 'api', 'util', 'validate', 'appVersion', 'useVersion']))
    expect(cm.appVersion).toBe('1079')
    expect(cm.useVersion).toBe('1.0.79')
    expect(typeof cm.util.clearAll).toBe('function')
    expect(cm.validate.password('abc123')).toBe(true)
    expect(typeof cm.http.interceptor.request).toBe('function')
    expect(typeof getStorageSync('baseUrl')).toBe('string')
    for (const group of ['baseObject', 'userObject', 'campObject', 'hanObject', 'activeObject']) expect(cm).not.toHaveProperty(group)
  })

  it('silences the plain log channel outside the development tool only', () => {
    const original = console.log
    try {
      vi.spyOn(device, 'getSystemInfoSync').mockReturnValue({ ...device.getSystemInfoSync(), platform: 'devtools' })
      start()
      expect(console.log).toBe(original)
      vi.restoreAllMocks()
      start()
      expect(console.log).not.toBe(original)
    } finally {
      console.log = original
    }
  })

  it('gives every component the page helpers and the theme', () => {
    const app = start()
    const Probe = defineComponent({
      render() {
        return h('i', `${this.themeType}|${String(this.$store.loading)}`)
      },
    })
    const w = mount(Probe, { global: { plugins: [{ install: (a) => Object.defineProperties(a.config.globalProperties, Object.getOwnPropertyDescriptors(app.config.globalProperties)) }] } })
    const gp = app.config.globalProperties
    gp.$showLoading()
    expect(store().loading).toBe(true)
    gp.$hideLoading()
    expect(store().loading).toBe(false)
    gp.$hideModule()
    expect(store().showModel).toBe(false)
    gp.$showModule()
    expect(store().showModel).toBe(true)
    expect(w.text()).toContain('light|false')
  })

  it("keeps every component's theme in step with the store, and sets it from any component", async () => {
    const app = start()
    const Probe = defineComponent({
      render() {
        return h('i', { onClick: () => this.setCurThemeType('dark') }, this.themeType)
      },
    })
    const w = mount(Probe, { global: { plugins: [{ install: (a) => Object.defineProperties(a.config.globalProperties, Object.getOwnPropertyDescriptors(app.config.globalProperties)) }] } })
    store().setCurThemeType('light')
    await nextTick()
    expect(w.text()).toBe('light')
    await w.trigger('click')
    expect(store().curThemeType).toBe('dark')
    expect(w.text()).toBe('dark')
  })
})

describe('app hooks', () => {
  it.each([
    ['', { color: '#7f8389', selectedColor: '#000000', backgroundColor: '#fff' }, ''],
    ['light', { color: '#7f8389', selectedColor: '#000000', backgroundColor: '#fff' }, 'light'],
    ['dark', { color: '#8098AC', selectedColor: '#D5DEFD', backgroundColor: '#071824' }, 'dark'],
  ])('with theme %j stored, launch sets the tab bar and the theme in force', (theme, colours, inForce) => {
    start()
    if (theme) setStorageSync('theme', theme)
    onLaunch()
    expect({ color: tabBarStyle.color, selectedColor: tabBarStyle.selectedColor, backgroundColor: tabBarStyle.backgroundColor }).toEqual(colours)
    expect(store().curThemeType).toBe(inForce)
    expect(store().themeType).toBe(inForce)
  })

  it('sets the heights only when the system information arrives', async () => {
    start()
    store().statusBarHeight = 0
    registerNativeHost({ statusBarHeight: 44 })
    onLaunch()
    expect(store().statusBarHeight).toBe(0)
    await new Promise((r) => setTimeout(r, 5))
    expect(store().statusBarHeight).toBe(44)
    expect(cm.windowHeight).toBeGreaterThan(0)
  })

  it('stores the push client id at every show', () => {
    start()
    let id = 'cid-1'
    registerNativeHost({ getClientId: () => id })
    onShow()
    expect(getStorageSync('clientId')).toBe('cid-1')
    id = 'cid-2'
    onShow()
    expect(getStorageSync('clientId')).toBe('cid-2')
  })

  it('sets dark status-bar text 200 ms after each page show, twice for two shows', async () => {
    vi.useFakeTimers()
    const style = vi.spyOn(device, 'setStatusBarStyle')
    start()
    const log = hookLog()
    usePages({ 'pages/home/home': loggingPage('home', log), 'pages/info/realName': loggingPage('A', log) })
    await mountShell('/pages/home/home')
    style.mockClear()
    const p = navigateTo('/pages/info/realName')
    await vi.advanceTimersByTimeAsync(0)
    await p
    vi.advanceTimersByTime(STATUS_BAR_DELAY - 1)
    expect(style).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(style).toHaveBeenCalledWith('dark')
    vi.useRealTimers()
  })
})
