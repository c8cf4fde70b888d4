/*
 * Follows a member who applies to list goods and a partner who searches customers, shares a poster
 * and reviews listings. Each test sets the token before opening the page, then checks the posted
 * bodies together with the toast or address that follows. Refusals are proved by an empty
 * recording that is read after the toast has appeared. The poster is checked by reading its pixels
 * back from the browser and decoding the QR code in the test process.
 */
import { expect, test, type Page, type Request } from '@playwright/test'
import jsQR from 'jsqr'

// Members of the stand-in platform (mock/db.ts): the demo member holds goods in trusteeship; the
// partner is an approved creator and member shop with the invite code "ab12".
const DEMO_TOKEN = 'demo-token-13800000000'
const PARTNER_TOKEN = 'demo-token-13700000000'
// a goods item the demo member may still apply to list (mock/data/creators.ts)
const UNLISTED_GOODS = 106

const isApi = (path: string) => (r: Request) => r.method() === 'POST' && new URL(r.url()).pathname.endsWith(`/v2/index/${path}`)
const topPage = (page: Page) => page.locator('.kit-page:visible').last()
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text)

/**
 * The returned array keeps growing while the page lives, so one recording can be checked at
 * several points of a test.
 */
function record(page: Page, path: string): Request[] {
  const seen: Request[] = []
  page.on('request', (r) => isApi(path)(r) && seen.push(r))
  return seen
}

/**
 * Returns the promise of addInitScript; it has to be awaited before goto, or the page may load
 * without the token.
 */
const signIn = (page: Page, token: string) => page.addInitScript((t) => localStorage.setItem('qorbex_token', t), token)

/**
 * Pairs in an array keep the fields in the given order. Each value replaces what the field held
 * and is set in one step, without single key strokes.
 */
async function fill(form: ReturnType<Page['locator']>, values: [string, string][]) {
  for (const [test, value] of values) await form.locator(`[data-test="${test}"]`).fill(value)
}

