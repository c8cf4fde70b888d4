/*
 * Runs the ticker on fake timers and reads its order, offset and sliding class at exact moments.
 * One cycle is a rest, a slide of 500 ms and a rotation that puts the first item last while the
 * offset returns to zero. `mountTicker` supplies the owner and the readers, and `advance` moves
 * the clock and lets the DOM catch up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import ScrollList from './scrollList.vue'

// The owner draws each item in the slot, as the home tab does with the news titles.
function mountTicker(list: string[], props: Record<string, unknown> = {}) {
  const items = ref(list)
  const Owner = defineComponent({
    setup: () => () =>
      h(
        ScrollList,
        { list: items.value, itemHeight: 116, ...props },
        { scrollArr: ({ scroll_list }: { scroll_list: string[] }) => scroll_list.map((t) => h('p', { class: 'line' }, t)) },
      ),
  })
  const w = mount(Owner)
  const shown = () => w.findAll('.line').map((l) => l.text())
  const content = () => w.get('[data-test="scroll-content"]')
  const sliding = () => content().classes().includes('scroll-list__content--sliding')
  return { w, items, shown, content, sliding }
}

async function advance(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  // The timers change state, and the extra tick lets Vue write that state to the DOM before an
  // assertion reads it.
  await nextTick()
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('scrollList', () => {
  it('rests 2000 ms, slides one item up in 500 ms, then moves the first item to the end', async () => {
    const t = mountTicker(['a', 'b', 'c'])
    expect(t.shown()).toEqual(['a', 'b', 'c'])
    await advance(1999)
    expect(t.sliding()).toBe(false)
    expect(t.content().attributes('style')).toContain('translateY(calc(0 * var(--rpx)))')

    await advance(1)
    expect(t.sliding()).toBe(true)
    expect(t.content().attributes('style')).toContain('translateY(calc(-116 * var(--rpx)))')
    // During the slide only the offset moves. The order must wait for the end, or the items would
    // jump.
    expect(t.shown()).toEqual(['a', 'b', 'c'])

    await advance(500)
    expect(t.shown()).toEqual(['b', 'c', 'a'])
    expect(t.sliding()).toBe(false)
    // Rotation and offset reset belong together: with 'a' moved to the end, 'b' at offset 0 stands
    // where the slide had carried it.
    expect(t.content().attributes('style')).toContain('translateY(calc(0 * var(--rpx)))')
  })

  it('with two items the slides begin 2500 ms apart and the order alternates', async () => {
    const t = mountTicker(['a', 'b'])
    const orders: string[] = []
    for (let i = 0; i < 3; i++) {
      await advance(2000)
      expect(t.sliding()).toBe(true)
      await advance(500)
      orders.push(t.shown().join(''))
    }
    expect(orders).toEqual(['ba', 'ab', 'ba'])
  })

  it.each([
    ['no item', []],
    ['one item', ['only']],
  ])('%s stands still', async (_name, list) => {
    const t = mountTicker(list)
    await advance(20000)
    expect(t.sliding()).toBe(false)
    expect(t.shown()).toEqual(list)
    // With fewer than two items no timer may be left pending at all, not merely one without
    // visible effect.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a new list starts the rest again from its first item, and never changes the owner list', async () => {
    const t = mountTicker(['a', 'b', 'c'])
    await advance(2500)
    expect(t.shown()).toEqual(['b', 'c', 'a'])
    // This is 1500 ms into the second rest. A timer left over from the old list would fire 500 ms
    // later, inside the 1999 ms that must stay still.
    await advance(1500)
    t.items.value = ['x', 'y']
    await nextTick()
    expect(t.shown()).toEqual(['x', 'y'])
    await advance(1999)
    expect(t.sliding()).toBe(false)
    await advance(501)
    expect(t.shown()).toEqual(['y', 'x'])
    // The rotation works on the ticker's own copy, so the owner's array keeps its order.
    expect(t.items.value).toEqual(['x', 'y'])
  })

  it('takes its pace from time', async () => {
    const t = mountTicker(['a', 'b'], { time: 1000 })
    // A rest of 1000 ms plus the slide of 500 ms completes one rotation.
    await advance(1500)
    expect(t.shown()).toEqual(['b', 'a'])
  })

  it('stops its timers when removed', async () => {
    const t = mountTicker(['a', 'b'])
    // 2100 ms is 100 ms into the slide, so the removal happens while a cycle is under way.
    await advance(2100)
    t.w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
