// A crawl of every route of the route table under the ways a server can fail:
// each route is opened fresh (with the query other pages open it with, and
// with none) while every server operation is answered by the mode's reply.
// A load fails on an uncaught error or unhandled rejection, a console error
// of the app, a page that shows nothing but its frame and says nothing, or a
// loading indicator still up 6 s after the page opened.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Page, Route } from '@playwright/test'
import { test, expect, sharedStandInUrl } from './fixtures'
import { routes } from '../src/config/routes'

/** The query values other pages (and server-given paths) open a route with. */
const QUERIES: Record<string, string[]> = {
  'pages/announcement/callboard': ['id=1'],
  'pages/authIndex/authIndex': ['userId=10001'],
  'pages/authIndex/hair': ['type=1&userId=10001', 'type=2&userId=10001'],
  'pages/brand/brand': ['productCreator=10001'],
  'pages/cashRewards/changeChannel': ['rulerId=0&rulerType=1&type=0'],
  'pages/electronicCard/electronicCard': ['productType=1'],
  'pages/electronicCard/electronicCardDetail/index': [`data=${encodeURIComponent(JSON.stringify({ productType: 1, cardNo: 'c1' }))}`],
  'pages/electronicCard/pay/advanceOrder': ['img=a.png&productType=1&price=19.9&name=x'],
  'pages/electronicCard/pay/payment': ['amount=19.9&creatTime=2022-09-01 10:00:00&orderId=order-9'],
  'pages/info/assemble/index': ['state=1&keyWord=麒麟&categoryId=26'],
  'pages/info/orderDetail': ['orderId=order-9'],
  'pages/info/setting/accountPasswordSetting': ['page=1'],
  'pages/integralShoppingMall/integralDetail': [`allIntegral=100&data=${encodeURIComponent(JSON.stringify({ id: 1, name: 'x', integral: 10 }))}`],
  'pages/integralShoppingMall/physicalItem/physicalItem': [`data=${encodeURIComponent(JSON.stringify({ id: 1, name: 'x', integral: 10 }))}`],
  'pages/loading/loading': ['type=account', 'type=order', 'type=banner'],
  'pages/login/login': ['fromUrl=info'],
  'pages/login/register': ['title=注册&parentId=10001'],
  'pages/myCamp/exitCamp': ['campName=一号营地'],
  'pages/newly/newly': ['message=1'],
  'pages/payOrder/payOrder': ['productId=p-101&infoVersion=1&uuid=uuid-p-101-1'],
  'pages/payOrder/payType': ['productId=p-101&price=99&orderId=order-9&version=1&productIds=p-101&uuids=uuid-p-101-1'],
  'pages/pigeonAndRose/blindUsGoods': ['status=1'],
  'pages/pigeonAndRose/mysteryBox': ['id=24'],
  'pages/rentOut/productIfon': ['leaseId=L1&leaseProductId=lp2'],
  'pages/rentOut/productPay': ['leaseId=L1&leaseProductId=lp2&productId=p-101&infoVersion=1&uuid=uuid-p-101-1&orderId=order-9'],
  'pages/rentOut/setPrice': ['productIds=p-101&shelves=1'],
  'pages/setPrice/setPrice': ['productIds=p-101'],
  'pages/synthesis/syntheticMaterial': ['id=1'],
  'pages/update/update': ['version=1080&package=https%3A%2F%2Fexample.com%2Fa.apk'],
  // the wallet address the stand-in server gives for a wallet payment
  'pages/webView/webView': ['type=goAccount', 'type=goPay&orderId=order-9', `url=${encodeURIComponent(`${(process.env.STANDIN_URL ?? '').replace(/\/+$/, '')}/wallet/pay?order=order-9`)}`],
  'pages/workDetails/workDetails': ['productId=p-101&listType=0'],
  'pages/workDetails1/workDetails': ['productId=p-101'],
}

const API = /^\/(app|auth|customer)\//

type Reply = (route: Route) => Promise<void>

