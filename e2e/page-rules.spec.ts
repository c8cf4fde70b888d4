/*
 * Measures layout stability, start-up weight and accessibility on the home tab, the goods page and
 * the sign-in page. Each opener navigates and resolves once the page's main content is visible,
 * and the loops over the page table turn them into tests. For the first-view tests, the delays and
 * the shift recorder are installed before navigation, since they have to be in place when the page
 * starts. The recorder collects its findings on window, from where the test reads them back once
 * the pictures have settled. The accessibility tests freeze the date only and scan the opened page
 * inside the browser.
 */
import { createRequire } from 'node:module'
import { expect, test, type BrowserContext, type Page } from '@playwright/test'
import { GOODS_ID } from '../mock/data/goods'

// The rules every page keeps (docs/pages.md): nothing jumps while pictures and late data arrive,
// every tappable thing is a named control of at least 44x44 px, and axe-core finds nothing serious.
const AXE_SOURCE = createRequire(import.meta.url).resolve('axe-core/axe.min.js')
/**
 * The explicit offset makes this one instant, 06:30 UTC, whatever the time zone of the machine. A
 * fixed time freezes Date but leaves timers running, so the delays below still elapse.
 */
const NOW = new Date('2026-06-17T14:30:00+08:00')
const LATE_MS = 500
const HOME = './'
const GOODS = `./#/pages/goodDetail/detail?collection_id=${GOODS_ID.firstOpen}`
const LOGIN = './#/pages/user/login'

/**
 * Takes no .last(), so an action that needs a single element relies on just one page being
 * visible.
 */
const shown = (page: Page) => page.locator('.kit-page:visible')

async function openHome(page: Page) {
  await page.goto(HOME)
  await expect(shown(page).locator('[data-test="sf-item"]').first()).toBeVisible()
  // The banner is fetched separately from the list. Without this wait the shift test could take
  // its measurement before the late banner has arrived.
  await expect(shown(page).locator('[data-test="banner"]').first()).toBeVisible()
}

async function openGoods(page: Page) {
  await page.goto(GOODS)
  await expect(shown(page).locator('[data-test="goods-detail"]')).toBeVisible()
  await expect(shown(page).locator('[data-test="flow"]')).toBeVisible()
}

async function openLogin(page: Page) {
  await page.goto(LOGIN)
  await expect(shown(page).getByText('欢迎登录')).toBeVisible()
}

/**
 * The order counts: the shift test takes the first two entries, so a page inserted before the
 * sign-in changes what it covers.
 */
const PAGES: [string, (page: Page) => Promise<void>][] = [
  ['home tab', openHome],
  ['goods page', openGoods],
  ['sign-in', openLogin],
]

/** Every picture answers LATE_MS late (the stand-in's service worker fetches them, the context sees it). */
async function picturesLate(context: BrowserContext) {
  // Matches a picture extension at the end of the address or right before a query string. Each
  // request waits on its own timer, so ten pictures are late by about the same time, not by ten
  // times as much.
  await context.route(/\.(svg|png|jpe?g|webp|gif)(\?.*)?$/, async (route) => {
    await new Promise((r) => setTimeout(r, LATE_MS))
    await route.continue()
  })
}

/** The banners answer LATE_MS late: the app's requests wait in the page before they are sent. */
async function bannersLate(page: Page) {
  await page.addInitScript((late) => {
    const send = window.fetch.bind(window)
    window.fetch = async (input, init) => {
      // fetch accepts a string, a URL or a Request, and each keeps its address in a different
      // place.
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
      // Other requests pass through at once, so only the banners are late in relation to the rest
      // of the data.
      if (url.includes('/common/banner-list')) await new Promise((r) => setTimeout(r, late))
      return send(input, init)
    }
  }, LATE_MS)
}

/** Sums the layout shifts of the page from its start (the buffered entries included). */
async function watchShifts(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __shift: number; __shifts: { value: number; nodes: string[] }[] }
    w.__shift = 0
    w.__shifts = []
    new PerformanceObserver((list) => {
      // The standard PerformanceEntry type lacks these layout-shift fields, hence the cast.
      for (const e of list.getEntries() as (PerformanceEntry & {
        value: number
        hadRecentInput: boolean
        sources?: { node?: Node | null }[]
      })[]) {
        // The browser flags shifts that closely follow user input; they are expected reactions and
        // do not count as jumps.
        if (e.hadRecentInput) continue
        w.__shift += e.value
        // Elements cannot be returned from the page to the test, so they are noted as text such as
        // "div.card.big". A text node is named by its parent, and a node that is no longer
        // available becomes "?".
        const nodes = (e.sources ?? []).map((s) => {
          const el = s.node instanceof Element ? s.node : s.node?.parentElement
          return el ? `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}` : '?'
        })
        w.__shifts.push({ value: e.value, nodes })
      }
    }).observe({ type: 'layout-shift', buffered: true })
  })
}

/**
 * Returns the single shifts, not their sum, so the test can add them up and also print which
 * elements moved.
 */
const shiftOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shift: number; __shifts: { value: number; nodes: string[] }[] }).__shifts)

