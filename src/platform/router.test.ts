import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { hookLog, loggingPage, mountShell, settle, usePages } from '@/test/shell'
import {
  getCurrentPages,
  hashUrl,
  navigateBack,
  navigateTo,
  onPageOpening,
  OPEN_READS_WAIT,
  redirectTo,
  reLaunch,
  setHistoryDriver,
  startPageStack,
  stopPullDownRefresh,
  switchTab,
  type HistoryDriver,
} from './router'
import { onBackPress, onPullDownRefresh, useOnScreen } from './hooks'
import { setPageResolver } from './pageLoader'

const HOME = 'pages/home/home'
const NOTICE = 'pages/notice/notice'
const INFO = 'pages/info/info'
const A = 'pages/info/realName'
const B = 'pages/info/setting/index'
const C = 'pages/login/login'
const ARTICLE = 'pages/announcement/xunbao'

function setup() {
  const log = hookLog()
  usePages({
    [HOME]: loggingPage('home', log),
    [NOTICE]: loggingPage('notice', log),
    [INFO]: loggingPage('info', log),
    [A]: loggingPage('A', log, { expose: { refresh: () => 'refreshed A' } }),
    [B]: loggingPage('B', log),
    [C]: loggingPage('C', log),
  })
  return log
}

const routes = () => getCurrentPages().map((p) => p.route)
const visibleNames = () => [...document.querySelectorAll<HTMLElement>('.zv-page')].filter((e) => e.style.display !== 'none').map((e) => e.dataset.page)

describe('page stack operations', () => {
  it('navigateTo pushes, redirectTo replaces the top, navigateBack pops', async () => {
    setup()
    await mountShell('/' + HOME)
    await navigateTo('/' + A)
    await navigateTo(B) // without the leading "/"
    expect(routes()).toEqual([HOME, A, B])
    await redirectTo('/' + C)
    expect(routes()).toEqual([HOME, A, C])
    await navigateBack()
    expect(routes()).toEqual([HOME, A])
    expect(visibleNames()).toEqual([A])
  })

  it('navigateBack never goes below the first page', async () => {
    setup()
    await mountShell('/' + HOME)
    await navigateTo('/' + A)
    await navigateTo('/' + B)
    await navigateBack({ delta: 5 })
    expect(routes()).toEqual([HOME])
    await expect(navigateBack()).rejects.toMatchObject({ errMsg: expect.stringContaining('navigateBack:fail') })
    expect(routes()).toEqual([HOME])
  })

  it('reLaunch closes every page, tabs included, and opens one', async () => {
    const log = setup()
    await mountShell('/' + HOME)
    await switchTab('/' + INFO)
    await navigateTo('/' + A)
    log.clear()
    await reLaunch('/' + B)
    expect(routes()).toEqual([B])
    expect(log.events).toEqual(['A:unload', 'info:unload', 'home:unload', 'B:load', 'B:show'])
    expect(document.querySelectorAll('.zv-page')).toHaveLength(1)
  })

  it('switchTab closes every non-tab page and keeps tab pages alive', async () => {
    const log = setup()
    await mountShell('/' + HOME)
    await navigateTo('/' + A)
    await navigateTo('/' + B)
    log.clear()
    await switchTab('/' + INFO)
    expect(routes()).toEqual([INFO])
    // home was hidden once already, when A covered it
    expect(log.events).toEqual(['B:unload', 'A:unload', 'info:load', 'info:show'])
    log.clear()
    await switchTab('/' + HOME)
    expect(log.events).toEqual(['info:hide', 'home:show'])
    expect(document.querySelectorAll('.zv-page')).toHaveLength(2)
  })

  it('passes query values to onLoad as text', async () => {
    const log = setup()
    await mountShell('/' + HOME)
    await navigateTo('/' + A + '?productId=12&name=%E4%BD%A0%E5%A5%BD&flag=')
    expect(log.events).toContain('A:load {"productId":"12","name":"你好","flag":""}')
    expect(getCurrentPages()[1].options).toEqual({ productId: '12', name: '你好', flag: '' })
  })
})

