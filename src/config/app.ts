// App settings. Deployment settings come from VITE_* build variables; the
// defaults are the production values.

export const APP_NAME = 'Zavren数字'
/** The app's identifier in the shell's manifest; the runtime reports the installed version under it. */
export const appid = import.meta.env.VITE_APP_ID || 'zavren.digital.app'
export const VERSION_NAME = '1.0.79'
export const VERSION_CODE = '1079'

export const NETWORK_TIMEOUTS = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
} as const

/** A page's reached-the-bottom event fires within this many px of its end. */
export const REACH_BOTTOM_DISTANCE = 50

export interface TabItem {
  pagePath: string
  text: string
  icon: 'home' | 'notice' | 'activity' | 'mine'
}

export const TAB_BAR: readonly TabItem[] = [
  { pagePath: 'pages/home/home', text: '首页', icon: 'home' },
  { pagePath: 'pages/notice/notice', text: '公告', icon: 'notice' },
  { pagePath: 'pages/pigeonAndRose/activityAndWelfare', text: '活动', icon: 'activity' },
  { pagePath: 'pages/info/info', text: '我的', icon: 'mine' },
]

/** Tab bar height in px. */
export const TAB_BAR_HEIGHT = 50
