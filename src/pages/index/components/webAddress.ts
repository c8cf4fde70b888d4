// 内嵌网页（pay / webview / kf）共用：查询参数的解码与网址检查。
import type { PageInfo } from '@/kit'

/** Decodes a query value once; a value that is no valid encoding (a stray "%") stays as it is. */
export function decodeOnce(value: string | undefined): string {
  const v = value ?? ''
  try {
    return decodeURIComponent(v)
  } catch {
    return v
  }
}

/** Only absolute http(s) addresses go into an embedded web page (no javascript:, data:, relative paths). */
export function isWebAddress(address: string): boolean {
  if (!/^https?:/i.test(address)) return false
  try {
    const u = new URL(address)
    return (u.protocol === 'http:' || u.protocol === 'https:') && u.host !== ''
  } catch {
    return false
  }
}

/** A page's full address on the stack ('/route?k=v'), its query exactly as it was written. */
export function pageUrl(page: Pick<PageInfo, 'route' | 'query'>): string {
  const query = Object.entries(page.query)
    .map(([k, v]) => `${k}=${v}`)
    .join('&')
  return `/${page.route}${query ? `?${query}` : ''}`
}
