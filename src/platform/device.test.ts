import { afterEach, describe, expect, it, vi } from 'vitest'
import { getSystemInfo, getSystemInfoSync } from './device'
import { registerNativeHost } from './native'

describe('system information', () => {
  afterEach(() => {
    window.dispatchEvent(new Event('resize'))
  })

  it('reads the window once, and again only after it changes size', () => {
    window.dispatchEvent(new Event('resize'))
    const width = vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390)
    expect(getSystemInfoSync().windowWidth).toBe(390)
    const reads = width.mock.calls.length
    for (let i = 0; i < 20; i++) getSystemInfoSync()
    expect(width.mock.calls.length).toBe(reads)

    width.mockReturnValue(360)
    expect(getSystemInfoSync().windowWidth).toBe(390)
    window.dispatchEvent(new Event('resize'))
    expect(getSystemInfoSync().windowWidth).toBe(360)
  })

  it('answers afresh once a native host registers', () => {
    expect(getSystemInfoSync().statusBarHeight).toBe(0)
    registerNativeHost({ statusBarHeight: 44 })
    expect(getSystemInfoSync().statusBarHeight).toBe(44)
  })

  it('hands out copies: a caller changing its answer changes nobody else\'s', () => {
    const a = getSystemInfoSync()
    a.windowWidth = 1
    expect(getSystemInfoSync().windowWidth).not.toBe(1)
  })

  it('answers the asynchronous call after the caller has returned', async () => {
    let answered = false
    const p = getSystemInfo().then(() => (answered = true))
    expect(answered).toBe(false)
    await p
    expect(answered).toBe(true)
  })
})
