/*
 * Checks the version comparison on its own, then the update check inside a mounted app. run() sets
 * the answer for version.json, mounts the fixture app, calls checkUpdate one or more times and
 * returns readers for the page stack and the visible pages. The caller has to call done() at the
 * end to unmount the app.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { flushPromises } from '@vue/test-utils'
import { createKitApp } from './app'
import { getCurrentPages } from './stack'
import { checkUpdate, compareVersions, UPDATE_ROUTE } from './update'
import { fixtureConfig } from './__fixtures__/pages'

const server = setupServer()
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => server.resetHandlers())
afterAll(() => server.close())

describe('compareVersions', () => {
  // Parts are compared as numbers: 10 beats 9, although '10' sorts before '9' as text. Missing
  // parts count as 0, so '2.0' equals '2.0.0'.
  it.each([
    ['2.0.6', '2.0.5', 1],
    ['2.0.10', '2.0.9', 1],
    ['2.0.5', '2.0.5', 0],
    ['2.0', '2.0.0', 0],
    ['2.0.4', '2.0.5', -1],
    ['1.9.9', '2.0.0', -1],
  ])('%s vs %s', (a, b, r) => expect(compareVersions(a, b)).toBe(r))
})

describe('checkUpdate', () => {
  async function run(answer: () => Response, times = 1) {
    // The wildcard matches whatever origin document.baseURI resolves version.json to.
    server.use(http.get('*/version.json', answer))
    history.replaceState(null, '', '/')
    const host = document.createElement('div')
    const k = createKitApp(fixtureConfig())
    k.mount(host)
    // The calls run one after another, so the second is not stopped by the check under way but by
    // the update page already on the stack.
    for (let i = 0; i < times; i++) await checkUpdate()
    await flushPromises()
    const routes = () => getCurrentPages().map((p) => p.route)
    // The stack alone does not tell what is visible, so this lists the pages that are not hidden
    // by display: none.
    const shown = () =>
      Array.from(host.querySelectorAll<HTMLElement>('.kit-page'))
        .filter((el) => el.style.display !== 'none')
        .map((el) => el.dataset.route)
    return { routes, shown, host, done: () => k.app.unmount() }
  }

  it('opens the update page once for a newer version, drawn over the page below', async () => {
    // Raises the trailing number as a number: '2.0.9' would give '2.0.10'.
    const newer = __APP_VERSION__.replace(/\d+$/, (n) => String(Number(n) + 1))
    const { routes, shown, host, done } = await run(() => HttpResponse.json({ version: newer }), 2)
    expect(routes()).toEqual(['t/home', UPDATE_ROUTE])
    // the page's code loads on demand
    await vi.waitFor(() => expect(host.textContent).toContain(`V${newer}`))
    expect(shown()).toEqual(['t/home', UPDATE_ROUTE])
    done()
  })

  // The rows leave checkUpdate by different ways: comparison not above 0, a status that is not ok,
  // a JSON parse error and a failed fetch. run() awaits the call, so a rejection would fail the
  // test as well.
  it.each([
    ['the same version', () => HttpResponse.json({ version: __APP_VERSION__ })],
    ['an older version', () => HttpResponse.json({ version: '0.0.1' })],
    ['no version file', () => new HttpResponse(null, { status: 404 })],
    ['a broken file', () => new HttpResponse('<html>', { headers: { 'Content-Type': 'text/html' } })],
    ['no answer', () => HttpResponse.error()],
  ])('%s opens nothing', async (_n, answer) => {
    const { routes, done } = await run(answer)
    expect(routes()).toEqual(['t/home'])
    done()
  })
})
