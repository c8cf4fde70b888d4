// The stand-in platform in the browser (demo and browser tests): a service worker answers
// the web API. main.ts starts it before mounting when no API base is configured.
import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'

export const worker = setupWorker(...handlers)

export function startMock(): ReturnType<typeof worker.start> {
  return worker.start({ quiet: true, onUnhandledRequest: 'bypass', serviceWorker: { url: './mockServiceWorker.js' } })
}
