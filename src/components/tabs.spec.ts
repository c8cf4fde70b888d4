/*
 * Tests the two tab components together with the label and offset functions they share. Taps are
 * checked through emitted events, and placement through inline styles. The centring tests stub
 * `getBoundingClientRect` to give the strip a width, then run the clock through the measuring
 * delay and the scroll animation. The last test uses real timers and real page navigation, because
 * it depends on a page being shown again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { navigateBack, navigateTo, rpx } from '@/kit'
import { globalData } from '@/globalData'
import { settle, startKitApp } from './__fixtures__/kitPage'
import MeTabs from './me-tabs.vue'
import MyTabs from './MyTabs.vue'
import { centredOffset, tabLabel } from './tabStrip'

const tabs = ['全部', '待付款', '待发货', '待收货', '已完成', '已取消', '售后']

beforeEach(() => {
  // Mounted outside a page here, the kit notes that onShow has no page to attach to.
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
// Fake timers and prototype spies would leak into the next test. Emptying the body removes the
// strips that were mounted with `attachTo`.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('tab labels', () => {
  it.each([
    ['一', 'name', '一'],
    [{ name: '二' }, 'name', '二'],
    [{ title: '三', name: 'x' }, 'title', '三'],
    [{ name: '四' }, 'title', ''],
  ])('%o with key %s reads %s', (tab, key, text) => {
    // A record without the requested key reads as an empty label, not as 'undefined'.
    expect(tabLabel(tab, key)).toBe(text)
  })
})

describe.each([
  ['me-tabs', MeTabs, true],
  ['MyTabs', MyTabs, false],
])('%s taps', (_name, Comp, hasTabClick) => {
  it('a tap on another tab reports update:modelValue and change; the selected tab reports no change', async () => {
    const w = mount(Comp, { props: { tabs, modelValue: 1 } })
    const items = w.findAll('[data-test="tab"]')
    // Index 1 is the selected tab, so this tap must not report a change. Only me-tabs still
    // announces it, through `tabClick`.
    await items[1].trigger('click')
    expect(w.emitted('change')).toBeUndefined()
    expect(w.emitted('update:modelValue')).toBeUndefined()
    // For MyTabs the event was never emitted, so the optional chain gives undefined, which is the
    // expected value there.
    expect(w.emitted('tabClick')?.length).toBe(hasTabClick ? 1 : undefined)

    // The test does not write the new value back, so tab 1 stays selected. The `tabClick` list
    // keeps the first tap and therefore holds both indexes.
    await items[3].trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([[3]])
    expect(w.emitted('change')).toEqual([[3]])
    if (hasTabClick) expect(w.emitted('tabClick')).toEqual([[1], [3]])
    else expect(w.emitted('tabClick')).toBeUndefined()
  })

  it('with an empty list the strip stays empty', () => {
    const w = mount(Comp, { props: { tabs: [] } })
    expect(w.findAll('[data-test="tab"]')).toHaveLength(0)
    // The root element is still drawn without tabs, and both components give it the same class.
    expect(w.classes()).toContain('me-tabs')
  })

  it('shows record entries by nameKey and marks the selected tab', () => {
    const w = mount(Comp, { props: { tabs: [{ t: '甲' }, { t: '乙' }], nameKey: 't', modelValue: 1 } })
    const items = w.findAll('[data-test="tab"]')
    expect(items.map((i) => i.text())).toEqual(['甲', '乙'])
    expect(items[1].classes()).toContain('active')
    expect(items[0].classes()).not.toContain('active')
  })
})

describe('me-tabs emits tabClick before the change', () => {
  // The three listeners write into one array, which shows their order across different events.
  // `emitted()` groups its records by event name and could not show that.
  it('orders tabClick, update:modelValue, change', async () => {
    const order: string[] = []
    const w = mount(MeTabs, {
      props: {
        tabs,
        modelValue: 0,
        onTabClick: () => order.push('tabClick'),
        'onUpdate:modelValue': () => order.push('update'),
        onChange: () => order.push('change'),
      },
    })
    await w.findAll('[data-test="tab"]')[2].trigger('click')
    expect(order).toEqual(['tabClick', 'update', 'change'])
  })
})

describe('underline', () => {
  it.each([
    [{ tabs: ['a', 'b', 'c', 'd'], modelValue: 0 }, 'calc(12.5% - 25 * var(--rpx))'],
    [{ tabs: ['a', 'b', 'c', 'd'], modelValue: 3 }, 'calc(87.5% - 25 * var(--rpx))'],
    [{ tabs: ['a', 'b'], modelValue: 1 }, 'calc(75% - 25 * var(--rpx))'],
    [{ tabs: ['a', 'b', 'c'], modelValue: 2, tabWidth: 150 }, 'calc(350 * var(--rpx))'],
  ])('%o centres the line at %s', (props, left) => {
    const w = mount(MeTabs, { props })
    // With equal shares, tab 0 of 4 has its centre at (0 + 0.5) * 100 / 4 = 12.5 per cent. With a
    // fixed width of 150, tab 2 has its centre at 300 + 75 = 375, and less 25 the line starts at
    // 350.
    expect((w.find('.tabs-line').element as HTMLElement).style.left).toBe(left)
  })

  it('MyTabs hides the line with hideLine', () => {
    expect(
      mount(MyTabs, { props: { tabs, hideLine: true } })
        .find('.tabs-line')
        .exists(),
    ).toBe(false)
    expect(mount(MyTabs, { props: { tabs } }).find('.tabs-line').exists()).toBe(true)
  })
})

describe('strip placement', () => {
  it.each([
    [{}, '72'],
    [{ height: 100 }, '100'],
  ])('me-tabs %o is %s rpx high', (props, h) => {
    const el = mount(MeTabs, { props: { tabs, ...props } }).element as HTMLElement
    expect(el.style.height).toBe(`calc(${h} * var(--rpx))`)
  })

  it.each([
    [
      { top: 20, fixed: false },
      { marginTop: 'calc(20 * var(--rpx))', top: '' },
    ],
    [
      { top: 20, fixed: true },
      { marginTop: '', top: 'calc(20 * var(--rpx))' },
    ],
  ])('MyTabs %o', (props, expected) => {
    // The same `top` value becomes a margin while the strip is in the flow and a `top` offset once
    // it is fixed. The other property must stay empty, or the distance would count twice.
    const w = mount(MyTabs, { props: { tabs, ...props } })
    const el = w.element as HTMLElement
    expect(el.style.marginTop).toBe(expected.marginTop)
    expect(el.style.top).toBe(expected.top)
    expect(el.style.height).toBe('calc(88 * var(--rpx))')
    expect(w.classes('tabs-fixed')).toBe(!!props.fixed)
  })
})

describe('centring with fixed widths', () => {
  it.each([
    // index, tab px, strip px, count -> offset
    [0, 100, 375, 7, 0],
    [1, 100, 375, 7, 0],
    [3, 100, 375, 7, 162.5],
    [6, 100, 375, 7, 325],
    [2, 100, 375, 3, 0],
  ])('tab %i of %i px in a %i px strip of %i tabs scrolls to %f', (i, tw, sw, n, offset) => {
    // Tab 3 has its centre at 350, and less half the strip (187.5) that gives 162.5. Tab 1 would
    // give -37.5 and is held at 0. Tab 6 would give 462.5 and is held at 700 - 375 = 325. Three
    // tabs fit into the strip, so the maximum itself is 0.
    expect(centredOffset(i, tw, sw, n)).toBe(offset)
  })

  // Gives only the `.tabs-scroll` element a width and every other element 0. The stub is a plain
  // function because it needs `this` to know which element is measured. A null `stripWidth` makes
  // the strip measure 0 as well, which leads to the fallback width.
  function mountStrip(Comp: typeof MeTabs | typeof MyTabs, modelValue: number, stripWidth: number | null) {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const w = this.classList.contains('tabs-scroll') && stripWidth !== null ? stripWidth : 0
      return new DOMRect(0, 0, w, 40)
    })
    return mount(Comp, { props: { tabs, modelValue, tabWidth: 150 }, attachTo: document.body })
  }
  const scroller = (w: ReturnType<typeof mount>) => w.find('.tabs-scroll').element as HTMLElement

  it.each([
    ['me-tabs', MeTabs],
    ['MyTabs', MyTabs],
  ])('%s measures the strip 20 ms after showing, then scrolls the selected tab to the middle in 300 ms', async (_n, Comp) => {
    // `Date` must be faked with the timers: the animation works out its progress from
    // `Date.now()`, so clock and interval have to advance together.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    const w = mountStrip(Comp, 3, 300)
    const el = scroller(w)
    // One millisecond short of the measuring delay, so nothing has moved yet.
    await vi.advanceTimersByTimeAsync(19)
    expect(el.scrollLeft).toBe(0)
    // The clock is now at 169 ms, about halfway through the animation that began after 20 ms. The
    // position must lie strictly between start and target, which rules out a jump.
    await vi.advanceTimersByTimeAsync(150)
    const target = centredOffset(3, rpx(150), 300, tabs.length)
    expect(target).toBeGreaterThan(0)
    expect(el.scrollLeft).toBeGreaterThan(0)
    expect(el.scrollLeft).toBeLessThan(target)
    await vi.advanceTimersByTimeAsync(200)
    expect(el.scrollLeft).toBeCloseTo(target)

    // Another selection reuses the measured width.
    await w.setProps({ modelValue: 5 })
    // The width is known, so no measuring delay comes first. The interval ticks every 16 ms, and
    // its 19th tick, at 304 ms, is the first past 300 ms and ends the scroll.
    await vi.advanceTimersByTimeAsync(320)
    expect(el.scrollLeft).toBeCloseTo(centredOffset(5, rpx(150), 300, tabs.length))
  })

  it('takes the window width when the query gives nothing, and stays at the left end for the first tab', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    const w = mountStrip(MeTabs, 6, null)
    const el = scroller(w)
    await vi.advanceTimersByTimeAsync(400)
    // A measured width of 0 counts as no measurement, and the strip then takes the window width
    // from the system information. The expected value follows that width with its cap of 480 px.
    const win = Math.min(window.innerWidth, 480)
    expect(el.scrollLeft).toBeCloseTo(centredOffset(6, rpx(150), win, tabs.length))
    await w.setProps({ modelValue: 0 })
    await vi.advanceTimersByTimeAsync(400)
    // The centred target of the first tab is negative and is held at 0. An exact comparison works
    // because the last step assigns the target itself.
    expect(el.scrollLeft).toBe(0)
  })

  it('new tabs forget the measured width and measure again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    // This stub answers for any element. The test therefore compares call counts before and after
    // a change and does not rely on the first total.
    const spy = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(() => new DOMRect(0, 0, 300, 40))
    const w = mount(MyTabs, { props: { tabs, modelValue: 2, tabWidth: 150 }, attachTo: document.body })
    await vi.advanceTimersByTimeAsync(400)
    const calls = spy.mock.calls.length
    await w.setProps({ modelValue: 4 })
    await vi.advanceTimersByTimeAsync(400)
    // A new selection alone must not measure again, since the width of the strip does not depend
    // on it.
    expect(spy.mock.calls.length).toBe(calls)
    await w.setProps({ tabs: [...tabs, '更多'] })
    await vi.advanceTimersByTimeAsync(400)
    // Replacing the tabs sets the stored width back to 0, so the next centring measures exactly
    // once more.
    expect(spy.mock.calls.length).toBe(calls + 1)
  })

  it('shares the width equally without tabWidth and never scrolls', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    const w = mount(MeTabs, { props: { tabs, modelValue: 6 }, attachTo: document.body })
    await vi.advanceTimersByTimeAsync(400)
    // Even the last tab stays at offset 0: without `tabWidth` the centring returns before it
    // measures or scrolls.
    expect(scroller(w).scrollLeft).toBe(0)
    expect(w.find('.tabs-scroll').classes()).not.toContain('tabs-scroll--x')
  })
})

describe('me-tabs under a custom bar', () => {
  it.each([
    [false, {}, '0px'],
    [true, { statusBarHeight: 20, navigationBarHeight: 44 }, '64px'],
    [true, { statusBarHeight: 0 }, '44px'],
  ])('hideNav %s with %o sits %s from the top', (hideNav, sys: { statusBarHeight?: number; navigationBarHeight?: number }, top) => {
    // `globalData` is shared by the whole module graph and is not covered by `restoreAllMocks`, so
    // the old value is kept here and put back in `finally`, even when the expectation fails.
    const saved = globalData.systemInfo
    globalData.systemInfo = { navigationBarHeight: sys.navigationBarHeight }
    // the status bar is the browser's top safe-area inset, as the kit measures it
    const real = globalThis.getComputedStyle.bind(globalThis)
    vi.spyOn(globalThis, 'getComputedStyle').mockImplementation((el, pseudo) => {
      const style = real(el, pseudo)
      // Only the hidden probe element gets the invented insets. Other elements keep their real
      // style, which comes from the function bound before the spy was installed; calling the spied
      // one here would recurse.
      if (!(el instanceof HTMLElement) || el.getAttribute('aria-hidden') !== 'true' || el.style.visibility !== 'hidden') return style
      const inset = { paddingTop: `${sys.statusBarHeight ?? 0}px`, paddingRight: '0px', paddingBottom: '0px', paddingLeft: '0px' }
      return inset as unknown as CSSStyleDeclaration
    })
    try {
      const el = mount(MeTabs, { props: { tabs, hideNav, fixed: true } }).element as HTMLElement
      // The offset is the status bar plus the navigation bar: 20 + 44 = 64. In the last row no
      // navigation bar height is given and 44 is used. Without `hideNav` both are ignored.
      expect(el.style.top).toBe(top)
    } finally {
      globalData.systemInfo = saved
    }
  })
})

describe('centring when the page shows again', () => {
  it('scrolls the selected tab back to the middle when its page is shown', async () => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(() => new DOMRect(0, 0, 300, 40))
    // The strip's tabs and selection are constant, so no watcher can start a scroll after the
    // return. Only the page's show event can.
    const Strip = defineComponent({ render: () => h(MyTabs, { tabs, modelValue: 4, tabWidth: 150 }) })
    const Other = defineComponent({ render: () => h('div', 'other') })
    const { body } = await startKitApp([
      { path: 'pagesC/store/index', page: Strip },
      { path: 'pagesC/store/detail', page: Other },
    ])
    const el = body.find('.tabs-scroll').element as HTMLElement
    // Real time here: 400 ms covers the measuring delay of 20 ms and the scroll of 300 ms.
    await new Promise((r) => setTimeout(r, 400))
    const target = centredOffset(4, rpx(150), 300, tabs.length)
    expect(el.scrollLeft).toBeCloseTo(target)

    navigateTo('/pagesC/store/detail')
    await settle()
    el.scrollLeft = 0 // a hidden page loses its boxes' scroll positions
    navigateBack()
    await settle()
    await new Promise((r) => setTimeout(r, 400))
    expect(el.scrollLeft).toBeCloseTo(target)
  })
})
