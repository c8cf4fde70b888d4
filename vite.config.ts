import { build, defineConfig, type Connect, type Plugin, type Rolldown } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { readFileSync, writeFileSync, mkdirSync, readdirSync, existsSync, rmSync } from 'node:fs'
import { resolve } from 'node:path'
import { chunkGroups } from './scripts/chunk-groups.ts'
import { bankPageHtml, bankPageOf } from './mock/bank.ts'

/** The stand-in bank's pages, for the dev and preview servers of a build on the stand-in platform. */
const standInBankPages: Connect.NextHandleFunction = (req, res, next) => {
  const page = req.method === 'GET' && req.url ? bankPageOf(new URL(req.url, 'http://localhost')) : undefined
  if (!page) return next()
  res.setHeader('Content-Type', 'text/html; charset=utf-8')
  res.end(bankPageHtml(page.step, page.key))
}

/** The style entry of every Vant component ("vant/es/popup/style/index"), as the resolver imports them. */
function vantStyles(): string[] {
  const dir = resolve(root, 'node_modules/vant/es')
  if (!existsSync(dir)) return []
  return readdirSync(dir)
    .filter((name) => existsSync(resolve(dir, name, 'style/index.mjs')))
    .map((name) => `vant/es/${name}/style/index`)
}

type OutputBundle = Rolldown.OutputBundle
type OutputChunk = Rolldown.OutputChunk
type OutputAsset = Rolldown.OutputAsset

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }

/** The bundle's chunks by file name, its HTML entries, and what a chunk loads (`lazy`: later too). */
function chunkGraph(bundle: OutputBundle) {
  const chunks = new Map<string, OutputChunk>()
  for (const out of Object.values(bundle)) if (out.type === 'chunk') chunks.set(out.fileName, out)
  const entries = [...chunks.values()].filter((c) => c.isEntry && c.facadeModuleId?.endsWith('.html'))
  const reach = (entry: OutputChunk, lazy: boolean) => {
    const seen = new Set<OutputChunk>()
    const walk = (c: OutputChunk | undefined) => {
      if (!c || seen.has(c)) return
      seen.add(c)
      for (const f of c.imports) walk(chunks.get(f))
      if (lazy) for (const f of c.dynamicImports) walk(chunks.get(f))
    }
    walk(entry)
    return seen
  }
  return { chunks, entries, reach }
}

/**
 * Stylesheets: one for each HTML entry, one shared by the lazy pages, one for each page chunk.
 * The first paint waits for every stylesheet the entry links, and a lazy page for every one its
 * chunks carry. So the styles of the chunks every start loads (Vant's core, the kit, the entry
 * page's components) go into the entry's file, in the order the entry would link them; the styles
 * of shared chunks only lazy pages load (shared components, Vant's other components) into one file
 * that the first such page loads and the others find loaded; every page chunk keeps its own. The
 * entry's styles do not wait for the pages', and each rule stays in one file: a copy loaded later
 * would come after a page's overrides and undo them. A chunk that one entry loads at start and
 * another only lazily keeps its own file.
 */
function oneStylesheetPerChunk(bundle: OutputBundle, emit: (name: string, source: string) => string): void {
  const { chunks, entries, reach } = chunkGraph(bundle)
  const atStart = entries.map((e) => reach(e, false))
  const ever = entries.map((e) => reach(e, true))
  // pages (and sub-packages): what a dynamic import loads where an entry that reaches it does not load it at start
  const pages = new Set<OutputChunk>()
  for (const c of chunks.values())
    for (const f of c.dynamicImports) {
      const target = chunks.get(f)
      if (target && entries.some((_, i) => ever[i].has(target) && !atStart[i].has(target))) pages.add(target)
    }
  const withStart = (c: OutputChunk) => !pages.has(c) && entries.every((_, i) => !ever[i].has(c) || atStart[i].has(c))
  const lazyShared = (c: OutputChunk) => !pages.has(c) && !entries.some((e, i) => e === c || atStart[i].has(c))
  const cssOf = (c: OutputChunk) => [...(c.viteMetadata?.importedCss ?? [])]
  // what a chunk imports comes before its own styles (the order of the HTML's links)
  const inOrder = (from: OutputChunk[], follow: (c: OutputChunk) => string[]) => {
    const seen = new Set<OutputChunk>()
    const out: OutputChunk[] = []
    const walk = (c: OutputChunk | undefined) => {
      if (!c || seen.has(c)) return
      seen.add(c)
      for (const f of follow(c)) walk(chunks.get(f))
      out.push(c)
    }
    from.forEach(walk)
    return out
  }
  const sourceOf = (files: string[]) => files.map((file) => String((bundle[file] as OutputAsset).source)).join('\n')
  // (the bundler gives a file of the same content the same name: one that is emitted again stays)
  const emitted = new Set<string>()
  const moved = new Set<string>()
  // every entry gets its own copy (they are different documents); the chunks then drop theirs
  const starts = entries.map((entry) => inOrder([entry], (c) => c.imports).filter((c) => c === entry || withStart(c)))
  // read every list before any chunk drops its styles
  const startFiles = starts.map((list) => list.flatMap(cssOf))
  const shared = inOrder(entries, (c) => [...c.imports, ...c.dynamicImports]).filter((c) => lazyShared(c) && cssOf(c).length > 0)
  const sharedFiles = shared.flatMap(cssOf)
  entries.forEach((entry, i) => {
    if (startFiles[i].length === 0) return
    const name = emit(entry.name, sourceOf(startFiles[i]))
    emitted.add(name)
    for (const c of starts[i])
      for (const f of cssOf(c)) {
        c.viteMetadata?.importedCss.delete(f)
        moved.add(f)
      }
    entry.viteMetadata?.importedCss.add(name)
  })
  if (sharedFiles.length > 1) {
    const name = emit('shared', sourceOf(sharedFiles))
    emitted.add(name)
    for (const c of shared) {
      for (const f of cssOf(c)) moved.add(f)
      if (c.viteMetadata) c.viteMetadata.importedCss = new Set([name])
    }
  }
  for (const file of moved) if (!emitted.has(file)) delete bundle[file]
}

