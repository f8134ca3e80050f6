// The stand-in server: the built app, a placeholder image host and the API,
// answered from in-memory seed data. Used by `npm start` and the browser tests,
// and by the bench over HTTPS (HTTP/2), as a real host serves the app.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { createSecureServer } from 'node:http2'
import type { AddressInfo, Socket } from 'node:net'
import { resolve } from 'node:path'
import { imageHostAsset } from './images'
import { lookupRoute, Reply, type HandlerContext, type Method } from './registry'
import { createState, type Seed, type StandInState } from './seed'
import { sendStatic } from './static'
import { pictureName, remember } from './world'
import './routes/index'

export type { Seed, StandInState } from './seed'

const API_PREFIXES = ['/app/', '/auth/', '/customer/']
const MAX_BODY = 10 * 1024 * 1024
const KEPT_REQUESTS = 500

export interface RecordedRequest {
  method: string
  path: string
  query: Record<string, string>
  body: unknown
}

export interface StandInOptions {
  distDir?: string
  seed?: Seed
  /** print one line per request (method, path, status); never headers or query */
  log?: boolean
  /** the addresses it hands out (pictures, pay pages) are https ones */
  secure?: boolean
}

export interface StandIn {
  handler(req: IncomingMessage, res: ServerResponse): void
  state: StandInState
  /** the latest API requests this instance answered, oldest first */
  requests: RecordedRequest[]
}

class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message)
  }
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body ?? null)
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  })
  res.end(text)
}

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const parts: Buffer[] = []
  let size = 0
  for await (const part of req as AsyncIterable<Buffer>) {
    size += part.length
    if (size > MAX_BODY) throw new HttpError(413, 'body too large')
    parts.push(part)
  }
  return Buffer.concat(parts)
}

function parseBody(raw: Buffer, contentType: string): unknown {
  if (raw.length === 0) return undefined
  const type = contentType.split(';')[0].trim().toLowerCase()
  if (type === 'application/x-www-form-urlencoded') {
    return Object.fromEntries(new URLSearchParams(raw.toString('utf8')))
  }
  if (type === 'application/json' || type === '' || type === 'text/plain') {
    const text = raw.toString('utf8')
    if (text.trim() === '') return undefined
    try {
      return JSON.parse(text)
    } catch {
      if (type === 'application/json') throw new HttpError(400, 'malformed JSON body')
      return text
    }
  }
  // multipart uploads and the like: the route parses what it needs
  return raw
}

function splitUrl(url: string): { path: string; query: URLSearchParams } {
  const noHash = url.split('#')[0]
  const q = noHash.indexOf('?')
  const path = q < 0 ? noHash : noHash.slice(0, q)
  return { path: path || '/', query: new URLSearchParams(q < 0 ? '' : noHash.slice(q + 1)) }
}

function decodePath(path: string): string {
  try {
    return decodeURIComponent(path)
  } catch {
    return path
  }
}

