// @vitest-environment jsdom
// (jsdom does not fetch the pages of iframes)
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages, navigateTo, reLaunch } from '@/kit'
import { settle, startKitApp } from '@/components/__fixtures__/kitPage'
import { frameSrc, RouteStub, stackRoutes } from './components/__fixtures__/indexPages'
import KfPage from './kf.vue'

beforeAll(async () => {
  await startKitApp([
    { path: 'pages/index/index', page: RouteStub },
    { path: 'pages/user/help', page: RouteStub },
    { path: 'pages/user/share', page: RouteStub },
    { path: 'pages/index/kf', page: KfPage, title: '在线客服' },
  ])
})

beforeEach(async () => {
  // The app lives on between tests, so the stack is cut back to the index page each time.
  reLaunch('/pages/index/index')
  await settle()
})

/**
 * Holds an & on purpose: passed unencoded, uid would become a parameter of the page and be lost
 * from the address.
 */
const CHAT = 'https://kf.example.com/chat?channel=app&uid=k7m2q'

/**
 * Puts the help page under the chat, so that a test can tell removing the chat alone from going
 * back further.
 */
async function openChat(url = encodeURIComponent(CHAT)) {
  navigateTo('/pages/user/help')
  navigateTo(`/pages/index/kf?url=${url}`)
  await settle()
}

describe('customer-service page', () => {
  it.each([
    ['an encoded address', encodeURIComponent(CHAT), CHAT],
    ['an address passed as it is', 'https://kf.example.com/chat', 'https://kf.example.com/chat'],
    ['no web address', 'javascript:alert(1)', null],
  ])('shows %s in the embedded page', async (_name, url, src) => {
    await openChat(url)
    expect(frameSrc()).toBe(src)
  })

  it('opening another page from the chat removes the chat, the new page stays on top', async () => {
    await openChat()
    navigateTo('/pages/user/share?code=AB12')
    await settle()
    // The chat is taken out from between the help page and the new one, and the new page keeps its
    // query.
    expect(stackRoutes()).toEqual(['pages/index/index', 'pages/user/help', 'pages/user/share'])
    expect(getCurrentPages().at(-1)!.query).toEqual({ code: 'AB12' })
  })

  it('a chat at the bottom of the stack is removed too', async () => {
    // Relaunching makes the chat the only page, so nothing is left below the new one after its
    // removal.
    reLaunch(`/pages/index/kf?url=${encodeURIComponent(CHAT)}`)
    await settle()
    navigateTo('/pages/user/share?code=AB12')
    await settle()
    expect(stackRoutes()).toEqual(['pages/user/share'])
  })

  it('sending the app to the background removes the chat', async () => {
    await openChat()
    // The test DOM does not change its visibility by itself, so the property is replaced and the
    // event sent by hand. It must be configurable to be switched back below.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' })
    document.dispatchEvent(new Event('visibilitychange'))
    await settle()
    expect(stackRoutes()).toEqual(['pages/index/index', 'pages/user/help'])
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' })
    document.dispatchEvent(new Event('visibilitychange'))
    await settle()
    // Coming back to the foreground does not bring the chat back.
    expect(stackRoutes()).toEqual(['pages/index/index', 'pages/user/help'])
  })
})
