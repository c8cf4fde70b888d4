// @vitest-environment jsdom
// (jsdom does not fetch the pages of iframes)
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, reLaunch } from '@/kit'
import { settle, startKitApp } from '@/components/__fixtures__/kitPage'
import { barTitle, RouteStub, stackRoutes, topPageEl } from './components/__fixtures__/indexPages'
import WebviewPage from './webview.vue'

/**
 * Looked up anew on each call, because the top page changes during a test; null when that page has
 * no iframe.
 */
const frame = () => topPageEl().querySelector('iframe')
const dialog = () => document.querySelector<HTMLElement>('.van-dialog')
/**
 * A dialog can be in the document while hidden with display none, so finding the element is not
 * enough.
 */
const dialogShown = () => {
  const d = dialog()
  return !!d && d.style.display !== 'none'
}

beforeAll(async () => {
  await startKitApp([
    { path: 'pages/index/index', page: RouteStub },
    { path: 'pages/index/webview', page: WebviewPage },
  ])
})

beforeEach(async () => {
  reLaunch('/pages/index/index')
  await settle()
})

/**
 * The query brings its own question mark, so an empty string opens the page with no parameters at
 * all.
 */
async function open(query: string) {
  navigateTo(`/pages/index/webview${query}`)
  await settle()
  await settle()
}

const enc = encodeURIComponent
/**
 * The &, # and Chinese characters make this address sensitive to encoding: put raw into the page's
 * query, its &d= part would become a separate parameter.
 */
const PAGE = 'https://www.example.com/a/b?c=1&d=中文#top'

describe('webview: web addresses load', () => {
  it.each([
    ['an encoded https address with decode 1: decoded once', `?url=${enc(PAGE)}&decode=1`, PAGE],
    ['a plain http address without decode', '?url=http://example.com/x', 'http://example.com/x'],
  ])('%s', async (_name, query, src) => {
    await open(query)
    // Reads the attribute, which holds the text as it was set. The src property would return the
    // parsed URL with 中文 percent-encoded.
    expect(frame()?.getAttribute('src')).toBe(src)
    expect(dialogShown()).toBe(false)
    expect(barTitle()).toBe('')
  })

  it("frames the page sandboxed: scripts, forms and pop-ups, but no navigation of the app's window", async () => {
    await open(`?url=${enc(PAGE)}&decode=1`)
    const flags = (frame()?.getAttribute('sandbox') ?? '').split(/\s+/)
    // Order and further flags do not matter here; a missing attribute becomes a list with one
    // empty text and fails. The prefix test below also catches longer names such as
    // allow-top-navigation-by-user-activation.
    expect(flags).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-popups', 'allow-same-origin']))
    expect(flags.filter((f) => f.startsWith('allow-top-navigation') || f === 'allow-popups-to-escape-sandbox')).toEqual([])
  })

  it('takes the title of the query, decoded', async () => {
    await open(`?url=${enc(PAGE)}&decode=1&title=${enc('秋季品鉴会')}`)
    expect(barTitle()).toBe('秋季品鉴会')
  })
})

describe('webview: anything else is refused with the "错误" modal and goes back', () => {
  // Without decode, https%3A%2F%2Fwww.example.com%2F has no scheme and would resolve as a relative
  // path. The address encoded twice is in the same state after its one decode. The httpjavascript:
  // row would pass a check that merely looked for a leading "http".
  it.each([
    ['a javascript: address', 'javascript:alert(1)', ''],
    ['an encoded javascript: address with decode 1', enc('javascript:alert(document.cookie)'), '&decode=1'],
    ['a data: address', 'data:text/html,hi', ''],
    ['an in-app path', '/pages/index/index', ''],
    ['a relative path', 'pages/user/index', '&decode=1'],
    ['an encoded in-app path', enc('/pages/index/index'), ''],
    ['a text that only begins with "http"', enc('httpjavascript:alert(1)'), '&decode=1'],
    ['an encoded address without decode (a relative path once loaded)', enc('https://www.example.com/'), ''],
    ['an address encoded twice with decode 1 (decoded once only)', enc(enc(PAGE)), '&decode=1'],
  ])('%s', async (_name, url, rest) => {
    await open(`?url=${url}${rest}`)
    // The modal may appear after open has settled, so its display is polled before its texts are
    // read.
    await vi.waitFor(() => expect(dialogShown()).toBe(true))
    expect(document.querySelector('.van-dialog__header')?.textContent).toBe('错误')
    // the address as received, decoded once for reading
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe(`不是一个有效的网站链接,"${decodeURIComponent(url)}"`)
    // With no cancel button, the confirm button clicked below is the modal's one button, and it
    // leads back.
    expect(document.querySelector('.van-dialog__cancel')).toBeNull()
    expect(document.querySelector('.van-dialog__confirm')?.textContent).toBe('知道了')
    expect(barTitle()).toBe('页面路径错误')
    // The refused address must not reach a frame even while the modal is still open.
    expect(frame()).toBeNull()

    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await settle()
    expect(stackRoutes()).toEqual(['pages/index/index'])
  })

  it('a missing address counts the same', async () => {
    await open('')
    await vi.waitFor(() => expect(dialogShown()).toBe(true))
    // A missing parameter is shown as nothing between the quotes, not as the word undefined.
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('不是一个有效的网站链接,""')
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await settle()
    expect(stackRoutes()).toEqual(['pages/index/index'])
  })
})
