// @vitest-environment node
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { artSvg, avatarSvg } from './images'
import { BoundedCache, findFont, pngCache, svgToPng } from './raster'

/**
 * Compares the first eight bytes with the fixed PNG signature; the picture data after it is not
 * checked.
 */
function isPng(body: Buffer): boolean {
  return body.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
}

describe('bounded cache', () => {
  it('keeps at most its limit, dropping the least recently used', () => {
    const cache = new BoundedCache<string, number>(3)
    for (const [i, key] of ['a', 'b', 'c'].entries()) cache.set(key, i)
    // This read is part of the test: it moves `a` to the newest end, so the order becomes b, c, a.
    // Adding `d` then drops b, and adding `e` drops c.
    expect(cache.get('a')).toBe(0)
    cache.set('d', 3)
    cache.set('e', 4)
    expect(cache.size).toBe(3)
    expect([cache.get('a'), cache.get('b'), cache.get('c'), cache.get('d'), cache.get('e')]).toEqual([0, undefined, undefined, 3, 4])
  })
})

describe('PNG cache', () => {
  it('draws a picture once and answers the same bytes, at once or later', async () => {
    const cache = pngCache(4)
    const draw = vi.fn(() => artSvg('k', '星空'))
    // The second call comes before the first drawing has finished. It still shares it, because the
    // cache stores the promise and not the finished bytes.
    const [a, b] = await Promise.all([cache.png('k', draw), cache.png('k', draw)])
    const c = await cache.png('k', draw)
    expect(draw).toHaveBeenCalledTimes(1)
    expect(isPng(a)).toBe(true)
    // `toBe` compares identity, so an equal but separately drawn buffer would fail here.
    expect(b).toBe(a)
    expect(c).toBe(a)
  })

  it('holds no more pictures than its limit and draws a dropped one again', async () => {
    const cache = pngCache(2)
    const draw = vi.fn(() => avatarSvg('k', ''))
    // With room for two, storing `c` drops `a`. That makes three draws, and asking for `a` again
    // below makes the fourth.
    for (const key of ['a', 'b', 'c']) await cache.png(key, draw)
    expect(cache.size).toBe(2)
    await cache.png('a', draw)
    expect(draw).toHaveBeenCalledTimes(4)
  })
})

describe('drawing as PNG', () => {
  // Must be known while the tests are being collected, since `skipIf` is evaluated then; a machine
  // without a matching font skips the next test.
  const chinese = findFont()

  it.skipIf(!chinese)('writes a Chinese name into the picture', async () => {
    // The two calls differ in the label alone, so different bytes mean that the label reached the
    // picture.
    const [one, other] = await Promise.all([svgToPng(artSvg('k', '山海异兽')), svgToPng(artSvg('k', '白泽神兽'))])
    expect(one.equals(other)).toBe(false)
  })

  it.each([
    ['no font', null],
    ['a font that cannot be read', '/nowhere/NotoSansCJK-Regular.ttc'],
  ])('with %s, draws the picture without its text', async (_, font) => {
    // An explicit null means no font, whereas undefined would select the default parameter and
    // look up the machine's font. Equal bytes for two different labels then show that the text was
    // left out.
    const [one, other] = await Promise.all([svgToPng(artSvg('k', '山海异兽'), font), svgToPng(artSvg('k', '白泽神兽'), font)])
    expect(isPng(one)).toBe(true)
    expect(one.equals(other)).toBe(true)
  })
})

describe('finding the font', () => {
  let root: string
  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), 'fonts-'))
    await mkdir(join(root, 'a', 'truetype'), { recursive: true })
    await mkdir(join(root, 'b', 'opentype', 'noto'), { recursive: true })
    // Empty files are enough, because `findFont` matches file names and does not open the fonts.
    for (const file of ['a/truetype/DejaVuSans.ttf', 'a/truetype/wqy-zenhei.ttc', 'b/opentype/noto/NotoSerifCJK-Regular.ttc', 'b/opentype/noto/NotoSansCJK-Regular.ttc'])
      await writeFile(join(root, file), '')
  })
  afterAll(() => rm(root, { recursive: true, force: true }))

  it('prefers the sans-serif CJK font, in any of the folders, and finds none where there is none', () => {
    // Pattern order outranks folder order: folder `a` is searched before `b`, but its wqy file
    // matches just the last pattern. The missing folder is skipped, as the error from reading it
    // is caught.
    expect(findFont([join(root, 'missing'), join(root, 'a'), join(root, 'b')])).toBe(join(root, 'b/opentype/noto/NotoSansCJK-Regular.ttc'))
    expect(findFont([join(root, 'a')])).toBe(join(root, 'a/truetype/wqy-zenhei.ttc'))
    expect(findFont([join(root, 'a', 'truetype', 'x'), join(root, 'missing')])).toBeUndefined()
  })
})
