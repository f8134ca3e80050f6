// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { afterAll, describe, expect, it } from 'vitest'
import { parse } from 'acorn'
import { MOVED_NAMES, pointImports, splitPackage } from './vueExtras'

// a package module in the shape of Vue's: imports, declarations, one export list
const PACKAGE = `import { isArray } from './shared.mjs';
const calls = [];
function record(what) { calls.push(what); return what }
function sharedHelper(x) { return isArray(x) ? x.length : -1 }
function extraOnlyHelper(x) { return record('extra:' + sharedHelper(x)) }
const Extra = { run: (x) => extraOnlyHelper(x) };
function devWarning() { return Extra }
function core(x) {
  if (!!(process.env.NODE_ENV !== "production")) devWarning();
  return record('core:' + sharedHelper(x))
}
const a = 1, b = () => Extra;
export { Extra, core, calls, a, b as usesExtra };
`

describe('splitting a package module', () => {
  const dir = mkdtempSync(join(tmpdir(), 'zv-extras-'))
  afterAll(() => rmSync(dir, { recursive: true, force: true }))

  it('moves what only the named export reaches, and keeps what anything else reaches', () => {
    // splitPackage reads nothing from disk: this path only goes into its error messages and into
    // the import that the extras make from the kept module.
    const file = join(dir, 'kept.mjs')
    // usesExtra was not asked for, so its local b counts as a root, and `a, b` is one declaration
    // that moves or stays whole.
    const s = splitPackage(PACKAGE, file, ['Extra'])
    // one declarator of the kept pair refers to Extra: it cannot move
    expect(s.moved).toEqual(new Set())
    // Now the staying exports lead to Extra only through the guarded call in core, which namesUsed
    // skips. Extra and extraOnlyHelper leave; devWarning, reached from neither side, remains in
    // the kept text.
    const t = splitPackage(PACKAGE.replace('b = () => Extra', 'b = () => a'), file, ['Extra'])
    expect(t.moved).toEqual(new Set(['Extra']))
    expect(t.kept).not.toContain('extraOnlyHelper')
    expect(t.kept).not.toContain('const Extra')
    // a development-only use does not keep it; the shared helper stays, with a private export
    expect(t.kept).toContain('function sharedHelper')
    // extraOnlyHelper leaves but calls sharedHelper, which core still reaches, so the extras
    // import it back under this prefixed name.
    expect(t.kept).toMatch(/export \{[^}]*sharedHelper as __extras_sharedHelper/)
    expect(t.extras).toContain('function extraOnlyHelper')
    expect(t.extras).not.toContain('function sharedHelper')
  })

  it('gives two modules that work as the one did', async () => {
    writeFileSync(join(dir, 'shared.mjs'), 'export const isArray = Array.isArray;\n')
    const file = join(dir, 'kept.mjs')
    const s = splitPackage(PACKAGE.replace('b = () => Extra', 'b = () => a'), file, ['Extra'])
    // The literal makes core's guard false. Otherwise core would call devWarning, which returns
    // Extra though its declaration is gone from this module, and a ReferenceError would follow.
    writeFileSync(file, s.kept.replaceAll('process.env.NODE_ENV', '"production"'))
    // The extras import from the absolute path given as `file`, so the kept module has to be
    // written to exactly that path.
    writeFileSync(join(dir, 'extras.mjs'), s.extras)
    const kept = await import(pathToFileURL(file).href)
    const extras = await import(pathToFileURL(join(dir, 'extras.mjs')).href)
    expect(kept.core([1, 2])).toBe('core:2')
    expect(extras.Extra.run([1, 2, 3])).toBe('extra:3')
    // the moved code shares the kept module's state
    expect(kept.calls).toEqual(['core:2', 'extra:3'])
    expect(kept.Extra).toBeUndefined()
  })

  it('fails the build when a name moved out of an imported package is still used by code that stays', () => {
    // No names are asked to move here; the map alone says Moved has left core.mjs. f is exported
    // and returns it, so the split must stop.
    const code = `import { Moved, other } from './core.mjs';\nfunction f() { return Moved }\nexport { f, other };\n`
    expect(() => splitPackage(code, '/x/dom.mjs', [], new Map([['Moved', 'zv-vue-extras:core']]))).toThrow(/Moved moved out/)
  })
})

describe("Vue's own packages, as pinned", () => {
  const require = createRequire(import.meta.url)
  const fileOf = (pkg: string) => join(dirname(require.resolve(`@vue/${pkg}/package.json`)), 'dist', `${pkg}.esm-bundler.js`)

  it('moves every listed part, and leaves two modules that parse', () => {
    // Filled package by package: runtime-core comes first in MOVED_NAMES, so its moved names are
    // known when runtime-dom, which imports from it, is split.
    const where = new Map<string, string>()
    for (const [pkg, names] of Object.entries(MOVED_NAMES)) {
      const file = fileOf(pkg)
      const code = readFileSync(file, 'utf8')
      const s = splitPackage(code, file, names, where)
      // splitPackage passes over a name that is not exported or that staying code reaches without
      // an error, so comparing the whole list is what reveals it.
      expect([...s.moved].sort()).toEqual([...names].sort())
      for (const part of [s.kept, s.extras]) expect(() => parse(part, { ecmaVersion: 'latest', sourceType: 'module' })).not.toThrow()
      expect(s.kept.length).toBeLessThan(code.length)
      for (const n of s.moved) where.set(n, `zv-vue-extras:${pkg}`)
    }
    // the renderer and the component instance stay
    const core = splitPackage(readFileSync(fileOf('runtime-core'), 'utf8'), fileOf('runtime-core'), MOVED_NAMES['runtime-core'])
    expect(core.kept).toContain('function baseCreateRenderer')
    // TeleportImpl is not a listed name; it moves because no staying code reaches it.
    expect(core.extras).toContain('const TeleportImpl')
    expect(core.kept).not.toContain('const TeleportImpl')
  })
})

describe('imports of moved parts', () => {
  const where = new Map([
    ['Teleport', 'zv-vue-extras:runtime-core'],
    ['withModifiers', 'zv-vue-extras:runtime-dom'],
  ])
  // Null means the code is left as it is. In the first row openBlock has no entry in the map and
  // stays with vue, while withModifiers keeps its alias d in its new import.
  it.each([
    ['a compiled template', `import{openBlock as t,withModifiers as d,Teleport}from"vue"`, `import { withModifiers as d } from 'zv-vue-extras:runtime-dom'; import { Teleport } from 'zv-vue-extras:runtime-core'; import { openBlock as t } from 'vue';`],
    ['only moved names', `import { Teleport } from 'vue';`, `import { Teleport } from 'zv-vue-extras:runtime-core';`],
    ['a type import', `import { type Teleport, ref } from 'vue'`, null],
    ['another package', `import { Teleport } from 'vant'`, null],
  ])('%s', (_what, code, expected) => {
    expect(pointImports(code, where)).toBe(expected)
  })
})