/** V8's hint that a script's functions all run while the page loads (see compileAtLoad). */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

/**
 * The chunks an HTML entry loads at start begin with V8's compile hint: the engine then compiles
 * their functions with the script, on a background thread while it loads, instead of one by one
 * on the main thread at their first call, in the middle of the start. Lazily loaded chunks keep
 * the engine's own choice. Engines without the hint read a comment.
 */
function compileAtLoad(bundle: OutputBundle): void {
  const { entries, reach } = chunkGraph(bundle)
  const atStart = new Set(entries.flatMap((e) => [...reach(e, false)]))
  for (const c of atStart) {
    c.code = COMPILE_HINT + c.code
    // the source map's lines move down by the one the hint takes
    if (c.map) c.map.mappings = `;${c.map.mappings}`
  }
}

const root = fileURLToPath(new URL('.', import.meta.url))
let outDir = resolve(root, 'dist')

const appDefines = { __APP_VERSION__: JSON.stringify(pkg.version) }

const alias = {
  '@': fileURLToPath(new URL('./src', import.meta.url)),
  '~mock': fileURLToPath(new URL('./mock', import.meta.url)),
}

/** The app's own page, not one of the browser tests' fixture pages. */
const isAppHtml = (file: string): boolean => resolve(file) === resolve(root, 'index.html')

/** The start script runs before the first paint: this is all it may weigh. */
const START_SCRIPT_LIMIT = 6144

/** src/start.ts as one classic script: only what it uses of the modules it imports. */
async function buildStartScript(mode: string): Promise<string> {
  const out = await build({
    configFile: false,
    root,
    mode,
    logLevel: 'warn',
    publicDir: false,
    define: appDefines,
    resolve: { alias },
    // pages and components never reach the script; their files need not even be read
    plugins: [{ name: 'no-components', enforce: 'pre', load: (id) => (/\.(vue|css)(\?|$)/.test(id) ? 'export default {}' : null) }],
    build: {
      write: false,
      target: 'es2020',
      minify: true,
      emptyOutDir: false,
      copyPublicDir: false,
      lib: { entry: resolve(root, 'src/start.ts'), formats: ['iife'], name: 'tessavinStart' },
      // the modules it imports from are the app's: of each, only what the script calls
      rolldownOptions: { treeshake: { moduleSideEffects: false } },
    },
  })
  const outputs = (Array.isArray(out) ? out : [out]).flatMap((o) => ('output' in o ? o.output : []))
  const chunk = outputs.find((o): o is OutputChunk => o.type === 'chunk')
  if (!chunk) throw new Error('the start script was not built')
  const code = chunk.code.trim()
  if (code.length > START_SCRIPT_LIMIT)
    throw new Error(
      `the start script grew to ${code.length} bytes (at most ${START_SCRIPT_LIMIT}): it may carry only what src/start.ts needs, never Vue or the kit's pages`,
    )
  if (/<\/script/i.test(code)) throw new Error('the start script cannot stand inside a <script> element')
  return code
}

/**
 * The start script, written into the head of index.html: the requests the first view waits for
 * leave while the app's code is still loading (src/kit/start.ts). Only a build with an API
 * address gets it: the in-browser stand-in answers only once the app has started it.
 */