/** Every server reply's `data` swapped for another type, the rest as the server sent it. */
function withData(value: unknown): Reply {
  return async (route) => {
    const response = await route.fetch()
    let body: unknown
    try {
      body = await response.json()
    } catch {
      return route.fulfill({ response })
    }
    if (body && typeof body === 'object' && !Array.isArray(body)) return route.fulfill({ response, json: { ...body, data: value } })
    return route.fulfill({ response })
  }
}

interface Mode {
  name: string
  signedIn: boolean
  reply?: Reply
}

const MODES: Mode[] = [
  { name: 'seeded', signedIn: true },
  { name: 'signed out', signedIn: false },
  { name: 'reply {}', signedIn: true, reply: (r) => r.fulfill({ json: {} }) },
  { name: 'reply {code:500}', signedIn: true, reply: (r) => r.fulfill({ json: { code: 500 } }) },
  { name: 'non-JSON body', signedIn: true, reply: (r) => r.fulfill({ contentType: 'text/html', body: '<html><body>Bad Gateway</body></html>' }) },
  { name: 'no connection', signedIn: true, reply: (r) => r.abort('internetdisconnected') },
  { name: 'data null', signedIn: true, reply: withData(null) },
  { name: 'data text', signedIn: true, reply: withData('x') },
  { name: 'data list', signedIn: true, reply: withData([]) },
]

/** Every route, with each of its query values and without one. */
const LOADS: string[] = routes.flatMap((r) => [r.route, ...(QUERIES[r.route] ?? []).map((q) => `${r.route}?${q}`)])

/** Loads per test: small enough that the workers share a mode between them. */
const CHUNK = 40

/** How long each load took, for the summary. */
const timings: Array<[string, number]> = []

interface Failure {
  mode: string
  load: string
  kind: 'uncaught' | 'console' | 'blank' | 'loading'
  detail: string
}

// What the page reports about itself: toasts and dialogs that appeared, and
// rejections nobody handled. `reset` starts the record of the next load; a
// message still on screen from the last one does not count again.
function watchScript(): void {
  const w = window as unknown as { __crawl: { messages: string[]; rejections: string[]; reset(): void } }
  const MESSAGES = '.van-toast, .van-dialog, .van-notify'
  const said = new WeakMap<Element, string>()
  w.__crawl = {
    messages: [],
    rejections: [],
    reset() {
      w.__crawl.messages = []
      w.__crawl.rejections = []
    },
  }
  window.addEventListener('unhandledrejection', (e) => {
    const reason = (e as PromiseRejectionEvent).reason as { message?: string; errMsg?: string } | undefined
    w.__crawl.rejections.push(String(reason?.message ?? reason?.errMsg ?? JSON.stringify(reason)))
  })
  new MutationObserver(() => {
    for (const el of Array.from(document.querySelectorAll<HTMLElement>(MESSAGES))) {
      const text = el.style.display !== 'none' && el.getClientRects().length ? (el.textContent ?? '').trim() : ''
      if (text && said.get(el) !== text && !el.classList.contains('van-toast--loading')) w.__crawl.messages.push(text)
      said.set(el, text)
    }
  }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true, attributeFilter: ['style', 'class'] })
}

const FRAME = '.zv-statusbar, .zv-navbar, .van-nav-bar, .zv-back, .zv-iback, .zv-backarrow, .zv-return, .zv-navigate-back, .headnav, .zv-tabbar, .zv-loading'
const LOADING = '[data-loading], .van-toast--loading, .van-list__loading, .van-pull-refresh__loading, .van-loading'

