// Addresses on the image host: the pictures of the page chrome and the
// download pages, and the distribution files the download pages send the
// browser to.
import { APK_3D_FILE, absolute } from '@/config/settings'
import { imageOf } from '@/utils/image'

export const DOWNLOAD_PATHS = {
  androidApp: 'apk/zavrenspace-app.apk',
  iosManifest: 'ipa/zavrenspace.plist',
  profile: 'ipa/app.mobileprovision',
  android3d: `apk/${APK_3D_FILE}`,
  ios3dManifest: 'ipa/zavrenspace.3d.plist',
} as const

export const PICTURES = {
  androidPoster: 'static/DAOImg/e6ba0053ed4dfc3b940546203f6d202.png',
  downloadButton: 'static/DAOImg/%E6%9C%AA%E6%A0%87%E9%A2%98-1.png',
  iosPoster: 'static/isoxiazyemtu.png',
  poster3d: 'upload/home/zv3dh5%402x.png',
  instructions: 'static/anzsmin.png',
  guide: 'static/apptips.png',
  bannerMark: 'static/DAOImg/icon_xz_12%402x.png',
  bannerClose: 'static/DAOImg/syxz_icon_qx_10pt%402x.png',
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
