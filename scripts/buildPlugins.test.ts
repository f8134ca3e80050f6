// @vitest-environment node
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { createRequire } from 'node:module'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { compileOnLoad, iconFontAsFile, kitImportsPerControl } from './buildPlugins'

const require = createRequire(import.meta.url)
/**
 * Resolving the package's own package.json finds the kit wherever it is installed. The path must
 * still end in vant/es/icon/index.css, since the plugin picks the sheet by that ending.
 */
const iconCss = join(dirname(require.resolve('vant/package.json')), 'es', 'icon', 'index.css')

describe('the icon font as a file of its own', () => {
  const cache = mkdtempSync(join(tmpdir(), 'zv-icon-'))
  afterAll(() => rmSync(cache, { recursive: true, force: true }))
  const plugin = iconFontAsFile(cache)
  // The hook is called bare, without a plugin context, which works only as long as its body
  // doesn't use `this`.
  const transform = plugin.transform as (code: string, id: string) => { code: string } | null

  it('takes the inline font out of the style sheet, into a file the sheet points to', () => {
    const original = readFileSync(iconCss, 'utf8')
    expect(original).toContain('data:font/woff2')
    // The input is the installed kit's real sheet, so a kit release that writes its font source
    // differently gives null here and fails the test.
    const out = transform(original, iconCss)
    expect(out).not.toBeNull()
    const css = (out as { code: string }).code
    expect(css).not.toContain('data:font')
    // no second source on an outside host
    expect(css).not.toMatch(/url\(\/\/|url\(https?:/)
    expect(css).toContain('font-display:block')
    const url = /src:url\("([^"]+)"\) format\("woff2"\)/.exec(css)?.[1]
    expect(url).toBeDefined()
    // The url is relative to the sheet's folder, not the working directory, so it is resolved from
    // there.
    const file = resolve(dirname(iconCss), url as string)
    expect(existsSync(file)).toBe(true)
    // Every WOFF2 file starts with these four bytes, so this shows the base64 was decoded before
    // writing. latin1 turns each byte into one character.
    expect(readFileSync(file).subarray(0, 4).toString('latin1')).toBe('wOF2')
    expect(css.length).toBeLessThan(original.length / 3)
    // every icon's class stays
    expect(css).toContain('.van-icon-volume-o:before')
  })

  it('leaves every other file alone', () => {
    expect(transform('.a{b:c}', '/x/vant/es/button/index.css')).toBeNull()
  })
})

// spelled in two parts: this file goes through the same build step
const KIT = ['va', 'nt'].join('')

describe('the kit imported per control', () => {
  // The name table is built from the kit's files at the first matching import, then reused by
  // later calls.
  const plugin = kitImportsPerControl(dirname(require.resolve('vant/package.json')))
  const transform = plugin.transform as (code: string, id: string) => { code: string } | null

  it('imports each control and helper from its own module; types and unknown names stay with the index', () => {
    // One statement holds four cases: an alias, looked up by the name before `as`; a helper whose
    // folder has another name; a type; and a name the kit doesn't export.
    const code = `import { Popup as VanPopup, showConfirmDialog, type PickerConfirmEventParams, NotAThing } from '${KIT}'\nconst x = 1`
    const out = (transform(code, '/app/src/pages/a.vue') as { code: string }).code
    expect(out).toContain("import { Popup as VanPopup } from 'vant/es/popup/index.mjs';")
    expect(out).toContain("import { showConfirmDialog } from 'vant/es/dialog/index.mjs';")
    expect(out).toContain(`import { type PickerConfirmEventParams, NotAThing } from '${KIT}';`)
    expect(out).toContain('const x = 1')
  })

  it('reads imports over several lines, and leaves the kit itself and other files alone', () => {
    // The trailing comma leaves an empty last item, which must be skipped rather than imported.
    const multi = `import {\n  Field,\n  Button as VanButton,\n} from "${KIT}";`
    const out = (transform(multi, '/app/src/x.ts') as { code: string }).code
    expect(out).toBe("import { Field } from 'vant/es/field/index.mjs'; import { Button as VanButton } from 'vant/es/button/index.mjs';")
    // The same text gives null here purely because of the node_modules path.
    expect(transform(multi, '/app/node_modules/vant/es/x.mjs')).toBeNull()
    expect(transform(`import { ref } from 'vue'`, '/app/src/x.ts')).toBeNull()
  })
})

describe('the compile hint on the first screen', () => {
  const hook = compileOnLoad('first-screen').generateBundle as unknown as { order: string; handler: (o: unknown, b: Record<string, unknown>) => void }

  it("stands on the first line of that chunk alone, after the bundler's own additions, and its source map follows the shift", () => {
    expect(hook.order).toBe('post')
    // The style sheet shares the chunk's file name prefix but is an asset, so it must stay
    // untouched: chunks are chosen by type and `name`.
    const bundle: Record<string, Record<string, unknown>> = {
      'assets/first-screen-a.js': { type: 'chunk', name: 'first-screen', fileName: 'assets/first-screen-a.js', code: 'const x=1;\nexport{x};', map: { mappings: 'AAAA;AACA' } },
      'assets/first-screen-a.js.map': { type: 'asset', fileName: 'assets/first-screen-a.js.map', source: JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }) },
      'assets/page-b.js': { type: 'chunk', name: 'page', fileName: 'assets/page-b.js', code: 'export{};', map: null },
      'assets/first-screen-c.css': { type: 'asset', fileName: 'assets/first-screen-c.css', source: 'a{}' },
    }
    hook.handler({}, bundle)
    const first = bundle['assets/first-screen-a.js']
    expect((first.code as string).split('\n')).toEqual(['//# allFunctionsCalledOnLoad', 'const x=1;', 'export{x};'])
    expect((first.map as { mappings: string }).mappings).toBe(';AAAA;AACA')
    // The map exists twice, as the chunk's object and as JSON text in the emitted asset, and both
    // must shift alike.
    expect(JSON.parse(bundle['assets/first-screen-a.js.map'].source as string).mappings).toBe(';AAAA;AACA')
    expect(bundle['assets/page-b.js'].code).toBe('export{};')
    expect(bundle['assets/first-screen-c.css'].source).toBe('a{}')
  })
})
