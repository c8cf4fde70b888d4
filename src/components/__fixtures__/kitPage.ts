// Test helper: runs components inside real kit pages, so page hooks and navigation work.
import { flushPromises, DOMWrapper } from '@vue/test-utils'
import { nextTick, type Component } from 'vue'
import { createKitApp, type RouteDef } from '@/kit'

export interface FixtureRoute extends Omit<RouteDef, 'component'> {
  page: Component
}

let current: { unmount(): void } | undefined

/** Starts a kit app on the first route; earlier apps of the same test file are unmounted. */
export async function startKitApp(routes: FixtureRoute[]) {
  current?.unmount()
  document.body.innerHTML = '<div id="app"></div>'
  history.replaceState(null, '', `/#/${routes[0].path}`)
  const kitApp = createKitApp({
    appName: 'fixture',
    routes: routes.map(({ page, ...r }) => ({ ...r, component: () => Promise.resolve({ default: page }) })),
  })
  kitApp.mount('#app')
  current = kitApp.app
  await settle()
  return { app: kitApp.app, body: new DOMWrapper(document.body) }
}

/** Lets lazy pages load and render. */
export async function settle() {
  for (let i = 0; i < 3; i++) {
    await flushPromises()
    await nextTick()
  }
}

/** The scroll box of the top page. */
export function topScroller(): HTMLElement {
  const pages = Array.from(document.querySelectorAll<HTMLElement>('.kit-page')).filter((p) => p.style.display !== 'none')
  return pages[pages.length - 1].querySelector<HTMLElement>('.kit-page__scroll')!
}
