// Poster painting: blocks, texts, pictures and QR codes drawn at their places on an offscreen canvas, exported as JPG.
// Places and sizes are in design units (posters are mostly designed in rpx); `unit` is the CSS pixels of one design unit,
// and `pixelRatio` multiplies by the device pixel ratio, so the saved picture is sharp.
import { registerTempFile, resolveFileUrl, rpx } from '@/kit'
import { fenToYuan, numberFormatWan } from '@/utils/format'

/** Corner radii: one for all, or [top-left, top-right, bottom-right, bottom-left]. */
export type PosterRadius = number | [number, number, number, number]

export interface PosterShadow {
  color: string
  blur: number
  offsetX?: number
  offsetY?: number
}

/** A box: filled, framed, rounded, with an optional shadow. */
export interface PosterRect {
  type: 'rect'
  x: number
  y: number
  width: number
  height: number
  fill?: string
  radius?: PosterRadius
  /** Drawn inside the box. */
  border?: { width: number; color: string }
  shadow?: PosterShadow
}

export type PosterTextAlign = 'left' | 'center' | 'right'

/** Text font as the painter and the layout measure it. */
export interface PosterFont {
  fontSize: number
  fontWeight?: 'normal' | 'bold' | number | string
  fontFamily?: string
}

/**
 * A text. With `maxWidth` it wraps inside the box [x, x + maxWidth] and is aligned in it; without,
 * it stays on one line per "\n" and `x` is its left edge, centre or right edge by `align`.
 * `y` is the top of the first line.
 */
export interface PosterText extends PosterFont {
  type: 'text'
  x: number
  y: number
  text: string
  color?: string
  maxWidth?: number
  /** Default fontSize × 1.4. */
  lineHeight?: number
  /** Lines beyond it are dropped and the last kept line ends with "…". */
  maxLines?: number
  align?: PosterTextAlign
}

export type PosterImageFit = 'cover' | 'contain' | 'fill'

/** A picture; one that does not load leaves its box empty. */
export interface PosterImage {
  type: 'image'
  x: number
  y: number
  width: number
  height: number
  src: string
  /** Default 'cover'. */
  fit?: PosterImageFit
  radius?: PosterRadius
}

/** A QR code of `text`, square, centred in its box on `background` with `padding` around it. */
export interface PosterQrCode {
  type: 'qrcode'
  x: number
  y: number
  /** The box, padding included. */
  size: number
  text: string
  padding?: number
  color?: string
  background?: string
  errorCorrectionLevel?: 'L' | 'M' | 'Q' | 'H'
}

export type PosterItem = PosterRect | PosterText | PosterImage | PosterQrCode

export interface PosterBackground {
  color?: string
  /** Drawn over the colour, over the whole poster. */
  image?: string
  fit?: PosterImageFit
}

export interface PosterSpec {
  /** In design units. */
  width: number
  height: number
  /** A colour, or a colour under a picture; JPG has no transparency, so the default is white. */
  background?: string | PosterBackground
  items: PosterItem[]
  /** CSS px per design unit (1 when the design is in px; rpx(1) for rpx designs). Default 1. */
  unit?: number
  /** Device pixels per CSS px. Default the screen's, at least 2 and at most 3. */
  pixelRatio?: number
  /** JPG quality of the first export. Default 0.92. */
  quality?: number
}

export interface PosterResult {
  /** "data:image/jpeg;base64,..." */
  dataUrl: string
  blob: Blob
  /** A temp path of the kit's files (saveImageToPhotosAlbum, previewImage, <img>). */
  tempFilePath: string
  /** The painted canvas: export again (exportPoster) without painting. */
  canvas: HTMLCanvasElement
  /** Canvas size in device pixels. */
  width: number
  height: number
}

/** The default font stack; the CJK faces come first so Chinese never falls back to boxes. */
export const POSTER_FONT_FAMILY =
  '-apple-system, BlinkMacSystemFont, "PingFang SC", "Hiragino Sans GB", "Microsoft YaHei", "WenQuanYi Micro Hei", "Noto Sans CJK SC", sans-serif'

