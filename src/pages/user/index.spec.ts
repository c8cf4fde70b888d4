/*
 * Runs the real me tab in a kit app whose other pages are blank, against the mock server, and
 * checks what the tab shows, where its taps lead and which requests it sends. Storage, Pinia and
 * the request log are reset before each test, so a test that needs a member signs in itself,
 * usually before start() mounts the app. The lookups read only inside the me tab's element, while
 * toasts, the loading mask and action sheets are read apart from it. Server answers are overridden
 * per test, and the moment of the override decides which requests it affects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, nextTick, type App } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { delay, http, HttpResponse } from 'msw'
import { clearStorageSync, createKitApp, hideLoading, hideToast, setStorageSync, switchTab } from '@/kit'
import { TAB_ROUTES } from '@/router/constants'
import { useUserStore } from '@/store/user'
import { config } from '@/config'
import { useMockServer } from '~mock/node'
import { fail, ok, route } from '~mock/http'
import { db, DEMO_TOKEN, UNVERIFIED_TOKEN, type MockUser } from '~mock/db'
import { posts } from '~mock/data/holdings'
import { loadingText, recordRequests, stackRoutes, toastText, topPageInfo, type SentRequest } from '@/test/kitApp'
import MePage from './index.vue'

const server = useMockServer()

const ME = 'pages/user/index'
const Blank = defineComponent({ render: () => h('div', { class: 'blank' }) })
// every page the me tab opens, as empty pages
const OPENED = [
  'pages/user/login',
  'pages/user/verify/person',
  'pages/user/pick-log',
  'pages/user/collection-record',
  'pages/user/invite/index',
  'pages/user/customer-center',
  'pages/goodDetail/album-detail',
  'pages/goodDetail/collection-detail',
  'pagesB/user/set/setting',
  'pagesB/user/set/user-info',
  'pagesB/user/set/account-safe',
  'pagesB/user/set/feedback',
  'pagesB/user/authorCenter/authorInfo',
  'pagesB/user/authorCenter/authorStatusPage',
  'pagesB/user/authorCenter/index',
  'pagesC/myShop/verify',
  'pagesC/myShop/shopInfo',
  'pagesC/myShop/shopStatusPage',
  'pagesC/myShop/index',
  'pageZ/wallet/walletMainView',
  'pagesE/buyorder/buy-order-list',
]

/**
 * Both outlive a test: the next start() tears the previous app down, not afterEach.
 */
let app: App | undefined
let host: HTMLElement | undefined

/** The app with the me tab shown (its first show runs on mount). */
async function start() {
  // The old app has to go before the new one mounts. me() takes the first matching element in the
  // document, so a leftover me tab would be read in place of the new one.
  app?.unmount()
  host?.remove()
  host = document.body.appendChild(document.createElement('div'))
  // Puts the me tab's route in the address before the app is created, without adding a history
  // entry.
  history.replaceState(null, '', `/#/${ME}`)
  const kit = createKitApp({
    appName: 'Tessavin',
    routes: [
      ...TAB_ROUTES.map((path) => ({ path, component: () => Promise.resolve({ default: path === ME ? MePage : Blank }) })),
      ...OPENED.map((path) => ({ path, component: () => Promise.resolve({ default: Blank }) })),
    ],
    tabBar: {
      color: '#999',
      selectedColor: '#333',
      backgroundColor: '#fff',
      list: TAB_ROUTES.map((pagePath) => ({ pagePath, text: '', iconPath: '', selectedIconPath: '' })),
    },
  })
  kit.mount(host)
  app = kit.app
  await settle()
}

async function settle() {
  // One answer can lead to a render that sends the next request, so a single flush is not enough.
  // The rounds do not wait out real delays; tests that depend on those use vi.waitFor.
  for (let i = 0; i < 6; i++) {
    await flushPromises()
    await nextTick()
  }
}

/** Signs the member in as the launch does (token stored, profile fetched), with changes to the record. */
async function signIn(token = DEMO_TOKEN, changes: Partial<MockUser> = {}) {
  // The member is found through the token's session. This is the mock database's own record, so
  // the changes have to be made before info() below fetches the profile.
  const user = db.users.find((u) => db.sessions[token] === u.user_id)!
  Object.assign(user, changes)
  setStorageSync('qorbex_token', token)
  // This sends a user/info request that is already logged, so tests that count profile requests
  // have to include it.
  await useUserStore().info()
}