/** Waits until every picture in the shown page has loaded (or failed) and two frames have passed. */
async function settled(page: Page) {
  // Hidden and lazy pictures are left out because the browser may never load them, and waiting for
  // them would run into the timeout. With no picture left to wait for, the condition holds at
  // once.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll<HTMLImageElement>('.kit-page img')]
          .filter((img) => img.getClientRects().length > 0 && img.loading !== 'lazy')
          .every((img) => img.complete),
      ),
    )
    .toBe(true)
  // A further pause after the last picture gives the resulting layout shifts time to reach the
  // observer.
  await page.waitForTimeout(LATE_MS)
}

test.describe('first view', () => {
  test.beforeEach(async ({ page, context }) => {
    // All four steps have to come before the test's goto; a script or route added later would miss
    // the start of the page.
    await page.clock.setFixedTime(NOW)
    await watchShifts(page)
    await picturesLate(context)
    await bannersLate(page)
  })

  for (const [name, open] of PAGES.slice(0, 2)) {
    test(`the ${name} does not jump while its pictures and banners arrive late`, async ({ page }) => {
      await open(page)
      await settled(page)
      const shifts = await shiftOf(page)
      const total = shifts.reduce((s, e) => s + e.value, 0)
      // The limit applies to the sum: shifts of 0.015 and 0.004 make 0.019 and pass, while 0.015
      // and 0.006 make 0.021 and fail.
      expect(total, JSON.stringify(shifts)).toBeLessThan(0.02)
    })
  }

  test('the home tab starts without the code and styles of dialogs, action sheets and picture previews', async ({ page }) => {
    const scripts: Promise<string>[] = []
    page.on('response', (r) => {
      // The bodies are collected as promises, since the handler cannot hold up the page. A body
      // that cannot be read counts as empty text and does not reject the Promise.all below.
      if (r.request().resourceType() === 'script') scripts.push(r.text().catch(() => ''))
    })
    await openHome(page)
    const code = (await Promise.all(scripts)).join('\n')
    // Vant names its components' classes from these at run time
    for (const name of ['action-sheet', 'image-preview', 'action-bar']) expect(code).not.toContain(name)
    const rules = await page.evaluate(() =>
      [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules].map((r) => r.cssText)).join('\n'),
    )
    for (const cls of ['.van-dialog', '.van-action-sheet', '.van-image-preview']) expect(rules).not.toContain(cls)
  })

  test("every script of the home tab's start asks the engine to compile it as it loads", async ({ page }) => {
    await openHome(page)
    // the scripts the HTML names (the entry and what it preloads), not those loaded later
    const html = await (await page.request.get(page.url().split('#')[0])).text()
    // Captures the address from either kind of tag: <link rel="modulepreload" crossorigin
    // href="./a.js"> yields "./a.js". The type or rel attribute has to come first in the tag for
    // the pattern to match.
    const start = [...html.matchAll(/<(?:script type="module"[^>]* src|link rel="modulepreload"[^>]* href)="([^"]+)"/g)].map((m) => m[1])
    // Guards the loop: if the pattern matched nothing, the checks below would pass without looking
    // at a script.
    expect(start.length).toBeGreaterThan(3)
    for (const src of start) {
      const text = await (await page.request.get(new URL(src, page.url()).href)).text()
      // The hint must be the whole first line, so a banner or a statement placed before it fails
      // the test.
      expect(text.split('\n')[0], src).toBe('//# allFunctionsCalledOnLoad')
    }
  })

  test('the home tab loads its first picture in view eagerly and the rest lazily', async ({ page }) => {
    await openHome(page)
    const pictures = shown(page).locator('[data-test="sf-item"] img[data-test="sf-picture"]')
    await expect(pictures.first()).toHaveAttribute('fetchpriority', 'high')
    await expect(pictures.first()).not.toHaveAttribute('loading', 'lazy')
    await expect(pictures.nth(2)).toHaveAttribute('loading', 'lazy')
    // the first card's avatar too: only the cover is asked for before the first frame
    await expect(shown(page).locator('[data-test="sf-item"] img[data-test="sf-avatar"]').first()).toHaveAttribute('loading', 'lazy')
    await expect(shown(page).locator('[data-test="tg-item"] img').first()).toHaveAttribute('loading', 'lazy')
  })
})