export const POSTER_ELLIPSIS = '…'

/** How long one picture may take before the poster goes on without it. */
export const POSTER_IMAGE_TIMEOUT = 15000

// ---------------------------------------------------------------- layout math (pure)

/** Width of a text in the font, in design units. */
export type TextMeasure = (text: string, font: PosterFont) => number

export function fontString(font: PosterFont): string {
  const weight = font.fontWeight ?? 'normal'
  return `${weight} ${font.fontSize}px ${font.fontFamily ?? POSTER_FONT_FAMILY}`
}

// Han characters, kana and full-width marks are runs of their own; latin words and blanks are runs; lines break only between runs
const TOKEN = /[\u2e80-\u9fff\uf900-\ufaff\uff00-\uffef\u3000-\u303f]|\s+|[^\s\u2e80-\u9fff\uf900-\ufaff\uff00-\uffef\u3000-\u303f]+/gu

function tokens(paragraph: string): string[] {
  return paragraph.match(TOKEN) ?? []
}

/**
 * Lines of a text wrapped at maxWidth: breaks at "\n", between CJK characters and between words
 * (a word longer than a line is cut by characters). With maxLines the text is cut there and the
 * last line made to end with the ellipsis inside maxWidth.
 */
export function wrapText(
  text: string,
  maxWidth: number,
  measure: (s: string) => number,
  maxLines?: number,
  ellipsis: string = POSTER_ELLIPSIS,
): string[] {
  const source = typeof text === 'string' ? text : String(text ?? '')
  const all: string[] = []
  for (const paragraph of source.split(/\r?\n/)) {
    let line = ''
    let wrapped = false
    const push = () => {
      all.push(line.trimEnd())
      line = ''
      wrapped = true
    }
    for (const token of tokens(paragraph)) {
      const blank = /^\s+$/.test(token)
      // a wrapped line starts with no blank
      if (blank && line === '' && wrapped) continue
      if (measure(line + token) <= maxWidth) {
        line += token
        continue
      }
      if (blank) {
        push()
        continue
      }
      if (line.trim() !== '') push()
      else line = ''
      if (measure(token) <= maxWidth) {
        line = token
        continue
      }
      // one word wider than a line: cut by characters
      for (const ch of Array.from(token)) {
        if (line !== '' && measure(line + ch) > maxWidth) push()
        line += ch
      }
    }
    all.push(line.trimEnd())
  }
  if (!maxLines || maxLines <= 0 || all.length <= maxLines) return all
  const lines = all.slice(0, maxLines)
  // no ellipsis when only blank lines were cut
  if (all.slice(maxLines).every((l) => l === '')) return lines
  const last = Array.from(lines[maxLines - 1])
  while (last.length && measure(last.join('') + ellipsis) > maxWidth) last.pop()
  lines[maxLines - 1] = last.join('').trimEnd() + ellipsis
  return lines
}

export interface TextLayout {
  lines: string[]
  lineHeight: number
  /** Height of all lines. */
  height: number
  /** Left edge of each line, after alignment. */
  xs: number[]
}

/** Where the lines of a text item go. */
export function layoutText(item: Omit<PosterText, 'type'>, measure: TextMeasure): TextLayout {
  const m = (s: string) => measure(s, item)
  const lineHeight = item.lineHeight ?? Math.round(item.fontSize * 1.4)
  const lines =
    item.maxWidth !== undefined
      ? wrapText(item.text, item.maxWidth, m, item.maxLines)
      : String(item.text ?? '')
          .split(/\r?\n/)
          .slice(0, item.maxLines && item.maxLines > 0 ? item.maxLines : undefined)
  const align = item.align ?? 'left'
  const xs = lines.map((line) => {
    const w = m(line)
    if (item.maxWidth !== undefined) {
      if (align === 'center') return item.x + (item.maxWidth - w) / 2
      if (align === 'right') return item.x + item.maxWidth - w
      return item.x
    }
    if (align === 'center') return item.x - w / 2
    if (align === 'right') return item.x - w
    return item.x
  })
  return { lines, lineHeight, height: lines.length * lineHeight, xs }
}

