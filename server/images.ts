// The image host's pictures, drawn on request as SVG: a collectible's art
// with its name, an avatar with its owner's initial, an icon drawn as the
// icon its file name says, a plain panel for backgrounds. Every picture is
// opaque or drawn in a tone that reads on the light and on the dark theme.
// A raster file name is answered with the drawing as PNG, as a real host would.
import { createHash } from 'node:crypto'
import { pngCache } from './raster'

export type Rgb = readonly [number, number, number]

export function colourOf(key: string): Rgb {
  const h = createHash('sha1').update(key).digest()
  // mid-tones only: text laid over a placeholder stays readable in both themes
  return [64 + (h[0] % 160), 64 + (h[1] % 160), 64 + (h[2] % 160)]
}

function hex(rgb: Rgb): string {
  return '#' + rgb.map((c) => c.toString(16).padStart(2, '0')).join('')
}

// ---- SVG ------------------------------------------------------------------

export function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

const svgDoc = (w: number, h: number, body: string) =>
  Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`, 'utf8')

function shade(rgb: Rgb, f: number): string {
  return hex(rgb.map((c) => Math.max(0, Math.min(255, Math.round(c * f)))) as unknown as Rgb)
}

/** Splits a name into lines of at most `per` characters (a CJK character counts one). */
function lines(text: string, per: number, max: number): string[] {
  const chars = [...text]
  const out: string[] = []
  for (let i = 0; i < chars.length && out.length < max; i += per) out.push(chars.slice(i, i + per).join(''))
  if (chars.length > per * max) out[max - 1] = [...out[max - 1]].slice(0, per - 1).join('') + '…'
  return out
}

/**
 * The art of a collectible: its own colours, a motif, and its name on a band.
 * Gradients run top to bottom: each row of pixels is one colour, so the PNG
 * the image host makes of it stays a few kB, as a real host's thumbnails do
 * (a diagonal one is eight times the size).
 */
export function artSvg(key: string, label: string): Buffer {
  const c = colourOf(key)
  const h = createHash('sha1').update(key).digest()
  const motifs = [
    '<circle cx="120" cy="100" r="58" fill="#fff" fill-opacity=".28"/><circle cx="120" cy="100" r="34" fill="#fff" fill-opacity=".45"/>',
    '<path d="M120 36 L176 100 L120 164 L64 100 Z" fill="#fff" fill-opacity=".35"/><path d="M120 62 L152 100 L120 138 L88 100 Z" fill="#fff" fill-opacity=".4"/>',
    '<path d="M120 40 L172 70 L172 130 L120 160 L68 130 L68 70 Z" fill="#fff" fill-opacity=".3"/><circle cx="120" cy="100" r="22" fill="#fff" fill-opacity=".5"/>',
    '<path d="M120 38 L136 84 L184 84 L146 112 L160 158 L120 130 L80 158 L94 112 L56 84 L104 84 Z" fill="#fff" fill-opacity=".4"/>',
    '<path d="M40 140 Q80 60 120 100 T200 80 L200 170 L40 170 Z" fill="#fff" fill-opacity=".3"/><circle cx="168" cy="62" r="18" fill="#fff" fill-opacity=".55"/>',
  ]
  const rows = lines(label, 9, 2)
  const band = rows.length > 1 ? 58 : 40
  const text = rows
    .map((r, i) => `<text x="120" y="${240 - band + 26 + i * 22}" font-size="18" font-family="sans-serif" text-anchor="middle" fill="#fff">${escapeXml(r)}</text>`)
    .join('')
  return svgDoc(
    240,
    240,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${shade(c, 1.15)}"/><stop offset="1" stop-color="${shade(c, 0.6)}"/></linearGradient></defs>` +
      `<rect width="240" height="240" fill="url(#g)"/>${motifs[h[3] % motifs.length]}` +
      `<rect y="${240 - band}" width="240" height="${band}" fill="#000" fill-opacity=".45"/>${text}`,
  )
}

