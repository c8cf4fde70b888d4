// The app object: globals, launch sequence and the foreground/background entries the kit calls.
import { checkUpdate, getSystemInfoSync, onNetworkStatusChange } from '@/kit'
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
  // 不等待；请求层已提示失败，这里只兜住 rejection
  useUserStore()
    .info()
    .catch((e: unknown) => log('checkLogin: user info failed', e))
}

export function onLaunch(): void {
  checkUpdate()
  // iOS 每次网络恢复再检查一次更新（订阅不取消）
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
