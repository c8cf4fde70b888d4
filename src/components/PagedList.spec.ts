/*
 * The list runs inside a fixture page of the kit app while the test plays the server. A request
 * arrives through `onUp` and is recorded by the harness; `answer` or `fail` then settles it
 * through the handle the list exposes. Scrolls, pull-downs and tab changes drive the list, and the
 * recorded page numbers show what it decided. A request has to be recorded before it can be
 * answered, and `settle` lets the page catch up before the DOM is read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, type Ref } from 'vue'
import { startPullDownRefresh } from '@/kit'
import PagedList, { type PagedListHandle } from './PagedList.vue'
import type { PageArg } from '@/hooks/usePagedList'
import { settle, startKitApp, topScroller } from './__fixtures__/kitPage'

type ListApi = PagedListHandle

/** One list of a fixture page: its rows and the requests it made, answered by the test. */
function listHarness(name: string) {
  const rows: Ref<string[]> = ref([])
  const calls: PageArg[] = []
  const list = ref<ListApi | null>(null)
  // Runs on across pages and refreshes, so row texts, which are also the keys, never repeat within
  // a list, and new rows can be told from old ones.
  let seq = 0
  return {
    name,
    rows,
    calls,
    list,
    // Stores a copy, so a later change to the list's own page object cannot rewrite the recorded
    // request.
    onUp: (page: PageArg) => calls.push({ ...page }),
    /** The page's answer to its last request: `n` rows (page 1 replaces, later pages append). */
    answer(n: number, hasNext?: boolean) {
      // Fails if nothing was requested yet, because `page` is then undefined. If two requests are
      // open, the newer one decides whether the rows replace or append.
      const page = calls[calls.length - 1]
      const got = Array.from({ length: n }, () => `${name}${++seq}`)
      rows.value = page.num === 1 ? got : [...rows.value, ...got]
      // The rows are set before the list hears of the success. Without `hasNext` the count
      // decides: with a page size of 10, 10 rows leave the list open and 4 end it.
      list.value!.endSuccess(n, hasNext)
    },
    // Leaves `rows` alone, so a test can check that the rows shown survive a failure.
    fail() {
      list.value!.endErr()
    },
  }
}
type Harness = ReturnType<typeof listHarness>

function renderList(hs: Harness, props: Record<string, unknown> = {}) {
  return h(
    PagedList,
    { ref: hs.list, onUp: hs.onUp, ...props },
    { default: () => hs.rows.value.map((r) => h('div', { class: `row row-${hs.name}`, key: r }, r)) },
  )
}

async function openPage(render: () => ReturnType<typeof h>, route: Record<string, unknown> = {}) {
  const Page = defineComponent({ setup: () => render })
  // `route` is spread last, so a caller can override the path, the page or the pull-down setting.
  const { body } = await startKitApp([{ path: 'pages/list/index', page: Page, enablePullDownRefresh: true, ...route }])
  return body
}

/**
 * Shared by the tests of this file and not reset, so each call makes the content 1000 taller and
 * its end a new position. The first call gives a height of 1000, a view of 500 and a scroll top of
 * 500, which is exactly the bottom.
 */
let height = 0
/** Scrolls the page (or a box) to its end, as the member does. */
async function reachBottom(el: HTMLElement = topScroller()) {
  height += 1000
  // The test DOM does no layout, so the sizes have to be supplied. `configurable` allows the next
  // call to define them again on the same element.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => height })
  Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => 500 })
  // A writable value instead of a getter, so code that scrolls the element can still assign a
  // position.
  Object.defineProperty(el, 'scrollTop', { configurable: true, writable: true, value: height - 500 })
  // Redefining the property fires no event, so the scroll is announced by hand.
  el.dispatchEvent(new Event('scroll'))
  await settle()
}

/**
 * Gives '' both for a missing footer and for one without text; a test that expects '' accepts
 * either.
 */
const footer = (body: Awaited<ReturnType<typeof openPage>>) => {
  const f = body.find('[data-test="paged-footer"]')
  return f.exists() ? f.text() : ''
}

afterEach(() => vi.restoreAllMocks())

