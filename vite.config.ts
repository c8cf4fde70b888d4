import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { readFileSync, writeFileSync, mkdirSync, readdirSync, existsSync } from 'node:fs'
import { resolve } from 'node:path'

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }

// Every shared module lands in a chunk named after its area, so a lazy page never drags
// another page's code into a random common chunk.
function chunkName(id: string): string | undefined {
  if (id.includes('node_modules')) {
    if (/node_modules\/(vue|@vue|pinia|vant|@vant)\//.test(id)) return 'vendor'
    if (/node_modules\/(qrcode|dijkstrajs|pngjs|encode-utf8)\//.test(id)) return 'qrcode'
    if (/node_modules\/dompurify\//.test(id)) return 'purify'
    return 'vendor-misc'
  }
  if (id.includes('/src/kit/')) return 'kit'
  const m = /\/src\/(pagesB|pagesC|pagesD|pagesE|pagesG|pagesI|pagesJ|pageZ)\//.exec(id)
  if (m) return m[1]
  return undefined
}

const root = fileURLToPath(new URL('.', import.meta.url))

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
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    {
      // Version file deployed with the build: the update check compares it with the running version.
      name: 'tessavin-version-file',
      apply: 'build',
      closeBundle() {
        const out = resolve(root, 'dist')
        mkdirSync(out, { recursive: true })
        writeFileSync(resolve(out, 'version.json'), JSON.stringify({ version: pkg.version }))
      },
    },
  ],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '~mock': fileURLToPath(new URL('./mock', import.meta.url)),
    },
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    rollupOptions: {
      input: buildInputs(mode),
      output: {
        manualChunks: chunkName,
      },
    },
  },
  server: { host: '127.0.0.1' },
}))
