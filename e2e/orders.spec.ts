/*
 * Drives the order list and the free-trade checkout in a browser, and checks both what the screens
 * show and which POST bodies the app sends. The tests sign in by seeding localStorage, open a hash
 * route and then read the topmost visible page. Three tables of expected card faces feed one
 * generated test for each side of the list. Where a request matters, the wait or listener is set
 * up before the action that triggers it, because Playwright does not report requests that have
 * already gone by.
 */
import { expect, test, type Locator, type Page, type Request } from '@playwright/test'

// Seeded orders and listings of the stand-in platform (mock/data/orders.ts).
const TOKEN = 'demo-token-13800000000'
/** The second member: an empty address book. */
const OTHER_TOKEN = 'demo-token-13900000000'
/**
 * Has no leading "#/" because it goes both into goto addresses and into regular expressions. It
 * holds no characters that would need escaping in a pattern.
 */
const LIST = 'pagesE/buyorder/buy-order-list'

/**
 * Returns a predicate, so it can be handed straight to waitForRequest or called inline when the
 * body matters too. It compares the end of the pathname, so the host, a path prefix and the query
 * string play no part.
 */
const isApi = (path: string) => (r: Request) => r.method() === 'POST' && new URL(r.url()).pathname.endsWith(`/v2/index/${path}`)
/**
 * A locator is looked up again at each use, so a constant taken from here follows the navigation:
 * it means whichever page is last and visible at that moment. After a click that changes the page,
 * wait for the new URL or for an element found only there before reading from it.
 */
const topPage = (page: Page) => page.locator('.kit-page:visible').last()

async function signIn(page: Page, token = TOKEN) {
  // Must run before the first goto, as init scripts only affect later page loads. The token is
  // passed as an argument because the callback is serialised into the browser and cannot see
  // variables of the test process.
  await page.addInitScript((t) => localStorage.setItem('qorbex_token', t), token)
}

/** What a card shows: state text, badge, amount label and button texts. */
async function cardFace(card: Locator) {
  // The reads below take the text as it is at that moment and do not retry an expectation, so the
  // card has to be on screen first.
  await expect(card).toBeVisible()
  // Counted before it is read: textContent on a missing element would wait until the timeout. A
  // card without a badge gives '', which is what the row of DD2027010100010 expects.
  const badge = card.locator('[data-test="order-badge"]')
  return {
    state: (await card.locator('[data-test="order-state"]').textContent())?.trim() ?? '',
    badge: (await badge.count()) ? ((await badge.textContent())?.trim() ?? '') : '',
    amount: (await card.locator('[data-test="order-amount-label"]').textContent())?.trim() ?? '',
    buttons: (await card.locator('button').allTextContents()).map((t) => t.trim()),
  }
}

/**
 * The order of the tuple is the order in which the generated test below destructures it.
 */
type Face = [sn: string, state: string, badge: string, amount: string, buttons: string[]]

/**
 * Bought orders, opened with tabIndex=0. The amount reads 应付款 while the order is unpaid or closed
 * and 实付款 in the other states; the pay button belongs to unpaid orders alone.
 */
const BUYER: Face[] = [
  ['DD2027010100001', '待付款', '配售', '应付款', ['立即付款']],
  ['DD2027010100003', '待付款', '自由交易', '应付款', ['立即付款']],
  ['DD2027010100004', '待付款', '申购', '应付款', ['立即付款']],
  ['DD2027010100006', '待发货', '自由交易', '实付款', []],
  ['DD2027010100007', '待完成', '托管寄售', '实付款', []],
  ['DD2027010100009', '已完成', '大宗交易', '实付款', []],
  ['DD2027010100010', '已完成', '', '实付款', []],
  ['DD2027010100011', '已关闭', '托管寄售', '应付款', []],
  // shipped, by refund state 0 .. 7: only 0 and 7 may confirm receipt
  ['DD2027010100020', '待收货', '自由交易', '实付款', ['确认收货']],
  ['DD2027010100021', '待收货', '自由交易', '实付款', []],
  ['DD2027010100022', '待收货', '自由交易', '实付款', []],
  ['DD2027010100023', '待收货', '自由交易', '实付款', []],
  ['DD2027010100024', '待收货', '自由交易', '实付款', []],
  ['DD2027010100025', '待收货', '自由交易', '实付款', []],
  ['DD2027010100026', '待收货', '自由交易', '实付款', []],
  ['DD2027010100027', '待收货', '自由交易', '实付款', ['确认收货']],
]

