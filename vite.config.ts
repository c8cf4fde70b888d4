import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { readFileSync, writeFileSync, mkdirSync, readdirSync, existsSync, rmSync } from 'node:fs'
import { resolve } from 'node:path'
import { chunkGroups } from './scripts/chunk-groups.ts'

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }

const root = fileURLToPath(new URL('.', import.meta.url))
let outDir = resolve(root, 'dist')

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
    rolldownOptions: {
      input: buildInputs(mode),
      preserveEntrySignatures: 'allow-extension',
      output: {
        codeSplitting: { groups: chunkGroups },
      },
    },
  },
  server: { host: '127.0.0.1' },
}))
