// The kit's bench (npm run bench): what the kit adds to a bare Vue + Vant page, and how fast
// pages draw. Not a test; later measurements add a function here and a line to main().
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { gzipSync } from 'node:zlib'
import { build, preview } from 'vite'
import { chromium } from 'playwright-core'
import { findChromium } from './chromium-path.mjs'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')

export const GOALS = {
  kitAddsGzipBytes: 15 * 1024,
  openPageMs: 50,
  /** entry JS + CSS of the app's home tab, gzip */
  homeEntryGzipBytes: 110 * 1024,
  /** home tab's first issues drawn, against the bare Vue + Vant page of the same run */
  homeVsBare: 1.3,
  /** with the CPU slowed 4x: home tab's first issues drawn, against the bare page that fetches and draws the same list */
  homeVsBareListSlowCpu: 1.15,
  /** home tab -> goods page drawn after the tap */
  openGoodsMs: 100,
  /** JS heap after opening and closing the goods page 20 times, against after the first time */
  goodsHeapGrowth: 0.1,
}

export const BENCH_PAGES = { kit: 'e2e/fixtures/kit.html', bare: 'e2e/fixtures/bare.html', bareList: 'e2e/fixtures/bare-list.html' }

/**
 * A phone as the paint timings load the pages: the CPU slowed 4x and a mobile network (150 ms
 * round trip, 1.6 Mbit/s down, 750 kbit/s up), as a mobile page audit simulates it.
 */
export const PHONE = {
  cpu: 4,
  network: { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 },
}
/** Only the CPU slowed 4x (the network is the machine's own). */
export const SLOW_CPU = { cpu: 4 }

/**
 * The e2e build of the bench pages alone into outDir, shared chunks left to the bundler: the app's
 * grouping puts the kit and what it imports into one chunk that every page loads, and other entries
 * would move modules into shared chunks; either would hide what the kit weighs.
 */
export async function buildBench(outDir, pages = BENCH_PAGES) {
  await build({
    root,
    mode: 'e2e',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
    plugins: [
      {
        name: 'bench-pages-only',
        config(config) {
          const options = ((config.build ??= {}).rolldownOptions ??= {})
          options.input = Object.fromEntries(Object.entries(pages).map(([k, v]) => [k, resolve(root, v)]))
          const out = options.output
          for (const o of Array.isArray(out) ? out : out ? [out] : []) delete o.codeSplitting
        },
      },
    ],
  })
}

/** The JS and CSS files a built HTML page loads before anything else (script, module preloads, styles). */
export function entryAssets(htmlFile) {
  const html = readFileSync(htmlFile, 'utf8')
  const dir = dirname(htmlFile)
  const pick = (re) => [...html.matchAll(re)].map((m) => resolve(dir, m[1]))
  const js = [...pick(/<script[^>]*type="module"[^>]*src="([^"]+)"/g), ...pick(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)]
  const css = pick(/<link[^>]*rel="stylesheet"[^>]*href="([^"]+)"/g)
  return { js: [...new Set(js)], css: [...new Set(css)] }
}

export function gzipBytes(files) {
  return files.reduce((sum, f) => sum + gzipSync(readFileSync(f), { level: 9 }).length, 0)
}

export function pageWeight(outDir, page) {
  const { js, css } = entryAssets(join(outDir, page))
  return { js: gzipBytes(js), css: gzipBytes(css), files: [...js, ...css] }
}

export function freePort() {
  return new Promise((res, rej) => {
    const s = createServer()
    s.once('error', rej)
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address()
      s.close(() => res(port))
    })
  })
}

/** Serves outDir with vite preview (on `port`, else a free one); answers { url, close }. */
export async function serve(outDir, port) {
  port ??= await freePort()
  const server = await preview({
    root,
    mode: 'e2e',
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port, strictPort: true },
  })
  return { url: `http://127.0.0.1:${port}`, close: () => server.close() }
}

export function median(values) {
  const s = [...values].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

export function launchBrowser() {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  })
}

const drawnAt = (mark) => `window.__drawn && window.__drawn[${JSON.stringify(mark)}]`

/** ms from navigation start until the page's first content has been drawn, per run (fresh context each). */
export async function timeFirstDraw(browser, url, mark, runs = 10) {
  const times = []
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 } })
    const page = await context.newPage()
    await page.goto(url)
    times.push(await (await page.waitForFunction(drawnAt(mark))).jsonValue())
    await context.close()
  }
  return times
}

