// Logic of the strip that both tab components draw (TabStripView for me-tabs and MyTabs): labels,
// underline position and the centring of the selected tab when every tab has a fixed width.
import { computed, onBeforeUnmount, onMounted, watch, type Ref } from 'vue'
import { getSystemInfoSync, onShow, queryRect, rpx } from '@/kit'

export type TabEntry = string | Record<string, unknown>

export interface TabStripProps {
  tabs: TabEntry[]
  nameKey: string
  modelValue: number
  tabWidth?: number
  fixed?: boolean
  hideLine?: boolean
}

/** What the strip itself takes out of a tab component's properties. */
export function stripPropsOf(p: TabStripProps): TabStripProps {
  return { tabs: p.tabs, nameKey: p.nameKey, modelValue: p.modelValue, tabWidth: p.tabWidth, fixed: p.fixed, hideLine: p.hideLine }
}

export function tabLabel(tab: TabEntry, nameKey: string): string {
  if (tab !== null && typeof tab === 'object') {
    const v = tab[nameKey]
    return v === undefined || v === null ? '' : String(v)
  }
  return String(tab)
}

/** Scroll offset (px) that puts tab `index` in the middle of a strip `stripWidth` px wide. */
export function centredOffset(index: number, tabWidthPx: number, stripWidth: number, count: number): number {
  const target = tabWidthPx * index + tabWidthPx / 2 - stripWidth / 2
  const max = Math.max(0, tabWidthPx * count - stripWidth)
  return Math.min(Math.max(0, target), max)
}

const MEASURE_DELAY = 20
const SCROLL_DURATION = 300
const STEP = 16

export function useTabStrip(props: TabStripProps, scroller: Ref<HTMLElement | null>) {
  const labels = computed(() => props.tabs.map((t) => tabLabel(t, props.nameKey)))

  // Underline centre: rpx from the left with fixed widths, else per cent of the strip.
  const lineStyle = computed(() => {
    const i = props.modelValue
    if (props.tabWidth) {
      const centre = props.tabWidth * i + props.tabWidth / 2
      return { left: `calc(${centre - 25} * var(--rpx))` }
    }
    const n = props.tabs.length || 1
    return { left: `calc(${((i + 0.5) * 100) / n}% - 25 * var(--rpx))` }
  })

  const tabStyle = computed(() => (props.tabWidth ? { width: `calc(${props.tabWidth} * var(--rpx))`, flex: 'none' } : {}))

  let stripWidth = 0
  let measureTimer: ReturnType<typeof setTimeout> | undefined
  let animTimer: ReturnType<typeof setInterval> | undefined
  let alive = true

  function animateTo(left: number) {
    const el = scroller.value
    if (!el) return
    if (animTimer) clearInterval(animTimer)
    const from = el.scrollLeft || 0
    const start = Date.now()
    animTimer = setInterval(() => {
      const t = Math.min(1, (Date.now() - start) / SCROLL_DURATION)
      const eased = 1 - (1 - t) * (1 - t)
      el.scrollLeft = from + (left - from) * eased
      if (t >= 1) {
        clearInterval(animTimer)
        animTimer = undefined
        el.scrollLeft = left
      }
    }, STEP)
  }

  function scrollToActive() {
    if (!props.tabWidth) return
    animateTo(centredOffset(props.modelValue, rpx(props.tabWidth), stripWidth, props.tabs.length))
  }

  function centre() {
    if (!props.tabWidth) return
    if (stripWidth > 0) {
      scrollToActive()
      return
    }
    if (measureTimer) clearTimeout(measureTimer)
    measureTimer = setTimeout(async () => {
      measureTimer = undefined
      const el = scroller.value
      let rect: DOMRect | null = null
      try {
        rect = el ? await queryRect(el) : null
      } catch {
        rect = null
      }
      if (!alive) return
      stripWidth = rect && rect.width > 0 ? rect.width : getSystemInfoSync().windowWidth
      scrollToActive()
    }, MEASURE_DELAY)
  }

  watch(
    () => props.tabs,
    () => {
      stripWidth = 0
      centre()
    },
    { deep: true },
  )
  watch(
    () => props.modelValue,
    () => centre(),
  )
  onMounted(centre)
  onShow(centre)
  onBeforeUnmount(() => {
    alive = false
    if (measureTimer) clearTimeout(measureTimer)
    if (animTimer) clearInterval(animTimer)
  })

  return { labels, lineStyle, tabStyle }
}