describe('navigation failures', () => {
  it.each([
    ['navigateTo a tab page', () => navigateTo('/' + INFO)],
    ['redirectTo a tab page', () => redirectTo('/' + NOTICE)],
    ['navigateTo an unknown path', () => navigateTo('/pages/nowhere/nowhere')],
    ['redirectTo an unknown path', () => redirectTo('/pages/nowhere/nowhere')],
    ['reLaunch an unknown path', () => reLaunch('/pages/nowhere/nowhere')],
    ['navigateTo a page not built yet', () => navigateTo('/pages/info/myOrder')],
    ['switchTab to a page that is no tab', () => switchTab('/' + A)],
    ['navigateTo with no address', () => navigateTo('')],
  ])('%s rejects with errMsg and leaves the current page', async (_name, op) => {
    setup()
    const errors = vi.spyOn(console, 'error')
    const warns = vi.spyOn(console, 'warn')
    await mountShell('/' + HOME)
    await navigateTo('/' + A)
    await expect(op()).rejects.toMatchObject({ errMsg: expect.stringMatching(/:fail /) })
    await settle()
    expect(routes()).toEqual([HOME, A])
    expect(visibleNames()).toEqual([A])
    expect(errors).not.toHaveBeenCalled()
    expect(warns).not.toHaveBeenCalled()
  })

  it('a failure nobody catches raises no unhandled rejection', async () => {
    setup()
    await mountShell('/' + HOME)
    const seen: unknown[] = []
    const onRej = (e: PromiseRejectionEvent) => seen.push(e.reason)
    window.addEventListener('unhandledrejection', onRej)
    void navigateTo('/' + INFO)
    await settle()
    await new Promise((r) => setTimeout(r, 10))
    window.removeEventListener('unhandledrejection', onRej)
    expect(seen).toEqual([])
  })
})

