/*
 * Text is put into the one real input, and the tests read back what survives there, in the six
 * drawn boxes and in the emitted events. Each test mounts its own copy through `setup`.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CodeBoxInput from './CodeBoxInput.vue'

function setup() {
  const w = mount(CodeBoxInput, { attachTo: document.body })
  const input = w.find('[data-test="code-input"]')
  // Replaces the whole text rather than adding to it, so '12345' followed by '123450' stands for
  // one more key.
  const type = async (text: string) => {
    ;(input.element as HTMLInputElement).value = text
    await input.trigger('input')
  }
  const cells = () => w.findAll('[data-test="code-cell"]').map((c) => c.text())
  return { w, input, type, cells }
}

describe('CodeBoxInput', () => {
  it('takes at most six characters on a numeric keyboard', () => {
    const { input } = setup()
    expect(input.attributes('maxlength')).toBe('6')
    expect(input.attributes('inputmode')).toBe('numeric')
  })

  // Filtering comes before the cut to six: '12a3-4' keeps all four digits. Full-width digits are
  // dropped too, which leaves nothing.
  it.each([
    ['12', '12', ['1', '2', '', '', '', '']],
    ['12a3-4', '1234', ['1', '2', '3', '4', '', '']],
    ['12345678', '123456', ['1', '2', '3', '4', '5', '6']],
    ['１２３', '', ['', '', '', '', '', '']],
  ])('typing %s keeps %s', async (typed, kept, boxes) => {
    const { w, input, type, cells } = setup()
    await type(typed)
    expect((input.element as HTMLInputElement).value).toBe(kept)
    expect(cells()).toEqual(boxes)
    // When nothing is kept there may be no update event at all, so a missing one counts as ''.
    const updates = w.emitted('update:modelValue') ?? []
    expect(updates.at(-1)?.[0] ?? '').toBe(kept)
  })

  it('reports the complete code once per completion', async () => {
    const { w, type } = setup()
    await type('12345')
    expect(w.emitted('finish')).toBeUndefined()
    await type('123456')
    expect(w.emitted('finish')).toEqual([['123456']])
    // The seventh digit is cut off, which leaves the code already reported. Only falling back to
    // five digits makes the next completion count again.
    await type('1234567')
    expect(w.emitted('finish')).toEqual([['123456']])
    await type('12345')
    await type('123450')
    expect(w.emitted('finish')).toEqual([['123456'], ['123450']])
  })

  it('marks the next empty box with the caret while focused', async () => {
    const { w, input, type } = setup()
    await type('12')
    expect(w.find('.code-caret').exists()).toBe(false)
    await input.trigger('focus')
    const cells = w.findAll('[data-test="code-cell"]')
    // Boxes count from 0, so after two digits the caret stands in index 2, the third box.
    expect(cells.findIndex((c) => c.find('.code-caret').exists())).toBe(2)
    await type('123456')
    expect(w.find('.code-caret').exists()).toBe(false)
  })

  it('clear empties the boxes', async () => {
    const { w, type, cells } = setup()
    await type('1234')
    w.vm.clear()
    await w.vm.$nextTick()
    expect(cells().join('')).toBe('')
  })
})
