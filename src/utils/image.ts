import { store } from '@/store'
import { ANNOUNCEMENT_PANEL_BG, BUCKET_IMAGE_URL, IMAGE_URL, OLD_BUCKET_IMAGE_URL, absolute } from '@/config/settings'
import { allowedHosts } from '@/utils/outsideAddress'

/** What a card shows in place of a picture that may not be loaded. */
export const PICTURE_PLACEHOLDER = 'static/rentOut/imageLoding.png'

const ABSOLUTE = /^https?:\/\//i

/** The configured picture hosts as origins (scheme, host and port), the stand-in's own included. */
function pictureOrigins(): Set<string> {
  const origins = new Set<string>()
  for (const u of [IMAGE_URL, BUCKET_IMAGE_URL, OLD_BUCKET_IMAGE_URL, ANNOUNCEMENT_PANEL_BG, store().imageUrl]) {
    // a picture setting given as an image-host path names no host of its own
    const url = ABSOLUTE.test(u) || u.startsWith('/') ? absolute(u) : null
    if (url) origins.add(url.origin)
  }
  return origins
}

/**
 * True when an absolute picture address may be loaded: https on a configured
 * host (the image hosts, the servers, the web host and the other configured
 * hosts), or exactly the origin of a configured picture host.
 */
export function isPictureAddress(address: string): boolean {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return false
  }
  if (url.username || url.password) return false
  if (pictureOrigins().has(url.origin)) return true
  if (url.protocol !== 'https:') return false
  const host = url.host.toLowerCase()
  if (allowedHosts().has(host)) return true
  for (const origin of pictureOrigins()) if (new URL(origin).host === host) return true
  return false
}

/**
 * A picture of the image host: `imageUrl` + path, joined with exactly one "/".
 * The path is used as written, so percent-escapes such as "%403x" are not
 * escaped again. A full http(s) address is used as it is when it names a
 * configured host; any other host gets the placeholder, so nothing is asked of it.
 */
export function imageOf(path: unknown, base: string = store().imageUrl): string {
  const p = typeof path === 'string' ? path.trim() : ''
  if (!p) return ''
  if (ABSOLUTE.test(p)) return isPictureAddress(p) ? p : joined(IMAGE_URL, PICTURE_PLACEHOLDER)
  return joined(base, p)
}

function joined(base: string, path: string): string {
  return base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '')
}

/** A picture of the second picture host. */
export function bucketImage(path: string): string {
  return imageOf(path, BUCKET_IMAGE_URL)
}
