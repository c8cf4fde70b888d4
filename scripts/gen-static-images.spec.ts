/*
 * Checks the pictures under `public/static` from four sides: their encoded form, the source paths
 * that name them, how they sit under the posters, and whether the generator reproduces them. Small
 * PNG and JPEG readers decode the bytes and assert with `expect` as they go, so a malformed file
 * fails the test that loaded it. `PICTURES` is the shared table: it sets the expected size and
 * format, must be covered by the paths found in the sources, and must equal the list of generated
 * files.
 */
import { execFileSync } from 'node:child_process'
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, relative, resolve } from 'node:path'
import { inflateSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { POSTER_ASSETS, certificatePosterSpec, fitImage, goodsPosterSpec, invitePosterSpec, type TextMeasure } from '@/utils/poster'

const root = resolve(__dirname, '..')
const staticDir = join(root, 'public/static')

// What the posters need of each picture (sizes in pixels: 1 px per rpx, small pictures 2 px per rpx).
const PICTURES = [
  { path: 'share-bg.png', format: 'png', width: 660, height: 1020, alpha: false },
  { path: 'logo.png', format: 'png', width: 200, height: 200, alpha: true },
  { path: 'goods/certify-bg.png', format: 'png', width: 750, height: 1440, alpha: false },
  { path: 'goods/certify-icon.png', format: 'png', width: 292, height: 292, alpha: true },
  { path: 'invite/b.png', format: 'png', width: 710, height: 866, alpha: false },
  { path: 'invite/g.png', format: 'png', width: 536, height: 536, alpha: true },
  { path: 'user/logo.jpg', format: 'jpeg', width: 200, height: 200, alpha: false },
] as const

// ---- minimal readers

const CRC = Array.from({ length: 256 }, (_, n) => {
  let c = n
  // Eight shifts work one byte through the reflected CRC-32 polynomial. For n = 128, seven plain
  // shifts leave 1 and the eighth gives 0xedb88320.
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
const crc32 = (buf: Buffer) => {
  let c = 0xffffffff
  for (const b of buf) c = CRC[(c ^ b) & 255] ^ (c >>> 8)
  // XOR yields a signed 32-bit number in JavaScript; `>>> 0` makes it unsigned so that it can
  // equal the result of `readUInt32BE`. An empty buffer gives 0.
  return (c ^ 0xffffffff) >>> 0
}

interface Png {
  width: number
  height: number
  colourType: number
  /** RGBA, row by row. */
  rgba: Uint8Array
}

/** Reads an 8-bit RGB/RGBA PNG, checking signature, chunk CRCs and the filters of every row. */
function readPng(buf: Buffer): Png {
  expect(buf.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a')
  let pos = 8
  let width = 0
  let height = 0
  let colourType = -1
  const idat: Buffer[] = []
  const types: string[] = []
  while (pos < buf.length) {
    const len = buf.readUInt32BE(pos)
    const type = buf.toString('ascii', pos + 4, pos + 8)
    const data = buf.subarray(pos + 8, pos + 8 + len)
    // The stored CRC covers the type and the data but not the length field, hence the start at
    // `pos + 4`.
    expect(buf.readUInt32BE(pos + 8 + len), `CRC of ${type}`).toBe(crc32(buf.subarray(pos + 4, pos + 8 + len)))
    types.push(type)
    if (type === 'IHDR') {
      width = data.readUInt32BE(0)
      height = data.readUInt32BE(4)
      expect(data[8]).toBe(8)
      colourType = data[9]
      expect([2, 6]).toContain(colourType)
      // Compression, filter method and interlace must all be 0. The row loop below makes a single
      // pass from top to bottom, so an interlaced picture would decode wrongly.
      expect([data[10], data[11], data[12]]).toEqual([0, 0, 0])
    }
    if (type === 'IDAT') idat.push(Buffer.from(data))
    // Length, type and CRC take 4 bytes each around the data: a 13-byte IHDR at 8 moves `pos` to
    // 33.
    pos += 12 + len
  }
  expect(types[0]).toBe('IHDR')
  expect(types.at(-1)).toBe('IEND')
  const bpp = colourType === 6 ? 4 : 3
  const stride = width * bpp
  // The IDAT chunks are pieces of one zlib stream, cut at arbitrary points, so they are joined in
  // file order before inflating.
  const raw = inflateSync(Buffer.concat(idat))
  // Each row carries one filter byte in front of its pixels. A 200 x 200 RGBA picture must inflate
  // to (800 + 1) * 200 = 160200 bytes.
  expect(raw.length).toBe((stride + 1) * height)
  const rgba = new Uint8Array(width * height * 4)
  // The first row has nothing above it, and the filters count that missing row as zeros.
  let prev = new Uint8Array(stride)
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)]
    expect(filter).toBeLessThanOrEqual(4)
    const line = new Uint8Array(raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)))
    for (let i = 0; i < stride; i++) {
      // Left, above and upper-left bytes of the same channel, hence the step of `bpp`. They must
      // be already decoded values, which is why `line` is rebuilt in place from left to right.
      const a = i >= bpp ? line[i - bpp] : 0
      const b = prev[i]
      const c = i >= bpp ? prev[i - bpp] : 0
      const p = a + b - c
      // Picks the neighbour closest to a + b - c, with ties going to a, then b. With a = 10, b =
      // 20, c = 12, p is 18 and the distances are 8, 2 and 6, so b is taken.
      const paeth =
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c) ? a : Math.abs(p - b) <= Math.abs(p - c) ? b : c
      const pred = [0, a, b, (a + b) >> 1, paeth][filter]
      // Filtered bytes are differences modulo 256: 250 + 10 wraps to 4.
      line[i] = (line[i] + pred) & 255
    }
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4
      rgba.set(line.subarray(x * bpp, x * bpp + 3), o)
      rgba[o + 3] = bpp === 4 ? line[x * bpp + 3] : 255
    }
    prev = line
  }
  return { width, height, colourType, rgba }
}