export interface FitRect {
  /** Part of the picture taken (in its own pixels). */
  sx: number
  sy: number
  sw: number
  sh: number
  /** Where it goes in the box. */
  dx: number
  dy: number
  dw: number
  dh: number
}

/** Cover fills the box and crops the middle of the picture; contain fits it whole, centred. */
export function fitImage(
  imageWidth: number,
  imageHeight: number,
  box: { x: number; y: number; width: number; height: number },
  fit: PosterImageFit = 'cover',
): FitRect {
  const full = { sx: 0, sy: 0, sw: imageWidth, sh: imageHeight }
  if (fit === 'fill' || imageWidth <= 0 || imageHeight <= 0) {
    return { ...full, dx: box.x, dy: box.y, dw: box.width, dh: box.height }
  }
  const ir = imageWidth / imageHeight
  const br = box.width / box.height
  if (fit === 'contain') {
    const dw = ir > br ? box.width : box.height * ir
    const dh = ir > br ? box.width / ir : box.height
    return { ...full, dx: box.x + (box.width - dw) / 2, dy: box.y + (box.height - dh) / 2, dw, dh }
  }
  const sw = ir > br ? imageHeight * br : imageWidth
  const sh = ir > br ? imageHeight : imageWidth / br
  return { sx: (imageWidth - sw) / 2, sy: (imageHeight - sh) / 2, sw, sh, dx: box.x, dy: box.y, dw: box.width, dh: box.height }
}

/** Radii of the four corners, each at most half the shorter side. */
export function cornerRadii(radius: PosterRadius | undefined, width: number, height: number): [number, number, number, number] {
  const max = Math.max(0, Math.min(width, height) / 2)
  const r = typeof radius === 'number' ? [radius, radius, radius, radius] : (radius ?? [0, 0, 0, 0])
  return r.map((v) => Math.min(max, Math.max(0, Number(v) || 0))) as [number, number, number, number]
}

// ---------------------------------------------------------------- painting (browser)

function roundRectPath(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, radius?: PosterRadius) {
  const [tl, tr, br, bl] = cornerRadii(radius, w, h)
  ctx.beginPath()
  ctx.moveTo(x + tl, y)
  ctx.lineTo(x + w - tr, y)
  if (tr) ctx.arcTo(x + w, y, x + w, y + tr, tr)
  else ctx.lineTo(x + w, y)
  ctx.lineTo(x + w, y + h - br)
  if (br) ctx.arcTo(x + w, y + h, x + w - br, y + h, br)
  else ctx.lineTo(x + w, y + h)
  ctx.lineTo(x + bl, y + h)
  if (bl) ctx.arcTo(x, y + h, x, y + h - bl, bl)
  else ctx.lineTo(x, y + h)
  ctx.lineTo(x, y + tl)
  if (tl) ctx.arcTo(x, y, x + tl, y, tl)
  else ctx.lineTo(x, y)
  ctx.closePath()
}

/** Loads a picture for drawing; null when it fails or takes too long (its box stays empty). */
export async function loadPosterImage(src: string, timeout = POSTER_IMAGE_TIMEOUT): Promise<HTMLImageElement | null> {
  if (typeof src !== 'string' || !src) return null
  // a locally saved file first becomes an address that can be shown
  const url = await resolveFileUrl(src).catch(() => '')
  if (!url) return null
  return new Promise((resolve) => {
    const img = new Image()
    // cross-origin pictures are fetched with CORS, so drawing them does not taint the canvas (which could then not be exported)
    img.crossOrigin = 'anonymous'
    const timer = setTimeout(() => done(null), timeout)
    const done = (v: HTMLImageElement | null) => {
      clearTimeout(timer)
      img.onload = img.onerror = null
      resolve(v)
    }
    img.onload = () => done(img.naturalWidth > 0 ? img : null)
    img.onerror = () => done(null)
    img.src = url
  })
}

