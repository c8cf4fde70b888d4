/*
 * Mounts the dialog in a host with a two-way bound flag and checks its centred popup, that a click
 * on the mask leaves it open and that a button in its content closes it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, nextTick, ref } from 'vue'
import KitDialog from './KitDialog.vue'

describe('KitDialog', () => {
  it('shows its content centred while show is true, and its mask does not close it', async () => {
    const show = ref(true)
    const Host = defineComponent({
      components: { KitDialog },
      // Returned from setup, the ref is unwrapped in the template, so `show = false` there writes
      // to the ref the test reads.
      setup: () => ({ show }),
      template: `<kit-dialog v-model:show="show"><p class="body">协议内容</p><button class="close" @click="show = false">关闭</button></kit-dialog>`,
    })
    const wrapper = mount(Host, { attachTo: document.body })
    await nextTick()
    const popup = wrapper.find('.van-popup')
    expect(popup.classes()).toEqual(expect.arrayContaining(['van-popup--center', 'van-popup--round', 'kit-dialog']))
    expect(wrapper.find('.body').text()).toBe('协议内容')

    await wrapper.find('.van-overlay').trigger('click')
    expect(show.value).toBe(true)

    await wrapper.find('.close').trigger('click')
    expect(show.value).toBe(false)
    wrapper.unmount()
  })
})
