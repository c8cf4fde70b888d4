/*
 * Follows the SMS code dialog through its life on fake timers: the slide-in, typing six digits,
 * the wait before a resend, cancelling and removal. setup mounts it into the body and returns
 * small helpers that look the elements up anew at each call, because the count text and the resend
 * link replace each other. Delays are checked on both sides of their limit, one millisecond before
 * and exactly at it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import VerificationCode from './VerificationCode.vue'

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
})
afterEach(() => vi.useRealTimers())

function setup() {
  const w = mount(VerificationCode, {
    props: { title: '￥ 128.00', desStr: '余额支付', noticeStr: '已向手机尾号为0000的手机发送短信' },
    attachTo: document.body,
  })
  // Sets the whole field text and then fires input, so each call stands for the complete value
  // after an edit, not for one key stroke.
  const type = async (text: string) => {
    const input = w.find('[data-test="code-input"]')
    ;(input.element as HTMLInputElement).value = text
    await input.trigger('input')
  }
  // Null means that the count text isn't rendered at all, which is how the end of the wait shows.
  const countText = () => (w.find('[data-test="vcode-count"]').exists() ? w.find('[data-test="vcode-count"]').text() : null)
  const resend = () => w.find('[data-test="vcode-resend"]')
  return { w, type, countText, resend }
}

describe('VerificationCode', () => {
  it('shows its texts and slides in 200 ms after it was created', async () => {
    const { w } = setup()
    expect(w.find('[data-test="vcode-title"]').text()).toBe('￥ 128.00')
    expect(w.find('[data-test="vcode-des"]').text()).toBe('余额支付')
    expect(w.find('[data-test="vcode-notice"]').text()).toBe('已向手机尾号为0000的手机发送短信')
    expect(w.text()).toContain('请输入短信验证码')
    expect(w.find('[data-test="vcode-sheet"]').classes()).not.toContain('shown')
    // The async form also lets promise callbacks run, among them Vue's render, so the classes are
    // current when they are read.
    await vi.advanceTimersByTimeAsync(199)
    expect(w.find('[data-test="vcode-sheet"]').classes()).not.toContain('shown')
    await vi.advanceTimersByTimeAsync(1)
    expect(w.find('[data-test="vcode-sheet"]').classes()).toContain('shown')
    expect(w.find('[data-test="vcode-mask"]').classes()).toContain('shown')
  })

  it('reports the code at the sixth digit, and again after an edit that leaves six digits', async () => {
    const { w, type } = setup()
    await type('12345')
    expect(w.emitted('inputCode')).toBeUndefined()
    await type('123456')
    // Going back to five digits reports nothing, but the next six-digit value is reported again.
    await type('12345')
    await type('123457')
    expect(w.emitted('inputCode')).toEqual([['123456'], ['123457']])
  })

  it('offers "发送短信" only after 59 s; a tap asks once and the count-down waits for reset', async () => {
    const { w, countText, resend } = setup()
    // Lets the first count text reach the DOM before it is read.
    await w.vm.$nextTick()
    expect(countText()).toBe('59秒后可重发')
    expect(resend().exists()).toBe(false)
    // 59 - 58 = 1 second left, so the link must not show before the next full second.
    await vi.advanceTimersByTimeAsync(58_000)
    expect(countText()).toBe('1秒后可重发')
    await vi.advanceTimersByTimeAsync(1000)
    expect(countText()).toBeNull()
    await resend().trigger('click')
    expect(w.emitted('regetcode')).toHaveLength(1)
    // the owner's new request failed: the link stays
    await vi.advanceTimersByTimeAsync(5000)
    expect(resend().exists()).toBe(true)

    // Only the owner's reset starts a new wait; the tap itself leaves the link in place.
    w.vm.reset()
    await w.vm.$nextTick()
    expect(countText()).toBe('59秒后可重发')
    await vi.advanceTimersByTimeAsync(59_000)
    expect(resend().exists()).toBe(true)
  })

  it('reset while counting starts again from 59', async () => {
    const { w, countText } = setup()
    // 59 - 30 = 29, well away from 59, so the later check can't pass without a restart.
    await vi.advanceTimersByTimeAsync(30_000)
    expect(countText()).toBe('29秒后可重发')
    w.vm.reset()
    await w.vm.$nextTick()
    expect(countText()).toBe('59秒后可重发')
  })

  it('"取消" slides the sheet away and reports canserAction 300 ms later', async () => {
    const { w } = setup()
    // Waits out the slide-in first; otherwise the missing shown class after the tap would prove
    // nothing.
    await vi.advanceTimersByTimeAsync(200)
    await w.find('[data-test="vcode-cancel"]').trigger('click')
    expect(w.find('[data-test="vcode-sheet"]').classes()).not.toContain('shown')
    await vi.advanceTimersByTimeAsync(299)
    expect(w.emitted('canserAction')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(w.emitted('canserAction')).toHaveLength(1)
  })

  it('a new dialog starts empty at 59 s, and a removed one leaves no timer behind', async () => {
    const first = setup()
    await first.type('123')
    await vi.advanceTimersByTimeAsync(10_000)
    first.w.unmount()
    // The count still had 49 s to run, so a forgotten timer would be counted here.
    expect(vi.getTimerCount()).toBe(0)
    const second = setup()
    await second.w.vm.$nextTick()
    expect((second.w.find('[data-test="code-input"]').element as HTMLInputElement).value).toBe('')
    expect(second.countText()).toBe('59秒后可重发')
  })
})
