/*
 * Checks the type picker and the empty-list placeholder by mounting them alone and reading events,
 * records and inline styles. The selection is kept in the isselect flag of the records passed in,
 * so setup returns the reactive list and the tests read it back after tapping. A tap has to be
 * awaited, since the arrows change only with the next render.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
import TypeSelection, { type TypeRecord } from './TypeSelection.vue'
import NoDataView from './NoDataView.vue'

function setup() {
  // Two records lack isselect on purpose: a missing flag counts as unselected, hence the !! in the
  // comparison below.
  const list = reactive<TypeRecord[]>([{ cate_name: '仓储费' }, { cate_name: '滞纳金' }, { cate_name: '全部', isselect: false }])
  const w = mount(TypeSelection, { props: { chooseList: list } })
  const tap = (i: number) => w.findAll('[data-test="type-item"]')[i].trigger('click')
  const arrows = () => w.findAll('.type-arrow').map((a) => a.attributes('data-dir'))
  return { list, w, tap, arrows }
}

describe('TypeSelection', () => {
  // Each inner array is the payload of one event. Taps [2, 2] report 2 and then -1, which stands
  // for no selection.
  it.each([
    ['one tap selects it', [1], [[1]], [false, true, false]],
    ['another tap moves the selection', [1, 0], [[1], [0]], [true, false, false]],
    ['tapping the selected one leaves none selected', [2, 2], [[2], [-1]], [false, false, false]],
  ])('%s', async (_name, taps, events, selected) => {
    const { list, w, tap } = setup()
    for (const i of taps) await tap(i)
    expect(w.emitted('typeChangeStaus')).toEqual(events)
    expect(list.map((r) => !!r.isselect)).toEqual(selected)
  })

  it('points the arrow up only under the selected record; all down after deselecting', async () => {
    const { tap, arrows } = setup()
    expect(arrows()).toEqual(['down', 'down', 'down'])
    await tap(1)
    expect(arrows()).toEqual(['down', 'up', 'down'])
    await tap(1)
    expect(arrows()).toEqual(['down', 'down', 'down'])
  })

  // The empty props pin the defaults. In the other row 50 becomes 50px, and f5f5f5, passed without
  // a hash, becomes #f5f5f5.
  it.each([
    [{}, { height: '44px', background: '#ffffff', fontSize: '14px', fontWeight: '400' }],
    [
      { heightKey: 50, bgColor: 'f5f5f5', fontSizekey: 16, fontWidgetkey: 600 },
      { height: '50px', background: '#f5f5f5', fontSize: '16px', fontWeight: '600' },
    ],
  ])('row style %o', (props, css) => {
    const el = mount(TypeSelection, { props: { chooseList: [{ cate_name: 'x' }], ...props } }).element as HTMLElement
    expect(el.style.height).toBe(css.height)
    expect(el.style.background).toBe(css.background)
    expect(el.style.fontSize).toBe(css.fontSize)
    expect(el.style.fontWeight).toBe(css.fontWeight)
  })
})

describe('NoDataView', () => {
  it('shows the empty picture over the text with its blanks', () => {
    const w = mount(NoDataView)
    expect(w.find('img').attributes('src')).toBeTruthy()
    // textContent keeps the outer blanks, which text() would trim away.
    expect(w.find('.no-data-text').element.textContent).toBe(' ~ 暂无数据 ~ ')
  })
})
