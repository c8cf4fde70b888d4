/*
 * Mounts the goods search page against a mock server and drives it through its input, form, chips
 * and buttons. Each test begins with openSearch, whose wrapper the other helpers take as their
 * first argument. Requests are collected in sent, and searches() picks the list bodies out of it,
 * so a test compares what was asked for with what the screen shows. The keyword history is checked
 * both as chips and as the JSON text stored under SEARCH_HISTORY.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages, getStorageSync, setStorageSync } from '@/kit'
import { useMockServer } from '~mock/node'
import { lazyPage, mountKitApp, settle, stubRoutes, useRequestLog } from '@/test/kitApp'
import SearchPage from './search.vue'

const server = useMockServer()
const sent = useRequestLog(server)

const searches = () => sent.filter((r) => r.path === 'collection/list').map((r) => r.body)

/**
 * The index stub ends up below the search page, which gives the back arrow somewhere to go; the
 * detail stub is where a tapped card leads.
 */
async function openSearch() {
  const { body } = await mountKitApp({
    routes: [
      ...stubRoutes(['pages/index/index']),
      { path: 'pages/index/search', component: lazyPage(SearchPage), navigationStyle: 'custom', enablePullDownRefresh: true },
      ...stubRoutes(['pages/goodDetail/detail']),
    ],
    open: ['/pages/index/search'],
    pinia: true,
  })
  return body
}
type Body = Awaited<ReturnType<typeof openSearch>>

async function searchFor(body: Body, text: string) {
  // Counted before the submit, so the wait is for one more search than before: after one earlier
  // search it waits for two.
  const n = searches().length
  await body.find('[data-test="search-input"]').setValue(text)
  await body.find('form[role="search"]').trigger('submit')
  await vi.waitFor(() => expect(searches()).toHaveLength(n + 1))
  await settle()
}

async function clear(body: Body) {
  await body.find('[data-test="search-clear"]').trigger('click')
  await settle()
}

const chips = (body: Body) => body.findAll('[data-test="history-chip"]').map((c) => c.text())
/**
 * With nothing stored the fallback '[]' is parsed, which gives an empty list in place of a parse
 * error.
 */
const stored = () => JSON.parse(String(getStorageSync('SEARCH_HISTORY') || '[]'))

describe('goods search', () => {
  it('opens on the history view, focused, and loads nothing until a search', async () => {
    const body = await openSearch()
    expect(document.activeElement).toBe(body.find('[data-test="search-input"]').element)
    expect(searches()).toEqual([])
    expect(body.find('[data-test="search-go"]').text()).toBe('搜索')
    expect(body.find('[data-test="search-clear"]').exists()).toBe(false)
  })

  it('keeps each keyword once where it first stood, and shows results through the market list', async () => {
    const body = await openSearch()
    await searchFor(body, 'abc')
    expect(searches()).toEqual([{ page: 1, page_size: 10, type: 2, name: 'abc', sort: '', categories: [] }])
    await clear(body)
    await searchFor(body, 'abc')
    await clear(body)
    await searchFor(body, 'abd')
    // The second search for abc adds no entry, and abd is appended after it, so the oldest keyword
    // comes first.
    expect(stored()).toEqual(['abc', 'abd'])
    await clear(body)
    expect(chips(body)).toEqual(['abc', 'abd'])

    await searchFor(body, '酱香')
    const names = body.findAll('[data-test="deposit-item"] [data-test="name"]').map((n) => n.text())
    // every() is true for an empty list, so the check below would prove nothing without this one.
    expect(names.length).toBeGreaterThan(0)
    expect(names.every((n) => n.includes('酱香'))).toBe(true)
    await body.find('[data-test="deposit-item"]').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe('pages/goodDetail/detail')
  })

  it('an empty keyword searches everything without a history entry; blanks are kept as typed', async () => {
    const body = await openSearch()
    await searchFor(body, '')
    expect(searches().at(-1)).toMatchObject({ name: '' })
    expect(getStorageSync('SEARCH_HISTORY')).toBe('')
    await clear(body)
    await searchFor(body, '  ')
    // The two spaces go out untrimmed and are stored as a keyword of their own, unlike the empty
    // keyword above.
    expect(searches().at(-1)).toMatchObject({ name: '  ' })
    expect(stored()).toEqual(['  '])
  })

  it('a chip searches its text without moving it; the trash empties the history and removes the key', async () => {
    // Has to be stored before the page opens, since the chips are compared right after opening.
    setStorageSync('SEARCH_HISTORY', JSON.stringify(['茅台', '冰酒']))
    const body = await openSearch()
    expect(chips(body)).toEqual(['茅台', '冰酒'])
    // Index 1 is 冰酒, the second chip. If a used keyword moved to the front, the later check would
    // find 冰酒 before 茅台.
    await body.findAll('[data-test="history-chip"]')[1].trigger('click')
    await vi.waitFor(() => expect(searches()).toHaveLength(1))
    expect(searches()[0]).toMatchObject({ name: '冰酒' })
    expect((body.find('[data-test="search-input"]').element as HTMLInputElement).value).toBe('冰酒')
    await clear(body)
    expect(chips(body)).toEqual(['茅台', '冰酒'])
    await body.find('[data-test="history-clear"]').trigger('click')
    await settle()
    expect(chips(body)).toEqual([])
    expect(getStorageSync('SEARCH_HISTORY')).toBe('')
  })

  it('the back arrow goes one page back', async () => {
    const body = await openSearch()
    await body.find('[data-test="search-back"]').trigger('click')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })
})
