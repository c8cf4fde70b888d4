import { getCurrentPages, navigateTo } from './stack'
import { buildUrl } from './url'
import type { RouteDef } from './types'

/** The kit's own page that offers a newer version. */
export const UPDATE_ROUTE = 'kit/update'

export const updateRoute: RouteDef = {
  path: UPDATE_ROUTE,
  component: () => import('./KitUpdatePage.vue'),
  noBar: true,
  fadeIn: 200,
  disableScroll: true,
}

/** '2.0.10' > '2.0.9'; missing parts count as 0, text after a '-' is ignored. */
export function compareVersions(a: string, b: string): number {
  const parts = (v: string) =>
    v
      .split('-')[0]
      .split('.')
      .map((n) => parseInt(n, 10) || 0)
  const x = parts(a)
  const y = parts(b)
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0)
    if (d) return d > 0 ? 1 : -1
  }
  return 0
}

let checking = false

/**
 * Reads version.json deployed with the build; a newer version than the running one opens the
 * update page (once: not while it is already open or a check is under way). Never rejects.
 */
export async function checkUpdate(): Promise<void> {
  if (checking) return
  checking = true
  try {
    const res = await fetch(new URL('version.json', document.baseURI).href, { cache: 'no-store' })
    if (!res.ok) return
    const body: unknown = await res.json()
    const version = (body as { version?: unknown } | null)?.version
    if (typeof version !== 'string' || compareVersions(version, __APP_VERSION__) <= 0) return
    if (getCurrentPages().some((p) => p.route === UPDATE_ROUTE)) return
    navigateTo(buildUrl(UPDATE_ROUTE, { version }))
  } catch {
    // Offline or no version file: nothing to offer.
  } finally {
    checking = false
  }
}
