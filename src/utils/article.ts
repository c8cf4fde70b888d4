// Helpers of the pages that show one platform article (articles, agreements, news).

/** Pictures as wide as the screen less the side margins (the lower-case tag only, as the server writes it). */
export function widenPictures(html: string): string {
  return html.split('<img').join("<img style='width:calc(100vw - 32px)'")
}

/** The text of a failed load: the server's message, or the transport's, never a record. */
export function failureText(e: unknown): string {
  const r = (e ?? {}) as { data?: { msg?: unknown }; errMsg?: unknown; message?: unknown }
  const text = r.data?.msg ?? r.errMsg ?? r.message
  return typeof text === 'string' && text ? text : '加载失败'
}
