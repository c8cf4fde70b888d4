/*
 * The picture swiper is checked at its edges: the settings it hands to the kit's swipe, the
 * counter that follows the swipe's change event, and the preview a tap opens. Turns are emitted by
 * hand, so no test waits for the autoplay, and previews are read from the document because they
 * open outside the component.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import DetailSwiper from './DetailSwiper.vue'

const PICS = ['https://img.example.com/1.jpg!large.webp', 'https://img.example.com/2.jpg!large.webp', 'https://img.example.com/3.jpg']

// The kit's full-screen preview (Vant keeps one image preview on the body; each opening replaces its pictures).
const previewed = () => [...document.querySelectorAll<HTMLImageElement>('.van-image-preview img')].map((i) => i.getAttribute('src') ?? '')

describe('DetailSwiper', () => {
  it('is circular, turns every 5000 ms in 500 ms, without dots', () => {
    const w = mount(DetailSwiper, { props: { swiperList: PICS } })
    const swipe = w.findComponent({ name: 'van-swipe' })
    expect(swipe.props()).toMatchObject({ autoplay: 5000, duration: 500, loop: true, showIndicators: false })
    expect(w.findAll('[data-test="swiper-item"] img').map((i) => i.attributes('src'))).toEqual(PICS)
  })

  it('counts from 1/3 and follows each turn', async () => {
    const w = mount(DetailSwiper, { props: { swiperList: PICS } })
    const counter = () => w.get('[data-test="swiper-counter"]').text()
    expect(counter()).toBe('1/3')
    const swipe = w.findComponent({ name: 'van-swipe' })
    // The event carries an index from 0 and the counter shows it plus one: 2 reads 3/3, and the
    // turn back to 0 reads 1/3.
    swipe.vm.$emit('change', 2)
    await nextTick()
    expect(counter()).toBe('3/3')
    swipe.vm.$emit('change', 0)
    await nextTick()
    expect(counter()).toBe('1/3')
  })

  // The address is cut at "!", so '1.jpg!large.webp' is previewed as '1.jpg'; an address without
  // one stays whole.
  it.each([
    ['with a style suffix', 0, 'https://img.example.com/1.jpg'],
    ['without "!"', 2, 'https://img.example.com/3.jpg'],
  ])('a tap on a picture %s previews it alone at %s', async (_n, index, url) => {
    const w = mount(DetailSwiper, { props: { swiperList: PICS }, attachTo: document.body })
    await w.findAll('[data-test="swiper-item"] button')[index].trigger('click')
    await flushPromises()
    // Polled, since the preview may be drawn after the pending promises are done. The one-element
    // array also proves that the other pictures are left out.
    await vi.waitFor(() => expect(previewed()).toEqual([url]), { timeout: 10_000, interval: 20 })
    w.unmount()
  })

  it('shows nothing for no pictures', () => {
    const w = mount(DetailSwiper, { props: { swiperList: [] } })
    expect(w.find('[data-test="swiper-counter"]').exists()).toBe(false)
    expect(w.find('[data-test="swiper-item"]').exists()).toBe(false)
  })
})
