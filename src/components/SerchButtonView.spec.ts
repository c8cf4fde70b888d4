/*
 * A list page with the search box and a small search page run in the kit app, and the tests follow
 * a search there and back. A tap on the box opens the search page, which sends its text over the
 * opener's event channel and goes back; the box then shows the text and reports it to the list
 * page. The reports gather in one array that `start` empties, so each test has to begin with it.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { getCurrentPages, navigateBack, useOpenerEventChannel } from '@/kit'
import SerchButtonView from './SerchButtonView.vue'
import { settle, startKitApp } from './__fixtures__/kitPage'

/**
 * Lives outside the tests because the page component that fills it is defined only once.
 */
const reported: string[] = []

const ListPage = defineComponent({
  setup() {
    return () => h('div', [h(SerchButtonView, { bgColor: '#f5f5f5', onSearchData: (t: string) => reported.push(t) })])
  },
})

// Stand-in for the search-entry page: sends the typed text once and goes back.
const SearchPage = defineComponent({
  setup() {
    const channel = useOpenerEventChannel()
    const text = ref('')
    return () =>
      h('div', { class: 'search-page' }, [
        h('input', { class: 'q', value: text.value, onInput: (e: Event) => (text.value = (e.target as HTMLInputElement).value) }),
        h('button', {
          class: 'go',
          onClick: () => {
            // Sent before going back, while this page and its channel are still open.
            channel.emit('searchData', { data: text.value })
            navigateBack()
          },
        }),
      ])
  },
})

async function start() {
  // Emptied in place, since the page's handler keeps pushing to this same array.
  reported.length = 0
  return (
    await startKitApp([
      { path: 'pagesE/order/list', page: ListPage },
      { path: 'pagesC/store/searchView', page: SearchPage },
    ])
  ).body
}

describe('SerchButtonView', () => {
  it('shows the placeholder on its ground colour, opens the search page and shows what it sends back', async () => {
    const body = await start()
    const box = body.find('[data-test="serch-box"]')
    expect((box.element as HTMLElement).style.background).toBe('#f5f5f5')
    expect(body.find('[data-test="serch-text"]').text()).toBe('搜索商品名称')
    expect(body.find('[data-test="serch-delete"]').exists()).toBe(false)

    await box.trigger('click')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pagesE/order/list', 'pagesC/store/searchView'])
    // The search page is opened without parameters; the text travels back over the channel, not in
    // an address.
    expect(getCurrentPages()[1].query).toEqual({})
    const input = body.find('.search-page .q')
    ;(input.element as HTMLInputElement).value = '茅台'
    await input.trigger('input')
    await body.find('.search-page .go').trigger('click')
    await settle()

    expect(getCurrentPages()).toHaveLength(1)
    // One search gives one report, and the box shows the same text without the list page passing
    // it back in.
    expect(reported).toEqual(['茅台'])
    expect(body.find('[data-test="serch-text"]').text()).toBe('茅台')
    expect(body.find('[data-test="serch-delete"]').exists()).toBe(true)
  })

  it('the delete icon empties the box and reports the empty text without opening the page', async () => {
    const body = await start()
    await body.find('[data-test="serch-box"]').trigger('click')
    await settle()
    const input = body.find('.search-page .q')
    ;(input.element as HTMLInputElement).value = '五粮液'
    await input.trigger('input')
    await body.find('.search-page .go').trigger('click')
    await settle()

    await body.find('[data-test="serch-delete"]').trigger('click')
    await settle()
    // Deleting is reported like a search for '', so the list page can handle both in one handler.
    expect(reported).toEqual(['五粮液', ''])
    // A tap on the icon must not count as a tap on the box, or the search page would be on the
    // stack again.
    expect(getCurrentPages()).toHaveLength(1)
    expect(body.find('[data-test="serch-text"]').text()).toBe('搜索商品名称')
  })

  it('going back without a search leaves the box as it was', async () => {
    const body = await start()
    await body.find('[data-test="serch-box"]').trigger('click')
    await settle()
    // Leaves without sending anything, so there is no report, not even an empty one that would
    // look like a deletion.
    navigateBack()
    await settle()
    expect(reported).toEqual([])
    expect(body.find('[data-test="serch-text"]').text()).toBe('搜索商品名称')
  })
})
