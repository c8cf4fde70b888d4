import { readdirSync, readFileSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { join, resolve } from 'node:path'
import { expect, test, type Page, type Request } from '@playwright/test'
import { build, preview, type PreviewServer } from 'vite'
import { loadMockServer } from '../scripts/mock-serve.mjs'
import type { MockHttpServer } from '../mock/server'

// The app built with VITE_API_BASE, alone against the stand-in platform over HTTP (what
// `npm run mock:serve` runs): no stand-in code in the build, every request to that base.
const root = resolve(import.meta.dirname, '..')
const MOBILE = '13800000000'
const PASSWORD = 'abc123'
const OPEN_ISSUE = '赤水河·老窖典藏 十五年'
const ORDER_SN = 'PAY20240501000101'
/** Texts only the stand-in's code carries (msw and the handlers). */
const STAND_IN_MARKERS = ['mockServiceWorker', 'x-msw-intention', 'demo-token-', 'mock-upload']

const pageOf = (page: Page, route: string) => page.locator(`.kit-page[data-route="${route}"]`)
const isApi = (r: Request) => new URL(r.url()).pathname.includes('/v2/index/')

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const s = createServer()
    s.once('error', fail)
    s.listen(0, '127.0.0.1', () => {
      const address = s.address()
      s.close(() => (address && typeof address === 'object' ? done(address.port) : fail(new Error('no port'))))
    })
  })
}

let standIn: MockHttpServer | undefined
let closeLoader: (() => Promise<void>) | undefined
let site: PreviewServer | undefined
let outDir = ''
let appUrl = ''

// One build for the cases of this file; they share the stand-in's data, in this order.
test.describe.configure({ mode: 'serial' })

test.beforeAll(async () => {
  test.setTimeout(180_000)
  const appPort = await freePort()
  appUrl = `http://127.0.0.1:${appPort}`
  const loaded = await loadMockServer({ siteUrl: appUrl })
  closeLoader = loaded.close
  standIn = await loaded.startMockHttpServer({ port: 0 })
  // The stand-in's port (held while it listens) keeps this build apart from runs side by side.
  outDir = resolve(root, `.e2e-dist/http-${standIn.port}`)
  const settings = { NODE_ENV: 'production', VITE_API_BASE: standIn.url, VITE_IMAGE_HOST: standIn.url }
  const saved = Object.fromEntries(Object.keys(settings).map((k) => [k, process.env[k]]))
  Object.assign(process.env, settings)
  try {
    await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } })
  } finally {
    for (const [k, v] of Object.entries(saved)) {
      if (v === undefined) delete process.env[k]
      else process.env[k] = v
    }
  }
  site = await preview({ root, logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: appPort, strictPort: true } })
})

test.afterAll(async () => {
  await site?.close()
  await standIn?.close()
  await closeLoader?.()
  if (outDir) rmSync(outDir, { recursive: true, force: true })
})

test('the build holds no stand-in code nor template comments and registers no service worker', async ({ page }) => {
  const dir = join(outDir, 'assets')
  const scripts = readdirSync(dir).filter((f) => f.endsWith('.js'))
  expect(scripts.filter((f) => /^(mock|msw)/.test(f))).toEqual([])
  const carrying = scripts.filter((f) => STAND_IN_MARKERS.some((m) => readFileSync(join(dir, f), 'utf8').includes(m)))
  expect(carrying).toEqual([])

  await page.goto(`${appUrl}/index.html`)
  await expect(pageOf(page, 'pages/index/index').locator('[data-test="sf-item"]').first()).toBeVisible()
  expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length)).toBe(0)
  // built as a production build although the stand-in was loaded first: the templates' own
  // comments are gone, only the placeholders Vue writes itself are left
  const comments = await page.evaluate(() => {
    const walk = document.createTreeWalker(document.body, NodeFilter.SHOW_COMMENT)
    const texts = new Set<string>()
    while (walk.nextNode()) texts.add(walk.currentNode.nodeValue ?? '')
    return [...texts]
  })
  expect(comments.filter((c) => c !== '' && c !== 'v-if')).toEqual([])
})

