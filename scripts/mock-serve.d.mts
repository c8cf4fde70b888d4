/*
 * Types for mock-serve.mjs; close() shuts down the Vite server, not a started HTTP server.
 */
import type { MockHttpServer, MockHttpServerOptions } from '../mock/server'

export const DEFAULT_SITE_URL: string

export function loadMockServer(options?: { siteUrl?: string }): Promise<{
  startMockHttpServer(options: MockHttpServerOptions): Promise<MockHttpServer>
  close(): Promise<void>
}>
