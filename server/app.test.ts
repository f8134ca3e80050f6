// @vitest-environment node
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises'
import { request } from 'node:http'
import { connect } from 'node:http2'
import { get as httpsGet } from 'node:https'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startStandIn, type RunningStandIn } from './app'
import { loopbackCertificate } from './certificate'
import { defineRoute, reply } from './registry'
import { drawPicture, iconGlyph, iconSvg, pictureKind } from './images'
import { svgToPng } from './raster'

/**
 * One response, read to its end. The body stays raw bytes so pictures can be compared exactly, and
 * json() parses only when called, so a picture or page never has to be valid JSON.
 */
interface Answer {
  status: number
  type: string
  length: string | undefined
  body: Buffer
  json(): unknown
}

// node:http sends the path exactly as given (fetch would resolve "..")
function send(base: string, path: string, init: { method?: string; body?: string; type?: string } = {}): Promise<Answer> {
  const { hostname, port } = new URL(base)
  return new Promise((done, fail) => {
    const req = request({ hostname, port, path, method: init.method ?? 'GET', headers: init.type ? { 'Content-Type': init.type } : {} }, (res) => {
      const parts: Buffer[] = []
      res.on('data', (part: Buffer) => parts.push(part))
      // Resolving waits for 'end', because 'data' may deliver the body in several parts and the
      // length checks need all of it.
      res.on('end', () => {
        const body = Buffer.concat(parts)
        done({
          status: res.statusCode ?? 0,
          type: String(res.headers['content-type'] ?? ''),
          length: res.headers['content-length'],
          body,
          json: () => JSON.parse(body.toString('utf8')),
        })
      })
    })
    req.on('error', fail)
    // Without init.body this ends the request with no payload, which is how the empty-body case is
    // made.
    req.end(init.body)
  })
}

// These routes are registered as the module loads, before beforeAll starts the server. Their paths
// begin with /app/ because the server looks up routes only below its API prefixes; another path
// would be treated as a picture or a static file.
defineRoute('POST', '/app/test/echo', ({ query, body, method }) => ({ code: 0, method, query: Object.fromEntries(query), body }))
defineRoute('GET', '/app/test/user/:userId', ({ params, query }) => ({ code: 0, userId: params.userId, query: Object.fromEntries(query) }))
defineRoute('POST', '/app/test/refuse', () => reply(500, { code: 500, msg: 'refused' }))

let root: string
let server: RunningStandIn
/**
 * This text goes into files beside the build folder, so finding it in an answer proves that a path
 * got out of dist.
 */
const SECRET = 'top-secret-outside-dist'

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'standin-'))
  const dist = join(root, 'dist')
  await mkdir(join(dist, 'assets'), { recursive: true })
  await writeFile(join(dist, 'index.html'), '<!doctype html><div id="app"></div>')
  await writeFile(join(dist, 'assets', 'index-abc.js'), 'console.log(1)')
  await writeFile(join(root, 'package.json'), SECRET)
  // a sibling whose name starts like the build folder's
  await mkdir(join(root, 'dist-private'))
  // A check that only compared the start of the path strings would count root/dist-private as
  // inside root/dist; this file makes that mistake visible.
  await writeFile(join(root, 'dist-private', 'x.txt'), SECRET)
  server = await startStandIn({ distDir: dist })
})

afterAll(async () => {
  // The server is undefined when beforeAll failed before starting it; the optional call lets the
  // folder still be removed.
  await server?.close()
  await rm(root, { recursive: true, force: true })
})

/** The size a PNG's header gives, after checking that the bytes are a PNG. */
function pngSize(body: Buffer): [number, number] {
  // A PNG opens with this 8-byte signature, then the first chunk: 4 bytes of length, the type IHDR
  // at 12 to 15, the width at 16 and the height at 20, both big-endian.
  expect(body.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))).toBe(true)
  expect(body.toString('latin1', 12, 16)).toBe('IHDR')
  return [body.readUInt32BE(16), body.readUInt32BE(20)]
}