test("the home tab's first view leaves from the page's HTML before the app's code runs, each request once", async ({ page }) => {
  // written in before the stylesheets (a classic script waits for them) and the app's scripts
  const html = readFileSync(join(outDir, 'index.html'), 'utf8')
  const head = html.slice(0, html.indexOf('</head>'))
  expect(head.indexOf('<script>')).toBeGreaterThan(head.indexOf('</title>'))
  expect(head.indexOf('<script>')).toBeLessThan(head.indexOf('<script type="module"'))
  expect(head.indexOf('<script>')).toBeLessThan(head.indexOf('<link rel="stylesheet"'))
  expect(head).toContain('<script>//# allFunctionsCalledOnLoad\n')

  // the first view's requests, each by its address and body: sent from the HTML, taken by the page
  const asked: string[] = []
  page.on('request', (r) => {
    if (r.method() === 'POST' && isApi(r)) asked.push(`${new URL(r.url()).pathname} ${r.postData()}`)
  })
  await page.goto(`${appUrl}/index.html`)
  const home = pageOf(page, 'pages/index/index')
  await expect(home.locator('[data-test="sf-item"]').first()).toBeVisible()
  await expect(home.locator('[data-test="news-line"]').first()).toBeAttached()
  await expect(home.locator('[data-test="tg-item"]').first()).toBeAttached()
  const firstView = [
    '/v2/index/collection/list {"page":1,"page_size":999,"type":1}',
    '/v2/index/common/banner-list {}',
    '/v2/index/common/article-list {"page":1,"page_size":5}',
    '/v2/index/collection/list {"page":1,"page_size":10,"type":2,"sort":"sort desc"}',
  ]
  expect(asked.filter((a) => firstView.includes(a)).sort()).toEqual([...firstView].sort())
  const left = await page.evaluate(() => ({
    boot: performance.getEntriesByName('kit:boot')[0]?.startTime ?? Infinity,
    first: performance.getEntriesByType('resource').find((r) => r.name.endsWith('/collection/list'))?.startTime ?? Infinity,
  }))
  expect(left.first).toBeLessThan(left.boot)

  // another page the app opens on: nothing at start, the page asks for what it shows
  asked.length = 0
  await page.goto(`${appUrl}/index.html#/pages/market/index`)
  await expect(pageOf(page, 'pages/market/index')).toBeVisible()
  expect(asked.filter((a) => firstView.includes(a))).toEqual([])
})

test('nothing is painted before the app has started: its entry script holds the first paint', async ({ page }) => {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8')
  expect(html).toMatch(/<script type="module" blocking="render" crossorigin src=/)
  await page.goto(`${appUrl}/index.html`)
  await expect(pageOf(page, 'pages/index/index').locator('[data-test="sf-item"]').first()).toBeVisible()
  // the paint entry is reported once the frame has been presented, which can come after the check above
  await page.waitForFunction(() => performance.getEntriesByName('first-paint').length > 0)
  const { paint, boot } = await page.evaluate(() => ({
    paint: performance.getEntriesByName('first-paint')[0]?.startTime ?? 0,
    boot: performance.getEntriesByName('kit:boot')[0]?.startTime ?? Infinity,
  }))
  expect(paint).toBeGreaterThan(boot)
})

test("a goods link opened as it is asks for the record and description from the page's HTML, each once", async ({ page }) => {
  const asked: string[] = []
  page.on('request', (r) => {
    if (r.method() === 'POST' && isApi(r)) asked.push(`${new URL(r.url()).pathname} ${r.postData()}`)
  })
  await page.goto(`${appUrl}/index.html#/pages/goodDetail/detail?collection_id=105`)
  const goods = pageOf(page, 'pages/goodDetail/detail')
  await expect(goods.locator('[data-test="rich-text"]').first()).toBeAttached()
  const firstView = ['/v2/index/collection/detail {"collection_id":105}', '/v2/index/collection/content {"collection_id":105}']
  expect(asked.filter((a) => firstView.includes(a)).sort()).toEqual([...firstView].sort())
  const left = await page.evaluate(() => ({
    boot: performance.getEntriesByName('kit:boot')[0]?.startTime ?? Infinity,
    detail: performance.getEntriesByType('resource').find((r) => r.name.endsWith('/collection/detail'))?.startTime ?? Infinity,
  }))
  expect(left.detail).toBeLessThan(left.boot)
})

