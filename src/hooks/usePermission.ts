import { navigateTo, showToast } from '@/kit'
import { useUserStore } from '@/store/user'
import { LOGIN_PAGE, VERIFY_PAGE } from '@/router/constants'

export type PermissionKind = 'login' | 'verify' | 'realName' | '' | (string & {})

/** Gate an action on a signed-in ("login") or real-name verified ("verify", "realName") member. */
export function usePermission() {
  const user = useUserStore()

  function refuse(title: string, page: string): false {
    showToast({ title, icon: 'none' })
    navigateTo(`/${page}`)
    return false
  }

  /** true when the action may go on; otherwise shows why and opens the page that helps. */
  function check(kind: PermissionKind = ''): boolean {
    if (kind !== 'login' && kind !== 'verify' && kind !== 'realName') return true
    if (!user.hasLogin) return refuse('请先登录', LOGIN_PAGE)
    if (kind !== 'login' && Number(user.is_verify) !== 1) return refuse('请先完成实名认证', VERIFY_PAGE)
    return true
  }

  return { check }
}
