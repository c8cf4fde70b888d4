/*
 * Exercises the page kit on a fixture app: its page stack, browser history, bars, layout frame,
 * update page and privacy prompt. Tests act through buttons, the browser's back button or the
 * kitFx object on window, then compare three views of the same state: the title on screen, the
 * address hash and the kit's own stack. These have to agree after each move, so a change in
 * navigation usually shows up in more than one check.
 */
import { expect, test, type Page } from '@playwright/test'

const PAGE = '/e2e/fixtures/kit.html'

// The page on screen: the kit keeps the pages below mounted but hidden.
const shown = (page: Page) => page.locator('.kit-page:visible')
const title = (page: Page) => shown(page).locator('.kit-bar__title')
const hash = (page: Page) => new URL(page.url()).hash

/**
 * Reads the routes from the kit itself, bottom page first. Hidden pages are included, which the
 * shown locator cannot see.
 */
async function stack(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { kitFx: { getCurrentPages(): { route: string }[] } }).kitFx.getCurrentPages().map((p) => p.route),
  )
}

/**
 * Loads the fixture, optionally with a hash address, and returns once exactly one page is visible.
 * Tests that expect the privacy prompt go to the address directly, since no page appears there.
 */
async function open(page: Page, address = '') {
  await page.goto(PAGE + address)
  await expect(shown(page)).toHaveCount(1)
}

