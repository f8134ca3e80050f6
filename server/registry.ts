import type { IncomingHttpHeaders } from 'node:http'
import type { StandInState } from './seed'

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HandlerContext {
  method: Method
  /** the request path without its query, as sent */
  path: string
  query: URLSearchParams
  /** parsed JSON (or form) body; undefined when the request carried none */
  body: unknown
  headers: IncomingHttpHeaders
  state: StandInState
  /** values of `:name` segments of the route's path */
  params: Record<string, string>
  /** scheme, host and port the client used, e.g. http://127.0.0.1:5178 */
  origin: string
}

export type Handler = (ctx: HandlerContext) => unknown | Promise<unknown>

/** A handler's answer with an HTTP status other than 200. */
export class Reply {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {}
}

export function reply(status: number, body: unknown): Reply {
  return new Reply(status, body)
}

interface Route {
  method: Method
  path: string
  segments: string[]
  handler: Handler
}

const routes: Route[] = []

function splitPath(path: string): string[] {
  return path.split('/').slice(1)
}

/**
 * Registers one server operation. A segment written `:name` matches any one
 * segment and reaches the handler as `params.name`.
 */
export function defineRoute(method: Method, path: string, handler: Handler): void {
  if (!path.startsWith('/')) throw new Error(`route path must start with "/": ${path}`)
  const taken = routes.find((r) => r.method === method && r.path === path)
  // Two modules answering the same operation would make one of them silently dead.
  if (taken) throw new Error(`route defined twice: ${method} ${path}`)
  routes.push({ method, path, segments: splitPath(path), handler })
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment)
  } catch {
    return segment
  }
}

function matchSegments(route: Route, segments: string[]): Record<string, string> | undefined {
  if (route.segments.length !== segments.length) return undefined
  const params: Record<string, string> = {}
  for (let i = 0; i < segments.length; i++) {
    const want = route.segments[i]
    const got = decodeSegment(segments[i])
    if (want.startsWith(':')) {
      if (got === '') return undefined
      params[want.slice(1)] = got
    } else if (want !== got) {
      return undefined
    }
  }
  return params
}

export type Lookup =
  | { kind: 'found'; handler: Handler; params: Record<string, string> }
  | { kind: 'wrong-method'; allowed: Method[] }
  | { kind: 'missing' }

export function lookupRoute(method: string, path: string): Lookup {
  const segments = splitPath(path)
  const allowed: Method[] = []
  for (const route of routes) {
    const params = matchSegments(route, segments)
    if (!params) continue
    if (route.method === method) return { kind: 'found', handler: route.handler, params }
    allowed.push(route.method)
  }
  return allowed.length ? { kind: 'wrong-method', allowed } : { kind: 'missing' }
}

/** Every registered operation, for listings and tests. */
export function listRoutes(): { method: Method; path: string }[] {
  return routes.map(({ method, path }) => ({ method, path }))
}
