/*
 * Signs in through the page by password, by consent sheet and by SMS code, and takes the token in
 * localStorage as proof of the outcome. A token beginning with tok_ means the session was stored;
 * null after a refusal means nothing was. Two of the tests also gather the console output from the
 * start and check at the end that the password or code was not printed.
 */
import { expect, test, type Page } from '@playwright/test'

const MOBILE = '13800000000'
const PASSWORD = 'abc123'
const CODE = '123456'

const toast = (page: Page) => page.locator('body > .van-toast:visible')
const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('qorbex_token'))
const top = (page: Page, route: string) => page.locator(`.kit-page[data-route="${route}"]`)

/** Console lines of the page, to check that no secret reaches them. */
function recordConsole(page: Page): string[] {
  const lines: string[] = []
  page.on('console', (m) => lines.push(m.text()))
  return lines
}

test.describe('sign-in', () => {
  test('password sign-in after consenting stores the token', async ({ page }) => {
    const lines = recordConsole(page)
    await page.goto('./#/pages/user/login')
    const login = top(page, 'pages/user/login')
    await expect(login.getByText('欢迎登录')).toBeVisible()

    // a check refuses before anything is sent
    await login.locator('[data-test="submit"]').click()
    await expect(toast(page)).toHaveText('请输入手机号或交易商代码')

    await login.getByPlaceholder('请输入手机号/交易商代码').fill(MOBILE)
    await login.getByPlaceholder('请输入密码').fill(PASSWORD)
    await login.locator('[data-test="agreement-radio"]').click()
    // Registered before the click so a quick answer is not missed. The URL itself must end here,
    // so one with a query string would not match.
    const answered = page.waitForResponse((r) => r.url().endsWith('/v2/index/user/info'))
    await login.locator('[data-test="submit"]').click()
    await answered

    await expect.poll(() => storedToken(page)).toMatch(/^tok_/)
    expect(lines.join('\n')).not.toContain(PASSWORD)
  })

  test('the consent sheet\'s "同意并继续" signs in at once', async ({ page }) => {
    await page.goto('./#/pages/user/login')
    const login = top(page, 'pages/user/login')
    await login.getByPlaceholder('请输入手机号/交易商代码').fill('TX10001')
    await login.getByPlaceholder('请输入密码').fill(PASSWORD)
    // With the agreement unticked, submit opens the consent sheet instead of signing in.
    await login.locator('[data-test="submit"]').click()
    await expect(login.getByText('请阅读并同意一下条款')).toBeVisible()
    await login.getByRole('button', { name: '同意并继续' }).click()
    await expect.poll(() => storedToken(page)).toMatch(/^tok_/)
  })

  test('a wrong password shows the server message and stores nothing', async ({ page }) => {
    await page.goto('./#/pages/user/login')
    const login = top(page, 'pages/user/login')
    await login.getByPlaceholder('请输入手机号/交易商代码').fill(MOBILE)
    await login.getByPlaceholder('请输入密码').fill('wrong1')
    await login.locator('[data-test="agreement-radio"]').click()
    await login.locator('[data-test="submit"]').click()
    await expect(toast(page)).toHaveText('账号或密码错误')
    // The toast above is awaited first, so the refusal has arrived by the time storage is read.
    expect(await storedToken(page)).toBeNull()
    await expect(login).toBeVisible()
  })

  test('SMS sign-in: number, consent, code', async ({ page }) => {
    const lines = recordConsole(page)
    await page.goto('./#/pages/user/login/iptMobile')
    const first = top(page, 'pages/user/login/iptMobile')
    // Ten digits, one short of the valid number used below. The agreement is still unticked here,
    // so the toast also shows that the number is checked before consent.
    await first.getByPlaceholder('请输入手机号').fill('1380000000')
    await first.getByRole('button', { name: '获取验证码' }).click()
    await expect(toast(page)).toHaveText('手机号不正确')

    await first.getByPlaceholder('请输入手机号').fill(MOBILE)
    await first.locator('[data-test="agreement-radio"]').click()
    await first.getByRole('button', { name: '获取验证码' }).click()

    const code = top(page, 'pages/user/login/iptCode')
    await expect(code.getByText(`+86 ${MOBILE}`)).toBeVisible()
    // The doubled backslash makes the question mark literal in the pattern; a bare one would make
    // the preceding letter optional.
    await expect(page).toHaveURL(new RegExp(`#/pages/user/login/iptCode\\?mobile=${MOBILE}$`))
    await expect(code.locator('[data-test="resend"]')).toHaveText(/重新发送（\d+）/)
    // Types key by key and presses no button afterwards: completing the sixth digit is what signs
    // in.
    await code.locator('[data-test="code-input"]').pressSequentially(CODE)

    await expect.poll(() => storedToken(page)).toMatch(/^tok_/)
    expect(lines.join('\n')).not.toContain(CODE)
  })
})
