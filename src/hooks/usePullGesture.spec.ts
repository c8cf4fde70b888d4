/*
 * Mounts a small component around the gesture, drives it with synthetic touch events and checks
 * the indicator height, the label and the number of refreshes. The scroll offset and the enabled
 * flag sit in a plain object that the gesture reads through getters, while the refreshing flag is
 * a ref because the gesture watches it. A shared variable holds the mounted wrapper so that the
 * cleanup after each test can remove it. The fold at the end of a refresh happens in a watcher, so
 * it shows only after a tick, while the touch handlers act at once.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { PULL_MAX, usePullGesture, type PullGestureOptions } from './usePullGesture'

/**
 * Differs from 0 and from the 120 cap, so finding it after a release shows that the height was set
 * to the hold, not folded or left where the finger had it.
 */
const HOLD = 44

/** A box using the gesture; the test plays the scroll offset, the refresh and its end. */
function setup(over: Partial<PullGestureOptions> = {}) {
  const refreshing = ref(false)
  const world = { scrollTop: 0, enabled: true, refreshes: 0 }
  // Assigned inside the host's setup, which mount runs synchronously, so it is filled before the
  // helpers below can be called.
  let gesture!: ReturnType<typeof usePullGesture>
  const Host = defineComponent({
    setup() {
      const el = ref<HTMLElement | null>(null)
      gesture = usePullGesture({
        el,
        scrollTop: () => world.scrollTop,
        enabled: () => world.enabled,
        refreshing: () => refreshing.value,
        // Returns undefined, which the gesture does not take for `false`, so the indicator stays
        // at the hold until a test clears the flag.
        refresh: () => {
          world.refreshes += 1
          refreshing.value = true
        },
        hold: HOLD,
        ...over,
      })
      // The element lands in `el` during mounting, before the gesture's mounted hook reads it to
      // attach its listeners.
      return () => h('div', { ref: el, class: 'box' })
    },
  })
  wrapper = mount(Host, { attachTo: document.body })
  const box = wrapper.element as HTMLElement
  const touch = (type: string, y: number) => {
    // The move handler cancels the event only if it is cancelable; without that flag
    // `defaultPrevented` would stay false. The gesture reads no more of a touch than
    // `touches[0].clientY`, so a plain Event will do.
    const e = Object.assign(new Event(type, { cancelable: true }), { touches: [{ clientY: y }] })
    box.dispatchEvent(e)
    return e
  }
  return { world, refreshing, touch, distance: () => gesture.distance.value, text: () => gesture.text.value }
}

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  // Cleared so that no later cleanup unmounts the same wrapper again.
  wrapper = undefined
})

/**
 * The number is the finger's y for a move or an end, and the new scroll offset for a scroll.
 */
type Step = ['move' | 'end' | 'scroll', number]

