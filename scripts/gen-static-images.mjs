// Draws the static pictures the posters are painted on, into public/static/.
// Run: node scripts/gen-static-images.mjs [--out <dir>]   (default public/static)
//
// No image library: a small rasteriser below (signed-distance shapes, 1-px anti-aliased edges,
// gradients, ordered dithering against banding), PNGs through scripts/lib/png.mjs and a baseline
// JPEG writer for user/logo.jpg. The output is deterministic: rerunning reproduces the same bytes.
//
// Sizes: posters are laid out in rpx and painted at rpx(1) × devicePixelRatio (≥ 2), i.e. 1 device px
// per rpx on a 375-px-wide phone. Backgrounds are drawn at that density; the small pictures (logos,
// seal, QR frame) at twice it, so they stay sharp on 3x screens and where a page shows them larger.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { encodePng } from './lib/png.mjs'

// ---------------------------------------------------------------- brand colours

const WINE = '#7a1f2b'
const WINE_LIGHT = '#98303f'
const WINE_DEEP = '#4a1018'
const GOLD = '#c9a45c'
const GOLD_LIGHT = '#ead5a2'
const GOLD_DEEP = '#9a7535'
const WHITE = '#ffffff'

// ---------------------------------------------------------------- rasteriser

function rgb(hex) {
  const n = parseInt(hex.slice(1), 16)
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255]
}

const clamp01 = (v) => (v < 0 ? 0 : v > 1 ? 1 : v)
const smoothstep = (a, b, v) => {
  const t = clamp01((v - a) / (b - a))
  return t * t * (3 - 2 * t)
}

/**
 * A picture in design units: `scale` pixels per unit. Pixels are premultiplied RGBA floats.
 * A shape is { sd(x, y): signed distance in units (negative inside), box: [x0, y0, x1, y1] }.
 * A paint is '#rrggbb' or (x, y) => [r, g, b, a] (0..1, straight alpha).
 */
class Raster {
  constructor(width, height, scale, background) {
    this.width = width
    this.height = height
    this.scale = scale
    this.w = Math.round(width * scale)
    this.h = Math.round(height * scale)
    this.px = new Float64Array(this.w * this.h * 4)
    if (background) {
      const [r, g, b] = rgb(background)
      for (let i = 0; i < this.px.length; i += 4) {
        this.px[i] = r
        this.px[i + 1] = g
        this.px[i + 2] = b
        this.px[i + 3] = 1
      }
    }
  }

  /** Paints a shape; `feather` (units) softens its edge into a glow or shadow. */
  fill(shape, paint, { opacity = 1, feather = 0 } = {}) {
    const s = this.scale
    const grow = feather + 1 / s
    const x0 = Math.max(0, Math.floor((shape.box[0] - grow) * s))
    const y0 = Math.max(0, Math.floor((shape.box[1] - grow) * s))
    const x1 = Math.min(this.w, Math.ceil((shape.box[2] + grow) * s))
    const y1 = Math.min(this.h, Math.ceil((shape.box[3] + grow) * s))
    const solid = typeof paint === 'string' ? [...rgb(paint), 1] : null
    for (let py = y0; py < y1; py++) {
      const y = (py + 0.5) / s
      for (let px = x0; px < x1; px++) {
        const x = (px + 0.5) / s
        const d = shape.sd(x, y)
        const cover = feather > 0 ? 1 - smoothstep(-feather, feather, d) : clamp01(0.5 - d * s)
        if (cover <= 0) continue
        const [r, g, b, a] = solid ?? paint(x, y)
        const k = a * cover * opacity
        if (k <= 0) continue
        const i = (py * this.w + px) * 4
        const keep = 1 - k
        this.px[i] = r * k + this.px[i] * keep
        this.px[i + 1] = g * k + this.px[i + 1] * keep
        this.px[i + 2] = b * k + this.px[i + 2] * keep
        this.px[i + 3] = k + this.px[i + 3] * keep
      }
    }
    return this
  }

  /** 8-bit straight RGBA; a 4x4 ordered dither keeps dark gradients from banding. */
  toRgba() {
    const out = Buffer.alloc(this.w * this.h * 4)
    for (let y = 0; y < this.h; y++) {
      for (let x = 0; x < this.w; x++) {
        const i = (y * this.w + x) * 4
        const t = (BAYER4[(y & 3) * 4 + (x & 3)] - 7.5) / 16
        const a = this.px[i + 3]
        const q = (v) => Math.max(0, Math.min(255, Math.round(v * 255 + t)))
        out[i] = a > 0 ? q(this.px[i] / a) : 0
        out[i + 1] = a > 0 ? q(this.px[i + 1] / a) : 0
        out[i + 2] = a > 0 ? q(this.px[i + 2] / a) : 0
        out[i + 3] = Math.round(clamp01(a) * 255)
      }
    }
    return out
  }
}

