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
    calls = []
    return { driver, heard }
  }

  it('a new page is written at once; a page in place of another once it is painted and the app is idle, the latest only', () => {
    const { driver } = started()
    driver.replace('pages/b/b')
    driver.reset('pages/c/c?x=1')
    expect(calls).toEqual([])
    runAfterPaintNow()
    runAfterPaintNow()
    expect(calls).toEqual(['replace 1 #/pages/c/c?x=1'])
    driver.push('pages/a/a')
    expect(calls).toEqual(['replace 1 #/pages/c/c?x=1', 'push 2 #/pages/a/a'])
  })

  it.each([
    ['a new page', (d: ReturnType<typeof createBrowserHistory>) => d.push('pages/c/c'), ['replace 2 #/pages/b/b', 'push 3 #/pages/c/c']],
    ['a step back', (d: ReturnType<typeof createBrowserHistory>) => d.back(1), ['replace 2 #/pages/b/b', 'go -1']],
  ])('%s writes the waiting name first, so it lands on the entry it renames', (_what, step, expected) => {
    const { driver } = started()
    driver.push('pages/a/a')
    calls = []
    driver.replace('pages/b/b')
    step(driver)
    runAfterPaintNow()
    expect(calls).toEqual(expected)
  })

  it("the reader's own step back drops the waiting name: the entry left behind keeps its own", () => {
    const { driver, heard } = started()
    driver.push('pages/a/a')
    driver.replace('pages/b/b')
    window.dispatchEvent(new PopStateEvent('popstate', { state: { zvDepth: 1 } }))
    runAfterPaintNow()
    expect(calls).toEqual(['push 2 #/pages/a/a'])
    expect(heard).toEqual([1])
    driver.push('pages/c/c')
    expect(calls.at(-1)).toBe('push 2 #/pages/c/c')
  })
})