/** ms from navigateTo until the opened page has been drawn, per run, in one loaded kit page. */
export async function timeNavigate(browser, url, route, mark, runs = 10) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } })
  const page = await context.newPage()
  await page.goto(url)
  await page.waitForFunction('window.kitFx')
  const times = []
  for (let i = 0; i < runs; i++) {
    const ms = await page.evaluate(
      ([route, mark, i]) =>
        new Promise((done) => {
          const t0 = performance.now()
          window.kitFx.navigateTo(`${route}?run=${i}`)
          const wait = () => {
            const t = window.__drawn?.[mark]
            if (t && t > t0) done(t - t0)
            else requestAnimationFrame(wait)
          }
          wait()
        }),
      [route, mark, i],
    )
    times.push(ms)
    await page.evaluate(() => window.kitFx.navigateBack())
    await page.waitForTimeout(30)
  }
  await context.close()
  return times
}

// ---- the app itself: its production build, alone against the stand-in over HTTP, and on the stand-in's service worker ----

/**
 * Runs fn with the given VITE_* settings in the environment, as a shell would set them: Vite
 * reads them when it resolves its config. The earlier values come back afterwards.
 */
async function withEnv(env, fn) {
  const saved = Object.fromEntries(Object.keys(env).map((k) => [k, process.env[k]]))
  Object.assign(process.env, env)
  try {
    return await fn()
  } finally {
    for (const [k, v] of Object.entries(saved)) {
      if (v === undefined) delete process.env[k]
      else process.env[k] = v
    }
  }
}

/**
 * The app's production build (its own chunk grouping) into outDir. No `env`: the stand-in
 * platform answers in a service worker; `{ VITE_API_BASE }`: the app alone, as in production.
 */
export async function buildApp(outDir, env = {}) {
  // A production build whatever ran before in this process (a Vite dev server sets NODE_ENV).
  await withEnv({ NODE_ENV: 'production', ...env }, () => build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } }))
}

/** Texts only the stand-in platform's code carries (msw and the handlers). */
export const STAND_IN_MARKERS = ['mockServiceWorker', 'x-msw-intention', 'demo-token-', 'mock-upload']

/** The built scripts under assets/ that carry stand-in code, with the texts found. */
export function standInScripts(outDir) {
  const dir = join(outDir, 'assets')
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => ({ file: `assets/${f}`, found: STAND_IN_MARKERS.filter((m) => readFileSync(join(dir, f), 'utf8').includes(m)) }))
    .filter((r) => r.found.length > 0)
}

/**
 * The stand-in platform over HTTP (mock/server.ts, loaded through Vite) on a free port; the
 * app's links into itself point at `siteUrl`. Answers { url, close }.
 */
export async function startStandIn(siteUrl) {
  const { loadMockServer } = await import('./mock-serve.mjs')
  const loaded = await loadMockServer({ siteUrl })
  try {
    const server = await loaded.startMockHttpServer({ port: 0 })
    return {
      url: server.url,
      close: async () => {
        await server.close()
        await loaded.close()
      },
    }
  } catch (e) {
    await loaded.close()
    throw e
  }
}

const HOME_ISSUE = '.kit-page[data-route="pages/index/index"] [data-test="sf-item"]'
/** The home tab's mark once its first issues are in its state (as the bare pages mark theirs). */
const HOME_ISSUE_MARK = 'kit:home-first-issues'
/** In the page, from the start: when the home tab's first issues are drawn. */
const HOME_DRAWN = `window.__whenMarked(${JSON.stringify(HOME_ISSUE_MARK)}, ${JSON.stringify(HOME_ISSUE)})`

// In the page: answers performance.now() once `selector` matches a shown element and the frame
// that painted it has passed (the same "drawn" as the fixture pages mark); and once no element
// matches `selector` any more. Whether the element shows is asked in the frame, when its layout is
// worked out anyway: asked at every change of the page it would force a layout each time, which
// the page measured would pay for.
//
// A page that marks the moment its content is in its state (`markName`, a performance mark) is
// timed from that mark as the fixture pages time themselves: the frame after it, then the task
// after that frame; the mark is caught as it is set. Watching every change of the page instead
// would cost the page measured tens of ms on a slowed CPU that the fixture pages do not pay. If
// `selector` does not show in that frame, the changes are watched from then on.
function drawnScript() {
  window.__whenMarked = (markName, selector) =>
    new Promise((done) => {
      const mark = performance.mark.bind(performance)
      performance.mark = (name, options) => {
        const entry = mark(name, options)
        if (name === markName) {
          performance.mark = mark
          requestAnimationFrame(() => {
            const el = document.querySelector(selector)
            if (el && el.getClientRects().length > 0) setTimeout(() => done(performance.now()))
            else done(window.__whenDrawn(selector))
          })
        }
        return entry
      }
    })
  window.__whenDrawn = (selector, from = 0) =>
    new Promise((done) => {
      const shown = () => {
        const el = document.querySelector(selector)
        return !!el && el.getClientRects().length > 0
      }
      let asking = false
      const ask = () => {
        if (asking) return
        asking = true
        requestAnimationFrame(() => {
          asking = false
          if (!shown()) return
          mo.disconnect()
          setTimeout(() => done(performance.now()))
        })
      }
      const mo = new MutationObserver(() => {
        if (document.querySelector(selector)) ask()
      })
      mo.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['style', 'class'] })
      if (from <= performance.now() && document.querySelector(selector)) ask()
    })
  window.__whenGone = (selector) =>
    new Promise((done) => {
      if (!document.querySelector(selector)) return done()
      const mo = new MutationObserver(() => {
        if (document.querySelector(selector)) return
        mo.disconnect()
        done()
      })
      mo.observe(document, { childList: true, subtree: true })
    })
}

