// The stand-in platform for unit tests (MSW in node).
import { afterAll, afterEach, beforeAll } from 'vitest'
import { setupServer } from 'msw/node'
import { handlers } from './handlers'
import { resetDb } from './db'

export const server = setupServer(...handlers)

/**
 * Wire the server into a spec file: listen before the first case, drop per-case overrides
 * (server.use) and re-seed the data after each case, close after the last.
 */
export function useMockServer(): typeof server {
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
  afterEach(() => {
    server.resetHandlers()
    resetDb()
  })
  afterAll(() => server.close())
  return server
}