/** What the top page shows outside its frame: visible text, pictures, fields, canvases. */
function contentOf(frame: string): { content: string } {
  const pages = Array.from(document.querySelectorAll('.zv-page:not(.zv-page--covered)')) as HTMLElement[]
  const page = pages[pages.length - 1]
  if (!page) return { content: '' }
  const visible = (el: Element) => {
    const r = el.getBoundingClientRect()
    const s = getComputedStyle(el)
    return r.width > 0 && r.height > 0 && s.visibility !== 'hidden' && s.opacity !== '0'
  }
  const found: string[] = []
  const walker = document.createTreeWalker(page, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT)
  for (let n = walker.nextNode(); n && found.length < 3; n = walker.nextNode()) {
    const el = n.nodeType === 3 ? n.parentElement : (n as Element)
    if (!el || el.closest(frame)) continue
    if (n.nodeType === 3) {
      const t = (n.textContent ?? '').trim()
      if (t && visible(el)) found.push(t.slice(0, 20))
    } else if (/^(IMG|CANVAS|VIDEO|IFRAME|INPUT|TEXTAREA|SVG)$/i.test(el.tagName)) {
      const r = el.getBoundingClientRect()
      if (r.width >= 24 && r.height >= 24 && visible(el)) found.push(`<${el.tagName.toLowerCase()}>`)
    }
  }
  return { content: found.join(' | ') }
}

/** The mode's session, set before the app starts and again before each load. */
async function keepSession(page: Page, signedIn: boolean): Promise<void> {
  await page.addInitScript((on) => {
    const w = window as unknown as { __crawlSession(): void }
    w.__crawlSession = () => {
      for (const k of ['token', 'userId', 'userTel']) localStorage.removeItem(k)
      if (!on) return
      localStorage.setItem('token', JSON.stringify('tok-10001'))
      localStorage.setItem('userId', JSON.stringify('10001'))
      localStorage.setItem('userTel', JSON.stringify('13800138000'))
    }
    w.__crawlSession()
  }, signedIn)
}

/**
 * Opens a load as a fresh start of the page stack. The first load of a test
 * (or one after the document was left) opens the app by its address; the
 * others relaunch the running app, which is much quicker.
 */
let freshLoads = 0

async function open(page: Page, origin: string, load: string, fresh: boolean): Promise<void> {
  if (fresh || !page.url().startsWith(origin)) {
    // a new search part makes it a new document even where only the hash differs
    await page.goto(`${origin}/?fresh=${(freshLoads += 1)}#/${load}`, { waitUntil: 'domcontentloaded' })
  } else {
    await page.evaluate((url) => {
      const w = window as unknown as { __crawlSession(): void; __crawl: { reset(): void } }
      w.__crawlSession()
      w.__crawl.reset()
      const app = document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $u: { route(o: object): Promise<unknown> } } } } }
      return app.__vue_app__.config.globalProperties.$u.route({ url, type: 'reLaunch' }).then(
        () => undefined,
        () => undefined,
      )
    }, '/' + load)
  }
  await page.locator('.zv-page').first().waitFor({ state: 'attached', timeout: 10_000 }).catch(() => {})
}

/** How long a page may take to draw something or say something. */
const BLANK_AFTER = 2_000

/** Server requests in flight, and when the last one began or ended. */
interface Net {
  inFlight: number
  last: number
}

function watchNet(page: Page, origin: string): Net {
  const net: Net = { inFlight: 0, last: Date.now() }
  const isApi = (u: string) => u.startsWith(origin) && API.test(new URL(u).pathname)
  const done = (r: { url(): string }) => {
    if (!isApi(r.url())) return
    net.inFlight = Math.max(0, net.inFlight - 1)
    net.last = Date.now()
  }
  page.on('request', (r) => {
    if (!isApi(r.url())) return
    net.inFlight += 1
    net.last = Date.now()
  })
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return net
}

/** Until no server request has been out for a while (at most 3 s). */
async function settle(page: Page, net: Net): Promise<void> {
  const until = Date.now() + 3_000
  await page.waitForTimeout(100)
  while (Date.now() < until && (net.inFlight > 0 || Date.now() - net.last < 150)) await page.waitForTimeout(25)
}

