/*
 * Drives registration, password change, invitation and password recovery through the running app,
 * with the texts and requests a member would produce. Lookups are scoped to one route's page
 * element, because several pages can offer the same placeholder, while toasts are looked up on the
 * body. Where a request is checked, the wait for it is created before the click that sends it and
 * awaited after. State passes between steps through localStorage: the shop code kept from a share
 * link, and the session token that sign-out removes and sign-in writes.
 */
import { expect, test, type Page, type Request } from '@playwright/test'
import jsQR from 'jsqr'

const DEMO_TOKEN = 'demo-token-13800000000'

const isApi = (path: string) => (r: Request) => r.method() === 'POST' && new URL(r.url()).pathname.endsWith(`/v2/index/${path}`)
const pageOf = (page: Page, route: string) => page.locator(`.kit-page[data-route="${route}"]`)
const toast = (page: Page) => page.locator('body > .van-toast:visible')
/**
 * Leaves out the query and hash, then drops a closing index.html, then slashes: /app/index.html
 * and /app/ both end as /app, so a route can be appended without a double slash.
 */
const siteBase = (page: Page) =>
  page.evaluate(() => `${location.origin}${location.pathname}`.replace(/\/index\.html$/, '').replace(/\/+$/, ''))

/** Console lines of the page, to check that no secret reaches them. */
function recordConsole(page: Page): string[] {
  const lines: string[] = []
  // The listener has to be on before the first goto or early lines are lost. The returned array
  // keeps filling, so callers read it at the end of the test.
  page.on('console', (m) => lines.push(m.text()))
  return lines
}

