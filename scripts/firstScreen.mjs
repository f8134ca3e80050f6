// What a first visit loads: a build served by the stand-in server, opened in
// the system's Chromium at phone size, every script and style sheet it
// fetches until the network is idle, each weighed as its file gzipped.
import { spawn } from 'node:child_process'
import { accessSync, constants, existsSync, readFileSync } from 'node:fs'
import { delimiter, join, relative, resolve, sep } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'

export const PHONE = { viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' }

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  const dirs = (process.env.PATH ?? '').split(delimiter).filter(Boolean)
  for (const file of ['/usr/bin/chromium', ...['chromium', 'chromium-browser'].flatMap((n) => dirs.map((d) => join(d, n)))]) {
    try {
      accessSync(file, constants.X_OK)
      return file
    } catch {
      // the next one
    }
  }
  throw new Error('Chromium not found: install Debian\'s "chromium" package or set CHROMIUM_PATH')
}

/** `extraArgs`: more of Chromium's switches, as the bench's trust in its own certificate */
export function launchBrowser(extraArgs = []) {
  return chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', ...extraArgs] })
}

/** The stand-in server over `dist` on a free port; resolves with its address and a stop function. */
export function serve(root, dist) {
  const tsx = join(root, 'node_modules', '.bin', 'tsx')
  const child = spawn(tsx, [join(root, 'server', 'main.ts'), '--port', '0', '--dist', dist], { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] })
  return new Promise((done, fail) => {
    let out = ''
    child.on('error', fail)
    child.on('exit', (code) => fail(new Error(`the stand-in server stopped (exit code ${code})`)))
    child.stdout.on('data', (chunk) => {
      out += chunk
      const found = /Stand-in server: (\S+?)\/?\s/.exec(out)
      if (found) {
        child.removeAllListeners('exit')
        done({
          url: found[1],
          stop: () =>
            new Promise((stopped) => {
              if (child.exitCode !== null) return stopped()
              child.once('exit', () => stopped())
              child.kill('SIGTERM')
            }),
        })
      }
    })
  })
}

const gzipCache = new Map()
function gzipSize(file) {
  if (!gzipCache.has(file)) gzipCache.set(file, gzipSync(readFileSync(file)).length)
  return gzipCache.get(file)
}

/**
 * Scripts and style sheets a fresh page at `url` fetches from `dist` until
 * the network is idle: [{ file, kind, gzip }], in the order they were asked for.
 */
export async function firstScreenAssets(browser, url, dist, { path = '/' } = {}) {
  const context = await browser.newContext(PHONE)
  const page = await context.newPage()
  const seen = new Map()
  const base = resolve(dist)
  page.on('request', (req) => {
    const kind = req.resourceType()
    if (kind !== 'script' && kind !== 'stylesheet') return
    const address = new URL(req.url())
    if (address.origin !== new URL(url).origin) return
    const file = join(base, decodeURIComponent(address.pathname))
    if (!file.startsWith(base + sep) || !existsSync(file) || seen.has(file)) return
    seen.set(file, { file: relative(base, file).split(sep).join('/'), kind, gzip: gzipSize(file) })
  })
  try {
    await page.goto(url + path, { waitUntil: 'networkidle' })
  } finally {
    await context.close()
  }
  return [...seen.values()]
}

export const sumGzip = (assets) => assets.reduce((n, a) => n + a.gzip, 0)
