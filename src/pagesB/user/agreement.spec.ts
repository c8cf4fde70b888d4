/*
 * Checks the helpers of the agreement viewers, plus two shared validators: which paths count as
 * routes and which texts count as mobile numbers. All are plain functions, tested by tables
 * without mounting a page.
 */
import { describe, expect, it } from 'vitest'
import { buttonText, parseQueryJson, viewerTitle, type ImageData } from './agreement'
import { isRoutePath } from '@/router/url'
import { isMobileNumber } from '@/utils/validate'

describe('agreement viewers', () => {
  const obj = { url: 'a.png', titleName: '入驻协议', btName: '同意', jumpPath: 'pagesC/myShop/shopInfo?isFromRegist=1' }
  it.each([
    ['encoded once', encodeURIComponent(JSON.stringify(obj)), obj],
    ['encoded twice', encodeURIComponent(encodeURIComponent(JSON.stringify(obj))), obj],
    ['plain JSON', JSON.stringify({ url: 'b' }), { url: 'b' }],
    ['not JSON', '%7Bbroken', null],
    ['an array', encodeURIComponent('[1]'), null],
    ['missing', undefined, null],
  ])('reads a query %s', (_name, raw, parsed) => {
    // Twice-encoded text needs all three passes of the loop: two fail to parse and decode, the
    // third parses. "%7Bbroken" becomes "{broken", which decoding no longer changes, so the loop
    // stops with null.
    expect(parseQueryJson<ImageData>(raw)).toEqual(parsed)
  })

  it('titles and labels with their fallbacks', () => {
    expect(viewerTitle(null)).toBe('协议')
    expect(viewerTitle({ url: 'x' })).toBe('协议')
    // An empty title is kept, while an empty button label falls back to its default.
    expect(viewerTitle({ titleName: '' })).toBe('')
    expect(buttonText({ btName: '' })).toBe('确定')
    expect(buttonText({ btName: '我已阅读' })).toBe('我已阅读')
  })

  it.each([
    ['pagesC/myShop/shopInfo?isFromRegist=1', true],
    ['/pages/user/index', true],
    ['pages/nope/nope', false],
    ['https://evil.example/#/pages/user/index', false],
  ])('only opens a route of the table: %s', (path, ok) => {
    // The last row holds a known route after its hash and is still refused.
    expect(isRoutePath(path)).toBe(ok)
  })
})

describe('mobile numbers', () => {
  it.each([
    ['13800000000', true],
    ['19912345678', true],
    ['+8613800000000', false],
    ['138 0000 0000', false],
    ['138-0000-0000', false],
    ['1380000000', false],
    ['138000000001', false],
    ['23800000000', false],
  ])('%s', (text, ok) => {
    expect(isMobileNumber(text)).toBe(ok)
  })
})