const BAYER4 = [0, 8, 2, 10, 12, 4, 14, 6, 3, 11, 1, 9, 15, 7, 13, 5]

// ---- shapes

const everywhere = (w, h) => ({ sd: () => -1e9, box: [0, 0, w, h] })

function roundRect(x0, y0, x1, y1, r = 0) {
  const cx = (x0 + x1) / 2
  const cy = (y0 + y1) / 2
  const hx = (x1 - x0) / 2 - r
  const hy = (y1 - y0) / 2 - r
  return {
    sd: (x, y) => {
      const qx = Math.abs(x - cx) - hx
      const qy = Math.abs(y - cy) - hy
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r
    },
    box: [x0, y0, x1, y1],
  }
}

function circle(cx, cy, r) {
  return { sd: (x, y) => Math.hypot(x - cx, y - cy) - r, box: [cx - r, cy - r, cx + r, cy + r] }
}

/** The outline of a shape as a band `width` wide. */
function ring(shape, width) {
  const h = width / 2
  const [x0, y0, x1, y1] = shape.box
  return { sd: (x, y) => Math.abs(shape.sd(x, y)) - h, box: [x0 - h, y0 - h, x1 + h, y1 + h] }
}

function segDist(px, py, ax, ay, bx, by) {
  const dx = bx - ax
  const dy = by - ay
  const len2 = dx * dx + dy * dy
  const t = len2 === 0 ? 0 : clamp01(((px - ax) * dx + (py - ay) * dy) / len2)
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy))
}

/** A stroke through the points, round caps and joins. */
function polyline(points, width) {
  const h = width / 2
  const xs = points.map((p) => p[0])
  const ys = points.map((p) => p[1])
  return {
    sd: (x, y) => {
      let d = Infinity
      for (let i = 1; i < points.length; i++) {
        d = Math.min(d, segDist(x, y, points[i - 1][0], points[i - 1][1], points[i][0], points[i][1]))
      }
      return d - h
    },
    box: [Math.min(...xs) - h, Math.min(...ys) - h, Math.max(...xs) + h, Math.max(...ys) + h],
  }
}

/** A filled polygon (exact distance, even-odd inside test). */
function polygon(points) {
  const n = points.length
  const xs = points.map((p) => p[0])
  const ys = points.map((p) => p[1])
  return {
    sd: (x, y) => {
      let d = Infinity
      let inside = false
      for (let i = 0, j = n - 1; i < n; j = i++) {
        const [ax, ay] = points[j]
        const [bx, by] = points[i]
        d = Math.min(d, segDist(x, y, ax, ay, bx, by))
        if (ay > y !== by > y && x < ((bx - ax) * (y - ay)) / (by - ay) + ax) inside = !inside
      }
      return inside ? -d : d
    },
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
  }
}

function intersect(a, b) {
  return {
    sd: (x, y) => Math.max(a.sd(x, y), b.sd(x, y)),
    box: [Math.max(a.box[0], b.box[0]), Math.max(a.box[1], b.box[1]), Math.min(a.box[2], b.box[2]), Math.min(a.box[3], b.box[3])],
  }
}

/** A star of `n` points between radii `r` and `inner`. */
function star(cx, cy, r, inner, n, rotation = -Math.PI / 2) {
  const pts = []
  for (let i = 0; i < n * 2; i++) {
    const a = rotation + (i * Math.PI) / n
    const rr = i % 2 ? inner : r
    pts.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)])
  }
  return polygon(pts)
}

const diamond = (cx, cy, rx, ry = rx) =>
  polygon([
    [cx, cy - ry],
    [cx + rx, cy],
    [cx, cy + ry],
    [cx - rx, cy],
  ])

/** A disc whose edge waves `n` times (a rosette); the distance is close enough for a 1-px edge. */
function rosette(cx, cy, r, amp, n) {
  return {
    sd: (x, y) => Math.hypot(x - cx, y - cy) - (r + amp * Math.cos(n * Math.atan2(y - cy, x - cx))),
    box: [cx - r - amp, cy - r - amp, cx + r + amp, cy + r + amp],
  }
}

