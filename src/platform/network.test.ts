import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserTransport, type TransportRequest } from './network'
import { FakeXhr } from '@/test/fakeXhr'

const req = (extra: Partial<TransportRequest> = {}): TransportRequest => ({ url: '/app/x', method: 'POST', headers: { 'Content-Type': 'application/json', token: 't' }, body: '{"a":1}', timeout: 5000, ...extra })

afterEach(() => vi.unstubAllGlobals())

describe('the browser transport', () => {
  it('sends the method, address, headers, body and time limit, and gives back the status, headers by lower-case name and text', async () => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr)
    const p = browserTransport(req())
    const x = FakeXhr.last
    expect([x.method, x.url, x.sentHeaders, x.body, x.timeout]).toEqual(['POST', '/app/x', { 'Content-Type': 'application/json', token: 't' }, '{"a":1}', 5000])
    Object.assign(x, { status: 200, responseText: '{"code":0}', rawHeaders: 'Content-Type: application/json\r\nX-Trace: a: b\r\n' })
    x.onload?.()
    await expect(p).resolves.toEqual({ status: 200, headers: { 'content-type': 'application/json', 'x-trace': 'a: b' }, text: '{"code":0}' })
  })

  it('a download comes back as a blob, reporting its progress (0 for an unknown total)', async () => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr)
    const seen: [number, number][] = []
    const p = browserTransport(req({ method: 'GET', body: undefined, binary: true, onProgress: (l, t) => seen.push([l, t]) }))
    const x = FakeXhr.last
    expect(x.responseType).toBe('blob')
    x.onprogress?.({ loaded: 5, total: 10, lengthComputable: true })
    x.onprogress?.({ loaded: 7, total: 0, lengthComputable: false })
    const blob = new Blob(['pk'])
    Object.assign(x, { status: 200, response: blob })
    x.onload?.()
    expect((await p).blob).toBe(blob)
    expect(seen).toEqual([[5, 10], [7, 0]])
  })

  it.each([
    ['no answer', (x: FakeXhr) => x.onerror?.(), 'request:fail'],
    ['the time limit', (x: FakeXhr) => x.ontimeout?.(), 'request:fail timeout'],
  ])('%s rejects with { errMsg }', async (_name, end, errMsg) => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr)
    const p = browserTransport(req())
    end(FakeXhr.last)
    await expect(p).rejects.toEqual({ errMsg })
  })

  it('an upload or download is timed by its quiet spells: one that keeps moving runs past the limit, one that stalls fails as a time-out', async () => {
    vi.useFakeTimers()
    try {
      vi.stubGlobal('XMLHttpRequest', FakeXhr)
      const moving = browserTransport(req({ method: 'GET', body: undefined, binary: true, idle: true, onProgress: () => {} }))
      const x = FakeXhr.last
      expect(x.timeout).toBe(0)
      for (let i = 1; i <= 4; i++) {
        vi.advanceTimersByTime(4000)
        x.onprogress?.({ loaded: i, total: 10, lengthComputable: true })
      }
      Object.assign(x, { status: 200, response: new Blob(['pk']) })
      x.onload?.()
      await expect(moving).resolves.toMatchObject({ status: 200 })

      const stalled = browserTransport(req({ method: 'GET', body: undefined, binary: true, idle: true }))
      FakeXhr.last.onprogress?.({ loaded: 1, total: 10, lengthComputable: true })
      vi.advanceTimersByTime(5000)
      await expect(stalled).rejects.toEqual({ errMsg: 'request:fail timeout' })
    } finally {
      vi.useRealTimers()
    }
  })

  it('a header the browser refuses rejects with { errMsg } and sends nothing', async () => {
    class Refusing extends FakeXhr {
      override setRequestHeader(): void {
        throw new TypeError('String contains non ISO-8859-1 code point.')
      }
    }
    vi.stubGlobal('XMLHttpRequest', Refusing)
    await expect(browserTransport(req({ headers: { name: '藏品' } }))).rejects.toEqual({ errMsg: 'request:fail String contains non ISO-8859-1 code point.' })
    expect(FakeXhr.last.sent).toBe(false)
  })

  it('an abort signal stops the transfer, and one aborted already sends nothing', async () => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr)
    const ctl = new AbortController()
    const p = browserTransport(req({ signal: ctl.signal }))
    ctl.abort()
    await expect(p).rejects.toEqual({ errMsg: 'request:fail abort' })

    const late = browserTransport(req({ signal: ctl.signal }))
    await expect(late).rejects.toEqual({ errMsg: 'request:fail abort' })
    expect(FakeXhr.last.sent).toBe(false)
  })
})
