// npm run bench [-- --runs=5] [-- --no-build] [-- --no-lighthouse] [-- --http1]
//
// This app side by side with the plain Vue + Vant app in ../shared/perf/baseline-app,
// in one sitting: both built (the baseline in a scratch folder), both served by
// the stand-in server with their precompressed files, over HTTPS by HTTP/2 as a
// real host serves them (--http1: plain HTTP/1.1), the runs interleaved, in
// the system's Chromium at 375×667, DPR 2, with the CPU slowed 4×. Prints each
// row's median, min–max, the ratio to the baseline and the row's bound.
// A benchmark, not a test: nothing in npm test or CI runs it.
import { spawn, spawnSync } from 'node:child_process'
import { cpSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Browser, CDPSession, Page } from '@playwright/test'
import { startStandIn } from '../server/app'
import { loopbackCertificate } from '../server/certificate'
import { compressFolder } from './buildPlugins'
import { chromiumPath, firstScreenAssets, launchBrowser, PHONE, sumGzip } from './firstScreen.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const args = process.argv.slice(2)
const flag = (name: string) => args.includes(`--${name}`)
const option = (name: string, fallback: number) => {
  const a = args.find((x) => x.startsWith(`--${name}=`))
  const n = a ? Number(a.slice(name.length + 3)) : fallback
  if (!Number.isInteger(n) || n < 1) throw new Error(`--${name} needs a whole number of at least 1`)
  return n
}
const RUNS = option('runs', 5)
const CPU_SLOWDOWN = 4
const CYCLES = 20
// a single tap swings by a third from one to the next: each run takes the median of three
const TIMED = 3
const baselineSource = resolve(root, process.env.BASELINE_APP ?? '../shared/perf/baseline-app')
const scratch = join(tmpdir(), 'zv-bench')

/** What each app's first screen, tap, tab and back are, by selector. */
interface AppUnderTest {
  name: string
  dist: string
  /** the home list's items, and how many make the list complete */
  cards: string
  cardCount: number
  /** a home item to tap, and what shows the opened page's content */
  tap: string
  opened: string
  /** the second tab's button, what shows its content, and the first tab's button */
  tab: string
  tabContent: string
  homeTab: string
}

function run(cmd: string, argv: string[], cwd: string): void {
  const r = spawnSync(cmd, argv, { cwd, stdio: 'inherit' })
  if (r.status !== 0) throw new Error(`${cmd} ${argv.join(' ')} failed in ${cwd} (exit code ${r.status ?? r.signal})`)
}

function buildApp(): string {
  const out = join(scratch, 'app-dist')
  if (!flag('no-build')) run(join(root, 'node_modules', '.bin', 'vite'), ['build', '--mode', 'standin', '--outDir', out, '--emptyOutDir'], root)
  return out
}

function buildBaseline(): string {
  const dir = join(scratch, 'baseline-app')
  const out = join(dir, 'dist')
  if (flag('no-build') && existsSync(join(out, 'index.html'))) return out
  const lock = readFileSync(join(baselineSource, 'package-lock.json'), 'utf8')
  const installed = existsSync(join(dir, 'node_modules')) && existsSync(join(dir, '.lock-installed')) && readFileSync(join(dir, '.lock-installed'), 'utf8') === lock
  if (!installed) rmSync(dir, { recursive: true, force: true })
  mkdirSync(dir, { recursive: true })
  // the baseline's own files, fresh each time; its installed modules kept while its lock is unchanged
  cpSync(baselineSource, dir, { recursive: true, force: true, filter: (src) => !src.includes(`${baselineSource}/node_modules`) && !src.includes(`${baselineSource}/dist`) })
  spawnSync('chmod', ['-R', 'u+w', dir])
  if (!installed) {
    run('npm', ['ci', '--no-audit', '--no-fund'], dir)
    writeFileSync(join(dir, '.lock-installed'), lock)
  }
  run(join(dir, 'node_modules', '.bin', 'vite'), ['build', '--emptyOutDir'], dir)
  compressFolder(out)
  return out
}

// ---- one page load and what it shows ----

/** Records, from the document's start, when the home list is first painted complete. */
function watchCards(selector: string, count: number): string {
  return `(() => {
    const seen = () => [...document.querySelectorAll(${JSON.stringify(selector)})].filter((e) => e.getClientRects().length > 0).length >= ${count}
    const tick = () => (seen() ? setTimeout(() => (window.__cardsPainted = performance.now())) : requestAnimationFrame(tick))
    requestAnimationFrame(tick)
  })()`
}

