import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { setActivePinia } from 'pinia'
import ZvDownload from './index.vue'
import { DOWNLOAD_PATHS, installLink } from './links'
import { imageOf } from '@/utils/image'
import { pinia, store } from '@/store'
import { assignLocation, userAgent } from '@/platform/device'
import { registerNativeHost } from '@/platform/native'
import { getCurrentPages } from '@/platform/router'
import { hookLog, loggingPage, mountShell, settle, usePages } from '@/test/shell'

vi.mock('@/platform/device', async (original) => ({
  ...(await original<typeof import('@/platform/device')>()),
  userAgent: vi.fn(() => ''),
  assignLocation: vi.fn(),
}))

const UA = {
  android: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) Chrome/120.0 Mobile Safari/537.36',
  iphone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
  wechatAndroid: 'Mozilla/5.0 (Linux; Android 13; V2049A) Chrome/107 Mobile MicroMessenger/8.0.40',
  wechatIphone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile/15E148 MicroMessenger/8.0.40',
  desktop: 'Mozilla/5.0 (X11; Linux x86_64) Chrome/120.0 Safari/537.36',
}

async function home(ua: string) {
  vi.mocked(userAgent).mockReturnValue(ua)
  vi.mocked(assignLocation).mockClear()
  setActivePinia(pinia)
  store().$reset()
  const log = hookLog()
  usePages({
    'pages/home/home': defineComponent({ setup: () => () => h('div', [h(ZvDownload)]) }),
    'pages/appDownload/index': loggingPage('index', log),
    'pages/appDownload/iosIndex': loggingPage('iosIndex', log),
    'pages/appDownload/iosIndex3d': loggingPage('iosIndex3d', log),
  })
  return mountShell('/pages/home/home')
}

const top = () => getCurrentPages().at(-1)?.route
const button = (w: Awaited<ReturnType<typeof home>>, text: string) => w.findAll('[data-download-banner] button').find((b) => b.text() === text)!

describe('the download banner', () => {
  beforeEach(() => registerNativeHost(null))

  it('shows its texts in the web build', async () => {
    const w = await home(UA.android)
    expect(w.find('[data-download-banner]').text()).toBe('下载APP，享受更多福利3D空间Zavren数字')
    expect(w.find('[data-download-banner] img').attributes('src')).toBe(imageOf('static/DAOImg/icon_xz_12%402x.png'))
  })

  it('is absent in the app build', async () => {
    registerNativeHost({ platform: 'android' })
    const w = await home(UA.android)
    expect(w.find('[data-download-banner]').exists()).toBe(false)
  })

  it.each([
    ['android', 'pages/appDownload/index'],
    ['wechatAndroid', 'pages/appDownload/index'],
    ['iphone', 'pages/appDownload/iosIndex'],
    ['desktop', 'pages/home/home'],
  ] as const)('"Zavren数字" on %s opens %s', async (ua, page) => {
    const w = await home(UA[ua])
    await button(w, 'Zavren数字').trigger('click')
    await settle()
    expect(top()).toBe(page)
  })

  it.each([
    ['android', 'pages/home/home', imageOf(DOWNLOAD_PATHS.android3d), false],
    ['wechatAndroid', 'pages/home/home', null, true],
    ['iphone', 'pages/appDownload/iosIndex3d', null, false],
    ['wechatIphone', 'pages/appDownload/iosIndex3d', null, false],
    ['desktop', 'pages/home/home', null, false],
  ] as const)('"3D空间" on %s: page %s, browser sent to %s, overlay %s', async (ua, page, address, overlay) => {
    const w = await home(UA[ua])
    await button(w, '3D空间').trigger('click')
    await settle()
    expect(top()).toBe(page)
    expect(vi.mocked(assignLocation).mock.calls).toEqual(address ? [[address]] : [])
    expect(w.find('[data-guide-overlay]').exists()).toBe(overlay)
  })

  it('in WeChat keeps its overlay on a tap, and the cross hides the bar only', async () => {
    const w = await home(UA.wechatAndroid)
    await button(w, '3D空间').trigger('click')
    await w.find('[data-guide-overlay]').trigger('click')
    await w.find('[data-download-close]').trigger('click')
    expect(w.find('[data-download-banner]').exists()).toBe(false)
    expect(w.find('[data-guide-overlay] img').attributes('src')).toBe(imageOf('static/apptips.png'))
  })
})

describe('image host addresses', () => {
  it.each([
    ['https://img.example/', 'a/b%402x.png', 'https://img.example/a/b%402x.png'],
    ['https://img.example', 'a/b.png', 'https://img.example/a/b.png'],
    ['/img/', '/a/b.png', '/img/a/b.png'],
  ])('%s + %s = %s', (base, path, joined) => {
    expect(imageOf(path, base)).toBe(joined)
  })

  it('the iOS install link carries the manifest\'s full address', () => {
    setActivePinia(pinia)
    store().imageUrl = '/img/'
    expect(installLink('ipa/zavrenspace.plist')).toMatch(/^itms-services:\/\/\?action=download-manifest&url=https?:\/\/[^/]+\/img\/ipa\/zavrenspace\.plist$/)
    store().$reset()
  })
})