test.describe('page stack in the browser', () => {
  test('open, keep state below the top, and go back with the browser button', async ({ page }) => {
    await open(page)
    await expect(title(page)).toHaveText('首页')
    expect(hash(page)).toBe('#/fx/home')

    await page.click('#open-plain')
    await expect(title(page)).toHaveText('普通页')
    expect(hash(page)).toBe('#/fx/plain?from=home&name=%E4%B8%AD')
    // the query reaches the page as written
    await expect(shown(page).locator('.fx-query')).toHaveText('{"from":"home","name":"%E4%B8%AD"}')
    await expect(page.locator('.kit-tabbar')).toBeHidden()

    // The counter, the typed text and the scroll position are the state that must survive while
    // another page covers this one.
    await page.click('#plain-count')
    await page.click('#plain-count')
    await page.fill('#plain-input', '留着')
    const scroller = shown(page).locator('.kit-page__scroll')
    // opened at once, without scrolling the button into view: the page keeps its position even
    // before its scroll event came
    await scroller.evaluate((el) => (el.scrollTop = 800))
    await page.locator('#open-other').dispatchEvent('click')
    await expect(title(page)).toHaveText('其他页')
    expect(await stack(page)).toEqual(['fx/home', 'fx/plain', 'fx/other'])

    await page.goBack()
    await expect(title(page)).toHaveText('普通页')
    expect(hash(page)).toBe('#/fx/plain?from=home&name=%E4%B8%AD')
    await expect(page.locator('#plain-count')).toHaveText('点了2次')
    await expect(page.locator('#plain-input')).toHaveValue('留着')
    // Read once, without retrying: the position has to be back by the time the page is shown.
    expect(
      await shown(page)
        .locator('.kit-page__scroll')
        .evaluate((el) => el.scrollTop),
    ).toBe(800)

    // the bar's arrow goes back too
    await shown(page).locator('.kit-bar__back').click()
    await expect(title(page)).toHaveText('首页')
    expect(await stack(page)).toEqual(['fx/home'])
    expect(hash(page)).toBe('#/fx/home')
  })

  test('redirect replaces the top page; relaunch leaves it alone', async ({ page }) => {
    await open(page)
    await page.click('#open-plain')
    await page.click('#redirect')
    await expect(title(page)).toHaveText('其他页')
    expect(await stack(page)).toEqual(['fx/home', 'fx/other'])
    expect(hash(page)).toBe('#/fx/other?via=redirect')
    // One step back reaches the home page, so the redirect took over the history entry of the
    // plain page instead of adding one.
    await page.goBack()
    await expect(title(page)).toHaveText('首页')

    await page.click('#open-plain')
    await page.click('#relaunch')
    await expect(title(page)).toHaveText('其他页')
    expect(await stack(page)).toEqual(['fx/other'])
    // Counts hidden pages too, so the earlier ones must really be removed, not just covered.
    await expect(page.locator('.kit-page')).toHaveCount(1)
  })

  test('switch tab: the tab bar, one kept instance per tab, non-tab pages closed', async ({ page }) => {
    await open(page)
    await page.click('#home-count')
    await page.click('#open-plain')
    await page.click('#switch-mine')
    await expect(title(page)).toHaveText('我的')
    // Only the current tab is in the stack. The home tab is still kept outside it, as its counter
    // shows further down: it reads 1 after the return, where a fresh instance would have lost the
    // tap.
    expect(await stack(page)).toEqual(['fx/mine'])
    await expect(page.locator('.kit-tabbar .is-active')).toHaveText('我的')

    await page.locator('.kit-tabbar__item', { hasText: '主页' }).click()
    await expect(title(page)).toHaveText('首页')
    await expect(page.locator('#home-count')).toHaveText('点了1次')
    expect(hash(page)).toBe('#/fx/home')
  })

  test('a tab page or an unknown route opens nothing through navigateTo', async ({ page }) => {
    await open(page)
    await page.click('#open-unknown')
    // Both attempts report a result without a value. The stack and the number of mounted pages
    // must be as before.
    await expect(page.locator('#result')).toHaveText('unknown:undefined')
    await page.click('#open-tab')
    await expect(page.locator('#result')).toHaveText('tab:undefined')
    expect(await stack(page)).toEqual(['fx/home'])
    await expect(page.locator('.kit-page')).toHaveCount(1)
  })

  test('the event channel runs both ways between opener and opened page', async ({ page }) => {
    await open(page)
    await page.click('#open-emit')
    // This text came from the opener. Tapping pay sends data the other way, closes the page and
    // leaves the data in the opener's result.
    await expect(page.locator('#hello')).toHaveText('来自首页')
    await page.click('#pay')
    await expect(title(page)).toHaveText('首页')
    await expect(page.locator('#result')).toHaveText('pay:{"data":1}')
  })

  test('a deep link opens its page alone, also after a reload; back then leaves the app', async ({ page }) => {
    // Puts a page outside the app into the history first, so the last step back has somewhere to
    // land.
    await page.goto('/e2e/fixtures/bare.html')
    await open(page, '#/fx/plain?x=%E4%B8%AD')
    await expect(title(page)).toHaveText('普通页')
    await expect(shown(page).locator('.fx-query')).toHaveText('{"x":"%E4%B8%AD"}')
    // The linked page is the only one in the stack, so its bar has no arrow.
    await expect(shown(page).locator('.kit-bar__back')).toHaveCount(0)

    await page.click('#open-other')
    // The address names the top page only, so the reload brings back fx/other alone, although
    // fx/plain was below it before.
    await page.reload()
    await expect(title(page)).toHaveText('其他页')
    expect(await stack(page)).toEqual(['fx/other'])

    // The stack has one page, so one step back must skip the entry of the lost fx/plain and arrive
    // at the page before the app.
    await page.goBack()
    await expect(page).toHaveURL(/bare\.html$/)
  })

  test('an address changed by hand is followed as a link; the address stays on the top page', async ({ page }) => {
    await open(page)
    await page.click('#open-plain')
    // Setting the hash changes the address without any call to the kit, as typing it would. The
    // kit has to notice the change and open the page on top of the two others.
    await page.evaluate(() => (location.hash = '#/fx/other?typed=1'))
    await expect(title(page)).toHaveText('其他页')
    expect(await stack(page)).toEqual(['fx/home', 'fx/plain', 'fx/other'])
    // Polled because the address may settle a moment after the title. Each step back below must
    // then close exactly one page.
    await expect.poll(() => hash(page)).toBe('#/fx/other?typed=1')

    await page.goBack()
    await expect(title(page)).toHaveText('普通页')
    await expect.poll(() => hash(page)).toBe('#/fx/plain?from=home&name=%E4%B8%AD')
    await page.goBack()
    await expect(title(page)).toHaveText('首页')
    expect(hash(page)).toBe('#/fx/home')
  })

  for (const [name, address, expected] of [
    ['a tab route', '#/fx/mine', '我的'],
    ['an unknown route', '#/fx/none?a=1', '首页'],
  ] as const) {
    test(`a link to ${name} opens ${expected} with the tab bar`, async ({ page }) => {
      await open(page, address)
      await expect(title(page)).toHaveText(expected)
      // The home page's title and its tab label are different words, so the expected title is
      // mapped to the label first. An unknown route ends on the home tab.
      await expect(page.locator('.kit-tabbar .is-active')).toHaveText(expected === '首页' ? '主页' : expected)
    })
  }
})

