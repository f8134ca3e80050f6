import { isRecord } from '@/utils/read'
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
  if (!isRecord(d)) return null
  const url = d.url
  return typeof url === 'string' && url.trim() ? url.trim() : null
}