function drawRect(ctx: CanvasRenderingContext2D, item: PosterRect, scale: number) {
  const { x, y, width, height } = item
  if (width <= 0 || height <= 0) return
  if (item.fill) {
    ctx.save()
    if (item.shadow) {
      // shadow settings do not scale with the transform: convert them to device pixels
      ctx.shadowColor = item.shadow.color
      ctx.shadowBlur = item.shadow.blur * scale
      ctx.shadowOffsetX = (item.shadow.offsetX ?? 0) * scale
      ctx.shadowOffsetY = (item.shadow.offsetY ?? 0) * scale
    }
    ctx.fillStyle = item.fill
    roundRectPath(ctx, x, y, width, height, item.radius)
    ctx.fill()
    ctx.restore()
  }
  if (item.border && item.border.width > 0) {
    const b = item.border.width
    const r = cornerRadii(item.radius, width, height).map((v) => Math.max(0, v - b / 2)) as PosterRadius
    ctx.save()
    ctx.lineWidth = b
    ctx.strokeStyle = item.border.color
    roundRectPath(ctx, x + b / 2, y + b / 2, width - b, height - b, r)
    ctx.stroke()
    ctx.restore()
  }
}

function drawText(ctx: CanvasRenderingContext2D, item: PosterText, measure: TextMeasure) {
  const layout = layoutText(item, measure)
  ctx.save()
  ctx.font = fontString(item)
  ctx.fillStyle = item.color ?? '#161616'
  ctx.textAlign = 'left'
  ctx.textBaseline = 'middle'
  layout.lines.forEach((line, i) => {
    ctx.fillText(line, layout.xs[i], item.y + i * layout.lineHeight + layout.lineHeight / 2)
  })
  ctx.restore()
}

function drawImage(ctx: CanvasRenderingContext2D, item: PosterImage, img: HTMLImageElement | null | undefined) {
  if (!img || item.width <= 0 || item.height <= 0) return
  const f = fitImage(img.naturalWidth, img.naturalHeight, item, item.fit ?? 'cover')
  ctx.save()
  roundRectPath(ctx, item.x, item.y, item.width, item.height, item.radius)
  ctx.clip()
  ctx.drawImage(img, f.sx, f.sy, f.sw, f.sh, f.dx, f.dy, f.dw, f.dh)
  ctx.restore()
}

function drawQrCode(ctx: CanvasRenderingContext2D, item: PosterQrCode, scale: number, QRCode: typeof import('qrcode')) {
  const padding = item.padding ?? 0
  ctx.save()
  ctx.fillStyle = item.background ?? '#ffffff'
  ctx.fillRect(item.x, item.y, item.size, item.size)
  ctx.restore()
  if (!item.text) return
  const qr = QRCode.create(item.text, { errorCorrectionLevel: item.errorCorrectionLevel ?? 'M' })
  const n = qr.modules.size
  // each module is aligned on device pixels, so no blurred seam shows between neighbouring cells
  const x0 = (item.x + padding) * scale
  const y0 = (item.y + padding) * scale
  const cell = ((item.size - 2 * padding) * scale) / n
  ctx.save()
  ctx.setTransform(1, 0, 0, 1, 0, 0)
  ctx.fillStyle = item.color ?? '#000000'
  for (let r = 0; r < n; r++) {
    const top = Math.round(y0 + r * cell)
    const bottom = Math.round(y0 + (r + 1) * cell)
    for (let c = 0; c < n; c++) {
      if (!qr.modules.get(r, c)) continue
      const left = Math.round(x0 + c * cell)
      const right = Math.round(x0 + (c + 1) * cell)
      ctx.fillRect(left, top, right - left, bottom - top)
    }
  }
  ctx.restore()
}

