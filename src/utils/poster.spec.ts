import { describe, expect, it } from 'vitest'
import {
  POSTER_ELLIPSIS as E,
  certificatePosterSpec,
  cornerRadii,
  fitImage,
  goodsPosterSpec,
  invitePosterSpec,
  layoutText,
  shopPosterSpec,
  wrapText,
  type PosterItem,
  type PosterQrCode,
  type PosterText,
  type TextMeasure,
} from './poster'

// Every character one unit wide (the ellipsis too): line widths are character counts.
const perChar = (s: string) => Array.from(s).length
// In a font: every character fontSize wide.
const fontMeasure: TextMeasure = (s, f) => Array.from(s).length * f.fontSize

describe('wrapText', () => {
  it.each([
    ['a text that fits', '一二三', 5, undefined, ['一二三']],
    ['Chinese breaks between any characters', '一二三四五六七', 3, undefined, ['一二三', '四五六', '七']],
    ['Latin breaks between words', 'ab cd ef', 5, undefined, ['ab cd', 'ef']],
    ['no blank starts a wrapped line', 'abc   def', 4, undefined, ['abc', 'def']],
    ['a word wider than a line is cut by characters', 'abcdefgh', 3, undefined, ['abc', 'def', 'gh']],
    ['mixed text', '茅台abc酒', 4, undefined, ['茅台', 'abc酒']],
    ['a line break starts a new line', '扫描二维码\n查看链上实时信息', 20, undefined, ['扫描二维码', '查看链上实时信息']],
    ['an exact fit needs no ellipsis', '一二三四五六', 3, 2, ['一二三', '四五六']],
    ['text beyond the last line ends it with the ellipsis', '一二三四五六七', 3, 2, ['一二三', `四五${E}`]],
    ['the ellipsis stays inside the width', '一二三四五六七八九', 4, 1, [`一二三${E}`]],
    ['cut empty lines add no ellipsis', '一二\n\n', 5, 1, ['一二']],
    ['a 64-character hash wraps onto full lines', 'a'.repeat(64), 30, 3, ['a'.repeat(30), 'a'.repeat(30), 'a'.repeat(4)]],
    ['the empty text is one empty line', '', 10, 2, ['']],
  ])('%s', (_name, text, width, maxLines, lines) => {
    // With seven characters, width 3 and two lines, the text first wraps to three lines; the last
    // kept line "四五六" plus the ellipsis would be 4 wide, so one character is dropped to make
    // "四五…".
    expect(wrapText(text, width, perChar, maxLines)).toEqual(lines)
  })

  it('no line is wider than the width', () => {
    const text = 'Tessavin 邀请你注册，扫码立即加入 with some longer English words like certification'
    // Widths 3 and 7 are narrower than "Tessavin" and force a cut inside the word, while 12 and 20
    // keep it whole. The text is longer than three lines of 20, so the line ending in the ellipsis
    // is checked at each width.
    for (const width of [3, 7, 12, 20]) {
      for (const line of wrapText(text, width, perChar, 3)) expect(perChar(line)).toBeLessThanOrEqual(width)
    }
  })
})

describe('layoutText', () => {
  // Five characters of 10 make 50 units, enough to wrap in the boxes below and to stay on one line
  // without a box.
  const base: Omit<PosterText, 'type'> = { x: 100, y: 0, text: '一二三四五', fontSize: 10 }

  it.each([
    ['left in its box', { maxWidth: 30, align: 'left' as const }, [100, 100]],
    ['centred in its box', { maxWidth: 35, align: 'center' as const }, [102.5, 107.5]],
    ['right in its box', { maxWidth: 35, align: 'right' as const }, [105, 115]],
    ['centred on x without a box', { align: 'center' as const }, [75]],
    ['ending at x without a box', { align: 'right' as const }, [50]],
  ])('%s', (_name, extra, xs) => {
    // A box 35 wide holds lines of 30 and 20. Centring adds half the free space (100 + 2.5 and 100
    // + 7.5), right alignment all of it (105 and 115). Without a box x is the anchor itself: 100 -
    // 25 centred, 100 - 50 ending there.
    expect(layoutText({ ...base, ...extra }, fontMeasure).xs).toEqual(xs)
  })

  it('line height defaults to 1.4 × the font size and sets the height', () => {
    const l = layoutText({ ...base, maxWidth: 20 }, fontMeasure)
    expect(l.lines).toEqual(['一二', '三四', '五'])
    expect(l.lineHeight).toBe(14)
    // Three lines of 14 each.
    expect(l.height).toBe(42)
  })
})

