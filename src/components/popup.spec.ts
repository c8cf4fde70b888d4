/*
 * Drives the popup through its `visiable` prop and reads the result from the element with the
 * dialog role. The sheet opens on a change of the flag, not on its first value, so tests that need
 * an open sheet mount with false and then set true. Taps inside the sheet come back as emitted
 * events. A close also hides the sheet at once, while a confirm leaves that to the owner.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import Popup from './popup.vue'

const sheet = (w: ReturnType<typeof mount>) => w.find('[role="dialog"]')

describe('popup', () => {
  it('a sheet created visible stays closed until the flag changes', async () => {
    const w = mount(Popup, { props: { visiable: true, title: '标题' } })
    expect(sheet(w).exists()).toBe(false)
    // Nothing is visible to change here. Passing through false makes the next true a real change,
    // which is what opens the sheet.
    await w.setProps({ visiable: false })
    expect(sheet(w).exists()).toBe(false)
    await w.setProps({ visiable: true })
    expect(sheet(w).exists()).toBe(true)
    expect(w.find('[data-test="popup-mask"]').exists()).toBe(true)
    expect(w.text()).toContain('标题')
  })

  it('confirm only reports: the sheet stays open until the owner clears the flag', async () => {
    const w = mount(Popup, { props: { visiable: false, confirmText: '确定' } })
    await w.setProps({ visiable: true })
    await w.find('[data-test="popup-confirm"]').trigger('click')
    expect(w.emitted('confirm')).toHaveLength(1)
    // A confirm must not count as a close, or an owner that resets its flag on close would lose
    // the sheet while still handling the confirm.
    expect(w.emitted('close')).toBeUndefined()
    expect(sheet(w).exists()).toBe(true)
    await w.setProps({ visiable: false })
    expect(sheet(w).exists()).toBe(false)
  })

  it.each([
    ['close icon', '[data-test="popup-close"]', { closeText: '' }],
    ['close button', '[data-test="popup-close-btn"]', { closeText: '关闭' }],
    ['mask', '[data-test="popup-mask"]', { closeText: '' }],
  ])('the %s closes the sheet and reports close', async (_name, selector, extra) => {
    const w = mount(Popup, { props: { visiable: false, ...extra } })
    await w.setProps({ visiable: true })
    await w.find(selector).trigger('click')
    // The prop is still true at this point, so the sheet has gone by the component's own state and
    // not by the owner's flag.
    expect(sheet(w).exists()).toBe(false)
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('closed by its icon, it reopens only after the owner reset its flag on close', async () => {
    // An owner that ignores close keeps `visiable` true: setting true again is no change.
    const careless = mount(Popup, { props: { visiable: false } })
    await careless.setProps({ visiable: true })
    await careless.find('[data-test="popup-close"]').trigger('click')
    await careless.setProps({ visiable: true })
    expect(sheet(careless).exists()).toBe(false)

    // This owner writes false back when close is emitted, so its later true reaches the popup as a
    // change.
    const Owner = defineComponent({
      setup() {
        const show = ref(false)
        return { show }
      },
      render() {
        return h(Popup, { visiable: this.show, onClose: () => (this.show = false) })
      },
    })
    const w = mount(Owner)
    w.vm.show = true
    await nextTick()
    await w.find('[data-test="popup-close"]').trigger('click')
    // The awaited click has already let the owner render with false. Writing false and true within
    // one tick would leave the popup with no change to react to.
    w.vm.show = true
    await nextTick()
    expect(w.find('[role="dialog"]').exists()).toBe(true)
  })

  it.each([
    ['confirm wins over close', { confirmText: '确定', closeText: '关闭' }, ['确定'], false],
    ['close text alone', { confirmText: '', closeText: '关闭' }, ['关闭'], false],
    ['neither: the footer slot', { confirmText: '', closeText: '' }, [], true],
  ])('footer: %s', async (_name, texts, buttons, slotShown) => {
    // The slot is supplied in all three rows, so a missing `.own-footer` shows that a button text
    // displaced it, not that there was nothing to draw.
    const w = mount(Popup, { props: { visiable: false, ...texts }, slots: { footer: '<i class="own-footer">自定义</i>' } })
    await w.setProps({ visiable: true })
    expect(w.findAll('.popup-footer button').map((b) => b.text())).toEqual(buttons)
    expect(w.find('.own-footer').exists()).toBe(slotShown)
  })

  it('without footer or close icon, with the title slot and colours', async () => {
    const w = mount(Popup, {
      props: { visiable: false, showFooter: false, showClose: false, titleColor: '#ff0000', titleBackground: '#000000' },
      slots: { title: '<b class="own-title">自定义标题</b>', content: '<p>内容</p>' },
    })
    await w.setProps({ visiable: true })
    expect(w.find('.popup-footer').exists()).toBe(false)
    expect(w.find('.popup-footer-holder').exists()).toBe(false)
    expect(w.find('[data-test="popup-close"]').exists()).toBe(false)
    expect(w.find('.own-title').exists()).toBe(true)
    expect(w.find('.popup-header').attributes('style')).toContain('background: #000000')
    expect(w.find('.popup-title').attributes('style')).toContain('color: #ff0000')
  })

  it.each([
    [{}, '70vh'],
    [{ maxHeight: '50' }, '50vh'],
    [{ heightAuto: true }, ''],
  ])('content height limit %o', async (extra, limit) => {
    const w = mount(Popup, { props: { visiable: false, ...extra } })
    await w.setProps({ visiable: true })
    // `attributes('style')` is undefined when the element has no style at all. The empty string
    // lets the negative check below run in that case too.
    const style = w.find('.popup-content').attributes('style') ?? ''
    // The empty limit marks the `heightAuto` row, where no max-height may appear. Otherwise the
    // number is read as vh: '50' gives 50vh, and no value gives 70vh.
    if (limit) expect(style).toContain(`max-height: ${limit}`)
    else expect(style).not.toContain('max-height')
  })
})
