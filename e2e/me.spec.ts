/*
 * Follows a signed-out member from a gated entry on the me tab through the login page and back,
 * checking that the same tab then shows the account. No token is stored beforehand, so the session
 * has to come from the login form.
 */
import { expect, test } from '@playwright/test'

test.describe('me tab', () => {
  test('a signed-out member is sent to sign in and comes back signed in', async ({ page }) => {
    await page.goto('./#/pages/user/index')
    const me = page.locator('[data-route="pages/user/index"]')
    await expect(me.getByText('Hi，您未登录')).toBeVisible()
    await expect(me.locator('[data-test="balance"]')).toHaveText('0.00')

    // a gated entry: the check's toast and the login page
    await me.getByText('库存记录').click()
    await expect(page.locator('.van-toast').getByText('请先登录')).toBeVisible()
    // The pattern ends right after the route, so the login page must open without a query.
    await expect(page).toHaveURL(/#\/pages\/user\/login$/)
    const login = page.locator('[data-route="pages/user/login"]')
    await expect(login).toBeVisible()

    await login.locator('[data-test="mobile"]').fill('13800000000')
    await login.locator('[data-test="password"]').fill('abc123')
    await login.locator('[data-test="agreement-radio"]').click()
    await login.locator('[data-test="submit"]').click()

    // back on the me tab, signed in
    await expect(page).toHaveURL(/#\/pages\/user\/index$/)
    await expect(me.locator('[data-test="nickname"]')).toHaveText('藏家小陈')
    await expect(me.locator('[data-test="balance"]')).toHaveText('50000.00')
    await expect(me.locator('[data-test="chain"]')).toContainText('0x8f3************f2a1b')
    await expect(me.locator('[data-test="stock-item"]').first()).toBeVisible()
    const token = await page.evaluate(() => localStorage.getItem('qorbex_token'))
    // Checked before the comparison below, because a missing token is null and would pass as
    // "different".
    expect(token).toBeTruthy()
    expect(token).not.toBe('demo-token-13800000000')
  })
})
