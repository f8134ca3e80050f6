/*
 * Drives the update page from its opening address to the restart of the app, with the network, the
 * native installer and the toasts replaced by fakes. `downloads` keeps every request pending until
 * the test moves it on, and `installer` plays a given series of install outcomes. Both are set up
 * before `open`, because the page starts its download as it opens. The tests then read the
 * progress bar, the buttons, the back control and the recorded calls, for the normal run, for
 * failures and for refused packages.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setActivePinia } from 'pinia'
import type { VueWrapper } from '@vue/test-utils'
import UpdatePage from './update.vue'
import { DOWNLOAD_FAILED_TEXT, INSTALL_FAILED_TEXT, NOT_NEWER_TEXT, REFUSED_ADDRESS_TEXT } from './components/updatePackage'
import { pinia, store } from '@/store'
import { hookLog, loggingPage, mountShell, settle, usePages } from '@/test/shell'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/router'
import { setTransport, type TransportRequest } from '@/platform/network'
import { registerNativeHost } from '@/platform/native'
import * as feedback from '@/platform/feedback'

const UPDATE = 'pages/update/update'
const HOME = 'pages/home/home'
const OTHER = 'pages/info/setting/index'
const PACKAGE = 'https://img.zavren.digital/update/app-1.0.80.wgt'

/**
 * One held request with the controls to report progress on it, answer it or break it off.
 */
interface Download {
  req: TransportRequest
  progress(loaded: number, total: number): void
  finish(status: number): void
  fail(): void
}

/** A transport that holds each download until the test ends it. */
function downloads(): Download[] {
  const list: Download[] = []
  setTransport(
    (req) =>
      new Promise((resolve, reject) => {
        // A promise's executor runs at once, so a request is in the list as soon as it is sent,
        // and the list's length counts the downloads started.
        list.push({
          req,
          progress: (loaded, total) => req.onProgress?.(loaded, total),
          // Any status resolves, so a 404 arrives as an answer with a body and the page has to
          // look at the status itself.
          finish: (status) => resolve({ status, headers: {}, blob: new Blob(['package'], { type: 'application/octet-stream' }) }),
          fail: () => reject({ errMsg: 'request:fail' }),
        })
      }),
  )
  return list
}

/**
 * Each install call takes the next outcome from the array, and an exhausted array counts as
 * 'cancel'. With ['cancel', 'ok'] the first call throws and the second succeeds; with [] no
 * install succeeds.
 */
function installer(outcomes: Array<'ok' | 'cancel'>) {
  const installPackage = vi.fn(async (_filePath: string) => {
    if ((outcomes.shift() ?? 'cancel') === 'cancel') throw new Error('cancelled')
  })
  const restart = vi.fn()
  registerNativeHost({ installPackage, restart })
  return { installPackage, restart }
}

let w: VueWrapper
let toast: ReturnType<typeof spyToast>

/**
 * The replacement shows nothing and only records, so `toasts` can read the titles from the calls,
 * whether given as a string or as an options object.
 */
const spyToast = () => vi.spyOn(feedback, 'showToast').mockImplementation(() => {})

/**
 * Home is mounted first so that the update page has a page under it, which the tests of the back
 * control rely on.
 */
async function open(query: string): Promise<void> {
  w = await mountShell('/' + HOME)
  await navigateTo(`/${UPDATE}?${query}`)
  await settle()
}

const page = () => w.find(`[data-page="${UPDATE}"]`)
const bar = () => page().find('[role="progressbar"]')
/**
 * Matches the whole label and gives undefined when there is no such button, which the tests use to
 * prove its absence.
 */
const button = (text: string) => page().findAll('button').find((b) => b.text() === text)
const backControl = () => page().find('.van-nav-bar__left')
const stack = () => getCurrentPages().map((p) => p.route)
const toasts = () => toast.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

