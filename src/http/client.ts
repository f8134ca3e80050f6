// The one HTTP client of the app. It joins the base address and the path,
// runs the request interceptor before sending and the response interceptor
// on every HTTP-200 reply, and hands the caller the reply body whatever its
// code: each page judges success itself. Only a non-200 status or a failed
// transfer rejects.
import { request as platformRequest, type NetworkFailure } from '@/platform/network'
import { NETWORK_TIMEOUTS } from '@/config/app'
import { deepMerge } from '@/utils/object'
import { isRecord } from '@/utils/read'

export type Method = 'GET' | 'POST'

export interface HttpConfig {
  /** the server base address, no trailing "/" */
  baseUrl: string
  header: Record<string, unknown>
  dataType: string
  responseType: string
  method: Method
}

export interface RequestRecord {
  url: string
  /** the path as passed in, kept for a replay */
  lastUrl?: string
  method?: Method
  data?: unknown
  header: Record<string, unknown>
  dataType?: string
  responseType?: string
  /** set on the repeat of a request after a token refresh */
  isReplay?: boolean
}

export type RequestInterceptor = (record: RequestRecord) => unknown
/** May answer with a promise whose outcome replaces the body (the replay after a token refresh). */
export type ResponseInterceptor = (body: unknown, record: RequestRecord) => unknown

export interface Replay {
  readonly replay: Promise<unknown>
}

/** Marks an interceptor's answer as the outcome the caller gets instead of the body. */
export function replayWith(p: Promise<unknown>): Replay {
  return { replay: p }
}

function isReplay(v: unknown): v is Replay {
  return isRecord(v) && v.replay instanceof Promise
}

export class HttpClient {
  config: HttpConfig = {
    baseUrl: '',
    header: {},
    dataType: 'json',
    responseType: 'text',
    method: 'GET',
  }

  interceptor: { request: RequestInterceptor | null; response: ResponseInterceptor | null } = {
    request: null,
    response: null,
  }

  setConfig(partial: Partial<HttpConfig>): void {
    this.config = deepMerge(this.config, partial) as HttpConfig
  }

  request(record: RequestRecord): Promise<unknown> {
    if (this.interceptor.request && this.interceptor.request(record) === false) {
      return new Promise(() => {}) // cancelled: nothing is sent, nothing settles
    }
    record.dataType = record.dataType ?? this.config.dataType
    record.responseType = record.responseType ?? this.config.responseType
    record.url = record.url ?? ''
    record.header = { ...this.config.header, ...(record.header ?? {}) }
    record.method = record.method ?? this.config.method

    const path = record.url
    record.lastUrl = path
    record.url = this.config.baseUrl + path

    return platformRequest({
      url: record.url,
      method: record.method,
      data: record.data,
      header: record.header,
      dataType: record.dataType,
      timeout: NETWORK_TIMEOUTS.request,
    }).then(
      (res) => {
        if (res.statusCode === 200) {
          const answer = this.interceptor.response ? this.interceptor.response(res.data, record) : undefined
          if (isReplay(answer)) return answer.replay
          return res.data
        }
        if (res.data !== '' && res.data !== undefined && res.data !== null) throw res.data
        throw { errMsg: `request:fail status ${res.statusCode}`, statusCode: res.statusCode } satisfies NetworkFailure & { statusCode: number }
      },
      (failure: NetworkFailure) => {
        throw failure
      },
    )
  }
}
