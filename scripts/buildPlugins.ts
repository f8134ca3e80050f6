// Build steps that keep the first screen small and the files ready to serve.
import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join, relative, resolve, sep } from 'node:path'
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib'
import type { Plugin } from 'vite'
import { apiGroups, FIRST_SCREEN_ENDPOINTS } from '../src/api/tables.ts'
import { pageFileOf, routes } from '../src/config/routes.ts'

const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const INLINE_FONT = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)(?:,url\([^)]*\) format\("woff"\))?/

/**
 * The kit's icon style sheet carries its font inline (base64), so every page
 * that draws one icon blocks its first paint on ~30 kB of font. The font
 * becomes a file of its own, fetched only when a glyph is drawn; the second
 * source, on an outside host, is dropped.
 */
export function iconFontAsFile(cacheDir: string): Plugin {
  return {
    name: 'zv-icon-font-as-file',
    enforce: 'pre',
    transform(code, id) {
      const file = id.replace(/[?#].*$/, '')
      if (!ICON_CSS.test(file)) return null
      const m = INLINE_FONT.exec(code)
      if (!m) return null
      const font = Buffer.from(m[1], 'base64')
      const name = `vant-icon-${createHash('sha256').update(font).digest('hex').slice(0, 8)}.woff2`
      mkdirSync(cacheDir, { recursive: true })
      writeFileSync(join(cacheDir, name), font)
      let url = relative(dirname(file), join(cacheDir, name)).split(sep).join('/')
      if (!url.startsWith('.')) url = './' + url
      // no text to fall back to: an icon stays blank until its glyph is in
      const css = code.replace(m[0], `src:url("${url}") format("woff2")`).replace(/(font-family:vant-icon;[^}]*?)font-display:auto/, '$1font-display:block')
      return { code: css, map: null }
    },
  }
}

/** A module of the build with no file of its own: `source` gives its code when it is first imported. */
function virtualModule(pluginName: string, id: string, source: () => string): Plugin {
  const resolved = '\0' + id
  return {
    name: pluginName,
    resolveId: (wanted) => (wanted === id ? resolved : null),
    load: (wanted) => (wanted === resolved ? source() : null),
  }
}

/**
 * `virtual:shared-components`: the folders of the shared components (a tag
 * `zv-<name>` is the component in `<dir>/zv-<name>/index.vue`), so they can be
 * registered by name before their loaders are fetched.
 */
export function sharedComponents(componentsDir: string): Plugin {
  return virtualModule('zv-shared-components', 'virtual:shared-components', () => {
    const folders = readdirSync(componentsDir, { withFileTypes: true })
      .filter((e) => e.isDirectory() && e.name.startsWith('zv-') && existsSync(join(componentsDir, e.name, 'index.vue')))
      .map((e) => e.name)
      .sort()
    return `export default ${JSON.stringify(folders)}`
  })
}

/**
 * `virtual:unbuilt-pages`: the routes of the route table whose page file is
 * missing, as their files ("pages/a/b.vue"). The page stack tells a built page
 * from one that is not without loading the table of every page's loader.
 * Every other route's file is in that table, so the list is short (empty
 * while every page is built) instead of a second copy of every path.
 */
export function unbuiltPages(srcDir: string): Plugin {
  return virtualModule('zv-unbuilt-pages', 'virtual:unbuilt-pages', () => {
    const missing = routes.map((r) => pageFileOf(r.route)).filter((file) => !existsSync(join(srcDir, file)))
    return `export default ${JSON.stringify(missing)}`
  })
}

/**
 * `virtual:api-names`: each endpoint group's names in table order, and the
 * full entries of the endpoints the first screen sends. The rest of the tables
 * is fetched on a first call.
 */
export function apiNames(): Plugin {
  return virtualModule('zv-api-names', 'virtual:api-names', () => {
    const groups = apiGroups.map(([group, table]) => [group, table.map((e) => e.name)])
    const first = apiGroups.map(([, table]) => table.filter((e) => FIRST_SCREEN_ENDPOINTS.includes(e.name)))
    return `export const groups = ${JSON.stringify(groups)}\nexport const firstEntries = ${JSON.stringify(first)}\n`
  })
}

const COMPRESSIBLE = /\.(?:js|mjs|css|html|svg|json|txt|map|woff)$/

/** Writes `name.gz` and `name.br` beside every text file under `dir`, as a host serves them. */
export function compressFolder(dir: string): void {
  const walk = (d: string): string[] =>
    readdirSync(d, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? walk(join(d, e.name)) : [join(d, e.name)]))
  for (const file of walk(dir)) {
    if (!COMPRESSIBLE.test(file)) continue
    const bytes = readFileSync(file)
    if (bytes.length < 256) continue
    writeFileSync(file + '.gz', gzipSync(bytes, { level: 9 }))
    writeFileSync(file + '.br', brotliCompressSync(bytes, { params: { [zlib.BROTLI_PARAM_QUALITY]: 9, [zlib.BROTLI_PARAM_SIZE_HINT]: bytes.length } }))
  }
}

