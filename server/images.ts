// Placeholder pictures and distribution files for the image host. Each picture
// is a solid colour derived from its path, so two different pictures on one
// screen can be told apart.
import { createHash } from 'node:crypto'
import { crc32, deflateSync } from 'node:zlib'

export type Rgb = readonly [number, number, number]

export function colourOf(key: string): Rgb {
  const h = createHash('sha1').update(key).digest()
  // mid-tones only: text laid over a placeholder stays readable in both themes
  return [64 + (h[0] % 160), 64 + (h[1] % 160), 64 + (h[2] % 160)]
}

function hex(rgb: Rgb): string {
  return '#' + rgb.map((c) => c.toString(16).padStart(2, '0')).join('')
}

// ---- PNG ----------------------------------------------------------------

function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(4)
  head.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([head, body, crc])
}

export function png(rgb: Rgb, width = 120, height = 120): Buffer {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 2 // true colour
  const row = Buffer.alloc(1 + width * 3) // filter byte 0, then RGB triples
  for (let x = 0; x < width; x++) row.set(rgb, 1 + x * 3)
  const raw = Buffer.concat(Array.from({ length: height }, () => row))
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', ihdr),
    pngChunk('IDAT', deflateSync(raw)),
    pngChunk('IEND', Buffer.alloc(0)),
  ])
}

// ---- JPEG (baseline, solid colour) -----------------------------------------
// A flat picture has only DC coefficients, so two tiny Huffman tables do:
// DC categories 0..11 as 4-bit codes, and an AC table holding just EOB.

const DC_QUANT = 16

class BitWriter {
  private bytes: number[] = []
  private acc = 0
  private n = 0
  write(value: number, length: number): void {
    for (let i = length - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((value >> i) & 1)
      if (++this.n === 8) this.flushByte()
    }
  }
  private flushByte(): void {
    this.bytes.push(this.acc)
    if (this.acc === 0xff) this.bytes.push(0x00) // byte stuffing
    this.acc = 0
    this.n = 0
  }
  finish(): Buffer {
    while (this.n !== 0) this.write(1, 1) // pad with one-bits
    return Buffer.from(this.bytes)
  }
}

function segment(marker: number, payload: number[]): number[] {
  const length = payload.length + 2
  return [0xff, marker, length >> 8, length & 0xff, ...payload]
}

export function jpeg(rgb: Rgb, width = 64, height = 64): Buffer {
  const [r, g, b] = rgb
  const ycc = [
    0.299 * r + 0.587 * g + 0.114 * b,
    128 - 0.168736 * r - 0.331264 * g + 0.5 * b,
    128 + 0.5 * r - 0.418688 * g - 0.081312 * b,
  ]
  // DC of a flat 8x8 block is 8 × (value − 128); quantised by DC_QUANT
  const dc = ycc.map((v) => Math.round((8 * (Math.min(255, Math.max(0, v)) - 128)) / DC_QUANT))

  const bits = new BitWriter()
  const mcus = Math.ceil(width / 8) * Math.ceil(height / 8)
  for (let m = 0; m < mcus; m++) {
    for (const value of dc) {
      const diff = m === 0 ? value : 0 // each component predicts from its previous block
      const magnitude = Math.abs(diff)
      const category = magnitude === 0 ? 0 : Math.floor(Math.log2(magnitude)) + 1
      bits.write(category, 4)
      if (category) bits.write(diff > 0 ? diff : diff + (1 << category) - 1, category)
      bits.write(0, 1) // EOB
    }
  }

  const quant = new Array<number>(64).fill(DC_QUANT)
  const dcBits = new Array<number>(16).fill(0)
  dcBits[3] = 12
  const acBits = new Array<number>(16).fill(0)
  acBits[0] = 1
  const bytes = [
    0xff, 0xd8,
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0x00, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...segment(0xdb, [0x00, ...quant]),
    ...segment(0xc0, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3, 1, 0x11, 0, 2, 0x11, 0, 3, 0x11, 0]),
    ...segment(0xc4, [0x00, ...dcBits, 0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]),
    ...segment(0xc4, [0x10, ...acBits, 0x00]),
    ...segment(0xda, [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0]),
  ]
  return Buffer.concat([Buffer.from(bytes), bits.finish(), Buffer.from([0xff, 0xd9])])
}

// ---- GIF (1×1, one colour) ------------------------------------------------

export function gif(rgb: Rgb): Buffer {
  return Buffer.from([
    0x47, 0x49, 0x46, 0x38, 0x39, 0x61, // GIF89a
    1, 0, 1, 0, 0x80, 0, 0, // 1×1, global table of two colours
    ...rgb, 0, 0, 0,
    0x2c, 0, 0, 0, 0, 1, 0, 1, 0, 0, // image descriptor
    0x02, 0x02, 0x44, 0x01, 0x00, // LZW: clear, index 0, end
    0x3b,
  ])
}

// ---- SVG ------------------------------------------------------------------

export function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

export function svg(rgb: Rgb, label: string): Buffer {
  const text = escapeXml(label)
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">` +
      `<rect width="240" height="240" fill="${hex(rgb)}"/>` +
      `<text x="120" y="126" font-size="16" text-anchor="middle" fill="#fff">${text}</text></svg>`,
    'utf8',
  )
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

/** The image host's answer for a decoded path below /img/. */
export function imageHostAsset(path: string): Asset {
  const name = path.slice(path.lastIndexOf('/') + 1)
  const dot = name.lastIndexOf('.')
  const ext = dot >= 0 ? name.slice(dot + 1).toLowerCase() : ''
  const colour = colourOf(path)
  switch (ext) {
    case 'jpg':
    case 'jpeg':
      return { type: 'image/jpeg', body: jpeg(colour) }
    case 'gif':
      return { type: 'image/gif', body: gif(colour) }
    case 'svg':
      return { type: 'image/svg+xml', body: svg(colour, name) }
    default:
      if (ext in PACKAGE_TYPES) return { type: PACKAGE_TYPES[ext], body: packageBytes(path) }
      // png, webp and anything unnamed: a PNG, which every browser shows
      return { type: 'image/png', body: png(colour) }
  }
}
