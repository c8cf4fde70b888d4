import { navigateTo, showToast } from '@/kit'
import { useUserStore } from '@/store/user'
import { LOGIN_PAGE, VERIFY_PAGE } from '@/router/constants'
import { VerifyState } from '@/types'
import type { RoutePath } from '@/router/routes'
import { routeUrl } from '@/router/url'

export type PermissionKind = 'login' | 'verify' | 'realName' | '' | (string & {})

/** Gate an action on a signed-in ("login") or real-name verified ("verify", "realName") member. */
export function usePermission() {
  function refuse(title: string, page: RoutePath): false {
    showToast({ title, icon: 'none' })
    navigateTo(routeUrl(page))
    return false
  }

  /** true when the action may go on; otherwise shows why and opens the page that helps. */
  function check(kind: PermissionKind = ''): boolean {
    if (kind !== 'login' && kind !== 'verify' && kind !== 'realName') return true
    // the store is read only when a right is needed, so pages open to everybody need no store
    const user = useUserStore()
    if (!user.hasLogin) return refuse('请先登录', LOGIN_PAGE)
    if (kind !== 'login' && Number(user.is_verify) !== VerifyState.Verified) return refuse('请先完成实名认证', VERIFY_PAGE)
    return true
  }

  return { check }
}
