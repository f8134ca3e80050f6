// The app's own hooks: at launch the heights and the theme, at every show
// the push client id for the request headers.
import { getPushClientId, getSystemInfo } from '@/platform/device'
import { setStorageSync } from '@/platform/storage'
import { KEYS } from '@/config/storageKeys'
import { store } from '@/store'
import { cm } from './cm'
import { handleSetTabBar } from './theme'

let infoArrived: () => void = () => {}
/** Settles once the launch's system information has arrived (or could not). */
export const systemInfoReady = new Promise<void>((resolve) => (infoArrived = resolve))

export function onLaunch(): void {
  // the answer comes after this hook has returned: the theme is applied first
  void getSystemInfo()
    .then((info) => {
      store().statusBarHeight = info.statusBarHeight
      cm.windowHeight = info.windowHeight
    })
    .catch(() => {})
    .finally(() => infoArrived())
  handleSetTabBar()
}

export function onShow(): void {
  setStorageSync(KEYS.clientId, getPushClientId())
}

/** What the app instance offers to pages (the skin switch calls handleSetTabBar). */
const appInstance = { handleSetTabBar, globalData: {} as Record<string, unknown> }

export function getApp(): typeof appInstance {
  return appInstance
}