// The tests and the page must share the app's own pinia, or `store()` here would read another
// state than the page writes. The toast spy is in place before a page can open.
beforeEach(() => {
  setActivePinia(pinia)
  const log = hookLog()
  usePages({ [HOME]: loggingPage(HOME, log), [OTHER]: loggingPage(OTHER, log), [UPDATE]: UpdatePage })
  toast = spyToast()
})

describe('the update page downloads, installs and restarts', () => {
  it('sets showModel, shows progress as it arrives, then installs the file and restarts', async () => {
    // Starting from false makes the later true the page's own doing.
    store().showModules(false)
    const dl = downloads()
    const inst = installer(['ok'])
    await open(`package=${encodeURIComponent(PACKAGE)}`)

    expect(store().showModel).toBe(true)
    expect(dl).toHaveLength(1)
    expect(dl[0].req.url).toBe(PACKAGE)
    expect(page().text()).toContain('版本升级')
    expect(page().text()).toContain('请不要进行任何操作，等待下载完成')
    expect(page().find('img').attributes('src')).toBe(store().imageUrl + 'static/images/logo.png')
    expect(bar().attributes('aria-valuenow')).toBe('0')

    // 64 KiB of 256 KiB is a quarter, hence the 25 below.
    dl[0].progress(64 * 1024, 256 * 1024)
    await settle()
    expect(bar().attributes('aria-valuenow')).toBe('25')
    // While the download runs there is no way back; the control appears after a failure, a refusal
    // or a cancelled install.
    expect(backControl().exists()).toBe(false)

    dl[0].finish(200)
    await settle()
    expect(inst.installPackage).toHaveBeenCalledTimes(1)
    // The installer is handed a blob address made for the downloaded bytes, not the package's own
    // address.
    expect(inst.installPackage.mock.calls[0]).toEqual([expect.stringMatching(/^blob:/)])
    expect(inst.restart).toHaveBeenCalledTimes(1)
    expect(button('重新安装')).toBeUndefined()
  })

  it('after a cancelled install offers "重新安装", again at the next show, and each tap installs the same file', async () => {
    const dl = downloads()
    // Three cancels cover the automatic install after the download and the two taps on the button.
    const inst = installer(['cancel', 'cancel', 'cancel'])
    await open(`package=${encodeURIComponent(PACKAGE)}`)
    dl[0].finish(200)
    await settle()

    expect(toasts()).toEqual([INSTALL_FAILED_TEXT])
    expect(inst.restart).not.toHaveBeenCalled()
    expect(bar().attributes('aria-valuenow')).toBe('100')
    expect(backControl().exists()).toBe(true)

    // the user leaves for another page and comes back
    await navigateTo('/' + OTHER)
    await navigateBack()
    await settle()
    // The button is looked up afresh after the return, since it must still be offered when the
    // page shows again.
    const again = button('重新安装')
    expect(again).toBeDefined()

    await again!.trigger('click')
    await settle()
    await button('重新安装')!.trigger('click')
    await settle()
    const file = inst.installPackage.mock.calls[0][0]
    // All three calls get the same file while only one request was sent, so a reinstall reuses the
    // download.
    expect(inst.installPackage.mock.calls).toEqual([[file], [file], [file]])
    expect(dl).toHaveLength(1)
  })

  it('a successful reinstall restarts the app', async () => {
    const dl = downloads()
    const inst = installer(['cancel', 'ok'])
    await open(`package=${encodeURIComponent(PACKAGE)}`)
    dl[0].finish(200)
    await settle()
    await button('重新安装')!.trigger('click')
    await settle()
    // One restart in all: the cancelled first install must not cause one.
    expect(inst.restart).toHaveBeenCalledTimes(1)
  })
})