function startScript(): Plugin {
  let mode = 'production'
  let apiBase: string | undefined
  let code: string | undefined
  return {
    name: 'tessavin-start-script',
    apply: 'build',
    configResolved(resolved) {
      mode = resolved.mode
      apiBase = resolved.env.VITE_API_BASE
    },
    async buildStart() {
      code = apiBase ? await buildStartScript(mode) : undefined
    },
    // before the stylesheets, which a classic script would wait for, and the app's own scripts
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!code || !isAppHtml(ctx.filename)) return undefined
        // compiled whole at once, as the app's start scripts are: every function in it runs now
        const script = COMPILE_HINT + code
        if (!html.includes('</title>')) throw new Error('index.html has no <title> to place the start script after')
        return html.replace('</title>', () => `</title>\n    <script>${script}</script>`)
      },
    },
  }
}

/**
 * The app's entry script holds the first paint (`blocking="render"`): the page's HTML has nothing
 * to show of its own, so a frame drawn before the app has mounted shows only the background, and
 * on a slow phone its work delays the app's code. A browser without the attribute ignores it.
 */
function renderBlockingEntry(): Plugin {
  const entry = '<script type="module" crossorigin src='
  return {
    name: 'tessavin-render-blocking-entry',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!isAppHtml(ctx.filename)) return undefined
        if (!html.includes(entry)) throw new Error('index.html has no entry script to hold the first paint')
        return html.replace(entry, () => '<script type="module" blocking="render" crossorigin src=')
      },
    },
  }
}

// Browser tests also build the fixture pages under e2e/fixtures/.
function buildInputs(mode: string): Record<string, string> | undefined {
  if (mode !== 'e2e') return undefined
  const inputs: Record<string, string> = { main: resolve(root, 'index.html') }
  const dir = resolve(root, 'e2e/fixtures')
  if (existsSync(dir)) {
    for (const f of readdirSync(dir)) if (f.endsWith('.html')) inputs[f.replace(/\.html$/, '')] = resolve(dir, f)
  }
  return inputs
}

export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [
    vue(),
    {
      // Vant's icon stylesheet, with its font as a file of ours (see scripts/gen-vant-icon-css.mjs).
      name: 'tessavin-vant-icon-font',
      enforce: 'pre',
      async resolveId(source, importer, options) {
        if (!source.endsWith('index.css') || !importer?.includes('vant')) return null
        const resolved = await this.resolve(source, importer, { ...options, skipSelf: true })
        if (resolved && /vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/.test(resolved.id))
          return resolve(root, 'src/static/styles/vant-icon.css')
        return null
      },
    },
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    {
      name: 'tessavin-one-stylesheet-per-chunk',
      apply: 'build',
      // before the HTML gets its links and the lazy imports their style lists
      generateBundle: {
        order: 'pre',
        handler(_options, bundle) {
          oneStylesheetPerChunk(bundle, (name, source) => this.getFileName(this.emitFile({ type: 'asset', name: `${name}.css`, source })))
        },
      },
    },
    {
      name: 'tessavin-compile-at-load',
      apply: 'build',
      // after the build's own additions to the chunks' code: the hint has to be the first line
      generateBundle: {
        order: 'post',
        handler(_options, bundle) {
          compileAtLoad(bundle)
        },
      },
    },
    startScript(),
    renderBlockingEntry(),
    {
      // The service worker leaves a frame's navigation alone: the servers answer the stand-in
      // bank's page addresses themselves (the stand-in over HTTP has them among its handlers).
      name: 'tessavin-stand-in-bank',
      configureServer(server) {
        if (!process.env.VITE_API_BASE) server.middlewares.use(standInBankPages)
      },
      configurePreviewServer(server) {
        if (!process.env.VITE_API_BASE) server.middlewares.use(standInBankPages)
      },
    },
    {
      // Version file deployed with the build: the update check compares it with the running version.
      name: 'tessavin-version-file',
      apply: 'build',
      configResolved(resolved) {
        outDir = resolve(root, resolved.build.outDir)
      },
      closeBundle() {
        const out = outDir
        mkdirSync(out, { recursive: true })
        writeFileSync(resolve(out, 'version.json'), JSON.stringify({ version: pkg.version }))
        // A build for a real API base ships none of the stand-in platform's files.
        if (process.env.VITE_API_BASE) {
          for (const f of ['mockServiceWorker.js', 'mock-images']) rmSync(resolve(out, f), { recursive: true, force: true })
        }
      },
    },
  ],
  define: {
    ...appDefines,
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  resolve: { alias },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      input: buildInputs(mode),
      preserveEntrySignatures: 'allow-extension',
      output: {
        codeSplitting: { groups: chunkGroups },
      },
    },
  },
  server: { host: '127.0.0.1' },
  // Everything the app loads, pre-bundled at the first start: Vant's parts come in through the
  // on-demand resolver only as pages are transformed, and a late find reloads the page.
  optimizeDeps: {
    include: ['vue', 'pinia', 'vant/es', ...vantStyles(), 'dayjs', 'js-md5', 'qrcode', 'dompurify', 'msw/browser'],
  },
}))