describe('PagedList paging', () => {
  it('loads page 1 by itself, appends later pages and ends on a short page', async () => {
    const a = listHarness('a')
    const body = await openPage(() => renderList(a))
    expect(a.calls).toEqual([{ num: 1, size: 10 }])
    expect(footer(body)).toBe('加载中')
    a.answer(10)
    await settle()
    expect(body.findAll('.row')).toHaveLength(10)

    await reachBottom()
    expect(a.calls.at(-1)).toEqual({ num: 2, size: 10 })
    await reachBottom() // still loading: no second request
    expect(a.calls).toHaveLength(2)
    a.answer(4)
    await settle()
    expect(body.findAll('.row')).toHaveLength(14)
    expect(footer(body)).toBe('没有更多了')

    await reachBottom()
    expect(a.calls).toHaveLength(2)
  })

  it('a pull-down restarts at page 1 and its answer replaces the rows', async () => {
    const a = listHarness('a')
    const body = await openPage(() => renderList(a))
    a.answer(10)
    // Asks for page 2, so the next answer appends and 20 rows are on screen before the pull-down.
    await reachBottom()
    a.answer(10)
    await settle()
    startPullDownRefresh()
    await settle()
    expect(a.calls.at(-1)).toEqual({ num: 1, size: 10 })
    expect(body.findAll('.row')).toHaveLength(20) // old rows stay until the answer
    a.answer(3)
    await settle()
    // The counter stood at 20 after two full pages, so the three new rows are a21 to a23, with no
    // old row left among them.
    expect(body.findAll('.row').map((r) => r.text())).toEqual(['a21', 'a22', 'a23'])
  })

  it("with a downCallback, the refresh (first load and pull-down) is the page's own", async () => {
    const a = listHarness('a')
    const refreshes: number[] = []
    const listRef = a.list
    await openPage(() =>
      renderList(a, {
        // The list hands over the whole refresh, so the page has to call `resetUpScroll` itself to
        // get page 1 requested. One refresh gives one request: the list adds none of its own.
        onDown: () => {
          refreshes.push(1)
          listRef.value!.resetUpScroll()
        },
      }),
    )
    expect(refreshes).toHaveLength(1)
    expect(a.calls).toEqual([{ num: 1, size: 10 }])
    a.answer(10)
    startPullDownRefresh()
    await settle()
    expect(refreshes).toHaveLength(2)
    expect(a.calls).toHaveLength(2)
  })

  // An explicit `hasNext` outranks the row count: 10 of 10 rows with false end the list after one
  // request, and 3 of 10 with true still lead to a second.
  it.each([
    ['a full page whose answer says no more', 10, false, true],
    ['a short page whose answer says more', 3, true, false],
  ])('%s', async (_n, rows, hasNext, ended) => {
    const a = listHarness('a')
    const body = await openPage(() => renderList(a))
    a.answer(rows, hasNext)
    await reachBottom()
    expect(a.calls.length).toBe(ended ? 1 : 2)
    expect(footer(body)).toBe(ended ? '没有更多了' : '加载中')
  })

  it('takes the page size it is given', async () => {
    const a = listHarness('a')
    await openPage(() => renderList(a, { pageSize: 20 }))
    expect(a.calls).toEqual([{ num: 1, size: 20 }])
    // One row short of 20 ends the list, though the same 19 rows would more than fill a page of
    // the default size 10.
    a.answer(19)
    await reachBottom()
    expect(a.calls).toHaveLength(1)
  })

  it('shows the empty view when page 1 has no rows, and drops it when rows come', async () => {
    const a = listHarness('a')
    const body = await openPage(() => renderList(a))
    a.answer(0)
    await settle()
    expect(body.find('.no-data').exists()).toBe(true)
    // With no rows the empty view stands alone, without the end text below it.
    expect(footer(body)).toBe('')
    startPullDownRefresh()
    await settle()
    a.answer(2)
    await settle()
    expect(body.find('.no-data').exists()).toBe(false)
  })

  it('can go without empty view and footer', async () => {
    const a = listHarness('a')
    const body = await openPage(() => renderList(a, { showEmpty: false, showFooter: false }))
    // Read while page 1 is still loading, when a footer would show its loading text.
    expect(footer(body)).toBe('')
    a.answer(0)
    await settle()
    expect(body.find('.no-data').exists()).toBe(false)
  })
})

