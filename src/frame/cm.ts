// `$cm`, the one service object of the app: the HTTP client and the request
// functions from the start, the rest added at start-up in a fixed order.
import { HttpClient } from '@/http/client'
import type { Api } from '@/api'
import type { Util } from '@/utils'
import type { validate } from '@/utils/validate'

export interface Cm {
  http: HttpClient
  get(url: string, data?: unknown): Promise<unknown>
  post(url: string, data?: unknown): Promise<unknown>
  api: Api
  util: Util
  validate: typeof validate
  appVersion: string
  useVersion: string
  /** window height in px, set once at launch */
  windowHeight?: number
  [group: string]: unknown
}

export function createCm(): Cm {
  const http = new HttpClient()
  // `get` and `post` hand the client a full record, data included, so a
  // replay after a token refresh can send it again.
  const cm = {
    http,
    get: (url: string, data?: unknown) => http.request({ url, method: 'GET', data, header: {} }),
    post: (url: string, data?: unknown) => http.request({ url, method: 'POST', data, header: {} }),
    api: {} as Api,
  } as Cm
  return cm
}

/** The instance every page, component and module shares. */
export const cm: Cm = createCm()
