// Pull-to-refresh by touch, for scrollers the kit's page pull-down does not serve: a list in its own
// scroll box, or a page whose route has the pull-down off and refreshes one of its lists itself.
import { computed, onBeforeUnmount, onMounted, ref, watch, type Ref } from 'vue'

/** Indicator height (px) from which letting go refreshes. */
export const PULL_TRIGGER = 60
/** The indicator follows the finger at half its travel, up to this height (px). */
export const PULL_MAX = 120
const PULL_DAMPING = 0.5

export interface PullGestureOptions {
  /** The element the finger pulls on. */
  el: Ref<HTMLElement | null>
  /** Scroll offset of what the finger would scroll: a pull starts and follows only at 0. */
  scrollTop: () => number
  /** Whether a pull may start at all (default always). */
  enabled?: () => boolean
  /** A refresh is in flight: no new pull starts, and the indicator folds when it ends. */
  refreshing: () => boolean
  /** Runs the refresh; `false` when there was nothing to refresh (the indicator folds at once). */
  refresh: () => boolean | void
  /** Indicator height (px) held while the refresh runs. */
  hold: number
}

export function usePullGesture(options: PullGestureOptions) {
  /** Current indicator height (px). */
  const distance = ref(0)
  let startY: number | undefined

  const text = computed(() => {
    if (options.refreshing()) return '加载中'
    return distance.value >= PULL_TRIGGER ? '释放更新' : '下拉刷新'
  })

  function onTouchStart(e: TouchEvent) {
    const may = (options.enabled?.() ?? true) && !options.refreshing() && options.scrollTop() <= 0
    startY = may ? e.touches[0]?.clientY : undefined
  }

  function onTouchMove(e: TouchEvent) {
    if (startY === undefined) return
    const dy = (e.touches[0]?.clientY ?? startY) - startY
    // back up past the start, or the content scrolled: no pull (a move down again resumes it)
    if (dy <= 0 || options.scrollTop() > 0) {
      distance.value = 0
      return
    }
    // the finger pulls the indicator, not the page
    if (e.cancelable) e.preventDefault()
    distance.value = Math.min(PULL_MAX, dy * PULL_DAMPING)
  }

  function onTouchEnd() {
    if (startY === undefined) return
    startY = undefined
    if (distance.value >= PULL_TRIGGER) {
      distance.value = options.hold
      if (options.refresh() !== false) return
    }
    distance.value = 0
  }

  // The indicator folds away once the refresh has answered (a finger still pulling keeps it).
  watch(options.refreshing, (busy) => {
    if (!busy && startY === undefined) distance.value = 0
  })

  const listeners: [string, (e: TouchEvent) => void, AddEventListenerOptions?][] = [
    ['touchstart', onTouchStart],
    // not passive: a pull must be able to cancel the scrolling it would otherwise start
    ['touchmove', onTouchMove, { passive: false }],
    ['touchend', onTouchEnd],
    ['touchcancel', onTouchEnd],
  ]
  let bound: HTMLElement | null = null
  onMounted(() => {
    bound = options.el.value
    for (const [type, fn, opts] of listeners) bound?.addEventListener(type, fn as EventListener, opts)
  })
  onBeforeUnmount(() => {
    for (const [type, fn] of listeners) bound?.removeEventListener(type, fn as EventListener)
    bound = null
  })

  return { distance, text }
}
