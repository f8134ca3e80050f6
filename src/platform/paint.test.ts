import { afterEach, describe, expect, it, vi } from 'vitest'
import { AFTER_PAINT_LIMIT, idleOrNow, runAfterPaintNow, WHEN_IDLE_LIMIT, whenIdle } from './paint'

describe('work left for a quiet moment', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  const noFrames = () => vi.stubGlobal('requestAnimationFrame', undefined)

  it('runs once, after the next paint and when the thread is idle (or at the latest after the limit); a cancelled one never runs', () => {
    vi.useFakeTimers()
    noFrames()
    const idle: Array<() => void> = []
    const request = vi.fn((cb: () => void) => idle.push(cb))
    vi.stubGlobal('requestIdleCallback', request)
    vi.stubGlobal('cancelIdleCallback', vi.fn())
    const ran: string[] = []
    whenIdle(() => ran.push('a'))
    const cancelBefore = whenIdle(() => ran.push('b'))
    const cancelAfter = whenIdle(() => ran.push('c'))
    cancelBefore()
    expect(request).not.toHaveBeenCalled()
    vi.advanceTimersByTime(AFTER_PAINT_LIMIT)
    expect(request).toHaveBeenCalledTimes(2)
    expect(request).toHaveBeenCalledWith(expect.any(Function), { timeout: WHEN_IDLE_LIMIT })
    cancelAfter()
    expect(ran).toEqual([])
    for (const cb of [...idle, ...idle]) cb()
    expect(ran).toEqual(['a'])
  })

  it("is run at once by the tests' hook, and only once", () => {
    vi.stubGlobal('requestIdleCallback', vi.fn(() => 1))
    vi.stubGlobal('cancelIdleCallback', vi.fn())
    const cb = vi.fn()
    whenIdle(cb)
    runAfterPaintNow()
    runAfterPaintNow()
    expect(cb).toHaveBeenCalledTimes(1)
  })

  it('without idle callbacks runs after the next paint', () => {
    vi.useFakeTimers()
    noFrames()
    vi.stubGlobal('requestIdleCallback', undefined)
    const cb = vi.fn()
    whenIdle(cb)
    expect(cb).not.toHaveBeenCalled()
    vi.advanceTimersByTime(AFTER_PAINT_LIMIT)
    expect(cb).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['at the quiet moment', (t: ReturnType<typeof idleOrNow>) => void t],
    ['at now(), sooner', (t: ReturnType<typeof idleOrNow>) => t.now()],
  ])('idleOrNow runs its work once, %s; cancelled, never', (_when, first) => {
    const cb = vi.fn()
    const task = idleOrNow(cb)
    first(task)
    runAfterPaintNow()
    task.now()
    expect(cb).toHaveBeenCalledTimes(1)
    const dropped = vi.fn()
    const cancelled = idleOrNow(dropped)
    cancelled.cancel()
    cancelled.now()
    runAfterPaintNow()
    expect(dropped).not.toHaveBeenCalled()
  })
})
