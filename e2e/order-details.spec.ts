/*
 * Opens seeded orders as buyer and as seller, applies for or agrees to a refund, and checks the
 * request sent and the reloaded detail page. A hook stores the demo member's token before each
 * test, so the pages open signed in. Recording starts just before the submitting tap, so the
 * page's first load is left out. The recorded array is read only after the screen shows the new
 * state, since plain array checks do not retry.
 */
import { expect, test, type Page, type Request } from '@playwright/test'

// Seeded orders of the stand-in platform (mock/data/orders.ts) and the demo member's first
// address (mock/data/address.ts).
const TOKEN = 'demo-token-13800000000'
const LIST = 'pagesE/buyorder/buy-order-list'
const BUYER_DETAIL = 'pagesJ/buyer-order/directbuy-order-detail'
const SELLER_DETAIL = 'pagesJ/saler-order/directsale-order-detail'
/** free trade awaiting shipment, paid 606.99 */
const UNSHIPPED = 'DD2027010100006'
/** shipped, two of three units refunded */
const PARTLY_REFUNDED = 'DD2027010100022'
/** sold and shipped, the buyer asks to return the goods */
const RETURN_APPLIED = 'DD2027010100109'
const FIRST_ADDRESS = 'addr-home'

/**
 * Returns a test for one path. Only POST requests match, so a preflight to the same address is not
 * counted.
 */
const isApi = (path: string) => (r: Request) => r.method() === 'POST' && new URL(r.url()).pathname.endsWith(`/v2/index/${path}`)
/**
 * A locator is looked up anew at each use, so this means whichever page is on top at that moment.
 * A constant made from it points to another page once the app navigates.
 */
const topPage = (page: Page) => page.locator('.kit-page:visible').last()

/** Every request to these API paths, in order, from now on. */
function record(page: Page, ...paths: string[]): Request[] {
  const seen: Request[] = []
  page.on('request', (r) => {
    if (paths.some((p) => isApi(p)(r))) seen.push(r)
  })
  // The array is handed over empty and keeps growing while the test runs.
  return seen
}

/**
 * Cuts the address down to the form used in record(): a path ending in /v2/index/order/log gives
 * "order/log".
 */
const pathOf = (r: Request) => new URL(r.url()).pathname.split('/v2/index/')[1]

async function shot(page: Page, name: string) {
  // Pictures are taken only when E2E_SHOTS names a folder; otherwise the call does nothing.
  if (process.env.E2E_SHOTS) await page.screenshot({ path: `${process.env.E2E_SHOTS}/${name}.png` })
}

test.beforeEach(async ({ page }) => {
  // Runs before the page's own scripts, so the app finds the token at launch. The token is passed
  // as an argument because the function executes in the browser, where the constants of this
  // module do not exist.
  await page.addInitScript((t) => localStorage.setItem('qorbex_token', t), TOKEN)
})