describe('page hooks', () => {
  it('run in order: load then show on open, hide on cover, unload on close, show on reveal', async () => {
    const log = setup()
    await mountShell('/' + HOME)
    expect(log.events).toEqual(['home:load', 'home:show'])
    log.clear()
    await navigateTo('/' + A)
    expect(log.events).toEqual(['home:hide', 'A:load', 'A:show'])
    log.clear()
    await redirectTo('/' + B)
    expect(log.events).toEqual(['A:unload', 'B:load', 'B:show'])
    log.clear()
    await navigateBack()
    expect(log.events).toEqual(['B:unload', 'home:show'])
  })

  it('a page knows whether it is the one on screen: not when covered, switched away from or closed', async () => {
    const seen: Record<string, () => boolean> = {}
    const probe = (name: string) => defineComponent({ setup: () => ((seen[name] = useOnScreen()), () => h('div', name)) })
    usePages({ [HOME]: probe('home'), [NOTICE]: probe('notice'), [A]: probe('A') })
    await mountShell('/' + HOME)
    expect(seen.home()).toBe(true)
    await navigateTo('/' + A)
    expect([seen.home(), seen.A()]).toEqual([false, true])
    const a = seen.A
    await navigateBack()
    expect([seen.home(), a()]).toEqual([true, false])
    await switchTab('/' + NOTICE)
    expect([seen.home(), seen.notice()]).toEqual([false, true])
  })

  it('a page with a transparent background leaves the page under it in sight', async () => {
    const log = setup()
    usePages({ [HOME]: loggingPage('home', log), [A]: loggingPage('A', log), 'components/full-modal/full-modal': loggingPage('prompt', log) })
    await mountShell('/' + HOME)
    await navigateTo('/' + A)
    await navigateTo('/components/full-modal/full-modal')
    expect(visibleNames()).toEqual([A, 'components/full-modal/full-modal'])
    expect(document.querySelector(`[data-page="${A}"]`)?.classList.contains('zv-page--covered')).toBe(true)
    await navigateBack()
    expect(visibleNames()).toEqual([A])
  })

  it('a page without the tab bar hides it, and going back shows the same bar', async () => {
    setup()
    const w = await mountShell('/' + HOME)
    const bar = () => w.find('[data-tabbar]')
    const first = bar().element
    await navigateTo('/' + A)
    expect(bar().isVisible()).toBe(false)
    await navigateBack()
    expect(bar().isVisible()).toBe(true)
    expect(bar().element).toBe(first)
    await switchTab('/' + NOTICE)
    expect(bar().find('.is-selected').text()).toContain('公告')
  })

  it('the tab bar of a tab page stays under a transparent page', async () => {
    const log = setup()
    usePages({ [HOME]: loggingPage('home', log), 'components/full-modal/full-modal': loggingPage('prompt', log) })
    const w = await mountShell('/' + HOME)
    await navigateTo('/components/full-modal/full-modal')
    expect(w.find('[data-tabbar]').exists()).toBe(true)
  })

  it('pages under the top keep their state', async () => {
    const log = hookLog()
    const Counter = defineComponent({
      setup() {
        const n = ref(0)
        return () => h('button', { class: 'counter', onClick: () => n.value++ }, String(n.value))
      },
    })
    usePages({ [HOME]: loggingPage('home', log), [A]: Counter, [B]: loggingPage('B', log) })
    const w = await mountShell('/' + HOME)
    await navigateTo('/' + A)
    await w.find('.counter').trigger('click')
    await w.find('.counter').trigger('click')
    await navigateTo('/' + B)
    await navigateBack()
    expect(w.find('.counter').text()).toBe('2')
  })

  it('getCurrentPages lists bottom to top with route, options and the exposed methods', async () => {
    setup()
    await mountShell('/' + HOME)
    await navigateTo('/' + A + '?x=1')
    const pages = getCurrentPages()
    expect(pages.map((p) => [p.route, p.options])).toEqual([
      [HOME, {}],
      [A, { x: '1' }],
    ])
    expect((pages[1].$vm as { refresh(): string }).refresh()).toBe('refreshed A')
  })
})

