// Addresses on the image host: the distribution files the download pages send
// the browser to (the pictures of those pages are in pictures.ts).
import { APK_3D_FILE, absolute } from '@/config/settings'
import { imageOf } from '@/utils/image'

export const DOWNLOAD_PATHS = {
  androidApp: 'apk/zavrenspace-app.apk',
  iosManifest: 'ipa/zavrenspace.plist',
  profile: 'ipa/app.mobileprovision',
  android3d: `apk/${APK_3D_FILE}`,
  ios3dManifest: 'ipa/zavrenspace.3d.plist',
} as const

/**
 * The iOS install link of a manifest. The system installer fetches the
 * manifest itself, so it needs the full address, not one relative to the page.
 */
export function installLink(manifestPath: string): string {
  const address = imageOf(manifestPath)
  return 'itms-services://?action=download-manifest&url=' + (absolute(address)?.href ?? address)
}

export const downloadAddress = {
  androidApp: () => imageOf(DOWNLOAD_PATHS.androidApp),
  android3d: () => imageOf(DOWNLOAD_PATHS.android3d),
  profile: () => imageOf(DOWNLOAD_PATHS.profile),
  iosApp: () => installLink(DOWNLOAD_PATHS.iosManifest),
  ios3d: () => installLink(DOWNLOAD_PATHS.ios3dManifest),
}