describe('a failed download', () => {
  // The two rows take different ways through the transport, a resolved 404 and a rejected promise,
  // and must look the same to the user.
  it.each([
    ['answered 404', (d: Download) => d.finish(404)],
    ['without an answer', (d: Download) => d.fail()],
  ])('%s: the bar stays, a toast, a retry button and a back control; nothing is installed', async (_name, end) => {
    const dl = downloads()
    const inst = installer(['ok'])
    await open(`package=${encodeURIComponent(PACKAGE)}`)
    dl[0].progress(30, 100)
    end(dl[0])
    await settle()

    // The bar keeps the last progress, 30 of 100, and is not reset until the retry.
    expect(bar().attributes('aria-valuenow')).toBe('30')
    expect(toasts()).toEqual([DOWNLOAD_FAILED_TEXT])
    expect(inst.installPackage).not.toHaveBeenCalled()
    expect(button('重新安装')).toBeUndefined()
    expect(backControl().text()).toContain('返回')

    await button('重新下载')!.trigger('click')
    await settle()
    // The retry is a request of its own, so the test goes on with the second entry; the bar is
    // back at 0 and the back control is gone again.
    expect(dl).toHaveLength(2)
    expect(bar().attributes('aria-valuenow')).toBe('0')
    expect(backControl().exists()).toBe(false)
    dl[1].finish(200)
    await settle()
    expect(inst.restart).toHaveBeenCalledTimes(1)
  })

  it('the back control then returns to the page under it', async () => {
    const dl = downloads()
    installer([])
    await open(`package=${encodeURIComponent(PACKAGE)}`)
    dl[0].finish(404)
    await settle()
    await backControl().trigger('click')
    await settle()
    expect(stack()).toEqual([HOME])
  })

  it('a download that ends after the page was left installs nothing', async () => {
    const dl = downloads()
    const inst = installer(['ok'])
    await open(`package=${encodeURIComponent(PACKAGE)}`)
    // The page is left while its request is still pending, so the answer below reaches a page that
    // is no longer there.
    await navigateBack()
    dl[0].finish(200)
    await settle()
    expect(inst.installPackage).not.toHaveBeenCalled()
    expect(inst.restart).not.toHaveBeenCalled()
  })
})

describe('what the page refuses to download', () => {
  // The foreign host begins with the full name of the allowed one, so a check that only compared
  // the start of the address would let it through. The first row has no `package` at all.
  it.each([
    ['no package', ''],
    ['plain http', 'package=' + encodeURIComponent('http://img.zavren.digital/update/app.wgt')],
    ['a foreign host', 'package=' + encodeURIComponent('https://img.zavren.digital.evil.example/app.wgt')],
    ['a script address', 'package=' + encodeURIComponent('javascript:alert(1)')],
    ['a relative path', 'package=' + encodeURIComponent('/img/update/app.wgt')],
  ])('%s: refused with a toast, nothing downloaded, the way back open', async (_name, query) => {
    const dl = downloads()
    const inst = installer(['ok'])
    await open(query)
    expect(dl).toHaveLength(0)
    expect(inst.installPackage).not.toHaveBeenCalled()
    expect(toasts()).toEqual([REFUSED_ADDRESS_TEXT])
    expect(backControl().exists()).toBe(true)
    // There is no retry button, because the same address would only be refused again.
    expect(button('重新下载')).toBeUndefined()
  })

  // The running version itself is among the rows: an equal version counts as not newer.
  it.each(['1079', '1078', '1.0.80'])('version %s (not newer than 1079) is refused before any download', async (version) => {
    const dl = downloads()
    installer(['ok'])
    await open(`package=${encodeURIComponent(PACKAGE)}&version=${encodeURIComponent(version)}`)
    expect(dl).toHaveLength(0)
    expect(toasts()).toEqual([NOT_NEWER_TEXT])
  })

  it('a newer version is downloaded', async () => {
    const dl = downloads()
    installer(['ok'])
    // 1080 is one above the running 1079, the smallest step that passes.
    await open(`package=${encodeURIComponent(PACKAGE)}&version=1080`)
    expect(dl).toHaveLength(1)
    expect(toasts()).toEqual([])
  })
})