/** A closed curve r(θ) = r + amp·sin(nθ + phase) drawn as a line (guilloche). */
function wavyRing(cx, cy, r, amp, n, phase, width) {
  const h = width / 2
  const R = r + amp + h
  return {
    sd: (x, y) => {
      const dx = x - cx
      const dy = y - cy
      const rho = Math.hypot(dx, dy)
      const th = Math.atan2(dy, dx)
      const f = r + amp * Math.sin(n * th + phase)
      const slope = (amp * n * Math.cos(n * th + phase)) / Math.max(rho, 1)
      return Math.abs(rho - f) / Math.sqrt(1 + slope * slope) - h
    },
    box: [cx - R, cy - R, cx + R, cy + R],
  }
}

function cubic(p0, p1, p2, p3, steps = 16) {
  const pts = []
  for (let i = 1; i <= steps; i++) {
    const t = i / steps
    const u = 1 - t
    pts.push([
      u * u * u * p0[0] + 3 * u * u * t * p1[0] + 3 * u * t * t * p2[0] + t * t * t * p3[0],
      u * u * u * p0[1] + 3 * u * u * t * p1[1] + 3 * u * t * t * p2[1] + t * t * t * p3[1],
    ])
  }
  return pts
}

// ---- paints

function stopsAt(stops, t) {
  t = clamp01(t)
  let i = 1
  while (i < stops.length - 1 && t > stops[i][0]) i++
  const [t0, c0, a0 = 1] = stops[i - 1]
  const [t1, c1, a1 = 1] = stops[i]
  const k = t1 === t0 ? 0 : clamp01((t - t0) / (t1 - t0))
  const p = rgb(c0)
  const q = rgb(c1)
  return [p[0] + (q[0] - p[0]) * k, p[1] + (q[1] - p[1]) * k, p[2] + (q[2] - p[2]) * k, a0 + (a1 - a0) * k]
}

/** Stops are [t, '#rrggbb', alpha?] along the line from (x0, y0) to (x1, y1). */
function linear(x0, y0, x1, y1, stops) {
  const dx = x1 - x0
  const dy = y1 - y0
  const len2 = dx * dx + dy * dy
  return (x, y) => stopsAt(stops, ((x - x0) * dx + (y - y0) * dy) / len2)
}

function radial(cx, cy, r, stops) {
  return (x, y) => stopsAt(stops, Math.hypot(x - cx, y - cy) / r)
}

// ---------------------------------------------------------------- pictures

// brand bottle: cap, neck, round shoulder, body; placed in a 100 x 100 box by centre and scale
function bottleOutline(cx, top, k) {
  const half = [
    [3.6, 30],
    [3.6, 40],
    ...cubic([3.6, 40], [3.6, 46.5], [11.5, 46], [11.5, 53.5]),
    [11.5, 73],
    ...cubic([11.5, 73], [11.5, 75], [10.5, 76], [8.5, 76], 6),
  ]
  const right = half.map(([x, y]) => [cx + x * k, top + (y - 24) * k])
  const left = half.map(([x, y]) => [cx - x * k, top + (y - 24) * k]).reverse()
  return polygon([...right, ...left])
}

function drawBottle(r, cx, top, k, labelPaint) {
  const y = (v) => top + (v - 24) * k
  const x = (v) => cx + v * k
  const body = bottleOutline(cx, top, k)
  // a horizontal gradient gives the body the depth of a cylinder
  const gold = linear(x(-11.5), 0, x(11.5), 0, [
    [0, GOLD_DEEP],
    [0.3, GOLD_LIGHT],
    [0.55, GOLD],
    [1, GOLD_DEEP],
  ])
  r.fill(body, gold)
  r.fill(
    roundRect(x(-4.8), y(24), x(4.8), y(30.6), 1.2 * k),
    linear(x(-4.8), 0, x(4.8), 0, [
      [0, GOLD],
      [0.35, GOLD_LIGHT],
      [1, GOLD_DEEP],
    ]),
  )
  r.fill(roundRect(x(-3.6), y(30.6), x(3.6), y(31.8)), GOLD_DEEP)
  r.fill(roundRect(x(-7.5), y(55), x(7.5), y(68.5), 1.6 * k), labelPaint)
  r.fill(diamond(cx, y(61.75), 2.6 * k, 3.6 * k), GOLD)
  r.fill(roundRect(x(-5.5), y(57.2), x(5.5), y(57.8)), GOLD, { opacity: 0.7 })
  r.fill(roundRect(x(-5.5), y(65.7), x(5.5), y(66.3)), GOLD, { opacity: 0.7 })
  // one highlight on the left
  r.fill(
    polyline(
      [
        [x(-9.3), y(52)],
        [x(-9.3), y(72)],
      ],
      1.1 * k,
    ),
    WHITE,
    { opacity: 0.4 },
  )
}

