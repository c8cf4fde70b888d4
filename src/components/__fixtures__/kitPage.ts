// Test helper: runs components inside real kit pages, so page hooks and navigation work.
import type { Component } from 'vue'
import type { RouteDef } from '@/kit'
import { lazyPage, mountKitApp, topPageElement } from '@/test/kitApp'

export { settle } from '@/test/kitApp'

export interface FixtureRoute extends Omit<RouteDef, 'component'> {
  page: Component
}

/** Starts a kit app on the first route; earlier apps of the same test file are unmounted. */
export function startKitApp(routes: FixtureRoute[]) {
  return mountKitApp({ routes: routes.map(({ page, ...r }) => ({ ...r, component: lazyPage(page) })), emptyBody: true })
}

/** The scroll box of the top page. */
export function topScroller(): HTMLElement {
  return topPageElement().querySelector<HTMLElement>('.kit-page__scroll')!
}
