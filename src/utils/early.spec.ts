/*
 * Checks that a request sent ahead of its page is handed over once and that its failure reaches
 * the page. Keys differ between the tests because the registry lives as long as the module.
 */
import { describe, expect, it, vi } from 'vitest'
import { sendEarly, takeEarly } from './early'

describe('early requests', () => {
  it('hands the early answer over once, then asks again', async () => {
    const send = vi.fn().mockResolvedValueOnce('early').mockResolvedValueOnce('second').mockResolvedValueOnce('third')
    sendEarly('list', send)
    expect(send).toHaveBeenCalledTimes(1)
    await expect(takeEarly('list', send)).resolves.toBe('early')
    await expect(takeEarly('list', send)).resolves.toBe('second')
    // One early call and one for the second take; the first take sent nothing.
    expect(send).toHaveBeenCalledTimes(2)
    await expect(takeEarly('other', () => Promise.resolve('own'))).resolves.toBe('own')
  })

  it('keeps an early failure for the page that takes it, with no unhandled rejection before', async () => {
    const failed = new Error('no answer')
    sendEarly('failing', () => Promise.reject(failed))
    // a tick in which nothing handles it but the registry itself
    await new Promise((r) => setTimeout(r))
    // The stored rejection is handed over, not replaced by the fallback's 'fresh'.
    await expect(takeEarly('failing', () => Promise.resolve('fresh'))).rejects.toBe(failed)
  })
})
