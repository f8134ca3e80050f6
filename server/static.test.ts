// @vitest-environment node
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises'
import { request } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gunzipSync, gzipSync, brotliCompressSync, brotliDecompressSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startStandIn, type RunningStandIn } from './app'
import { acceptedEncodings } from './static'

/**
 * Uses node:http because fetch would decode a compressed body by itself and hide which copy was
 * sent. The body stays a Buffer so that its byte length can be held against Content-Length. With
 * acceptEncoding undefined the header is left out altogether, which is not the same as sending it
 * empty.
 */
function get(base: string, path: string, acceptEncoding?: string): Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }> {
  const { hostname, port } = new URL(base)
  return new Promise((done, fail) => {
    const req = request({ hostname, port, path, headers: acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding } }, (res) => {
      const parts: Buffer[] = []
      res.on('data', (p: Buffer) => parts.push(p))
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }))
    })
    req.on('error', fail)
    req.end()
  })
}

describe('built files', () => {
  let dir: string
  let server: RunningStandIn
  const js = 'export const answer = 42;\n'.repeat(40)

  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'zv-static-'))
    await mkdir(join(dir, 'assets'))
    await writeFile(join(dir, 'index.html'), '<!doctype html><title>t</title>')
    // Eight characters between the hyphen and the extension, directly under assets: the shape
    // hashedName asks for before it allows long caching.
    await writeFile(join(dir, 'assets', 'index-AbCd1234.js'), js)
    // encodedCopy looks for the full file name plus .gz or .br, so the copies must keep the .js in
    // their names.
    await writeFile(join(dir, 'assets', 'index-AbCd1234.js.gz'), gzipSync(js))
    await writeFile(join(dir, 'assets', 'index-AbCd1234.js.br'), brotliCompressSync(js))
    await writeFile(join(dir, 'assets', 'plain-XyZw9876.css'), 'a{b:c}')
    server = await startStandIn({ distDir: dir })
  })
  afterAll(async () => {
    await server.close()
    await rm(dir, { recursive: true, force: true })
  })

  // The first row lists gzip before br and still gets br, since the server's own order decides. In
  // the third, q=0 refuses br and leaves gzip. The last two allow no encoding that has a copy, so
  // the script goes out as it is.
  it.each([
    ['gzip, deflate, br', 'br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip', 'gzip', (b: Buffer) => gunzipSync(b)],
    ['br;q=0, gzip;q=0.8', 'gzip', (b: Buffer) => gunzipSync(b)],
    ['identity', undefined, (b: Buffer) => b],
    [undefined, undefined, (b: Buffer) => b],
  ])('Accept-Encoding %j gets the %s copy, the same script once decoded', async (accept, encoding, decode) => {
    const r = await get(server.url, '/assets/index-AbCd1234.js', accept)
    expect(r.status).toBe(200)
    expect(r.headers['content-encoding']).toBe(encoding)
    expect(r.headers['content-type']).toBe('text/javascript; charset=utf-8')
    expect(r.headers.vary).toBe('Accept-Encoding')
    // The length must be that of the copy sent, not of the 1040-byte script.
    expect(Number(r.headers['content-length'])).toBe(r.body.length)
    expect(decode(r.body).toString('utf8')).toBe(js)
  })

  it('sends a file without a precompressed copy as it is', async () => {
    // Both encodings are allowed, but neither plain-XyZw9876.css.br nor .gz exists, so the lookup
    // falls through to the file.
    const r = await get(server.url, '/assets/plain-XyZw9876.css', 'gzip, br')
    expect(r.headers['content-encoding']).toBeUndefined()
    expect(r.body.toString('utf8')).toBe('a{b:c}')
  })

  it('lets the browser keep hashed assets, and asks again for the page', async () => {
    expect((await get(server.url, '/assets/index-AbCd1234.js')).headers['cache-control']).toBe('public, max-age=31536000, immutable')
    // The path "/" names the build folder itself, the one directory resolveStatic answers, with
    // its index.html.
    expect((await get(server.url, '/')).headers['cache-control']).toBe('no-cache')
  })
})

describe('acceptedEncodings', () => {
  // Names are lowercased and "*" is kept as a name of its own, which encodedCopy then takes as a
  // match for either copy.
  it.each([
    ['gzip, br', ['gzip', 'br']],
    ['br;q=0', []],
    ['GZIP;q=0.5, *;q=0.1', ['gzip', '*']],
    ['', []],
  ])('%j allows %j', (header, names) => {
    expect([...acceptedEncodings(header)].sort()).toEqual([...names].sort())
  })
})
