// The avatar upload: the cropped picture as the multipart field "file" to
// the server's upload address; the reply's body text is the stored
// picture's address. It does not go through the request interceptors.
import { getStorageSync, getStorageText } from '@/platform/storage'
import { uploadFile } from '@/platform/network'
import { KEYS } from '@/config/storageKeys'

export const UPLOAD_PATH = '/app/fileUpload'

/** The address in an upload reply: the body text, or a JSON text holding it; '' when there is none. */
export function uploadedAddress(body: unknown): string {
  if (typeof body !== 'string') return ''
  let text = body.trim()
  if (text.startsWith('"')) {
    try {
      const parsed: unknown = JSON.parse(text)
      text = typeof parsed === 'string' ? parsed.trim() : ''
    } catch {
      return ''
    }
  }
  // a JSON envelope (an error reply) or HTML is no address
  if (!text || /^[[{<]/.test(text) || /\s/.test(text)) return ''
  return text
}

/** Uploads the picture; resolves with its address, rejects when the server kept none. */
export async function uploadAvatar(file: Blob): Promise<string> {
  const base = getStorageText(KEYS.baseUrl).replace(/\/+$/, '')
  const userId = getStorageSync(KEYS.userId)
  const res = await uploadFile({
    url: `${base}${UPLOAD_PATH}?userId=${encodeURIComponent(String(userId ?? ''))}`,
    file,
    fileName: 'avatar.jpg',
    name: 'file',
    header: { token: getStorageText(KEYS.token), Accept: 'application/json;charset=UTF-8' },
  })
  const address = res.statusCode === 200 ? uploadedAddress(res.data) : ''
  if (!address) throw { errMsg: 'uploadFile:fail no address' }
  return address
}