test.describe("buyer's order detail", () => {
  test('a refund on an unshipped order sends its body and the detail reloads through the event', async ({ page }) => {
    await page.goto(`./#/${LIST}?tabIndex=0`)
    await topPage(page).locator(`[data-order="${UNSHIPPED}"]`).click()
    await expect(page).toHaveURL(new RegExp(`#/${BUYER_DETAIL}\\?order_sn=${UNSHIPPED}$`))
    const detail = topPage(page)
    await expect(detail.locator('[data-test="state-text"]')).toHaveText('待发货')
    await expect(detail.locator('[data-test="state-desc"]')).toHaveText('等待商家发货')
    // An array with one entry also requires that there is just one total line, so no refund
    // amounts may be shown yet.
    await expect(detail.locator('[data-test="detail-total"]')).toHaveText(['共 1 件 合计￥606.99'])
    await shot(page, 'buyer-unshipped')

    await detail.getByRole('button', { name: '申请退款' }).click()
    await expect(page).toHaveURL(/#\/pagesJ\/buyer-order\/apply-after-sales\?/)
    const apply = topPage(page)
    // no goods status before shipment; the paid amount is amount and maximum
    await expect(apply.locator('[data-test="goods-status"]')).toHaveCount(0)
    await expect(apply.locator('[data-test="refund-money"]')).toHaveValue('606.99')
    await expect(apply.getByText('可修改，最多可退￥606.99')).toBeVisible()
    await apply.getByRole('button', { name: /退款原因/ }).click()
    const sheet = page.locator('.van-action-sheet:visible')
    await expect(sheet.locator('.van-action-sheet__item')).toHaveText([
      '买错/多买/不喜欢',
      '未按约定时间发货',
      '协商一致退款',
      '地址/电话填错了',
      '其他',
    ])
    await sheet.getByText('协商一致退款').click()
    await shot(page, 'apply-after-sales')

    // The application is expected as the first recorded request, which is why the reload is looked
    // for at positions 1 and 2 further down.
    const sent = record(page, 'order/refund-apply', 'order/detail', 'order/log')
    // The double click tries to submit twice; the count below demands that only one application
    // goes out.
    await apply.getByRole('button', { name: '提交' }).dblclick()
    await expect(page).toHaveURL(new RegExp(`#/${BUYER_DETAIL}\\?order_sn=${UNSHIPPED}$`))
    await expect(topPage(page).locator('[data-test="detail-btn-withdraw"]')).toHaveText('撤回申请')
    await expect(topPage(page).locator('[data-test="after-sales-summary"]')).toContainText('买家发起了仅退款申请')

    const applications = sent.filter((r) => pathOf(r) === 'order/refund-apply')
    expect(applications).toHaveLength(1)
    // The amount travels in cents: 606.99 yuan is sent as 60699. The other fields must match
    // exactly too, including the empty description and voucher list.
    expect(applications[0].postDataJSON()).toEqual({
      refund_type: 1,
      order_sn: UNSHIPPED,
      reason: '协商一致退款',
      refund_price: 60699,
      desc: '',
      vouchers: [],
    })
    // the detail asked again after the application: order, then its log
    expect(sent.map(pathOf).slice(1, 3)).toEqual(['order/detail', 'order/log'])
    await shot(page, 'buyer-after-apply')

    await topPage(page).locator('[data-test="open-progress"]').click()
    // The cents sent before come back as yuan in the progress view, 60699 as ￥606.99.
    await expect(page.locator('[data-test="refund-step"]').first()).toContainText('退款原因：协商一致退款，退款金额：￥606.99')
  })

  test('a partial refund shows what was returned and the amounts', async ({ page }) => {
    await page.goto(`./#/${BUYER_DETAIL}?order_sn=${PARTLY_REFUNDED}`)
    const detail = topPage(page)
    await expect(detail.locator('[data-test="refunded-num"]')).toHaveText(' 已退x2', { useInnerText: false })
    // The total is what remains after the refund: 300.00 paid less 200.00 returned leaves 100.00.
    await expect(detail.locator('[data-test="detail-total"]')).toHaveText(['共 1 件 合计￥100.00', '实付￥300.00 退款￥200.00'])
    // The remaining time depends on the clock, so only its form is checked.
    await expect(detail.locator('[data-test="state-desc"]')).toHaveText(/^\d+ 天 \d+ 小时 后自动确认收货$/)
    await expect(detail.locator('[data-test="after-sales-summary"]')).toContainText('退款成功')
    await shot(page, 'buyer-partial-refund')
  })
})

test.describe("seller's order detail", () => {
  test("agreeing to a return sends the first address's alias and reloads", async ({ page }) => {
    await page.goto(`./#/${LIST}?tabIndex=1`)
    await topPage(page).locator(`[data-order="${RETURN_APPLIED}"]`).click()
    await expect(page).toHaveURL(new RegExp(`#/${SELLER_DETAIL}\\?order_sn=${RETURN_APPLIED}$`))
    const detail = topPage(page)
    await expect(detail.locator('[data-test="state-desc"]')).toHaveText(/^买家如在 \d+天\d\d:\d\d:\d\d 内没有申请退款，交易将自动完成。$/)
    // Exactly these two buttons, in this order; an additional action would fail the check.
    await expect(detail.locator('[data-test="detail-buttons"] button')).toHaveText(['拒绝退款退货', '同意退款退货'])
    await shot(page, 'seller-return-applied')

    await detail.getByRole('button', { name: '同意退款退货' }).click()
    const sheet = page.locator('[data-test="handle-sheet"]')
    await expect(sheet.locator('[data-test="handle-tip"]')).toContainText('该笔订单需你同意退款申请，买家才能退货给你')
    await expect(sheet.locator('[data-test="return-address"]')).toContainText('广东广州番禺市桥街道环城中路88号锦绣花园3栋1201')
    await shot(page, 'seller-handle-sheet')

    const sent = record(page, 'order/return-agree', 'order/detail')
    await page.locator('[data-test="handle-submit"]').click()
    await expect(page.locator('.van-toast').getByText('同意退款成功')).toBeVisible()
    await expect(detail.locator('[data-test="after-sales-summary"]')).toContainText('卖家同意退货')
    // Once the return is agreed the seller has nothing left to decide, so the button bar must be
    // gone.
    await expect(detail.locator('[data-test="detail-buttons"]')).toHaveCount(0)
    const agreed = sent.filter((r) => pathOf(r) === 'order/return-agree')
    expect(agreed).toHaveLength(1)
    expect(agreed[0].postDataJSON()).toEqual({ order_sn: RETURN_APPLIED, address_alias: FIRST_ADDRESS })
    // Only the presence of a detail request is required here, not its position. The changed
    // summary was awaited above, so the array is not read too early.
    expect(sent.map(pathOf)).toContain('order/detail')
  })
})
