/*
 * Drives afterPaint with faked timers and stubbed frame and idle functions, so each test decides
 * when a frame runs and how far the clock moves. Real timers and globals come back after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterPaint } from './paint'

describe('afterPaint', () => {
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it('settles after the next frame and the task behind it, not before', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const order: string[] = []
    const frames: FrameRequestCallback[] = []
    // The frame callback is kept, not run, so the test can hold the frame back.
    vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => frames.push(fn))
    vi.stubGlobal('requestIdleCallback', undefined)
    const done = afterPaint().then(() => order.push('after paint'))
    // 50 ms is well short of the 1000 ms cap, so settling here would mean that the frame was not
    // waited for.
    await vi.advanceTimersByTimeAsync(50)
    expect(order).toEqual([])
    order.push('frame')
    frames.shift()!(0)
    await vi.advanceTimersByTimeAsync(0)
    await done
    expect(order).toEqual(['frame', 'after paint'])
  })

  it('waits for a quiet moment, at most 200 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const idle = vi.fn()
    vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => setTimeout(() => fn(0), 16))
    vi.stubGlobal('requestIdleCallback', idle)
    let settled = false
    void afterPaint().then(() => (settled = true))
    // The frame comes at 16 ms and its zero-delay task follows, so 20 ms reach the idle request.
    await vi.advanceTimersByTimeAsync(20)
    expect(idle).toHaveBeenCalledWith(expect.any(Function), { timeout: 200 })
    expect(settled).toBe(false)
    idle.mock.calls[0][0]()
    await vi.advanceTimersByTimeAsync(0)
    expect(settled).toBe(true)
  })

  it('settles after one second in a page that paints no frames', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vi.stubGlobal('requestAnimationFrame', () => 0)
    let settled = false
    void afterPaint().then(() => (settled = true))
    // One millisecond short of HIDDEN_WAIT; the next step crosses it.
    await vi.advanceTimersByTimeAsync(999)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(settled).toBe(true)
  })
})
