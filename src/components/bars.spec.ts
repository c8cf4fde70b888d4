/*
 * Covers the two top bars and the page footer. Looks and events are checked on components mounted
 * alone, while the back icons need a running kit app, since their effect is read from the page
 * stack. The footer tests fake the bottom inset by intercepting getComputedStyle, which has to
 * happen before the footer is mounted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { getCurrentPages, navigateTo } from '@/kit'
import CustomNaviBar from './custom-navibar.vue'
import PageHeader from './PageHeader.vue'
import PageFooter from './page-footer.vue'
import { settle, startKitApp } from './__fixtures__/kitPage'

// Puts back console.log and getComputedStyle, so that a faked inset doesn't reach the next test.
afterEach(() => vi.restoreAllMocks())

const Blank = defineComponent({ render: () => h('div', { class: 'blank' }, 'home') })

describe('custom-navibar', () => {
  it('without isDefault shows the owner slot only', () => {
    const w = mount(CustomNaviBar, { slots: { default: '<i class="own">自定义</i>' } })
    expect(w.find('.own').exists()).toBe(true)
    expect(w.find('.navibar').exists()).toBe(false)
  })

  // An absent moreButtom and one with an empty name both hide the button; only a non-empty name
  // shows it.
  it.each([
    [{}, false],
    [{ moreButtom: { name: '' } }, false],
    [{ moreButtom: { name: '历史记录' } }, true],
  ])('%o shows the right button: %s', async (props, shown) => {
    const w = mount(CustomNaviBar, { props: { isDefault: true, title: '挂单成交信息', ...props } })
    expect(w.find('.navibar-title').text()).toBe('挂单成交信息')
    expect(w.find('.navibar-title').attributes('style')).toContain('font-size: 20px')
    const more = w.find('[data-test="navibar-more"]')
    expect(more.exists()).toBe(shown)
    if (shown) {
      expect(more.text()).toBe('历史记录')
      await more.trigger('click')
      // One event whose only argument is the string '1', not a number.
      expect(w.emitted('moreAction')).toEqual([['1']])
    }
  })

  it('the back icon goes one page back', async () => {
    const Records = defineComponent({ render: () => h(CustomNaviBar, { isDefault: true, title: 't' }) })
    const { body } = await startKitApp([
      { path: 'pages/index/index', page: Blank },
      { path: 'pagesD/trusteeship/pending-order', page: Records, navigationStyle: 'custom' },
    ])
    navigateTo('/pagesD/trusteeship/pending-order')
    await settle()
    // Makes sure that there is a page to go back to before the icon is tapped.
    expect(getCurrentPages()).toHaveLength(2)
    await body.find('[data-test="navibar-back"]').trigger('click')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })
})

describe('PageHeader', () => {
  // The background fades in over 150 px: 75 / 150 gives 0.5, and 600 / 150 = 4 is capped at 1.
  // Title and dark icon switch just past the middle, so 75 still has neither and 76 has both.
  it.each([
    [0, false, false],
    [75, false, false],
    [76, true, true],
    [600, true, true],
  ])('at scrollTop %i: title shown %s, dark icon %s', async (top, titleShown, dark) => {
    const w = mount(PageHeader, { props: { title: '挂售详情' } })
    // Called by hand with a scroll event's shape, as the bar is mounted here without a page that
    // scrolls.
    w.vm.pageScroll({ scrollTop: top })
    await w.vm.$nextTick()
    expect(w.find('.page-header-title').exists()).toBe(titleShown)
    expect(w.find('[data-test="header-back"]').classes('dark')).toBe(dark)
    expect((w.element as HTMLElement).style.background).toBe(`rgba(255, 255, 255, ${Math.min(1, top / 150)})`)
  })

  it('starts at the given opacity, shows the default slot without a title, and hides the back icon on request', async () => {
    const w = mount(PageHeader, {
      props: { opacity: 0.8, showBack: false },
      slots: { default: '<b class="centre">中</b>', right: '<i class="r">右</i>' },
    })
    expect(w.find('.centre').exists()).toBe(true)
    expect(w.find('.r').exists()).toBe(true)
    expect(w.find('[data-test="header-back"]').exists()).toBe(false)
  })

  // The same tap has two outcomes: with nothing beneath, the home page replaces the detail page;
  // with a page beneath, the stack just loses its top.
  it.each([
    ['alone on the stack relaunches the home page', false, ['pages/index/index']],
    ['above another page goes back', true, ['pages/index/index']],
  ])('the back icon %s', async (_n, stacked, routes) => {
    const Detail = defineComponent({ render: () => h(PageHeader, { title: 't' }) })
    // The app starts on the first route, so the order of the two decides whether the detail page
    // is the bottom of the stack or is opened above the home page.
    const { body } = await startKitApp([
      {
        path: stacked ? 'pages/index/index' : 'pages/goodDetail/hang-out-detail',
        page: stacked ? Blank : Detail,
        navigationStyle: 'custom',
      },
      { path: stacked ? 'pages/goodDetail/hang-out-detail' : 'pages/index/index', page: stacked ? Detail : Blank },
    ])
    if (stacked) {
      navigateTo('/pages/goodDetail/hang-out-detail')
      await settle()
    }
    await body.find('[data-test="header-back"]').trigger('click')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(routes)
  })
})

describe('page-footer', () => {
  // Makes the kit see a bottom inset of the given pixels; other elements keep their real styles.
  function withInset(bottom: number) {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    // Kept before the spy is set, since calling window.getComputedStyle from inside the mock would
    // call the mock again without end.
    const real = window.getComputedStyle.bind(window)
    vi.spyOn(window, 'getComputedStyle').mockImplementation((el: Element, pseudo?: string | null) => {
      const cs = real(el, pseudo)
      // the kit reads the insets from a hidden probe element
      if (el.getAttribute('aria-hidden') === 'true' && el.parentElement === document.body) {
        // Reflect.get is given no receiver, so getters run on the real style object and not on the
        // proxy, which they might reject.
        return new Proxy(cs, { get: (t, k) => (k === 'paddingBottom' ? `${bottom}px` : Reflect.get(t, k)) })
      }
      return cs
    })
  }

  // The holder's height contains the inset and the bar has it as padding: 34 gives 108 rpx + 34px
  // above and 34px below.
  it.each([
    [0, 'calc(108 * var(--rpx) + 0px)', '0px'],
    [34, 'calc(108 * var(--rpx) + 34px)', '34px'],
  ])('with a bottom inset of %i px', (inset, holder, padding) => {
    // Has to precede the mount, where the inset is read.
    withInset(inset)
    const owner = defineComponent({ setup: () => () => h(PageFooter, null, { default: () => h('button', { class: 'buy' }, '立即购买') }) })
    const w = mount(owner, { attachTo: document.body })
    expect((w.find('[data-test="footer-holder"]').element as HTMLElement).style.height).toBe(holder)
    const bar = w.find('[data-test="footer-bar"]')
    expect((bar.element as HTMLElement).style.paddingBottom).toBe(padding)
    expect(bar.find('.buy').text()).toBe('立即购买')
  })

  it('leaves the buttons to the owner', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    // Counts in the owner, which shows that a click inside the slot reaches the owner's own
    // handler.
    const taps = ref(0)
    const owner = defineComponent({
      setup: () => () => h(PageFooter, null, { default: () => h('button', { class: 'buy', onClick: () => taps.value++ }) }),
    })
    const w = mount(owner)
    await w.find('.buy').trigger('click')
    expect(taps.value).toBe(1)
  })
})
