/*
 * The amount field is mounted under a small parent that owns the value, so each edit makes the
 * full round trip: typed text, update event, parent ref, new prop. The tests then compare the ref,
 * the input's text and its maxlength together.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import AmountField from './AmountField.vue'

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

describe('AmountField', () => {
  it('keeps at most two decimals, typed or pasted, and follows with its maxlength', async () => {
    const price = ref('')
    wrapper = mount(
      defineComponent(
        () => () =>
          h(AmountField, {
            label: '提现金额',
            modelValue: price.value,
            'onUpdate:modelValue': (v: string) => (price.value = v),
            'data-test': 'amt',
          }),
      ),
    )
    const input = wrapper.find<HTMLInputElement>('[data-test="amt"]')
    expect(input.attributes('inputmode')).toBe('decimal')
    // the label names the field
    expect(wrapper.find('label').attributes('for')).toBe(input.attributes('id'))
    // The cut comes after the second decimal, and the limit then equals the kept length: '12.345'
    // gives '12.34' and 5. With fewer decimals there is still room: '0.5' allows 4 and '88', with
    // no point, allows 10. The comma is dropped before the cut.
    for (const [typed, kept, max] of [
      ['12.345', '12.34', '5'],
      ['0.5', '0.5', '4'],
      ['88', '88', '10'],
      ['1,234.5678', '1234.56', '7'],
    ]) {
      await input.setValue(typed)
      await nextTick()
      expect([price.value, input.element.value, input.attributes('maxlength')]).toEqual([kept, kept, max])
    }
    // an amount the page sets itself moves the limit too
    price.value = '2.50'
    await nextTick()
    expect(input.attributes('maxlength')).toBe('4')
  })
})