function appContext(browser) {
  return browser.newContext({
    viewport: { width: 375, height: 812 },
    timezoneId: 'Asia/Shanghai',
    locale: 'zh-CN',
    serviceWorkers: 'allow',
  })
}

/**
 * ms from navigation start until the home tab's first issues are drawn, per run. `warm`: a
 * second visit in the same context (the stand-in's service worker installed, or the HTTP cache
 * and the CORS preflights warm); else a fresh context each run.
 */
export async function timeHomeIssues(browser, url, runs = 10, warm = false) {
  const times = []
  let context
  let page
  for (let i = 0; i < runs; i++) {
    if (!warm || !context) {
      await context?.close()
      context = await appContext(browser)
      await context.addInitScript(`(${drawnScript})(); window.__homeIssues = ${HOME_DRAWN}`)
      page = await context.newPage()
      if (warm) {
        await page.goto(url)
        await page.locator(HOME_ISSUE).first().waitFor()
      }
    }
    await page.goto(url)
    times.push(await page.evaluate(() => window.__homeIssues))
    if (!warm) {
      await context.close()
      context = undefined
    }
  }
  await context?.close()
  return times
}

/** Opens the home tab and waits for its first issues. */
async function openHome(browser, url) {
  const context = await appContext(browser)
  await context.addInitScript(`(${drawnScript})()`)
  const page = await context.newPage()
  await page.goto(url)
  await page.locator(HOME_ISSUE).first().waitFor()
  return { context, page }
}

const GOODS_PAGE = '.kit-page[data-route="pages/goodDetail/detail"]'
const GOODS_DRAWN = `${GOODS_PAGE} [data-test="goods-detail"]`

/**
 * Taps the home tab's first issue: ms until the goods page is drawn; then back to the home tab.
 * All in one call inside the page: no element handles (they would keep the closed page's elements
 * alive), and none of Playwright's own selector code running (and compiling) in the page each time.
 */
async function tapIntoGoods(page) {
  return page.evaluate(
    async ([issue, drawn, goods]) => {
      let timer
      const stuck = new Promise((_, fail) => {
        timer = setTimeout(() => fail(new Error('the goods page did not open and close within 10 s')), 10000)
      })
      const cycle = async () => {
        const t0 = performance.now()
        document.querySelector(issue).click()
        const ms = (await window.__whenDrawn(drawn, t0)) - t0
        document.querySelector(`${goods} [data-test="bar-back"]`).click()
        await window.__whenGone(goods)
        await window.__whenDrawn(issue, performance.now())
        return ms
      }
      try {
        return await Promise.race([cycle(), stuck])
      } finally {
        clearTimeout(timer)
      }
    },
    [HOME_ISSUE, GOODS_DRAWN, GOODS_PAGE],
  )
}

/** ms from the tap on a first issue of the home tab until the goods page is drawn, per run. */
export async function timeOpenGoods(browser, url, runs = 10) {
  const { context, page } = await openHome(browser, url)
  const times = []
  for (let i = 0; i < runs; i++) {
    times.push(await tapIntoGoods(page))
    await page.waitForTimeout(50)
  }
  await context.close()
  return times
}

/** Used JS heap (bytes) after a forced garbage collection. */
async function heapAfterGc(cdp) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  return (await cdp.send('Runtime.getHeapUsage')).usedSize
}

/**
 * Bytes of compiled code in the heap (nodes of type "code" in a heap snapshot: machine code,
 * bytecode, feedback): the engine's, growing while functions warm up, not objects the page keeps.
 */
async function compiledCode(cdp) {
  const chunks = []
  const take = (e) => chunks.push(e.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take)
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', take)
  }
  const { snapshot, nodes } = JSON.parse(chunks.join(''))
  const fields = snapshot.meta.node_fields
  const code = snapshot.meta.node_types[0].indexOf('code')
  const type = fields.indexOf('type')
  const size = fields.indexOf('self_size')
  let bytes = 0
  for (let i = 0; i < nodes.length; i += fields.length) if (nodes[i + type] === code) bytes += nodes[i + size]
  return bytes
}