describe('fitImage and cornerRadii', () => {
  // A square box, so any picture that is not square leaves a margin or gets cropped; its uneven
  // origin shows that the offsets include x and y.
  const box = { x: 10, y: 20, width: 100, height: 100 }

  it.each([
    ['contain, wide picture', 200, 100, 'contain' as const, { sx: 0, sy: 0, sw: 200, sh: 100, dx: 10, dy: 45, dw: 100, dh: 50 }],
    ['contain, tall picture', 100, 400, 'contain' as const, { sx: 0, sy: 0, sw: 100, sh: 400, dx: 47.5, dy: 20, dw: 25, dh: 100 }],
    ['cover, wide picture', 200, 100, 'cover' as const, { sx: 50, sy: 0, sw: 100, sh: 100, dx: 10, dy: 20, dw: 100, dh: 100 }],
    ['cover, tall picture', 100, 400, 'cover' as const, { sx: 0, sy: 150, sw: 100, sh: 100, dx: 10, dy: 20, dw: 100, dh: 100 }],
    ['fill', 200, 100, 'fill' as const, { sx: 0, sy: 0, sw: 200, sh: 100, dx: 10, dy: 20, dw: 100, dh: 100 }],
  ])('%s', (_name, w, h, fit, rect) => {
    // Contain shrinks the destination and centres it: 200×100 becomes 100×50, so dy is 20 + 25.
    // Cover keeps the destination equal to the box and crops the source instead: 100×400 gives up
    // 150 rows at the top and as many at the bottom.
    expect(fitImage(w, h, box, fit)).toEqual(rect)
  })

  it.each([
    [6, 100, 50, [6, 6, 6, 6]],
    [[40, 40, 0, 0] as [number, number, number, number], 640, 90, [40, 40, 0, 0]],
    [80, 100, 50, [25, 25, 25, 25]],
    [undefined, 10, 10, [0, 0, 0, 0]],
    [-3, 10, 10, [0, 0, 0, 0]],
  ])('radius %j of a %s×%s box -> %j', (r, w, h, out) => {
    // The limit is half the shorter side: 80 on 100×50 drops to 25, while 40 on 640×90 stays below
    // 45. Missing and negative radii become 0.
    expect(cornerRadii(r, w, h)).toEqual(out)
  })
})

// ---- the app's posters ----

const texts = (items: PosterItem[]) => items.filter((i): i is PosterText => i.type === 'text')
/**
 * Matches the whole text of an item, so a changed format makes the lookup undefined and the
 * assertion on it fails.
 */
const textOf = (items: PosterItem[], text: string) => texts(items).find((t) => t.text === text)
const qr = (items: PosterItem[]) => items.filter((i): i is PosterQrCode => i.type === 'qrcode')
/**
 * With both values given, the builders use neither the page's canvas nor the window-dependent
 * rpx(1).
 */
const opts = { measure: fontMeasure, unit: 0.5 }

describe('goodsPosterSpec', () => {
  const goods = { picture: 'https://img.example.com/g.png', price: 129900, name: '飞天茅台', issue_num: 100000, unit: '瓶' }
  const link = 'https://www.tessavin.com/#/pages/goodDetail/detail?collection_id=7'

  it('carries the price, the listing tag, the name and the share link as a QR code', () => {
    const spec = goodsPosterSpec(goods, link, opts)
    expect(spec.width).toBe(660)
    expect(spec.unit).toBe(0.5)
    expect(textOf(spec.items, '￥1299.00')).toMatchObject({ fontSize: 42, fontWeight: 'bold', color: '#161616' })
    expect(textOf(spec.items, '上市')).toBeDefined()
    expect(textOf(spec.items, '10万瓶')).toMatchObject({ fontSize: 20, color: '#333333' })
    expect(textOf(spec.items, '飞天茅台')).toMatchObject({ fontSize: 28, maxWidth: 620, maxLines: 2 })
    // toEqual on a one-element array also proves that there is no second QR code.
    expect(qr(spec.items)).toEqual([expect.objectContaining({ text: link, size: 150, padding: 10 })])
    // Found by its source because the logo is an image item too.
    expect(spec.items.find((i) => i.type === 'image' && i.src === goods.picture)).toMatchObject({ width: 620, height: 620, fit: 'contain' })
  })

  it('grows by one line for a two-line name, and no more for a longer one', () => {
    const one = goodsPosterSpec(goods, link, opts).height
    const two = goodsPosterSpec({ ...goods, name: '字'.repeat(30) }, link, opts).height
    const many = goodsPosterSpec({ ...goods, name: '字'.repeat(90) }, link, opts).height
    // At 28 a character, 620 holds 22 of them, so 30 characters need a second line of 40. Ninety
    // would need five, but maxLines stops at two and the height stays the same.
    expect(two - one).toBe(40)
    expect(many).toBe(two)
  })

  it('keeps everything inside the poster', () => {
    const spec = goodsPosterSpec({ ...goods, name: '字'.repeat(90) }, link, opts)
    for (const item of spec.items) {
      // A QR code has a size instead of a width, and a text without maxWidth counts with its x
      // alone.
      const right = item.type === 'qrcode' ? item.x + item.size : item.type === 'text' ? item.x + (item.maxWidth ?? 0) : item.x + item.width
      expect(right).toBeLessThanOrEqual(spec.width)
      expect(item.y).toBeLessThan(spec.height)
    }
  })
})