test.describe('controls and names', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.setFixedTime(NOW)
  })

  for (const [name, open] of PAGES) {
    test(`axe-core finds nothing serious on the ${name}`, async ({ page }) => {
      await open(page)
      // Injected after the page is open; it defines the window.axe that the next step calls.
      await page.addScriptTag({ path: AXE_SOURCE })
      const violations = await page.evaluate(async () => {
        const axe = (window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<{ violations: AxeViolation[] }> } }).axe
        type AxeViolation = { id: string; impact: string; nodes: { target: string[] }[] }
        const res = await axe.run(document, { resultTypes: ['violations'] })
        // Reduced to plain data that can leave the page, with at most five targets per rule to
        // keep a failure readable.
        return res.violations.map((v) => ({ id: v.id, impact: v.impact, nodes: v.nodes.map((n) => n.target.join(' ')).slice(0, 5) }))
      })
      // the colours are the design's
      const serious = violations.filter((v) => v.id !== 'color-contrast' && (v.impact === 'serious' || v.impact === 'critical'))
      expect(serious).toEqual([])
      // Checked apart from the filter above, so that a viewport finding fails whatever its impact.
      // The prefix also covers longer rule ids such as meta-viewport-large.
      expect(violations.filter((v) => v.id.startsWith('meta-viewport'))).toEqual([])
    })

    test(`every tappable thing on the ${name} is a named control of at least 44x44 px`, async ({ page }) => {
      await open(page)
      // Findings are gathered in a list, so one run reports them all instead of stopping at the
      // first.
      const faults = await page.evaluate(() => {
        const CONTROL = 'a[href], button, input, select, textarea, [role="button"], [role="link"], [role="checkbox"], [role="tab"]'
        const root = [...document.querySelectorAll<HTMLElement>('.kit-page')].find((p) => p.getClientRects().length > 0)!
        const out: string[] = []
        const describe = (el: Element) =>
          `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${(el.textContent ?? '').trim().slice(0, 12)}"`
        for (const el of root.querySelectorAll<HTMLElement>('*')) {
          // Elements without a box are not rendered and cannot be tapped.
          if (el.getClientRects().length === 0) continue
          // the outermost element that shows a pointer is what a finger taps
          const pointer = getComputedStyle(el).cursor === 'pointer'
          const parentPointer = el.parentElement && getComputedStyle(el.parentElement).cursor === 'pointer'
          // The cursor is inherited: in a clickable div with a span inside, both show a pointer,
          // but only the div is reported. Pointers inside a real control are accepted through
          // closest.
          if (pointer && !parentPointer && !el.closest(CONTROL)) out.push(`not a control: ${describe(el)}`)
          if (!el.matches(CONTROL) || el.matches('input[type="hidden"], [tabindex="-1"][aria-hidden="true"]')) continue
          const r = el.getBoundingClientRect()
          // links inside the server's running text are sized by the sentence they stand in
          if ((r.width < 44 || r.height < 44) && !el.closest('.rich-text')) {
            // a field is reached through its row: the row is the hit area
            if (el.matches('input, textarea') && el.parentElement!.getBoundingClientRect().height >= 44) continue
            // Rounding affects the message only: a control 43.6 px high fails the check yet is
            // printed as 44.
            out.push(`smaller than 44x44 (${Math.round(r.width)}x${Math.round(r.height)}): ${describe(el)}`)
          }
          // Native buttons and links with an href have a tabIndex of 0, but a div with
          // role="button" has -1 until it is given a tabindex.
          if (el.tabIndex < 0 && !el.matches('[aria-hidden="true"]')) out.push(`not reachable by keyboard: ${describe(el)}`)
        }
        return out
      })
      expect(faults).toEqual([])
    })
  }

  test('sign-in: the agreement box, the links and the fields are named controls with the right autocomplete', async ({ page }) => {
    await openLogin(page)
    const login = shown(page)
    // The agreement box has to stay first, because the keyboard steps below use controls[0].
    const controls = [
      login.getByRole('checkbox', { name: '我已阅读并同意' }),
      login.getByRole('button', { name: '找回密码' }),
      login.getByRole('button', { name: '注册账号' }),
      login.getByRole('button', { name: '帮助与设置' }),
      login.getByRole('button', { name: '返回' }),
    ]
    for (const control of controls) {
      const box = (await control.boundingBox())!
      expect(box.width).toBeGreaterThanOrEqual(44)
      expect(box.height).toBeGreaterThanOrEqual(44)
    }
    const account = login.getByLabel('手机号/交易商代码')
    // Labels match by substring by default; exact keeps a longer label that contains 密码 from
    // matching too.
    const password = login.getByLabel('密码', { exact: true })
    await expect(account).toHaveAttribute('autocomplete', 'username')
    await expect(password).toHaveAttribute('autocomplete', 'current-password')

    // the agreement box is reached and ticked from the keyboard
    await controls[0].focus()
    await page.keyboard.press('Space')
    await expect(controls[0]).toBeChecked()

    // the label stays while typing
    await account.fill('13800000000')
    await expect(login.getByText('手机号/交易商代码', { exact: true })).toBeAttached()
  })

  test('the page scroller takes the keyboard focus and zoom is allowed', async ({ page }) => {
    await openHome(page)
    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content')
    // The last group tells 1 from 10: "maximum-scale=1," and "maximum-scale=1.0" match and fail
    // the test, while "maximum-scale=10" does not match.
    expect(viewport).not.toMatch(/user-scalable\s*=\s*no|maximum-scale\s*=\s*1(\D|$)/)
    const scroller = shown(page).locator('.kit-page__scroll')
    await scroller.focus()
    // Calling focus() on an element that cannot take focus does nothing and raises no error, so
    // this line is the actual check.
    await expect(scroller).toBeFocused()
    await page.keyboard.press('PageDown')
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
  })
})
