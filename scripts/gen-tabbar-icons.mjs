// Draws the eight tab-bar icons (48x48 line icons, grey and dark) into src/static/tabbar/.
// Run: node scripts/gen-tabbar-icons.mjs
// No image library: shapes are rasterised here (4x4 supersampling) and written as RGBA PNGs (scripts/lib/png.mjs).
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { dirname, resolve } from 'node:path'
import { encodePng } from './lib/png.mjs'

const SIZE = 48
const STROKE = 3.2
const SAMPLES = 4

const outDir = resolve(dirname(fileURLToPath(import.meta.url)), '../src/static/tabbar')

// ---- geometry: every icon is a set of strokes, each a distance function in px ----

function segDist(px, py, [ax, ay], [bx, by]) {
  const dx = bx - ax
  const dy = by - ay
  const len2 = dx * dx + dy * dy
  const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / len2))
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy))
}

const polyline =
  (...pts) =>
  (x, y) => {
    let d = Infinity
    for (let i = 1; i < pts.length; i++) d = Math.min(d, segDist(x, y, pts[i - 1], pts[i]))
    return d
  }

const circle = (cx, cy, r) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r)

// Arc from angle a0 to a1 (radians, y axis pointing down), measured along the ring; ends are round.
const arc = (cx, cy, r, a0, a1) => (x, y) => {
  let a = Math.atan2(y - cy, x - cx)
  while (a < a0) a += Math.PI * 2
  if (a <= a1) return Math.abs(Math.hypot(x - cx, y - cy) - r)
  const e0 = [cx + r * Math.cos(a0), cy + r * Math.sin(a0)]
  const e1 = [cx + r * Math.cos(a1), cy + r * Math.sin(a1)]
  return Math.min(Math.hypot(x - e0[0], y - e0[1]), Math.hypot(x - e1[0], y - e1[1]))
}

// Outline of a rounded rectangle (signed distance of the filled shape, taken absolute).
const roundRect = (x0, y0, x1, y1, r) => (x, y) => {
  const qx = Math.abs(x - (x0 + x1) / 2) - ((x1 - x0) / 2 - r)
  const qy = Math.abs(y - (y0 + y1) / 2) - ((y1 - y0) / 2 - r)
  const outside = Math.hypot(Math.max(qx, 0), Math.max(qy, 0))
  return Math.abs(outside + Math.min(Math.max(qx, qy), 0) - r)
}

const icons = {
  // House: roof, walls and a door.
  home: [
    polyline([6, 22], [24, 7], [42, 22]),
    polyline([11, 19], [11, 41], [37, 41], [37, 19]),
    polyline([20, 41], [20, 30], [28, 30], [28, 41]),
  ],
  // Shop bag with its handle.
  markt: [roundRect(9, 16, 39, 41, 4), arc(24, 16, 7, Math.PI, Math.PI * 2), polyline([17, 16], [17, 21]), polyline([31, 16], [31, 21])],
  // Price chart: axes and a rising line.
  quotation: [
    polyline([8, 7], [8, 40], [41, 40]),
    polyline([14, 32], [21, 23], [28, 28], [39, 14]),
    polyline([33, 14], [39, 14], [39, 20]),
  ],
  // Person: head and shoulders.
  me: [circle(24, 16, 8), arc(24, 42, 15, Math.PI, Math.PI * 2), polyline([9, 42], [39, 42])],
}

function hexRgb(hex) {
  const n = parseInt(hex.slice(1), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255]
}

function render(strokes, colour) {
  const [r, g, b] = hexRgb(colour)
  const px = Buffer.alloc(SIZE * SIZE * 4)
  const half = STROKE / 2
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      let hit = 0
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const fx = x + (sx + 0.5) / SAMPLES
          const fy = y + (sy + 0.5) / SAMPLES
          if (strokes.some((d) => d(fx, fy) <= half)) hit++
        }
      }
      const i = (y * SIZE + x) * 4
      px[i] = r
      px[i + 1] = g
      px[i + 2] = b
      px[i + 3] = Math.round((hit / (SAMPLES * SAMPLES)) * 255)
    }
  }
  return px
}

mkdirSync(outDir, { recursive: true })
for (const [name, strokes] of Object.entries(icons)) {
  writeFileSync(resolve(outDir, `${name}.png`), encodePng(render(strokes, '#999999'), SIZE, SIZE))
  writeFileSync(resolve(outDir, `${name}_active.png`), encodePng(render(strokes, '#333333'), SIZE, SIZE))
}
console.log(`tab-bar icons written to ${outDir}`)
