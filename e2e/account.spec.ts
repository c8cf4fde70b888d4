/*
 * Drives the member pages in a real browser and checks two sides of each action: what the page
 * shows and what it posts. A test puts a token into localStorage before the first load, acts on
 * the topmost visible page, then compares toasts and request bodies. Requests are watched either
 * by a listener that must be attached before the page opens, or by a promise that must be created
 * before the tap that causes the request.
 */
import { createHash } from 'node:crypto'
import { expect, test, type Page, type Request } from '@playwright/test'

// Members of the stand-in platform (mock/db.ts): the verified demo member and the unverified one.
const DEMO_TOKEN = 'demo-token-13800000000'
const UNVERIFIED_TOKEN = 'demo-token-13900000000'
// The signing text of the form interface (the VITE_SIGN_TEXT default).
const SIGN_TEXT = 'tsv@2k#sig'

// A 1x1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/**
 * Curried so that one matcher serves both the listener and waitForRequest. It compares the end of
 * the pathname, so a query string or a base path in front makes no difference.
 */
const isApi = (path: string) => (r: Request) => r.method() === 'POST' && new URL(r.url()).pathname.endsWith(path)
/**
 * Locators are looked up again at each use, so a variable holding this one follows navigation to
 * whichever page is last and visible at that moment.
 */
const topPage = (page: Page) => page.locator('.kit-page:visible').last()
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text)

/**
 * Hands back the live array at once, still empty; the listener goes on filling it. Call it before
 * the page can post, and read its length after the page has reacted.
 */
function record(page: Page, path: string): Request[] {
  const seen: Request[] = []
  page.on('request', (r) => isApi(path)(r) && seen.push(r))
  return seen
}

/**
 * The init script runs before the page's own scripts at every document load, so it must be added
 * before goto.
 */
async function signIn(page: Page, token: string) {
  await page.addInitScript((t) => localStorage.setItem('qorbex_token', t), token)
}

/**
 * The chooser promise is created before the click, because an event fired earlier would be missed.
 * The same PNG bytes are sent on every call, so the file name is what tells one picked picture
 * from another.
 */
async function pick(page: Page, target: ReturnType<Page['locator']>, name: string) {
  const chooser = page.waitForEvent('filechooser')
  await target.click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
}

test('enterprise verification: names that differ are refused and nothing is sent', async ({ page }) => {
  await signIn(page, UNVERIFIED_TOKEN)
  const certify = record(page, '/v2/index/user/certify')
  await page.goto('./#/pages/user/verify/enterprise')
  const form = topPage(page)

  await pick(page, form.locator('[data-test="licence"]'), 'licence.png')
  await expect(form.locator('[data-test="account-name"]')).toHaveText('杭州酒仓商贸有限公司')
  await pick(page, form.locator('[data-test="id-front"]'), 'id-other.png')
  await expect(form.locator('[data-test="id-name"]')).toHaveText('李四')
  await pick(page, form.locator('[data-test="id-back"]'), 'id-back.png')

  await form.locator('[data-test="submit"]').click()
  await expect(toast(page, '公司法人姓名与身份证姓名不一致')).toBeVisible()
  // Read after the toast is visible, so the page has already dealt with the tap when the count is
  // taken.
  expect(certify).toHaveLength(0)

  // a matching card goes through
  await pick(page, form.locator('[data-test="id-front"]'), 'id-front.png')
  await expect(form.locator('[data-test="id-name"]')).toHaveText('王建国')
  const sent = page.waitForRequest(isApi('/v2/index/user/certify'))
  await form.locator('[data-test="submit"]').click()
  expect((await sent).postDataJSON()).toMatchObject({ account_type: 1, legal_name: '王建国', id_card_name: '王建国' })
  await expect(toast(page, '认证成功')).toBeVisible()
})

