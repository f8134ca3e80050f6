// Outside addresses given by the server (cashier, wallet, explorer, shop,
// update packages) are opened only over https and only on configured hosts.
import { BASE_URLS, EXPLORER_URL, EXTRA_ALLOWED_HOSTS, IMAGE_URL, PAY_HOSTS, SHOP_URL, WEB_HOST, absolute, chosenBaseUrl, isStandIn } from '@/config/settings'
import { currentOrigin } from '@/platform/device'

function hostOf(u: string): string | null {
  return absolute(u)?.host.toLowerCase() ?? null
}

/** Hosts an outside address may point at. */
export function allowedHosts(): Set<string> {
  const hosts = new Set<string>([...PAY_HOSTS, ...EXTRA_ALLOWED_HOSTS])
  for (const u of [BASE_URLS.http, BASE_URLS.http1, IMAGE_URL, WEB_HOST, SHOP_URL, EXPLORER_URL, chosenBaseUrl() || currentOrigin()]) {
    const h = u ? hostOf(u) : null
    if (h) hosts.add(h)
  }
  return hosts
}

/**
 * The address as a URL when it is https on an allowed host; in local runs the
 * stand-in server's own origin is allowed over http too.
 */
export function checkOutsideAddress(address: unknown, hosts: Set<string> = allowedHosts()): URL | null {
  if (typeof address !== 'string' || !address.trim()) return null
  let url: URL
  try {
    url = new URL(address.trim())
  } catch {
    return null
  }
  const host = url.host.toLowerCase()
  if (url.protocol === 'https:' && hosts.has(host)) return url
  if (isStandIn && url.protocol === 'http:' && url.origin === currentOrigin()) return url
  return null
}

/** True when the address is on the origin of the configured server. */
export function isServerAddress(address: string): boolean {
  const base = absolute(chosenBaseUrl() || currentOrigin())
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return false
  }
  if (!base || url.origin !== base.origin) return false
  return url.protocol === 'https:' || isStandIn
}
