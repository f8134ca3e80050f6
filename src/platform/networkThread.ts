// The network worker and the page's side of it. The page posts each JSON
// request (its address made absolute) with a number; the worker sends it with
// XMLHttpRequest and posts back the reply, or the failure with its `errMsg`,
// under that number. The page aborts a request by posting its number again.
// The worker says it is ready once it runs: until then, and for good if it
// fails, the page's thread sends the requests itself.
import type { NetworkFailure, Transport, TransportRequest, TransportResponse } from './network'
import { transferFailure as failure, xhrTransport } from './xhr'

type Sent = Pick<TransportRequest, 'url' | 'method' | 'headers' | 'timeout'> & { body?: string }
export type Ask = { id: number; request: Sent } | { id: number; abort: true }
export type Answer = { ready: true } | { id: number; reply: TransportResponse } | { id: number; failure: NetworkFailure }

/** What the page's side needs of a worker (a test gives a stand-in). */
export interface WorkerPort {
  postMessage(message: Ask): void
  onmessage: ((e: { data: Answer }) => void) | null
  onerror: ((e: unknown) => void) | null
  terminate(): void
}

/** The worker's side: answers each asked request through `post`. */
export function answerRequests(post: (answer: Answer) => void): (ask: Ask) => void {
  const running = new Map<number, AbortController>()
  return (ask) => {
    if ('abort' in ask) return running.get(ask.id)?.abort()
    const stop = new AbortController()
    running.set(ask.id, stop)
    xhrTransport({ ...ask.request, signal: stop.signal })
      .then(
        (reply) => post({ id: ask.id, reply }),
        (f: NetworkFailure) => post({ id: ask.id, failure: typeof f?.errMsg === 'string' ? { errMsg: f.errMsg } : failure('') }),
      )
      .finally(() => running.delete(ask.id))
  }
}

const startWorker = (): WorkerPort => new Worker(new URL('./networkWorker.ts', import.meta.url), { type: 'module', name: 'network' }) as unknown as WorkerPort

/**
 * The page's side: once the worker says it is ready, `use` gets a transport
 * through it; if the worker fails, `use(null)` gives the requests back to the
 * page's thread, and those it had not answered fail as a lost connection
 * would (sent again they might be done twice).
 */
export function connectNetworkThread(use: (t: Transport | null) => void, worker: WorkerPort = startWorker()): void {
  const waiting = new Map<number, { done: (r: TransportResponse) => void; fail: (f: NetworkFailure) => void }>()
  let last = 0
  const send: Transport = (req) =>
    new Promise((done, fail) => {
      if (req.signal?.aborted) return fail(failure('abort'))
      let url: string
      try {
        url = new URL(req.url, location.href).href
      } catch (e) {
        // an address the browser cannot read fails as XMLHttpRequest's `open` would
        return fail(failure((e as Error)?.message ?? ''))
      }
      const id = ++last
      const stop = () => worker.postMessage({ id, abort: true })
      const settle = () => {
        waiting.delete(id)
        req.signal?.removeEventListener('abort', stop)
      }
      waiting.set(id, {
        done: (r) => (settle(), done(r)),
        fail: (f) => (settle(), fail(f)),
      })
      req.signal?.addEventListener('abort', stop)
      const body = typeof req.body === 'string' ? req.body : undefined
      worker.postMessage({ id, request: { url, method: req.method, headers: req.headers, body, timeout: req.timeout } })
    })
  worker.onmessage = ({ data }) => {
    if ('ready' in data) return use(send)
    const w = waiting.get(data.id)
    if (!w) return
    if ('reply' in data) w.done(data.reply)
    else w.fail(data.failure)
  }
  worker.onerror = () => {
    use(null)
    worker.onmessage = null
    worker.terminate()
    for (const w of [...waiting.values()]) w.fail(failure(''))
  }
}