/** ms from a click on `click` to the first paint with `target` drawn (and nothing before). */
function timeTo(page: Page, click: string, target: string): Promise<number> {
  return page.evaluate(
    ([click, target]) =>
      new Promise<number>((done, fail) => {
        const shown = () => [...document.querySelectorAll(target)].some((e) => e.getClientRects().length > 0)
        const el = document.querySelector(click) as HTMLElement | null
        if (!el) return fail(new Error(`nothing to click at ${click}`))
        const t0 = performance.now()
        el.click()
        const limit = t0 + 10000
        const tick = () => {
          if (shown()) setTimeout(() => done(performance.now() - t0))
          else if (performance.now() > limit) fail(new Error(`${target} did not show`))
          else requestAnimationFrame(tick)
        }
        tick()
      }),
    [click, target] as const,
  )
}

const visible = (page: Page, selector: string) =>
  page.waitForFunction((s) => [...document.querySelectorAll(s)].some((e) => e.getClientRects().length > 0), selector, { timeout: 15000 })

interface Sample {
  bytes: number
  fcp: number
  cards: number
  tap: number
  tab: number
  heap: number
}

async function slowed(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return cdp
}

async function measure(browser: Browser, url: string, app: AppUnderTest): Promise<Sample> {
  // the bytes of a first visit, on their own page load
  const bytes = sumGzip(await firstScreenAssets(browser, url, app.dist))

  const context = await browser.newContext(PHONE)
  // functions handed to the page keep their names under tsx, through a helper the page lacks
  await context.addInitScript('window.__name = (f) => f')
  const page = await context.newPage()
  const cdp = await slowed(page)
  await page.addInitScript(watchCards(app.cards, app.cardCount))
  await page.goto(url + '/', { waitUntil: 'networkidle' })
  await page.waitForFunction(() => typeof (window as { __cardsPainted?: number }).__cardsPainted === 'number', undefined, { timeout: 15000 })
  const { fcp, cards } = await page.evaluate(() => ({
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    cards: (window as unknown as { __cardsPainted: number }).__cardsPainted,
  }))

  // warm tap: the page's chunk is in after the first open; the next ones are timed
  const back = async () => {
    await page.evaluate(() => history.back())
    await visible(page, app.cards)
  }
  await timeTo(page, app.tap, app.opened)
  await page.waitForLoadState('networkidle')
  await back()
  const taps: number[] = []
  for (let i = 0; i < TIMED; i++) {
    taps.push(await timeTo(page, app.tap, app.opened))
    await page.waitForLoadState('networkidle')
    await back()
  }

  // warm tab switch: the tab is alive after its first visit
  await timeTo(page, app.tab, app.tabContent)
  await page.waitForLoadState('networkidle')
  await timeTo(page, app.homeTab, app.cards)
  const tabs: number[] = []
  for (let i = 0; i < TIMED; i++) {
    tabs.push(await timeTo(page, app.tab, app.tabContent))
    await timeTo(page, app.homeTab, app.cards)
    await page.waitForLoadState('networkidle')
  }
  const [tap, tab] = [median(taps), median(tabs)]

  // heap after open/close cycles, at full speed (the figure does not depend on it)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  for (let i = 0; i < CYCLES; i++) {
    await timeTo(page, app.tap, app.opened)
    await back()
  }
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(300)
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
  await context.close()
  return { bytes, fcp, cards, tap, tab, heap: usedSize }
}

// ---- Lighthouse, on a Chromium of its own ----

interface LighthouseSample {
  score: number
  fcp: number
  lcp: number
}

