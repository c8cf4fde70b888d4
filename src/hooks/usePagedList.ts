// Paging state of a pull-to-refresh list: which page to ask for next, when paging has ended,
// and the wiring to the page's pull-down / reach-bottom / scroll events.
import { onMounted, reactive, watch } from 'vue'
import { onPageScroll, onPullDownRefresh, onReachBottom, stopPullDownRefresh } from '@/kit'

export const DEFAULT_PAGE_SIZE = 10

export interface PageArg {
  /** Page number, from 1. */
  num: number
  size: number
}

export interface PagedListOptions {
  /** Loads page `num`; the page answers with `endSuccess` or `endErr`. */
  upCallback: (page: PageArg) => void
  /** The page's refresh; without one a refresh restarts the list at page 1. */
  downCallback?: () => void
  pageSize?: number
  /** Run the refresh once by itself when created (default true). */
  auto?: boolean
  /**
   * For lists under tabs: whether this list's tab is selected. Only an active list takes the
   * page's events; a list first loads when it is first active. `undefined`: a list on its own.
   */
  active?: () => boolean | undefined
  /** Take the page's pull-down, reach-bottom and scroll events (default true). */
  pageHooks?: boolean
  /** React to pull-down at all (default true). */
  pullDown?: boolean
}

export interface PagedListState {
  num: number
  size: number
  /** A page request is in flight. */
  loading: boolean
  /** A refresh is in flight. */
  refreshing: boolean
  /** That refresh came from a pull-down gesture (the pull indicator shows). */
  pulling: boolean
  hasNext: boolean
  /** Rows received since page 1. */
  total: number
  /** Page 1 answered with no rows. */
  empty: boolean
  /** The last page request failed. */
  failed: boolean
  /** Whether the first load has run (or been started). */
  started: boolean
  /** Last page scroll offset seen while active (px). */
  scrollTop: number
}

export function usePagedList(options: PagedListOptions) {
  const size = Math.max(1, Math.floor(options.pageSize ?? DEFAULT_PAGE_SIZE))
  const state = reactive<PagedListState>({
    num: 0,
    size,
    loading: false,
    refreshing: false,
    pulling: false,
    hasNext: true,
    total: 0,
    empty: false,
    failed: false,
    started: false,
    scrollTop: 0,
  })
  // Where paging stood before a restart, so that a failed page 1 leaves the old rows pageable.
  let before = { num: 0, hasNext: true }

  const activeValue = () => options.active?.()
  const isActive = () => activeValue() !== false
  const autoLoads = () => options.auto !== false || activeValue() !== undefined

  function loadPage(n: number) {
    state.num = n
    state.loading = true
    state.failed = false
    options.upCallback({ num: n, size })
  }

  /** Restart at page 1 (the rows stay until the page's answer replaces them). */
  function resetUpScroll() {
    if (!(state.loading && state.num === 1)) {
      before = state.loading ? { num: state.num - 1, hasNext: true } : { num: state.num, hasNext: state.hasNext }
    }
    state.started = true
    state.hasNext = true
    loadPage(1)
  }

  /** Next page, unless one is loading or paging has ended. */
  function triggerUpScroll() {
    if (state.loading || !state.hasNext || !state.started) return
    loadPage(state.num + 1)
  }

  /** The list's refresh: the page's downCallback, else page 1 again. `gesture`: a pull-down. */
  function triggerDownScroll(gesture = false) {
    state.started = true
    state.refreshing = true
    state.pulling = gesture
    if (options.downCallback) options.downCallback()
    else resetUpScroll()
  }

  /** Ends the refresh (endSuccess and endErr do it too). */
  function endDownScroll() {
    state.refreshing = false
    if (state.pulling) {
      state.pulling = false
      if (options.pageHooks !== false) stopPullDownRefresh()
    }
  }

  /**
   * The page got its rows for the page asked: `rows` received, `hasNext` when the server tells
   * (else a page shorter than the page size ends paging).
   */
  function endSuccess(rows = 0, hasNext?: boolean) {
    const n = Math.max(0, Math.floor(Number(rows) || 0))
    state.loading = false
    state.failed = false
    if (state.num <= 1) {
      state.num = 1
      state.total = n
      state.empty = n === 0
    } else {
      state.total += n
    }
    state.hasNext = hasNext ?? n >= size
    endDownScroll()
  }

  /** The page request failed: the page may be asked again by the next scroll or a pull-down. */
  function endErr() {
    state.loading = false
    state.failed = true
    if (state.num > 1) state.num -= 1
    else {
      state.num = before.num
      state.hasNext = before.hasNext
    }
    endDownScroll()
  }

  function firstLoad() {
    if (state.started || !isActive() || !autoLoads()) return
    triggerDownScroll()
  }

  onMounted(firstLoad)
  if (options.active) watch(options.active, (v) => v && firstLoad())

  if (options.pageHooks !== false) {
    onPullDownRefresh(() => {
      if (!isActive()) return
      if (options.pullDown === false) {
        stopPullDownRefresh()
        return
      }
      triggerDownScroll(true)
    })
    onReachBottom(() => {
      if (isActive()) triggerUpScroll()
    })
    onPageScroll((e) => {
      if (isActive()) state.scrollTop = e.scrollTop
    })
  }

  return { state, resetUpScroll, triggerUpScroll, triggerDownScroll, endSuccess, endErr, endDownScroll }
}

export type PagedList = ReturnType<typeof usePagedList>
