// @vitest-environment jsdom
// (jsdom does not fetch the pages of iframes)
import { beforeEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/kit'
import { setToken } from '@/utils/auth'
import { lazyPage, mountKitApp, settle, stubRoutes, topPageElement } from '@/test/kitApp'
import { useMockServer } from '~mock/node'
import { DEMO_TOKEN } from '~mock/db'
import RechargeCardView from './bing-recharge-card-view.vue'

useMockServer()

/**
 * The start page is a stub, since it only has to lie below the page under test.
 */
const ROUTES = [
  ...stubRoutes(['pages/index/index']),
  { path: 'pageZ/bingCard/bing-recharge-card-view', component: lazyPage(RechargeCardView) },
]

/**
 * Mounts the app on the start page first and then navigates, so the card page is opened with a
 * query as it would be from another page.
 */
async function open(route: string) {
  await mountKitApp({ routes: ROUTES, start: 'pages/index/index' })
  navigateTo(`/${route}`)
  await settle()
}

beforeEach(() => setToken(DEMO_TOKEN))

describe('card-binding web page', () => {
  // A function, so the frame is looked up after the page has been opened.
  const frame = () => topPageElement().querySelector('iframe')
  // The last column is the expected frame address; null means that nothing may be framed for this
  // input.
  it.each([
    ['the bank page', 'https://bank.example.com/bind?id=1', 'https://bank.example.com/bind?id=1'],
    ['a social-network address', 'https://mp.weixin.qq.com/s/abc', null],
    ['a javascript: address', 'javascript:alert(1)', null],
  ])('%s', async (_, address, shown) => {
    // Encoded so that a '&' inside the address could not end the url parameter early.
    await open(`pageZ/bingCard/bing-recharge-card-view?url=${encodeURIComponent(address)}`)
    // A missing frame and a frame without src both count as null.
    expect(frame()?.getAttribute('src') ?? null).toBe(shown)
    // the framed page cannot navigate the app's window
    if (shown) expect(frame()!.getAttribute('sandbox')).not.toContain('allow-top-navigation')
  })
})
