/*
 * Exercises the back interceptors through the two exported functions of back.ts. Both tests share
 * that module's one list, so the first calls offA and offB before it checks that an empty run
 * answers false.
 */
import { describe, expect, it } from 'vitest'
import { registerBackInterceptor, runBackInterceptors } from './back'

describe('back interceptors', () => {
  it('run newest first until one takes the back', () => {
    const order: string[] = []
    const offA = registerBackInterceptor(() => {
      order.push('a')
      return true
    })
    const offB = registerBackInterceptor(() => {
      order.push('b')
    })
    expect(runBackInterceptors()).toBe(true)
    expect(order).toEqual(['b', 'a'])
    offA()
    offB()
    expect(runBackInterceptors()).toBe(false)
  })

  it('an interceptor may remove itself while it runs', () => {
    const calls: string[] = []
    registerBackInterceptor(() => {
      calls.push('outer')
      return true
    })
    const off = registerBackInterceptor(() => {
      calls.push('once')
      // Removal takes effect at once, so the second run falls through to 'outer', giving 'once'
      // then 'outer'.
      off()
      return true
    })
    expect(runBackInterceptors()).toBe(true)
    expect(runBackInterceptors()).toBe(true)
    expect(calls).toEqual(['once', 'outer'])
  })
})
