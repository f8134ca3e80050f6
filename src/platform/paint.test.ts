import { afterEach, describe, expect, it, vi } from 'vitest'
import { AFTER_PAINT_LIMIT, runAfterPaintNow, WHEN_IDLE_LIMIT, whenIdle } from './paint'

describe('work left for a quiet moment', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  it('runs once, when the thread is idle or at the latest after the limit; a cancelled one never runs', () => {
    const idle: Array<() => void> = []
    const request = vi.fn((cb: () => void) => idle.push(cb))
    vi.stubGlobal('requestIdleCallback', request)
    vi.stubGlobal('cancelIdleCallback', vi.fn())
    const ran: string[] = []
    whenIdle(() => ran.push('a'))
    const cancel = whenIdle(() => ran.push('b'))
    expect(request).toHaveBeenCalledWith(expect.any(Function), { timeout: WHEN_IDLE_LIMIT })
    expect(ran).toEqual([])
    cancel()
    for (const cb of idle) cb()
    for (const cb of idle) cb()
    expect(ran).toEqual(['a'])
  })

  it('is run at once by the tests\' hook, and only once', () => {
    vi.stubGlobal('requestIdleCallback', vi.fn(() => 1))
    vi.stubGlobal('cancelIdleCallback', vi.fn())
    const cb = vi.fn()
    whenIdle(cb)
    runAfterPaintNow()
    runAfterPaintNow()
    expect(cb).toHaveBeenCalledTimes(1)
  })

  it('without idle callbacks waits for the next paint instead', () => {
    vi.useFakeTimers()
    vi.stubGlobal('requestIdleCallback', undefined)
    vi.stubGlobal('requestAnimationFrame', undefined)
    const cb = vi.fn()
    whenIdle(cb)
    expect(cb).not.toHaveBeenCalled()
    vi.advanceTimersByTime(AFTER_PAINT_LIMIT)
    expect(cb).toHaveBeenCalledTimes(1)
  })
})
