// Build-time settings (VITE_*), with the defaults the README lists.
const env = import.meta.env

/** An address without its trailing slashes. */
function base(address: string): string {
  return address.replace(/\/+$/, '')
}

function siteBase(): string {
  if (env.VITE_SITE_URL) return base(env.VITE_SITE_URL)
  // Default: the address this app is served from, so share links open this very app.
  if (typeof location === 'undefined') return 'http://localhost'
  return (location.origin + location.pathname).replace(/\/index\.html$/, '').replace(/\/+$/, '')
}

export const config = {
  /** API base; empty means the stand-in platform answers on this origin. */
  apiBase: /* @__PURE__ */ base(env.VITE_API_BASE ?? ''),
  get siteUrl(): string {
    return siteBase()
  },
  /** Image host; with the stand-in platform, this very site (it stores the uploads). */
  get imageHost(): string {
    if (env.VITE_IMAGE_HOST) return base(env.VITE_IMAGE_HOST)
    return env.VITE_API_BASE ? 'https://img.tessavin.com' : siteBase()
  },
  agreementHost: /* @__PURE__ */ base(env.VITE_AGREEMENT_HOST ?? 'https://agreement.tessavin.com'),
  shopUrl: /* @__PURE__ */ base(env.VITE_SHOP_URL ?? 'https://shop.tessavin.com'),
  downloadUrl: env.VITE_DOWNLOAD_URL ?? 'https://www.tessavin.com/download',
  cardCallbackUrl: env.VITE_CARD_CALLBACK_URL ?? 'https://www.tessavin.com/bind-card-done',
  mapKey: env.VITE_MAP_KEY ?? '',
  /** Base address of the map service's reverse geocoding. */
  mapUrl: /* @__PURE__ */ base(env.VITE_MAP_URL ?? 'https://api.map.baidu.com'),
  appId: env.VITE_APP_ID ?? '6f1c2e3a-9b7d-4c5e-8a1f-2d3b4c5e6f70',
  signText: env.VITE_SIGN_TEXT ?? 'tsv@2k#sig',
  hotline: env.VITE_HOTLINE ?? '400-000-0000',
  /** Fixed code sent in place of an SMS code for balance payments of channel-3 trades. */
  balancePayCode: env.VITE_BALANCE_PAY_CODE ?? '000000',
  /** Addresses of an outside social-network site that the card-binding web page refuses (a regular expression). */
  cardBlockedUrl: env.VITE_CARD_BLOCKED_URL ?? '^https?://([^/?#]*\\.)?(weixin\\.qq\\.com|weibo\\.(com|cn))([/?#:]|$)',
  /** Department numbers of the JSON and the form interface. */
  departmentId: 10005,
  formDepartmentId: 10003,
  timeout: 60000,
  version: __APP_VERSION__,
  versionCode: 205,
} as const
