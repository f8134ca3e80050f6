// The QR picture of the share poster: the share link drawn on the page's own
// hidden canvas "qrcode", then exported at twice its size for a sharp print.
import { ref, type Ref } from 'vue'
import { cm } from '@/frame/cm'
import { canvasToTempFilePath, findCanvas } from '@/platform/canvas'
import { shareLink } from './detailLogic'

export const QR_CANVAS_ID = 'qrcode'
export const QR_SIZE = 300
/** the exported region; the code is drawn on a canvas of QR_SIZE */
export const QR_REGION = 400
export const QR_EXPORT_SIZE = 600
export const QR_EXPORT_DELAY = 500

export function useShareQr(root: Ref<HTMLElement | null>) {
  const qrCodeImage = ref('')
  let timer: ReturnType<typeof setTimeout> | null = null

  async function build(productId: string): Promise<void> {
    try {
      await cm.util.qrcode.make({
        canvasId: QR_CANVAS_ID,
        componentInstance: { $el: root.value },
        text: shareLink(productId),
        size: QR_SIZE,
        margin: 10,
        backgroundColor: '#ffffff',
        foregroundColor: '#000000',
        fileType: 'jpg',
        correctLevel: 'H',
      })
    } catch {
      return // no canvas here: the poster shows no code
    }
    timer = setTimeout(() => {
      timer = null
      const canvas = findCanvas(QR_CANVAS_ID, root.value)
      if (!canvas) return
      // The region never reaches past the canvas: outside it a jpg would be
      // black, which spoils the code's quiet zone.
      const side = Math.min(QR_REGION, canvas.width, canvas.height)
      canvasToTempFilePath({
        canvas,
        x: 0,
        y: 0,
        width: side,
        height: side,
        destWidth: QR_EXPORT_SIZE,
        destHeight: QR_EXPORT_SIZE,
        fileType: 'jpg',
      }).then(
        (r) => (qrCodeImage.value = r.tempFilePath),
        () => {},
      )
    }, QR_EXPORT_DELAY)
  }

  function stop(): void {
    if (timer) clearTimeout(timer)
    timer = null
  }

  return { qrCodeImage, build, stop }
}
