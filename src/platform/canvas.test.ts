import { describe, expect, it, vi } from 'vitest'
import { canvasToTempFilePath } from './canvas'

function canvas(toDataURL: (type?: string, quality?: number) => string): HTMLCanvasElement {
  const c = document.createElement('canvas')
  c.width = 4
  c.height = 4
  c.toDataURL = vi.fn(toDataURL) as HTMLCanvasElement['toDataURL']
  return c
}

describe('the canvas export', () => {
  it('hands back the encoded picture at once, of the asked type, with an address for it', async () => {
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:picture')
    const c = canvas((type) => `data:${type};base64,${btoa('\x89PNG\x00\xff')}`)
    const out = await canvasToTempFilePath({ canvas: c, fileType: 'png' })
    expect(c.toDataURL).toHaveBeenCalledWith('image/png', 0.92)
    expect(out.tempFilePath).toBe('blob:picture')
    expect(out.blob.type).toBe('image/png')
    expect([...new Uint8Array(await out.blob.arrayBuffer())]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x00, 0xff])
  })

  it.each([
    ['a canvas the browser will not read (a picture of another host on it)', () => {
      throw new DOMException('tainted', 'SecurityError')
    }],
    ['an answer that is not a picture', () => 'data:,'],
  ])('fails with its error record on %s', async (_c, toDataURL) => {
    await expect(canvasToTempFilePath({ canvas: canvas(toDataURL), fileType: 'jpg' })).rejects.toEqual({ errMsg: 'canvasToTempFilePath:fail' })
  })
})
