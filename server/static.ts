// Serves the built app. Every path is resolved inside the build folder and
// checked again after following links, so no request can read outside it.
import { createReadStream } from 'node:fs'
import { realpath, stat } from 'node:fs/promises'
import type { ServerResponse } from 'node:http'
import { extname, join, resolve, sep } from 'node:path'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
}

export function contentTypeOf(file: string): string {
  return TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream'
}

function inside(root: string, file: string): boolean {
  return file === root || file.startsWith(root + sep)
}

/** The file a request path names inside `root`, or undefined when it names none. */
export async function resolveStatic(root: string, rawPath: string): Promise<string | undefined> {
  let path: string
  try {
    path = decodeURIComponent(rawPath)
  } catch {
    return undefined
  }
  if (path.includes('\0')) return undefined
  const base = resolve(root)
  let file = join(base, path)
  if (!inside(base, file)) return undefined
  try {
    const realBase = await realpath(base)
    file = await realpath(file)
    if (!inside(realBase, file)) return undefined
    const info = await stat(file)
    if (info.isDirectory()) {
      if (file !== realBase) return undefined
      file = join(file, 'index.html')
      if (!(await stat(file)).isFile()) return undefined
    } else if (!info.isFile()) {
      return undefined
    }
    return file
  } catch {
    return undefined
  }
}

/** Encodings the build writes beside its files (`name.br`, `name.gz`), best first. */
const ENCODINGS = [
  { name: 'br', ext: '.br' },
  { name: 'gzip', ext: '.gz' },
] as const

/** The encodings an Accept-Encoding header allows (a q of 0 refuses one). */
export function acceptedEncodings(header: string | string[] | undefined): Set<string> {
  const out = new Set<string>()
  for (const part of (Array.isArray(header) ? header.join(',') : (header ?? '')).split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    if (q !== undefined && !(Number(q.slice(2)) > 0)) continue
    out.add(name)
  }
  return out
}

/** The precompressed copy of `file` to send, if the build wrote one the client takes. */
async function encodedCopy(file: string, accepted: Set<string>): Promise<{ file: string; size: number; encoding: string } | undefined> {
  for (const { name, ext } of ENCODINGS) {
    if (!accepted.has(name) && !accepted.has('*')) continue
    try {
      const info = await stat(file + ext)
      if (info.isFile()) return { file: file + ext, size: info.size, encoding: name }
    } catch {
      // no such copy: the next encoding, or the file as it is
    }
  }
  return undefined
}

/** A file of the build's assets folder, whose name carries a hash of its content. */
function hashedName(root: string, file: string): boolean {
  const rel = file.slice(resolve(root).length + 1).split(sep)
  return rel.length === 2 && rel[0] === 'assets' && /-[\w-]{8}\.[a-z0-9]+$/i.test(rel[1])
}

export async function sendStatic(root: string, rawPath: string, res: ServerResponse, headOnly: boolean): Promise<void> {
  const file = await resolveStatic(root, rawPath)
  if (!file) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' })
    res.end('Not found')
    return
  }
  const info = await stat(file)
  // as a real host does: the build's precompressed copy when the browser takes it
  const encoded = await encodedCopy(file, acceptedEncodings(res.req?.headers['accept-encoding']))
  res.writeHead(200, {
    'Content-Type': contentTypeOf(file),
    'Content-Length': encoded?.size ?? info.size,
    ...(encoded ? { 'Content-Encoding': encoded.encoding } : {}),
    Vary: 'Accept-Encoding',
    // the build's file names change with their content, the page itself does not
    'Cache-Control': file.endsWith('index.html') ? 'no-cache' : hashedName(root, file) ? 'public, max-age=31536000, immutable' : 'public, max-age=0',
  })
  if (headOnly) {
    res.end()
    return
  }
  await new Promise<void>((done) => {
    const stream = createReadStream(encoded?.file ?? file)
    stream.on('error', () => {
      res.destroy()
      done()
    })
    stream.on('end', done)
    stream.pipe(res)
  })
}