test.describe('listing application', () => {
  test('price 1, 10 listed, 6 subscribed, 4 placed keeps 0 and is sent', async ({ page }) => {
    await signIn(page, DEMO_TOKEN)
    await page.goto(`./#/pagesE/issue/issue-apply_for?collection_id=${UNLISTED_GOODS}`)
    const form = topPage(page)
    await expect(form.locator('[data-test="apply"]')).toHaveText('申请')
    // The field holds 10 before anything is typed, so the other numbers are entered against a
    // known total.
    await expect(form.locator('[data-test="num"]')).toHaveValue('10')
    await fill(form, [
      ['price', '1'],
      ['pre-sale-num', '6'],
      ['ration-num', '4'],
    ])
    // Worked out by the page: 10 listed - 6 subscribed - 4 placed = 0 kept.
    await expect(form.locator('[data-test="retained-num"]')).toHaveValue('0')
    const save = page.waitForRequest(isApi('collection/issue-apply-save'))
    await form.locator('[data-test="apply"]').click()
    // The typed price of 1 is sent as 100, in hundredths, and the fields go out as numbers
    // although they were typed as text.
    expect((await save).postDataJSON()).toEqual({
      collection_id: UNLISTED_GOODS,
      price: 100,
      num: 10,
      pre_sale_num: 6,
      ration_num: 4,
      retained_num: 0,
    })
    await expect(toast(page, '申请成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/pagesE\/mytrusteeship\/my-trusteeship-list$/)
  })

  test('6 subscribed and 5 placed of 10 is refused; a third decimal cannot be typed', async ({ page }) => {
    await signIn(page, DEMO_TOKEN)
    const saves = record(page, 'collection/issue-apply-save')
    await page.goto(`./#/pagesE/issue/issue-apply_for?collection_id=${UNLISTED_GOODS}`)
    const form = topPage(page)
    await expect(form.locator('[data-test="num"]')).toHaveValue('10')
    // Single key strokes let the field refuse the last one: "1.00" is accepted and the final 5 is
    // turned away.
    await form.locator('[data-test="price"]').pressSequentially('1.005')
    await expect(form.locator('[data-test="price"]')).toHaveValue('1.00')
    // 6 + 5 = 11, one more than the 10 listed.
    await fill(form, [
      ['pre-sale-num', '6'],
      ['ration-num', '5'],
    ])
    await form.locator('[data-test="apply"]').click()
    await expect(toast(page, '上市数量不足')).toBeVisible()
    expect(saves).toHaveLength(0)
  })
})

test('typing "138" quickly on the customers page sends one search for "138"', async ({ page }) => {
  await signIn(page, PARTNER_TOKEN)
  const searches = record(page, 'shop/user-list')
  await page.goto('./#/pagesC/myShop/myCustomer')
  const customers = topPage(page)
  await expect(customers.locator('[data-test="customer"]').first()).toBeVisible()
  // Opening the page already makes one search, with an empty mobile. The counts below start from
  // this one.
  expect(searches.map((r) => r.postDataJSON().mobile)).toEqual([''])

  // Three keys 60 ms apart. A search for each key would take the total to 4, but one search after
  // the typing has paused makes it 2.
  await customers.locator('[data-test="search"]').pressSequentially('138', { delay: 60 })
  await expect.poll(() => searches.length).toBe(2)
  expect(searches[1].postDataJSON()).toMatchObject({ mobile: '138', page: 1 })
  // nothing more after the pause
  await page.waitForTimeout(800)
  // The wait of 800 ms before this gives a late extra search time to show up; without it the count
  // could be read too early.
  expect(searches).toHaveLength(2)
})

test("the member centre's poster carries the share link with the invite code", async ({ page }) => {
  await signIn(page, PARTNER_TOKEN)
  await page.goto('./#/pagesC/myShop/index')
  const centre = topPage(page)
  await expect(centre.locator('[data-test="invite-code"]')).toHaveText('ab12')
  await centre.locator('[data-test="share"]').click()
  const poster = page.locator('[data-test="poster"]')
  await expect(poster).toBeVisible({ timeout: 20000 })
  await expect(page.locator('[data-test="save-poster"]')).toBeVisible()

  // Runs in the browser, where the image can be drawn on a canvas at its natural size. decode()
  // makes sure that there are pixels to draw, and the bytes are copied into a plain array so that
  // they can be passed back to the test.
  const pixels = await poster.evaluate(async (img: HTMLImageElement) => {
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(img, 0, 0)
    const data = ctx.getImageData(0, 0, canvas.width, canvas.height)
    return { width: data.width, height: data.height, data: Array.from(data.data) }
  })
  // The reader needs the clamped array type again, with four bytes per pixel, so a 100 x 100 image
  // means 40,000 values. It gives null when it finds no code, and the optional chaining turns that
  // into a failed comparison, not an exception.
  const code = jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height)
  // Taken from the running page, so the expected link fits whatever host and port serve the test.
  const origin = new URL(page.url()).origin
  expect(code?.data).toBe(`${origin}/#/pages/user/share?code=ab12`)
})

test.describe('listing review', () => {
  test('the creator passes a listing with a reason; an empty reason is refused', async ({ page }) => {
    await signIn(page, PARTNER_TOKEN)
    const verifies = record(page, 'proprietor/issue-verify')
    await page.goto('./#/pagesB/user/authorCenter/publishManage/list')
    const list = topPage(page)
    // Selects cards that still have a pass button. The filter is evaluated anew at each use, so
    // the same variable counts 2 before the decision and 1 after it.
    const waiting = list.locator('[data-test="review-card"]').filter({ has: page.locator('[data-test="review-go"]') })
    await expect(waiting).toHaveCount(2)
    await expect(waiting.first().locator('[data-test="review-back"]')).toHaveText('驳回')

    await waiting.first().locator('[data-test="review-go"]').click()
    await expect(page.locator('[data-test="decision-title"]')).toHaveText('通过理由')
    await page.locator('[data-test="decision-confirm"]').click()
    await expect(toast(page, '请填写通过理由')).toBeVisible()
    expect(verifies).toHaveLength(0)

    // The dialog is still open after the refusal, so the reason can be typed without tapping the
    // card again.
    await page.locator('[data-test="reason"]').fill('ok')
    await page.locator('[data-test="decision-confirm"]').click()
    await expect(toast(page, '提交成功')).toBeVisible()
    // The recording began before the empty attempt, so a single entry shows that just the second
    // confirmation was sent.
    expect(verifies.map((r) => r.postDataJSON())).toEqual([{ alias: 'rv2b', reason: 'ok', status: 1 }])
    await expect(waiting).toHaveCount(1)
  })
})
