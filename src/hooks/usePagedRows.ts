// The rows of a PagedList whose pages come from one list endpoint: page 1 replaces the rows,
// later pages append, a failure ends the list's loading in its error state, and `reload` starts
// again from an empty list at the top. Answers of requests sent before a reload are dropped.
import { ref, useTemplateRef, type Ref } from 'vue'
import type PagedList from '@/components/PagedList.vue'
import type { PageArg } from './usePagedList'
import { warn } from '@/utils/debug'

type PagedListHandle = InstanceType<typeof PagedList>

/** `refName`: the template ref of the page's PagedList (`ref="list"` by default). */
export function usePagedRows<T>(
  load: (page: PageArg) => Promise<{ data: { data?: { list?: unknown } | null } }>,
  what: string,
  refName = 'list',
) {
  const rows = ref([]) as Ref<T[]>
  const list = useTemplateRef<PagedListHandle>(refName)
  let generation = 0

  async function upCallback(page: PageArg) {
    const mine = generation
    try {
      const res = await load(page)
      if (mine !== generation) return
      const got = res.data.data?.list
      if (!Array.isArray(got)) throw new Error(`${what}: the answer holds no list`)
      rows.value = page.num === 1 ? (got as T[]) : rows.value.concat(got as T[])
      list.value?.endSuccess(got.length)
    } catch (e) {
      if (mine !== generation) return
      warn(`${what}: page ${page.num} failed`, e)
      list.value?.endErr()
    }
  }

  function reload() {
    generation += 1
    list.value?.scrollTo(0)
    rows.value = []
    list.value?.resetUpScroll()
  }

  return { rows, list, upCallback, reload }
}