/**
 * JS heap after opening and closing the goods page once and after `times` times; and after twice
 * as many, which tells a steady leak (growing again) from warm-up (compiled code, caches). With
 * `split`, also the compiled code at each point (a heap snapshot after the figure is read).
 */
export async function goodsHeap(browser, url, times = 20, split = false) {
  const { context, page } = await openHome(browser, url)
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('HeapProfiler.enable')
  const code = []
  const measure = async () => {
    // let requests, timers and animations finish before measuring
    await page.waitForTimeout(500)
    const used = await heapAfterGc(cdp)
    if (split) code.push(await compiledCode(cdp))
    return used
  }
  await tapIntoGoods(page)
  const first = await measure()
  for (let i = 1; i < times; i++) await tapIntoGoods(page)
  const last = await measure()
  for (let i = 0; i < times; i++) await tapIntoGoods(page)
  const twice = await measure()
  await context.close()
  return { first, last, twice, growth: (last - first) / first, steady: (twice - last) / last, code }
}

// ---- paint timings and start-up steps on a slowed phone ----

// In the page: the first contentful paint and the largest contentful paint so far (and what it was).
function paintScript() {
  const p = (window.__paint = { fcp: 0, lcp: 0, lcpWhat: '' })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') p.fcp = e.startTime
  }).observe({ type: 'paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      p.lcp = e.startTime
      const el = e.element
      p.lcpWhat = el ? `${el.tagName.toLowerCase()}${el.className ? `.${String(el.className).split(' ')[0]}` : ''}` : e.url
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  // when the first module script began to run: the long frames say which scripts they ran
  try {
    new PerformanceObserver((list) => {
      for (const f of list.getEntries())
        for (const s of f.scripts ?? [])
          if (s.invokerType === 'module-script' && !(p.moduleStart <= s.startTime)) p.moduleStart = s.startTime
    }).observe({ type: 'long-animation-frame', buffered: true })
  } catch {
    // a browser without long-animation-frame entries: the step is left out
  }
}

// In the page: when the HTML, the code the page starts with, the first API request and the list's
// answer ended (ms from navigation start). The code the page starts with is what was asked for
// before the app's modules had been evaluated (the app's "boot" mark) or, for a page without
// it, before its first API request: a page whose HTML sends the first requests itself would
// otherwise count none of its code.
function startSteps() {
  const nav = performance.getEntriesByType('navigation')[0]
  const res = performance.getEntriesByType('resource')
  const api = res.filter((r) => r.name.includes('/v2/index/'))
  const first = api.length ? Math.min(...api.map((r) => r.startTime)) : NaN
  const list = api.find((r) => r.name.includes('collection/list'))
  // the steps the app marks on the way ("kit:<step>", the first of each)
  const marks = {}
  for (const m of performance.getEntriesByType('mark'))
    if (m.name.startsWith('kit:') && !(m.name.slice(4) in marks)) marks[m.name.slice(4)] = m.startTime
  const before = marks.boot ?? first
  const code = res.filter((r) => /\.(js|css)(\?|$)/.test(r.name) && r.startTime < before)
  const runs = window.__paint?.moduleStart
  if (Number.isFinite(runs)) marks.runs = runs
  return {
    html: nav.responseEnd,
    code: code.length ? Math.max(...code.map((r) => r.responseEnd)) : nav.responseEnd,
    request: first,
    answer: list ? list.responseEnd : NaN,
    marks,
  }
}

/** A fresh page on a slowed phone (`profile`: { cpu, network }), with the page scripts installed. */
export async function phonePage(browser, profile, init = '') {
  const context = await appContext(browser)
  await context.addInitScript(`(${drawnScript})(); (${paintScript})(); ${init}`)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  if (profile.cpu) await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu })
  if (profile.network) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', profile.network)
  }
  return { context, page, cdp }
}

/** The page's drawn mark: the bare list page marks itself; the app's pages are watched for a selector. */
export const DRAWN = {
  bareList: {
    init: '',
    wait: () =>
      new Promise((done) => {
        const look = () => (window.__drawn?.list ? done(window.__drawn.list) : setTimeout(look, 20))
        look()
      }),
  },
  home: { init: `window.__shown = ${HOME_DRAWN}`, wait: () => window.__shown },
  goods: {
    init: `window.__shown = window.__whenDrawn(${JSON.stringify('.kit-page [data-test="goods-detail"]')})`,
    wait: () => window.__shown,
  },
}