/** Size and kind of a JPEG: baseline (SOF0), three components, SOI ... EOI. */
function readJpeg(buf: Buffer) {
  expect(buf.subarray(0, 2).toString('hex')).toBe('ffd8')
  expect(buf.subarray(-2).toString('hex')).toBe('ffd9')
  let pos = 2
  const markers: number[] = []
  while (pos < buf.length) {
    expect(buf[pos]).toBe(0xff)
    const marker = buf[pos + 1]
    markers.push(marker)
    const len = buf.readUInt16BE(pos + 2)
    // The scan stops at the frame header, so `markers` holds just what precedes it plus 0xc0
    // itself, and the compressed data after it is not parsed.
    if (marker === 0xc0) {
      return {
        markers,
        precision: buf[pos + 4],
        height: buf.readUInt16BE(pos + 5),
        width: buf.readUInt16BE(pos + 7),
        components: buf[pos + 9],
      }
    }
    // A segment's length counts its own two bytes but not the marker, so a length of 16 advances
    // 18 bytes.
    pos += 2 + len
  }
  throw new Error('no SOF0')
}

// WCAG relative luminance and contrast
const lin = (v: number) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4)
const luminance = (r: number, g: number, b: number) => 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b)
/**
 * Ordering the two luminances makes the argument order irrelevant; results run from 1 for equal
 * colours to 21 for black on white.
 */
const contrast = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05)
const hexLuminance = (hex: string) => {
  // Needs the six-digit `#RRGGBB` form; `#A9A9A9` splits into 169, 169, 169.
  const n = parseInt(hex.slice(1), 16)
  return luminance((n >> 16) & 255, (n >> 8) & 255, n & 255)
}

/** The lowest contrast of a text colour against any pixel of a region. */
function worstContrast(png: Png, [x0, y0, x1, y1]: number[], text: string) {
  // The right and bottom edges of the region are exclusive, and it must lie inside the picture.
  // Alpha is ignored, which suits the opaque backgrounds passed in here.
  const t = hexLuminance(text)
  let worst = Infinity
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      const i = (y * png.width + x) * 4
      worst = Math.min(worst, contrast(t, luminance(png.rgba[i], png.rgba[i + 1], png.rgba[i + 2])))
    }
  }
  return worst
}

const load = (path: string) => readFileSync(join(staticDir, path))

// ---- tests

