// The phone kit: everything pages and components use of the browser (see docs/kit.md).
export type * from './types'
export { parseUrl, buildUrl, type ParsedUrl } from './url'
export { EventChannel, bus, type EventHandler } from './channel'
export { navigateTo, redirectTo, navigateBack, switchTab, reLaunch, getCurrentPages, type BackOptions } from './stack'
export {
  onLoad,
  onShow,
  onReady,
  onHide,
  onUnload,
  onBackPress,
  onPullDownRefresh,
  onReachBottom,
  onPageScroll,
  onNavigationBarButtonTap,
  setNavigationBarTitle,
  setPullDownRefreshTop,
  useNavigationBar,
  setNavigationBarButtonText,
  pageScrollTo,
  startPullDownRefresh,
  stopPullDownRefresh,
  usePageInfo,
  useOpenerEventChannel,
} from './lifecycle'
export { createKitApp, type KitApp } from './app'
export { afterPaint } from './paint'
export { markStep } from './marks'
export { checkUpdate, compareVersions, UPDATE_ROUTE } from './update'
export { registerBackInterceptor, type BackInterceptor } from './back'
export * from './notice'
export * from './storage'
export * from './device'
export * from './transport'
export * from './files'
export { default as KitDialog } from './KitDialog.vue'
export { requireNativePlugin, type LivenessModule, type LivenessResult } from './liveness'
