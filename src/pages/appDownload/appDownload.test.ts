import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { setActivePinia } from 'pinia'
import type { VueWrapper } from '@vue/test-utils'
import Index from './index.vue'
import WxAppDownload from './wxAppDownload.vue'
import IosIndex from './iosIndex.vue'
import WxAppIos from './wxAppIos.vue'
import IosIndex3d from './iosIndex3d.vue'
import Detailed from './detailed.vue'
import { imageOf } from '@/utils/image'
import { pinia, store } from '@/store'
import { assignLocation, userAgent } from '@/platform/device'
import { showToast } from '@/platform/feedback'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/router'
import { mountShell, settle, usePages } from '@/test/shell'

vi.mock('@/platform/device', async (original) => ({
  ...(await original<typeof import('@/platform/device')>()),
  userAgent: vi.fn(() => ''),
  assignLocation: vi.fn(),
}))
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(),
}))

const UA = {
  android: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) Chrome/120.0 Mobile Safari/537.36',
  iphone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
  wechatAndroid: 'Mozilla/5.0 (Linux; Android 13; V2049A) Chrome/107 Mobile MicroMessenger/8.0.40',
  wechatIphone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile/15E148 MicroMessenger/8.0.40',
  desktop: 'Mozilla/5.0 (X11; Linux x86_64) Chrome/120.0 Safari/537.36',
}
type Ua = keyof typeof UA

const P = 'pages/appDownload/'
const ALL: Record<string, Component> = {
  [P + 'index']: Index,
  [P + 'wxAppDownload']: WxAppDownload,
  [P + 'iosIndex']: IosIndex,
  [P + 'wxAppIos']: WxAppIos,
  [P + 'iosIndex3d']: IosIndex3d,
  [P + 'detailed']: Detailed,
  'pages/home/home': { render: () => null },
}

/** Opens `page` on the home tab with the given browser. */
async function open(ua: Ua, page: string, built: Record<string, Component> = ALL): Promise<VueWrapper> {
  vi.mocked(userAgent).mockReturnValue(UA[ua])
  vi.mocked(assignLocation).mockClear()
  vi.mocked(showToast).mockClear()
  setActivePinia(pinia)
  store().$reset()
  usePages(built)
  const w = await mountShell('/pages/home/home')
  await navigateTo('/' + P + page)
  await settle()
  return w
}

const routes = () => getCurrentPages().map((p) => p.route)
const sentTo = () => vi.mocked(assignLocation).mock.calls.map((c) => c[0])
const onPage = (w: VueWrapper, page: string, sel: string) => w.find(`[data-page="${P + page}"] ${sel}`)

const APK = () => imageOf('apk/zavrenspace-app.apk')
const IOS = () => `itms-services://?action=download-manifest&url=${imageOf('ipa/zavrenspace.plist')}`
const IOS_3D = () => `itms-services://?action=download-manifest&url=${imageOf('ipa/zavrenspace.3d.plist')}`
const PROFILE = () => imageOf('ipa/app.mobileprovision')

describe('the Android download page', () => {
  it.each(['android', 'iphone', 'desktop'] as const)('sends %s to the Android package', async (ua) => {
    const w = await open(ua, 'index')
    await onPage(w, 'index', '[data-download-button]').trigger('click')
    expect(sentTo()).toEqual([APK()])
  })

  it('in WeChat shows the overlay, which a tap does not close', async () => {
    const w = await open('wechatAndroid', 'index')
    await onPage(w, 'index', '[data-download-button]').trigger('click')
    await onPage(w, 'index', '[data-guide-overlay]').trigger('click')
    expect(onPage(w, 'index', '[data-guide-overlay]').exists()).toBe(true)
    expect(sentTo()).toEqual([])
  })

  it('draws the poster and the button of the image host, and the back bar', async () => {
    const w = await open('android', 'index')
    expect(onPage(w, 'index', '.android-poster').attributes('style')).toContain(imageOf('static/DAOImg/e6ba0053ed4dfc3b940546203f6d202.png'))
    expect(onPage(w, 'index', '[data-download-button]').attributes('src')).toBe(imageOf('static/DAOImg/%E6%9C%AA%E6%A0%87%E9%A2%98-1.png'))
    await onPage(w, 'index', '[data-back]').trigger('click')
    await settle()
    expect(routes()).toEqual(['pages/home/home'])
  })
})

