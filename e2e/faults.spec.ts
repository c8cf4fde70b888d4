/*
 * Puts the app into conditions that ordinary use seldom brings and checks which page, toast and
 * address it ends on. The back key runs on a fixture page, the payment cases on answers made by
 * fakeApi(), the storage cases on a localStorage changed by an init script. Such changes have to
 * be in place before the first load, because init scripts and routes affect only what comes after
 * them. For payments that means fakeApi() first, then pay(), which goes from the order to the SMS
 * code and leaves the outcome to the test.
 */
import { expect, test, type Page, type Request, type Route } from '@playwright/test'
import { GOODS_ID } from '../mock/data/goods'

// Faults found by probing the production build from outside: the back key, outside pages in the
// web view, payment states, storage trouble and the subscription sheet.

const shown = (page: Page) => page.locator('.kit-page:visible')
const toast = (page: Page) => page.locator('body > .van-toast:visible')
const hash = (page: Page) => new URL(page.url()).hash
const isApi = (path: string) => (r: Request) => r.method() === 'POST' && new URL(r.url()).pathname.endsWith(`/v2/index/${path}`)

test.describe('the back key', () => {
  const query = (page: Page) => shown(page).locator('.fx-query')

  test('four presses over five pages show pages 4, 3, 2, 1; again after many presses', async ({ page }) => {
    await page.goto('/e2e/fixtures/kit.html')
    await expect(shown(page).locator('.kit-bar__title')).toHaveText('首页')
    // Opens the pages in one go inside the browser, without waiting between them. For 2 to 5 the
    // routes alternate plain, other, plain, other, so neighbours never share a route.
    const openPages = (from: number, to: number) =>
      page.evaluate(
        ([a, b]) => {
          const fx = (window as unknown as { kitFx: { navigateTo(url: string): unknown } }).kitFx
          for (let n = a; n <= b; n++) fx.navigateTo(`/fx/${n % 2 ? 'other' : 'plain'}?n=${n}`)
        },
        [from, to],
      )

    // The second round starts from the home page that the first one came back to, so history
    // entries left over from round one would show up as wrong pages.
    for (let round = 0; round < 2; round++) {
      await openPages(2, 5)
      await expect(query(page)).toHaveText('{"n":"5"}')
      for (const n of [4, 3, 2]) {
        await page.goBack()
        await expect(query(page)).toHaveText(`{"n":"${n}"}`)
        expect(hash(page)).toContain(`n=${n}`)
      }
      await page.goBack()
      await expect(shown(page).locator('.kit-bar__title')).toHaveText('首页')
      expect(hash(page)).toBe('#/fx/home')
    }
  })
})

test.describe('an outside page in the web view', () => {
  test("cannot move the app's window after a tap in it; its forms still work", async ({ page }) => {
    const elsewhere: string[] = []
    await page.route('https://elsewhere.example/**', (route) => {
      elsewhere.push(route.request().url())
      return route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<p>elsewhere</p>' })
    })
    // One handler plays both steps: a GET gets the page with the button and the form, the POST of
    // the form gets the confirmation.
    await page.route('https://bank.example/**', (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body:
          route.request().method() === 'POST'
            ? '<p id="done">已提交</p>'
            : `<button id="leave" onclick="top.location.href='https://elsewhere.example/'">离开</button>
               <form action="https://bank.example/done" method="post"><button id="send">提交</button></form>`,
      }),
    )
    await page.goto(`./#/pages/index/webview?url=${encodeURIComponent('https://bank.example/sign')}&decode=1`)
    const frame = page.frameLocator('[data-test="web-frame"]')
    // Browsers tend to let a frame move the top window only after a user gesture in it, so a real
    // click is the case that needs proof.
    await frame.locator('#leave').click()
    await frame.locator('#send').click()
    // Waiting for the form's answer gives the earlier jump time to happen before the address and
    // the list are checked.
    await expect(frame.locator('#done')).toHaveText('已提交')
    await expect(page).toHaveURL(/#\/pages\/index\/webview\?/)
    expect(elsewhere).toEqual([])
  })
})