test('a closed goods page is let go: nothing keeps its elements', async ({ page }) => {
  // The minified build only: there the sanitiser's set-up is inlined into the rich text component.
  await page.goto(`${appUrl}/index.html`)
  await pageOf(page, 'pages/index/index').locator('[data-test="sf-item"]', { hasText: OPEN_ISSUE }).click()
  const goods = pageOf(page, 'pages/goodDetail/detail')
  await expect(goods.locator('[data-test="rich-text"]').first()).toBeAttached()
  await page.evaluate(() => {
    const el = document.querySelector('.kit-page[data-route="pages/goodDetail/detail"]')
    ;(window as unknown as { goodsRef: WeakRef<Element> }).goodsRef = new WeakRef(el!)
  })
  await goods.locator('[data-test="bar-back"]').click()
  await expect(goods).toHaveCount(0)

  const cdp = await page.context().newCDPSession(page)
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  expect(await page.evaluate(() => (window as unknown as { goodsRef: WeakRef<Element> }).goodsRef.deref() === undefined)).toBe(true)
})

test('sign-in, home tab, goods page and payment, each request to the stand-in', async ({ page }) => {
  const api: Request[] = []
  page.on('request', (r) => {
    if (isApi(r)) api.push(r)
  })

  // home tab, signed out: first issues with their pictures from the stand-in
  await page.goto(`${appUrl}/index.html`)
  const home = pageOf(page, 'pages/index/index')
  const card = home.locator('[data-test="sf-item"]', { hasText: OPEN_ISSUE })
  await expect(card).toBeVisible()
  const picture = card.locator('img').first()
  await expect(picture).toHaveAttribute('src', new RegExp(`^${standIn!.url}/mock-images/.+!middle\\.webp$`))
  // covers below the first load as they come near the screen
  await picture.scrollIntoViewIfNeeded()
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)

  // the bell while signed out: the sign-in page, then back on the home tab signed in
  await home.locator('[data-test="bell"]').click()
  const login = pageOf(page, 'pages/user/login')
  await login.getByPlaceholder('请输入手机号/交易商代码').fill(MOBILE)
  await login.getByPlaceholder('请输入密码').fill(PASSWORD)
  await login.locator('[data-test="agreement-radio"]').click()
  const info = page.waitForResponse((r) => r.url() === `${standIn!.url}/v2/index/user/info`)
  await login.locator('[data-test="submit"]').click()
  expect(await (await info).json()).toMatchObject({ code: 200, data: { mobile: MOBILE } })
  await expect(login).toHaveCount(0)
  await expect.poll(() => page.evaluate(() => localStorage.getItem('qorbex_token'))).toMatch(/^tok_/)

  // goods page of the open first issue
  await card.click()
  const goods = pageOf(page, 'pages/goodDetail/detail')
  await expect(goods.locator('[data-test="title-phase"]')).toHaveText('申购中')

  // payment of the demo member's order: balance with the SMS code
  await page.goto(`${appUrl}/index.html#/pages/user/pay-view?order_sn=${ORDER_SN}`)
  const pay = pageOf(page, 'pages/user/pay-view')
  await expect(pay.locator('[data-test="pay-amount"]')).toHaveText('￥ 128.00')
  await pay.locator('[data-test="pay-submit"]').click()
  const sheet = page.locator('[data-test="vcode-sheet"]')
  await expect(sheet).toBeVisible()
  await sheet.locator('[data-test="code-input"]').pressSequentially('123456')
  const done = pageOf(page, 'pages/user/payDone')
  await expect(done.locator('[data-test="result-text"]')).toHaveText('支付成功')

  // every API request went to the stand-in, across origins, with the sign-in header
  expect(api.length).toBeGreaterThan(5)
  expect(api.filter((r) => !r.url().startsWith(`${standIn!.url}/v2/index/`)).map((r) => r.url())).toEqual([])
  expect(await api.at(-1)!.headerValue('authorization')).toMatch(/^tok_/)
})
