/*
 * Keeps the recommendation switch in a Pinia store that starts from the stored value; its action
 * writes a new value to both.
 */
import { defineStore } from 'pinia'
import { setStorageSync } from '@/kit'
import { APP_PUSH_KEY, getAppPush } from '@/utils/auth'

// The personalised-recommendation switch (1 on, 0 off), kept under "qorbex_app_push".
export const useAppStore = defineStore('app', {
  state: () => ({
    isPersonalizedRecommend: getAppPush(),
  }),
  actions: {
    setIsPersonalizedRecommend(value: number) {
      this.isPersonalizedRecommend = value
      setStorageSync(APP_PUSH_KEY, value)
    },
  },
})