function defaultPixelRatio(): number {
  const dpr = typeof window !== 'undefined' ? Number(window.devicePixelRatio) || 1 : 1
  return Math.min(3, Math.max(2, dpr))
}

let measureCtx: CanvasRenderingContext2D | null | undefined

/** Measures texts with a canvas of the page (the same fonts the painter draws with). */
export const canvasMeasure: TextMeasure = (text, font) => {
  if (measureCtx === undefined) measureCtx = document.createElement('canvas').getContext('2d')
  if (!measureCtx) return text.length * font.fontSize
  measureCtx.font = fontString(font)
  return measureCtx.measureText(text).width
}

function canvasToBlob(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    try {
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('poster: export failed'))), 'image/jpeg', quality)
    } catch (e) {
      reject(e instanceof Error ? e : new Error('poster: export failed'))
    }
  })
}

/** Exports a painted poster again as a JPG (quality 1 for saving to the album). */
export async function exportPoster(canvas: HTMLCanvasElement, quality = 0.92): Promise<Omit<PosterResult, 'canvas' | 'width' | 'height'>> {
  const dataUrl = canvas.toDataURL('image/jpeg', quality)
  if (!dataUrl.startsWith('data:image/jpeg')) throw new Error('poster: export failed')
  const blob = await canvasToBlob(canvas, quality)
  return { dataUrl, blob, tempFilePath: registerTempFile(blob) }
}

/**
 * Paints the poster off screen and exports it as a JPG. Pictures that fail leave their boxes
 * empty; the poster fails only when the canvas itself cannot be drawn or exported.
 */
export async function paintPoster(spec: PosterSpec): Promise<PosterResult> {
  // the QR code package loads with the first poster that draws one
  const qrcode = spec.items.some((item) => item.type === 'qrcode') ? (await import('qrcode')).default : undefined
  const unit = spec.unit && spec.unit > 0 ? spec.unit : 1
  const ratio = spec.pixelRatio && spec.pixelRatio > 0 ? spec.pixelRatio : defaultPixelRatio()
  const scale = unit * ratio
  const width = Math.max(1, Math.round(spec.width * scale))
  const height = Math.max(1, Math.round(spec.height * scale))

  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('poster: no canvas')

  const bg: PosterBackground = typeof spec.background === 'string' ? { color: spec.background } : (spec.background ?? {})
  const sources = new Set<string>()
  if (bg.image) sources.add(bg.image)
  for (const item of spec.items) if (item.type === 'image' && item.src) sources.add(item.src)
  const loaded = new Map<string, HTMLImageElement | null>()
  // pictures load side by side; texts are measured once the fonts are ready
  await Promise.all([
    ...[...sources].map(async (src) => loaded.set(src, await loadPosterImage(src))),
    document.fonts?.ready?.catch(() => undefined),
  ])

  ctx.setTransform(scale, 0, 0, scale, 0, 0)
  ctx.fillStyle = bg.color ?? '#ffffff'
  ctx.fillRect(0, 0, spec.width, spec.height)
  if (bg.image) {
    drawImage(
      ctx,
      { type: 'image', x: 0, y: 0, width: spec.width, height: spec.height, src: bg.image, fit: bg.fit ?? 'cover' },
      loaded.get(bg.image),
    )
  }

  const measure: TextMeasure = (text, font) => {
    ctx.save()
    ctx.font = fontString(font)
    const w = ctx.measureText(text).width
    ctx.restore()
    return w
  }
  for (const item of spec.items) {
    if (item.type === 'rect') drawRect(ctx, item, scale)
    else if (item.type === 'text') drawText(ctx, item, measure)
    else if (item.type === 'image') drawImage(ctx, item, loaded.get(item.src))
    else if (item.type === 'qrcode' && qrcode) drawQrCode(ctx, item, scale, qrcode)
  }

  const exported = await exportPoster(canvas, spec.quality ?? 0.92)
  return { ...exported, canvas, width, height }
}