describe('PagedList failures', () => {
  it('a failed page ends the loading, keeps the rows and is asked again at the next scroll', async () => {
    const a = listHarness('a')
    const body = await openPage(() => renderList(a))
    a.answer(10)
    await reachBottom()
    a.fail()
    await settle()
    expect(footer(body)).toBe('')
    expect(body.findAll('.row')).toHaveLength(10)
    await reachBottom()
    // A failure does not move the page number on: the second scroll asks for page 2 again, not 3.
    expect(a.calls.map((c) => c.num)).toEqual([1, 2, 2])
  })

  it('a failed first page can be retried by scrolling or pulling down', async () => {
    const a = listHarness('a')
    await openPage(() => renderList(a))
    a.fail()
    // Page 1 has failed, so there are no rows to scroll past, yet reaching the bottom still serves
    // as the retry.
    await reachBottom()
    expect(a.calls.map((c) => c.num)).toEqual([1, 1])
    a.fail()
    startPullDownRefresh()
    await settle()
    expect(a.calls.map((c) => c.num)).toEqual([1, 1, 1])
  })

  it('a failed pull-down keeps paging after the rows already shown', async () => {
    const a = listHarness('a')
    await openPage(() => renderList(a))
    a.answer(10)
    await reachBottom()
    a.answer(10)
    startPullDownRefresh()
    await settle()
    // The refresh asked for page 1, and its failure has to put the page count back to the two
    // pages already shown.
    a.fail()
    await reachBottom()
    // page 3 follows the 20 rows still on screen, not page 2 again
    expect(a.calls.map((c) => c.num)).toEqual([1, 2, 1, 3])
  })

  it('a failed pull-down on a list that had ended leaves it ended', async () => {
    const a = listHarness('a')
    await openPage(() => renderList(a))
    a.answer(4)
    startPullDownRefresh()
    await settle()
    // The 4 rows had ended the list. The failed refresh brings that state back, so the scroll
    // below adds no third request.
    a.fail()
    await reachBottom()
    expect(a.calls.map((c) => c.num)).toEqual([1, 1])
  })
})

describe('PagedList automatic load off and lists under tabs', () => {
  it('with auto off nothing loads until the page asks', async () => {
    const a = listHarness('a')
    await openPage(() => renderList(a, { auto: false }))
    // Reaching the bottom does not start the first load either; only the explicit call below does.
    await reachBottom()
    expect(a.calls).toEqual([])
    a.list.value!.resetUpScroll()
    // Checked without a `settle` in between: the request goes out during the call itself.
    expect(a.calls).toEqual([{ num: 1, size: 10 }])
  })

  // Both lists stay mounted and are only hidden by style, so each keeps its rows and page count
  // across tab changes. `active` tells a list whether it is the selected one.
  function tabsPage(auto: boolean) {
    const lists = [listHarness('a'), listHarness('b')]
    const tab = ref(0)
    const render = () =>
      h('div', [
        ...lists.map((l, i) =>
          h('div', { style: { display: tab.value === i ? '' : 'none' } }, [renderList(l, { auto, active: tab.value === i })]),
        ),
      ])
    return { lists, tab, render }
  }

  // `auto` makes no difference here, because being selected through `active` starts the first
  // load. The test above with auto off passes no `active`, and there nothing loads.
  it.each([[false], [true]])(
    'auto %s: only the selected list loads; the other loads once, when its tab is first selected',
    async (auto) => {
      const { lists, tab, render } = tabsPage(auto)
      const [a, b] = lists
      await openPage(render)
      expect(a.calls).toEqual([{ num: 1, size: 10 }])
      expect(b.calls).toEqual([])
      a.answer(10)

      tab.value = 1
      await settle()
      expect(b.calls).toEqual([{ num: 1, size: 10 }])
      b.answer(10)

      // Goes back and forth once more: a list that has loaded is not loaded again by being
      // selected.
      tab.value = 0
      await settle()
      tab.value = 1
      await settle()
      expect(a.calls).toHaveLength(1)
      expect(b.calls).toHaveLength(1)
    },
  )

  it("the page's pull-down and reach-bottom go to the selected list only", async () => {
    const { lists, tab, render } = tabsPage(false)
    const [a, b] = lists
    await openPage(render)
    a.answer(10)
    tab.value = 1
    await settle()
    b.answer(10)

    // Both lists live on the same page scroller, so without the `active` check this one scroll
    // would also ask for page 2 of the hidden list.
    await reachBottom()
    expect(a.calls.map((c) => c.num)).toEqual([1])
    expect(b.calls.map((c) => c.num)).toEqual([1, 2])
    b.answer(10)

    startPullDownRefresh()
    await settle()
    expect(a.calls.map((c) => c.num)).toEqual([1])
    expect(b.calls.map((c) => c.num)).toEqual([1, 2, 1])

    b.answer(10)
    tab.value = 0
    await settle()
    await reachBottom()
    // The first list goes on with page 2, untouched by the page 2 and the refresh the other one
    // had meanwhile.
    expect(a.calls.map((c) => c.num)).toEqual([1, 2])
  })

  it('remembers the page scroll position of each list', async () => {
    const { lists, tab, render } = tabsPage(false)
    const [a, b] = lists
    await openPage(render)
    a.answer(10)
    await reachBottom()
    // Read while the first list is still selected; the same value has to come back once it is
    // hidden.
    const aTop = a.list.value!.getScrollTop()
    expect(aTop).toBeGreaterThan(0)
    tab.value = 1
    await settle()
    // The second list was never scrolled, so it reports 0 and not the position its neighbour left
    // on the shared scroller.
    expect(b.list.value!.getScrollTop()).toBe(0)
    expect(a.list.value!.getScrollTop()).toBe(aTop)
  })
})

