/*
 * Drives the SMS count-down through its start and reset methods on fake timers, and checks the
 * label texts it reports, its canGetCode flag and its end event. Each test calls setup, which
 * mounts the component with a listener that appends to texts, so the last entry is the current
 * label and a constant length means that nothing ticks any more. The clock is faked before
 * mounting and moves only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import SmsCountDown from './SmsCountDown.vue'

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
})
afterEach(() => vi.useRealTimers())

function setup(props: Record<string, unknown> = {}) {
  const texts: string[] = []
  // onChange follows the spread, so props passed by a test can't replace the recorder.
  const w = mount(SmsCountDown, { props: { ...props, onChange: (t: string) => texts.push(t) } })
  return { w, texts, cd: w.vm }
}

describe('SmsCountDown', () => {
  it('reports the start text when mounted, then counts 60 s down once started', async () => {
    const { w, texts, cd } = setup()
    expect(texts).toEqual(['获取验证码'])
    expect(w.text()).toBe('获取验证码')
    cd.start()
    expect(cd.canGetCode).toBe(false)
    expect(texts.at(-1)).toBe('60秒重新获取')
    vi.advanceTimersByTime(1000)
    expect(texts.at(-1)).toBe('59秒重新获取')
    // 1 s + 58 s = 59 s have passed, which leaves 1 of the 60.
    vi.advanceTimersByTime(58_000)
    expect(texts.at(-1)).toBe('1秒重新获取')
    expect(cd.canGetCode).toBe(false)
    vi.advanceTimersByTime(1000)
    expect(texts.at(-1)).toBe('重新获取')
    expect(cd.canGetCode).toBe(true)
    expect(w.emitted('end')).toHaveLength(1)
    // 1 start text + 60 counting texts + 1 end text
    expect(texts).toHaveLength(62)
    // texts is filled at once, but the rendered label changes only with Vue's next flush.
    await w.vm.$nextTick()
    expect(w.text()).toBe('重新获取')
  })

  it('a second start while counting keeps the running count-down', () => {
    const { texts, cd } = setup()
    cd.start()
    // 60 - 10 = 50; a restart would show 60 again.
    vi.advanceTimersByTime(10_000)
    cd.start()
    expect(texts.at(-1)).toBe('50秒重新获取')
    vi.advanceTimersByTime(1000)
    expect(texts.at(-1)).toBe('49秒重新获取')
  })

  it('reset stops the count-down and allows a new code', () => {
    const { texts, cd } = setup()
    cd.start()
    vi.advanceTimersByTime(5000)
    cd.reset()
    expect(cd.canGetCode).toBe(true)
    // Taken after reset, so a text reported by reset itself isn't mistaken for a tick.
    const n = texts.length
    vi.advanceTimersByTime(5000)
    expect(texts).toHaveLength(n)
    expect(texts.at(-1)).toBe('重新获取')
  })

  it.each([
    [{ seconds: 59, changeText: '重新发送（X）', endText: '重新发送' }, '重新发送（59）', 59_000, '重新发送'],
    [{ seconds: 3, changeText: 'Xs' }, '3s', 3000, '重新获取'],
  ])('texts %o', (props, first, total, end) => {
    const { texts, cd } = setup(props)
    cd.start()
    expect(texts.at(-1)).toBe(first)
    vi.advanceTimersByTime(total - 1000)
    expect(texts.at(-1)).not.toBe(end)
    vi.advanceTimersByTime(1000)
    expect(texts.at(-1)).toBe(end)
  })

  it('stops ticking when it goes away', () => {
    const { w, texts, cd } = setup()
    cd.start()
    w.unmount()
    const n = texts.length
    vi.advanceTimersByTime(5000)
    expect(texts).toHaveLength(n)
    // No pending timer proves that the timer was cleared, not merely silenced.
    expect(vi.getTimerCount()).toBe(0)
  })
})
