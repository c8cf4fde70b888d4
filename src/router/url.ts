// Addresses of the app's own pages, built from a route of the table and an encoded query.
import { buildUrl } from '@/kit'
import type { RoutePath } from './routes'

/** A query value; `undefined` and `null` are left out of the address. */
export type QueryValue = string | number | boolean | null | undefined
export type RouteQuery = Record<string, QueryValue>

/** '/route?k=v' for the kit, every key and value encoded with encodeURIComponent. */
export function routeUrl(route: RoutePath, query: RouteQuery = {}): string {
  return buildUrl(route, query)
}
