// Test helper for the home tab and the in-app web and article pages: a stand-in for the pages they
// open, and the parts of the top page that the specs read.
import { defineComponent, h } from 'vue'
import { getCurrentPages, usePageInfo } from '@/kit'

/** A page that only shows its route and query. */
export const RouteStub = defineComponent({
  name: 'RouteStub',
  setup() {
    const info = usePageInfo()
    return () => h('div', { class: 'stub' }, `${info.route}?${JSON.stringify(info.query)}`)
  },
})

/** The element of the top page (pages below stay mounted but hidden). */
export const topPageEl = (): HTMLElement =>
  [...document.querySelectorAll<HTMLElement>('.kit-page')].filter((p) => p.style.display !== 'none').at(-1)!

/** The embedded web page's address on the top page, or null when it has none. */
export const frameSrc = (): string | null => topPageEl().querySelector('iframe')?.getAttribute('src') ?? null

/** The title of the top page's bar. */
export const barTitle = (): string => topPageEl().querySelector('.kit-bar__title')?.textContent ?? ''

/** Routes on the page stack, bottom to top. */
export const stackRoutes = (): string[] => getCurrentPages().map((p) => p.route)
