// Draws the home tab's title pictures and the stand-in platform's demo pictures.
// Run: node scripts/gen-home-images.mjs
//
// - public/static/goods/news.png, sf.png, tg.png: the news box label and the two section titles,
//   rendered from small HTML snippets by the machine's Chromium (transparent, 2x) with a CJK font.
// - public/mock-images/*.svg: goods covers, author avatars, banners and news covers that the
//   stand-in platform's seed data points at (relative addresses, nothing loads from outside).
import { execFileSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { findChromium } from './chromium-path.mjs'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const goodsDir = join(root, 'public/static/goods')
const mockDir = join(root, 'public/mock-images')

// ---- title pictures (PNG) ----

const FONT = "'WenQuanYi Micro Hei', 'Noto Sans CJK SC', 'PingFang SC', sans-serif"

const titles = {
  // the tag on the left of the news box
  news: {
    width: 56,
    height: 24,
    html: `<div style="display:flex;align-items:center;height:24px;font:bold 15px ${FONT};color:#161616">
      <span style="display:inline-block;width:4px;height:14px;border-radius:2px;background:#e54949;margin-right:5px"></span>资讯</div>`,
  },
  sf: {
    width: 240,
    height: 36,
    html: `<div style="display:flex;align-items:baseline;height:36px;padding-top:4px;box-sizing:border-box;font-family:${FONT}">
      <span style="font-weight:bold;font-size:19px;color:#161616">首发申购</span>
      <span style="margin-left:8px;font-size:10px;letter-spacing:1px;color:#3ab8f3">FIRST ISSUE</span></div>`,
  },
  tg: {
    width: 240,
    height: 36,
    html: `<div style="display:flex;align-items:baseline;height:36px;padding-top:4px;box-sizing:border-box;font-family:${FONT}">
      <span style="font-weight:bold;font-size:19px;color:#161616">托管寄售</span>
      <span style="margin-left:8px;font-size:10px;letter-spacing:1px;color:#c9a063">TRUSTEESHIP</span></div>`,
  },
}

function renderTitles() {
  const chromium = findChromium()
  if (!chromium) throw new Error('no Chromium found (set CHROMIUM_PATH)')
  const tmp = mkdtempSync(join(tmpdir(), 'home-images-'))
  mkdirSync(goodsDir, { recursive: true })
  try {
    for (const [name, t] of Object.entries(titles)) {
      const file = join(tmp, `${name}.html`)
      writeFileSync(file, `<!doctype html><meta charset="utf-8"><body style="margin:0;background:transparent">${t.html}</body>`)
      execFileSync(
        chromium,
        [
          '--headless',
          '--disable-gpu',
          '--no-sandbox',
          '--hide-scrollbars',
          '--default-background-color=00000000',
          '--force-device-scale-factor=2',
          `--window-size=${t.width},${t.height}`,
          `--screenshot=${join(goodsDir, `${name}.png`)}`,
          `file://${file}`,
        ],
        { stdio: 'ignore' },
      )
    }
  } finally {
    rmSync(tmp, { recursive: true, force: true })
  }
}

// ---- demo pictures (SVG) ----

const palettes = [
  ['#f6efe4', '#8c1c13', '#d9a441'],
  ['#eef3f8', '#1f3b63', '#c0c8d4'],
  ['#f4f0ea', '#3b2a1a', '#b88a4a'],
  ['#f3f7f1', '#2f5d3a', '#d8c07a'],
  ['#f8eeee', '#a3242f', '#f1d3a0'],
  ['#eef1f4', '#20262e', '#9aa7b5'],
  ['#fbf5e8', '#b8741a', '#5a3311'],
  ['#f1eef7', '#4a2d6b', '#d6b86a'],
]

// bottles: body, neck, cap and label, in turn among a few shapes
function bottle(i) {
  const [bg, body, accent] = palettes[i % palettes.length]
  const shape = i % 3
  const bodyPath =
    shape === 0
      ? 'M255 150h90v70c0 30 70 50 70 120v180c0 20-15 30-35 30H220c-20 0-35-10-35-30V340c0-70 70-90 70-120z'
      : shape === 1
        ? 'M265 140h70v90c55 20 85 60 85 120v170c0 25-20 40-45 40H225c-25 0-45-15-45-40V350c0-60 30-100 85-120z'
        : 'M270 150h60v60c0 20 90 40 90 110v200c0 20-15 30-35 30H215c-20 0-35-10-35-30V320c0-70 90-90 90-110z'
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${bg}"/><stop offset="1" stop-color="#ffffff"/></linearGradient>
  <linearGradient id="b" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${body}"/><stop offset="0.45" stop-color="${body}" stop-opacity="0.85"/><stop offset="1" stop-color="${body}"/></linearGradient></defs>
  <rect width="600" height="600" fill="url(#g)"/>
  <ellipse cx="300" cy="560" rx="150" ry="14" fill="#000" opacity="0.08"/>
  <path d="${bodyPath}" fill="url(#b)"/>
  <rect x="250" y="105" width="100" height="55" rx="10" fill="${accent}"/>
  <rect x="215" y="360" width="170" height="130" rx="12" fill="${accent}" opacity="0.92"/>
  <circle cx="300" cy="425" r="38" fill="none" stroke="${body}" stroke-width="6"/>
  <path d="M282 425l12 12 24-26" fill="none" stroke="${body}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round" opacity="${i % 2 ? 0 : 1}"/>
  <rect x="286" y="${400 + (i % 4) * 4}" width="28" height="${i % 2 ? 50 : 0}" rx="4" fill="${body}"/>
</svg>
`
}

function avatar(i) {
  const [bg, body, accent] = palettes[(i * 3 + 1) % palettes.length]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
  <rect width="120" height="120" fill="${accent}"/>
  <circle cx="60" cy="48" r="22" fill="${bg}"/>
  <path d="M18 120c4-28 22-42 42-42s38 14 42 42z" fill="${body}"/>
</svg>
`
}

function banner(i) {
  const [bg, body, accent] = palettes[(i * 2 + 3) % palettes.length]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="320" viewBox="0 0 750 320">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${body}"/><stop offset="1" stop-color="${accent}"/></linearGradient></defs>
  <rect width="750" height="320" fill="url(#g)"/>
  <circle cx="${600 - i * 60}" cy="60" r="150" fill="${bg}" opacity="0.18"/>
  <circle cx="${120 + i * 80}" cy="300" r="110" fill="#ffffff" opacity="0.12"/>
  <rect x="60" y="110" width="${260 + i * 40}" height="26" rx="13" fill="#ffffff" opacity="0.9"/>
  <rect x="60" y="156" width="180" height="16" rx="8" fill="#ffffff" opacity="0.6"/>
  <path d="M560 250h90v-90c0-20-20-30-20-60h-50c0 30-20 40-20 60z" fill="#ffffff" opacity="0.35"/>
</svg>
`
}

function newsCover(i) {
  const [bg, body, accent] = palettes[(i * 5 + 2) % palettes.length]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200" viewBox="0 0 320 200">
  <rect width="320" height="200" fill="${bg}"/>
  <rect x="24" y="28" width="150" height="14" rx="7" fill="${body}"/>
  <rect x="24" y="56" width="110" height="10" rx="5" fill="${accent}"/>
  <rect x="24" y="80" width="130" height="10" rx="5" fill="${accent}" opacity="0.6"/>
  <circle cx="240" cy="120" r="56" fill="${body}" opacity="0.85"/>
</svg>
`
}

function renderMockImages() {
  mkdirSync(mockDir, { recursive: true })
  const two = (n) => String(n).padStart(2, '0')
  for (let i = 1; i <= 16; i++) writeFileSync(join(mockDir, `goods-${two(i)}.svg`), bottle(i - 1))
  for (let i = 1; i <= 4; i++) writeFileSync(join(mockDir, `avatar-${i}.svg`), avatar(i))
  for (let i = 1; i <= 3; i++) writeFileSync(join(mockDir, `banner-${i}.svg`), banner(i))
  for (let i = 1; i <= 3; i++) writeFileSync(join(mockDir, `news-${i}.svg`), newsCover(i))
}

renderMockImages()
renderTitles()
console.log('home images written to public/static/goods and public/mock-images')
