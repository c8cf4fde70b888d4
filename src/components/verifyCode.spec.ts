/*
 * Mounts the code entry under fake timers and checks its texts, its resend count-down and the
 * report of a complete code. The count-down starts with the component and again after an accepted
 * resend, and while it runs the resend control ignores taps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import VerifyCode from './verifyCode.vue'

beforeEach(() => {
  // The clock has to be faked before the mount, because the count-down starts there and would
  // otherwise run on real timers.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
})
afterEach(() => vi.useRealTimers())

function setup() {
  const w = mount(VerifyCode, { props: { mobile: '13800000000' }, attachTo: document.body })
  const resend = () => w.find('[data-test="resend"]')
  return { w, resend }
}

describe('verifyCode', () => {
  it('shows the heading, the number after +86 and the fixed texts', () => {
    const { w } = setup()
    expect(w.find('.vc-title').text()).toBe('输入验证码')
    expect(w.find('.vc-sub').text()).toBe('已发送至+86 13800000000')
    expect(w.find('.vc-none').text()).toBe('收不到验证码')
    expect(w.findAll('[data-test="code-cell"]')).toHaveLength(6)
  })

  it('counts 60 s down from the start; taps meanwhile do nothing; then one tap resends and restarts', async () => {
    const { w, resend } = setup()
    await w.vm.$nextTick()
    expect(resend().text()).toBe('重新发送（60）')
    await vi.advanceTimersByTimeAsync(1000)
    expect(resend().text()).toBe('重新发送（59）')
    await resend().trigger('click')
    expect(w.emitted('reSend')).toBeUndefined()
    // Together with the first second this makes 60 000 ms, the moment the number disappears and
    // the control accepts a tap.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(resend().text()).toBe('重新发送')
    await resend().trigger('click')
    // The first tap has already restarted the count-down, so this second one falls into the new
    // wait and must not emit again.
    await resend().trigger('click')
    expect(w.emitted('reSend')).toHaveLength(1)
    expect(resend().text()).toBe('重新发送（60）')
  })

  it('reports the six digits when complete', async () => {
    const { w } = setup()
    const input = w.find('[data-test="code-input"]')
    ;(input.element as HTMLInputElement).value = '12345'
    // Assigning `value` fires no event by itself, so the component learns of the digits only
    // through this trigger.
    await input.trigger('input')
    expect(w.emitted('inputConfirm')).toBeUndefined()
    ;(input.element as HTMLInputElement).value = '123456'
    await input.trigger('input')
    expect(w.emitted('inputConfirm')).toEqual([['123456']])
  })

  it('stops the count-down when it goes away', () => {
    const { w } = setup()
    w.unmount()
    // A count-down left running would keep changing the state of a component that is gone.
    expect(vi.getTimerCount()).toBe(0)
  })
})
