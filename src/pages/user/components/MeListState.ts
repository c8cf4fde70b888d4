// What the me tab's four lists share: the empty view and the handles the page drives them by.
import { computed, type Ref } from 'vue'
import type PagedList from '@/components/PagedList.vue'

/** The page's handle on one of its lists. */
export interface MeListHandle {
  /** Page scroll offset this list had when last selected (px). */
  getScrollTop(): number
  /** The pull-down: restart the list at page 1. */
  refresh(): void
  /** A pull-down refresh of this list is in flight. */
  isPulling(): boolean
}

export function useMeList(paged: Ref<InstanceType<typeof PagedList> | null>, rows: Ref<unknown[]>) {
  // Empty once a load has answered (also after the last row was withdrawn), not while one runs.
  const showEmpty = computed(() => {
    const state = paged.value?.state
    return !!state && state.started && !state.loading && !state.failed && rows.value.length === 0
  })

  const expose: MeListHandle = {
    getScrollTop: () => paged.value?.getScrollTop() ?? 0,
    refresh: () => paged.value?.triggerDownScroll(true),
    isPulling: () => !!paged.value?.state.pulling,
  }

  return { showEmpty, expose }
}