/**
 * Looked up again on each call, because start() replaces the whole page element.
 */
const me = () => document.querySelector<HTMLElement>(`[data-route="${ME}"]`)!
const q = (sel: string) => me().querySelector<HTMLElement>(sel)
const qa = (sel: string) => Array.from(me().querySelectorAll<HTMLElement>(sel))
/**
 * A missing element gives null, an element without text gives the empty string, so the two can be
 * told apart.
 */
const text = (sel: string) => q(sel)?.textContent?.trim() ?? null
const top = topPageInfo
const routes = stackRoutes

async function tap(el: Element | null) {
  // Makes a missing element fail here with a clear assertion instead of at the click.
  expect(el).toBeTruthy()
  ;(el as HTMLElement).click()
  await settle()
}

const toast = toastText
const loading = loadingText

/** Paths ("collection/stock-list") and bodies of the requests sent to the platform. */
const sent: SentRequest[] = []
/**
 * Bodies come back in sending order, so an assertion on the list checks the number and order of
 * requests as well as their content.
 */
const sentTo = (path: string) => sent.filter((r) => r.path === path).map((r) => r.body)

beforeEach(() => {
  clearStorageSync()
  setActivePinia(createPinia())
  // Emptied in place: the recorder and sentTo work on this same array, so it cannot be swapped for
  // a new one.
  sent.length = 0
  recordRequests(server, sent)
})

afterEach(() => {
  // Listeners left on the server would run on into the next test, where recordRequests is called
  // again.
  server.events.removeAllListeners()
  hideToast()
  hideLoading()
  // Sheets are searched for in the whole document, so one left open here would be found by the
  // next test.
  document.querySelectorAll('.van-action-sheet__cancel').forEach((b) => (b as HTMLElement).click())
  vi.restoreAllMocks()
})

describe('signed out', () => {
  it('shows the signed-out header, an empty card, the member-shop entry and no lists, and asks the platform nothing', async () => {
    await start()
    expect(text('[data-test="to-login"]')).toBe('Hi，您未登录')
    expect(text('[data-test="balance"]')).toBe('0.00')
    expect(q('[data-test="chain"]')).toBeNull()
    expect(q('[data-test="lists"]')).toBeNull()
    expect(q('[data-test="tool-shop-apply"]')?.textContent).toContain('会员入驻')
    expect(q('[data-test="tool-shop-manage"]')).toBeNull()
    // Not even the balance or the shop record is requested without a member; the 0.00 above is the
    // page's own value.
    expect(sent).toEqual([])
  })

  it('the header opens the login page without a check', async () => {
    await start()
    await tap(q('[data-test="to-login"]'))
    expect(routes()).toEqual([ME, 'pages/user/login'])
    // The missing toast sets this entry apart from those in the table below, which reach the same
    // page but say "请先登录" first.
    expect(toast()).toBeNull()
  })

  it.each([
    ['settings', 'settings'],
    ['the wallet card', 'wallet'],
    ['购买订单', 'order-buy'],
    ['出售订单', 'order-sell'],
    ['提货记录', 'tool-pick-log'],
    ['库存记录', 'tool-collection-record'],
    ['邀请好友', 'tool-invite'],
    ['安全中心', 'tool-account-safe'],
    ['意见反馈', 'tool-feedback'],
    // these first say "请先实名认证", then the check takes over
    ['作者/版权方', 'tool-author'],
    ['会员入驻', 'tool-shop-apply'],
  ])('%s asks to sign in first and opens the login page', async (_name, id) => {
    await start()
    await tap(q(`[data-test="${id}"]`))
    expect(toast()).toBe('请先登录')
    expect(routes()).toEqual([ME, 'pages/user/login'])
    expect(sent).toEqual([])
  })

  it('客服中心 opens without any check', async () => {
    await start()
    await tap(q('[data-test="tool-customer-center"]'))
    expect(top().route).toBe('pages/user/customer-center')
    expect(toast()).toBeNull()
  })
})