export function createStandIn(opts: StandInOptions = {}): StandIn {
  const distDir = opts.distDir === undefined ? undefined : resolve(opts.distDir)
  const state = createState(opts.seed)
  const requests: RecordedRequest[] = []

  async function answerApi(req: IncomingMessage, res: ServerResponse, path: string, query: URLSearchParams) {
    const method = (req.method ?? 'GET').toUpperCase()
    const found = lookupRoute(method, path)
    if (found.kind === 'missing') return sendJson(res, 404, { code: 404, msg: 'not found' })
    if (found.kind === 'wrong-method') {
      res.setHeader('Allow', found.allowed.join(', '))
      return sendJson(res, 405, { code: 405, msg: 'method not allowed' })
    }
    const body = method === 'GET' ? undefined : parseBody(await readBody(req), req.headers['content-type'] ?? '')
    requests.push({ method, path, query: Object.fromEntries(query), body })
    if (requests.length > KEPT_REQUESTS) requests.shift()
    const ctx: HandlerContext = {
      method: method as Method,
      path,
      query,
      body,
      headers: req.headers,
      state,
      params: found.params,
      // HTTP/2 names the host in ":authority", not in "Host"
      origin: `${opts.secure ? 'https' : 'http'}://${req.headers.host ?? req.headers[':authority'] ?? 'localhost'}`,
    }
    const result = await found.handler(ctx)
    // whatever a list names can be opened and drawn afterwards
    remember(state, result instanceof Reply ? result.body : result)
    if (result instanceof Reply) return sendJson(res, result.status, result.body)
    sendJson(res, 200, result)
  }

  async function answerImage(req: IncomingMessage, res: ServerResponse, path: string) {
    const decoded = decodePath(path)
    if (decoded.startsWith('/img/missing/')) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' })
      res.end('Not found')
      return
    }
    const asset = await imageHostAsset(decoded, pictureName(state, decoded))
    res.writeHead(200, {
      'Content-Type': asset.type,
      'Content-Length': asset.body.length,
      'Cache-Control': 'public, max-age=3600',
    })
    res.end(req.method === 'HEAD' ? undefined : asset.body)
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase()
    const { path, query } = splitUrl(req.url ?? '/')
    if (method === 'OPTIONS') {
      res.writeHead(204, { Allow: 'GET, HEAD, POST, PUT, DELETE, OPTIONS' })
      res.end()
      return
    }
    if (API_PREFIXES.some((prefix) => path.startsWith(prefix))) return answerApi(req, res, path, query)
    if (method !== 'GET' && method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain; charset=utf-8' })
      res.end('Method not allowed')
      return
    }
    if (path.startsWith('/img/')) return answerImage(req, res, path)
    if (distDir === undefined) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' })
      res.end('Not found')
      return
    }
    await sendStatic(distDir, path, res, method === 'HEAD')
  }

  function handler(req: IncomingMessage, res: ServerResponse): void {
    if (opts.log) {
      // path only: queries of some operations carry passwords and codes
      res.on('finish', () => console.log(`${req.method} ${splitUrl(req.url ?? '/').path} ${res.statusCode}`))
    }
    handle(req, res).catch((err: unknown) => {
      const status = err instanceof HttpError ? err.status : 500
      const msg = err instanceof HttpError ? err.message : 'stand-in server error'
      if (!(err instanceof HttpError)) console.error('stand-in server:', err instanceof Error ? err.stack : err)
      if (res.headersSent) res.destroy()
      else sendJson(res, status, { code: status, msg })
    })
  }

  return { handler, state, requests }
}

export interface StartOptions extends Omit<StandInOptions, 'secure'> {
  /** 0 (the default) picks a free port */
  port?: number
  host?: string
  /** serve over HTTPS with this key and certificate, by HTTP/2 (HTTP/1.1 to a
   *  client without it), as a real host serves the app */
  tls?: { key: string; cert: string }
}

export interface RunningStandIn {
  /** the server's address, without a trailing "/" */
  url: string
  state: StandInState
  requests: RecordedRequest[]
  close(): Promise<void>
}

export async function startStandIn(opts: StartOptions = {}): Promise<RunningStandIn> {
  const { port = 0, host = '127.0.0.1', tls, ...rest } = opts
  const standIn = createStandIn({ ...rest, secure: tls !== undefined })
  // HTTP/2's request and response carry what the handler uses of HTTP/1.1's
  const server = tls
    ? createSecureServer({ ...tls, allowHTTP1: true }, standIn.handler as unknown as Parameters<typeof createSecureServer>[1])
    : createServer(standIn.handler)
  // a browser's open connections (keep-alive, HTTP/2 sessions) would hold close() open
  const sockets = new Set<Socket>()
  server.on(tls ? 'secureConnection' : 'connection', (socket: Socket) => {
    sockets.add(socket)
    socket.once('close', () => sockets.delete(socket))
  })
  await new Promise<void>((done, fail) => {
    server.once('error', fail)
    server.listen(port, host, () => {
      server.off('error', fail)
      done()
    })
  })
  const address = server.address() as AddressInfo
  const shownHost = host.includes(':') ? `[${host}]` : host
  return {
    url: `${tls ? 'https' : 'http'}://${shownHost}:${address.port}`,
    state: standIn.state,
    requests: standIn.requests,
    close: () =>
      new Promise<void>((done, fail) => {
        server.close((err) => (err ? fail(err) : done()))
        for (const socket of sockets) socket.destroy()
      }),
  }
}
