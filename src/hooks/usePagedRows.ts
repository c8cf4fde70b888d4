// The rows of a page around one PagedList: the page says how to load page n, this keeps the rows
// (page 1 replaces them once its answer arrives, later pages append) and tells the list how
// many came or that the page failed.
import { ref, shallowRef, type Ref } from 'vue'
import type PagedList from '@/components/PagedList.vue'
import type { PageArg } from './usePagedList'
import { error } from '@/utils/debug'

export type PagedListHandle = InstanceType<typeof PagedList>

/** The rows of a list answer (`data.list`), none when the answer has no list. */
export function rowsOf<T>(data: { list?: T[] } | null | undefined): T[] {
  return Array.isArray(data?.list) ? data.list : []
}

/** The rows of a list answer; an answer without a list fails the page (the list shows its error state). */
export function rowsOrFail<T>(data: { list?: T[] } | null | undefined): T[] {
  if (!Array.isArray(data?.list)) throw new Error('the answer holds no list')
  return data.list
}

export interface PagedRows<T> {
  rows: Ref<T[]>
  /** The PagedList, once bound. */
  list: Ref<PagedListHandle | null>
  /** Bind as `:ref="bindList"` on the PagedList. */
  bindList: (el: unknown) => void
  /** Bind as `@up` on the PagedList. */
  onUp: (page: PageArg) => Promise<void>
  /** Back to the top with no rows, then page 1 again (a tab or filter change). */
  reload: () => void
}

/**
 * `load` answers the rows of one page; a failure ends the list's loading as failed (the
 * request layer has shown why) and leaves the rows as they were.
 */
export function usePagedRows<T>(load: (page: PageArg) => Promise<T[]>, what = 'list'): PagedRows<T> {
  const rows = ref([]) as Ref<T[]>
  const list = shallowRef<PagedListHandle | null>(null)
  // Only the answer of the latest request counts: a tab change must not get the old tab's rows.
  let ticket = 0

  async function onUp(page: PageArg) {
    const mine = ++ticket
    try {
      const got = await load(page)
      if (mine !== ticket) return
      rows.value = page.num === 1 ? got : rows.value.concat(got)
      list.value?.endSuccess(got.length)
    } catch (e) {
      if (mine !== ticket) return
      error(`${what}: page ${page.num} failed`, e)
      list.value?.endErr()
    }
  }

  function reload() {
    list.value?.scrollTo(0)
    rows.value = []
    list.value?.resetUpScroll()
  }

  function bindList(el: unknown) {
    list.value = (el as PagedListHandle | null) ?? null
  }

  return { rows, list, bindList, onUp, reload }
}