// ---------------------------------------------------------------- the app's posters (rpx designs)

const STATIC = `${import.meta.env.BASE_URL ?? '/'}static/`

/** Pictures the posters are drawn on. */
export const POSTER_ASSETS = {
  goodsBackground: `${STATIC}share-bg.png`,
  logo: `${STATIC}logo.png`,
  certifyBackground: `${STATIC}goods/certify-bg.png`,
  certifySeal: `${STATIC}goods/certify-icon.png`,
  inviteBackground: `${STATIC}invite/b.png`,
  inviteFrame: `${STATIC}invite/g.png`,
  shopLogo: `${STATIC}user/logo.jpg`,
} as const

export interface PosterBuildOptions {
  /** Text widths; the canvas of the page by default. */
  measure?: TextMeasure
  /** CSS px per rpx; rpx(1) by default. */
  unit?: number
}

function opts(o: PosterBuildOptions | undefined) {
  return { measure: o?.measure ?? canvasMeasure, unit: o?.unit ?? rpx(1) }
}

export interface GoodsPosterData {
  picture: string
  price: number
  name: string
  issue_num?: number
  unit?: string
}

/** The goods share poster: picture, price with the listing tag, name, QR code of the share link and logo. */
export function goodsPosterSpec(goods: GoodsPosterData, link: string, options?: PosterBuildOptions): PosterSpec {
  const { measure, unit } = opts(options)
  const left = 20 // margin 10 + card padding 10
  const inner = 620
  const items: PosterItem[] = []
  const card: PosterRect = { type: 'rect', x: 10, y: 10, width: 640, height: 0, fill: '#ffffff', radius: 6 }
  items.push(card)
  items.push({ type: 'image', x: left, y: 20, width: inner, height: inner, src: goods.picture, fit: 'contain' })

  const priceY = 20 + inner + 30
  const priceFont: PosterFont = { fontSize: 42, fontWeight: 'bold' }
  items.push({
    type: 'text',
    x: left,
    y: priceY,
    text: `￥${fenToYuan(goods.price)}`,
    ...priceFont,
    color: '#161616',
    lineHeight: 58,
    maxWidth: 360,
    maxLines: 1,
  })
  // the "上市" tag on the right: a fixed-width ground block + an outlined block (as wide as the text)
  const tagText = `${numberFormatWan(goods.issue_num)}${goods.unit ?? ''}`
  const tagFont: PosterFont = { fontSize: 20 }
  const valueWidth = Math.ceil(measure(tagText, tagFont)) + 20
  const valueX = left + inner - valueWidth
  const tagY = priceY + 10
  items.push({ type: 'rect', x: valueX - 66, y: tagY, width: 66, height: 36, fill: '#F3E1BD' })
  items.push({ type: 'text', x: valueX - 33, y: tagY, text: '上市', ...tagFont, color: '#333333', lineHeight: 36, align: 'center' })
  items.push({ type: 'rect', x: valueX, y: tagY, width: valueWidth, height: 36, border: { width: 2, color: '#F3E1BD' } })
  items.push({
    type: 'text',
    x: valueX,
    y: tagY,
    text: tagText,
    ...tagFont,
    color: '#333333',
    lineHeight: 36,
    maxWidth: valueWidth,
    align: 'center',
  })

  const nameY = priceY + 58 + 20
  const name: PosterText = {
    type: 'text',
    x: left,
    y: nameY,
    text: goods.name ?? '',
    fontSize: 28,
    fontWeight: 'bold',
    color: '#161616',
    lineHeight: 40,
    maxWidth: inner,
    maxLines: 2,
  }
  items.push(name)
  const nameHeight = Math.max(1, layoutText(name, measure).lines.length) * 40

  const footY = nameY + nameHeight + 30
  const qrX = left + 20
  items.push({ type: 'qrcode', x: qrX, y: footY, size: 150, padding: 10, text: link })
  const captionX = qrX + 150 + 50
  items.push({
    type: 'text',
    x: captionX,
    y: footY + 45,
    text: '长按识别二维码浏览更多详情',
    fontSize: 24,
    color: '#999999',
    lineHeight: 34,
    maxWidth: 168,
  })
  items.push({ type: 'image', x: captionX + 168 + 50, y: footY + 40, width: 100, height: 100, src: POSTER_ASSETS.logo, fit: 'contain' })

  const cardBottom = footY + 150 + 10 + 10
  card.height = cardBottom - card.y
  return { width: 660, height: cardBottom + 10, background: { color: '#ffffff', image: POSTER_ASSETS.goodsBackground }, items, unit }
}

