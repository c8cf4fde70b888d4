// The stand-in platform in the browser (demo and browser tests): a service worker answers
// the web API. main.ts starts it before mounting when no API base is configured. Its data is
// kept in the browser's storage (persist.ts); "?demo-reset" in the address puts it back to the seed.
import { setupWorker } from 'msw/browser'
import { TOKEN_KEY } from '@/utils/auth'
import { handlers } from './handlers'
import { followOtherTabs, loadDb, resetSavedDb, saveDb } from './persist'

export const worker = setupWorker(...handlers)

export const RESET_FLAG = 'demo-reset'

/** Takes "?demo-reset" out of the address (the hash route stays); true when it was there. */
function takeResetFlag(): boolean {
  const params = new URLSearchParams(location.search)
  if (!params.has(RESET_FLAG)) return false
  params.delete(RESET_FLAG)
  const search = params.toString()
  history.replaceState(history.state, '', `${location.pathname}${search ? '?' + search : ''}${location.hash}`)
  return true
}

export function startMock(): ReturnType<typeof worker.start> {
  if (takeResetFlag()) {
    resetSavedDb()
    // the sessions are back to the seed: a token of the old data would only meet "登录已失效"
    try {
      localStorage.removeItem(TOKEN_KEY)
    } catch {
      // storage refused: nothing stored
    }
  } else loadDb()
  followOtherTabs()
  // After every answer: what the handler changed is what the next reload or tab sees.
  worker.events.on('response:mocked', saveDb)
  return worker.start({ quiet: true, onUnhandledRequest: 'bypass', serviceWorker: { url: './mockServiceWorker.js' } })
}
