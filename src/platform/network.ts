// HTTP for JSON requests, uploads and downloads. Everything leaves through one
// transport so that tests can answer from a table instead of the network.
import { xhrTransport } from './xhr'

export const NETWORK_TIMEOUT = 60000

export interface TransportRequest {
  url: string
  method: 'GET' | 'POST' | 'PUT' | 'DELETE'
  headers: Record<string, string>
  /** already serialised body */
  body?: string | FormData
  timeout: number
  /**
   * the time-out counts from the last data that moved rather than from the
   * start: a long upload or download that keeps moving is never cut off
   */
  idle?: boolean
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

/**
 * Where the JSON requests go once the network worker runs (networkThread.ts);
 * until then, and for uploads and downloads, the page's own thread sends them.
 */
let offThread: Transport | null = null

/** Hands the JSON requests to `t` (the network worker's side here), or back to the page's thread. */
export function useNetworkThread(t: Transport | null): void {
  offThread = t
}

/** Sent from the page's thread in any case: a form or a blob, or a transfer whose progress is shown. */
const pageThreadOnly = (req: TransportRequest) => req.binary === true || req.onProgress !== undefined || typeof req.body === 'object'

/** The browser's transport: the network worker for JSON, once it runs; else XMLHttpRequest here. */
export const browserTransport: Transport = (req) => (offThread && !pageThreadOnly(req) ? offThread(req) : xhrTransport(req))

let threadStarted = false

/**
 * Fetches and starts the network worker, once. Sending a request and taking
 * in its reply costs the page's thread a few milliseconds each at a phone's
 * speed, inside the tap that waits for it; in the worker that work runs
 * beside the page's. Nothing starts while a test transport is in place or
 * where the browser has no workers.
 */
export function startNetworkThread(): void {
  if (threadStarted || transport !== browserTransport || typeof Worker !== 'function') return
  threadStarted = true
  import('./networkThread')
    .then(({ connectNetworkThread }) => connectNetworkThread(useNetworkThread))
    .catch(() => {
      // not loaded (offline, a new version deployed): the page's thread goes on sending
    })
}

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
    idle: true,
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
    idle: true,
    binary: true,
    signal: opts.signal,
    onProgress: (loaded, total) => opts.onProgress?.(total ? Math.floor((loaded / total) * 100) : 0, loaded, total),
  })
  const blob = res.blob
  let tempFilePath = ''
  if (res.status === 200 && blob && typeof URL !== 'undefined' && URL.createObjectURL) tempFilePath = URL.createObjectURL(blob)
  return { statusCode: res.status, tempFilePath, blob }
}
