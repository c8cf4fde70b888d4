export { useUserStore } from './user'
export type { UserState, LoginCredentials } from './user'
export { useAppStore } from './app'
