// HTTP for JSON requests, uploads and downloads. Everything leaves through one
// transport so that tests can answer from a table instead of the network.

export const NETWORK_TIMEOUT = 60000

export interface TransportRequest {
  url: string
  method: 'GET' | 'POST' | 'PUT' | 'DELETE'
  headers: Record<string, string>
  /** already serialised body */
  body?: string | FormData
  timeout: number
  onProgress?: (loaded: number, total: number) => void
  /** return the body as a Blob instead of text */
  binary?: boolean
  /** stops the transfer when aborted */
  signal?: AbortSignal
}

export interface TransportResponse {
  status: number
  headers: Record<string, string>
  text?: string
  blob?: Blob
}

export type Transport = (req: TransportRequest) => Promise<TransportResponse>

/** A failed transfer: no answer, a time-out, a refused address. */
export interface NetworkFailure {
  errMsg: string
}

export function isNetworkFailure(v: unknown): v is NetworkFailure {
  return typeof v === 'object' && v !== null && typeof (v as NetworkFailure).errMsg === 'string'
}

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
 * The browser's transport. XMLHttpRequest rather than `fetch`: it hands the
 * whole reply to one callback, where `fetch` resolves the headers and then
 * reads the body through a stream, a further turn of the page's thread for
 * every reply (measurable on a tap that waits for one).
 */
export const browserTransport: Transport = (req) =>
  new Promise((done, fail) => {
    const x = new XMLHttpRequest()
    const stop = () => x.abort()
    const finish = () => req.signal?.removeEventListener('abort', stop)
    const failed = (reason: string) => () => {
      finish()
      fail({ errMsg: `request:fail ${reason}`.trim() } satisfies NetworkFailure)
    }
    x.onerror = failed('')
    x.ontimeout = failed('timeout')
    x.onabort = failed('abort')
    x.onload = () => {
      finish()
      const headers = parseHeaders(x.getAllResponseHeaders())
      done(req.binary ? { status: x.status, headers, blob: x.response as Blob } : { status: x.status, headers, text: x.responseText })
    }
    if (req.onProgress) x.onprogress = (e) => req.onProgress?.(e.loaded, e.lengthComputable ? e.total : 0)
    if (req.signal?.aborted) return failed('abort')()
    try {
      x.open(req.method, req.url)
      x.timeout = req.timeout
      if (req.binary) x.responseType = 'blob'
      // a header value the browser refuses (a line break, a character beyond Latin-1) throws here
      for (const [k, v] of Object.entries(req.headers)) x.setRequestHeader(k, v)
    } catch (e) {
      return failed((e as Error)?.message ?? '')()
    }
    req.signal?.addEventListener('abort', stop)
    x.send(req.body ?? null)
  })

let transport: Transport = browserTransport

export function setTransport(t: Transport | null): void {
  transport = t ?? browserTransport
}

function serialiseValue(v: unknown): string {
  if (v === null) return ''
  if (typeof v === 'object') return JSON.stringify(v)
  return String(v)
}

/** Appends the fields of `data` to the address's own query; every key and value is URI-escaped. */
export function appendQuery(url: string, data: unknown): string {
  if (!data || typeof data !== 'object') return url
  const pairs: string[] = []
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    if (v === undefined) continue
    pairs.push(`${encodeURIComponent(k)}=${encodeURIComponent(serialiseValue(v))}`)
  }
  if (!pairs.length) return url
  const hashAt = url.indexOf('#')
  const base = hashAt >= 0 ? url.slice(0, hashAt) : url
  const sep = base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?'
  return base + sep + pairs.join('&')
}

export interface RequestOptions {
  url: string
  method?: 'GET' | 'POST'
  data?: unknown
  header?: Record<string, unknown>
  timeout?: number
  /** 'json' parses the reply; a reply that is not JSON stays text */
  dataType?: string
}

export interface RequestResult {
  statusCode: number
  data: unknown
  header: Record<string, string>
}

function headerRecord(h: Record<string, unknown> | undefined): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(h ?? {})) {
    if (v === undefined || v === null) continue
    out[k] = String(v)
  }
  return out
}

/** One JSON request. Resolves with any HTTP answer; rejects with `{ errMsg }` when none came. */
export async function request(opts: RequestOptions): Promise<RequestResult> {
  const method = opts.method ?? 'GET'
  const headers = headerRecord(opts.header)
  let url = opts.url
  let body: string | undefined
  if (method === 'GET') {
    url = appendQuery(url, opts.data)
  } else if (opts.data !== undefined) {
    body = typeof opts.data === 'string' ? opts.data : JSON.stringify(opts.data)
    if (!Object.keys(headers).some((k) => k.toLowerCase() === 'content-type')) headers['Content-Type'] = 'application/json'
  }
  const res = await transport({ url, method, headers, body, timeout: opts.timeout ?? NETWORK_TIMEOUT })
  let data: unknown = res.text ?? ''
  if ((opts.dataType ?? 'json') === 'json' && typeof data === 'string' && data !== '') {
    try {
      data = JSON.parse(data)
    } catch {
      // not JSON: the caller gets the text
    }
  }
  return { statusCode: res.status, data, header: res.headers }
}

export interface UploadOptions {
  url: string
  file: Blob
  fileName?: string
  /** multipart field of the file; the server reads `file` */
  name?: string
  formData?: Record<string, string>
  header?: Record<string, unknown>
}

export async function uploadFile(opts: UploadOptions): Promise<{ statusCode: number; data: string }> {
  const form = new FormData()
  for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, v)
  form.append(opts.name ?? 'file', opts.file, opts.fileName ?? 'file')
  const res = await transport({
    url: opts.url,
    method: 'POST',
    headers: headerRecord(opts.header),
    body: form,
    timeout: NETWORK_TIMEOUT,
  })
  return { statusCode: res.status, data: res.text ?? '' }
}

export interface DownloadResult {
  statusCode: number
  /** an object URL in the web build */
  tempFilePath: string
  blob?: Blob
}

export async function downloadFile(opts: {
  url: string
  header?: Record<string, unknown>
  onProgress?: (progress: number, loaded: number, total: number) => void
  /** aborting it stops the download (the page was left) */
  signal?: AbortSignal
}): Promise<DownloadResult> {
  const res = await transport({
    url: opts.url,
    method: 'GET',
    headers: headerRecord(opts.header),
    timeout: NETWORK_TIMEOUT,
    binary: true,
    signal: opts.signal,
    onProgress: (loaded, total) => opts.onProgress?.(total ? Math.floor((loaded / total) * 100) : 0, loaded, total),
  })
  const blob = res.blob
  let tempFilePath = ''
  if (res.status === 200 && blob && typeof URL !== 'undefined' && URL.createObjectURL) tempFilePath = URL.createObjectURL(blob)
  return { statusCode: res.status, tempFilePath, blob }
}
