// Reads the QR code of an exported poster picture on the page (its lower part, from `fromTop` of
// its height down): the pixels are drawn back on a canvas in the page and decoded here.
import type { Locator } from '@playwright/test'
import jsQR from 'jsqr'

export async function posterQrCode(poster: Locator, fromTop = 0.6): Promise<string | undefined> {
  const pixels = await poster.evaluate((img: HTMLImageElement, from: number) => {
    const w = img.naturalWidth
    const top = Math.floor(img.naturalHeight * from)
    const h = img.naturalHeight - top
    const c = document.createElement('canvas')
    c.width = w
    c.height = h
    const ctx = c.getContext('2d')!
    ctx.drawImage(img, 0, top, w, h, 0, 0, w, h)
    const bytes = ctx.getImageData(0, 0, w, h).data
    let bin = ''
    for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
    return { w, h, b64: btoa(bin) }
  }, fromTop)
  return jsQR(new Uint8ClampedArray(Buffer.from(pixels.b64, 'base64')), pixels.w, pixels.h)?.data
}