describe('signed in', () => {
  it('shows nickname, masked chain address and balance, and copies the whole address', async () => {
    await signIn()
    const writeText = vi.fn(() => Promise.resolve())
    // Only the clipboard is replaced. restoreAllMocks in afterEach does not undo a stubbed global,
    // so the test ends with unstubAllGlobals.
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } })
    await start()
    expect(text('[data-test="nickname"]')).toBe('藏家小陈')
    expect(text('[data-test="balance"]')).toBe('50000.00')
    const hash = '0x8f3a61c0d2b94e7a5c1f0e9d8b7a6c5d4e3f2a1b'
    // The mask keeps the first five and the last five characters around twelve stars: 0x8f3, then
    // f2a1b. The copy below still has to deliver the unmasked hash.
    expect(text('[data-test="chain"]')).toBe(`区块链地址：0x8f3************f2a1b`)
    await tap(q('[data-test="copy-chain"]'))
    expect(writeText).toHaveBeenCalledWith(hash)
    expect(toast()).toBe('复制成功')
    vi.unstubAllGlobals()
  })

  it('each show reloads profile, balance and shop record; a failing balance keeps the last one', async () => {
    await signIn()
    await start()
    expect(sentTo('payment/balance')).toHaveLength(1)
    expect(sentTo('shop/info')).toHaveLength(1)
    // Installed after the first show has loaded 50000.00, so only the second show meets the
    // failure.
    server.use(route('payment/balance', () => fail(0, '维护中')))
    // Leaving the tab and coming back causes a second show without mounting the app again.
    switchTab('/pages/index/index')
    switchTab(`/${ME}`)
    await settle()
    // Three profile requests: one from signIn() and one from each of the two shows. The balance is
    // asked for by the shows alone, hence two.
    expect(sentTo('user/info')).toHaveLength(3)
    expect(sentTo('payment/balance')).toHaveLength(2)
    expect(text('[data-test="balance"]')).toBe('50000.00')
  })

  it('signing out empties header, card and lists at the next show', async () => {
    await signIn()
    await start()
    expect(q('[data-test="lists"]')).not.toBeNull()
    switchTab('/pages/index/index')
    // Signing out happens while the me tab is hidden, so the page has to drop the member's data
    // when it is shown again.
    useUserStore().logout()
    switchTab(`/${ME}`)
    await settle()
    expect(text('[data-test="to-login"]')).toBe('Hi，您未登录')
    expect(text('[data-test="balance"]')).toBe('0.00')
    expect(q('[data-test="lists"]')).toBeNull()
  })

  it('a profile arriving while the tab is shown brings header, lists and balance', async () => {
    // Stores the token without fetching the profile, unlike signIn(). The page then counts as
    // signed out and sends nothing until the profile is there.
    setStorageSync('qorbex_token', DEMO_TOKEN)
    await start()
    expect(text('[data-test="to-login"]')).toBe('Hi，您未登录')
    expect(text('[data-test="balance"]')).toBe('0.00')
    expect(sent).toEqual([])
    // The profile arrives with no new show, so the page has to react to the store itself to load
    // balance, shop record and first list.
    await useUserStore().info()
    await settle()
    expect(text('[data-test="nickname"]')).toBe('藏家小陈')
    expect(text('[data-test="balance"]')).toBe('50000.00')
    expect(sentTo('shop/info')).toHaveLength(1)
    expect(sentTo('collection/stock-list')).toEqual([{ type: 1, page: 1, page_size: 10 }])
  })

  // The masking starts at 16 characters. The number of stars is fixed, not the number of hidden
  // characters: with 16, five stay at each end and the six between them become twelve stars.
  it.each([
    ['15 characters', 'abcdefghijklmno', 'abcdefghijklmno'],
    ['16 characters', 'abcdefghijklmnop', 'abcde************lmnop'],
  ])('a chain address of %s reads as %s', async (_name, hash, shown) => {
    await signIn(DEMO_TOKEN, { chain_hash: hash })
    await start()
    expect(text('[data-test="chain"]')).toBe(`区块链地址：${shown}`)
  })
})

