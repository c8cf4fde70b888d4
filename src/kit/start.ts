// Start requests: what the first view of the page the app opens on waits for, sent by a small
// script in the page's HTML (the build writes it there) while the app's code is still loading.
// When the app then sends the same request (method, address, headers and body alike), the
// transport takes the start request's answer instead of asking again, once. A request that
// differs in anything (another token, another page) goes out itself; start requests nobody has
// taken once the first page has loaded (its onLoad has asked) are dropped. Free of Vue: the
// start script is this module and what it is handed, nothing more.
//
// They go out as XMLHttpRequests, not fetches: an XMLHttpRequest has its whole answer in the task
// that completes it, so an answer that is in before the app's code runs is read before it runs,
// and the first page draws it in its first frame. A fetch's body is read in tasks of its own,
// which wait behind the app's script and then behind the frame that script asks for.
import { needsPrivacyPrompt } from './agreement'
import { headersOf, prepareRequest, type PreparedRequest } from './requestInit'
import type { RequestOptions } from './transport'
import { addressRoute, parseUrl } from './url'

/** A start request's answer, read whole. */
export interface StartAnswer {
  status: number
  /** Names lower-cased. */
  header: Record<string, string>
  text: string
}

export interface StartRequest {
  answer: Promise<StartAnswer>
  abort(): void
}

interface Sent extends StartRequest {
  key: string
}

// The start script and the app are built apart: they meet on the window.
const SLOT = '__kitStartRequests'
type WithSlot = { [SLOT]?: Sent[] }

function slot(): WithSlot {
  return window as unknown as WithSlot
}

/** The same key for the same request; none for a body that is not text (never sent at start). */
function keyOf(p: PreparedRequest): string | undefined {
  if (p.body !== undefined && typeof p.body !== 'string') return undefined
  const headers = Object.entries(p.headers)
    .map(([k, v]) => [k.toLowerCase(), v])
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
  return JSON.stringify([p.method.toUpperCase(), p.url, headers, p.body ?? null])
}

export interface StartOptions {
  /** The app's privacy prompt, if it has one: nothing is sent before the member has agreed. */
  privacy?: { storageKey?: string }
}

/** In the page's HTML: sends the requests `requestsOf` names for the address the app opens on. */
export function sendAtStart(
  requestsOf: (route: string, query: Record<string, string>) => RequestOptions[],
  options: StartOptions = {},
): void {
  try {
    if (needsPrivacyPrompt(options.privacy)) return
    const sent: Sent[] = []
    // the route ('' for the bare address: the entry page) and the query as written
    const { route, query } = parseUrl(addressRoute())
    for (const request of requestsOf(route, query)) {
      const p = prepareRequest(request)
      const key = keyOf(p)
      if (key === undefined) continue
      const xhr = new XMLHttpRequest()
      const answer = new Promise<StartAnswer>((resolve, reject) => {
        xhr.onload = () => resolve({ status: xhr.status, header: headersOf(xhr.getAllResponseHeaders()), text: xhr.responseText })
        // no answer at all (offline, refused, not allowed across origins) or dropped
        xhr.onerror = () => reject(new TypeError('network error'))
        xhr.onabort = () => reject(new DOMException('aborted', 'AbortError'))
      })
      xhr.open(p.method, p.url)
      for (const [name, value] of Object.entries(p.headers)) xhr.setRequestHeader(name, value)
      xhr.send(typeof p.body === 'string' ? p.body : null)
      // the request that takes it handles a failure; until then a failure is no unhandled rejection
      answer.catch(() => undefined)
      sent.push({ key, answer, abort: () => xhr.abort() })
    }
    if (sent.length) slot()[SLOT] = sent
  } catch {
    // nothing sent at start: the app sends its requests itself
  }
}

/** The start request that is this very request, once; undefined when there is none. */
export function takeStartRequest(p: PreparedRequest): StartRequest | undefined {
  const sent = slot()[SLOT]
  if (!sent?.length) return undefined
  const key = keyOf(p)
  const i = key === undefined ? -1 : sent.findIndex((s) => s.key === key)
  if (i < 0) return undefined
  const [taken] = sent.splice(i, 1)
  return taken
}

/** Drops the start requests that no request has taken. */
export function dropStartRequests(): void {
  const sent = slot()[SLOT]
  if (!sent) return
  delete slot()[SLOT]
  for (const s of sent) s.abort()
}