describe('image host', () => {
  // The size follows from the kind that pictureKind reads from the path: 750x300 for a panel,
  // 120x120 for an avatar, 96x96 for an icon, 240x240 for art. The second row sits in an icon
  // folder but is an avatar, since that test comes first. JPEG, GIF, WebP and extensionless names
  // get PNG bytes too, and the extension's case does not matter.
  it.each([
    ['/img/home/banner.png', 750, 300],
    ['/img/icon/avatar%403x.png', 120, 120],
    ['/img/goods/cover.jpg', 240, 240],
    ['/img/goods/cover%402x.JPEG', 240, 240],
    ['/img/loading.gif', 240, 240],
    ['/img/photo.webp', 240, 240],
    ['/img/static/icon_fh_16pt2x.PNG', 96, 96],
    ['/img/goods/cover', 240, 240],
  ])('%s answers the drawing as a %ix%i PNG', async (path, width, height) => {
    const res = await send(server.url, path)
    expect(res.status).toBe(200)
    expect(res.type).toBe('image/png')
    expect(pngSize(res.body)).toEqual([width, height])
    expect(Number(res.length)).toBe(res.body.length)
  })

  it('answers an .svg name with the drawing as SVG', async () => {
    const res = await send(server.url, '/img/badge.svg')
    expect(res.status).toBe(200)
    expect(res.type).toBe('image/svg+xml')
    // The dot does not match a line break, so the drawing's content must also stay on one line.
    expect(res.body.toString('utf8')).toMatch(/^<svg [^>]*viewBox="[^"]+"[^>]*>.*<\/svg>$/)
    expect(Number(res.length)).toBe(res.body.length)
  })

  it('draws a collectible with the name a list gave it, and different pictures differently', async () => {
    // This request has to come before the picture: the server remembers the names in an API answer
    // and uses them as labels. A picture without a remembered name is labelled from its file name,
    // here "baize".
    await send(server.url, '/app/product/productInfo1?productId=p-101')
    const art = (await send(server.url, '/img/upload/detail/baize.png')).body
    // The key is given without /img/, as the image host strips that prefix before drawing. The
    // colours and motif come from a hash of the key, so a different key would give different
    // bytes.
    expect(art.equals(await svgToPng(drawPicture('upload/detail/baize.png', '山海异兽·白泽')))).toBe(true)
    const [p, q] = await Promise.all([send(server.url, '/img/a.png'), send(server.url, '/img/b.png')])
    expect(p.body.equals(q.body)).toBe(false)
  })

  // The first matching word decides, so eye2 must be tried before eye. Nocontent2x has no icon
  // word of its own for pictureKind and counts as an icon only through its static/ folder.
  it.each([
    ['static/eye.png', 'eyeShut'],
    ['static/eye2.png', 'eyeOpen'],
    ['upload/mineImg/icon_wd_wddd%402x.png', 'list'],
    ['upload/mineImg/dark/icon_wd_sz%402x.png', 'gear'],
    ['static/icon_fh_16pt2x.png', 'back'],
    ['static/Nocontent2x.png', 'empty'],
  ])('%s is drawn as the icon %s', async (path, glyph) => {
    expect(iconGlyph(path)).toBe(glyph)
    expect(pictureKind(path)).toBe('icon')
  })

  it('draws the dark-theme icons light and the others in a tone for both themes', () => {
    // Only the /dark/ folder in the path differs between these two calls, so it alone selects the
    // stroke colour.
    expect(iconSvg('upload/mineImg/dark/icon_wd_sz.png').toString()).toContain('#D5DEFD')
    expect(iconSvg('upload/mineImg/icon_wd_sz.png').toString()).toContain('#4F7CFF')
  })

  it('writes the file name into a picture as escaped text', async () => {
    // The path decodes to a<b>&".svg. With no remembered name, the label is the file name without
    // its extension; its six characters fit on one nine-character line, so the escaped text stays
    // in one piece.
    const res = await send(server.url, '/img/a%3Cb%3E%26%22.svg')
    const text = res.body.toString('utf8')
    expect(text).toContain('a&#60;b&#62;&#38;&#34;')
    expect(text).not.toContain('<b>')
  })

  // These extensions get generated bytes instead of a drawing: 256 * 1024 = 262144, well above the
  // 65536 checked below.
  it.each(['/img/update/app-1.0.80.wgt', '/img/download/app.apk', '/img/download/app.ipa'])('%s answers a sized binary body', async (path) => {
    const res = await send(server.url, path)
    expect(res.status).toBe(200)
    expect(res.type).not.toMatch(/^image\//)
    expect(Number(res.length)).toBeGreaterThan(64 * 1024)
    expect(res.body.length).toBe(Number(res.length))
  })

  it('answers 404 below /img/missing/', async () => {
    // The prefix is tested before anything is drawn, so even a name that would make a banner gets
    // 404.
    expect((await send(server.url, '/img/missing/banner.png')).status).toBe(404)
  })
})

describe('built app', () => {
  it('serves index.html at / and assets with their types', async () => {
    const page = await send(server.url, '/')
    expect(page.status).toBe(200)
    expect(page.type).toMatch(/^text\/html/)
    expect(page.body.toString()).toContain('id="app"')
    // The query is cut off before the file is looked up, so ?v=1 does not become part of the name.
    const script = await send(server.url, '/assets/index-abc.js?v=1')
    expect(script.type).toMatch(/^text\/javascript/)
    expect((await send(server.url, '/assets/none.js')).status).toBe(404)
  })

  // The cases cover plain and percent-encoded dots, slashes and a backslash, a NUL byte, and an
  // escape that cannot be decoded. The last two must end in 404 as well, not in a server error.
  it.each([
    '/../package.json',
    '/%2e%2e/package.json',
    '/%2e%2e%2fpackage.json',
    '/..%2fpackage.json',
    '/assets/../../package.json',
    '/assets/%2e%2e/%2e%2e/package.json',
    '/../dist-private/x.txt',
    '/%2e%2e%2fdist-private%2fx.txt',
    '/..%5cpackage.json',
    '/%00',
    '/%E0%A4%A',
  ])('never reads outside the build folder: %s', async (path) => {
    // send() passes these paths on unresolved, so the server itself has to deal with the dots.
    const res = await send(server.url, path)
    expect(res.status).toBe(404)
    expect(res.body.toString()).not.toContain(SECRET)
  })
})

describe('API', () => {
  it('hands a route its query and JSON body', async () => {
    // A repeated query key keeps its last value, so userId arrives as "8", and the charset after
    // the semicolon does not stop the body from being parsed as JSON.
    const res = await send(server.url, '/app/test/echo?userId=7&userId=8&name=%E5%BC%A0', {
      method: 'POST',
      type: 'application/json;charset=UTF-8',
      body: JSON.stringify({ productId: 12, tags: ['a'] }),
    })
    expect(res.status).toBe(200)
    expect(res.type).toMatch(/^application\/json/)
    expect(res.json()).toEqual({ code: 0, method: 'POST', query: { userId: '8', name: '张' }, body: { productId: 12, tags: ['a'] } })
  })

  it('tolerates an empty body and refuses malformed JSON', async () => {
    const empty = await send(server.url, '/app/test/echo', { method: 'POST', type: 'application/json' })
    // An empty body reaches the route as undefined, and JSON.stringify drops such a member, so the
    // answer has no body key.
    expect(empty.json()).toEqual({ code: 0, method: 'POST', query: {} })
    const bad = await send(server.url, '/app/test/echo', { method: 'POST', type: 'application/json', body: '{"a":' })
    // Only a body declared as application/json is refused; the same text sent as text/plain would
    // reach the route as a string.
    expect(bad.status).toBe(400)
  })

  it('matches path parameters and passes a reply status through', async () => {
    expect((await send(server.url, '/app/test/user/42?x=1')).json()).toEqual({ code: 0, userId: '42', query: { x: '1' } })
    const refused = await send(server.url, '/app/test/refuse', { method: 'POST' })
    expect(refused.status).toBe(500)
    expect(refused.json()).toEqual({ code: 500, msg: 'refused' })
  })

  // The last path has one segment more than the user route, so :userId must not match across a
  // slash.
  it.each(['/app/nothing/here', '/auth/nothing', '/customer/nothing', '/app/test/user/42/more'])('answers HTTP 404 with JSON for unknown %s', async (path) => {
    const res = await send(server.url, path)
    expect(res.status).toBe(404)
    expect(res.json()).toEqual({ code: 404, msg: 'not found' })
  })

  it('answers a known path with the wrong method 405 and OPTIONS 204', async () => {
    expect((await send(server.url, '/app/test/echo')).status).toBe(405)
    // OPTIONS is answered before any route lookup, so the echo route need not declare it.
    expect((await send(server.url, '/app/test/echo', { method: 'OPTIONS' })).status).toBe(204)
  })

  it('hands out a new token on every refresh', async () => {
    const first = (await send(server.url, '/auth/customer/jwt/token/refresh', { method: 'POST' })).json() as { code: number; data: string }
    const second = (await send(server.url, '/auth/customer/jwt/token/refresh', { method: 'POST' })).json() as { code: number; data: string }
    expect(first.code).toBe(0)
    expect(typeof first.data).toBe('string')
    expect(second.data).not.toBe(first.data)
  })

  it('answers the update check with a package on the image host of the same server', async () => {
    // The package address is expected on server.url because the request's Host header carries the
    // same address and port, and the server builds its origin from that header.
    const res = await send(server.url, '/customer/versions/android/refresh/customer')
    expect(res.json()).toEqual({
      code: 0,
      data: { version: '1079', packageUrl: `${server.url}/img/update/app-1.0.80.wgt`, updates: '修复已知问题' },
    })
  })

  it('starts each server from its own seed', async () => {
    // The seed gives only a version for the update, so the default text must remain, while the
    // announcements list replaces the default one entirely.
    const other = await startStandIn({ seed: { update: { version: '1080' }, announcements: [{ id: 1 }] } })
    try {
      const update = (await send(other.url, '/customer/versions/android/refresh/customer')).json() as { data: { version: string; updates: string } }
      expect(update.data).toMatchObject({ version: '1080', updates: '修复已知问题' })
      expect((await send(other.url, '/app/announcement/findAnnouncementList')).json()).toEqual({ code: 0, data: [{ id: 1 }] })
      const shared = (await send(server.url, '/app/announcement/findAnnouncementList')).json() as { data: unknown[] }
      expect(shared.data).toHaveLength(3) // the default banners, untouched by the other server's seed
    } finally {
      await other.close()
    }
  })
})

describe('over HTTPS', () => {
  it('answers by HTTP/2, hands out https addresses, answers HTTP/1.1 too, and closes with a session open', async () => {
    const tls = await loopbackCertificate()
    const secure = await startStandIn({ distDir: join(root, 'dist'), tls })
    // The certificate is self-signed, so the client is given it as its own authority; otherwise
    // the handshake would be rejected.
    const session = connect(secure.url, { ca: tls.cert })
    try {
      expect(secure.url).toMatch(/^https:\/\/127\.0\.0\.1:\d+$/)
      const viaH2 = (path: string) =>
        new Promise<{ status: number; body: string }>((done, fail) => {
          const stream = session.request({ ':path': path })
          let status = 0
          let body = ''
          stream.on('response', (headers) => (status = Number(headers[':status'])))
          // Decoding in the stream keeps a multi-byte character whole when it is split between two
          // parts; the update text contains such characters.
          stream.setEncoding('utf8')
          stream.on('data', (part: string) => (body += part))
          stream.on('end', () => done({ status, body }))
          stream.on('error', fail)
        })
      expect(await viaH2('/')).toEqual({ status: 200, body: '<!doctype html><div id="app"></div>' })
      const update = JSON.parse((await viaH2('/customer/versions/android/refresh/customer')).body) as { data: { packageUrl: string } }
      // the address is the one the browser asked on: an http one would be blocked as mixed content
      expect(update.data.packageUrl).toBe(`${secure.url}/img/update/app-1.0.80.wgt`)

      // node's https client offers no HTTP/2: this one is answered by HTTP/1.1
      const viaH1 = await new Promise<[number, string]>((done, fail) => {
        httpsGet(`${secure.url}/assets/index-abc.js`, { ca: tls.cert }, (res) => {
          // The body is not needed, but it must be drained, or 'end' would not fire and the
          // promise would stay pending.
          res.resume()
          res.on('end', () => done([res.statusCode ?? 0, res.httpVersion]))
        }).on('error', fail)
      })
      expect(viaH1).toEqual([200, '1.1'])
    } finally {
      // the session is still open: close() must not wait for the client to hang up
      await secure.close()
      // The session is destroyed only after close() has resolved; doing it earlier would let
      // close() succeed without having to drop an open connection.
      session.destroy()
    }
  })
})
