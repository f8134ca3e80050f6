import { afterEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { cm } from '@/frame/cm'
import * as canvas from '@/platform/canvas'
import { ownedEditions, shareLink, shownPrice, tapShopStatus, versionQuery } from './detailLogic'
import { useShareQr } from './useShareQr'

describe('what the detail pages derive', () => {
  it.each([
    [99, '', '99.00'],
    ['12.5', '', '12.50'],
    [0, '5.00', '0'],
    [undefined, '5.00', '5.00'],
    ['abc', '5.00', '5.00'],
  ])('price %j (shown %j) shows %j', (v, current, out) => {
    expect(shownPrice(v, current)).toBe(out)
  })

  it.each<[Record<string, unknown>, number]>([
    [{ isConfirm: 0, chainState: 0, state: 0 }, 2],
    [{ isConfirm: 1, chainState: 0, state: 1 }, 3],
    [{ isConfirm: 1, chainState: 1, state: 4 }, 0],
    [{ isConfirm: 1, chainState: 1, state: 1 }, 1],
    [{ isConfirm: 0, categoryId: 20 }, 1],
  ])('an edition chip %j is provisionally in state %i', (entry, state) => {
    expect(tapShopStatus(entry)).toBe(state)
  })

  it('owned editions are the user\'s entries in list order; signed out owns none', () => {
    const list = [{ productId: 'a', ownerUserId: 'u' }, { productId: 'b', ownerUserId: 'x' }, null, { productId: 3, ownerUserId: 'u' }, { productId: 'd', ownerUserId: '' }]
    expect(ownedEditions(list, 'u')).toEqual(['a', '3'])
    expect(ownedEditions(list, '')).toEqual([])
  })

  it('the share link is the web build\'s page for the id, escaped, first issue', () => {
    expect(shareLink('12', 'https://h5.test/')).toBe('https://h5.test/#/pages/workDetails/workDetails?productId=12&listType=0')
    expect(shareLink('1&listType=1#x', 'https://h5.test')).toBe('https://h5.test/#/pages/workDetails/workDetails?productId=1%26listType%3D1%23x&listType=0')
  })

  it.each<[Record<string, unknown>, string, number]>([
    [{ categoryId: 17, productName: '白泽·No.1 (典藏) 2号' }, '白泽No典藏号', 0],
    [{ categoryId: '26', productName: 'Ab-3' }, 'Ab', 0],
    [{ categoryId: 36, productName: null }, '', 0],
    [{ categoryId: 11, productName: '白泽·No.1' }, '白泽·No.1', 1],
  ])('the version list of %j is asked for %j with isLike %i', (record, name, isLike) => {
    expect(versionQuery(record)).toEqual({ productName: name, isLike })
  })
})

describe('the QR picture', () => {
  const original = cm.util
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
    cm.util = original
  })

  it('draws the link at level H on the page canvas and exports it at 600 px 500 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const root = document.createElement('div')
    const c = document.createElement('canvas')
    c.id = 'qrcode'
    c.width = 300
    c.height = 300
    root.appendChild(c)
    const make = vi.fn().mockResolvedValue('blob:ignored')
    cm.util = { ...(cm.util ?? {}), qrcode: { make } } as unknown as typeof cm.util
    const exported = vi.spyOn(canvas, 'canvasToTempFilePath').mockResolvedValue({ tempFilePath: 'blob:qr', blob: new Blob() })
    const qr = useShareQr(ref(root))
    await qr.build('p 1')
    expect(make).toHaveBeenCalledWith(
      expect.objectContaining({
        canvasId: 'qrcode',
        text: expect.stringContaining('#/pages/workDetails/workDetails?productId=p%201&listType=0'),
        size: 300,
        margin: 10,
        backgroundColor: '#ffffff',
        foregroundColor: '#000000',
        fileType: 'jpg',
        correctLevel: 'H',
      }),
    )
    expect(exported).not.toHaveBeenCalled()
    vi.advanceTimersByTime(500)
    await Promise.resolve()
    await Promise.resolve()
    // never past the canvas: a jpg would be black there
    expect(exported).toHaveBeenCalledWith(expect.objectContaining({ canvas: c, x: 0, y: 0, width: 300, height: 300, destWidth: 600, destHeight: 600, fileType: 'jpg' }))
    expect(qr.qrCodeImage.value).toBe('blob:qr')
  })

  it('a drawing that fails leaves the picture empty', async () => {
    cm.util = { ...(cm.util ?? {}), qrcode: { make: vi.fn().mockRejectedValue(new Error('no canvas')) } } as unknown as typeof cm.util
    const qr = useShareQr(ref(null))
    await qr.build('p1')
    expect(qr.qrCodeImage.value).toBe('')
  })
})