/** A person's picture: a head and shoulders, and the first character of the name. */
export function avatarSvg(key: string, label: string): Buffer {
  const c = colourOf(key)
  const initial = escapeXml([...label.trim()][0] ?? '')
  const face = initial
    ? `<text x="60" y="74" font-size="44" font-family="sans-serif" text-anchor="middle" fill="#fff">${initial}</text>`
    : '<circle cx="60" cy="46" r="20" fill="#fff" fill-opacity=".85"/><path d="M22 104 Q60 58 98 104 Z" fill="#fff" fill-opacity=".85"/>'
  return svgDoc(120, 120, `<rect width="120" height="120" fill="${shade(c, 0.8)}"/>${face}`)
}

/** A background or a title panel: a soft gradient, no text. */
export function panelSvg(key: string): Buffer {
  const c = colourOf(key)
  return svgDoc(
    750,
    300,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${shade(c, 1.1)}"/><stop offset="1" stop-color="${shade(c, 0.75)}"/></linearGradient></defs><rect width="750" height="300" fill="url(#g)"/>`,
  )
}

// Glyphs on a 24-unit grid, drawn with a stroke.
const GLYPHS: Record<string, string> = {
  eyeOpen: '<path d="M2 12 Q12 3 22 12 Q12 21 2 12 Z"/><circle cx="12" cy="12" r="3.2"/>',
  eyeShut: '<path d="M2 12 Q12 20 22 12"/><path d="M6 15.5 L4.5 18 M12 17 L12 20 M18 15.5 L19.5 18"/>',
  heart: '<path d="M12 20 L4 12 A4.5 4.5 0 0 1 12 6.5 A4.5 4.5 0 0 1 20 12 Z"/>',
  share: '<circle cx="6" cy="12" r="2.5"/><circle cx="18" cy="6" r="2.5"/><circle cx="18" cy="18" r="2.5"/><path d="M8.3 10.8 L15.7 7.2 M8.3 13.2 L15.7 16.8"/>',
  back: '<path d="M15 4 L7 12 L15 20"/>',
  chevron: '<path d="M9 5 L16 12 L9 19"/>',
  close: '<path d="M6 6 L18 18 M18 6 L6 18"/>',
  check: '<circle cx="12" cy="12" r="9"/><path d="M7.5 12.5 L10.5 15.5 L16.5 9"/>',
  empty: '<path d="M3 10 L7 4 L17 4 L21 10 L21 20 L3 20 Z"/><path d="M3 10 L9 10 Q12 14 15 10 L21 10"/>',
  phone: '<rect x="7" y="2.5" width="10" height="19" rx="2"/><path d="M10.5 18.5 L13.5 18.5"/>',
  headset: '<path d="M4 14 L4 12 A8 8 0 0 1 20 12 L20 14"/><rect x="3" y="13" width="4" height="6" rx="1.5"/><rect x="17" y="13" width="4" height="6" rx="1.5"/>',
  gear: '<circle cx="12" cy="12" r="3.5"/><path d="M12 2.5 L12 5.5 M12 18.5 L12 21.5 M2.5 12 L5.5 12 M18.5 12 L21.5 12 M5.3 5.3 L7.4 7.4 M16.6 16.6 L18.7 18.7 M5.3 18.7 L7.4 16.6 M16.6 7.4 L18.7 5.3"/>',
  list: '<rect x="4" y="3" width="16" height="18" rx="2"/><path d="M8 8 L16 8 M8 12 L16 12 M8 16 L13 16"/>',
  wallet: '<rect x="3" y="6" width="18" height="14" rx="2"/><path d="M3 10 L21 10"/><circle cx="16.5" cy="15" r="1.3"/><path d="M6 6 L15 3 L17 6"/>',
  topUp: '<circle cx="12" cy="12" r="9"/><path d="M12 7.5 L12 16.5 M7.5 12 L16.5 12"/>',
  box: '<path d="M3 8 L12 3.5 L21 8 L21 17 L12 21.5 L3 17 Z"/><path d="M3 8 L12 12.5 L21 8 M12 12.5 L12 21.5"/>',
  sparkle: '<path d="M12 3 L14 10 L21 12 L14 14 L12 21 L10 14 L3 12 L10 10 Z"/>',
  invite: '<circle cx="9" cy="8" r="3.5"/><path d="M2.5 20 Q9 11 15.5 20"/><path d="M19 7 L19 13 M16 10 L22 10"/>',
  filter: '<path d="M3 5 L21 5 L14 13 L14 20 L10 18 L10 13 Z"/>',
  calendar: '<rect x="3" y="5" width="18" height="16" rx="2"/><path d="M3 10 L21 10 M8 3 L8 7 M16 3 L16 7"/>',
  people: '<circle cx="8" cy="8" r="3"/><circle cx="16" cy="8" r="3"/><path d="M2 19 Q8 11 14 19 M10 19 Q16 11 22 19"/>',
  card: '<rect x="2.5" y="5" width="19" height="14" rx="2"/><path d="M2.5 9.5 L21.5 9.5 M6 15 L10 15"/>',
  chat: '<path d="M4 5 L20 5 L20 16 L10 16 L6 20 L6 16 L4 16 Z"/>',
  logo: '<circle cx="12" cy="12" r="9.5"/><path d="M8 8 L16 8 L8 16 L16 16"/>',
  search: '<circle cx="10.5" cy="10.5" r="6.5"/><path d="M15.5 15.5 L21 21"/>',
  fuel: '<path d="M12 3 Q18 10 18 14 A6 6 0 0 1 6 14 Q6 10 12 3 Z"/>',
  gift: '<rect x="3.5" y="9" width="17" height="12" rx="1"/><path d="M2.5 9 L21.5 9 M12 9 L12 21 M12 9 Q6 3 8 7 Q9 9 12 9 Q15 9 16 7 Q18 3 12 9"/>',
  lock: '<rect x="5" y="10.5" width="14" height="10" rx="2"/><path d="M8 10.5 L8 7.5 A4 4 0 0 1 16 7.5 L16 10.5"/>',
  copy: '<rect x="8" y="8" width="12" height="13" rx="2"/><path d="M16 8 L16 5 A2 2 0 0 0 14 3 L6 3 A2 2 0 0 0 4 5 L4 15 A2 2 0 0 0 6 17 L8 17"/>',
  star: '<path d="M12 3 L14.6 9 L21 9.5 L16 13.6 L17.6 20 L12 16.5 L6.4 20 L8 13.6 L3 9.5 L9.4 9 Z"/>',
}

/** File-name words and the glyph each names; the first match wins. */
const ICON_WORDS: [RegExp, string][] = [
  [/eye2/, 'eyeOpen'],
  [/eye/, 'eyeShut'],
  [/like|dianzan|zan|love|follow|guanzhu|shoucang|heart|collect\b/, 'heart'],
  [/share|fenxiang|fx_/, 'share'],
  [/arrow-right|_xj|xiajin|jiantou|more|right/, 'chevron'],
  [/fh_|fanhui|fanhd|back|arrow/, 'back'],
  [/close|guanbi|quxiao|cancel|_gb/, 'close'],
  [/select|tick|gou|xuanzo|xuanz|checked|check/, 'check'],
  [/empty|nocontent|wuxuanyi|zanwu|zhanwu|invisible|noimg/, 'empty'],
  [/phone|_tel/, 'phone'],
  [/kefu|kfzx|customer/, 'headset'],
  [/_sz|setting|shezhi|_lm_sz/, 'gear'],
  [/wddd|order|dingdan/, 'list'],
  [/wdqb|qianbao|wallet|purse|_bag/, 'wallet'],
  [/czqb|recharge|chongzhi|add/, 'topUp'],
  [/collectionroom|room|_hds|_lcs|mangh|blindbox|box/, 'box'],
  [/hccp|hechen|synthesis|compose|merge/, 'sparkle'],
  [/yqhy|invite|yaoqing/, 'invite'],
  [/_sx|screen|shaixuan|filter/, 'filter'],
  [/rl\.|calendar|rili/, 'calendar'],
  [/czgs|camp|zhenying|alliance|jxlm|cjgs|_gs_|_lm_/, 'people'],
  [/bank|card/, 'card'],
  [/wx|wechat/, 'chat'],
  [/logo/, 'logo'],
  [/search|sousuo/, 'search'],
  [/fuel|bunkers|ranliao|dew/, 'fuel'],
  [/gift|prize|liwu|exorcise/, 'gift'],
  [/lock|suoding/, 'lock'],
  [/copy|fuzhi/, 'copy'],
]

export function iconGlyph(path: string): string {
  const name = path.toLowerCase()
  for (const [pattern, glyph] of ICON_WORDS) if (pattern.test(name)) return glyph
  return 'star'
}

/**
 * An icon: the glyph its name asks for, with no background. The dark-theme
 * set (".../dark/...") is drawn light; the rest in an accent blue that reads
 * on white and on the dark page alike.
 */
export function iconSvg(path: string): Buffer {
  const stroke = /\/dark\//i.test(path) ? '#D5DEFD' : '#4F7CFF'
  return svgDoc(
    96,
    96,
    `<g transform="scale(4)" fill="none" stroke="${stroke}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${GLYPHS[iconGlyph(path)]}</g>`,
  )
}

export type PictureKind = 'icon' | 'panel' | 'avatar' | 'art'

export function pictureKind(path: string): PictureKind {
  const p = path.toLowerCase()
  const name = p.slice(p.lastIndexOf('/') + 1)
  if (/avatar|heard|creator|defaultimg|^u\d+\.|owner|buyer|^a-\d+\./.test(name) || /\/avatar\//.test(p)) return 'avatar'
  if (/bj|bg|beij|background|banner|button|decorate|_bt[._]|biaoti|bacgurod|template|iphone|cloud|apptips|sminbj|hcbj|liner|electroniccard/.test(name)) return 'panel'
  if (/icon|ico_|_\d+pt|select|arrow|eye|tick|close/.test(name) || /^static\/|mineimg\/|home_icon\/|\/dark\//.test(p)) return 'icon'
  return 'art'
}

/** A label for a picture no answer has named: its file name without the extension and size marks. */
function fallbackLabel(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1)
  return name.replace(/\.[^.]+$/, '').replace(/@\dx$/, '').replace(/[-_]+/g, ' ')
}

export function drawPicture(path: string, label?: string): Buffer {
  switch (pictureKind(path)) {
    case 'icon':
      return iconSvg(path)
    case 'panel':
      return panelSvg(path)
    case 'avatar':
      return avatarSvg(path, label ?? '')
    default:
      return artSvg(path, label ?? fallbackLabel(path))
  }
}

// ---- distribution files ---------------------------------------------------

/** Deterministic bytes, big enough that a download reports progress more than once. */
export function packageBytes(key: string, size = 256 * 1024): Buffer {
  const out = Buffer.alloc(size)
  let block = createHash('sha256').update(key).digest()
  for (let at = 0; at < size; at += block.length) {
    block.copy(out, at)
    block = createHash('sha256').update(block).digest()
  }
  return out
}

export interface Asset {
  type: string
  body: Buffer
}

const PACKAGE_TYPES: Record<string, string> = {
  apk: 'application/vnd.android.package-archive',
  ipa: 'application/octet-stream',
  wgt: 'application/octet-stream',
  mobileprovision: 'application/octet-stream',
}

/** File names a real host answers with raster bytes (a name without an extension too). */
const RASTER = new Set(['png', 'jpg', 'jpeg', 'gif', 'webp', ''])

/** A home load's pictures and a few pages more. */
const pngs = pngCache(400)

/**
 * The image host's answer for a decoded path below /img/: a distribution
 * file's bytes, or else a picture, drawn (`label` names what it shows, when
 * an answer said so): PNG for a raster file name, SVG for the rest.
 */
export async function imageHostAsset(path: string, label?: string): Promise<Asset> {
  const name = path.slice(path.lastIndexOf('/') + 1)
  const dot = name.lastIndexOf('.')
  const ext = dot >= 0 ? name.slice(dot + 1).toLowerCase() : ''
  if (ext in PACKAGE_TYPES) return { type: PACKAGE_TYPES[ext], body: packageBytes(path) }
  const draw = () => drawPicture(path.replace(/^\/img\//, ''), label)
  if (!RASTER.has(ext)) return { type: 'image/svg+xml', body: draw() }
  return { type: 'image/png', body: await pngs.png(JSON.stringify([path, label ?? null]), draw) }
}