describe('creator and member-shop decisions', () => {
  // A null status makes the record request itself fail; a number is answered as the creator's
  // state.
  const creator = (status: number | null) =>
    server.use(route('proprietor/info', () => (status === null ? fail(0, '维护中') : ok({ status, reason: '' }))))
  const shop = (status: number) => server.use(route('shop/info', () => ok({ status, reason: '' })))

  // State 0 leads to the application form, 1 and 3 to the status page, 2 to the creator centre. An
  // unknown state or a failed request leaves the member on the me tab. The unverified row uses the
  // approved state 2 to show that verification is decided first.
  it.each([
    ['verified, no application', DEMO_TOKEN, 0, 'pagesB/user/authorCenter/authorInfo', { isFromRegist: '1' }],
    ['verified, under review', DEMO_TOKEN, 1, 'pagesB/user/authorCenter/authorStatusPage', {}],
    ['verified, approved', DEMO_TOKEN, 2, 'pagesB/user/authorCenter/index', {}],
    ['verified, refused', DEMO_TOKEN, 3, 'pagesB/user/authorCenter/authorStatusPage', {}],
    ['verified, an unknown state', DEMO_TOKEN, 4, ME, {}],
    ['verified, the record fails', DEMO_TOKEN, null, ME, {}],
    ['unverified', UNVERIFIED_TOKEN, 2, 'pages/user/verify/person', {}],
  ])('作者/版权方 for a member %s opens %s', async (_name, token, status, page, query) => {
    creator(status)
    await signIn(token)
    await start()
    await tap(q('[data-test="tool-author"]'))
    expect(top()).toMatchObject({ route: page, query })
    if (token === UNVERIFIED_TOKEN) {
      expect(toast()).toBe('请先实名认证')
      // The creator record is not even requested for an unverified member.
      expect(sentTo('proprietor/info')).toHaveLength(0)
    }
  })

  // The two numbers are separate: is_shop picks which tool is on the page (1 manage, 2 apply),
  // while the shop record's status picks the page it opens. Status 2 opens the shop for a verified
  // member but the verify page for an unverified one.
  it.each([
    ['verified, 会员入驻, no shop', DEMO_TOKEN, 2, 0, 'pagesC/myShop/shopInfo', { isFromRegist: '1' }],
    ['verified, 店铺管理, under review', DEMO_TOKEN, 1, 1, 'pagesC/myShop/shopStatusPage', {}],
    ['verified, 店铺管理, approved', DEMO_TOKEN, 1, 2, 'pagesC/myShop/index', {}],
    ['verified, 会员入驻, refused', DEMO_TOKEN, 2, 3, 'pagesC/myShop/shopStatusPage', {}],
    ['verified, an unknown state', DEMO_TOKEN, 2, 7, ME, {}],
    ['unverified', UNVERIFIED_TOKEN, 2, 2, 'pagesC/myShop/verify', {}],
  ])('the member-shop tool for a member %s opens %s', async (_name, token, isShop, status, page, query) => {
    // Has to be in place before start(), because the record is loaded on show and not at the tap.
    shop(status)
    await signIn(token, { is_shop: isShop })
    await start()
    // Counted after start(), so that the show's own load is left out and an extra request by the
    // tap would stand out.
    const shopInfoCalls = sentTo('shop/info').length
    await tap(q(isShop === 1 ? '[data-test="tool-shop-manage"]' : '[data-test="tool-shop-apply"]'))
    expect(top()).toMatchObject({ route: page, query })
    // the decision uses the state of the last show
    expect(sentTo('shop/info')).toHaveLength(shopInfoCalls)
    if (token === UNVERIFIED_TOKEN) expect(toast()).toBe('请先实名认证')
  })

  // With 0 neither tool is shown, although a signed-out visitor does see "会员入驻".
  it.each([
    [1, ['店铺管理'], ['会员入驻']],
    [2, ['会员入驻'], ['店铺管理']],
    [0, [], ['店铺管理', '会员入驻']],
  ])('is_shop %s shows %j and hides %j', async (isShop, shown, hidden) => {
    await signIn(DEMO_TOKEN, { is_shop: isShop })
    await start()
    const tools = qa('[data-test^="tool-"]').map((t) => t.textContent?.trim())
    for (const t of shown) expect(tools).toContain(t)
    for (const t of hidden) expect(tools).not.toContain(t)
  })
})

