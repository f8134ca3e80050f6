// Messages posted by a page shown in an in-app frame (the payment web view).
// Only the frame's own window, from the origin it was loaded from, is heard;
// anything else posted to the app is ignored.

export type FrameMessageHandler = (data: unknown) => void

export function listenFrameMessages(frame: () => HTMLIFrameElement | null, origin: () => string | null, handler: FrameMessageHandler): () => void {
  const onMessage = (e: MessageEvent) => {
    const el = frame()
    const from = origin()
    const own = el?.contentWindow
    if (!own || !from || e.source !== own || e.origin !== from) return
    handler(e.data)
  }
  window.addEventListener('message', onMessage)
  return () => window.removeEventListener('message', onMessage)
}
