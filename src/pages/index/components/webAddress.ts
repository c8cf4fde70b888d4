// Shared by the embedded web pages (pay / webview / kf): the address check.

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
