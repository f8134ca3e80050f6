// npm run size [-- --no-build] [-- --max-first-screen-kb=60]
//
// Builds the app (vite build --mode standin) and reports the gzip size of what
// the first screen loads: the build served by the stand-in server and opened
// in the system's Chromium at phone size, every script and style sheet it
// fetches until the network is idle (the entry, the entry page, the shared
// components it draws, their style sheets). The announcement articles' chunk,
// loaded the first time one of them opens, is reported on its own. With
// --max-first-screen-kb the run fails when the first screen's gzip total
// exceeds that many kB (1 kB = 1000 bytes, as the build reports sizes).
import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join, relative, sep } from 'node:path'
import { gzipSync } from 'node:zlib'
import { firstScreenAssets, launchBrowser, serve } from './firstScreen.mjs'

function fail(message) {
  console.error(`size: ${message}`)
  process.exit(1)
}

function parseArgs(argv) {
  const options = { build: true, maxKb: undefined }
  const LIMIT = '--max-first-screen-kb='
  for (const arg of argv) {
    if (arg === '--no-build') options.build = false
    else if (arg.startsWith(LIMIT)) {
      const text = arg.slice(LIMIT.length)
      const value = Number(text)
      if (text.trim() === '' || !Number.isFinite(value) || value <= 0) fail(`${LIMIT.slice(0, -1)} needs a positive number, got "${text}"`)
      options.maxKb = value
    } else fail(`unknown option "${arg}" (known: --no-build, ${LIMIT}N)`)
  }
  return options
}

function build(root) {
  let vite
  try {
    vite = join(dirname(createRequire(join(root, 'package.json')).resolve('vite/package.json')), 'bin', 'vite.js')
  } catch {
    fail('vite is not installed here (run from the project folder)')
  }
  const run = spawnSync(process.execPath, [vite, 'build', '--mode', 'standin'], { cwd: root, stdio: 'inherit' })
  if (run.error) fail(`could not start the build: ${run.error.message}`)
  if (run.status !== 0) fail(`the build failed (exit code ${run.status ?? run.signal})`)
}

function measure(dist, files) {
  return files.map((file) => {
    if (!existsSync(file)) fail(`${relative(dist, file)} is named by the build but does not exist`)
    const bytes = readFileSync(file)
    return { file: relative(dist, file).split(sep).join('/'), size: bytes.length, gzip: gzipSync(bytes).length }
  })
}

// kB as the build reports it (1000 bytes), so the two outputs agree
const kb = (n) => `${(n / 1000).toFixed(1)} kB`

function printTable(groups) {
  const rows = [['part', 'file', 'size', 'gzip']]
  for (const { name, items, note } of groups) {
    if (items.length === 0) {
      rows.push([name, note ?? '(none)', '', ''])
      continue
    }
    for (const it of items) rows.push([name, it.file, kb(it.size), kb(it.gzip)])
    const sum = (key) => items.reduce((total, it) => total + it[key], 0)
    rows.push([`${name} total`, '', kb(sum('size')), kb(sum('gzip'))])
  }
  const widths = rows[0].map((_, col) => Math.max(...rows.map((r) => r[col].length)))
  for (const r of rows) {
    console.log(r.map((cell, col) => (col >= 2 ? cell.padStart(widths[col]) : cell.padEnd(widths[col]))).join('  ').trimEnd())
  }
}

const options = parseArgs(process.argv.slice(2))
const root = process.cwd()
const dist = join(root, 'dist')

if (options.build) build(root)
if (!existsSync(join(dist, 'index.html'))) fail('dist/index.html not found: build first, or run without --no-build')

async function firstScreen() {
  let server
  let browser
  try {
    server = await serve(root, dist)
    browser = await launchBrowser()
    return await firstScreenAssets(browser, server.url, dist)
  } catch (err) {
    fail(`could not load the first screen: ${err.message}`)
  } finally {
    await browser?.close()
    await server?.stop()
  }
}

const loaded = await firstScreen()
if (!loaded.some((a) => a.kind === 'script')) fail('the first screen loaded no script')
const entry = measure(dist, loaded.map((a) => join(dist, a.file)))

const assetsDir = join(dist, 'assets')
const assetNames = existsSync(assetsDir) ? readdirSync(assetsDir).sort() : []
const announcementFiles = ['.js', '.css'].flatMap((ext) =>
  assetNames.filter((n) => n.startsWith('announcement-') && n.endsWith(ext)).map((n) => join(assetsDir, n)),
)
const announcement = measure(dist, announcementFiles)

printTable([
  { name: 'first screen', items: entry },
  { name: 'announcement', items: announcement, note: '(no announcement chunk in this build)' },
])

const firstGzip = entry.reduce((total, it) => total + it.gzip, 0)
if (options.maxKb !== undefined && firstGzip > options.maxKb * 1000) {
  console.error(`size: the first screen loads ${kb(firstGzip)} gzip of scripts and style sheets, over the limit of ${options.maxKb} kB`)
  process.exit(1)
}
