// Addresses of the app's own pages, built from a route of the table and an encoded query.
import { buildUrl } from '@/kit'
import { routeTable, type RoutePath } from './routes'

/** A query value; `undefined` and `null` are left out of the address. */
export type QueryValue = string | number | boolean | null | undefined
export type RouteQuery = Record<string, QueryValue>

/** '/route?k=v' for the kit, every key and value encoded with encodeURIComponent. */
export function routeUrl(route: RoutePath, query: RouteQuery = {}): string {
  return buildUrl(route, query)
}

// Built on first use: the route table module imports pages that import this one.
let tablePaths: Set<string> | undefined

/** Whether a text names a route of the table ('pages/a/b', with or without a leading "/" and a query). */
export function isRoutePath(path: string): path is RoutePath {
  tablePaths ??= new Set<string>(routeTable.map((r) => r.path))
  return tablePaths.has(path.replace(/^\/+/, '').split('?')[0])
}
