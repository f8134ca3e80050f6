// Types of the endpoint tables and of the wrappers built from them.

/** The slice of `$cm` the wrappers need: its two senders and the deep merge. */
export interface ApiHost {
  get(url: string, data?: unknown): Promise<unknown>
  post(url: string, data?: unknown): Promise<unknown>
  util: { deepMerge<A extends object, B extends object>(target: A, source: B): A & B }
  api?: unknown
  [group: string]: unknown
}

/**
 * A reply body. The server families answer with different envelopes, so every
 * field is optional; each caller applies its own success test.
 */
export interface ApiReply {
  code?: number | string
  msg?: string
  message?: string
  data?: unknown
  result?: unknown
  [k: string]: unknown
}

/** The request fields most wrappers take. */
export type ApiArgs = Record<string, unknown>

/** What the three wrappers that take a bare phone number or user id accept. */
export type BareValue = string | number

export type HttpMethod = 'GET' | 'POST'

/**
 * A key written into the path query. A plain name takes the argument's field
 * of that name; `{ key, from }` writes field `from` under the name `key`.
 */
export type QueryKey = string | { readonly key: string; readonly from: string }

interface EntryBase {
  readonly name: string
  readonly method: HttpMethod
  /** The path as the server spells it, beginning with "/app/". */
  readonly path: string
}

/** A wrapper that takes one record of request fields. */
export interface RecordEntry extends EntryBase {
  readonly takes?: undefined
  /** Keys written into the path query, in this order. */
  readonly query?: readonly QueryKey[]
  /** The whole argument also goes out as data: the query of a GET, the JSON body of a POST. */
  readonly sendsData: boolean
  /** The argument's `userId` is written as the last path segment. */
  readonly userIdInPath?: boolean
}

/** A wrapper called with the value itself; every key of `query` carries that value. */
export interface BareValueEntry extends EntryBase {
  readonly takes: 'value'
  readonly query: readonly [string, ...string[]]
  readonly sendsData: false
}

/** A wrapper that sends only its fixed path and ignores whatever it is given. */
export interface NoArgumentEntry extends EntryBase {
  readonly takes: 'nothing'
  readonly query?: undefined
  readonly sendsData: false
}

export type EndpointEntry = RecordEntry | BareValueEntry | NoArgumentEntry

/** The shape every wrapper has at run time. */
export type Wrapper = (arg?: unknown) => Promise<ApiReply>

/** The call signature of the wrapper built from entry `E`. */
export type WrapperOf<E extends EndpointEntry> = E extends { readonly takes: 'value' }
  ? (value: BareValue) => Promise<ApiReply>
  : E extends { readonly takes: 'nothing' }
    ? (ignored?: unknown) => Promise<ApiReply>
    : (args: ApiArgs) => Promise<ApiReply>

/** The wrappers of one table, by name. */
export type WrappersOf<T extends readonly EndpointEntry[]> = {
  [E in T[number] as E['name']]: WrapperOf<E>
}
