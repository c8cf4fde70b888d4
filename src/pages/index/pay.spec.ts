// @vitest-environment jsdom
// (jsdom does not fetch the pages of iframes)
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createKitApp, getCurrentPages, navigateTo, reLaunch, switchTab } from '@/kit'
import { settle } from '@/components/__fixtures__/kitPage'
import { barTitle, frameSrc, RouteStub, stackRoutes, topPageEl } from './components/__fixtures__/indexPages'
import PayPage from './pay.vue'

const TABS = ['pages/index/index', 'pages/user/index']

// One app serves the whole file. The div has to exist before mount('#app') can find it, and the
// hash is set before the app is created.
beforeAll(async () => {
  document.body.innerHTML = '<div id="app"></div>'
  history.replaceState(null, '', '/#/pages/index/index')
  createKitApp({
    appName: 'fixture',
    routes: [
      ...TABS.map((path) => ({ path, component: () => Promise.resolve({ default: RouteStub }) })),
      { path: 'pages/user/pay-view', component: () => Promise.resolve({ default: RouteStub }) },
      {
        path: 'pages/index/pay',
        component: () => Promise.resolve({ default: PayPage }),
        buttons: [{ type: 'close', float: 'left', width: 'auto', color: '#000000', fontSize: '27px' }],
      },
    ],
    tabBar: {
      color: '#999',
      selectedColor: '#333',
      backgroundColor: '#fff',
      list: TABS.map((pagePath) => ({ pagePath, text: '', iconPath: '', selectedIconPath: '' })),
    },
  }).mount('#app')
  await settle()
})

// Returns to the index tab alone on the stack: the app is shared, so pages left open by one test
// would show up in the next one's stackRoutes.
beforeEach(async () => {
  reLaunch('/pages/index/index')
  await settle()
})

const BANK = 'https://bank.example.com/sign?token=a1b2&back=https%3A%2F%2Fapp.example.com'
const enc = encodeURIComponent

async function openPay(query: string) {
  navigateTo(`/pages/index/pay${query}`)
  await settle()
}

describe('pay page: the address', () => {
  // rate=5% ends in a bare percent sign, on which decodeURIComponent throws, so that row expects
  // the received text. The rows with null expect no frame address.
  it.each([
    ['an encoded address is decoded once', `?url=${enc(BANK)}`, BANK],
    ['an address passed unencoded stays as it is', '?url=https://bank.example.com/card?id=7', 'https://bank.example.com/card?id=7'],
    [
      'an address that cannot be decoded stays as received',
      '?url=https://bank.example.com/a?rate=5%',
      'https://bank.example.com/a?rate=5%',
    ],
    ['a javascript: address is not loaded', `?url=${enc('javascript:alert(1)')}`, null],
    ['a relative address is not loaded', '?url=pages/user/index', null],
  ])('%s', async (_name, query, src) => {
    await openPay(query)
    expect(frameSrc()).toBe(src)
  })

  it.each([
    ['钱包开户签约', `&title=${enc('钱包开户签约')}`],
    ['', ''],
  ])('the bar reads %j', async (text, rest) => {
    await openPay(`?url=${enc(BANK)}${rest}`)
    expect(barTitle()).toBe(text)
  })
})

describe('pay page: the close button', () => {
  const close = async () => {
    // The back arrow is ruled out by its own class, so the click cannot land on it by mistake.
    topPageEl().querySelector<HTMLElement>('.kit-bar__btn:not(.kit-bar__back)')!.click()
    await settle()
  }

  it('opened from the me tab switches back to it', async () => {
    switchTab('/pages/user/index')
    await openPay(`?url=${enc(BANK)}`)
    await close()
    expect(stackRoutes()).toEqual(['pages/user/index'])
  })

  it("opened from the payment page goes back to a fresh payment page with the same query, in the old one's place", async () => {
    navigateTo('/pages/user/pay-view?order_sn=S20260617%2B01')
    await settle()
    // Taken before the pay page opens, because at(-1) would then be the pay page.
    const below = getCurrentPages().at(-1)!
    await openPay(`?url=${enc(BANK)}&title=${enc('钱包开户签约')}`)
    await close()
    expect(stackRoutes()).toEqual(['pages/index/index', 'pages/user/pay-view'])
    const fresh = getCurrentPages().at(-1)!
    // Old and new payment page share one route, so the id is what shows the replacement. The query
    // must keep %2B as it was; decoded on the way it would read S20260617+01.
    expect(fresh.id).not.toBe(below.id)
    expect(fresh.query).toEqual({ order_sn: 'S20260617%2B01' })
  })

  it('opened above another tab switches to that tab', async () => {
    await openPay(`?url=${enc(BANK)}`)
    await close()
    expect(stackRoutes()).toEqual(['pages/index/index'])
  })

  it('alone on the stack switches to the me tab', async () => {
    // Leaves no page below, so closing cannot go back and has to fall back to a tab.
    reLaunch(`/pages/index/pay?url=${enc(BANK)}`)
    await settle()
    await close()
    expect(stackRoutes()).toEqual(['pages/user/index'])
  })
})

describe('pay page: the bank', () => {
  // Skips toasts hidden with display none, which may still be in the document, and gives undefined
  // when none is shown.
  const toastText = () =>
    [...document.querySelectorAll<HTMLElement>('body > .van-toast')].find((e) => e.style.display !== 'none')?.textContent?.trim()

  it('says on load who provides the service; its bar has the close button and no back arrow', async () => {
    navigateTo('/pages/user/pay-view?order_sn=S1')
    await settle()
    await openPay(`?url=${enc(BANK)}`)
    await settle()
    expect(toastText()).toBe('以下服务由平安银行提供')
    expect(topPageEl().querySelector('.kit-bar__back')).toBeNull()
    expect(topPageEl().querySelector('.kit-bar__btn[aria-label="关闭"]')).not.toBeNull()
  })

  // Both rows start from three pages: a message that counts takes the pay page off and leaves two,
  // an ignored one leaves three.
  it.each([
    ["the frame's own window", true, ['pages/index/index', 'pages/user/pay-view']],
    ['another window', false, ['pages/index/index', 'pages/user/pay-view', 'pages/index/pay']],
  ])('a "done" message from %s closes it like the close button', async (_name, own, after) => {
    navigateTo('/pages/user/pay-view?order_sn=S1')
    await settle()
    await openPay(`?url=${enc(BANK)}`)
    const frame = topPageEl().querySelector('iframe')!
    // Built by hand because the framed page is not fetched and cannot post anything itself. The
    // data is the same in both rows, so source alone decides the outcome.
    window.dispatchEvent(new MessageEvent('message', { data: { type: 'bank-page-done' }, source: own ? frame.contentWindow : window }))
    await settle()
    expect(stackRoutes()).toEqual(after)
  })
})
