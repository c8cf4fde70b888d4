// 内嵌网页（pay / webview / kf）共用：网址检查。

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