/**
 * When `kind`'s content was drawn, read in the page itself. Not with waitForFunction: the helper
 * script it installs takes tens of ms to compile on a slowed CPU, and the page whose main thread
 * is busy at that moment would pay for it in its figure.
 */
async function readDrawn(page, kind) {
  let timer
  const late = new Promise((_, fail) => {
    timer = setTimeout(() => fail(new Error(`${kind}: nothing drawn within 120 s`)), 120_000)
  })
  try {
    return await Promise.race([page.evaluate(DRAWN[kind].wait), late])
  } finally {
    clearTimeout(timer)
  }
}

/**
 * One load of url on a slowed phone: the paint timings, the start-up steps and when `kind`'s
 * content was drawn; the largest paint is read once the pictures in view have come.
 */
export async function phoneLoad(browser, url, kind, profile) {
  const { context, page } = await phonePage(browser, profile, DRAWN[kind].init)
  try {
    await page.goto(url, { timeout: 120_000 })
    const drawn = await readDrawn(page, kind)
    await page.waitForFunction(
      () =>
        [...document.images]
          .filter((img) => {
            const r = img.getBoundingClientRect()
            return r.bottom > 0 && r.top < innerHeight && r.width > 0
          })
          .every((img) => img.complete),
      undefined,
      { timeout: 120_000 },
    )
    await page.waitForTimeout(300)
    const paint = await page.evaluate(() => window.__paint)
    const steps = await page.evaluate(startSteps)
    return { ...paint, ...steps, drawn }
  } finally {
    await context.close()
  }
}

/** The medians of `runs` loads (each figure on its own; `lcpWhat` of the last run). */
async function phoneLoads(browser, url, kind, profile, runs) {
  const all = []
  for (let i = 0; i < runs; i++) all.push(await phoneLoad(browser, url, kind, profile))
  return medians(all)
}

/** The medians of loads (each figure on its own; `lcpWhat` of the last load). */
function medians(all) {
  const out = { lcpWhat: all.at(-1).lcpWhat, marks: {} }
  for (const k of ['fcp', 'lcp', 'html', 'code', 'request', 'answer', 'drawn']) out[k] = median(all.map((r) => r[k]))
  for (const step of Object.keys(all[0].marks ?? {})) out.marks[step] = median(all.map((r) => r.marks?.[step] ?? NaN))
  return out
}

/**
 * Loads of two pages taken in turns (a, b, a, b ...): on a machine whose speed drifts, the two
 * medians then come from the same stretch of time. Answers the medians of each and the median of
 * the `runs` ratios b / a of the drawn figure.
 */
export async function pairedLoads(browser, a, b, profile, runs) {
  const got = [[], []]
  for (let i = 0; i < runs; i++) {
    got[0].push(await phoneLoad(browser, a.url, a.kind, profile))
    got[1].push(await phoneLoad(browser, b.url, b.kind, profile))
  }
  return { a: medians(got[0]), b: medians(got[1]), ratio: median(got[1].map((r, i) => r.drawn / got[0][i].drawn)) }
}

/**
 * Where the main thread's time goes until `kind`'s content is drawn, on a slowed CPU: self time of
 * the sampled functions by the built file they belong to (a file is named after its first module:
 * kit, vendor, vant, app, index ...), plus the engine's own ("(program)", "(garbage collector)").
 */