/** The app's emblem on a wine tile, in a 100-unit square (transparent outside the tile). */
function drawEmblem(r) {
  const tile = roundRect(4, 4, 96, 96, 22)
  r.fill(
    tile,
    linear(4, 4, 96, 96, [
      [0, WINE_LIGHT],
      [0.5, WINE],
      [1, WINE_DEEP],
    ]),
  )
  r.fill(
    tile,
    radial(28, 16, 78, [
      [0, WHITE, 0.16],
      [1, WHITE, 0],
    ]),
  )
  r.fill(
    ring(circle(50, 50, 36.5), 1.8),
    linear(14, 14, 86, 86, [
      [0, GOLD_LIGHT],
      [0.5, GOLD],
      [1, GOLD_DEEP],
    ]),
  )
  r.fill(ring(circle(50, 50, 32.8), 0.6), GOLD, { opacity: 0.55 })
  for (const [dx, dy] of [
    [-36.5, 0],
    [36.5, 0],
  ])
    r.fill(diamond(50 + dx, 50 + dy, 2.6, 3.6), GOLD_LIGHT)
  drawBottle(r, 50, 24, 1, WINE)
}

function logoPng() {
  const r = new Raster(100, 100, 2)
  drawEmblem(r)
  return r
}

// JPG has no transparency: white outside the blocks, as posters and landing pages have a white ground
function logoJpg() {
  const r = new Raster(100, 100, 2, WHITE)
  drawEmblem(r)
  return r
}

/** Goods share poster background: only a 10-rpx frame shows around the white card, so it stays light in bytes. */
function shareBackground() {
  const W = 660
  const H = 1020
  const r = new Raster(W, H, 1)
  r.fill(
    everywhere(W, H),
    linear(0, 0, W * 0.35, H, [
      [0, WINE_LIGHT],
      [0.55, WINE],
      [1, WINE_DEEP],
    ]),
  )
  r.fill(
    everywhere(W, H),
    radial(0, 0, 480, [
      [0, GOLD_LIGHT, 0.16],
      [1, GOLD_LIGHT, 0],
    ]),
  )
  r.fill(
    everywhere(W, H),
    radial(W, H, 480, [
      [0, GOLD_LIGHT, 0.12],
      [1, GOLD_LIGHT, 0],
    ]),
  )
  for (let i = 0; i < 5; i++) r.fill(ring(circle(W, H, 300 + i * 42), 1.2), GOLD_LIGHT, { opacity: 0.16 - i * 0.025 })
  for (let i = 0; i < 5; i++) r.fill(ring(circle(0, 0, 300 + i * 42), 1.2), GOLD_LIGHT, { opacity: 0.16 - i * 0.025 })
  return r
}

/**
 * Certificate background: dark (white values and grey labels sit on it), a guilloche rosette around
 * the goods picture (centred at 375, 330), a gold double frame kept 40 rpx in, since the picture is
 * cropped a little when the poster is shorter or taller than 1440.
 */
