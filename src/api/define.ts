// Builds wrappers from table entries. Every wrapper of the map comes out of
// `defineWrapper`; the tables hold data only.
import type { ApiHost, ApiReply, EndpointEntry, QueryKey, Wrapper, WrappersOf } from './types'
import { at } from '@/utils/read'

// A missing field is written as the empty text, never as "undefined" or "null";
// everything else is escaped so that "&", "#" or "+" in a value (a password, a
// name) cannot cut the query short or add keys to it.
// A missing field goes out empty rather than as "undefined"; null stays the
// text "null", which the order endpoints receive for `openId`.
function queryValue(value: unknown): string {
  return value === undefined ? '' : encodeURIComponent(String(value))
}

function keyOf(item: QueryKey): { key: string; from: string } {
  return typeof item === 'string' ? { key: item, from: item } : item
}

/** The address a wrapper sends to for the given argument: path, then the path query. */
export function requestUrl(entry: EndpointEntry, arg: unknown): string {
  if (entry.takes === 'nothing') return entry.path
  let url = entry.path
  if (entry.takes === undefined && entry.userIdInPath) url += `/${queryValue(at(arg, 'userId'))}`
  const query = entry.query ?? []
  if (query.length === 0) return url
  const pairs = query.map((item) => {
    const { key, from } = keyOf(item)
    const value = entry.takes === 'value' ? arg : at(arg, from)
    return `${key}=${queryValue(value)}`
  })
  return `${url}?${pairs.join('&')}`
}

/**
 * The one wrapper builder. The wrapper reads `get`/`post` of the host at call
 * time, adds no headers and does not look at the reply.
 */
export function defineWrapper(entry: EndpointEntry, host: ApiHost): Wrapper {
  return async (arg?: unknown): Promise<ApiReply> => {
    const url = requestUrl(entry, arg)
    const sent =
      entry.method === 'GET'
        ? entry.sendsData ? host.get(url, arg) : host.get(url)
        : entry.sendsData ? host.post(url, arg) : host.post(url)
    return (await sent) as ApiReply
  }
}

/** One table's wrappers as a record by name. */
export function defineGroup<T extends readonly EndpointEntry[]>(table: T, host: ApiHost): WrappersOf<T> {
  const group: Record<string, Wrapper> = {}
  for (const entry of table) group[entry.name] = defineWrapper(entry, host)
  return group as WrappersOf<T>
}