export async function startUpCost(browser, url, kind, profile) {
  const { context, page, cdp } = await phonePage(browser, profile, DRAWN[kind].init)
  try {
    await cdp.send('Profiler.enable')
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 })
    await cdp.send('Profiler.start')
    await page.goto(url, { timeout: 120_000 })
    await readDrawn(page, kind)
    const { profile: prof } = await cdp.send('Profiler.stop')
    const byId = new Map(prof.nodes.map((n) => [n.id, n]))
    const cost = new Map()
    prof.samples.forEach((id, i) => {
      const frame = byId.get(id).callFrame
      const file = frame.url
        ? frame.url
            .split('/')
            .pop()
            .split('?')[0]
            .replace(/-[\w-]{8}\.js$/, '')
        : frame.functionName || '(other)'
      cost.set(file, (cost.get(file) ?? 0) + (prof.timeDeltas[i + 1] ?? 0) / 1000)
    })
    return [...cost.entries()].filter(([f]) => f !== '(idle)').sort((a, b) => b[1] - a[1])
  } finally {
    await context.close()
  }
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`
const ms = (n) => `${n.toFixed(1)} ms`
const verdict = (ok) => (ok ? 'ok' : 'MISSED')
const mb = (n) => `${(n / 1024 / 1024).toFixed(2)} MB`

/** The timings and heap of one build served at url: { cold, warm, open, heap }. */
async function measureApp(browser, url, runs, split = false) {
  const cold = median(await timeHomeIssues(browser, url, runs))
  const warm = median(await timeHomeIssues(browser, url, runs, true))
  const open = median(await timeOpenGoods(browser, url, runs))
  const heap = await goodsHeap(browser, url, 20, split)
  return { cold, warm, open, heap }
}

/** The stand-in's first issue open for subscription (GOODS_ID.firstOpen of mock/data/goods.ts). */
const OPEN_ISSUE_ID = 105

/**
 * The first view on a slowed phone, the app alone (served at `app`, the stand-in at `api`) against
 * the bare page that fetches and draws the same first issues (served from `benchUrl`): home LCP and
 * goods-page FCP beside the bare page's; with the CPU slowed 4x, the home tab's first issues
 * against the bare page's list, the steps of the start-up and what the main thread spends until
 * then. Answers the goals missed.
 */
async function benchFirstView(browser, runs, app, api, benchUrl) {
  const missed = []
  const bareUrl = `${benchUrl}/${BENCH_PAGES.bareList}?api=${encodeURIComponent(api)}`
  const homeUrl = `${app}/index.html`
  const goodsUrl = `${app}/index.html#/pages/goodDetail/detail?collection_id=${OPEN_ISSUE_ID}`
  const phoneRuns = Math.max(3, Math.ceil(runs / 2))
  const bare = await phoneLoads(browser, bareUrl, 'bareList', PHONE, phoneRuns)
  const home = await phoneLoads(browser, homeUrl, 'home', PHONE, phoneRuns)
  const goods = await phoneLoads(browser, goodsUrl, 'goods', PHONE, phoneRuns)
  const x = (a, b) => `${(a / b).toFixed(2)} x bare`
  console.log(`First view on a phone (CPU 4x, 150 ms round trip, 1.6 Mbit/s; median of ${phoneRuns} loads):`)
  console.log(`  bare list page   FCP ${ms(bare.fcp)}  LCP ${ms(bare.lcp)} (${bare.lcpWhat})`)
  console.log(`  home tab         FCP ${ms(home.fcp)}  LCP ${ms(home.lcp)} (${home.lcpWhat})  LCP ${x(home.lcp, bare.lcp)}`)
  console.log(`  goods page       FCP ${ms(goods.fcp)}  LCP ${ms(goods.lcp)} (${goods.lcpWhat})  FCP ${x(goods.fcp, bare.fcp)}`)

  const paired = await pairedLoads(browser, { url: bareUrl, kind: 'bareList' }, { url: homeUrl, kind: 'home' }, SLOW_CPU, runs)
  const bareCpu = paired.a
  const homeCpu = paired.b
  const goal = bareCpu.drawn * GOALS.homeVsBareListSlowCpu
  const row = (name, r) =>
    `  ${name.padEnd(15)}${ms(r.html).padStart(10)}${ms(r.code).padStart(11)}${ms(r.request).padStart(13)}${ms(r.answer).padStart(13)}${ms(r.drawn).padStart(11)}`
  console.log(`With the CPU slowed 4x (median of ${runs} loads; ms from navigation start):`)
  console.log(
    `  ${''.padEnd(15)}${'HTML'.padStart(10)}${'code'.padStart(11)}${'1st request'.padStart(13)}${'list answer'.padStart(13)}${'drawn'.padStart(11)}`,
  )
  console.log(row('bare list page', bareCpu))
  console.log(row('home tab', homeCpu))
  console.log(
    `  home first issues drawn   ${ms(homeCpu.drawn)} = ${x(homeCpu.drawn, bareCpu.drawn)}; load by load ${paired.ratio.toFixed(2)} x bare  (goal < ${GOALS.homeVsBareListSlowCpu} x = ${ms(goal)}: ${verdict(paired.ratio < GOALS.homeVsBareListSlowCpu)})`,
  )
  if (paired.ratio >= GOALS.homeVsBareListSlowCpu) missed.push('home first issues against the bare list page, CPU 4x')
  // the home tab's start step by step: what the app marks, the first request and the list's answer, in time order
  const STEP_NAMES = {
    code: 'code loaded',
    runs: 'code runs',
    boot: 'modules evaluated',
    launch: 'kit launch',
    render: 'first render',
    mounted: 'shell mounted',
    'page-mounted': 'home mounted',
    request: '1st request',
    answer: 'list answered',
    'home-first-issues': 'first issues in the page',
    drawn: 'drawn',
  }
  const steps = [
    ['code', homeCpu.code],
    ['request', homeCpu.request],
    ['answer', homeCpu.answer],
    ['drawn', homeCpu.drawn],
    ...Object.entries(homeCpu.marks),
  ]
    .filter(([, t]) => Number.isFinite(t))
    .sort((p, q) => p[1] - q[1])
  console.log(`  home tab step by step (median ms from navigation start; + the step before it):`)
  console.log(
    `    ${steps.map(([k, t], i) => `${STEP_NAMES[k] ?? k} ${t.toFixed(0)}${i ? ` (+${(t - steps[i - 1][1]).toFixed(0)})` : ''}`).join(', ')}`,
  )
  // what stands between the loaded code and the first request, and between the answer and the drawing
  const gap = (r) =>
    `${r.request > r.code ? `code -> request ${ms(r.request - r.code)}` : `request ${ms(r.code - r.request)} before the code had loaded`}, answer -> drawn ${ms(r.drawn - r.answer)}`
  console.log(`  start-up: bare ${gap(bareCpu)}; home ${gap(homeCpu)}`)
  for (const [name, url, kind] of [
    ['bare list page', bareUrl, 'bareList'],
    ['home tab', homeUrl, 'home'],
  ]) {
    const cost = await startUpCost(browser, url, kind, SLOW_CPU)
    const total = cost.reduce((sum, [, t]) => sum + t, 0)
    console.log(`  main thread until drawn, ${name} (one load): ${ms(total)}`)
    console.log(
      `    ${cost
        .slice(0, 10)
        .map(([f, t]) => `${f} ${ms(t)}`)
        .join(', ')}`,
    )
  }
  return missed
}

