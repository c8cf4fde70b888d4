// The app object: globals, launch sequence and the foreground/background entries the kit calls.
import { afterPaint, checkUpdate, getSystemInfoSync, onNetworkStatusChange, type LaunchOptions } from '@/kit'
import { sendEarlyRequests } from '@/router/early'
import { globalData } from '@/globalData'
import { getToken } from '@/utils/auth'
import { useUserStore } from '@/store/user'
import { log } from '@/utils/debug'

export { globalData }

/** Device information plus the bar sizes that custom top bars place themselves by. */
export function initSystemInfo(): void {
  const systemInfo = {
    ...(getSystemInfoSync() as unknown as Record<string, unknown>),
    custom: { height: 36, width: 88 },
    navigationBarHeight: 44,
    development: false,
  }
  log('systemInfo:', systemInfo)
  globalData.systemInfo = systemInfo
}

/** A stored token signs the member in again: the user record loads in the background. */
export function checkLogin(): void {
  const token = getToken()
  if (!token) return
  globalData.token = token
  // not awaited; the request layer has shown the failure, this only catches the rejection
  useUserStore()
    .info()
    .catch((e: unknown) => log('checkLogin: user info failed', e))
}

export function onLaunch(options?: LaunchOptions): void {
  // first: what the first page's first view waits for travels while the app is being built
  if (options) sendEarlyRequests(options.path)
  // no part of the first view: asked once it has been drawn
  void afterPaint().then(checkUpdate)
  // on iOS, check for an update again each time the network comes back (the subscription stays)
  if (getSystemInfoSync().platform === 'ios') {
    onNetworkStatusChange((res) => {
      if (res.isConnected) checkUpdate()
    })
  }
  checkLogin()
  initSystemInfo()
  log('App Launch')
}

export function onShow(): void {
  log('App Show')
}

export function onHide(): void {
  log('App Hide')
}

export const app = { globalData, initSystemInfo, checkLogin, onLaunch, onShow, onHide }