function startDebuggableChromium(extraArgs: string[]): Promise<{ port: number; stop: () => Promise<void> }> {
  const profile = join(scratch, `lighthouse-profile-${process.pid}`)
  // as root (a container) Chromium runs only without its sandbox, as Playwright starts it
  const sandbox = process.getuid?.() === 0 ? ['--no-sandbox'] : []
  const child = spawn(chromiumPath(), [...sandbox, '--headless=new', '--remote-debugging-port=0', `--user-data-dir=${profile}`, '--no-first-run', '--disable-gpu', '--disable-background-networking', '--disable-component-update', ...extraArgs, 'about:blank'], { stdio: ['ignore', 'ignore', 'pipe'] })
  return new Promise((done, fail) => {
    let err = ''
    child.on('error', fail)
    child.stderr.on('data', (chunk) => {
      err += chunk
      const m = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(err)
      // the profile is removed once Chromium has exited: until then it still writes there
      const stop = () =>
        new Promise<void>((stopped) => {
          child.removeAllListeners('exit')
          const remove = () => (rmSync(profile, { recursive: true, force: true }), stopped())
          if (child.exitCode !== null || child.signalCode !== null) return remove()
          child.once('exit', remove)
          child.kill('SIGTERM')
        })
      if (m) done({ port: Number(m[1]), stop })
    })
    child.on('exit', (code) => fail(new Error(`Chromium for Lighthouse stopped (exit code ${code}): ${err.slice(-400)}`)))
  })
}

async function lighthouseRun(port: number, url: string): Promise<LighthouseSample> {
  const { default: lighthouse } = await import('lighthouse')
  const result = await lighthouse(url + '/', { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] })
  const lhr = result?.lhr
  if (!lhr) throw new Error('Lighthouse gave no report')
  return {
    score: Math.round((lhr.categories.performance.score ?? 0) * 100),
    fcp: lhr.audits['first-contentful-paint'].numericValue ?? NaN,
    lcp: lhr.audits['largest-contentful-paint'].numericValue ?? NaN,
  }
}

// ---- the table ----

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

interface Row {
  metric: string
  unit: (n: number) => string
  ours: number[]
  base: number[]
  /** passes when the median of ours meets it; the text says the bound */
  bound: { text: string; ok: (ours: number, base: number) => boolean }
}

function printTable(rows: Row[]): boolean {
  const lines = [['metric', 'baseline median (min–max)', 'this app median (min–max)', 'ratio', 'bound', '']]
  let allOk = true
  for (const r of rows) {
    const [o, b] = [median(r.ours), median(r.base)]
    const ok = r.bound.ok(o, b)
    allOk &&= ok
    const span = (xs: number[]) => `${r.unit(median(xs))} (${r.unit(Math.min(...xs))}–${r.unit(Math.max(...xs))})`
    lines.push([r.metric, span(r.base), span(r.ours), b ? (o / b).toFixed(2) : '–', r.bound.text, ok ? 'ok' : 'MISSED'])
  }
  const widths = lines[0].map((_, c) => Math.max(...lines.map((l) => [...l[c]].length)))
  for (const l of lines) console.log(l.map((cell, c) => cell + ' '.repeat(widths[c] - [...cell].length)).join('  ').trimEnd())
  return allOk
}

