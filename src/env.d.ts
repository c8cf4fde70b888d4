/// <reference types="vite/client" />

declare const __APP_VERSION__: string

interface ImportMetaEnv {
  readonly VITE_API_BASE?: string
  readonly VITE_SITE_URL?: string
  readonly VITE_IMAGE_HOST?: string
  readonly VITE_AGREEMENT_HOST?: string
  readonly VITE_SHOP_URL?: string
  readonly VITE_DOWNLOAD_URL?: string
  readonly VITE_CARD_CALLBACK_URL?: string
  readonly VITE_MAP_KEY?: string
  readonly VITE_MAP_URL?: string
  readonly VITE_APP_ID?: string
  readonly VITE_SIGN_TEXT?: string
  readonly VITE_HOTLINE?: string
  readonly VITE_BALANCE_PAY_CODE?: string
  readonly VITE_CARD_BLOCKED_URL?: string
  readonly VITE_DEBUG_LOG?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