export interface CertificatePosterData {
  picture: string
  /** Goods name. */
  name: string
  /** `real_name` of the goods item's author. */
  authorName: string
  issuerName: string
  holderName: string
  no: number | string
  issueNum: number | string
  /** The whole chain hash, not masked. */
  chainTxId: string
}

/** The certificate of a numbered item: picture in its frame, six label/value pairs, QR code, caption and seal. */
export function certificatePosterSpec(cert: CertificatePosterData, link: string, options?: PosterBuildOptions): PosterSpec {
  const { measure, unit } = opts(options)
  const items: PosterItem[] = []
  const colX = 105
  const colWidth = 520
  const frameX = (750 - 350) / 2
  items.push({ type: 'rect', x: frameX, y: 155, width: 350, height: 350, radius: 15, border: { width: 1, color: '#6A6660' } })
  items.push({ type: 'image', x: frameX + 10, y: 165, width: 330, height: 330, src: cert.picture, fit: 'contain' })

  let y = 155 + 350
  const pairs: [string, string, number][] = [
    ['藏品名称', cert.name, 2],
    ['版权人', cert.authorName, 1],
    ['发行人', cert.issuerName, 1],
    ['持有人', cert.holderName, 1],
    ['藏品编号', `#${cert.no ?? ''}/${cert.issueNum ?? ''}`, 1],
    ['哈希值', cert.chainTxId, 4],
  ]
  for (const [label, value, maxLines] of pairs) {
    y += 30
    items.push({ type: 'text', x: colX, y, text: label, fontSize: 22, color: '#A9A9A9', lineHeight: 32, maxWidth: colWidth, maxLines: 1 })
    y += 32 + 10
    const v: PosterText = {
      type: 'text',
      x: colX,
      y,
      text: value ?? '',
      fontSize: 25,
      color: '#FFFFFF',
      lineHeight: 36,
      maxWidth: colWidth,
      maxLines,
    }
    items.push(v)
    y += Math.max(1, layoutText(v, measure).lines.length) * 36
  }

  const rowY = y + 40
  items.push({ type: 'qrcode', x: colX, y: rowY + 20, size: 121, padding: 5, text: link })
  const captionX = colX + 121 + 20
  items.push({
    type: 'text',
    x: captionX,
    y: rowY + 50,
    text: '扫描二维码\n查看链上实时信息',
    fontSize: 20,
    color: '#A9A9A9',
    lineHeight: 30,
    maxWidth: 164,
  })
  items.push({ type: 'image', x: captionX + 164 + 80, y: rowY, width: 146, height: 146, src: POSTER_ASSETS.certifySeal, fit: 'contain' })
  const height = rowY + Math.max(20 + 121, 146) + 50
  return { width: 750, height, background: { color: '#ffffff', image: POSTER_ASSETS.certifyBackground }, items, unit }
}