function certificateBackground() {
  const W = 750
  const H = 1440
  const r = new Raster(W, H, 1)
  r.fill(
    everywhere(W, H),
    linear(0, 0, 0, H, [
      [0, '#2b1519'],
      [0.32, '#1c1517'],
      [1, '#131213'],
    ]),
  )
  r.fill(
    everywhere(W, H),
    radial(375, 330, 560, [
      [0, WINE, 0.5],
      [0.6, WINE, 0.14],
      [1, WINE, 0],
    ]),
  )
  r.fill(
    everywhere(W, H),
    radial(375, 1440, 700, [
      [0, WINE, 0.18],
      [1, WINE, 0],
    ]),
  )
  // the wreath fades out before the text column (below 505), so labels and values have only the ground beneath
  const fading = linear(0, 430, 0, 520, [
    [0, GOLD, 1],
    [1, GOLD, 0],
  ])
  for (let i = 0; i < 6; i++) r.fill(wavyRing(375, 330, 262, 12, 20, (i * Math.PI) / 3, 1), fading, { opacity: 0.16 })
  r.fill(ring(circle(375, 330, 282), 1), fading, { opacity: 0.22 })
  r.fill(ring(circle(375, 330, 244), 1), fading, { opacity: 0.22 })

  const goldLine = linear(0, 40, 0, H - 40, [
    [0, GOLD_LIGHT],
    [0.5, GOLD],
    [1, GOLD_DEEP],
  ])
  r.fill(ring(roundRect(40, 40, W - 40, H - 40, 6), 2), goldLine, { opacity: 0.85 })
  r.fill(ring(roundRect(50, 50, W - 50, H - 50, 3), 1), goldLine, { opacity: 0.45 })
  // the four corners: diamonds and folds
  for (const [cx, cy, sx, sy] of [
    [40, 40, 1, 1],
    [W - 40, 40, -1, 1],
    [40, H - 40, 1, -1],
    [W - 40, H - 40, -1, -1],
  ]) {
    r.fill(diamond(cx, cy, 7), GOLD_LIGHT)
    r.fill(diamond(cx, cy, 3), WINE_DEEP)
    r.fill(
      polyline(
        [
          [cx + sx * 54, cy + sy * 22],
          [cx + sx * 22, cy + sy * 22],
          [cx + sx * 22, cy + sy * 54],
        ],
        2,
      ),
      GOLD,
      { opacity: 0.8 },
    )
  }
  // the crest at the top centre: a diamond between gold lines that fade out on both sides
  const fadeL = linear(296, 0, 352, 0, [
    [0, GOLD, 0],
    [1, GOLD, 1],
  ])
  const fadeR = linear(454, 0, 398, 0, [
    [0, GOLD, 0],
    [1, GOLD, 1],
  ])
  r.fill(
    polyline(
      [
        [296, 104],
        [352, 104],
      ],
      1.4,
    ),
    fadeL,
  )
  r.fill(
    polyline(
      [
        [398, 104],
        [454, 104],
      ],
      1.4,
    ),
    fadeR,
  )
  r.fill(ring(diamond(375, 104, 12), 1.6), GOLD)
  r.fill(diamond(375, 104, 5.5), GOLD_LIGHT)
  r.fill(circle(343, 104, 2.2), GOLD)
  r.fill(circle(407, 104, 2.2), GOLD)
  return r
}

/** The seal on the certificate: gold rosette, wine disc, dotted band and the bottle. */
function certificateSeal() {
  const r = new Raster(146, 146, 2)
  const c = 73
  const gold = linear(18, 12, 128, 134, [
    [0, GOLD_LIGHT],
    [0.45, GOLD],
    [1, GOLD_DEEP],
  ])
  r.fill(rosette(c, c, 67, 2.4, 36), gold)
  r.fill(ring(circle(c, c, 61.5), 1.2), GOLD_DEEP, { opacity: 0.85 })
  r.fill(
    circle(c, c, 57.5),
    radial(c, c - 22, 80, [
      [0, WINE_LIGHT],
      [0.6, WINE],
      [1, WINE_DEEP],
    ]),
  )
  r.fill(ring(circle(c, c, 53.5), 1.4), gold)
  r.fill(ring(circle(c, c, 40.5), 1), gold)
  for (let i = 0; i < 30; i++) {
    const a = (i * 2 * Math.PI) / 30
    r.fill(circle(c + 47 * Math.cos(a), c + 47 * Math.sin(a), 1.5), GOLD)
  }
  r.fill(star(c - 26, c + 4, 4.6, 1.9, 5), GOLD_LIGHT)
  r.fill(star(c + 26, c + 4, 4.6, 1.9, 5), GOLD_LIGHT)
  drawBottle(r, c, c - 27, 1.04, WINE)
  // one slanting sheen
  r.fill(
    intersect(
      rosette(c, c, 67, 2.4, 36),
      polygon([
        [30, 0],
        [62, 0],
        [0, 62],
        [0, 30],
      ]),
    ),
    WHITE,
    { opacity: 0.1 },
  )
  return r
}

