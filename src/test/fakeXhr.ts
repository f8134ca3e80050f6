/** For transport tests, a stand-in XMLHttpRequest: records what is sent; the test decides how it ends. */
export class FakeXhr {
  static last: FakeXhr
  method = ''
  url = ''
  timeout = 0
  responseType = ''
  status = 0
  response: unknown = null
  responseText = ''
  rawHeaders = ''
  sentHeaders: Record<string, string> = {}
  body: unknown = undefined
  sent = false
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  ontimeout: (() => void) | null = null
  onabort: (() => void) | null = null
  onprogress: ((e: { loaded: number; total: number; lengthComputable: boolean }) => void) | null = null
  constructor() {
    FakeXhr.last = this
  }
  open(method: string, url: string) {
    this.method = method
    this.url = url
  }
  setRequestHeader(k: string, v: string) {
    this.sentHeaders[k] = v
  }
  getAllResponseHeaders() {
    return this.rawHeaders
  }
  send(body: unknown) {
    this.body = body
    this.sent = true
  }
  abort() {
    this.onabort?.()
  }
}
