/*
 * Mounts the free-market list on a small host page and follows it from its first request to the
 * listing opened by a card.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages } from '@/kit'
import { useMockServer } from '~mock/node'
import { lazyPage, mountKitApp, settle, stubRoutes, useRequestLog } from '@/test/kitApp'
import FreeList from './FreeList.vue'

const server = useMockServer()
const sent = useRequestLog(server)

// No tab of the market selects the free-market list; a page that does shows what it would do.
const FreePage = defineComponent({
  // index and tabIndex are equal, which is what makes this list the selected one.
  setup: () => () => h(FreeList, { index: 1, tabIndex: 1, top: 0 }),
})

describe('free-market list', () => {
  it('loads the free-market offers when its tab is selected; a card opens the listing detail', async () => {
    const { body } = await mountKitApp({
      routes: [{ path: 'fx/free', component: lazyPage(FreePage) }, ...stubRoutes(['pages/goodDetail/hang-out-detail'])],
      pinia: true,
    })
    await vi.waitFor(() => expect(body.findAll('[data-test="free-item"]').length).toBeGreaterThan(0))
    // The whole list is compared, so one request for page 1 and no second load is expected by the
    // time cards are shown.
    expect(sent.filter((r) => r.path === 'collection/sell-list').map((r) => r.body)).toEqual([{ page: 1, page_size: 10, sale_type: 2 }])
    await body.find('[data-test="free-item"]').trigger('click')
    await settle()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/goodDetail/hang-out-detail')
    // Object.keys keeps insertion order, so this fixes the order of the two parameters as well as
    // their names.
    expect(Object.keys(top.query)).toEqual(['collection_id', 'alias'])
    expect(top.query.alias).not.toBe('')
  })
})