/** One load: what went wrong while it opened and settled. */
async function visit(page: Page, net: Net, origin: string, load: string, fresh: boolean, errors: string[]): Promise<Array<Pick<Failure, 'kind' | 'detail'>>> {
  const found: Array<Pick<Failure, 'kind' | 'detail'>> = []
  const fail = (kind: Failure['kind'], detail: string) => found.push({ kind, detail })
  errors.length = 0
  const started = Date.now()
  await open(page, origin, load, fresh)
  await settle(page, net)

  const loading = page.locator(LOADING).filter({ visible: true })
  if (await loading.count()) {
    await loading.first().waitFor({ state: 'hidden', timeout: Math.max(0, 6_000 - (Date.now() - started)) }).catch(() => {})
    if (await loading.count()) fail('loading', 'a loading indicator is still up after 6 s')
  }
  // a toast may follow its reply by a tick
  await page.waitForTimeout(100)

  const look = async () => {
    const said = await page.evaluate(() => {
      const w = window as unknown as { __crawl?: { messages: string[]; rejections: string[] } }
      return { messages: w.__crawl?.messages ?? [], rejections: w.__crawl?.rejections ?? [] }
    })
    return { ...said, ...(await page.evaluate(contentOf, FRAME)) }
  }
  let state = await look()
  // a page may draw what it has a moment later (the web view opens its address after 1 s)
  if (!state.content && !state.messages.length) {
    await page.waitForTimeout(Math.max(0, BLANK_AFTER - (Date.now() - started)))
    state = await look()
  }
  if (!state.content && !state.messages.length) fail('blank', `nothing but the frame, and no message ${BLANK_AFTER / 1000} s after opening`)
  for (const r of state.rejections) fail('uncaught', `unhandled rejection: ${r}`)
  for (const e of errors) fail(e.startsWith('console:') ? 'console' : 'uncaught', e)
  timings.push([load, Date.now() - started])
  return found
}

async function crawlOne(page: Page, net: Net, origin: string, mode: Mode, load: string, first: boolean, errors: string[]): Promise<Failure[]> {
  let found = await visit(page, net, origin, load, first, errors)
  // A relaunch inherits the last page's toast (a same text shown again leaves
  // no trace) and its loading flag: a blank or a stuck indicator is confirmed
  // by opening the route afresh. Errors stand as they were seen.
  if (!first && found.some((f) => f.kind === 'blank' || f.kind === 'loading')) {
    const again = await visit(page, net, origin, load, true, errors)
    found = [...found.filter((f) => f.kind === 'uncaught' || f.kind === 'console'), ...again]
  }
  return found.map((f) => ({ mode: mode.name, load, ...f }))
}

// the crawl gathers the page's errors itself, load by load
test.use({ allowPageErrors: true, trace: 'off' })

for (const mode of MODES) {
  test.describe(`crawl: ${mode.name}`, () => {
    for (let start = 0; start < LOADS.length; start += CHUNK) {
      const loads = LOADS.slice(start, start + CHUNK)
      test(`${loads.length} loads from ${loads[0]}`, async ({ page }) => {
        test.setTimeout(loads.length * 12_000)
        const origin = sharedStandInUrl().replace(/\/+$/, '')
        const errors: string[] = []
        page.on('pageerror', (e) => errors.push(`uncaught: ${e.message}`))
        page.on('console', (m) => {
          if (m.type() !== 'error') return
          // the browser's own line about a failed or refused request is not the app's
          if (/^Failed to load resource/.test(m.text())) return
          errors.push(`console: ${m.text().slice(0, 200)}`)
        })
        await keepSession(page, mode.signedIn)
        const net = watchNet(page, origin)
        await page.addInitScript(watchScript)
        if (mode.reply) {
          const reply = mode.reply
          await page.route((url) => url.origin === origin && API.test(url.pathname), (route) => reply(route))
        }
        // the pages' own outside links and pictures stay off the network
        await page.route((url) => url.origin !== origin && !url.protocol.startsWith('data') && !url.protocol.startsWith('blob'), (route) => route.abort())

        const failures: Failure[] = []
        for (const [i, load] of loads.entries()) failures.push(...(await crawlOne(page, net, origin, mode, load, i === 0, errors)))

        const dir = join('test-results', 'crawl')
        mkdirSync(dir, { recursive: true })
        writeFileSync(join(dir, `${mode.name.replace(/\W+/g, '_')}-${start}.json`), JSON.stringify({ mode: mode.name, loads, failures, timings: timings.splice(0) }, null, 1))
        expect(failures.map((f) => `${f.load} — ${f.kind}: ${f.detail}`)).toEqual([])
      })
    }
  })
}
