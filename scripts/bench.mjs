// The kit's bench (npm run bench): what the kit adds to a bare Vue + Vant page, and how fast
// pages draw. Not a test; later measurements add a function here and a line to main().
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { gzipSync } from 'node:zlib'
import { build, preview } from 'vite'
import { chromium } from 'playwright-core'
import { findChromium } from './chromium-path.mjs'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')

export const GOALS = { kitAddsGzipBytes: 15 * 1024, openPageMs: 50 }

export const BENCH_PAGES = { kit: 'e2e/fixtures/kit.html', bare: 'e2e/fixtures/bare.html' }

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
  const js = [
    ...pick(/<script[^>]*type="module"[^>]*src="([^"]+)"/g),
    ...pick(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g),
  ]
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

/** Serves outDir with vite preview; answers { url, close }. */
export async function serve(outDir) {
  const port = await freePort()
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
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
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

const kb = (n) => `${(n / 1024).toFixed(1)} KB`
const ms = (n) => `${n.toFixed(1)} ms`
const verdict = (ok) => (ok ? 'ok' : 'MISSED')

async function main() {
  const outDir = mkdtempSync(join(tmpdir(), 'tessavin-bench-'))
  let server
  let browser
  let missed = false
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
    missed ||= added >= GOALS.kitAddsGzipBytes

    server = await serve(outDir)
    browser = await launchBrowser()
    const runs = Number(process.env.BENCH_RUNS) || 10
    const bareFirst = median(await timeFirstDraw(browser, `${server.url}/${BENCH_PAGES.bare}`, 'first', runs))
    const kitFirst = median(await timeFirstDraw(browser, `${server.url}/${BENCH_PAGES.kit}`, 'home', runs))
    const nav = median(await timeNavigate(browser, `${server.url}/${BENCH_PAGES.kit}`, '/fx/other', 'other', runs))
    console.log(`Median over ${runs} runs:`)
    console.log(`  first page drawn      bare ${ms(bareFirst)}  kit ${ms(kitFirst)}`)
    console.log(`  navigateTo to drawn   ${ms(nav)}  (goal < ${GOALS.openPageMs} ms: ${verdict(nav < GOALS.openPageMs)})`)
    missed ||= nav >= GOALS.openPageMs
  } finally {
    await browser?.close()
    await server?.close()
    rmSync(outDir, { recursive: true, force: true })
  }
  if (missed) process.exitCode = 1
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((e) => {
    console.error(e)
    process.exitCode = 1
  })
}