describe('reach bottom and pull-down refresh', () => {
  function fakeScroll(el: HTMLElement, scrollHeight: number, clientHeight: number) {
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: scrollHeight })
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: clientHeight })
  }

  it('fires within 50 px of the end, not at 51 px, once per approach', async () => {
    const log = setup()
    await mountShell('/' + HOME)
    const el = document.querySelector<HTMLElement>(`[data-page="${HOME}"]`) as HTMLElement
    fakeScroll(el, 2000, 800)
    const scrollTo = (top: number) => {
      el.scrollTop = top
      el.dispatchEvent(new Event('scroll'))
    }
    scrollTo(1149) // 51 px left
    expect(log.events).not.toContain('home:reachBottom')
    scrollTo(1150) // 50 px left
    scrollTo(1160)
    expect(log.events.filter((e) => e === 'home:reachBottom')).toHaveLength(1)
    scrollTo(0)
    scrollTo(1200)
    expect(log.events.filter((e) => e === 'home:reachBottom')).toHaveLength(2)
  })

  it('each page keeps its own scroll position', async () => {
    setup()
    await mountShell('/' + HOME)
    const home = document.querySelector<HTMLElement>(`[data-page="${HOME}"]`) as HTMLElement
    home.scrollTop = 300
    home.dispatchEvent(new Event('scroll'))
    await navigateTo('/' + A)
    const a = document.querySelector<HTMLElement>(`[data-page="${A}"]`) as HTMLElement
    expect(a.scrollTop).toBe(0)
    home.scrollTop = 0 // what display:none may do to it
    await navigateBack()
    await settle()
    expect(home.scrollTop).toBe(300)
  })

  it('a page shown again at the top is not repositioned (no forced layout)', async () => {
    setup()
    await mountShell('/' + HOME)
    const home = document.querySelector<HTMLElement>(`[data-page="${HOME}"]`) as HTMLElement
    const writes: number[] = []
    Object.defineProperty(home, 'scrollTop', { configurable: true, get: () => 0, set: (v: number) => writes.push(v) })
    await navigateTo('/' + A)
    await navigateBack()
    await settle()
    expect(writes).toEqual([])
  })

  it('tab switches leave every page element where it is', async () => {
    setup()
    await mountShell('/' + HOME)
    await switchTab('/' + NOTICE)
    await settle()
    const order = () => [...document.querySelectorAll<HTMLElement>('.zv-page')]
    const before = order()
    let moved = 0
    const watcher = new MutationObserver((records) => (moved += records.filter((r) => r.removedNodes.length > 0).length))
    watcher.observe(before[0].parentElement as HTMLElement, { childList: true })
    for (const tab of [HOME, NOTICE, INFO, HOME, NOTICE]) {
      await switchTab('/' + tab)
      await settle()
      expect(visibleNames()).toEqual([tab])
    }
    watcher.disconnect()
    expect(moved).toBe(0)
    expect(order().slice(0, 2)).toEqual(before)
  })

  it('offers pull-down refresh only on routes that enable it; no handler ends it at once', async () => {
    const pulls: string[] = []
    const Refreshing = defineComponent({
      setup() {
        onPullDownRefresh(() => pulls.push('pulled'))
        return () => h('div', 'article')
      },
    })
    usePages({ [HOME]: loggingPage('home', hookLog()), [ARTICLE]: Refreshing, [A]: loggingPage('A', hookLog()) })
    const w = await mountShell('/' + HOME)
    expect(w.find(`[data-page="${HOME}"] .van-pull-refresh`).exists()).toBe(false)
    await navigateTo('/' + ARTICLE)
    const host = w.findComponent({ name: 'van-pull-refresh' })
    expect(host.exists()).toBe(true)
    host.vm.$emit('refresh')
    expect(pulls).toEqual(['pulled'])
    stopPullDownRefresh()
  })
})

