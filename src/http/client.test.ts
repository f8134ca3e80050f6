import { describe, expect, it } from 'vitest'
import { createCm } from '@/frame/cm'
import { fillCm } from '@/frame/startup'
import { setStorageSync } from '@/platform/storage'
import { setTransport, type TransportRequest } from '@/platform/network'
import { fakeTransport } from '@/test/fakeTransport'

function frame() {
  const cm = createCm()
  fillCm(cm)
  setStorageSync('baseUrl', 'https://api.test')
  return cm
}

describe('the HTTP client', () => {
  it('resolves an HTTP-200 reply with its body whatever its code', async () => {
    const cm = frame()
    fakeTransport().on('/app/x', { body: { code: 500, msg: '系统繁忙' } })
    await expect(cm.get('/app/x')).resolves.toEqual({ code: 500, msg: '系统繁忙' })
  })

  it('rejects a non-200 reply with its body, text bodies included', async () => {
    const cm = frame()
    fakeTransport().on('/app/x', { status: 404, text: 'Not Found' }).on('/app/y', { status: 500, body: { code: 500, msg: 'boom' } })
    await expect(cm.get('/app/x')).rejects.toBe('Not Found')
    await expect(cm.post('/app/y', {})).rejects.toEqual({ code: 500, msg: 'boom' })
  })

  it.each(['network-error', 'timeout'] as const)('rejects with a record carrying errMsg on %s', async (kind) => {
    const cm = frame()
    fakeTransport().on('/app/x', kind)
    await expect(cm.get('/app/x')).rejects.toMatchObject({ errMsg: expect.any(String) })
  })

  it('rejects a bodiless non-200 reply with errMsg', async () => {
    const cm = frame()
    fakeTransport().on('/app/x', { status: 502, text: '' })
    await expect(cm.get('/app/x')).rejects.toMatchObject({ errMsg: expect.stringContaining('502') })
  })

  it('joins the stored base address and the path, and follows a changed baseUrl from the next request', async () => {
    const cm = frame()
    const t = fakeTransport().on('/app/x', { body: { code: 0 } })
    await cm.get('/app/x')
    setStorageSync('baseUrl', 'https://other.test')
    await cm.get('/app/x')
    expect(t.sent.map((s) => new URL(s.url).origin)).toEqual(['https://api.test', 'https://other.test'])
  })

  it('appends GET data after the path query, so a key can stand twice, and escapes every value', async () => {
    const cm = frame()
    const t = fakeTransport().on('/app/list', { body: { code: 0 } })
    await cm.get('/app/list?userId=7', { userId: 7, name: 'a&b=c #1+2', none: undefined })
    expect(t.sent[0].query).toEqual({ userId: ['7', '7'], name: ['a&b=c #1+2'] })
    expect(t.sent[0].url).toContain('name=a%26b%3Dc%20%231%2B2')
  })

  it('sends POST data as a JSON body', async () => {
    const cm = frame()
    const t = fakeTransport().on('/app/save', { body: { code: 0 } })
    await cm.post('/app/save', { a: 1, b: ['x'] })
    expect(t.sent[0]).toMatchObject({ method: 'POST', body: { a: 1, b: ['x'] } })
    expect(t.sent[0].headers['Content-Type']).toBe('application/json')
  })

  it('gives every request a 60 s time-out', async () => {
    const cm = frame()
    let seen: TransportRequest | undefined
    setTransport(async (req) => {
      seen = req
      return { status: 200, headers: {}, text: '{}' }
    })
    await cm.get('/app/x')
    expect(seen?.timeout).toBe(60000)
  })

  it('a request interceptor answering false sends nothing and never settles', async () => {
    const cm = frame()
    const t = fakeTransport()
    cm.http.interceptor.request = () => false
    let settled = false
    void cm.get('/app/x').finally(() => (settled = true))
    await new Promise((r) => setTimeout(r, 20))
    expect(settled).toBe(false)
    expect(t.sent).toEqual([])
  })
})
