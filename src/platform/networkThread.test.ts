import { afterEach, describe, expect, it, vi } from 'vitest'
import { answerRequests, connectNetworkThread, type Answer, type Ask, type WorkerPort } from './networkThread'
import { browserTransport, useNetworkThread, type Transport, type TransportRequest } from './network'
import { FakeXhr } from '@/test/fakeXhr'

/** The page's view of a worker: what was posted to it, and a way to answer. */
function fakeWorker() {
  const posted: Ask[] = []
  const port: WorkerPort & { posted: Ask[]; answer: (a: Answer) => void; terminated: boolean } = {
    posted,
    terminated: false,
    onmessage: null,
    onerror: null,
    postMessage: (m) => posted.push(m),
    terminate: () => (port.terminated = true),
    answer: (a) => port.onmessage?.({ data: a }),
  }
  return port
}

const req = (extra: Partial<TransportRequest> = {}): TransportRequest => ({ url: '/app/x', method: 'POST', headers: { token: 't' }, body: '{"a":1}', timeout: 5000, ...extra })

/** Connects to a fake worker; resolves the transport once the worker says it is ready. */
function connected() {
  const worker = fakeWorker()
  let send: Transport | null = null
  const use = vi.fn((t: Transport | null) => (send = t))
  connectNetworkThread(use, worker)
  return { worker, use, send: () => send as Transport }
}

afterEach(() => {
  useNetworkThread(null)
  vi.unstubAllGlobals()
})

describe("the network worker, the page's side", () => {
  it('takes requests only once the worker is ready, posting each with its address made absolute, and gives back its reply', async () => {
    const { worker, use, send } = connected()
    expect(use).not.toHaveBeenCalled()
    worker.answer({ ready: true })
    const p = send()(req())
    expect(worker.posted).toEqual([{ id: 1, request: { url: new URL('/app/x', location.href).href, method: 'POST', headers: { token: 't' }, body: '{"a":1}', timeout: 5000 } }])
    worker.answer({ id: 99, reply: { status: 200, headers: {}, text: 'not ours' } })
    worker.answer({ id: 1, reply: { status: 200, headers: { 'content-type': 'application/json' }, text: '{"code":0}' } })
    await expect(p).resolves.toEqual({ status: 200, headers: { 'content-type': 'application/json' }, text: '{"code":0}' })
  })

  it('a failure comes back as the same { errMsg }; an abort is posted to the worker; an aborted signal or an unreadable address posts nothing', async () => {
    const { worker, send } = connected()
    worker.answer({ ready: true })
    const p = send()(req())
    worker.answer({ id: 1, failure: { errMsg: 'request:fail timeout' } })
    await expect(p).rejects.toEqual({ errMsg: 'request:fail timeout' })

    const ctl = new AbortController()
    const q = send()(req({ signal: ctl.signal }))
    ctl.abort()
    expect(worker.posted.at(-1)).toEqual({ id: 2, abort: true })
    worker.answer({ id: 2, failure: { errMsg: 'request:fail abort' } })
    await expect(q).rejects.toEqual({ errMsg: 'request:fail abort' })

    await expect(send()(req({ signal: ctl.signal }))).rejects.toEqual({ errMsg: 'request:fail abort' })
    await expect(send()(req({ url: 'http://[' }))).rejects.toMatchObject({ errMsg: expect.stringMatching(/^request:fail /) })
    expect(worker.posted).toHaveLength(3)
  })

  it('a worker that fails gives the requests back to the page thread and fails those it had not answered', async () => {
    const { worker, use, send } = connected()
    worker.answer({ ready: true })
    const p = send()(req())
    worker.onerror?.(new Event('error'))
    expect(use).toHaveBeenLastCalledWith(null)
    expect(worker.terminated).toBe(true)
    await expect(p).rejects.toEqual({ errMsg: 'request:fail' })
  })
})

describe("the network worker, the worker's side", () => {
  it('sends each request with XMLHttpRequest and posts back its reply or failure under its number; an abort stops it', async () => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr)
    const answers: Answer[] = []
    const answer = answerRequests((a) => answers.push(a))
    const settled = () => new Promise((r) => setTimeout(r))

    answer({ id: 1, request: { url: 'https://api.example/app/x', method: 'POST', headers: { token: 't' }, body: '{"a":1}', timeout: 5000 } })
    const first = FakeXhr.last
    expect([first.method, first.url, first.sentHeaders, first.body, first.timeout]).toEqual(['POST', 'https://api.example/app/x', { token: 't' }, '{"a":1}', 5000])
    Object.assign(first, { status: 200, responseText: '{"code":0}', rawHeaders: 'Content-Type: application/json\r\n' })
    first.onload?.()

    answer({ id: 2, request: { url: 'https://api.example/app/y', method: 'GET', headers: {}, timeout: 5000 } })
    FakeXhr.last.ontimeout?.()

    answer({ id: 3, request: { url: 'https://api.example/app/z', method: 'GET', headers: {}, timeout: 5000 } })
    answer({ id: 3, abort: true })
    await settled()
    expect(answers).toEqual([
      { id: 1, reply: { status: 200, headers: { 'content-type': 'application/json' }, text: '{"code":0}' } },
      { id: 2, failure: { errMsg: 'request:fail timeout' } },
      { id: 3, failure: { errMsg: 'request:fail abort' } },
    ])
  })
})

describe('the browser transport with the network worker running', () => {
  it('hands JSON requests to the worker and keeps forms, blobs and transfers with progress on the page thread', async () => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr)
    const viaWorker = vi.fn<Transport>(async () => ({ status: 200, headers: {}, text: 'from the worker' }))
    useNetworkThread(viaWorker)
    await expect(browserTransport(req())).resolves.toMatchObject({ text: 'from the worker' })
    await expect(browserTransport(req({ method: 'GET', body: undefined }))).resolves.toMatchObject({ text: 'from the worker' })
    expect(viaWorker).toHaveBeenCalledTimes(2)

    for (const extra of [{ body: new FormData() }, { binary: true }, { onProgress: () => {} }] as Partial<TransportRequest>[]) {
      FakeXhr.last = undefined as unknown as FakeXhr
      void browserTransport(req(extra)).catch(() => {})
      expect(FakeXhr.last?.sent).toBe(true)
    }
    expect(viaWorker).toHaveBeenCalledTimes(2)
  })
})
