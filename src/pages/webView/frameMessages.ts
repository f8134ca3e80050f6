// What a message from the web view's page means to the app.
export { listenFrameMessages, type FrameMessageHandler } from '@/platform/frames'

/** The page path a message carries in `url`, or null. */
export function messagePath(data: unknown): string | null {
  let d = data
  if (typeof d === 'string') {
    try {
      d = JSON.parse(d)
    } catch {
      return null
    }
  }
  if (typeof d !== 'object' || d === null) return null
  const url = (d as Record<string, unknown>).url
  return typeof url === 'string' && url.trim() ? url.trim() : null
}
