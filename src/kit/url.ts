export interface ParsedUrl {
  /** Route path without the leading '/'. */
  route: string
  /** Values exactly as written (not decoded). */
  query: Record<string, string>
  /** The raw text after '?', '' when none. */
  search: string
}

/** '<route>?<query>' of the page's address (after '#/'), '' when none. */
export function addressRoute(): string {
  return location.hash.replace(/^#\/?/, '')
}

/** '/pages/a/b?x=1&y=%E4%B8%AD' -> { route: 'pages/a/b', query: { x: '1', y: '%E4%B8%AD' } } */
export function parseUrl(url: string): ParsedUrl {
  const q = url.indexOf('?')
  const path = q < 0 ? url : url.slice(0, q)
  const search = q < 0 ? '' : url.slice(q + 1)
  const query: Record<string, string> = {}
  for (const pair of search.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = eq < 0 ? pair : pair.slice(0, eq)
    if (key) query[key] = eq < 0 ? '' : pair.slice(eq + 1)
  }
  return { route: path.replace(/^\/+/, '').replace(/\/+$/, ''), query, search }
}

/** buildUrl('pages/a/b', { name: '中' }) -> '/pages/a/b?name=%E4%B8%AD'; empty values are kept, null/undefined left out. */
export function buildUrl(route: string, query: Record<string, string | number | boolean | null | undefined> = {}): string {
  const parts: string[] = []
  for (const [k, v] of Object.entries(query)) {
    if (v === undefined || v === null) continue
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  }
  const path = '/' + route.replace(/^\/+/, '')
  return parts.length ? `${path}?${parts.join('&')}` : path
}