/**
 * The app's own figures: entry weight of the home tab; home and goods page drawn and the goods
 * page heap, first of the app alone against the stand-in over HTTP (what the goals are about),
 * then with the stand-in in a service worker (its start-up and answers inside the page). Answers
 * the goals missed.
 */
async function benchApp(browser, runs, bareFirst, benchUrl) {
  const swDir = mkdtempSync(join(tmpdir(), 'tessavin-bench-app-'))
  const httpDir = mkdtempSync(join(tmpdir(), 'tessavin-bench-http-'))
  const missed = []
  const servers = []
  try {
    await buildApp(swDir)
    const home = pageWeight(swDir, 'index.html')
    const entry = home.js + home.css
    console.log('App (production build, stand-in platform):')
    console.log(
      `  home tab entry JS + CSS, gzip   JS ${kb(home.js)}  CSS ${kb(home.css)}  total ${kb(entry)}  (goal < ${kb(GOALS.homeEntryGzipBytes)}: ${verdict(entry < GOALS.homeEntryGzipBytes)})`,
    )
    for (const f of home.files) console.log(`    ${kb(gzipBytes([f])).padStart(8)}  ${f.slice(swDir.length + 1)}`)
    if (entry >= GOALS.homeEntryGzipBytes) missed.push('home tab entry weight')

    // The app alone: its build with VITE_API_BASE, the stand-in platform answering over HTTP.
    const httpPort = await freePort()
    const app = `http://127.0.0.1:${httpPort}`
    const standIn = await startStandIn(app)
    servers.push(standIn)
    await buildApp(httpDir, { VITE_API_BASE: standIn.url, VITE_IMAGE_HOST: standIn.url })
    const leaked = standInScripts(httpDir)
    servers.push(await serve(httpDir, httpPort))
    const swServer = await serve(swDir)
    servers.push(swServer)

    missed.push(...(await benchFirstView(browser, runs, app, standIn.url, benchUrl)))

    const alone = await measureApp(browser, `${app}/index.html`, runs, true)
    const sw = await measureApp(browser, `${swServer.url}/index.html`, runs)
    const goal = bareFirst * GOALS.homeVsBare
    const pct = (n) => `${(n * 100).toFixed(1)}%`
    console.log(`App alone (VITE_API_BASE build, stand-in over HTTP at ${standIn.url}):`)
    console.log(
      `  stand-in code in the build's scripts   ${leaked.length ? leaked.map((r) => `${r.file} (${r.found.join(', ')})`).join('; ') + ': MISSED' : 'none: ok'}`,
    )
    if (leaked.length) missed.push('stand-in code in the VITE_API_BASE build')
    console.log(
      `  home first issues drawn         ${ms(alone.cold)} first visit, ${ms(alone.warm)} second visit  (goal < ${GOALS.homeVsBare} x bare ${ms(bareFirst)} = ${ms(goal)}: first visit ${verdict(alone.cold < goal)}, second visit ${verdict(alone.warm < goal)})`,
    )
    if (alone.cold >= goal || alone.warm >= goal) missed.push('home first issues against the bare page')
    console.log(
      `  home -> goods page drawn        ${ms(alone.open)}  (goal < ${GOALS.openGoodsMs} ms: ${verdict(alone.open < GOALS.openGoodsMs)})`,
    )
    if (alone.open >= GOALS.openGoodsMs) missed.push('goods page open')
    console.log(
      `  JS heap, goods page opened and closed 1 / 20 times   ${mb(alone.heap.first)} / ${mb(alone.heap.last)}  (${pct(alone.heap.growth)}; goal within ${GOALS.goodsHeapGrowth * 100}%: ${verdict(alone.heap.growth <= GOALS.goodsHeapGrowth)})`,
    )
    console.log(
      `    and after ${2 * 20} times                             ${mb(alone.heap.twice)}  (${pct(alone.heap.steady)} over the last 20)`,
    )
    const rest = alone.heap.code.map((c, i) => [alone.heap.first, alone.heap.last, alone.heap.twice][i] - c)
    console.log(
      `    of it compiled code (heap snapshot)              ${alone.heap.code.map(mb).join(' / ')}; the rest ${rest.map(mb).join(' / ')}  (${pct((rest[1] - rest[0]) / rest[0])}, then ${pct((rest[2] - rest[1]) / rest[1])})`,
    )
    if (alone.heap.growth > GOALS.goodsHeapGrowth) missed.push('goods page heap growth')
    // Not goals: the same build with the stand-in started in the page, for comparison.
    console.log('With the stand-in in a service worker (demo build; not a goal, for comparison):')
    console.log(`  home first issues drawn         ${ms(sw.cold)} first visit, ${ms(sw.warm)} with the stand-in installed`)
    console.log(`  home -> goods page drawn        ${ms(sw.open)}`)
    console.log(
      `  JS heap, goods page opened and closed 1 / 20 / 40 times   ${mb(sw.heap.first)} / ${mb(sw.heap.last)} / ${mb(sw.heap.twice)}  (${pct(sw.heap.growth)}, then ${pct(sw.heap.steady)})`,
    )
  } finally {
    for (const s of servers.reverse()) await s.close()
    rmSync(swDir, { recursive: true, force: true })
    rmSync(httpDir, { recursive: true, force: true })
  }
  return missed
}