describe('static pictures', () => {
  it.each(PICTURES)('$path is a $format of $width x $height', ({ path, format, width, height, alpha }) => {
    const buf = load(path)
    if (format === 'jpeg') {
      const jpg = readJpeg(buf)
      expect(jpg).toMatchObject({ width, height, precision: 8, components: 3 })
      // JFIF header and quantisation tables come before the frame header
      expect(jpg.markers).toEqual(expect.arrayContaining([0xe0, 0xdb]))
      return
    }
    const png = readPng(buf)
    expect([png.width, png.height]).toEqual([width, height])
    expect(png.colourType).toBe(alpha ? 6 : 2)
  })

  it('every picture the code points at is there', () => {
    const wanted = new Set<string>(Object.values(POSTER_ASSETS).map((src) => src.replace(/^\.?\//, '')))
    // literal './static/...' paths in pages, components and utils
    const walk = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? walk(join(dir, e.name)) : [join(dir, e.name)]))
    for (const file of walk(join(root, 'src'))) {
      if (!/\.(vue|ts)$/.test(file) || file.endsWith('.spec.ts')) continue
      // Matches only a complete quoted literal, so a path assembled with `${...}` is not
      // collected. The capture drops a leading `./` or `/`, giving the same `static/...` form as
      // the poster assets above.
      for (const m of readFileSync(file, 'utf8').matchAll(/['"`](?:\.\/|\/)?(static\/[\w./-]+\.(?:png|jpe?g|gif))['"`]/g)) wanted.add(m[1])
    }
    const missing = [...wanted].filter((p) => !existsSync(join(root, 'public', p)))
    expect(missing).toEqual([])
    // The reverse check: a picture listed in the table must also be referenced somewhere.
    for (const p of PICTURES) expect(wanted).toContain(`static/${p.path}`)
  })
})

describe('pictures fit their posters', () => {
  // one font size of width per character: enough to settle the number of lines
  const measure: TextMeasure = (text, font) => Array.from(text).length * font.fontSize
  const o = { measure, unit: 0.5 }
  const link = 'https://example.com/#/x'
  // Only the name and the hash vary, so they alone separate the shortest certificate from the
  // tallest.
  const cert = (name: string, hash: string) =>
    certificatePosterSpec(
      { picture: 'p', name, authorName: 'a', issuerName: 'i', holderName: 'h', no: 1, issueNum: 9, chainTxId: hash },
      link,
      o,
    )
  const goods = (name: string) => goodsPosterSpec({ picture: 'p', price: 100, name, issue_num: 1, unit: '份' }, link, o)

  it.each([
    { path: 'share-bg.png', w: 660, h: 1020, poster: 'one-line name', spec: goods('x'), most: 20 },
    { path: 'share-bg.png', w: 660, h: 1020, poster: 'two-line name', spec: goods('名'.repeat(60)), most: 20 },
    { path: 'goods/certify-bg.png', w: 750, h: 1440, poster: 'shortest', spec: cert('x', 'y'), most: 30 },
    { path: 'goods/certify-bg.png', w: 750, h: 1440, poster: 'tallest', spec: cert('名'.repeat(60), 'f'.repeat(200)), most: 30 },
    { path: 'invite/b.png', w: 710, h: 866, poster: 'only', spec: invitePosterSpec('CODE', link, o), most: 0 },
  ])('$path under the $poster poster is cropped by at most $most px a side', ({ w, h, spec, most }) => {
    const f = fitImage(w, h, { x: 0, y: 0, width: spec.width, height: spec.height }, 'cover')
    expect(Math.max(f.sx, f.sy)).toBeLessThanOrEqual(most)
  })

  it('certificate texts read on its background', () => {
    const png = readPng(load('goods/certify-bg.png'))
    // the label/value column and the QR caption of the tallest certificate
    const column = [105, 505, 625, 1300]
    // 7 and 4.5 are the WCAG AAA and AA minimums for normal text. The worst pixel of the column
    // has to meet them, not the average.
    expect(worstContrast(png, column, '#FFFFFF')).toBeGreaterThanOrEqual(7)
    expect(worstContrast(png, column, '#A9A9A9')).toBeGreaterThanOrEqual(4.5)
  })

  it('invitation title and call read on its background', () => {
    const png = readPng(load('invite/b.png'))
    expect(worstContrast(png, [150, 200, 560, 262], '#161616')).toBeGreaterThanOrEqual(7)
    expect(worstContrast(png, [150, 262, 560, 296], '#666666')).toBeGreaterThanOrEqual(4.5)
  })
})

describe('generator', () => {
  let out = ''
  beforeAll(() => {
    out = mkdtempSync(join(tmpdir(), 'static-images-'))
    // Runs under the same Node binary as the tests. A non-zero exit throws here, so the hook fails
    // before any files are compared.
    execFileSync(process.execPath, [join(root, 'scripts/gen-static-images.mjs'), '--out', out], { stdio: 'ignore' })
  }, 120_000)
  afterAll(() => rmSync(out, { recursive: true, force: true }))

  it('reproduces the committed bytes of every picture, and only those', () => {
    const walk = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? walk(join(dir, e.name)) : [join(dir, e.name)]))
    const written = walk(out)
      .map((f) => relative(out, f))
      .sort()
    // Both lists are sorted because directory order need not follow the table. A missing or an
    // extra file breaks the equality.
    expect(written).toEqual(PICTURES.map((p) => p.path).sort())
    for (const path of written) expect(readFileSync(join(out, path)).equals(load(path)), path).toBe(true)
  })
})
