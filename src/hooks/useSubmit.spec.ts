/*
 * Checks the submit guard inside a mounted component, because it learns of the page closing from
 * the unmount hook. Tasks are promises settled by hand, so a second tap or an unmount can be
 * placed while the first task is still running.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { useSubmit, type Submit } from './useSubmit'

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

/**
 * A timer fires after the pending promise callbacks, so even a chain of several `then` steps has
 * run by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

function host() {
  let submit!: Submit
  const wrapper = mount(
    defineComponent({
      setup() {
        submit = useSubmit()
        return () => h('div')
      },
    }),
  )
  return { wrapper, submit }
}

describe('useSubmit', () => {
  it('ignores a second tap while the first runs, and takes one again after it ends', async () => {
    const { submit } = host()
    const first = deferred<string>()
    let calls = 0
    const task = () => (calls++, first.promise)
    const seen: string[] = []
    void submit.run(task).then((v) => seen.push(v))
    void submit.run(task).then((v) => seen.push(`second ${v}`))
    // The task is called synchronously inside `run`, so the count is right without waiting.
    expect(calls).toBe(1)
    expect(submit.busy.value).toBe(true)
    first.resolve('ok')
    await flush()
    expect(seen).toEqual(['ok'])
    expect(submit.busy.value).toBe(false)
    await submit.run(async () => 'again')
    // The last run used another task, so the count stays 1; that its await came back shows the
    // guard was free.
    expect(calls).toBe(1)
  })

  it.each([
    ['an answer', (d: ReturnType<typeof deferred<string>>) => d.resolve('late')],
    ['a failure', (d: ReturnType<typeof deferred<string>>) => d.reject(new Error('late'))],
  ])('drops %s that arrives after the page closed', async (_name, settle) => {
    const { wrapper, submit } = host()
    const d = deferred<string>()
    const outcome: string[] = []
    submit
      .run(() => d.promise)
      .then(
        () => outcome.push('resolved'),
        () => outcome.push('rejected'),
      )
    wrapper.unmount()
    settle(d)
    await flush()
    // Neither callback ran: the promise stays pending after the close, though the guard is still
    // released.
    expect(outcome).toEqual([])
    expect(submit.busy.value).toBe(false)
  })

  it('releases the guard and passes the failure on while the page is open', async () => {
    const { submit } = host()
    await expect(submit.run(() => Promise.reject(new Error('boom')))).rejects.toThrow('boom')
    expect(submit.busy.value).toBe(false)
    await expect(
      submit.run(() => {
        // Thrown before any promise exists, yet it must reach the caller as a rejection.
        throw new Error('sync')
      }),
    ).rejects.toThrow('sync')
    expect(submit.busy.value).toBe(false)
  })
})
