// Requests of a first view, sent at launch while the app is still being built: the page they are
// for takes each answer once, instead of asking itself once it has been built; a refresh asks again.

const sent = new Map<string, Promise<unknown>>()

/** Sends `send()` now and keeps its answer for the first takeEarly(key). */
export function sendEarly<T>(key: string, send: () => Promise<T>): void {
  const answer = send()
  // the page that takes it handles a failure; until then a failure is no unhandled rejection
  answer.catch(() => undefined)
  sent.set(key, answer)
}

/** The answer of the request sent early under `key`, once; else `send()`. */
export function takeEarly<T>(key: string, send: () => Promise<T>): Promise<T> {
  const answer = sent.get(key) as Promise<T> | undefined
  sent.delete(key)
  return answer ?? send()
}
