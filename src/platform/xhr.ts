// XMLHttpRequest as a transport: used on the page's thread and in the network worker.
import type { NetworkFailure, Transport } from './network'

/** A failed transfer, as every transport reports it: "request:fail" and the reason, if any. */
export const transferFailure = (reason: string): NetworkFailure => ({ errMsg: `request:fail ${reason}`.trim() })

/** The reply's headers, by lower-case name. */
function parseHeaders(raw: string): Record<string, string> {
  const headers: Record<string, string> = {}
  for (const line of raw.split('\r\n')) {
    const at = line.indexOf(':')
    if (at > 0) headers[line.slice(0, at).trim().toLowerCase()] = line.slice(at + 1).trim()
  }
  return headers
}

/**
 * XMLHttpRequest rather than `fetch`: it hands the whole reply to one
 * callback, where `fetch` resolves the headers and then reads the body
 * through a stream, a further turn of the thread for every reply.
 */
export const xhrTransport: Transport = (req) =>
  new Promise((done, fail) => {
    const x = new XMLHttpRequest()
    const stop = () => x.abort()
    // a transfer timed by its quiet spells: each piece that moves starts the time anew
    let quiet: ReturnType<typeof setTimeout> | undefined
    let stalled = false
    const moved = () => {
      if (!req.idle) return
      clearTimeout(quiet)
      quiet = setTimeout(() => {
        stalled = true
        x.abort()
      }, req.timeout)
    }
    const finish = () => {
      clearTimeout(quiet)
      req.signal?.removeEventListener('abort', stop)
    }
    const failed = (reason: string) => () => {
      finish()
      fail(transferFailure(reason))
    }
    x.onerror = failed('')
    x.ontimeout = failed('timeout')
    x.onabort = () => failed(stalled ? 'timeout' : 'abort')()
    x.onload = () => {
      finish()
      const headers = parseHeaders(x.getAllResponseHeaders())
      done(req.binary ? { status: x.status, headers, blob: x.response as Blob } : { status: x.status, headers, text: x.responseText })
    }
    if (req.onProgress || req.idle)
      x.onprogress = (e) => {
        moved()
        req.onProgress?.(e.loaded, e.lengthComputable ? e.total : 0)
      }
    if (req.idle && x.upload) x.upload.onprogress = moved
    if (req.signal?.aborted) return failed('abort')()
    try {
      x.open(req.method, req.url)
      if (!req.idle) x.timeout = req.timeout
      if (req.binary) x.responseType = 'blob'
      // a header value the browser refuses (a line break, a character beyond Latin-1) throws here
      for (const [k, v] of Object.entries(req.headers)) x.setRequestHeader(k, v)
    } catch (e) {
      return failed((e as Error)?.message ?? '')()
    }
    req.signal?.addEventListener('abort', stop)
    x.send(req.body ?? null)
    moved()
  })