test.describe('bars and pages', () => {
  test('the transparent bar turns opaque within 132 px of scrolling', async ({ page }) => {
    await open(page)
    await page.click('#open-trans')
    await expect(title(page)).toHaveText('透明页')
    const bg = shown(page).locator('.kit-bar__bg')
    await expect(bg).toHaveCSS('opacity', '0')
    await shown(page)
      .locator('.kit-page__scroll')
      .evaluate((el) => {
        // Half of the 132 px gives 66 / 132 = 0.5. The scroll event is sent by hand, so the bar
        // reacts without waiting for the browser's own event.
        el.scrollTop = 66
        el.dispatchEvent(new Event('scroll'))
      })
    await expect(bg).toHaveCSS('opacity', '0.5')
    await shown(page)
      .locator('.kit-page__scroll')
      .evaluate((el) => (el.scrollTop = 400))
    await expect(bg).toHaveCSS('opacity', '1')
  })

  test('the layout frame: 480 px at most, centred, with --rpx from its width', async ({ page }) => {
    await page.setViewportSize({ width: 1000, height: 800 })
    await open(page)
    const box = await page.locator('.kit-frame').boundingBox()
    // Centred in 1000 px, the frame leaves (1000 - 480) / 2 = 260 px on each side.
    expect(box).toMatchObject({ x: 260, width: 480 })
    // The frame width is divided by 750: 480 gives 0.64px, and the 375 px window below gives
    // 0.5px, as it is narrower than the limit and is filled completely.
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--rpx'))).toBe(`${480 / 750}px`)
    await page.setViewportSize({ width: 375, height: 812 })
    // Polled because the variable is updated only after the page has handled the resize.
    await expect
      .poll(() => page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--rpx')))
      .toBe(`${375 / 750}px`)
  })

  test('the update check opens the update page over the current page', async ({ page }) => {
    // Answers the version request with a number far above any likely build. The route must be set
    // before the check asks for it.
    await page.route('**/version.json', (route) => route.fulfill({ json: { version: '99.0.0' } }))
    await open(page)
    await page.evaluate(() => (window as unknown as { kitFx: { checkUpdate(): Promise<void> } }).kitFx.checkUpdate())
    await expect(page.getByText('发现新版本')).toBeVisible()
    await expect(page.getByText('V99.0.0')).toBeVisible()
    // the page below still shows through
    await expect(shown(page)).toHaveCount(2)
    await page.getByText('以后再说').click()
    await expect(page.getByText('发现新版本')).toBeHidden()
    // With the update page closed, the stack is again just the page it covered.
    expect(await stack(page)).toEqual(['fx/home'])
  })
})

test.describe('privacy prompt on Android', () => {
  // The user agent applies to this group only; the other tests reach their first page without a
  // prompt.
  test.use({
    userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
  })

  test('asks before the first page until agreed, asks once more on refusal', async ({ page }) => {
    await page.goto(PAGE)
    const prompt = page.locator('.kit-privacy')
    await expect(prompt.locator('.kit-privacy__title')).toHaveText('服务协议和隐私政策')
    // No page may be mounted before agreement, not even a hidden one.
    await expect(page.locator('.kit-page')).toHaveCount(0)

    await page.getByRole('button', { name: '不同意' }).click()
    await expect(prompt.locator('.kit-privacy__title')).toHaveText('确认提示')
    await page.getByRole('button', { name: '退出应用' }).click()
    // a tab the script did not open cannot close itself: the app says why it does not run
    await expect(prompt).toHaveClass(/is-blocked/)
    await expect(page.locator('.kit-page')).toHaveCount(0)

    // A refusal is not remembered: after the reload the prompt starts again with its first text.
    // Agreement is kept, so the later reload goes straight to the home page.
    await page.reload()
    await expect(prompt.locator('.kit-privacy__title')).toHaveText('服务协议和隐私政策')
    await page.getByRole('button', { name: '同意并继续' }).click()
    await expect(title(page)).toHaveText('首页')
    await page.reload()
    await expect(title(page)).toHaveText('首页')
    await expect(prompt).toHaveCount(0)
  })
})

test('a toast stays up while the page changes under it', async ({ page }) => {
  await open(page)
  // Both calls run in one go, so the page changes while the toast has only just appeared. The 3 s
  // duration leaves time to go forward and back before it ends.
  await page.evaluate(() => {
    const fx = (window as unknown as { kitFx: { showToast(o: object): void; navigateTo(u: string): void } }).kitFx
    fx.showToast({ title: '已保存', icon: 'none', duration: 3000 })
    fx.navigateTo('fx/plain')
  })
  await expect(title(page)).toHaveText('普通页')
  await expect(page.locator('.van-toast')).toHaveText('已保存')
  await page.goBack()
  await expect(title(page)).toHaveText('首页')
  await expect(page.locator('.van-toast')).toHaveText('已保存')
})