const kB = (n: number) => `${(n / 1000).toFixed(1)} KB`
const ms = (n: number) => `${Math.round(n)} ms`
const mib = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MiB`
const plain = (n: number) => String(Math.round(n))

async function main(): Promise<void> {
  mkdirSync(scratch, { recursive: true })
  console.log('━━ building this app and the baseline')
  const appDist = buildApp()
  const baseDist = buildBaseline()

  const apps: AppUnderTest[] = [
    {
      name: 'baseline',
      dist: baseDist,
      cards: '.card',
      cardCount: 10,
      tap: '.card',
      opened: '.detail-title',
      tab: '.van-tabbar-item:nth-child(2)',
      tabContent: '.page .empty',
      homeTab: '.van-tabbar-item:nth-child(1)',
    },
    {
      name: 'app',
      dist: appDist,
      cards: '[data-page="pages/home/home"] [data-card]',
      cardCount: 10,
      tap: '[data-page="pages/home/home"] [data-card]',
      opened: '[data-page="pages/brand/brand"] [data-card]',
      tab: '.zv-tabbar__item:nth-child(2)',
      tabContent: '[data-page="pages/notice/notice"] [data-row]',
      homeTab: '.zv-tabbar__item:nth-child(1)',
    },
  ]
  // Lighthouse's model of a slow network keeps six connections per host over
  // HTTP/1.1, each opened with its own round trips, and one over HTTP/2; the
  // browsers trust the bench's own certificate by its key, and only for this run
  const tls = flag('http1') ? undefined : await loopbackCertificate()
  const trust = tls ? [`--ignore-certificate-errors-spki-list=${tls.spki}`] : []
  console.log(`━━ served ${tls ? 'over HTTPS by HTTP/2' : 'over HTTP/1.1'}`)
  const servers = await Promise.all(apps.map((a) => startStandIn({ distDir: a.dist, tls })))
  const samples: Record<string, Sample[]> = { baseline: [], app: [] }
  const lighthouse: Record<string, LighthouseSample[]> = { baseline: [], app: [] }
  const browser = await launchBrowser(trust)
  try {
    for (let i = 0; i < RUNS; i++) {
      // interleaved, each app first in every other run
      const order = i % 2 === 0 ? [0, 1] : [1, 0]
      for (const k of order) {
        const s = await measure(browser, servers[k].url, apps[k])
        samples[apps[k].name].push(s)
        console.log(`run ${i + 1}/${RUNS} ${apps[k].name.padEnd(8)} ${kB(s.bytes)}  FCP ${ms(s.fcp)}  cards ${ms(s.cards)}  tap ${ms(s.tap)}  tab ${ms(s.tab)}  heap ${mib(s.heap)}`)
      }
    }
  } finally {
    await browser.close()
  }
  if (!flag('no-lighthouse')) {
    const chrome = await startDebuggableChromium(trust)
    try {
      for (let i = 0; i < RUNS; i++) {
        for (const k of i % 2 === 0 ? [0, 1] : [1, 0]) {
          const s = await lighthouseRun(chrome.port, servers[k].url)
          lighthouse[apps[k].name].push(s)
          console.log(`lighthouse ${i + 1}/${RUNS} ${apps[k].name.padEnd(8)} score ${s.score}  FCP ${ms(s.fcp)}  LCP ${ms(s.lcp)}`)
        }
      }
    } finally {
      await chrome.stop()
    }
  }
  await Promise.all(servers.map((s) => s.close()))

  const col = (name: string, key: keyof Sample) => samples[name].map((s) => s[key])
  const rows: Row[] = [
    { metric: 'first-screen JS+CSS gzip (to network idle)', unit: kB, ours: col('app', 'bytes'), base: col('baseline', 'bytes'), bound: { text: '≤ 60 KB', ok: (o) => o <= 60000 } },
    { metric: 'FCP', unit: ms, ours: col('app', 'fcp'), base: col('baseline', 'fcp'), bound: { text: '≤ baseline', ok: (o, b) => o <= b } },
    { metric: 'main content painted (home cards)', unit: ms, ours: col('app', 'cards'), base: col('baseline', 'cards'), bound: { text: '≤ 1.15 × baseline', ok: (o, b) => o <= 1.15 * b } },
    { metric: 'warm tap → next page content painted', unit: ms, ours: col('app', 'tap'), base: col('baseline', 'tap'), bound: { text: '≤ 2 × baseline', ok: (o, b) => o <= 2 * b } },
    { metric: 'warm tab switch (公告)', unit: ms, ours: col('app', 'tab'), base: col('baseline', 'tab'), bound: { text: '≤ 1.2 × baseline', ok: (o, b) => o <= 1.2 * b } },
    { metric: `heap after ${CYCLES} open/close cycles + GC`, unit: mib, ours: col('app', 'heap'), base: col('baseline', 'heap'), bound: { text: '≤ 1.2 × baseline', ok: (o, b) => o <= 1.2 * b } },
  ]
  if (!flag('no-lighthouse')) {
    const lh = (name: string, key: keyof LighthouseSample) => lighthouse[name].map((s) => s[key])
    rows.push(
      { metric: 'Lighthouse performance (mobile, simulated)', unit: plain, ours: lh('app', 'score'), base: lh('baseline', 'score'), bound: { text: '≥ 98', ok: (o) => o >= 98 } },
      { metric: 'Lighthouse FCP', unit: ms, ours: lh('app', 'fcp'), base: lh('baseline', 'fcp'), bound: { text: '(shown)', ok: () => true } },
      { metric: 'Lighthouse LCP', unit: ms, ours: lh('app', 'lcp'), base: lh('baseline', 'lcp'), bound: { text: '≤ baseline', ok: (o, b) => o <= b } },
    )
  }
  console.log(`\n━━ ${RUNS} interleaved runs (a run's tap and tab: the median of ${TIMED}), CPU ${CPU_SLOWDOWN}× slower, 375×667 at DPR 2, ${tls ? 'HTTPS by HTTP/2' : 'HTTP/1.1'}, medians`)
  const ok = printTable(rows)
  console.log(ok ? '\nevery row within its bound' : '\nsome rows missed their bound')
  process.exitCode = ok ? 0 : 1
}

await main()