describe('avatar', () => {
  const MAX = 5 * 1024 * 1024

  /** The next picker opens on this file. */
  function pick(size: number) {
    // A zero-filled file of the wanted length is enough, since these tests vary nothing but the
    // size.
    const file = new File([new Uint8Array(size)], 'a.png', { type: 'image/png' })
    // Takes the place of the file dialog: clicking a file input puts the file on it and fires
    // change at once. The spy covers input elements only, so the click on the avatar stays real,
    // and restoreAllMocks removes it after the test.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      Object.defineProperty(this, 'files', { value: [file], configurable: true })
      this.dispatchEvent(new Event('change'))
    })
  }

  it('refuses a picture over 5 MB before anything is sent', async () => {
    await signIn()
    await start()
    // The show has already sent requests; without emptying the log the check for no requests would
    // fail.
    sent.length = 0
    // 5 MB is 5 * 1024 * 1024 = 5242880 bytes. One byte more is refused, while the next test shows
    // that exactly this size passes.
    pick(MAX + 1)
    await tap(q('[data-test="avatar"]'))
    expect(toast()).toBe('请上传5以内的图片')
    expect(sent).toEqual([])
    expect(useUserStore().avatar_path).toBe('')
  })

  it('uploads a picture of exactly 5 MB, shows it at once and saves its address', async () => {
    // the upload host answers a little later, so the mask can be seen
    server.use(http.post('*/mock-upload', () => delay(150).then(() => undefined)))
    await signIn()
    await start()
    pick(MAX)
    // Clicked directly instead of through tap(), so that watching for the mask starts right away.
    q('[data-test="avatar"]')!.click()
    await vi.waitFor(() => expect(loading()).toBe('上传中'))
    // The upload takes real time, which settle() does not wait out, so the test polls until the
    // change is sent.
    await vi.waitFor(() => expect(sentTo('user/edit')).toHaveLength(1), { timeout: 10_000 })
    const address = useUserStore().avatar_path
    expect(address).toMatch(new RegExp(`^${config.imageHost}/mock/uploads/.+\\.png$`))
    await vi.waitFor(() => expect(sentTo('user/edit')[0]).toEqual({ params: 'avatar_path', value: address }))
    await settle()
    // The page asks for a small version by adding `!tiny.webp`; the store and the user/edit
    // request hold the plain address.
    expect(q('[data-test="avatar"]')?.getAttribute('src')).toBe(`${address}!tiny.webp`)
    expect(loading()).toBeNull()
    expect(db.users.find((u) => u.mobile === '13800000000')!.avatar_path).toBe(address)
  })

  it('a failed upload keeps the avatar and sends no change', async () => {
    server.use(http.post('*/mock-upload', () => HttpResponse.json({ error: 'busy' }, { status: 500 })))
    await signIn()
    await start()
    // 1000 bytes is far below the limit, so the upload is tried and it is the host's error that
    // stops it.
    pick(1000)
    await tap(q('[data-test="avatar"]'))
    await vi.waitFor(() => expect(loading()).toBeNull())
    expect(useUserStore().avatar_path).toBe('')
    expect(sentTo('user/edit')).toHaveLength(0)
  })
})

