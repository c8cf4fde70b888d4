// Test helper for the home tab and the in-app web and article pages: a stand-in for the pages they
// open, and the parts of the top page that the specs read.
import { defineComponent, h } from 'vue'
import { usePageInfo } from '@/kit'
import { topPageElement } from '@/test/kitApp'

export { stackRoutes, topPageElement as topPageEl } from '@/test/kitApp'

/** A page that only shows its route and query. */
export const RouteStub = defineComponent({
  name: 'RouteStub',
  setup() {
    const info = usePageInfo()
    return () => h('div', { class: 'stub' }, `${info.route}?${JSON.stringify(info.query)}`)
  },
})

/** The embedded web page's address on the top page, or null when it has none. */
export const frameSrc = (): string | null => topPageElement().querySelector('iframe')?.getAttribute('src') ?? null

/** The title of the top page's bar. */
export const barTitle = (): string => topPageElement().querySelector('.kit-bar__title')?.textContent ?? ''
