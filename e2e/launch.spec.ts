import { expect, test, type Page, type Request } from '@playwright/test'

// The demo member's session of the stand-in platform.
const TOKEN = 'demo-token-13800000000'

const isUserInfo = (r: Request) => r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/v2/index/user/info')
const isVersionCheck = (r: Request) => new URL(r.url()).pathname.endsWith('/version.json')

/** Every user/info request the page sends (answered by the stand-in's service worker). */
function recordUserInfo(page: Page): Request[] {
  const seen: Request[] = []
  page.on('request', (r) => {
    if (isUserInfo(r)) seen.push(r)
  })
  return seen
}

test.describe('launch', () => {
  test('a stored token loads the user record once, in the background', async ({ page }) => {
    await page.addInitScript((token) => localStorage.setItem('qorbex_token', token), TOKEN)
    const infos = recordUserInfo(page)
    const answered = page.waitForResponse((res) => isUserInfo(res.request()))

    await page.goto('./')
    const res = await answered
    expect(res.fromServiceWorker()).toBe(true)
    expect(await res.json()).toMatchObject({ code: 200, data: { mobile: '13800000000' } })

    const headers = await infos[0].allHeaders()
    expect(headers['authorization']).toBe(TOKEN)
    expect(headers['content-type']).toMatch(/^application\/json/)
    expect(headers['app-id']).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i)
    expect(headers['department-id']).toBe('10005')

    // launch is over: nothing asks for the record a second time
    await page.waitForLoadState('networkidle')
    expect(infos).toHaveLength(1)
    // the token stays as stored
    expect(await page.evaluate(() => localStorage.getItem('qorbex_token'))).toBe(TOKEN)
  })

  test('with no stored token nothing is asked of the platform at launch', async ({ page }) => {
    const infos = recordUserInfo(page)
    // the update check is the launch's first step: once it went out, launch has run
    const checked = page.waitForRequest(isVersionCheck)
    await page.goto('./')
    await checked
    await page.waitForLoadState('networkidle')
    expect(infos).toHaveLength(0)
  })
})
