// What a start sends early for the page it opens on (see utils/early): the requests that page's
// first view waits for, keyed as the page takes them.
import { homeFirstIssues } from '@/api/collection'
import { sendEarly } from '@/utils/early'
import type { RoutePath } from './routes'

export const EarlyKey = { HomeFirstIssues: 'home:first-issues' } as const

const earlyRequests: Partial<Record<RoutePath, () => void>> = {
  'pages/index/index': () => sendEarly(EarlyKey.HomeFirstIssues, homeFirstIssues),
}

/** Sends the early requests of the page the app opens on (none for most pages). */
export function sendEarlyRequests(path: string): void {
  earlyRequests[path as RoutePath]?.()
}
