// Turns the image host's SVG drawings into PNG, as a real image host sends
// raster pictures: the browser decodes those off the page's main thread,
// where an SVG picture is parsed and laid out as a document of its own.
import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import { renderAsync, type ResvgRenderOptions } from '@resvg/resvg-js'

/** A map that keeps at most `limit` entries, dropping the least recently used. */
export class BoundedCache<K, V> {
  private readonly entries = new Map<K, V>()

  constructor(readonly limit: number) {}

  get size(): number {
    return this.entries.size
  }

  get(key: K): V | undefined {
    const value = this.entries.get(key)
    if (value === undefined) return undefined
    this.entries.delete(key)
    this.entries.set(key, value)
    return value
  }

  set(key: K, value: V): void {
    this.entries.delete(key)
    this.entries.set(key, value)
    while (this.entries.size > this.limit) this.entries.delete(this.entries.keys().next().value as K)
  }

  delete(key: K): void {
    this.entries.delete(key)
  }
}

const FONT_DIRS = ['/usr/share/fonts', '/usr/local/share/fonts']
/** Font files that draw Chinese, best first (Debian's fonts-noto-cjk first). */
const FONT_NAMES = [/^NotoSansCJK-Regular\.tt[cf]$/i, /^NotoSansCJK.*Regular.*\.(ttc|otf|ttf)$/i, /(CJK|wqy|DroidSansFallback).*\.(ttc|otf|ttf)$/i]

/** The first font file in `dirs` whose name matches one of `names`, earlier patterns winning. */
export function findFont(dirs: readonly string[] = FONT_DIRS, names: readonly RegExp[] = FONT_NAMES): string | undefined {
  const files: string[] = []
  for (const dir of dirs) {
    try {
      for (const rel of readdirSync(dir, { recursive: true, encoding: 'utf8' })) files.push(join(dir, rel))
    } catch {
      // no such folder here
    }
  }
  for (const pattern of names) {
    const found = files.filter((file) => pattern.test(file.slice(file.lastIndexOf('/') + 1))).sort()[0]
    if (found) return found
  }
  return undefined
}

let systemFont: string | null | undefined

/** The Chinese font of this machine, looked up once; null when it has none. */
function chineseFont(): string | null {
  if (systemFont === undefined) systemFont = findFont() ?? null
  return systemFont
}

const NO_FONTS: ResvgRenderOptions = { font: { loadSystemFonts: false } }

/**
 * Draws an SVG drawing as PNG at its own size, off the event loop. Only a
 * drawing with text loads `fontFile` (all system fonts on every drawing would
 * be slow); without a font, or with one that cannot be read, the text is left out.
 */
export async function svgToPng(svg: Buffer, fontFile: string | null = chineseFont()): Promise<Buffer> {
  const withText = fontFile !== null && svg.includes('<text')
  const options: ResvgRenderOptions = withText
    ? { font: { loadSystemFonts: false, fontFiles: [fontFile], defaultFontFamily: 'Noto Sans CJK SC', sansSerifFamily: 'Noto Sans CJK SC' } }
    : NO_FONTS
  try {
    return (await renderAsync(svg, options)).asPng()
  } catch (err) {
    if (!withText) throw err
    return (await renderAsync(svg, NO_FONTS)).asPng()
  }
}

/**
 * PNG pictures drawn once per key (a picture's path and label) while the
 * cache holds them; requests that arrive while one is drawn share the drawing.
 */
export function pngCache(limit: number) {
  const rendered = new BoundedCache<string, Promise<Buffer>>(limit)
  return {
    get size() {
      return rendered.size
    },
    png(key: string, draw: () => Buffer): Promise<Buffer> {
      const hit = rendered.get(key)
      if (hit) return hit
      const png = svgToPng(draw())
      rendered.set(key, png)
      png.catch(() => rendered.delete(key))
      return png
    },
  }
}
