/*
 * The card sheet runs under a parent that holds `show` and `chosen` as refs, and the tests tap in
 * the sheet and then read those refs. `chosen` is an index into `cards` and starts at 0, so the
 * first card is marked at opening.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { DOMWrapper, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import CardChooser from './CardChooser.vue'

let wrapper: VueWrapper | undefined
// Unmounting comes first, so Vue removes its own nodes before the body is emptied for the next
// test.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

describe('CardChooser', () => {
  const cards = [
    { alias: 'a', bank_name: '甲银行', bank_card_no: '1111' },
    { alias: 'b', bank_name: '乙银行', bank_card_no: '2222' },
  ]

  function open(addText?: string) {
    const show = ref(true)
    const chosen = ref(0)
    const added: number[] = []
    wrapper = mount(
      defineComponent(
        () => () =>
          h(CardChooser, {
            title: '选择充值方式',
            cards,
            addText,
            show: show.value,
            'onUpdate:show': (v: boolean) => (show.value = v),
            chosen: chosen.value,
            'onUpdate:chosen': (v: number) => (chosen.value = v),
            onAdd: () => added.push(1),
          }),
      ),
      { attachTo: document.body },
    )
    // Queries start at the body, so they find the sheet wherever in it the popup is rendered.
    return { show, chosen, added, body: new DOMWrapper(document.body) }
  }

  it('a tap on a card chooses it; "确定" closes; the mask does not', async () => {
    const { show, chosen, body } = open()
    await nextTick()
    const rows = body.findAll('[data-test="chooser-card"]')
    expect(rows.map((r) => r.text())).toEqual(['甲银行(1111)', '乙银行(2222)'])
    expect(rows[0].attributes('aria-checked')).toBe('true')
    // Choosing and closing are separate: this tap moves `chosen` to 1 and leaves `show` true until
    // the confirm button is tapped.
    await rows[1].trigger('click')
    expect(chosen.value).toBe(1)
    expect(show.value).toBe(true)
    await body.find('.van-overlay').trigger('click')
    expect(show.value).toBe(true)
    expect(body.find('[data-test="chooser-add"]').exists()).toBe(false)
    await body.find('[data-test="chooser-confirm"]').trigger('click')
    expect(show.value).toBe(false)
  })

  it('with an add line, a tap on it reports "add"', async () => {
    const { added, body } = open('添加新卡充值')
    await nextTick()
    await body.find('[data-test="chooser-add"]').trigger('click')
    expect(body.find('[data-test="chooser-add"]').text()).toBe('添加新卡充值')
    expect(added).toEqual([1])
  })
})
