// @vitest-environment jsdom
// The description is server HTML: cleaned before display (DOMPurify behaves only under jsdom).
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages } from '@/kit'
import { globalData } from '@/globalData'
import { useMockServer } from '~mock/node'
import { ok, route } from '~mock/http'
import { GOODS_ID } from '~mock/data/goods'
import { goodsPage, settle, stackRoutes, startGoodsApp } from './components/__fixtures__/goodsApp'

const server = useMockServer()
const SITE = 'https://www.tessavin.com'
let site = ''

// The page tells its own links from outside ones by the site address, so `globalData.url` is set
// to the address that `HOSTILE` uses for its in-app link. The old value is put back after each
// test because the object is shared.
beforeEach(() => {
  site = globalData.url
  globalData.url = SITE
})
afterEach(() => {
  globalData.url = site
})

/**
 * Each piece serves one check: a script and inline handlers to be dropped, a picture to be sized,
 * a `javascript:` link, a link into the app, and an outside link whose own query holds `&`.
 */
const HOSTILE =
  '<p onclick="steal()">窖藏十五年<script>alert(1)</script></p>' +
  '<img src="https://img.tessavin.com/a.jpg" onerror="steal()">' +
  '<p><a href="javascript:steal()">坏链接</a></p>' +
  `<p><a href="${SITE}/#/pages/goodDetail/detail?collection_id=207">同系列</a></p>` +
  '<p><a href="https://example.com/story?a=1&b=2">品牌故事</a></p>'

/**
 * The handler must be in place before the app starts, since the description is asked for while the
 * page loads.
 */
async function openWithContent(content: string) {
  server.use(route('collection/content', () => ok({ content })))
  await startGoodsApp(`/pages/goodDetail/detail?collection_id=${GOODS_ID.windowOpen}`)
  return goodsPage().find('[data-test="rich-text"]')
}

describe('goods description', () => {
  it('keeps no script, inline handler or javascript: link, and sizes every picture to the screen', async () => {
    const desc = await openWithContent(HOSTILE)
    const html = desc.element.innerHTML
    expect(html).not.toMatch(/<script|onclick|onerror|javascript:/i)
    expect(desc.text()).toContain('窖藏十五年')
    const img = desc.find<HTMLImageElement>('img')
    expect(img.attributes('src')).toBe('https://img.tessavin.com/a.jpg')
    // The picture in `HOSTILE` carries no style, so this width can only come from the page's own
    // treatment of the HTML.
    expect(img.attributes('style')).toBe('width:calc(100vw - 36px)')
  })

  // The outside address is expected encoded: left raw, its `&b=2` would be read as a parameter of
  // the web page route instead of part of `url`.
  it.each([
    ['a link into the app opens its page inside the app', '同系列', 'pages/goodDetail/detail', { collection_id: '207' }],
    [
      'any other link opens the in-app web page, encoded',
      '品牌故事',
      'pages/index/webview',
      { url: encodeURIComponent('https://example.com/story?a=1&b=2'), decode: '1' },
    ],
  ])('%s', async (_name, text, route, query) => {
    const desc = await openWithContent(HOSTILE)
    const link = desc.findAll('a').find((a) => a.text() === text)!
    await link.trigger('click')
    await settle()
    // The home page and the goods page are already on the stack, so three entries mean that the
    // tap opened exactly one page.
    expect(stackRoutes()).toHaveLength(3)
    expect(getCurrentPages().at(-1)).toMatchObject({ route, query })
  })

  it('a link stripped of its address opens nothing', async () => {
    const desc = await openWithContent(HOSTILE)
    await desc
      .findAll('a')
      .find((a) => a.text() === '坏链接')!
      .trigger('click')
    await settle()
    expect(stackRoutes().at(-1)).toBe('pages/goodDetail/detail')
  })
})