describe('history mirror', () => {
  function fakeHistory(initial = ''): HistoryDriver & { calls: string[]; pop?: (d: number | null, url: string) => void } {
    const d: HistoryDriver & { calls: string[]; pop?: (d: number | null, url: string) => void } = {
      calls: [],
      initial: () => initial,
      push: (u) => d.calls.push(`push ${u}`),
      replace: (u) => d.calls.push(`replace ${u}`),
      back: (n) => d.calls.push(`back ${n}`),
      reset: (u) => d.calls.push(`reset ${u}`),
      listen: (cb) => (d.pop = cb),
    }
    return d
  }

  it('opens the page the address names as the only page', async () => {
    setup()
    const d = fakeHistory(`${A}?x=%E4%BD%A0`)
    setHistoryDriver(d)
    await mountShell()
    await startPageStack()
    await settle()
    expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([[A, { x: '你' }]])
  })

  it.each([
    ['', true],
    [A, false],
  ])('with the address %j, the tab bar is drawn while the first page loads: %s', async (addr, tabBar) => {
    setup()
    let release: () => void = () => {}
    const slow = new Promise<void>((r) => (release = r))
    const page = loggingPage('first', hookLog())
    setPageResolver((route) => (route === HOME || route === A ? () => slow.then(() => ({ default: page })) : undefined))
    setHistoryDriver(fakeHistory(addr))
    await mountShell()
    const started = startPageStack()
    await settle()
    expect(routes()).toEqual([])
    expect(document.querySelector('[data-tabbar]') !== null).toBe(tabBar)
    if (tabBar) expect(document.querySelector('[data-tabbar] .is-selected')?.textContent).toContain('首页')
    release()
    await started
    await settle()
    expect(routes()).toEqual([addr || HOME])
    expect(document.querySelector('[data-tabbar]') !== null).toBe(tabBar)
  })

  it.each([
    ['its first replies', () => Promise.resolve()],
    ['a failure', () => Promise.reject(new Error('offline'))],
  ])('with the tab bar drawn at once, the first page opens after %s', async (_case, settleWith) => {
    setup()
    setPageResolver((route) => (route === HOME ? () => Promise.resolve({ default: loggingPage('first', hookLog()) }) : undefined))
    setHistoryDriver(fakeHistory(''))
    await mountShell()
    let release: () => void = () => {}
    const ready = new Promise<void>((r) => (release = r)).then(settleWith)
    const stop = onPageOpening(() => ready)
    const started = startPageStack()
    await settle()
    expect(routes()).toEqual([])
    expect(document.querySelector('[data-tabbar] .is-selected')?.textContent).toContain('首页')
    release()
    await started
    await settle()
    expect(routes()).toEqual([HOME])
    stop()
  })

  it('a tab chosen while the first page waits for its replies is where the user ends up', async () => {
    setup()
    setPageResolver((route) => (route === HOME || route === NOTICE ? () => Promise.resolve({ default: loggingPage(route, hookLog()) }) : undefined))
    setHistoryDriver(fakeHistory(''))
    await mountShell()
    let release: () => void = () => {}
    const ready = new Promise<void>((r) => (release = r))
    const stop = onPageOpening(() => ready)
    const started = startPageStack()
    await settle()
    const tapped = switchTab('/' + NOTICE)
    release()
    await Promise.all([started, tapped])
    await settle()
    expect(routes()).toEqual([NOTICE])
    stop()
  })

  it.each([['pages/nowhere/x'], ['']])('an unknown or missing address (%j) opens the entry page', async (addr) => {
    setup()
    setHistoryDriver(fakeHistory(addr))
    await mountShell()
    await startPageStack()
    await settle()
    expect(routes()).toEqual([HOME])
  })

  it('mirrors every step and turns the browser back button into a page back', async () => {
    setup()
    const d = fakeHistory()
    setHistoryDriver(d)
    await mountShell()
    await startPageStack()
    await navigateTo('/' + A + '?k=v w')
    await redirectTo('/' + B)
    await navigateTo('/' + C)
    await navigateBack()
    expect(d.calls).toEqual([`reset ${HOME}`, `push ${A}?k=v%20w`, `replace ${B}`, `push ${C}`, 'back 1'])
    d.pop?.(1, HOME) // the browser's back button
    await settle()
    expect(routes()).toEqual([HOME])
    expect(d.calls.at(-1)).toBe('back 1') // the router did not step the browser again
  })

  it('a back press while a page is still opening closes that page and the one the reader left, and forgets its entry', async () => {
    setup()
    const d = fakeHistory()
    d.drop = () => d.calls.push('drop')
    setHistoryDriver(d)
    await mountShell()
    await startPageStack()
    await navigateTo('/' + A)
    let release: () => void = () => {}
    const stop = onPageOpening((route) => (route === B ? new Promise<void>((r) => (release = r)) : undefined))
    const opening = navigateTo('/' + B)
    await settle()
    d.pop?.(1, HOME) // the browser's back button, from A's entry to the first
    release()
    await opening
    await settle()
    stop()
    expect(routes()).toEqual([HOME])
    expect(d.calls.slice(-2)).toEqual([`push ${B}`, 'drop'])
  })

  it('a page that answers its back press with true stays, and its address is put back', async () => {
    let keep = true
    const Busy = defineComponent({
      setup() {
        onBackPress(() => keep)
        return () => h('div', 'busy')
      },
    })
    usePages({ [HOME]: loggingPage('home', hookLog()), [A]: Busy })
    const d = fakeHistory()
    setHistoryDriver(d)
    await mountShell()
    await startPageStack()
    await navigateTo('/' + A + '?x=1')
    d.pop?.(1, HOME)
    await settle()
    expect(routes()).toEqual([HOME, A])
    expect(d.calls.at(-1)).toBe(`push ${A}?x=1`)
    keep = false
    d.pop?.(1, HOME)
    await settle()
    expect(routes()).toEqual([HOME])
  })
})

