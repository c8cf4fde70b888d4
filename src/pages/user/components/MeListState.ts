// How the me tab drives its four lists (MeCardList inside each).
import type { Ref } from 'vue'

/** The page's handle on one of its lists. */
export interface MeListHandle {
  /** Page scroll offset this list had when last selected (px). */
  getScrollTop(): number
  /** The pull-down: restart the list at page 1. */
  refresh(): void
  /** A pull-down refresh of this list is in flight. */
  isPulling(): boolean
}

/** The handle of a list component, passed on from the MeCardList it wraps. */
export function forwardMeList(inner: Ref<MeListHandle | null>): MeListHandle {
  return {
    getScrollTop: () => inner.value?.getScrollTop() ?? 0,
    refresh: () => inner.value?.refresh(),
    isPulling: () => !!inner.value?.isPulling(),
  }
}