test('a share link keeps its code, and registrations send it as shop_code', async ({ page }) => {
  const lines = recordConsole(page)
  await page.goto('./#/pages/user/share?code=ab12')
  const share = pageOf(page, 'pages/user/share')
  await expect(share.getByText('Tessavin', { exact: true })).toBeVisible()
  // localStorage is read once, without polling; the visible text above is what shows that the page
  // has started.
  expect(await page.evaluate(() => localStorage.getItem('ShopCode'))).toBe('ab12')
  await expect.poll(() => page.title()).toBe('注册邀请')

  // the landing page's own registration
  await share.getByPlaceholder('输入手机号').fill('13812340001')
  await share.getByRole('button', { name: '获取验证码' }).click()
  await expect(toast(page)).toHaveText('验证码已发送')
  await expect(share.locator('[data-test="send-code"]')).toHaveText(/\d+s后重新获取/)
  await share.getByPlaceholder('输入验证码').fill('123456')
  await share.getByPlaceholder('请输入密码').fill('abc123')
  await share.locator('[data-test="agreement-radio"]').click()
  const landing = page.waitForRequest(isApi('user/register'))
  await share.getByRole('button', { name: '注册', exact: true }).click()
  expect((await landing).postDataJSON()).toMatchObject({ mobile: '13812340001', shop_code: 'ab12' })
  await expect(page.getByText('恭喜你，注册成功')).toBeVisible()

  // later, the registration page of the app (from the login page's link) sends it too
  await page.goto('./#/pages/user/login')
  // This login address carries no code, so the shop_code checked below has to come from what the
  // share visit left behind.
  await pageOf(page, 'pages/user/login').locator('[data-test="register"]').click()
  const register = pageOf(page, 'pages/user/register')
  await expect(register.getByText('欢迎注册')).toBeVisible()
  await register.getByPlaceholder('请输入手机号').fill('13812340002')
  await register.getByPlaceholder('请输入验证码').fill('123456')
  await register.getByPlaceholder('请输入密码').fill('abc!!!')
  await register.locator('[data-test="submit"]').click()
  // The agreement was not ticked, so submit only opens the consent sheet. The wait starts after
  // that click: a request sent before consent would be missed and the test would time out.
  const sent = page.waitForRequest(isApi('user/register'))
  await register.getByRole('button', { name: '同意并继续' }).click()
  expect((await sent).postDataJSON()).toEqual({ mobile: '13812340002', password: 'abc!!!', code: '123456', shop_code: 'ab12' })
  await expect(toast(page)).toHaveText('注册成功')
  await expect(page).toHaveURL(/#\/pages\/user\/login$/)
  expect(lines.join('\n')).not.toContain('abc!!!')
})

test('a password change from the account page signs out and lands on the login page, where the new password signs in', async ({ page }) => {
  const lines = recordConsole(page)
  // Init scripts run on each document load. The mark in sessionStorage survives a reload in the
  // same tab, so the token is planted once and a load after sign-out cannot bring it back. The
  // token is passed as an argument because the function runs in the page and cannot see the test's
  // constants.
  await page.addInitScript((token) => {
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('qorbex_token', token)
      sessionStorage.setItem('seeded', '1')
    }
  }, DEMO_TOKEN)
  // me tab -> 安全中心 -> 修改密码
  await page.goto('./#/pages/user/index')
  await pageOf(page, 'pages/user/index').locator('[data-test="tool-account-safe"]').click()
  const safe = pageOf(page, 'pagesB/user/set/account-safe')
  await safe.getByText('修改密码').click()
  const change = pageOf(page, 'pages/user/change-pwd')
  await change.getByPlaceholder('请输入旧密码').fill('abc123')
  // Six letters meet the length rule but use one kind of character, so this tries the two-kinds
  // rule alone.
  await change.getByPlaceholder('请输入新密码').fill('abcdef')
  await change.getByPlaceholder('请再次输入新密码').fill('abcdef')
  await change.locator('[data-test="submit"]').click()
  await expect(toast(page)).toHaveText('密码必须为字母、数字和特殊符号任意两种的组合，密码长度必须在6-16位之间')

  await change.getByPlaceholder('请输入新密码').fill('new!23')
  await change.getByPlaceholder('请再次输入新密码').fill('new!23')
  await change.locator('[data-test="submit"]').click()
  await expect(toast(page)).toHaveText('密码修改成功')
  await expect(page).toHaveURL(/#\/pages\/user\/login$/)
  expect(await page.evaluate(() => localStorage.getItem('qorbex_token'))).toBeNull()

  const login = pageOf(page, 'pages/user/login')
  await login.getByPlaceholder('请输入手机号/交易商代码').fill('13800000000')
  await login.getByPlaceholder('请输入密码').fill('new!23')
  await login.locator('[data-test="agreement-radio"]').click()
  await login.locator('[data-test="submit"]').click()
  // The pattern tells a token issued by this sign-in from the planted one, which begins with
  // demo-token.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('qorbex_token'))).toMatch(/^tok_/)
  // back on the account page the member came from
  await expect(page).toHaveURL(/#\/pagesB\/user\/set\/account-safe$/)
  expect(lines.join('\n')).not.toContain('new!23')
})

test("the invite page from the me tab: its poster's QR code is the share link it copies", async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await page.addInitScript((token) => localStorage.setItem('qorbex_token', token), DEMO_TOKEN)
  await page.goto('./#/pages/user/index')
  await pageOf(page, 'pages/user/index').locator('[data-test="tool-invite"]').click()
  await expect(page).toHaveURL(/#\/pages\/user\/invite\/index\?alias=k7m2q$/)
  const invite = pageOf(page, 'pages/user/invite/index')
  const poster = invite.locator('[data-test="invite-poster"]')
  await expect(poster).toBeVisible()

  const shareLink = `${await siteBase(page)}/#/pages/user/share?code=k7m2q`
  const pixels = await poster.evaluate((img: HTMLImageElement) => {
    const w = img.naturalWidth
    const h = img.naturalHeight
    const c = document.createElement('canvas')
    c.width = w
    c.height = h
    const ctx = c.getContext('2d')!
    ctx.drawImage(img, 0, 0)
    const bytes = ctx.getImageData(0, 0, w, h).data
    let bin = ''
    // Spreading a whole picture into one call could exceed the engine's argument limit, so the
    // bytes go in runs of 32768; 100000 bytes take four, the last with 1696. Each character holds
    // one byte, as btoa requires.
    for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
    return { w, h, b64: btoa(bin) }
  })
  const qr = jsQR(new Uint8ClampedArray(Buffer.from(pixels.b64, 'base64')), pixels.w, pixels.h)
  // jsQR gives null when it finds no code; the optional chaining then fails the comparison instead
  // of throwing.
  expect(qr?.data).toBe(shareLink)

  await invite.getByRole('button', { name: '复制链接' }).click()
  await expect(toast(page)).toHaveText('复制成功')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(shareLink)

  const download = page.waitForEvent('download')
  await invite.getByRole('button', { name: '保存图片' }).click()
  expect((await download).suggestedFilename()).toMatch(/\.jpe?g$/)
  await expect(toast(page)).toHaveText('下载成功')

  await invite.getByRole('button', { name: '邀请记录' }).click()
  const list = pageOf(page, 'pages/user/invite/list')
  await expect(list.locator('[data-test="invite-row"]')).toHaveCount(20)
  await expect(list.getByText('是否实名')).toBeVisible()
})

test('the login page\'s "找回密码" opens the recovery page, which returns to that login page', async ({ page }) => {
  await page.goto('./#/pages/user/login')
  await pageOf(page, 'pages/user/login').locator('[data-test="forget"]').click()
  const forget = pageOf(page, 'pages/user/forget')
  await expect(forget.getByText('找回密码')).toBeVisible()
  await forget.getByPlaceholder('请输入手机号').fill('13900000000')
  await forget.getByRole('button', { name: '获取验证码' }).click()
  await expect(toast(page)).toHaveText('验证码已发送')
  await forget.getByPlaceholder('请输入验证码').fill('123456')
  await forget.getByPlaceholder('请输入本人或法人身份证号码').fill('110101199001011234')
  await forget.getByPlaceholder('请输入新密码').fill('abc124')
  await forget.locator('[data-test="submit"]').click()
  await expect(toast(page)).toHaveText('找回密码成功')
  await expect(page).toHaveURL(/#\/pages\/user\/login$/)
  // Counts hidden pages as well, so a second login page opened on top of the first would fail
  // here.
  await expect(page.locator('.kit-page[data-route="pages/user/login"]')).toHaveCount(1)
})
