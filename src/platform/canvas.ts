// Canvas export, saving pictures and picture information.

export interface CanvasExportOptions {
  canvas: HTMLCanvasElement
  x?: number
  y?: number
  width?: number
  height?: number
  destWidth?: number
  destHeight?: number
  fileType?: 'jpg' | 'png'
  quality?: number
}

/** Exports a region of a canvas; resolves with an object URL of the picture. */
export function canvasToTempFilePath(o: CanvasExportOptions): Promise<{ tempFilePath: string; blob: Blob }> {
  const x = o.x ?? 0
  const y = o.y ?? 0
  const w = o.width ?? o.canvas.width - x
  const h = o.height ?? o.canvas.height - y
  let source = o.canvas
  if (x !== 0 || y !== 0 || w !== o.canvas.width || h !== o.canvas.height || o.destWidth || o.destHeight) {
    source = document.createElement('canvas')
    source.width = o.destWidth ?? w
    source.height = o.destHeight ?? h
    const ctx = source.getContext('2d')
    if (!ctx) return Promise.reject({ errMsg: 'canvasToTempFilePath:fail no context' })
    ctx.drawImage(o.canvas, x, y, w, h, 0, 0, source.width, source.height)
  }
  const type = o.fileType === 'jpg' ? 'image/jpeg' : 'image/png'
  return new Promise((resolve, reject) => {
    source.toBlob(
      (blob) => {
        if (!blob) return reject({ errMsg: 'canvasToTempFilePath:fail' })
        resolve({ tempFilePath: URL.createObjectURL(blob), blob })
      },
      type,
      o.quality ?? 0.92,
    )
  })
}

/** The web build has no photo album: the picture is offered as a download. */
export function saveImageToPhotosAlbum(filePath: string, fileName = 'image.jpg'): Promise<void> {
  const a = document.createElement('a')
  a.href = filePath
  a.download = fileName
  a.rel = 'noopener'
  document.body.appendChild(a)
  a.click()
  a.remove()
  return Promise.resolve()
}

export function getImageInfo(src: string): Promise<{ width: number; height: number; path: string }> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight, path: src })
    img.onerror = () => reject({ errMsg: 'getImageInfo:fail' })
    img.src = src
  })
}

/** Finds a canvas by id inside a component's element (or the document). */
export function findCanvas(canvasId: string, root?: Element | null): HTMLCanvasElement | null {
  const scope: ParentNode = root ?? document
  const byId = scope.querySelector(`canvas#${CSS.escape(canvasId)}, canvas[canvas-id="${CSS.escape(canvasId)}"]`)
  return byId instanceof HTMLCanvasElement ? byId : null
}
