// The stand-in platform over real HTTP: a Node server answering with the same handlers as the
// service worker and the unit tests, for a build with VITE_API_BASE pointed at it (the app alone,
// as it runs against the real platform). Start it with `npm run mock:serve`.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { readFile } from 'node:fs/promises'
import { dirname, extname, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { getResponse } from 'msw'
import { handlers } from './handlers'

export interface MockHttpServerOptions {
  /** 0 picks a free port */
  port: number
  host?: string
}

export interface MockHttpServer {
  /** "http://host:port", the value for VITE_API_BASE */
  url: string
  port: number
  close(): Promise<void>
}

/** Request headers the app sends across origins (the preflight allows these and no others). */
export const ALLOWED_HEADERS = ['Authorization', 'Content-Type', 'App-Id', 'Department-Id']

const IMAGE_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '../public/mock-images')
const IMAGE_PATH = '/mock-images/'
const TYPES: Record<string, string> = {
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
}

function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin
  // only the visiting page's own origin is answered; requests without Origin (pictures, the command line) need none
  return origin ? { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' } : { Vary: 'Origin' }
}

// Belong to the connection, not to the request (the body is passed whole).
const HOP_BY_HOP = ['connection', 'keep-alive', 'transfer-encoding', 'content-length', 'upgrade']

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = []
  for await (const chunk of req) chunks.push(chunk as Buffer)
  return Buffer.concat(chunks)
}

/** The Fetch request of an incoming one, body included (JSON, form and multipart alike). */
export async function toFetchRequest(req: IncomingMessage, origin: string): Promise<Request> {
  const headers = new Headers()
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined || HOP_BY_HOP.includes(name)) continue
    for (const v of Array.isArray(value) ? value : [value]) headers.append(name, v)
  }
  const method = req.method ?? 'GET'
  const body = method === 'GET' || method === 'HEAD' ? undefined : await readBody(req)
  return new Request(new URL(req.url ?? '/', origin), { method, headers, body: body?.length ? new Uint8Array(body) : undefined })
}

/**
 * The handlers give the demo pictures as addresses relative to the app ("./mock-images/x.svg"),
 * which the service worker answers on the app's own origin; over HTTP they are this server's.
 */
export function absoluteImages(text: string, origin: string): string {
  return text.replace(/(^|[^\w./])\.\/mock-images\//g, `$1${origin}/mock-images/`)
}

/** A file of public/mock-images/ for its address, any image style suffix ("!middle.webp") dropped. */
async function mockImage(pathname: string): Promise<{ type: string; bytes: Buffer } | undefined> {
  if (!pathname.startsWith(IMAGE_PATH)) return undefined
  let name: string
  try {
    name = decodeURIComponent(pathname.slice(IMAGE_PATH.length).split('!')[0])
  } catch {
    return undefined
  }
  const file = resolve(IMAGE_DIR, name)
  const type = TYPES[extname(file).toLowerCase()]
  if (!type || !file.startsWith(IMAGE_DIR + sep)) return undefined
  try {
    return { type, bytes: await readFile(file) }
  } catch {
    return undefined
  }
}

function isPassthrough(res: Response): boolean {
  return res.status === 302 && res.headers.get('x-msw-intention') === 'passthrough'
}

async function answer(req: IncomingMessage, res: ServerResponse, origin: string): Promise<void> {
  const cors = corsHeaders(req)
  if (req.method === 'OPTIONS') {
    res.writeHead(204, {
      ...cors,
      'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
      'Access-Control-Allow-Headers': ALLOWED_HEADERS.join(', '),
      // preflight answers are cached for ten minutes, sparing each request an extra round trip
      'Access-Control-Max-Age': '600',
    })
    res.end()
    return
  }

  const request = await toFetchRequest(req, origin)
  // A handler that fetches with bypass() (the pictures with a style suffix) asks this very
  // server again, marked so that no handler takes it.
  const bypassed = request.headers.get('accept')?.includes('msw/passthrough')
  const mocked = bypassed ? undefined : await getResponse(handlers, request)

  if (!mocked || isPassthrough(mocked)) {
    const image = req.method === 'GET' || req.method === 'HEAD' ? await mockImage(new URL(request.url).pathname) : undefined
    if (!image) {
      res.writeHead(404, { ...cors, 'Content-Type': 'text/plain; charset=utf-8' })
      res.end('Not Found')
      return
    }
    res.writeHead(200, { ...cors, 'Content-Type': image.type, 'Content-Length': String(image.bytes.length) })
    res.end(req.method === 'HEAD' ? undefined : image.bytes)
    return
  }

  const headers: Record<string, string | string[]> = {}
  mocked.headers.forEach((value, name) => {
    // a picture fetched again with bypass() brings its own connection headers, its body already decoded
    if (!['set-cookie', 'content-encoding', 'date'].includes(name) && !HOP_BY_HOP.includes(name)) headers[name] = value
  })
  const cookies = mocked.headers.getSetCookie()
  if (cookies.length) headers['set-cookie'] = cookies
  let bytes: Uint8Array = new Uint8Array(await mocked.arrayBuffer())
  if (/json/i.test(mocked.headers.get('content-type') ?? '')) {
    bytes = new TextEncoder().encode(absoluteImages(new TextDecoder().decode(bytes), origin))
  }
  // the CORS headers set here hold, whatever the handler gave
  res.writeHead(mocked.status, mocked.statusText, { ...headers, ...cors, 'Content-Length': String(bytes.length) })
  res.end(req.method === 'HEAD' ? undefined : bytes)
}

/** Starts the stand-in platform on host:port; answers once it listens. */
export function startMockHttpServer({ port, host = '127.0.0.1' }: MockHttpServerOptions): Promise<MockHttpServer> {
  const server = createServer((req, res) => {
    const origin = `http://${req.headers.host ?? `${host}:${port}`}`
    answer(req, res, origin).catch((e: unknown) => {
      console.error('[mock] request failed', req.method, req.url, e)
      if (!res.headersSent) res.writeHead(500, { ...corsHeaders(req), 'Content-Type': 'text/plain; charset=utf-8' })
      res.end('stand-in platform error')
    })
  })
  // closed once tests and benchmarks are done: idle keep-alive connections must not hold up close()
  server.keepAliveTimeout = 5000
  return new Promise((done, fail) => {
    server.once('error', fail)
    server.listen(port, host, () => {
      server.off('error', fail)
      const address = server.address()
      const actual = typeof address === 'object' && address ? address.port : port
      const shown = host.includes(':') ? `[${host}]` : host
      done({
        url: `http://${shown}:${actual}`,
        port: actual,
        close: () =>
          new Promise<void>((closed, failed) => {
            server.close((e) => (e ? failed(e) : closed()))
            server.closeAllConnections()
          }),
      })
    })
  })
}
