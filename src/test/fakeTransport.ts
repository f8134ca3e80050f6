// A transport that answers from a table by path, and records what was sent.
import { setTransport, type TransportRequest, type TransportResponse } from '@/platform/network'

export interface Sent {
  method: string
  url: string
  path: string
  query: Record<string, string[]>
  headers: Record<string, string>
  body: unknown
}

export type Answer =
  | { status?: number; body?: unknown; text?: string }
  | ((sent: Sent) => { status?: number; body?: unknown; text?: string } | Promise<{ status?: number; body?: unknown; text?: string }>)
  | 'network-error'
  | 'timeout'

export interface FakeTransport {
  sent: Sent[]
  /** answers by "METHOD /path" or "/path"; a list answers in turn, its last entry from then on */
  on(key: string, ...answers: Answer[]): FakeTransport
  to(path: string): Sent[]
}

function parse(req: TransportRequest): Sent {
  const u = new URL(req.url, 'http://standin.test')
  const query: Record<string, string[]> = {}
  u.searchParams.forEach((v, k) => (query[k] ??= []).push(v))
  let body: unknown = undefined
  if (typeof req.body === 'string') {
    try {
      body = JSON.parse(req.body)
    } catch {
      body = req.body
    }
  } else if (req.body) body = req.body
  return { method: req.method, url: req.url, path: u.pathname, query, headers: req.headers, body }
}

export function fakeTransport(): FakeTransport {
  const table = new Map<string, Answer[]>()
  const sent: Sent[] = []
  const t: FakeTransport = {
    sent,
    on(key, ...answers) {
      table.set(key, answers)
      return t
    },
    to: (path) => sent.filter((s) => s.path === path),
  }
  setTransport(async (req): Promise<TransportResponse> => {
    const s = parse(req)
    sent.push(s)
    const list = table.get(`${s.method} ${s.path}`) ?? table.get(s.path)
    if (!list || !list.length) return { status: 404, headers: {}, text: '' }
    const answer = list.length > 1 ? (list.shift() as Answer) : list[0]
    if (answer === 'network-error') throw { errMsg: 'request:fail' }
    if (answer === 'timeout') throw { errMsg: 'request:fail timeout' }
    const a = typeof answer === 'function' ? await answer(s) : answer
    const text = a.text ?? (a.body === undefined ? '' : JSON.stringify(a.body))
    return { status: a.status ?? 200, headers: { 'content-type': 'application/json' }, text }
  })
  return t
}
