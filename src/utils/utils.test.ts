/*
 * Exercises the shared helpers: the password rule, session clean-up, list and object tools,
 * reply-code comparison, the login check, copying and the login redirect. The pure helpers are
 * given values directly. The others run against real storage calls, a fake transport that records
 * what was sent, or spies on the platform modules. Tests that touch storage set the keys they need
 * first, and the one for a missing token needs storage to hold none when it starts.
 */
import { describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { fakeTransport } from '@/test/fakeTransport'
import { password } from './validate'
import { authentication, unique, uniCopy, toLogin } from './index'
import { clearAll, clearCache } from './session'
import { deepMerge } from './object'
import { sameCode, success } from './replyCode'
import * as device from '@/platform/device'
import * as router from '@/platform/router'

describe('validate.password', () => {
  // The rows sit on the edges of the rule: 12 characters pass and 13 fail, and 5 fail even with
  // both kinds present. Full-width characters fail because the pattern's classes cover ASCII only.
  it.each([
    ['abc123', true],
    ['a1b2c3d4e5f6', true],
    ['ABCdef9', true],
    ['123456', false],
    ['abcdef', false],
    ['ab12c', false],
    ['a1b2c3d4e5f6g', false],
    ['abc 123', false],
    ['abc_123', false],
    ['ａbc123', false], // full-width letter
    ['abc１23', false], // full-width digit
    ['', false],
  ])('%j → %s', (text, ok) => {
    expect(password(text)).toBe(ok)
  })

  it('refuses what is not text', () => {
    expect(password(123456 as unknown as string)).toBe(false)
  })
})

describe('session clean-up', () => {
  const keys = ['token', 'userId', 'role', 'userInfo', 'guardian', 'noticeTipsShowFlag', 'userTel', 'keywordList', 'theme', 'baseUrl', 'clientId', 'routerParam', 'showUpdateTime']

  it('clearAll removes exactly the session keys and keeps the rest', async () => {
    for (const k of keys) setStorageSync(k, `v-${k}`)
    await expect(clearAll()).resolves.toBe('success')
    // A removed key reads back as an empty string, so each key is first stored with a non-empty
    // value. The filter follows the order of keys, and the expected list must too.
    const left = keys.filter((k) => getStorageSync(k) !== '')
    expect(left).toEqual(['userTel', 'keywordList', 'theme', 'baseUrl', 'clientId', 'routerParam', 'showUpdateTime'])
  })

  it('clearCache removes token, userId and noticeTipsShowFlag only', async () => {
    for (const k of keys) setStorageSync(k, 1)
    await clearCache()
    expect(keys.filter((k) => getStorageSync(k) === '')).toEqual(['token', 'userId', 'noticeTipsShowFlag'])
  })
})

describe('unique', () => {
  it('keeps the first of equal keys, comparing by value, in order', () => {
    // Ids 1 and '1' count as equal, so of five rows only the first with id 1 and the first with id
    // 2 stay.
    const list = [{ id: 1, n: 'a' }, { id: 2, n: 'b' }, { id: 1, n: 'c' }, { id: '1', n: 'd' }, { id: '2', n: 'e' }]
    const out = unique(list, 'id')
    // The duplicates are removed from the caller's own array, which is also the return value;
    // anyone else holding that array sees it shrink.
    expect(out).toBe(list)
    expect(list.map((r) => r.n)).toEqual(['a', 'b'])
  })
})

describe('reply codes', () => {
  // Zero matches in its number, '0' and '000000' forms, but two missing codes do not match, so a
  // reply without a code cannot pass as a success.
  it.each([
    [0, '0', true],
    [0, '000000', true],
    ['000000', 0, true],
    [200, '200', true],
    [401, '401', true],
    [0, 200, false],
    ['success', 'success', true],
    [undefined, undefined, false],
    ['ERROR', 0, false],
  ])('sameCode(%j, %j) is %s', (a, b, same) => {
    expect(sameCode(a, b)).toBe(same)
  })

  it('tells the number 0 apart where a family wants exactly that', () => {
    expect(success.zero({ code: '0' })).toBe(true)
    expect(success.numberZero({ code: '0' })).toBe(false)
    expect(success.sixZeros({ code: 0 })).toBe(true)
    expect(success.result1({ result: '1' })).toBe(true)
    expect(success.zero(null)).toBe(false)
  })
})

describe('deepMerge', () => {
  it('keeps every field of both, the source winning', () => {
    // Nested objects are merged field by field: b.y becomes 3 from the source while b.x stays 1.
    expect(deepMerge({ a: 1, b: { x: 1, y: 2 } }, { b: { y: 3 }, c: 4 })).toEqual({ a: 1, b: { x: 1, y: 3 }, c: 4 })
  })
})

describe('authentication', () => {
  it('answers -1 without a request when no token is stored', () => {
    const t = fakeTransport()
    // The -1 comes back directly, not in a promise, so there is no await here.
    expect(authentication('https://api.zavren.digital/app/user/check')).toBe(-1)
    expect(t.sent).toEqual([])
  })

  it('never sends the token to another host', () => {
    setStorageSync('token', 'secret')
    const t = fakeTransport()
    expect(authentication('https://evil.example/steal')).toBe(-1)
    // This address differs from the configured one only in its scheme, which is enough to refuse
    // it.
    expect(authentication('http://api.zavren.digital/app/user/check')).toBe(-1)
    expect(t.sent).toEqual([])
  })

  it('asks the configured server with only the token header and the user id', async () => {
    setStorageSync('token', 'tk')
    setStorageSync('userId', 9)
    // The three replies are used up in order, one per call: code 0 gives 1 or 0 depending on
    // result, and another code, here 444, is returned as it is.
    const t = fakeTransport().on('/app/user/check', { body: { code: 0, result: true } }, { body: { code: 444 } }, { body: { code: 0, result: false } })
    const url = 'https://api.zavren.digital/app/user/check'
    expect(await authentication(url)).toBe(1)
    expect(await authentication(url)).toBe(444)
    expect(await authentication(url)).toBe(0)
    // An exact comparison, so one extra header would fail the test.
    expect(t.sent[0].headers).toEqual({ token: 'tk' })
    expect(t.sent[0].query).toEqual({ userId: ['9'] })
  })
})

describe('uniCopy and toLogin', () => {
  it('calls success after copying and error with the failure text', async () => {
    // The first copy succeeds and the second is rejected, so each callback has one call to answer
    // for.
    const spy = vi.spyOn(device, 'setClipboardData').mockResolvedValueOnce().mockRejectedValueOnce(new Error('denied'))
    const log = vi.spyOn(console, 'log')
    const ok = vi.fn()
    const err = vi.fn()
    uniCopy({ content: '6222 0000 1111', success: ok, error: err })
    uniCopy({ content: '6222 0000 1111', success: ok, error: err })
    // uniCopy reports back through promise callbacks; a zero timeout lets both settle before the
    // checks.
    await new Promise((r) => setTimeout(r, 0))
    expect(ok).toHaveBeenCalledTimes(1)
    expect(err).toHaveBeenCalledWith('denied')
    expect(spy).toHaveBeenCalledWith('6222 0000 1111')
    expect(log).not.toHaveBeenCalled()
  })

  it('toLogin waits 1000 ms before the redirect when no delay is given', () => {
    // The fake clock must be in place before toLogin sets its timer, or advancing it would have no
    // effect.
    vi.useFakeTimers()
    const redirect = vi.spyOn(router, 'redirectTo').mockResolvedValue({ errMsg: 'redirectTo:ok' })
    toLogin('请先登录')
    vi.advanceTimersByTime(999)
    expect(redirect).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(redirect).toHaveBeenCalledWith('/pages/login/login')
    // Restoring mocks between tests does not bring back the real clock, so it is done here.
    vi.useRealTimers()
  })
})
