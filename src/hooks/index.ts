export { usePermission } from './usePermission'
export type { PermissionKind } from './usePermission'
export { useRouter, returnAfterLogin, returnAfterVerify } from './useRouter'
export { useLoading } from './useLoading'