/** Invitation poster background (710 × 866, its exact size): wine header and foot, light middle for the dark texts. */
function inviteBackground() {
  const W = 710
  const H = 866
  const r = new Raster(W, H, 1)
  r.fill(
    everywhere(W, H),
    linear(0, 0, 0, H, [
      [0, '#fcf8f2'],
      [1, '#f3e9da'],
    ]),
  )
  r.fill(
    everywhere(W, H),
    radial(355, 480, 300, [
      [0, GOLD, 0.2],
      [1, GOLD, 0],
    ]),
  )

  const wave = [[0, 150], ...cubic([0, 150], [200, 178], [430, 80], [W, 120], 40)]
  const header = polygon([[0, 0], [W, 0], ...wave.slice().reverse()])
  r.fill(
    header,
    linear(0, 0, W, 170, [
      [0, WINE_LIGHT],
      [0.55, WINE],
      [1, WINE_DEEP],
    ]),
  )
  r.fill(ring(circle(640, 30, 92), 14), WHITE, { opacity: 0.07 })
  r.fill(ring(circle(60, -40, 120), 10), WHITE, { opacity: 0.06 })
  r.fill(
    polyline(
      wave.map(([x, y]) => [x, y + 16]),
      2,
    ),
    linear(0, 0, W, 0, [
      [0, GOLD, 0.2],
      [0.5, GOLD, 1],
      [1, GOLD, 0.4],
    ]),
  )
  for (const [x, y, k] of [
    [118, 52, 7],
    [468, 36, 5],
    [300, 92, 4],
    [600, 96, 6],
  ])
    r.fill(star(x, y, k, k * 0.28, 4), GOLD_LIGHT, { opacity: 0.85 })
  for (const [x, y, k] of [
    [70, 250, 9],
    [642, 292, 7],
    [110, 560, 5],
    [612, 640, 6],
  ])
    r.fill(star(x, y, k, k * 0.28, 4), GOLD, { opacity: 0.7 })

  const footWave = [[0, 838], ...cubic([0, 838], [220, 818], [470, 850], [W, 826], 40)]
  r.fill(
    polygon([[W, H], [0, H], ...footWave]),
    linear(0, 0, W, 0, [
      [0, WINE_DEEP],
      [0.5, WINE],
      [1, WINE_LIGHT],
    ]),
  )
  r.fill(
    polyline(
      footWave.map(([x, y]) => [x, y - 12]),
      1.6,
    ),
    GOLD,
    { opacity: 0.75 },
  )
  return r
}

/**
 * Frame under the invitation QR code (268 units, stretched to its box): gold-edged white plate,
 * wine scan corners round the 200-unit code that sits 34 in from the sides and 30 from the top.
 */
function inviteFrame() {
  const r = new Raster(268, 268, 2)
  r.fill(roundRect(10, 14, 258, 262, 26), WINE_DEEP, { opacity: 0.22, feather: 6 })
  r.fill(
    roundRect(5, 5, 263, 263, 26),
    linear(5, 5, 263, 263, [
      [0, GOLD_LIGHT],
      [0.5, GOLD],
      [1, GOLD_DEEP],
    ]),
  )
  r.fill(roundRect(9, 9, 259, 259, 22), WHITE)
  r.fill(ring(roundRect(14, 14, 254, 254, 18), 0.8), GOLD, { opacity: 0.6 })
  const [x0, y0, x1, y1] = [22, 18, 246, 242]
  const arm = 28
  for (const [cx, cy, sx, sy] of [
    [x0, y0, 1, 1],
    [x1, y0, -1, 1],
    [x0, y1, 1, -1],
    [x1, y1, -1, -1],
  ]) {
    r.fill(
      polyline(
        [
          [cx + sx * arm, cy],
          [cx, cy],
          [cx, cy + sy * arm],
        ],
        4.5,
      ),
      WINE,
    )
  }
  r.fill(diamond(134, 250, 3.2, 4.2), GOLD)
  return r
}

// ---------------------------------------------------------------- baseline JPEG writer

// standard luminance / chrominance quantisation tables (natural order), scaled by quality
const LUMA_Q = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29, 51, 87, 80, 62, 18, 22,
  37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
]
const CHROMA_Q = [
  17,
  18,
  24,
  47,
  99,
  99,
  99,
  99,
  18,
  21,
  26,
  66,
  99,
  99,
  99,
  99,
  24,
  26,
  56,
  99,
  99,
  99,
  99,
  99,
  47,
  66,
  99,
  99,
  99,
  99,
  99,
  99,
  ...Array(32).fill(99),
]

// ZIGZAG[k] = natural index (row * 8 + col) of the k-th coefficient
const ZIGZAG = (() => {
  const order = []
  for (let s = 0; s < 15; s++) {
    const lo = Math.max(0, s - 7)
    const hi = Math.min(s, 7)
    if (s % 2) for (let row = lo; row <= hi; row++) order.push(row * 8 + s - row)
    else for (let row = hi; row >= lo; row--) order.push(row * 8 + s - row)
  }
  return order
})()