describe('lists', () => {
  // Tab order matters to the indexes used below: 0 albums (type 1), 1 single items (type 2), 2 own
  // sell posts (post_type 1), 3 own buy posts (post_type 2).
  const tabs = () => qa('[data-test="tab"]')
  const stockRequests = () => sentTo('collection/stock-list')
  const postRequests = () => sentTo('collection/my-post-list')

  it('load lazily: a tab loads its first page when it is first selected and keeps its rows after', async () => {
    await signIn()
    await start()
    expect(tabs().map((t) => t.textContent?.trim())).toEqual(['合集', '单品', '出售中', '求购中'])
    expect(stockRequests()).toEqual([{ type: 1, page: 1, page_size: 10 }])
    expect(postRequests()).toEqual([])
    expect(qa('[data-test="stock-item"]')).toHaveLength(10)

    await tap(tabs()[1])
    expect(stockRequests()).toEqual([
      { type: 1, page: 1, page_size: 10 },
      { type: 2, page: 1, page_size: 10 },
    ])
    // Skips tab 2, so the single post request proves that passing over a tab does not load it.
    await tap(tabs()[3])
    expect(postRequests()).toEqual([{ post_type: 2, page: 1, page_size: 10 }])
    // Both tabs have loaded by now, so going back and forth must leave the counts at two stock
    // requests and one post request.
    await tap(tabs()[0])
    await tap(tabs()[3])
    expect(stockRequests()).toHaveLength(2)
    expect(postRequests()).toHaveLength(1)
    expect(text('[data-test="post-item"]')).toContain('共1个')
  })

  it('an album card opens the album page', async () => {
    await signIn()
    await start()
    await tap(qa('[data-test="stock-item"]')[0])
    expect(top()).toMatchObject({ route: 'pages/goodDetail/album-detail', query: { collection_id: '201' } })
  })

  it('pulling the page down restarts the selected list at page 1', async () => {
    await signIn()
    await start()
    await tap(tabs()[2])
    const root = q('.me-page')!
    // A plain event with `touches` attached plays the finger; the test supplies just its vertical
    // position.
    const touch = (type: string, y: number) =>
      root.dispatchEvent(Object.assign(new Event(type, { bubbles: true, cancelable: true }), { touches: [{ clientY: y }] }))
    touch('touchstart', 0)
    // A pull of 200 is already past the release point, as the hint shows, but the reload waits for
    // touchend.
    touch('touchmove', 200)
    await nextTick()
    expect(text('.me-pull')).toBe('释放更新')
    touch('touchend', 200)
    await settle()
    // The first entry comes from selecting the tab, the second from the pull. Both ask for page 1,
    // so the pull starts over instead of paging on.
    expect(postRequests()).toEqual([
      { post_type: 1, page: 1, page_size: 10 },
      { post_type: 1, page: 1, page_size: 10 },
    ])
    // The album list is not selected and keeps its one request from the first show.
    expect(stockRequests()).toHaveLength(1)
    expect(text('.me-pull')).toBe('')
  })

  it('a tab change goes back to where the newly selected list was scrolled', async () => {
    await signIn()
    await start()
    // All lists share this one scroller, so each list's position has to be remembered and put back
    // by the page.
    const scroller = me().querySelector<HTMLElement>('.kit-page__scroll')!
    const scrollTo = (y: number) => {
      scroller.scrollTop = y
      // Sent by hand so that the page takes note of the new position.
      scroller.dispatchEvent(new Event('scroll'))
    }
    scrollTo(300)
    await tap(tabs()[1])
    // settle() does not wait for the clock; this leaves real time for a position that is set with
    // a small delay.
    await new Promise((r) => setTimeout(r, 40))
    // The second list was never scrolled, so it starts at the top instead of taking over 300.
    // Going back must then give 300, not the 120 set in between.
    expect(scroller.scrollTop).toBe(0)
    scrollTo(120)
    await tap(tabs()[0])
    await new Promise((r) => setTimeout(r, 40))
    expect(scroller.scrollTop).toBe(300)
  })

  it('the serial popup lists the items with their tags and opens the tapped one', async () => {
    await signIn()
    await start()
    await tap(qa('[data-test="tab"]')[1])
    // A loaded list stays in the document and is only hidden when another tab is selected, so
    // album cards have to be filtered out first.
    const cards = qa('[data-test="stock-item"]').filter((e) => (e.closest('.me-list') as HTMLElement).style.display !== 'none')
    await tap(cards[0])
    // The serials are asked for in one request of up to 1000 rows.
    expect(sentTo('collection/serial-no-list')).toEqual([{ collection_id: 201, page: 1, page_size: 1000 }])
    expect(loading()).toBeNull()
    expect(me().querySelector('.popup-title')?.textContent).toBe('赤水河·酱香原浆 2018 共5个')
    // A tile without a tag reads as the empty string and one without a price element as null, so
    // the table below also checks that just one of the five shows a price.
    const tiles = qa('[data-test="serial"]').map((t) => ({
      no: t.querySelector('[data-test="serial-no"]')?.textContent,
      tag: t.querySelector('[data-test="serial-tag"]')?.textContent ?? '',
      price: t.querySelector('[data-test="serial-price"]')?.textContent ?? null,
    }))
    expect(tiles).toEqual([
      { no: '#12/2000', tag: '已拥有', price: null },
      { no: '#13/2000', tag: '销售中', price: null },
      { no: '#57/2000', tag: '已提货', price: '132000' },
      { no: '#88/2000', tag: '冻结中', price: null },
      { no: '#101/2000', tag: '销售中', price: null },
    ])
    // The third tile is #57/2000, whose alias is sn201n57. The popup has to close as the item page
    // opens.
    await tap(qa('[data-test="serial"]')[2])
    expect(me().querySelector('.popup-title')).toBeNull()
    expect(top()).toMatchObject({ route: 'pages/goodDetail/collection-detail', query: { collection_id: '201', alias: 'sn201n57' } })
  })

  it('a failed serial load does not show the rows of another holding', async () => {
    await signIn()
    await start()
    await tap(qa('[data-test="tab"]')[1])
    const cards = () => qa('[data-test="stock-item"]').filter((e) => (e.closest('.me-list') as HTMLElement).style.display !== 'none')
    await tap(cards()[0])
    await tap(me().querySelector('[data-test="popup-close"]'))
    // The first holding's five serials loaded normally before this, so rows left over from it
    // would show up under the second holding's name.
    server.use(route('collection/serial-no-list', () => fail(0, '维护中')))
    await tap(cards()[1])
    expect(me().querySelector('.popup-title')?.textContent).toBe('林晚舟·春江花月 浓香 共0个')
    expect(qa('[data-test="serial"]')).toHaveLength(0)
  })
})

