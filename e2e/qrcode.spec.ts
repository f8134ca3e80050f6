/*
 * Runs the app's QR helper inside the page and checks the picture by single pixels. The helper is
 * reached through the mounted Vue app's global properties, so the app must be open first. It draws
 * on a canvas found by its id, which is why the canvas is added to the document before the call.
 */
import { test, expect, openApp } from './fixtures'

test('the QR helper draws a level-H code with its margin on the page canvas and exports a jpg', async ({ page }) => {
  await openApp(page)
  const out = await page.evaluate(async () => {
    const canvas = document.createElement('canvas')
    canvas.id = 'qrcode'
    document.body.appendChild(canvas)
    const host = document.querySelector('#app') as unknown as {
      __vue_app__: { config: { globalProperties: { $cm: { util: { qrcode: { make(o: unknown): Promise<string> } } } } } }
    }
    const url = await host.__vue_app__.config.globalProperties.$cm.util.qrcode.make({
      canvasId: 'qrcode',
      componentInstance: null,
      text: 'https://h5.zavren.digital/#/pages/workDetails/workDetails?productId=12&listType=0',
      size: 300,
      margin: 10,
      backgroundColor: '#ffffff',
      foregroundColor: '#000000',
      fileType: 'jpg',
      correctLevel: 'H',
    })
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D
    // Reads the red channel only, which is enough for black and white: 0 is dark, 255 is
    // background.
    const px = (x: number, y: number) => ctx.getImageData(x, y, 1, 1).data[0]
    // A blob address can be read only where it was made, so it is fetched inside the page.
    const blob = await fetch(url).then((r) => r.blob())
    return { url, type: blob.type, size: [canvas.width, canvas.height], margin: px(5, 5), finder: px(14, 14), finderInner: px(35, 35) }
  })
  expect(out.url).toMatch(/^blob:/)
  expect(out.type).toBe('image/jpeg')
  expect(out.size).toEqual([300, 300])
  expect(out.margin).toBe(255) // background inside the margin
  expect(out.finder).toBe(0) // the finder pattern's dark ring starts at the margin
  expect(out.finderInner).toBe(0)
})