describe('PagedList in its own scroll box', () => {
  it("pages on its own scrolling and ignores the page's events", async () => {
    const a = listHarness('a')
    const body = await openPage(() => renderList(a, { scrollBox: true, height: '400px' }))
    expect(a.calls).toHaveLength(1)
    a.answer(10)
    await reachBottom() // the page's own end
    expect(a.calls).toHaveLength(1)
    startPullDownRefresh()
    await settle()
    expect(a.calls).toHaveLength(1)

    const box = body.find('[data-test="paged-box"]').element as HTMLElement
    expect(box.style.height).toBe('400px')
    // The same gesture on the box's own element does load page 2, so the silence above comes from
    // the choice of scroller and not from an ended list.
    await reachBottom(box)
    expect(a.calls.map((c) => c.num)).toEqual([1, 2])
  })

  it('a pull past the threshold at the top refreshes; a short pull does not', async () => {
    const a = listHarness('a')
    const body = await openPage(() => renderList(a, { scrollBox: true, top: 100 }))
    a.answer(10)
    await settle()
    const box = body.find('[data-test="paged-box"]').element as HTMLElement
    expect(box.style.position).toBe('fixed')
    expect(box.style.top).toBe('100px')
    // A plain event has no `touches`, so a list with one finger is attached to it; only the
    // vertical position is given.
    const touch = (type: string, y: number) => {
      const e = new Event(type, { cancelable: true }) as Event & { touches: { clientY: number }[] }
      Object.defineProperty(e, 'touches', { value: [{ clientY: y }] })
      box.dispatchEvent(e)
    }
    // Settles between move and release, so the pull is taken in before the finger lifts. A travel
    // of 60 stays below the threshold and 200 passes it.
    const pull = async (dy: number) => {
      touch('touchstart', 100)
      touch('touchmove', 100 + dy)
      await settle()
      touch('touchend', 100 + dy)
      await settle()
    }
    await pull(60)
    expect(a.calls).toHaveLength(1)
    await pull(200)
    expect(a.calls.map((c) => c.num)).toEqual([1, 1])
    // The strip at the top keeps its loading text until the answer arrives, then empties.
    expect(body.find('.paged-pull').text()).toBe('加载中')
    a.answer(10)
    await settle()
    expect(body.find('.paged-pull').text()).toBe('')
  })
})