describe('withdrawing an own post', () => {
  async function openTab(i: number) {
    await signIn()
    await start()
    await tap(qa('[data-test="tab"]')[i])
  }
  // Sell and buy lists can both be in the document; only the one not hidden counts.
  const visiblePosts = () => qa('[data-test="post-item"]').filter((e) => (e.closest('.me-list') as HTMLElement).style.display !== 'none')
  // Searched in the whole document, not through qa(), which sees only the me tab's element.
  const sheetItems = () => Array.from(document.querySelectorAll<HTMLElement>('.van-action-sheet__item'))
  /** Taps a post and waits for its sheet. */
  async function openSheet(post: HTMLElement | undefined) {
    // A missing post becomes null here, so tap() fails on it with its own assertion.
    await tap(post ?? null)
    await vi.waitFor(() => expect(sheetItems().length).toBeGreaterThan(0))
  }

  it.each([
    ['a sell post', 2, '我要下架', '下架成功', 'post-s1'],
    ['a buy post', 3, '撤销求购', '撤销成功', 'post-b1'],
  ])('%s leaves the list after its one sheet entry', async (_name, tab, entry, done, alias) => {
    await openTab(tab)
    const before = visiblePosts().length
    await openSheet(visiblePosts()[0])
    // The sheet offers a single entry, and its text depends on the kind of post.
    expect(sheetItems().map((i) => i.textContent?.trim())).toEqual([entry])
    await tap(sheetItems()[0])
    expect(sentTo('collection/cancel-post')).toEqual([{ alias }])
    expect(visiblePosts()).toHaveLength(before - 1)
    expect(toast()).toBe(done)
    // `posts` is the mock server's data, so this shows the post gone there and not just from the
    // screen.
    expect(posts.some((p) => p.alias === alias)).toBe(false)
  })

  it('a dismissed sheet or a failed withdrawal keeps the post', async () => {
    await openTab(2)
    await openSheet(visiblePosts()[0])
    await tap(document.querySelector('.van-action-sheet__cancel'))
    expect(sentTo('collection/cancel-post')).toHaveLength(0)
    // Installed after the first sheet was dismissed, so it affects only the second attempt.
    server.use(route('collection/cancel-post', () => fail(0, '挂单已成交')))
    await openSheet(visiblePosts()[0])
    await tap(sheetItems()[0])
    expect(sentTo('collection/cancel-post')).toHaveLength(1)
    // All three sell posts are still there after both the dismissal and the failure, and the toast
    // carries the platform's own message.
    expect(visiblePosts()).toHaveLength(3)
    expect(toast()).toBe('挂单已成交')
  })

  it('withdrawing the last post leaves the list empty without reloading it', async () => {
    // Changes the array in place, since the mock server reads the same one. The filtered copy is
    // built before splice removes anything, and it has to happen before the tab loads its list.
    posts.splice(0, posts.length, ...posts.filter((p) => p.alias === 'post-b2'))
    await openTab(3)
    const shownList = () => qa('.me-list').find((e) => e.style.display !== 'none')!
    const footer = () => shownList().querySelector('[data-test="paged-footer"]')?.textContent ?? null
    expect(visiblePosts()).toHaveLength(1)
    // One row does not fill a page of ten, so the list knows it has ended.
    expect(footer()).toBe('没有更多了')
    await openSheet(visiblePosts()[0])
    await tap(sheetItems()[0])
    expect(visiblePosts()).toHaveLength(0)
    // The single request is the one from opening the tab; removing the last row does not set off
    // another.
    expect(postRequests()).toHaveLength(1)
    // Counted over the whole me tab, hidden lists included.
    expect(me().querySelectorAll('.no-data')).toHaveLength(1)
    // the empty view stands alone, without the end-of-list line under it
    expect(footer()).toBeNull()
  })

  function postRequests() {
    return sentTo('collection/my-post-list')
  }
})