describe('opening a page', () => {
  it('is built hidden while its first reads are on their way, and takes its place once they are in, or after the wait at most', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const log = setup()
      await mountShell('/' + HOME)
      let release: () => void = () => {}
      const stop = onPageOpening((route) => (route === A ? new Promise<void>((r) => (release = r)) : undefined))
      log.clear()
      const first = navigateTo('/' + A)
      await settle()
      // built, but not shown and not on the stack; the page beneath stays, its hooks not run
      const built = document.querySelector<HTMLElement>(`[data-page="${A}"]`)
      expect(built?.querySelector('[data-name="A"]')).not.toBeNull()
      expect(built?.style.display).toBe('none')
      expect(routes()).toEqual([HOME])
      expect(visibleNames()).toEqual([HOME])
      expect(log.events).toEqual([])
      release()
      await first
      await settle()
      expect(routes()).toEqual([HOME, A])
      expect(visibleNames()).toEqual([A])
      // the same elements, shown: the page is not built twice, and its hooks run as for any page
      expect(document.querySelector(`[data-page="${A}"]`)).toBe(built)
      expect(log.events).toEqual(['home:hide', 'A:load', 'A:show'])

      // reads that never come: on the stack after the wait, with no fault
      stop()
      const stopSlow = onPageOpening(() => new Promise(() => {}))
      const slow = navigateTo('/' + B)
      await settle()
      expect(routes()).toEqual([HOME, A])
      await vi.advanceTimersByTimeAsync(OPEN_READS_WAIT)
      await expect(slow).resolves.toEqual({ errMsg: 'navigateTo:ok' })
      await settle()
      expect(routes()).toEqual([HOME, A, B])
      expect(visibleNames()).toEqual([B])
      stopSlow()
    } finally {
      vi.useRealTimers()
    }
  })

  it('a page with no reads to wait for goes on the stack at once', async () => {
    const log = setup()
    await mountShell('/' + HOME)
    const stop = onPageOpening(() => undefined)
    log.clear()
    await navigateTo('/' + A)
    await settle()
    expect(routes()).toEqual([HOME, A])
    expect(log.events).toEqual(['home:hide', 'A:load', 'A:show'])
    stop()
  })

  it('twice at one address while the first is under way opens it once; another address opens too', async () => {
    setup()
    await mountShell('/' + HOME)
    const asked: string[] = []
    const stop = onPageOpening((route) => void asked.push(route))
    const [a, again, other] = [navigateTo('/' + A), navigateTo('/' + A), navigateTo('/' + B)]
    await Promise.all([a, again, other])
    expect(routes()).toEqual([HOME, A, B])
    expect(asked).toEqual([A, B])
    // once done, the same address opens again
    await navigateTo('/' + A)
    expect(routes()).toEqual([HOME, A, B, A])
    stop()
  })

  it.each([
    ['redirectTo', redirectTo, [HOME]],
    ['reLaunch', reLaunch, []],
  ] as const)('%s twice at one address while the first is under way builds it once; another address goes too', async (_op, go, below) => {
    const log = setup()
    await mountShell('/' + HOME)
    await navigateTo('/' + A)
    const asked: string[] = []
    const stop = onPageOpening((route, options) => void asked.push(hashUrl(route, options)))
    log.clear()
    const [first, again, other] = [go('/' + B), go('/' + B), go('/' + B + '?x=2')]
    await Promise.all([first, again, other])
    expect(asked).toEqual([B, B + '?x=2'])
    expect(log.events.filter((e) => e.startsWith('B:load'))).toHaveLength(2)
    expect(routes()).toEqual([...below, B])
    expect(getCurrentPages().at(-1)?.options).toEqual({ x: '2' })
    // once done, the same address is built again
    await go('/' + B)
    expect(asked).toEqual([B, B + '?x=2', B])
    expect(routes()).toEqual([...below, B])
    expect(getCurrentPages().at(-1)?.options).toEqual({})
    stop()
  })
})
