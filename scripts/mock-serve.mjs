// The stand-in platform over HTTP (npm run mock:serve): for a build or dev server with
// VITE_API_BASE=http://127.0.0.1:8787. Options: --port 8787, --host 127.0.0.1, --site <the app's
// address> (links into the app in banners and articles; default the `npm start` address).
import { dirname, resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { parseArgs } from 'node:util'
import { createServer } from 'vite'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')

export const DEFAULT_SITE_URL = 'http://127.0.0.1:5173'

/**
 * Loads mock/server.ts through Vite (TypeScript, the app's aliases and settings) and answers
 * { startMockHttpServer, close }. `siteUrl`: the app's address as the stand-in links into it.
 */
export async function loadMockServer({ siteUrl = DEFAULT_SITE_URL } = {}) {
  // Vite reads VITE_* settings from the environment once, when the server is created. It also
  // sets NODE_ENV=development when none is set, which would make a later build in this process a
  // development build: both come back as they were. And the server is created as a production
  // one: Vue's template compiler, loaded with the config's plugins, picks its development or
  // production code once for the whole process, and its development code keeps the templates'
  // comments in every later build.
  const saved = { VITE_SITE_URL: process.env.VITE_SITE_URL, NODE_ENV: process.env.NODE_ENV }
  process.env.VITE_SITE_URL = siteUrl
  process.env.NODE_ENV = saved.NODE_ENV ?? 'production'
  let vite
  try {
    vite = await createServer({
      root,
      logLevel: 'warn',
      configFile: resolve(root, 'vite.config.ts'),
      server: { middlewareMode: true, hmr: false, ws: false, watch: null },
      appType: 'custom',
      // Only Node loads modules here: no browser dependency scan, and a cache of its own so that a
      // dev server running beside it (npm start) never shares its optimized dependencies.
      cacheDir: resolve(root, 'node_modules/.vite-mock-serve'),
      optimizeDeps: { noDiscovery: true, include: [] },
    })
  } finally {
    for (const [k, v] of Object.entries(saved)) {
      if (v === undefined) delete process.env[k]
      else process.env[k] = v
    }
  }
  try {
    const mod = await vite.ssrLoadModule('/mock/server.ts')
    return { startMockHttpServer: mod.startMockHttpServer, close: () => vite.close() }
  } catch (e) {
    await vite.close()
    throw e
  }
}

async function main() {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: '8787' },
      host: { type: 'string', default: '127.0.0.1' },
      site: { type: 'string', default: DEFAULT_SITE_URL },
    },
  })
  const port = Number(values.port)
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`--port: not a port: ${values.port}`)
  const { startMockHttpServer } = await loadMockServer({ siteUrl: values.site })
  const server = await startMockHttpServer({ port, host: values.host })
  console.log(`Stand-in platform on ${server.url} (links into the app at ${values.site})`)
  console.log(`  VITE_API_BASE=${server.url} npm start`)
  const stop = () => {
    server.close().finally(() => process.exit(0))
  }
  process.once('SIGINT', stop)
  process.once('SIGTERM', stop)
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((e) => {
    console.error(e)
    process.exitCode = 1
  })
}
