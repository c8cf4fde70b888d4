// What a start sends early for the page it opens on (see utils/early): the requests that page's
// first view waits for, keyed as the page takes them. The page's HTML sends the same requests
// before the app's code has loaded (src/start.ts); the kit then hands their answers to these.
import type { RequestOptions as SendOptions } from '@/kit'
import { homeFirstIssues } from '@/api/collection'
import { firstViewOptions } from '@/pages/index/firstView'
import { goodsFirstViewOptions, goodsIdOf } from '@/pages/goodDetail/firstView'
import { apiSendOptions } from '@/utils/request'
import { sendEarly } from '@/utils/early'
import { HOME_TAB } from './constants'
import type { RoutePath } from './routes'

export const EarlyKey = { HomeFirstIssues: 'home:first-issues' } as const

const earlyRequests: Partial<Record<RoutePath, () => void>> = {
  'pages/index/index': () => sendEarly(EarlyKey.HomeFirstIssues, homeFirstIssues),
}

/** Sends the early requests of the page the app opens on (none for most pages). */
export function sendEarlyRequests(path: string): void {
  earlyRequests[path as RoutePath]?.()
}

// what the first view draws; a later ask of the page (a pull to refresh) sends its own
const startRequests: Partial<Record<RoutePath, (query: Record<string, string>) => SendOptions[]>> = {
  'pages/index/index': () => firstViewOptions().map(apiSendOptions),
  // a shared goods link: the record the page shows first, and its description
  'pages/goodDetail/detail': (query) => {
    const id = goodsIdOf(query.collection_id)
    return Number.isNaN(id) ? [] : goodsFirstViewOptions(id).map(apiSendOptions)
  },
}

/**
 * The same requests as the kit sends them, for the start script: `route` as the address names it,
 * '' for the bare address (the entry page), and its query as written. An address the route table
 * may not know sends nothing.
 */
export function startRequestsOf(route: string, query: Record<string, string> = {}): SendOptions[] {
  return startRequests[(route || HOME_TAB) as RoutePath]?.(query) ?? []
}
