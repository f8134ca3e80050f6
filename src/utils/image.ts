import { store } from '@/store'
import { BUCKET_IMAGE_URL } from '@/config/settings'

/**
 * A picture of the image host: `imageUrl` + path, joined with exactly one "/".
 * The path is used as written, so percent-escapes such as "%403x" are not
 * escaped again; a full http(s) address is used as it is.
 */
export function imageOf(path: unknown, base: string = store().imageUrl): string {
  const p = typeof path === 'string' ? path.trim() : ''
  if (!p) return ''
  if (/^https?:\/\//i.test(p)) return p
  return base.replace(/\/+$/, '') + '/' + p.replace(/^\/+/, '')
}

/** A picture of the second picture host. */
export function bucketImage(path: string): string {
  return imageOf(path, BUCKET_IMAGE_URL)
}