async function main() {
  const outDir = mkdtempSync(join(tmpdir(), 'tessavin-bench-'))
  let server
  let browser
  const missed = []
  try {
    await buildBench(outDir)
    const bare = pageWeight(outDir, BENCH_PAGES.bare)
    const kit = pageWeight(outDir, BENCH_PAGES.kit)
    const added = kit.js + kit.css - (bare.js + bare.css)
    console.log('Entry JS + CSS, gzip:')
    console.log(`  bare Vue + Vant page  JS ${kb(bare.js)}  CSS ${kb(bare.css)}`)
    console.log(`  kit fixture page      JS ${kb(kit.js)}  CSS ${kb(kit.css)}`)
    console.log(`  the kit adds          ${kb(added)}  (goal < ${kb(GOALS.kitAddsGzipBytes)}: ${verdict(added < GOALS.kitAddsGzipBytes)})`)
    // Which files make the difference (a chunk is named after its first module).
    for (const f of kit.files.filter((f) => !bare.files.includes(f)))
      console.log(`    ${kb(gzipBytes([f])).padStart(8)}  ${f.slice(outDir.length + 1)}`)
    if (added >= GOALS.kitAddsGzipBytes) missed.push('what the kit adds')

    server = await serve(outDir)
    browser = await launchBrowser()
    const runs = Number(process.env.BENCH_RUNS) || 10
    const bareFirst = median(await timeFirstDraw(browser, `${server.url}/${BENCH_PAGES.bare}`, 'first', runs))
    const kitFirst = median(await timeFirstDraw(browser, `${server.url}/${BENCH_PAGES.kit}`, 'home', runs))
    const nav = median(await timeNavigate(browser, `${server.url}/${BENCH_PAGES.kit}`, '/fx/other', 'other', runs))
    console.log(`Median over ${runs} runs:`)
    console.log(`  first page drawn      bare ${ms(bareFirst)}  kit ${ms(kitFirst)}`)
    console.log(`  navigateTo to drawn   ${ms(nav)}  (goal < ${GOALS.openPageMs} ms: ${verdict(nav < GOALS.openPageMs)})`)
    if (nav >= GOALS.openPageMs) missed.push('navigateTo to drawn')

    missed.push(...(await benchApp(browser, runs, bareFirst, server.url)))
  } finally {
    await browser?.close()
    await server?.close()
    rmSync(outDir, { recursive: true, force: true })
  }
  // A missed goal is a figure, not a failure: the exit code only says whether the bench ran.
  console.log(missed.length ? `Goals MISSED: ${missed.join('; ')}` : 'Goals: all met')
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((e) => {
    console.error(e)
    process.exitCode = 1
  })
}
