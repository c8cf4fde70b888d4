// Minimal PNG writer over node:zlib, shared by the scripts that draw the app's static pictures.
// Input is 8-bit RGBA, row by row. Opaque pictures can be written as RGB (colour type 2) to save a
// quarter of the data; `filter: 'adaptive'` picks a filter per row, which shrinks gradients a lot.
import { deflateSync } from 'node:zlib'

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

export function crc32(buf) {
  let c = 0xffffffff
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 255] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type, data) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

function paeth(a, b, c) {
  const p = a + b - c
  const pa = Math.abs(p - a)
  const pb = Math.abs(p - b)
  const pc = Math.abs(p - c)
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c
}

// One scan line under filter type `t` (0 none, 1 sub, 2 up, 3 average, 4 paeth).
function filterRow(t, row, prev, bpp, out) {
  out[0] = t
  for (let i = 0; i < row.length; i++) {
    const a = i >= bpp ? row[i - bpp] : 0
    const b = prev ? prev[i] : 0
    const c = prev && i >= bpp ? prev[i - bpp] : 0
    const pred = t === 0 ? 0 : t === 1 ? a : t === 2 ? b : t === 3 ? (a + b) >> 1 : paeth(a, b, c)
    out[i + 1] = (row[i] - pred) & 255
  }
  return out
}

// Usual heuristic: the filter whose output, read as signed bytes, has the smallest sum.
function score(out) {
  let s = 0
  for (let i = 1; i < out.length; i++) s += out[i] < 128 ? out[i] : 256 - out[i]
  return s
}

/**
 * Encodes RGBA pixels (a Buffer or Uint8Array of width * height * 4) as a PNG.
 * @param {{ alpha?: boolean, filter?: 'none' | 'adaptive', level?: number }} [options]
 *   alpha false drops the alpha channel (the picture must be opaque); defaults: alpha, no filter, level 9.
 */
export function encodePng(rgba, width, height, options = {}) {
  const alpha = options.alpha ?? true
  const adaptive = options.filter === 'adaptive'
  const bpp = alpha ? 4 : 3
  const stride = width * bpp
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = alpha ? 6 : 2 // RGBA or RGB
  const raw = Buffer.alloc((stride + 1) * height)
  const candidate = Buffer.alloc(stride + 1)
  const best = Buffer.alloc(stride + 1)
  let prev = null
  for (let y = 0; y < height; y++) {
    let row
    if (alpha) row = Buffer.from(rgba.buffer, rgba.byteOffset + y * stride, stride)
    else {
      row = Buffer.alloc(stride)
      for (let x = 0; x < width; x++) {
        const s = (y * width + x) * 4
        row[x * 3] = rgba[s]
        row[x * 3 + 1] = rgba[s + 1]
        row[x * 3 + 2] = rgba[s + 2]
      }
    }
    if (!adaptive) {
      // each row starts with filter type 0
      raw[y * (stride + 1)] = 0
      row.copy(raw, y * (stride + 1) + 1)
    } else {
      let bestScore = Infinity
      for (let t = 0; t <= 4; t++) {
        const s = score(filterRow(t, row, prev, bpp, candidate))
        if (s < bestScore) {
          bestScore = s
          candidate.copy(best)
        }
      }
      best.copy(raw, y * (stride + 1))
    }
    prev = row
  }
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: options.level ?? 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}
