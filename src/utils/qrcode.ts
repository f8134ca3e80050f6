import { canvasToTempFilePath, findCanvas } from '@/platform/canvas'

/** Error-correction levels of the encoder. */
export const errorCorrectLevel = { L: 'L', M: 'M', Q: 'Q', H: 'H' } as const
export type CorrectLevel = keyof typeof errorCorrectLevel

export interface QrOptions {
  canvasId: string
  /** the page or component owning the canvas */
  componentInstance?: { $el?: unknown } | null
  text: string
  size?: number
  /** px around the code, in the background colour */
  margin?: number
  backgroundColor?: string
  foregroundColor?: string
  fileType?: 'jpg' | 'png'
  correctLevel?: CorrectLevel
}

/** Draws the code on the page's canvas; resolves with the exported picture's address. */
export async function make(o: QrOptions): Promise<string> {
  const root = o.componentInstance?.$el instanceof Element ? o.componentInstance.$el : null
  const canvas = findCanvas(o.canvasId, root) ?? findCanvas(o.canvasId)
  if (!canvas) throw new Error(`canvas "${o.canvasId}" not found`)
  const size = o.size ?? 300
  const margin = o.margin ?? 10
  // the encoder is fetched the first time a code is drawn
  const { default: QRCode } = await import('qrcode')
  const modules = QRCode.create(String(o.text ?? ''), { errorCorrectionLevel: o.correctLevel ?? 'H' }).modules
  canvas.width = size
  canvas.height = size
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('canvas has no 2d context')
  ctx.fillStyle = o.backgroundColor ?? '#ffffff'
  ctx.fillRect(0, 0, size, size)
  const cell = (size - margin * 2) / modules.size
  ctx.fillStyle = o.foregroundColor ?? '#000000'
  for (let r = 0; r < modules.size; r++) {
    for (let c = 0; c < modules.size; c++) {
      if (modules.get(r, c)) {
        // whole pixels so neighbouring cells leave no hairline gaps
        const x = Math.round(margin + c * cell)
        const y = Math.round(margin + r * cell)
        ctx.fillRect(x, y, Math.round(margin + (c + 1) * cell) - x, Math.round(margin + (r + 1) * cell) - y)
      }
    }
  }
  const { tempFilePath } = await canvasToTempFilePath({ canvas, fileType: o.fileType ?? 'jpg' })
  return tempFilePath
}

export const qrcode = { make, errorCorrectLevel }