test('sign-out leaves no token and the recommendation switch off', async ({ page }) => {
  await signIn(page, DEMO_TOKEN)
  // Both values would be written again by a document reload. The last two checks therefore also
  // need sign-out to move by hash alone.
  await page.addInitScript(() => localStorage.setItem('qorbex_app_push', '1'))
  await page.goto('./#/pages/user/index')
  await topPage(page).locator('[data-test="settings"]').click()
  const settings = topPage(page)
  await expect(settings.locator('[data-test="version"]')).toHaveText('2.0.5')
  await settings.locator('[data-test="sign-out"]').click()
  await page.getByRole('dialog').getByText('确认是否退出登录?').waitFor()
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()

  await expect(page).toHaveURL(/#\/pages\/user\/index$/)
  await expect(topPage(page).getByText('Hi，您未登录')).toBeVisible()
  // getItem gives null just for a missing key, so a token merely set to an empty string would fail
  // here.
  expect(await page.evaluate(() => localStorage.getItem('qorbex_token'))).toBeNull()
  expect(await page.evaluate(() => localStorage.getItem('qorbex_app_push'))).toBe('0')
})

test('a message deletion sends the marked ids through the signed form request', async ({ page }) => {
  await signIn(page, DEMO_TOKEN)
  await page.goto('./#/pagesG/message/app-message-mange')
  const inbox = topPage(page)
  await expect(inbox.locator('[data-test="message-row"]')).toHaveCount(20)
  await page.locator('.kit-bar').getByRole('button', { name: '编辑' }).click()
  const marks = inbox.locator('[data-test="message-mark"]')
  await marks.nth(0).click()
  await marks.nth(1).click()

  const del = page.waitForRequest(isApi('/v1/user/del-message'))
  await inbox.locator('[data-test="delete"]').click()
  // The body is form-encoded, not JSON. A missing body becomes an empty form, whose fields read as
  // null and fail the checks below.
  const form = new URLSearchParams((await del).postData() ?? '')
  expect(form.get('ids')).toBe('1,2')
  expect(form.get('version')).toBe('1.0.0')
  expect(form.get('department_id')).toBe('10003')
  expect(form.get('authToken')).toBe(DEMO_TOKEN)
  // The time is taken from the request itself, since the test can't know it beforehand; the token
  // must be the lowercase hex MD5 of that time followed directly by the signing text.
  const time = form.get('time') ?? ''
  expect(form.get('token')).toBe(
    createHash('md5')
      .update(time + SIGN_TEXT)
      .digest('hex'),
  )
  // the list starts again without them
  await expect(inbox.locator('[data-test="message-row"]').first()).toContainText('会员消息 3')
})

test('a change of mobile with a bad number shows "手机号不正确" and sends nothing', async ({ page }) => {
  await signIn(page, DEMO_TOKEN)
  const sms = record(page, '/v2/index/user/send-sms')
  await page.goto('./#/pagesB/user/changeMobile/iptMobile')
  const form = topPage(page)
  // One digit short, a country prefix, and spaces between the digits: three different ways to be
  // wrong.
  for (const bad of ['1380000000', '+8613800000001', '138 0000 0001']) {
    await form.locator('[data-test="mobile"]').fill(bad)
    await form.locator('[data-test="get-code"]').click()
    await expect(toast(page, '手机号不正确')).toBeVisible()
    // Waiting for the toast to go keeps the next round from passing on the toast of the round
    // before.
    await expect(toast(page, '手机号不正确')).toBeHidden()
  }
  expect(sms).toHaveLength(0)

  await form.locator('[data-test="mobile"]').fill('13811112222')
  await form.locator('[data-test="get-code"]').click()
  await expect(page).toHaveURL(/changeMobile\/iptCode\?mobile=13811112222$/)
  // The recorder has been running since before the bad numbers, so this equality covers the whole
  // test: one request, for the good number.
  expect(sms.map((r) => r.postDataJSON())).toEqual([{ mobile: '13811112222', type: 3 }])
})