describe('usePullGesture', () => {
  // every sequence starts with the finger at y 100; the indicator follows at half the travel
  it.each<{ name: string; scrollTop?: number; refreshing?: boolean; enabled?: boolean; steps: Step[]; refreshes: number; left: number }>([
    {
      name: 'a short pull',
      steps: [
        ['move', 200],
        ['end', 200],
      ],
      refreshes: 0,
      left: 0,
    },
    {
      name: 'a pull to just the trigger distance',
      steps: [
        ['move', 220],
        ['end', 220],
      ],
      refreshes: 1,
      left: HOLD,
    },
    {
      name: 'a long pull',
      steps: [
        ['move', 300],
        ['move', 600],
        ['end', 600],
      ],
      refreshes: 1,
      left: HOLD,
    },
    {
      name: 'a long pull taken back above the start',
      steps: [
        ['move', 400],
        ['move', 90],
        ['end', 90],
      ],
      refreshes: 0,
      left: 0,
    },
    {
      name: 'a pull taken back and pulled again',
      steps: [
        ['move', 400],
        ['move', 90],
        ['move', 400],
        ['end', 400],
      ],
      refreshes: 1,
      left: HOLD,
    },
    {
      name: 'a pull while refreshing',
      refreshing: true,
      steps: [
        ['move', 600],
        ['end', 600],
      ],
      refreshes: 0,
      left: 0,
    },
    {
      name: 'a pull started below the top',
      scrollTop: 1,
      steps: [
        ['move', 600],
        ['end', 600],
      ],
      refreshes: 0,
      left: 0,
    },
    {
      name: 'a pull whose content scrolled meanwhile',
      steps: [
        ['move', 400],
        ['scroll', 8],
        ['move', 600],
        ['end', 600],
      ],
      refreshes: 0,
      left: 0,
    },
    {
      name: 'a pull while the gesture is off',
      enabled: false,
      steps: [
        ['move', 600],
        ['end', 600],
      ],
      refreshes: 0,
      left: 0,
    },
  ])('$name → $refreshes refresh(es)', async ({ scrollTop = 0, refreshing = false, enabled = true, steps, refreshes, left }) => {
    const t = setup()
    // The getters are read at touchstart, so values set after mounting but before the first touch
    // still decide whether the pull may start.
    t.world.scrollTop = scrollTop
    t.world.enabled = enabled
    t.refreshing.value = refreshing
    await nextTick()
    t.touch('touchstart', 100)
    for (const [kind, v] of steps) {
      // A scroll step sends no event; the next move notices the offset. With the offset at 8, the
      // move to 600 drops the height from 120 to 0, and the end finds nothing to refresh.
      if (kind === 'scroll') t.world.scrollTop = v
      else t.touch(kind === 'move' ? 'touchmove' : 'touchend', v)
    }
    await nextTick()
    expect(t.world.refreshes).toBe(refreshes)
    // A release at 220 gives (220 - 100) * 0.5 = 60, which meets the trigger and leaves the hold;
    // one at 200 gives 50 and folds to 0.
    expect(t.distance()).toBe(left)
  })

  it('follows the finger with damping up to its maximum, and cancels the scroll only while pulling', () => {
    const t = setup()
    t.touch('touchstart', 100)
    // Finger y, expected height and label. 219 gives 59.5, just short of the trigger, and 1000
    // would give 450 but is capped at 120.
    const cases: [number, number, string][] = [
      [150, 25, '下拉刷新'],
      [219, 59.5, '下拉刷新'],
      [220, 60, '释放更新'],
      [1000, PULL_MAX, '释放更新'],
    ]
    for (const [y, d, text] of cases) {
      expect(t.touch('touchmove', y).defaultPrevented).toBe(true)
      expect([t.distance(), t.text()]).toEqual([d, text])
    }
    // back up past the start: the page may scroll again
    expect(t.touch('touchmove', 80).defaultPrevented).toBe(false)
    expect(t.distance()).toBe(0)
  })

  it('holds the indicator while refreshing, folds it when the refresh ends, and pulls again after', async () => {
    const t = setup()
    t.touch('touchstart', 100)
    t.touch('touchmove', 400)
    t.touch('touchend', 400)
    await nextTick()
    // The label follows the refreshing flag before it looks at the height, since the held 44 alone
    // would read as a pull below the trigger.
    expect([t.world.refreshes, t.distance(), t.text()]).toEqual([1, HOLD, '加载中'])
    // a second pull during the refresh neither moves the indicator nor refreshes
    t.touch('touchstart', 100)
    // The touchstart during the refresh left no start position, so this move and the end return
    // before touching the height.
    t.touch('touchmove', 400)
    t.touch('touchend', 400)
    expect([t.world.refreshes, t.distance()]).toEqual([1, HOLD])
    t.refreshing.value = false
    await nextTick()
    expect(t.distance()).toBe(0)
    t.touch('touchstart', 100)
    t.touch('touchmove', 400)
    // A cancelled touch runs the same handler as a lifted finger, so a pull past the trigger
    // refreshes here too.
    t.touch('touchcancel', 400)
    expect(t.world.refreshes).toBe(2)
  })

  it('keeps the indicator under a finger still pulling when a refresh ends', async () => {
    const t = setup()
    t.touch('touchstart', 100)
    t.touch('touchmove', 300)
    t.refreshing.value = true
    // Without this tick the flag would be back at false before the watcher ran; it would see no
    // change, and the test would prove nothing.
    await nextTick()
    t.refreshing.value = false
    await nextTick()
    // (300 - 100) * 0.5 = 100: the start position is still set, so the watcher leaves the height
    // alone.
    expect(t.distance()).toBe(100)
  })

  it('folds at once when there was nothing to refresh', () => {
    // This refresh never raises the refreshing flag, so no watcher would fold the indicator; the
    // end handler must do it itself, hence no tick before the check.
    const t = setup({ refresh: () => false })
    t.touch('touchstart', 100)
    t.touch('touchmove', 400)
    t.touch('touchend', 400)
    expect(t.distance()).toBe(0)
  })

  it('stops listening once unmounted', () => {
    const t = setup()
    wrapper!.unmount()
    wrapper = undefined
    // The helper still holds the detached element, so the events do reach it and would move the
    // indicator if a listener were left.
    t.touch('touchstart', 100)
    t.touch('touchmove', 400)
    t.touch('touchend', 400)
    expect([t.world.refreshes, t.distance()]).toEqual([0, 0])
  })
})