describe('certificatePosterSpec', () => {
  const cert = {
    picture: 'g.png',
    name: '飞天茅台',
    authorName: '张三',
    issuerName: '贵州茅台',
    holderName: '李四',
    no: 12,
    issueNum: 500,
    chainTxId: '0x' + 'ab'.repeat(31),
  }
  const link = 'https://www.tessavin.com/#/pages/goodDetail/collection-detail?collection_id=7&alias=s1'

  it('shows the six pairs in order, the whole hash and the share link', () => {
    const spec = certificatePosterSpec(cert, link, opts)
    // The caption beside the QR code has the same grey, so the font size of 22 is what separates
    // the labels from it.
    const labels = texts(spec.items)
      .filter((t) => t.color === '#A9A9A9' && t.fontSize === 22)
      .map((t) => t.text)
    expect(labels).toEqual(['藏品名称', '版权人', '发行人', '持有人', '藏品编号', '哈希值'])
    const values = texts(spec.items)
      .filter((t) => t.color === '#FFFFFF')
      .map((t) => t.text)
    // White is used for the values alone, and the list order follows the order in which the pairs
    // are pushed.
    expect(values).toEqual(['飞天茅台', '张三', '贵州茅台', '李四', '#12/500', cert.chainTxId])
    expect(qr(spec.items)[0].text).toBe(link)
    expect(textOf(spec.items, '扫描二维码\n查看链上实时信息')).toMatchObject({ fontSize: 20, lineHeight: 30 })
  })

  it('a hash that wraps pushes the QR row down', () => {
    const short = certificatePosterSpec({ ...cert, chainTxId: 'abc' }, link, opts)
    const long = certificatePosterSpec(cert, link, opts)
    // 64 characters of 25 at 520 wide: 20 a line, 4 lines, all drawn (the hash is never cut)
    expect(long.height - short.height).toBe(3 * 36)
    // The row starts below the last value, so three extra hash lines of 36 move it by the same 108
    // that the poster grows.
    expect(qr(long.items)[0].y - qr(short.items)[0].y).toBe(3 * 36)
    const hash = textOf(long.items, cert.chainTxId)!
    // Joining the lines gives back the full hash only if no character was dropped or replaced by
    // the ellipsis. Its 64 characters need exactly the four lines allowed, so a larger font or a
    // narrower column would break this.
    expect(layoutText(hash, fontMeasure).lines.join('')).toBe(cert.chainTxId)
  })
})

describe('invitePosterSpec and shopPosterSpec', () => {
  const link = 'https://www.tessavin.com/#/pages/user/share?code=ab12'

  it('the invitation carries the code and the link, 200 above and 70 below', () => {
    const spec = invitePosterSpec('ab12', link, opts)
    expect(spec.width).toBe(710)
    expect(textOf(spec.items, 'Tessavin')).toMatchObject({ y: 200, fontSize: 44, fontWeight: 'bold', color: '#161616' })
    expect(textOf(spec.items, 'ab12')).toMatchObject({ fontSize: 44, fontWeight: 'bold' })
    expect(textOf(spec.items, '邀请码')).toMatchObject({ fontSize: 24 })
    expect(qr(spec.items)).toEqual([expect.objectContaining({ text: link, size: 200 })])
    // The width picks out the code card; the frame around the QR code is an image, not a rect.
    const card = spec.items.find((i) => i.type === 'rect' && i.width === 434)!
    expect(card).toMatchObject({ height: 132, radius: 30, fill: '#ffffff' })
    // The running offset puts the card at 664 and the end at 866, which leaves 70 below its bottom
    // edge at 796.
    expect(spec.height - (card.y + 132)).toBe(70)
  })

  it('the member-shop poster has its three bands, rounded at the top and the bottom', () => {
    const spec = shopPosterSpec(link, opts)
    const rects = spec.items.filter((i) => i.type === 'rect')
    // Rects are listed in drawing order from top to bottom, and the middle band sets no radius,
    // hence the fallback to 0.
    expect(rects.map((r) => [r.fill, r.radius ?? 0])).toEqual([
      ['#161616', [40, 40, 0, 0]],
      ['#ffffff', 0],
      ['#f8f8f8', [0, 0, 40, 40]],
    ])
    // the bands follow each other without a gap and end the poster
    expect(rects[1].y).toBe(rects[0].y + rects[0].height)
    expect(rects[2].y).toBe(rects[1].y + rects[1].height)
    expect(rects[2].y + rects[2].height).toBe(spec.height)
    expect(qr(spec.items)).toEqual([expect.objectContaining({ text: link, x: 100, size: 150, padding: 10 })])
    // The caption starts 70 to the right of the QR box: 100 + 150 + 70.
    expect(textOf(spec.items, '打开微信扫一扫')).toMatchObject({ x: 320, fontSize: 26, color: '#aaaaaa' })
    expect(spec.background).toBe('#ffffff')
  })
})
