// What an update may install. The package address comes from the server (or
// from an address typed by hand), so it is held to the outside-address rules,
// and a version that is not newer than the running one is never installed by
// force: that would let a stale reply downgrade the app.
import { cm } from '@/frame/cm'
import { appVersion } from '@/http/version'
import { isNewerVersion } from '@/http/versionCheck'
import { checkOutsideAddress } from '@/utils/outsideAddress'

export const UPDATE_ROUTE = 'pages/update/update'

export const REFUSED_ADDRESS_TEXT = '更新地址无效，已停止更新'
export const NOT_NEWER_TEXT = '当前已是最新版本，无需更新'
export const DOWNLOAD_FAILED_TEXT = '下载失败，请检查网络后重试'
export const INSTALL_FAILED_TEXT = '安装未完成，请点击重新安装'

export type PackageCheck = { ok: true; url: string } | { ok: false; reason: string }

/**
 * Whether the package at `address` may be downloaded and installed. `version`
 * is the package's version when the opener knows it; empty means unknown.
 */
export function checkPackage(address: unknown, version?: unknown): PackageCheck {
  const url = checkOutsideAddress(address)
  if (!url) return { ok: false, reason: REFUSED_ADDRESS_TEXT }
  if (typeof version === 'string' && version.trim() !== '') {
    const current = cm.appVersion || appVersion
    if (!isNewerVersion(version.trim(), current)) return { ok: false, reason: NOT_NEWER_TEXT }
  }
  return { ok: true, url: url.href }
}

/** The update page's address for a package, every value escaped. */
export function updatePageUrl(pkg: string, version?: string): string {
  const q = [`package=${encodeURIComponent(pkg)}`]
  if (version) q.push(`version=${encodeURIComponent(version)}`)
  return `/${UPDATE_ROUTE}?${q.join('&')}`
}