// The payment answers are made here, with the stand-in's service worker kept out, so each case
// can answer what the stand-in never does.
test.describe('payment states the app cannot read', () => {
  // Requests answered by a service worker do not reach page.route(), so fakeApi() depends on this
  // setting.
  test.use({ serviceWorkers: 'block' })

  const ORDER_SN = 'PAY20240501000101'

  // tradeState is called anew for each state query, so a test can change its answer from one query
  // to the next.
  async function fakeApi(page: Page, tradeState: () => Record<string, unknown>) {
    const answers: Record<string, () => unknown> = {
      'payment/trade-detail': () => ({ order_sn: ORDER_SN, amount: 12_800, channel_id: 2, state: 1, subject: '鉴定费' }),
      'payment/balance': () => ({ available: 5_000_000, status: 1 }),
      'payment/card-list': () => ({ list: [] }),
      'payment/pay-sms': () => ({ mobile: '13800000000' }),
      'payment/pay': () => null,
      'user/info': () => ({ mobile: '13800000000', is_verify: 1, nickname: '藏家小陈' }),
    }
    await page.route('**/v2/index/**', (route: Route) => {
      const path = new URL(route.request().url()).pathname.replace(/^.*\/v2\/index\//, '')
      // The state answer is sent whole, so a test picks its own code and msg; the other paths are
      // wrapped in a code 200 reply below, with an empty list for a path that has no entry.
      if (path === 'payment/trade-state') return route.fulfill({ json: tradeState() })
      const data = answers[path]?.() ?? { list: [] }
      return route.fulfill({ json: { code: 200, msg: '', data } })
    })
    await page.addInitScript(() => localStorage.setItem('qorbex_token', 'demo-token-13800000000'))
  }

  async function pay(page: Page, below = true) {
    // With below set, the home tab is loaded first and the hash change stacks the payment page on
    // it in the same document. Without it the payment page is the first and only one, with nothing
    // to go back to.
    if (below) {
      await page.goto('./#/pages/index/index')
      await page.evaluate(() => (location.hash = '#/pages/user/pay-view?order_sn=PAY20240501000101'))
    } else await page.goto('./#/pages/user/pay-view?order_sn=PAY20240501000101')
    const view = shown(page)
    await expect(view.locator('[data-test="pay-amount"]')).toHaveText('￥ 128.00')
    await view.locator('[data-test="pay-submit"]').click()
    await page.locator('[data-test="vcode-sheet"] [data-test="code-input"]').pressSequentially('123456')
  }

  // Each row becomes a test of its own: a missing state, 0, 99 and a text must all read as still
  // in progress, not as paid.
  for (const [name, answer] of [
    ['without a state', {}],
    ['with state 0', { state: 0 }],
    ['with state 99', { state: 99 }],
    ['with a text', { state: 'paid' }],
  ] as const) {
    test(`an answer ${name} does not read "支付成功"`, async ({ page }) => {
      await fakeApi(page, () => ({ code: 200, msg: '', data: answer }))
      await pay(page)
      const result = shown(page).locator('[data-test="result-text"]')
      await expect(result).toHaveText('支付处理中')
    })
  }

  test('a lone payment page whose state query fails stays in the app: the home tab opens', async ({ page }) => {
    await fakeApi(page, () => ({ code: 0, msg: '查询失败' }))
    await pay(page, false)
    await expect(toast(page)).toHaveText('查询失败')
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await expect(shown(page)).toHaveAttribute('data-route', 'pages/index/index')
  })

  test('a sign-in lost during the state queries leaves the member on the login page', async ({ page }) => {
    let n = 0
    // The first query gets state 1 and every later one gets code 401, so the test passes only if
    // the page asks at least twice.
    await fakeApi(page, () =>
      ++n === 1 ? { code: 200, msg: '', data: { state: 1 } } : { code: 401, msg: '登录已失效，请重新登录', data: null },
    )
    await pay(page)
    await expect(shown(page)).toHaveAttribute('data-route', 'pages/user/login')
    await expect(toast(page)).toHaveText('登录已失效，请重新登录')
    await expect(page).toHaveURL(/#\/pages\/user\/login$/)
  })
})

test.describe('storage trouble', () => {
  test('a stored token that cannot be a header ("abc\\r\\nX: 1") still lets the home tab load', async ({ page }) => {
    // These are a real carriage return and line feed, which a header value may not contain; the
    // title only spells them out.
    await page.addInitScript(() => localStorage.setItem('qorbex_token', 'abc\r\nX: 1'))
    await page.goto('./')
    await expect(shown(page).locator('[data-test="sf-item"]').first()).toBeVisible()
  })

  test("with the storage blocked the app starts signed out and asks for the home tab's data", async ({ page }) => {
    await page.addInitScript(() =>
      Object.defineProperty(window, 'localStorage', {
        get() {
          throw new DOMException('The operation is insecure.', 'SecurityError')
        },
      }),
    )
    // (the stand-in platform itself needs the storage, so nothing answers here: the requests go out)
    const listAsked = page.waitForRequest(isApi('collection/list'))
    await page.goto('./')
    await listAsked
    await expect(shown(page)).toHaveAttribute('data-route', 'pages/index/index')
  })

  test('a full storage at sign-in says so', async ({ page }) => {
    await page.addInitScript(() => {
      const setItem = Storage.prototype.setItem
      // Only the token write fails; other keys go to the saved original. A plain function is
      // needed so that this is the storage being written to.
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === 'qorbex_token') throw new DOMException('full', 'QuotaExceededError')
        setItem.call(this, key, value)
      }
    })
    await page.goto('./#/pages/user/login')
    const login = shown(page)
    await login.getByPlaceholder('请输入手机号/交易商代码').fill('13800000000')
    await login.getByPlaceholder('请输入密码').fill('abc123')
    await login.locator('[data-test="agreement-radio"]').click()
    await login.locator('[data-test="submit"]').click()
    await expect(toast(page)).toHaveText('登录信息无法保存，请检查手机存储空间后重试')
    await expect(shown(page)).toHaveAttribute('data-route', 'pages/user/login')
  })
})