/** The invitation poster: app name, call to join, QR code of the share link in its frame, invite code card. */
export function invitePosterSpec(code: string, link: string, options?: PosterBuildOptions): PosterSpec {
  const { unit } = opts(options)
  const W = 710
  const cx = W / 2
  const items: PosterItem[] = []
  let y = 200
  items.push({
    type: 'text',
    x: cx,
    y,
    text: 'Tessavin',
    fontSize: 44,
    fontWeight: 'bold',
    color: '#161616',
    lineHeight: 62,
    align: 'center',
  })
  y += 62
  items.push({
    type: 'text',
    x: 0,
    y,
    text: '邀请你注册Tessavin，扫码立即加入',
    fontSize: 24,
    color: '#666666',
    lineHeight: 34,
    maxWidth: W,
    maxLines: 2,
    align: 'center',
  })
  y += 34 + 50
  items.push({ type: 'image', x: cx - 134, y, width: 268, height: 268, src: POSTER_ASSETS.inviteFrame, fit: 'fill' })
  items.push({ type: 'qrcode', x: cx - 100, y: y + 30, size: 200, padding: 10, text: link })
  y += 268 + 50
  items.push({
    type: 'rect',
    x: cx - 217,
    y,
    width: 434,
    height: 132,
    fill: '#ffffff',
    radius: 30,
    shadow: { color: 'rgba(0, 0, 0, 0.08)', blur: 16, offsetY: 4 },
  })
  items.push({
    type: 'text',
    x: cx - 217,
    y: y + 16,
    text: '邀请码',
    fontSize: 24,
    color: '#999999',
    lineHeight: 40,
    maxWidth: 434,
    align: 'center',
  })
  items.push({
    type: 'text',
    x: cx - 217,
    y: y + 56,
    text: code ?? '',
    fontSize: 44,
    fontWeight: 'bold',
    color: '#161616',
    lineHeight: 60,
    maxWidth: 434,
    maxLines: 1,
    align: 'center',
  })
  y += 132 + 70
  return { width: W, height: y, background: { color: '#ffffff', image: POSTER_ASSETS.inviteBackground }, items, unit }
}

/** The member-shop poster: dark title band, white band with logo and slogan, grey band with the QR code. */
export function shopPosterSpec(link: string, options?: PosterBuildOptions): PosterSpec {
  const { unit } = opts(options)
  const W = 640
  const items: PosterItem[] = []
  items.push({ type: 'rect', x: 0, y: 0, width: W, height: 90, fill: '#161616', radius: [40, 40, 0, 0] })
  items.push({ type: 'text', x: 40, y: 0, text: 'Tessavin', fontSize: 40, color: '#ffffff', lineHeight: 90 })
  let y = 90
  const whiteBand: PosterRect = { type: 'rect', x: 0, y, width: W, height: 0, fill: '#ffffff' }
  items.push(whiteBand)
  y += 50
  items.push({ type: 'image', x: (W - 100) / 2, y, width: 100, height: 100, src: POSTER_ASSETS.shopLogo, fit: 'contain' })
  y += 100 + 20
  items.push({
    type: 'text',
    x: W / 2,
    y,
    text: 'TessavinApp',
    fontSize: 30,
    fontWeight: 'bold',
    color: '#161616',
    lineHeight: 42,
    align: 'center',
  })
  y += 42 + 20
  items.push({
    type: 'text',
    x: W / 2,
    y,
    text: '优质商品，等你来选！',
    fontSize: 28,
    fontWeight: 'bold',
    color: '#161616',
    lineHeight: 40,
    align: 'center',
  })
  y += 40 + 70
  const bandY = y
  whiteBand.height = bandY - whiteBand.y
  items.push({ type: 'rect', x: 0, y: bandY, width: W, height: 250, fill: '#f8f8f8', radius: [0, 0, 40, 40] })
  items.push({ type: 'qrcode', x: 100, y: bandY + 50, size: 150, padding: 10, text: link })
  items.push({
    type: 'text',
    x: 100 + 150 + 70,
    y: bandY + 50 + 50,
    text: '打开微信扫一扫',
    fontSize: 26,
    color: '#aaaaaa',
    lineHeight: 36,
  })
  return { width: W, height: bandY + 250, background: '#ffffff', items, unit }
}