/**
 * Sold orders, opened with tabIndex=1. The labels follow the same split with 应收款 and 实收款, and "发货"
 * is offered both for 待发货 and for 待完成.
 */
const SELLER: Face[] = [
  ['DD2027010100101', '待付款', '自由交易', '应收款', []],
  ['DD2027010100102', '待发货', '自由交易', '实收款', ['发货']],
  ['DD2027010100103', '待完成', '托管寄售', '实收款', ['发货']],
  ['DD2027010100104', '待完成', '大宗交易', '实收款', ['发货']],
  ['DD2027010100105', '已完成', '自由交易', '实收款', []],
  ['DD2027010100106', '已关闭', '自由交易', '应收款', []],
  ['DD2027010100107', '待收货', '自由交易', '实收款', []],
]

/**
 * Opened with tabIndex=2. These carry the seller's amount label but no buttons, even at 待发货, where
 * a row of the seller table has "发货".
 */
const OTHER: Face[] = [
  ['DD2027010100201', '待发货', '自由交易', '实收款', []],
  ['DD2027010100202', '已完成', '申购', '实收款', []],
  ['DD2027010100203', '待收货', '自由交易', '实收款', []],
]

test.describe('order list', () => {
  test('the me tab opens the bought and the sold orders', async ({ page }) => {
    await signIn(page)
    await page.goto('./#/pages/user/index')
    const me = page.locator('[data-route="pages/user/index"]')
    await me.locator('[data-test="order-buy"]').click()
    // The doubled backslash leaves \? in the pattern, a literal question mark. The closing $ makes
    // sure no further parameter follows tabIndex.
    await expect(page).toHaveURL(new RegExp(`#/${LIST}\\?tabIndex=0$`))
    await expect(page.locator('.kit-bar:visible').getByText('我的订单')).toBeVisible()
    await expect(topPage(page).locator('[data-test="order-card"]').first()).toBeVisible()
    // The locator "me" is tied to its route and not to the top page, so it still fits after going
    // back.
    await page.goBack()
    await me.locator('[data-test="order-sell"]').click()
    await expect(page).toHaveURL(new RegExp(`#/${LIST}\\?tabIndex=1$`))
    await expect(topPage(page).locator('[data-test="status-tabs"]')).toHaveText(/全部\s*待发货\s*待收货\s*已完成/)
  })

  test('a goods name typed in the search page filters the list and stays across sides', async ({ page }) => {
    await signIn(page)
    await page.goto(`./#/${LIST}?tabIndex=0`)
    const list = topPage(page)
    await expect(list.locator('[data-test="order-card"]').first()).toBeVisible()
    await list.locator('[data-test="serch-box"]').click()
    await expect(page).toHaveURL(/#\/pagesC\/store\/searchView/)
    await topPage(page).locator('[data-test="search-view-input"]').fill('山谷')
    // The path alone would also match a list request without the filter, so the predicate looks
    // for the typed name in the body as well.
    const searched = page.waitForRequest((r) => isApi('order/list')(r) && r.postDataJSON().goods_name === '山谷')
    await topPage(page).locator('[data-test="search-view-ok"]').click()
    // toEqual rejects additional fields, so this pins the whole body: the search starts at page 1
    // and keeps the bought side, which is belong_type 1 here for tabIndex 0.
    expect((await searched).postDataJSON()).toEqual({ belong_type: 1, page: 1, state: 0, page_size: 20, goods_name: '山谷' })
    await expect(topPage(page).locator('[data-test="serch-text"]')).toHaveText('山谷')
    await expect(topPage(page).locator('[data-test="order-card"]').first()).toContainText('山谷')

    const sold = page.waitForRequest((r) => isApi('order/list')(r) && r.postDataJSON().belong_type === 2)
    await topPage(page).getByRole('tab', { name: '出售订单' }).click()
    // Only the name matters at this point: switching to the sold side must carry the filter along.
    expect((await sold).postDataJSON()).toMatchObject({ goods_name: '山谷' })
  })

  // The first number is the tabIndex in the address. "as const" keeps each pair a tuple; without
  // it, side and faces would both be typed as a number or a table.
  for (const [side, faces] of [
    [0, BUYER],
    [1, SELLER],
    [2, OTHER],
  ] as const) {
    test(`cards of side ${side} show the state, badge, amount and buttons of their order`, async ({ page }) => {
      await signIn(page)
      await page.goto(`./#/${LIST}?tabIndex=${side}`)
      const list = topPage(page)
      for (const [sn, state, badge, amount, buttons] of faces) {
        // The order number is passed as the message, so a failure names its card. Nothing here
        // scrolls, so the list has to render the rows of the table by itself.
        expect(await cardFace(list.locator(`[data-order="${sn}"]`)), sn).toEqual({ state, badge, amount, buttons })
      }
    })
  }

  test('"确认收货" turns the card to "已完成" without asking the list again', async ({ page }) => {
    await signIn(page)
    const lists: Request[] = []
    page.on('request', (r) => {
      if (isApi('order/list')(r)) lists.push(r)
    })
    await page.goto(`./#/${LIST}?tabIndex=0`)
    const card = topPage(page).locator('[data-order="DD2027010100020"]')
    await expect(card.locator('[data-test="order-state"]')).toHaveText('待收货')
    // Taken once the card is visible, so the requests that filled the list are already counted. If
    // opening sent one request, the count must still be one at the end.
    const listed = lists.length

    await card.getByRole('button', { name: '确认收货' }).click()
    const dialog = page.locator('.van-dialog:visible')
    await expect(dialog).toContainText('是否确认收货?')
    // The first button merely opens the dialog; the request leaves on "确定", so the wait starts
    // just before that click.
    const done = page.waitForResponse((res) => isApi('order/complete')(res.request()))
    await dialog.getByRole('button', { name: '确定' }).click()
    expect((await done).request().postDataJSON()).toEqual({ order_sn: 'DD2027010100020' })

    await expect(page.locator('.van-toast').getByText('确认收货成功')).toBeVisible()
    await expect(card.locator('[data-test="order-state"]')).toHaveText('已完成')
    await expect(card.getByRole('button')).toHaveCount(0)
    // Checked after the toast and the new card state have appeared, so that a reload set off by
    // the confirmation has had time to be recorded.
    expect(lists).toHaveLength(listed)
    await expect(page).toHaveURL(new RegExp(`#/${LIST}`))
  })

  test('a sold order is shipped through the dialog; the list closes', async ({ page }) => {
    await signIn(page)
    // Starts at the me tab and not at the list's own address, so there is a page to return to when
    // the list closes.
    await page.goto('./#/pages/user/index')
    await page.locator('[data-route="pages/user/index"] [data-test="order-sell"]').click()
    const card = topPage(page).locator('[data-order="DD2027010100102"]')
    await card.getByRole('button', { name: '发货' }).click()
    // Both the card and the dialog have a button named "发货"; searching inside the dialog picks the
    // one that submits.
    const dialog = page.locator('[data-test="send-popup"]')
    await expect(dialog).toContainText('订单发货')
    await dialog.locator('[data-test="send-courier"]').click()
    // The courier sheet is looked up on the whole page, not inside the dialog. This one choice
    // supplies both express_name and express_code in the request below.
    await page.locator('.van-action-sheet__item', { hasText: '顺丰速运' }).click()
    await dialog.getByLabel('物流单号').fill('SF100200300')
    const sent = page.waitForRequest(isApi('order/delivery'))
    await dialog.getByRole('button', { name: '发货' }).click()
    expect((await sent).postDataJSON()).toEqual({
      express_name: '顺丰速运',
      express_code: 'SF',
      express_no: 'SF100200300',
      order_sn: 'DD2027010100102',
    })
    await expect(page.locator('.van-toast').getByText('发货成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/user\/index$/)
  })
})

test.describe('free-trade checkout', () => {
  test('opens from a listing\'s "立即购买" and hands the new order to the payment page', async ({ page }) => {
    await signIn(page)
    await page.goto('./#/pages/goodDetail/hang-out-detail?collection_id=201&alias=of201f3')
    await topPage(page).locator('[data-test="listing-action"]').click()
    // The listing hands over alias, serial_status and warehouse_id, and the $ shows that
    // collection_id is not passed on.
    await expect(page).toHaveURL(/#\/pagesJ\/buyer-order\/sure-order\?alias=of201f3&serial_status=2&warehouse_id=1$/)
    const checkout = topPage(page)
    await expect(checkout.locator('[data-test="sure-type"]')).toHaveText('托管寄存')
    await expect(checkout.locator('[data-test="warehouse"]')).toContainText('仓库地址：周仓管 13600001111')
    await expect(checkout.locator('[data-test="total"]')).toHaveText('共1件 合计：￥1345.30')
    await checkout.getByRole('button', { name: '立即支付' }).click()
    // The order number is created during the test, so only its form can be checked: DD followed by
    // digits.
    await expect(page).toHaveURL(/#\/pages\/user\/pay-view\?todetail=1&order_sn=DD\d+$/)
    await expect(topPage(page).locator('[data-test="pay-amount"]')).toHaveText('￥ 1345.30')
  })

  test('with an empty address book it refuses with "请选择收货地址"', async ({ page }) => {
    await signIn(page, OTHER_TOKEN)
    const orders: Request[] = []
    page.on('request', (r) => {
      if (isApi('collection/order')(r)) orders.push(r)
    })
    await page.goto('./#/pagesJ/buyer-order/sure-order?alias=hx7k2b&serial_status=3&warehouse_id=2')
    const checkout = topPage(page)
    await expect(checkout.locator('[data-test="sure-type"]')).toHaveText('快递发货')
    await expect(checkout.locator('[data-test="total"]')).toHaveText('共1件 合计：￥2910.80')
    await expect(checkout.getByRole('button', { name: '添加收货地址' })).toBeVisible()
    await checkout.getByRole('button', { name: '立即支付' }).click()
    await expect(page.locator('.van-toast').getByText('请选择收货地址')).toBeVisible()
    // The toast comes first, so the refusal is complete when the empty array shows that no order
    // was sent.
    expect(orders).toHaveLength(0)
  })

  test('an item sent by express goes to the address chosen in the address book', async ({ page }) => {
    await signIn(page)
    await page.goto('./#/pagesJ/buyer-order/sure-order?alias=hx7k2b&serial_status=3&warehouse_id=2')
    const checkout = topPage(page)
    await expect(checkout.locator('[data-test="address"]')).toContainText('收货地址：陈晓明 13800000000')
    await checkout.locator('[data-test="address"]').click()
    await expect(page).toHaveURL(/#\/pagesG\/address_mange\/address_mange\?type=1$/)
    await topPage(page).locator('[data-test="address-choose"]').filter({ hasText: '李娜' }).click()
    await expect(page).toHaveURL(/#\/pagesJ\/buyer-order\/sure-order/)
    // The same checkout locator is used as before the detour; it resolves to the checkout again
    // once the address book has closed.
    await expect(checkout.locator('[data-test="address"]')).toContainText('收货地址：李娜 13700000002')
    await expect(checkout.locator('[data-test="address-line"]')).toHaveText('湖南长株潭芙蓉中路二段136号')
    const placed = page.waitForRequest(isApi('collection/order'))
    await checkout.getByRole('button', { name: '立即支付' }).click()
    // The address travels as its alias only; the name and phone shown on the page are not part of
    // the body.
    expect((await placed).postDataJSON()).toEqual({ alias: 'hx7k2b', num: 1, address_alias: 'addr-cztan' })
    await expect(page).toHaveURL(/#\/pages\/user\/pay-view\?todetail=1&order_sn=DD\d+$/)
  })

  test('a double tap places one order and opens the payment page', async ({ page }) => {
    await signIn(page)
    const orders: Request[] = []
    page.on('request', (r) => {
      if (isApi('collection/order')(r)) orders.push(r)
    })
    await page.goto('./#/pagesJ/buyer-order/sure-order?alias=hx7k2a&serial_status=2&warehouse_id=1')
    const checkout = topPage(page)
    await expect(checkout.locator('[data-test="warehouse"]')).toContainText('仓库地址：周仓管 13600001111')
    await expect(checkout.locator('[data-test="total"]')).toHaveText('共1件 合计：￥1365.50')
    await checkout.getByRole('button', { name: '立即支付' }).dblclick()
    await expect(page).toHaveURL(/#\/pages\/user\/pay-view\?todetail=1&order_sn=DD\d+$/)
    await expect(topPage(page).locator('[data-test="pay-amount"]')).toHaveText('￥ 1365.50')
    // Counted after the payment page shows its amount, which gives a second request from the
    // double click time to turn up.
    expect(orders).toHaveLength(1)
    // This checkout shows a warehouse and no address is chosen, so the body must not contain
    // address_alias.
    expect(orders[0].postDataJSON()).toEqual({ alias: 'hx7k2a', num: 1 })
  })
})