const DCT = Array.from({ length: 64 }, (_, i) => {
  const u = i >> 3
  const x = i & 7
  return (u === 0 ? Math.SQRT1_2 : 1) * 0.5 * Math.cos(((2 * x + 1) * u * Math.PI) / 16)
})

function scaledTable(base, quality) {
  const scale = quality < 50 ? 5000 / quality : 200 - quality * 2
  return base.map((q) => Math.max(1, Math.min(255, Math.floor((q * scale + 50) / 100))))
}

function fdct(block) {
  const tmp = new Float64Array(64)
  const out = new Float64Array(64)
  // a one-dimensional transform over the rows first, then over the columns
  for (let row = 0; row < 8; row++)
    for (let u = 0; u < 8; u++) {
      let s = 0
      for (let col = 0; col < 8; col++) s += DCT[u * 8 + col] * block[row * 8 + col]
      tmp[row * 8 + u] = s
    }
  for (let v = 0; v < 8; v++)
    for (let u = 0; u < 8; u++) {
      let s = 0
      for (let row = 0; row < 8; row++) s += DCT[v * 8 + row] * tmp[row * 8 + u]
      out[v * 8 + u] = s
    }
  return out
}

const bitLength = (v) => (v === 0 ? 0 : 32 - Math.clz32(Math.abs(v)))

// Code lengths limited to 16 bits from symbol counts (the usual JPEG procedure, with one reserved
// symbol so that no code is all ones).
function huffmanTable(counts) {
  const freq = [...counts, 1]
  const size = new Array(257).fill(0)
  const next = new Array(257).fill(-1)
  for (;;) {
    let c1 = -1
    let c2 = -1
    let v = Infinity
    for (let i = 0; i <= 256; i++) if (freq[i] && freq[i] <= v) [v, c1] = [freq[i], i]
    v = Infinity
    for (let i = 0; i <= 256; i++) if (freq[i] && freq[i] <= v && i !== c1) [v, c2] = [freq[i], i]
    if (c2 < 0) break
    freq[c1] += freq[c2]
    freq[c2] = 0
    size[c1]++
    while (next[c1] >= 0) size[(c1 = next[c1])]++
    next[c1] = c2
    size[c2]++
    while (next[c2] >= 0) size[(c2 = next[c2])]++
  }
  const bits = new Array(33).fill(0)
  for (let i = 0; i <= 256; i++) if (size[i]) bits[size[i]]++
  for (let i = 32; i > 16; i--) {
    while (bits[i] > 0) {
      let j = i - 2
      while (bits[j] === 0) j--
      bits[i] -= 2
      bits[i - 1]++
      bits[j + 1] += 2
      bits[j]--
    }
  }
  let top = 16
  while (bits[top] === 0) top--
  bits[top]-- // the reserved symbol
  const values = []
  for (let len = 1; len <= 32; len++) for (let s = 0; s < 256; s++) if (size[s] === len) values.push(s)
  const codes = new Map()
  let code = 0
  let k = 0
  for (let len = 1; len <= 16; len++) {
    for (let n = 0; n < bits[len]; n++) codes.set(values[k++], { code: code++, len })
    code <<= 1
  }
  return { bits: bits.slice(1, 17), values, codes }
}

