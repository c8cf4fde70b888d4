import { defineStore } from 'pinia'
import { showToast } from '@/kit'
import { userInfo, userLogin, type UserLoginBody } from '@/api/user'
import type { UserProfile } from '@/types'
import { clearToken, setToken } from '@/utils/auth'
import { error } from '@/utils/debug'
import { useAppStore } from './app'

/** The store's own fields with their start values; resetInfo puts back exactly these. */
function startFields(): Omit<UserState, 'role' | 'deposit' | 'user_id'> {
  return {
    alias: '',
    name: '',
    nickname: '',
    avatar_path: '',
    mobile: '',
    real_name: '',
    chain_hash: '',
    is_verify: 0,
    is_shop: 2,
    shop_id: 0,
    account_type: 0,
    shop_name: '',
    hasLogin: false,
  }
}

/** Shown when the server accepted a sign-in but the phone's storage refused its token. */
export const TOKEN_NOT_KEPT = '登录信息无法保存，请检查手机存储空间后重试'

/** {mobile, password} from the password sign-in (mobile or trader code), {mobile, code} from the SMS step. */
export type LoginCredentials = UserLoginBody

/** role, deposit, user_id (and any other profile field, kept in $state) arrive with info() and survive resetInfo. */
export type UserState = Omit<UserProfile, 'hasLogin'> & { hasLogin: boolean }

export const useUserStore = defineStore('user', {
  state: (): UserState => ({ ...startFields(), role: undefined, deposit: undefined, user_id: undefined }),
  actions: {
    setVerify(value: number) {
      this.is_verify = value
    },
    /** Merge fields into the store; unknown fields are added. */
    setInfo(fields: Record<string, unknown>) {
      this.$patch(fields as Partial<UserState>)
    },
    resetInfo() {
      this.$patch(startFields())
    },
    /** Fetch the profile and merge it with hasLogin true; a failure leaves the store as it was. */
    async info() {
      try {
        const res = await userInfo()
        const profile = res.data.data
        this.$patch({ ...(profile && typeof profile === 'object' ? profile : {}), hasLogin: true } as Partial<UserState>)
      } catch (err) {
        error('userInfo failed', err)
        throw err
      }
    },
    /** Sign in, keep the token, fetch the profile; any failing step removes the stored token. */
    async login(credentials: LoginCredentials) {
      try {
        const res = await userLogin(credentials)
        try {
          setToken(String(res.data.data?.token ?? ''))
        } catch (e) {
          // The request layer said nothing (the server accepted): without this the member would
          // stay on the sign-in page with no word.
          showToast({ title: TOKEN_NOT_KEPT, icon: 'none', duration: 3000 })
          throw e
        }
        await this.info()
      } catch (err) {
        error('login failed', err)
        clearToken()
        throw err
      }
    },
    logoutCallBack() {
      this.resetInfo()
      clearToken()
    },
    logout() {
      this.logoutCallBack()
      useAppStore().setIsPersonalizedRecommend(0)
    },
  },
})
