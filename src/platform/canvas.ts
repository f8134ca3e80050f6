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
  // Encoded at once: the browser's toBlob waits for the page's idle time,
  // which a busy page may not give for seconds after the user has tapped.
  let blob: Blob
  try {
    blob = dataUrlBlob(source.toDataURL(type, o.quality ?? 0.92))
  } catch {
    return Promise.reject({ errMsg: 'canvasToTempFilePath:fail' })
  }
  return Promise.resolve({ tempFilePath: URL.createObjectURL(blob), blob })
}

/** The bytes of a base64 data address as a Blob of its type. */
function dataUrlBlob(url: string): Blob {
  const comma = url.indexOf(',')
  const head = url.slice(0, comma)
  if (comma < 0 || !head.endsWith(';base64')) throw new Error('not a base64 data address')
  const text = atob(url.slice(comma + 1))
  const bytes = new Uint8Array(text.length)
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i)
  return new Blob([bytes], { type: head.slice(5, -7) })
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
