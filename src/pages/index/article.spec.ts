// @vitest-environment jsdom
// DOMPurify is only right under a real DOM implementation.
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { hideToast, navigateTo, reLaunch } from '@/kit'
import { globalData } from '@/globalData'
import { useMockServer } from '~mock/node'
import { fail, ok, route } from '~mock/http'
import { settle, startKitApp } from '@/components/__fixtures__/kitPage'
import { shownToast, topPageInfo } from '@/test/kitApp'
import { RouteStub, topPageEl } from './components/__fixtures__/indexPages'
import ArticlePage from './article.vue'
import AgreePage from './agree.vue'

/**
 * The app is started once for all tests here, so what a test leaves behind has to be cleared in
 * beforeEach: the store, a toast still on screen and the page stack.
 */
const server = useMockServer()
const BASE = 'https://www.tessavin.com'

beforeAll(async () => {
  await startKitApp([
    { path: 'pages/index/index', page: RouteStub },
    { path: 'pages/index/article', page: ArticlePage, title: '文章详情' },
    { path: 'pages/index/agree', page: AgreePage, navigationStyle: 'custom' },
    { path: 'pages/goodDetail/detail', page: RouteStub },
    { path: 'pages/index/webview', page: RouteStub },
  ])
})

beforeEach(async () => {
  setActivePinia(createPinia())
  globalData.url = BASE
  hideToast()
  reLaunch('/pages/index/index')
  await settle()
})

const content = () => topPageEl().querySelector<HTMLElement>('[data-test="rich-text"]')
const top = topPageInfo

// article-detail requests that have had their answer (or their failure)
let answered = 0
// The count is never set back, so a test can only compare it with a value it took earlier, not
// with a fixed number.
server.events.on('request:end', () => (answered += 1))

/**
 * The count is taken before the navigation, so that the new page's request is sure to push it past
 * that value; settle then gives the page time to draw the answer. The alias goes into the address
 * unencoded, so pass only characters without a meaning there.
 */
async function openArticle(page: string, alias: string) {
  const before = answered
  navigateTo(`/${page}?alias=${alias}`)
  await vi.waitFor(() => expect(answered).toBeGreaterThan(before))
  await settle()
}

const toast = shownToast

/**
 * Tests pick pictures and links by their position, so keep the order: the lower-case picture
 * before the capital one, then the javascript: link (0), the link into the app (1) and the outside
 * link (2).
 */
const DIRTY =
  '<p onclick="steal()">第一段<script>window.hacked = 1<\/script></p>' +
  '<img src="https://img.example.com/a.png" onerror="window.hacked = 2">' +
  '<IMG src="https://img.example.com/b.png">' +
  '<a href="javascript:window.hacked = 3">点我</a>' +
  `<a href="${BASE}/#/pages/goodDetail/detail?collection_id=12" target="_blank">商品</a>` +
  '<a href="https://www.example.com/rules?a=1&b=2">规则</a>'

describe.each([
  ['pages/index/article', true],
  ['pages/index/agree', false],
])('%s', (page, hasBar) => {
  it('shows the article under its title, sanitised, pictures as wide as the screen', async () => {
    // The title differs from the registered 文章详情, so finding it in the bar proves that it came
    // from the answer.
    server.use(route('common/article-detail', ({ body }) => ok({ alias: body.alias, title: '平台交易规则', type: 3, content: DIRTY })))
    await openArticle(page, 'rw8k2')
    expect(top().route).toBe(page)
    expect(topPageEl().querySelector('.kit-bar') !== null).toBe(hasBar)
    if (hasBar) expect(topPageEl().querySelector('.kit-bar__title')?.textContent).toBe('平台交易规则')

    const html = content()!.innerHTML
    // The word "hacked" occurs in the script's text, in the onerror handler and in the javascript:
    // link, so one remnant of these is enough to fail the match.
    expect(html).not.toMatch(/script|onerror|onclick|javascript:|hacked|target=/i)
    const [styled, capital] = [...content()!.querySelectorAll('img')]
    expect(styled.getAttribute('style')).toBe('width:calc(100vw - 32px)')
    // only the lower-case tag is widened
    expect(capital.getAttribute('src')).toBe('https://img.example.com/b.png')
    expect(capital.hasAttribute('style')).toBe(false)
    // The markup check alone would miss a handler that ran before it was removed; this catches its
    // effect.
    expect((window as { hacked?: number }).hacked).toBeUndefined()
  })

  it.each([
    ['a link into the app opens its page', 1, 'pages/goodDetail/detail', { collection_id: '12' }],
    [
      'an outside link opens the web page with the link encoded',
      2,
      'pages/index/webview',
      { url: encodeURIComponent('https://www.example.com/rules?a=1&b=2'), decode: '1' },
    ],
  ])('%s', async (_name, index, target, query) => {
    server.use(route('common/article-detail', ({ body }) => ok({ alias: body.alias, title: 't', content: DIRTY })))
    await openArticle(page, 'rw8k2')
    const links = content()!.querySelectorAll<HTMLElement>('a')
    // the first link lost its javascript: address and goes nowhere
    links[0].click()
    await settle()
    expect(top().route).toBe(page)
    links[index].click()
    await settle()
    // The query still holds the encoded link, so the link's own & stays inside url: a=1&b=2
    // travels as a%3D1%26b%3D2.
    expect(top()).toMatchObject({ route: target, query })
  })

  it('a failed load leaves the page empty with a toast of the failure', async () => {
    server.use(route('common/article-detail', () => fail(0, '文章不存在')))
    await openArticle(page, 'nope')
    expect(content()).toBeNull()
    expect(await toast()).toBe('文章不存在')
    // Without an answer to take a title from, the bar keeps the one the page was registered with.
    if (hasBar) expect(topPageEl().querySelector('.kit-bar__title')?.textContent).toBe('文章详情')
  })

  it('a load without an answer gives a toast too', async () => {
    // A network error brings no message from the server, so the wording is left open and only the
    // presence of a toast is checked.
    server.use(http.post('*/v2/index/common/article-detail', () => HttpResponse.error()))
    await openArticle(page, 'nope')
    expect(content()).toBeNull()
    expect(await toast()).toBeTruthy()
  })
})

describe('the stand-in articles', () => {
  // No handler is set here, so the mock server's own data answers.
  it('the service agreement loads by its alias', async () => {
    await openArticle('pages/index/article', '9epgb')
    expect(topPageEl().querySelector('.kit-bar__title')?.textContent).toBe('用户服务协议')
    expect(content()!.textContent).toContain('欢迎使用 Tessavin')
  })
})
