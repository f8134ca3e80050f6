// npm run size [-- --no-build] [-- --max-entry-kb=150]
//
// Builds the app (vite build --mode standin) and reports the gzip size of what
// the first screen loads: the entry chunk, every chunk it imports statically
// and their style sheets, as index.html and the chunks' own import statements
// name them. The announcement articles' chunk, loaded the first time one of
// them opens, is reported on its own. With --max-entry-kb the run fails when
// the entry's gzip total exceeds that many kB (1 kB = 1000 bytes, as the build reports sizes).
import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join, relative, resolve, sep } from 'node:path'
import { gzipSync } from 'node:zlib'

function fail(message) {
  console.error(`size: ${message}`)
  process.exit(1)
}

function parseArgs(argv) {
  const options = { build: true, maxEntryKb: undefined }
  for (const arg of argv) {
    if (arg === '--no-build') options.build = false
    else if (arg.startsWith('--max-entry-kb=')) {
      const text = arg.slice('--max-entry-kb='.length)
      const value = Number(text)
      if (text.trim() === '' || !Number.isFinite(value) || value <= 0) fail(`--max-entry-kb needs a positive number, got "${text}"`)
      options.maxEntryKb = value
    } else fail(`unknown option "${arg}" (known: --no-build, --max-entry-kb=N)`)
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

/** Attributes of one start tag, names lower-cased. */
function attributesOf(tag) {
  const attrs = {}
  // the first match is the tag's own name
  for (const m of [...tag.matchAll(/([^\s"'<>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g)].slice(1)) {
    attrs[m[1].toLowerCase()] = m[2] ?? m[3] ?? m[4] ?? ''
  }
  return attrs
}

/** A local file named by an address in dist, or undefined for an outside address. */
function localFile(dist, fromDir, address) {
  if (!address || /^[a-z][a-z\d+.-]*:|^\/\//i.test(address)) return undefined
  const clean = address.replace(/[?#].*$/, '')
  const file = clean.startsWith('/') ? join(dist, clean) : resolve(fromDir, clean)
  return file.startsWith(dist + sep) ? file : undefined
}

/** What index.html loads at once: module scripts, module preloads and style sheets. */
function entryAssets(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  const scripts = []
  const styles = []
  for (const [tag] of html.matchAll(/<(?:script|link)\b[^>]*>/gi)) {
    const attrs = attributesOf(tag)
    const rels = (attrs.rel ?? '').toLowerCase().split(/\s+/)
    let file
    if (/^<script/i.test(tag) && attrs.type === 'module') file = localFile(dist, dist, attrs.src)
    else if (/^<link/i.test(tag) && rels.includes('modulepreload')) file = localFile(dist, dist, attrs.href)
    else if (/^<link/i.test(tag) && rels.includes('stylesheet')) {
      const css = localFile(dist, dist, attrs.href)
      if (css) styles.push(css)
      continue
    }
    if (file) scripts.push(file)
  }
  if (scripts.length === 0) fail('dist/index.html loads no module script')
  return { scripts, styles }
}

/** Relative sources of a chunk's static imports and re-exports; import() is a later load. */
function staticImportsOf(parseAst, code) {
  const sources = []
  for (const node of parseAst(code).body) {
    if (node.type === 'ImportDeclaration' || node.type === 'ExportAllDeclaration' || (node.type === 'ExportNamedDeclaration' && node.source)) {
      if (typeof node.source.value === 'string') sources.push(node.source.value)
    }
  }
  return sources
}

async function withStaticImports(root, dist, scripts) {
  const { parseAst } = await import(createRequire(join(root, 'package.json')).resolve('vite'))
  const seen = new Set()
  const queue = [...scripts]
  while (queue.length > 0) {
    const file = queue.shift()
    if (seen.has(file)) continue
    if (!existsSync(file)) fail(`${relative(dist, file)} is named by the build but does not exist`)
    seen.add(file)
    let sources
    try {
      sources = staticImportsOf(parseAst, readFileSync(file, 'utf8'))
    } catch (err) {
      fail(`cannot read the imports of ${relative(dist, file)}: ${err.message}`)
    }
    for (const source of sources) {
      const dep = source.startsWith('.') ? localFile(dist, dirname(file), source) : undefined
      if (dep && dep.endsWith('.js')) queue.push(dep)
    }
  }
  return [...seen]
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

const { scripts, styles } = entryAssets(dist)
const js = await withStaticImports(root, dist, scripts)
const entry = measure(dist, [...new Set([...js, ...styles])])

const assetsDir = join(dist, 'assets')
const assetNames = existsSync(assetsDir) ? readdirSync(assetsDir).sort() : []
const announcementFiles = ['.js', '.css'].flatMap((ext) =>
  assetNames.filter((n) => n.startsWith('announcement-') && n.endsWith(ext)).map((n) => join(assetsDir, n)),
)
const announcement = measure(dist, announcementFiles)

printTable([
  { name: 'entry', items: entry },
  { name: 'announcement', items: announcement, note: '(no announcement chunk in this build)' },
])

const entryGzip = entry.reduce((total, it) => total + it.gzip, 0)
if (options.maxEntryKb !== undefined && entryGzip > options.maxEntryKb * 1000) {
  console.error(`size: the entry loads ${kb(entryGzip)} gzip, over the limit of ${options.maxEntryKb} kB`)
  process.exit(1)
}
