import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createBrowserHistory } from './browserHistory'
import { runAfterPaintNow } from './paint'

describe('the address follows the page stack', () => {
  let calls: string[]
  let stopListening: Array<() => void> = []
  beforeEach(() => {
    calls = []
    const record = (kind: string) => (state: { zvDepth: number } | null, _t: string, url?: string | URL | null) =>
      calls.push(`${kind} ${state?.zvDepth} ${String(url ?? '')}`)
    vi.spyOn(window.history, 'pushState').mockImplementation(record('push'))
    vi.spyOn(window.history, 'replaceState').mockImplementation(record('replace'))
    vi.spyOn(window.history, 'go').mockImplementation((n?: number) => calls.push(`go ${n}`))
    const add = window.addEventListener.bind(window)
    vi.spyOn(window, 'addEventListener').mockImplementation((type: string, fn: EventListenerOrEventListenerObject) => {
      add(type, fn)
      stopListening.push(() => window.removeEventListener(type, fn))
    })
  })
  afterEach(() => {
    for (const stop of stopListening) stop()
    stopListening = []
    vi.restoreAllMocks()
  })

  const started = () => {
    const driver = createBrowserHistory()
    driver.initial()
    const heard: Array<number | null> = []
    driver.listen((depth) => heard.push(depth))
    // what earlier cases left waiting for a paint
    runAfterPaintNow()
    runAfterPaintNow()
    calls = []
    return { driver, heard }
  }

  it('a new page is written once it is painted; a page in place of another once painted and the app is idle, the latest only', () => {
    const { driver } = started()
    driver.replace('pages/b/b')
    driver.reset('pages/c/c?x=1')
    expect(calls).toEqual([])
    runAfterPaintNow()
    runAfterPaintNow()
    expect(calls).toEqual(['replace 1 #/pages/c/c?x=1'])
    driver.push('pages/a/a')
    expect(calls).toEqual(['replace 1 #/pages/c/c?x=1'])
    runAfterPaintNow()
    expect(calls).toEqual(['replace 1 #/pages/c/c?x=1', 'push 2 #/pages/a/a'])
  })

  type Driver = ReturnType<typeof createBrowserHistory>
  it.each([
    ['another new page', (d: Driver) => d.push('pages/c/c'), ['push 2 #/pages/a/a', 'push 3 #/pages/c/c']],
    ['a page in its place', (d: Driver) => d.replace('pages/c/c'), ['push 2 #/pages/a/a', 'replace 2 #/pages/c/c']],
    ['a step back', (d: Driver) => d.back(1), ['push 2 #/pages/a/a', 'go -1']],
    ['a relaunch', (d: Driver) => d.reset('pages/c/c'), ['push 2 #/pages/a/a', 'go -1']],
  ])('a new page not yet written is written before %s, so the depth stays true', (_what, step, expected) => {
    const { driver } = started()
    driver.push('pages/a/a')
    step(driver)
    runAfterPaintNow()
    runAfterPaintNow()
    expect(calls).toEqual(expected)
  })

  it('a relaunch over a page not yet written steps back over it too, then renames the first entry', () => {
    const { driver } = started()
    driver.push('pages/a/a')
    driver.push('pages/b/b')
    driver.reset('pages/c/c')
    window.dispatchEvent(new PopStateEvent('popstate', { state: { zvDepth: 1 } }))
    runAfterPaintNow()
    expect(calls).toEqual(['push 2 #/pages/a/a', 'push 3 #/pages/b/b', 'go -2', 'replace 1 #/pages/c/c'])
  })

  it.each([
    ['a new page', (d: Driver) => d.push('pages/c/c'), ['replace 2 #/pages/b/b', 'push 3 #/pages/c/c']],
    ['a step back', (d: Driver) => d.back(1), ['replace 2 #/pages/b/b', 'go -1']],
  ])('%s writes the waiting name first, so it lands on the entry it renames', (_what, step, expected) => {
    const { driver } = started()
    driver.push('pages/a/a')
    runAfterPaintNow()
    calls = []
    driver.replace('pages/b/b')
    step(driver)
    runAfterPaintNow()
    expect(calls).toEqual(expected)
  })

  it.each([
    ['a new page not yet written: the stack follows the reader', (d: Driver) => (d.push('pages/a/a'), runAfterPaintNow(), d.push('pages/b/b'))],
    ['the waiting name: the entry left behind keeps its own', (d: Driver) => (d.push('pages/a/a'), d.replace('pages/b/b'))],
  ])("the reader's own step back drops %s", (_what, steps) => {
    const { driver, heard } = started()
    steps(driver)
    window.dispatchEvent(new PopStateEvent('popstate', { state: { zvDepth: 1 } }))
    runAfterPaintNow()
    expect(calls).toEqual(['push 2 #/pages/a/a'])
    expect(heard).toEqual([1])
    driver.push('pages/c/c')
    runAfterPaintNow()
    expect(calls.at(-1)).toBe('push 2 #/pages/c/c')
  })

  it('an address typed in is a new entry one deeper, so a relaunch from it steps back to the first one', () => {
    const { driver, heard } = started()
    driver.push('pages/a/a')
    runAfterPaintNow()
    calls = []
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    expect(heard).toEqual([null])
    expect(calls).toEqual([expect.stringMatching(/^replace 3 /)])
    driver.reset('pages/notice/notice')
    window.dispatchEvent(new PopStateEvent('popstate', { state: { zvDepth: 1 } }))
    expect(calls.slice(1)).toEqual(['go -2', 'replace 1 #/pages/notice/notice'])
  })

  it('a page closed by the reader\'s step back before its entry was written leaves none to write', () => {
    const { driver } = started()
    driver.push('pages/a/a')
    driver.drop?.()
    runAfterPaintNow()
    expect(calls).toEqual([])
  })
})
