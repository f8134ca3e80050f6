// The device API the pages are written against. Only src/platform touches
// window, document, storage, fetch, history or a native bridge.
export * from './storage'
export * from './network'
export * from './feedback'
export * from './device'
export * from './canvas'
export * from './native'
export * from './tabBar'
export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  getCurrentPages,
  stopPullDownRefresh,
  onAnyPageShow,
  type PageInfo,
  type NavResult,
} from './router'
export { onLoad, onShow, onHide, onUnload, onReachBottom, onPullDownRefresh, onBackPress } from './hooks'
export { onAppLaunch, onAppShow, onAppHide } from './app'
