/*
 * The poster painter is mounted where painting must fail, so its events show how often it tried:
 * one `fail` per attempt, and no `done` or picture.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import PosterCanvas from './PosterCanvas.vue'
import type { PosterSpec } from '@/utils/poster'

const spec: PosterSpec = { width: 100, height: 100, items: [{ type: 'text', x: 0, y: 0, text: '海报', fontSize: 20 }] }

// The test DOM has no 2D canvas: painting fails there, as on a phone that refuses the canvas.
describe('PosterCanvas', () => {
  it('reports fail once, and shows no picture, when the poster cannot be painted', async () => {
    const w = mount(PosterCanvas, { props: { spec, display: true } })
    await flushPromises()
    // Exactly one event, so a page that reacts to the failure does so once per poster.
    expect(w.emitted('fail')).toHaveLength(1)
    expect(w.emitted('done')).toBeUndefined()
    expect(w.find('[data-test="poster-image"]').exists()).toBe(false)
  })

  it('paints nothing without a spec, and again for each new spec', async () => {
    const w = mount(PosterCanvas, { props: { spec: null } })
    await flushPromises()
    expect(w.emitted('fail')).toBeUndefined()
    await w.setProps({ spec })
    await flushPromises()
    // The copy has equal content but is a new object, and that alone starts another painting: two
    // specs, two failures.
    await w.setProps({ spec: { ...spec } })
    await flushPromises()
    expect(w.emitted('fail')).toHaveLength(2)
  })
})