test.describe('the subscription sheet', () => {
  test('a sign-in from the open sheet returns to a fresh, priced goods page; "立即支付" sleeps under the payment page', async ({
    page,
  }) => {
    const preBuys: Request[] = []
    page.on('request', (r) => {
      if (isApi('collection/pre-buy')(r)) preBuys.push(r)
    })
    await page.goto(`./#/pages/goodDetail/detail?collection_id=${GOODS_ID.firstOpen}`)
    await shown(page).locator('[data-test="btn-apply"]').click()
    const login = page.locator('.kit-page[data-route="pages/user/login"]')
    await expect(login).toBeVisible()
    await login.getByPlaceholder('请输入手机号/交易商代码').fill('13800000000')
    await login.getByPlaceholder('请输入密码').fill('abc123')
    await login.locator('[data-test="agreement-radio"]').click()
    await login.locator('[data-test="submit"]').click()

    // one goods page, the fresh copy: its sheet is closed and prices when opened
    const goods = page.locator('.kit-page[data-route="pages/goodDetail/detail"]')
    // Without :visible in the locator, hidden pages count too, so an old copy left underneath
    // would fail here.
    await expect(goods).toHaveCount(1)
    await expect(goods).toBeVisible()
    await expect(page).toHaveURL(new RegExp(`#/pages/goodDetail/detail\\?collection_id=${GOODS_ID.firstOpen}$`))
    await expect(page.locator('[data-test="sheet"]:visible')).toHaveCount(0)
    await goods.locator('[data-test="btn-apply"]').click()
    const payButton = page.locator('[data-test="pay"]')
    // The lookahead turns down ￥0.00 but lets ￥0.50 through, so the price has to have been worked
    // out first.
    await expect(payButton).toHaveText(/立即支付 ￥(?!0\.00)\d+\.\d\d/)

    await payButton.click()
    await expect(shown(page)).toHaveAttribute('data-route', 'pages/user/pay-view')
    // a tap that reaches the sheet still drawn below the payment page places nothing
    await page.evaluate(() => document.querySelectorAll<HTMLElement>('[data-test="pay"]').forEach((b) => b.click()))
    await expect(shown(page)).toHaveAttribute('data-route', 'pages/user/pay-view')
    // The one request comes from the visible tap. The scripted click() skips the visibility checks
    // of a Playwright click, so it does reach the covered button.
    expect(preBuys).toHaveLength(1)
  })
})