/** Baseline JPEG, 4:4:4, of opaque 8-bit RGBA pixels. */
export function encodeJpeg(rgba, width, height, quality = 92) {
  const qt = [scaledTable(LUMA_Q, quality), scaledTable(CHROMA_Q, quality)]
  const bw = Math.ceil(width / 8)
  const bh = Math.ceil(height / 8)
  // Pass 1: quantised coefficients of every block (edges repeated into the padding).
  const blocks = []
  for (let by = 0; by < bh; by++)
    for (let bx = 0; bx < bw; bx++) {
      const planes = [new Float64Array(64), new Float64Array(64), new Float64Array(64)]
      for (let y = 0; y < 8; y++)
        for (let x = 0; x < 8; x++) {
          const sx = Math.min(width - 1, bx * 8 + x)
          const sy = Math.min(height - 1, by * 8 + y)
          const i = (sy * width + sx) * 4
          const [R, G, B] = [rgba[i], rgba[i + 1], rgba[i + 2]]
          planes[0][y * 8 + x] = 0.299 * R + 0.587 * G + 0.114 * B - 128
          planes[1][y * 8 + x] = -0.168736 * R - 0.331264 * G + 0.5 * B
          planes[2][y * 8 + x] = 0.5 * R - 0.418688 * G - 0.081312 * B
        }
      blocks.push(
        planes.map((p, c) => {
          const f = fdct(p)
          const q = qt[c ? 1 : 0]
          return ZIGZAG.map((n) => Math.round(f[n] / q[n]))
        }),
      )
    }
  // Symbols per table: 0 luma DC, 1 luma AC, 2 chroma DC, 3 chroma AC.
  const symbols = []
  const pred = [0, 0, 0]
  for (const planes of blocks) {
    planes.forEach((coef, c) => {
      const dcTable = c ? 2 : 0
      const diff = coef[0] - pred[c]
      pred[c] = coef[0]
      const n = bitLength(diff)
      symbols.push([dcTable, n, diff, n])
      let run = 0
      for (let k = 1; k < 64; k++) {
        if (coef[k] === 0) {
          run++
          continue
        }
        while (run > 15) {
          symbols.push([dcTable + 1, 0xf0, 0, 0])
          run -= 16
        }
        const m = bitLength(coef[k])
        symbols.push([dcTable + 1, (run << 4) | m, coef[k], m])
        run = 0
      }
      if (run) symbols.push([dcTable + 1, 0x00, 0, 0])
    })
  }
  const counts = [0, 1, 2, 3].map(() => new Array(256).fill(0))
  for (const [t, s] of symbols) counts[t][s]++
  const tables = counts.map(huffmanTable)

  // Pass 2: the entropy-coded data, 0xFF bytes stuffed.
  const data = []
  let acc = 0
  let nbits = 0
  const put = (value, len) => {
    for (let b = len - 1; b >= 0; b--) {
      acc = (acc << 1) | ((value >> b) & 1)
      if (++nbits === 8) {
        data.push(acc)
        if (acc === 0xff) data.push(0)
        acc = 0
        nbits = 0
      }
    }
  }
  for (const [t, s, value, len] of symbols) {
    const { code, len: codeLen } = tables[t].codes.get(s)
    put(code, codeLen)
    if (len) put(value < 0 ? value + (1 << len) - 1 : value, len)
  }
  if (nbits) put(0x7f, 8 - nbits)

  const seg = (marker, body) => {
    const head = Buffer.from([0xff, marker, (body.length + 2) >> 8, (body.length + 2) & 255])
    return Buffer.concat([head, Buffer.from(body)])
  }
  const dht = []
  ;[
    [0x00, 0],
    [0x10, 1],
    [0x01, 2],
    [0x11, 3],
  ].forEach(([cls, t]) => dht.push(cls, ...tables[t].bits, ...tables[t].values))
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    seg(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    seg(0xdb, [0, ...ZIGZAG.map((n) => qt[0][n]), 1, ...ZIGZAG.map((n) => qt[1][n])]),
    seg(0xc0, [8, height >> 8, height & 255, width >> 8, width & 255, 3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1]),
    seg(0xc4, dht),
    seg(0xda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]),
    Buffer.from(data),
    Buffer.from([0xff, 0xd9]),
  ])
}

// ---------------------------------------------------------------- output

/** Path under static/ → how it is drawn and written. */
export const PICTURES = {
  'share-bg.png': { draw: shareBackground, opaque: true },
  'logo.png': { draw: logoPng },
  'goods/certify-bg.png': { draw: certificateBackground, opaque: true },
  'goods/certify-icon.png': { draw: certificateSeal },
  'invite/b.png': { draw: inviteBackground, opaque: true },
  'invite/g.png': { draw: inviteFrame },
  'user/logo.jpg': { draw: logoJpg, jpeg: true },
}

function encode({ draw, opaque, jpeg }) {
  const r = draw()
  const px = r.toRgba()
  if (jpeg) return encodeJpeg(px, r.w, r.h, 95)
  // a dithered gradient comes out smaller without row filters: both are tried and the smaller kept
  const [a, b] = ['none', 'adaptive'].map((filter) => encodePng(px, r.w, r.h, { alpha: !opaque, filter }))
  return a.length <= b.length ? a : b
}

function main() {
  const i = process.argv.indexOf('--out')
  const outDir =
    i > 0 && process.argv[i + 1] ? resolve(process.argv[i + 1]) : resolve(dirname(fileURLToPath(import.meta.url)), '../public/static')
  for (const [name, picture] of Object.entries(PICTURES)) {
    const file = join(outDir, name)
    mkdirSync(dirname(file), { recursive: true })
    writeFileSync(file, encode(picture))
  }
  console.log(`static pictures written to ${outDir}`)
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main()
