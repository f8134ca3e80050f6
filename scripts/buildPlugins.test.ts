// @vitest-environment node
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { createRequire } from 'node:module'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { iconFontAsFile } from './buildPlugins'

const require = createRequire(import.meta.url)
const iconCss = join(dirname(require.resolve('vant/package.json')), 'es', 'icon', 'index.css')

describe('the icon font as a file of its own', () => {
  const cache = mkdtempSync(join(tmpdir(), 'zv-icon-'))
  afterAll(() => rmSync(cache, { recursive: true, force: true }))
  const plugin = iconFontAsFile(cache)
  const transform = plugin.transform as (code: string, id: string) => { code: string } | null

  it('takes the inline font out of the style sheet, into a file the sheet points to', () => {
    const original = readFileSync(iconCss, 'utf8')
    expect(original).toContain('data:font/woff2')
    const out = transform(original, iconCss)
    expect(out).not.toBeNull()
    const css = (out as { code: string }).code
    expect(css).not.toContain('data:font')
    // no second source on an outside host
    expect(css).not.toMatch(/url\(\/\/|url\(https?:/)
    expect(css).toContain('font-display:block')
    const url = /src:url\("([^"]+)"\) format\("woff2"\)/.exec(css)?.[1]
    expect(url).toBeDefined()
    const file = resolve(dirname(iconCss), url as string)
    expect(existsSync(file)).toBe(true)
    expect(readFileSync(file).subarray(0, 4).toString('latin1')).toBe('wOF2')
    expect(css.length).toBeLessThan(original.length / 3)
    // every icon's class stays
    expect(css).toContain('.van-icon-volume-o:before')
  })

  it('leaves every other file alone', () => {
    expect(transform('.a{b:c}', '/x/vant/es/button/index.css')).toBeNull()
  })
})