describe('the entry page of shared links', () => {
  it.each(['iphone', 'wechatIphone'] as const)('on %s is replaced by the iOS page, so a back step does not come back to it', async (ua) => {
    await open(ua, 'wxAppDownload')
    expect(routes()).toEqual(['pages/home/home', P + 'wxAppIos'])
    await navigateBack()
    await settle()
    expect(routes()).toEqual(['pages/home/home'])
  })

  it.each([
    ['android', [APK()], false, false],
    ['wechatAndroid', [], true, false],
    ['desktop', [], false, false],
  ] as const)('tapped on %s: sent to %j, overlay %s, toast %s', async (ua, sent, overlay, toast) => {
    const w = await open(ua, 'wxAppDownload')
    expect(routes()).toEqual(['pages/home/home', P + 'wxAppDownload'])
    await onPage(w, 'wxAppDownload', '[data-download-button]').trigger('click')
    const shown = onPage(w, 'wxAppDownload', '[data-guide-overlay]')
    if (shown.exists()) await shown.trigger('click') // a tap does not close it
    expect(sentTo()).toEqual(sent)
    expect(onPage(w, 'wxAppDownload', '[data-guide-overlay]').exists()).toBe(overlay)
    expect(vi.mocked(showToast).mock.calls.length > 0).toBe(toast)
  })

  it('on iOS, where the iOS page cannot be opened, answers the button with "苹果版正在上架中，敬请期待"', async () => {
    const { [P + 'wxAppIos']: _gone, ...built } = ALL
    const w = await open('iphone', 'wxAppDownload', built)
    await onPage(w, 'wxAppDownload', '[data-download-button]').trigger('click')
    expect(showToast).toHaveBeenCalledWith({ title: '苹果版正在上架中，敬请期待', icon: 'none' })
    expect(sentTo()).toEqual([])
  })
})

describe.each(['iosIndex', 'wxAppIos'])('the iOS page %s', (page) => {
  it('sends the button to the install link, "点击允许" to the profile, and "详细说明" opens the instructions', async () => {
    const w = await open('iphone', page)
    expect(onPage(w, page, '.ios-install__trust').text()).toBe('安装完成后点击允许添加信任后可正常使用')
    await onPage(w, page, '[data-download-button]').trigger('click')
    await onPage(w, page, '[data-trust]').trigger('click')
    expect(sentTo()).toEqual([IOS(), PROFILE()])
    await onPage(w, page, '[data-instructions]').trigger('click')
    await settle()
    expect(routes().at(-1)).toBe(P + 'detailed')
  })

  it('in WeChat shows the overlay instead, and a tap hides it', async () => {
    const w = await open('wechatIphone', page)
    await onPage(w, page, '[data-download-button]').trigger('click')
    expect(onPage(w, page, '[data-guide-overlay]').exists()).toBe(true)
    await onPage(w, page, '[data-guide-overlay]').trigger('click')
    expect(onPage(w, page, '[data-guide-overlay]').exists()).toBe(false)
    expect(sentTo()).toEqual([])
  })
})

describe('the 3D companion app page', () => {
  it('sends the download area to the 3D install link and the trust line to the profile', async () => {
    const w = await open('iphone', 'iosIndex3d')
    expect(onPage(w, 'iosIndex3d', '.download-3d__poster').attributes('src')).toBe(imageOf('upload/home/zv3dh5%402x.png'))
    await onPage(w, 'iosIndex3d', '[data-download-area]').trigger('click')
    await onPage(w, 'iosIndex3d', '[data-trust]').trigger('click')
    expect(sentTo()).toEqual([IOS_3D(), PROFILE()])
  })

  it('in WeChat shows the overlay, and a tap hides it', async () => {
    const w = await open('wechatIphone', 'iosIndex3d')
    await onPage(w, 'iosIndex3d', '[data-download-area]').trigger('click')
    await onPage(w, 'iosIndex3d', '[data-guide-overlay]').trigger('click')
    expect(onPage(w, 'iosIndex3d', '[data-guide-overlay]').exists()).toBe(false)
    expect(sentTo()).toEqual([])
  })
})

describe('the instructions page', () => {
  it('shows the instructions picture and goes back with its bar', async () => {
    const w = await open('iphone', 'detailed')
    expect(onPage(w, 'detailed', 'img').attributes('src')).toBe(imageOf('static/anzsmin.png'))
    await onPage(w, 'detailed', '[data-back]').trigger('click')
    await settle()
    expect(routes()).toEqual(['pages/home/home'])
  })
})