/** The build's text files precompressed (compressFolder over the output folder). */
export function precompress(): Plugin {
  let outDir = 'dist'
  return {
    name: 'zv-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    writeBundle() {
      compressFolder(outDir)
    },
  }
}

/**
 * Marks a chunk for V8 to compile whole as it loads (V8's explicit compile
 * hint, a comment on the file's first line). The first screen's functions
 * nearly all run while the first page is drawn; compiled off the page's
 * thread while the file streams in, they no longer stop that drawing to be
 * compiled one by one at their first call. A source map, when built, is
 * shifted by the added line.
 */
export function compileOnLoad(chunkName: string): Plugin {
  const HINT = '//# allFunctionsCalledOnLoad\n'
  return {
    name: 'zv-compile-on-load',
    apply: 'build',
    generateBundle: {
      // after the bundler's own additions at the top of the file
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk' || file.name !== chunkName) continue
          file.code = HINT + file.code
          if (file.map) file.map.mappings = ';' + file.map.mappings
          const map = bundle[file.fileName + '.map']
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const json = JSON.parse(map.source) as { mappings: string }
            json.mappings = ';' + json.mappings
            map.source = JSON.stringify(json)
          }
        }
      },
    },
  }
}

/**
 * The static import graph of the app's entry, for a chunk group. The entry
 * imports the entry page and the shared components that page draws, so it is
 * the whole first screen. It becomes one chunk: a first visit fetches one
 * script instead of dozens of small ones, no names cross between two, and the
 * entry page is drawn whole in one pass. The test is given once the module
 * graph is complete.
 */
export function firstScreenModules(entry: string): { plugin: Plugin; test: (id: string) => boolean } {
  const imports = new Map<string, readonly string[]>()
  let graph: Set<string> | undefined
  const walk = (): Set<string> => {
    const seen = new Set<string>()
    const queue = [entry]
    while (queue.length) {
      const id = queue.pop() as string
      if (seen.has(id)) continue
      seen.add(id)
      for (const dep of imports.get(id) ?? []) queue.push(dep)
    }
    return seen
  }
  return {
    plugin: {
      name: 'zv-first-screen-modules',
      apply: 'build',
      enforce: 'post',
      buildStart() {
        imports.clear()
        graph = undefined
      },
      moduleParsed(info) {
        imports.set(info.id, info.importedIds)
      },
    },
    test: (id) => (graph ??= walk()).has(id),
  }
}

const KIT_IMPORT = /import\s*\{(?<list>[^}]*)\}\s*from\s*(['"])(?<source>vant)\2;?/g

/**
 * Rewrites each import statement `statement` matches (its groups: `list`, the
 * names; `source`, the module) so that every name `where` knows is imported
 * from the module it names; the rest stay with the original module. Type-only
 * names stay. Returns null when nothing changed.
 */
export function regroupImports(code: string, statement: RegExp, where: (name: string) => string | undefined): string | null {
  let changed = false
  const out = code.replace(statement, (whole: string, ...args: unknown[]) => {
    const { list, source } = args.at(-1) as { list: string; source: string }
    const kept: string[] = []
    const moved = new Map<string, string[]>()
    for (const raw of list.split(',')) {
      const item = raw.trim()
      if (!item) continue
      const to = item.startsWith('type ') ? undefined : where(item.split(/\s+as\s+/)[0].trim())
      if (to) moved.set(to, [...(moved.get(to) ?? []), item])
      else kept.push(item)
    }
    if (!moved.size) return whole
    changed = true
    return [
      ...[...moved].map(([to, items]) => `import { ${items.join(', ')} } from '${to}';`),
      ...(kept.length ? [`import { ${kept.join(', ')} } from '${source}';`] : []),
    ].join(' ')
  })
  return changed ? out : null
}

/**
 * `import { Popup } from 'vant'` names the kit's index, which imports every
 * control: each name is imported from its own module instead, so the module
 * graph (and the first screen's chunk) holds only the controls a file uses.
 */
export function kitImportsPerControl(kitDir: string): Plugin {
  let where: Map<string, string> | undefined
  const lookup = (): Map<string, string> => {
    const map = new Map<string, string>()
    const index = readFileSync(join(kitDir, 'es', 'index.mjs'), 'utf8')
    for (const [, folder] of index.matchAll(/export \* from "\.\/([\w-]+)\/index\.mjs"/g)) {
      const code = readFileSync(join(kitDir, 'es', folder, 'index.mjs'), 'utf8')
      for (const [, list] of code.matchAll(/export\s*\{([^}]*)\}/g)) {
        for (const item of list.split(',')) {
          const name = item.trim().split(/\s+as\s+/).pop()?.trim()
          if (name && name !== 'default' && !map.has(name)) map.set(name, `vant/es/${folder}/index.mjs`)
        }
      }
    }
    return map
  }
  return {
    name: 'zv-kit-imports-per-control',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\.(vue|ts)$/.test(id.replace(/\?.*$/, '')) || !code.includes('vant')) return null
      const out = regroupImports(code, KIT_IMPORT, (name) => (where ??= lookup()).get(name))
      return out === null ? null : { code: out, map: null }
    },
  }
}
