// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { cleanInlineStyle, sanitizeHtml } from './sanitize'

// Parse the result again to look at what survived.
function parse(html: string): HTMLElement {
  // The box is never attached to the document; it just turns the cleaned text back into elements
  // that selectors can search.
  const box = document.createElement('div')
  box.innerHTML = sanitizeHtml(html)
  return box
}

describe('sanitizeHtml', () => {
  // Each row's finder looks for the part that must be gone, and null means it was removed. For
  // links it is a[href], so the element and its text may stay as long as the address is dropped.
  // The entity-encoded row matters because the HTML parser turns &#106; into "j", which makes it a
  // working javascript: address.
  it.each([
    ['a script element', '<p>a</p><script>alert(1)</script>', (b: HTMLElement) => b.querySelector('script')],
    ['an onerror handler', '<img src="x.png" onerror="alert(1)">', (b: HTMLElement) => b.querySelector('[onerror]')],
    ['an onclick handler', '<p onclick="alert(1)">a</p>', (b: HTMLElement) => b.querySelector('[onclick]')],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', (b: HTMLElement) => b.querySelector('a[href]')],
    ['a JaVaScRiPt: link with blanks', '<a href=" JaVaScRiPt:alert(1)">x</a>', (b: HTMLElement) => b.querySelector('a[href]')],
    ['an entity-encoded javascript: link', '<a href="&#106;avascript:alert(1)">x</a>', (b: HTMLElement) => b.querySelector('a[href]')],
    ['an iframe', '<iframe src="https://evil.example"></iframe>', (b: HTMLElement) => b.querySelector('iframe')],
    ['a svg onload', '<svg onload="alert(1)"><circle r="1"/></svg>', (b: HTMLElement) => b.querySelector('[onload]')],
    ['a style element', '<style>body{display:none}</style><p>a</p>', (b: HTMLElement) => b.querySelector('style')],
    ['a form', '<form action="https://evil.example"><input name="pwd"></form>', (b: HTMLElement) => b.querySelector('form, input')],
  ])('drops %s', (_name, html, find) => {
    const box = parse(html)
    expect(find(box)).toBeNull()
    // Also searches the whole serialised markup, so script text that survived as plain content or
    // in another attribute would be caught.
    expect(box.innerHTML).not.toMatch(/alert\(1\)|javascript:/i)
  })

  it('keeps pictures, paragraphs, https links, tables and harmless inline styles', () => {
    const html =
      `<p style="color: red; text-align: center">段落</p>` +
      `<img style='width:calc(100vw - 36px)' src="https://img.example.com/a.png">` +
      `<a href="https://www.example.com/#/pages/goodDetail/detail?collection_id=1">链接</a>` +
      `<table><tbody><tr><td>单元格</td></tr></tbody></table>`
    const box = parse(html)
    expect(box.querySelector('p')?.textContent).toBe('段落')
    // Declarations come back trimmed and joined without blanks, so the text differs from the input
    // although nothing was dropped.
    expect(box.querySelector('p')?.getAttribute('style')).toBe('color:red;text-align:center')
    expect(box.querySelector('img')?.getAttribute('src')).toBe('https://img.example.com/a.png')
    expect(box.querySelector('img')?.getAttribute('style')).toBe('width:calc(100vw - 36px)')
    expect(box.querySelector('a')?.getAttribute('href')).toBe('https://www.example.com/#/pages/goodDetail/detail?collection_id=1')
    expect(box.querySelector('td')?.textContent).toBe('单元格')
  })

  // Anything that is not a non-empty string returns early, before the purifier is created.
  it.each([null, undefined, 12, ''])('answers the empty text for %j', (v) => {
    expect(sanitizeHtml(v)).toBe('')
  })

  it('leaves plain text as text', () => {
    // The sanitised text carries < and & as entities; parsing it again restores the original
    // characters.
    expect(parse('a < b & c').textContent).toBe('a < b & c')
  })
})

describe('cleanInlineStyle', () => {
  // Unsafe declarations are dropped one by one: position: fixed goes while top:0 beside it stays,
  // and position: relative passes because just fixed and sticky are refused. Each declaration is
  // cut at its first colon, so the one inside https: stays with the value. The upper-case row
  // shows that case and a blank before the bracket make no difference. A backslash or a comment
  // discards the entire style, even when it holds a plain colour.
  it.each([
    ['color: red; font-size: 14px', 'color:red;font-size:14px'],
    ['position: fixed; top: 0; color: red', 'top:0;color:red'],
    ['position: relative', 'position:relative'],
    ['background: url(https://t.example/p.gif); color: blue', 'color:blue'],
    ['background-image: image-set("https://t.example/p.gif" 1x); color: blue', 'color:blue'],
    ["background: -webkit-image-set('https://t.example/p.gif' 2x)", ''],
    ['background-image: IMAGE-SET ("p.gif" 1x)', ''],
    ['width: expression(alert(1))', ''],
    ['behavior: url(x.htc)', ''],
    ['color: re\\64', ''],
    ['color: red /* x */', ''],
    ['', ''],
  ])('%j -> %j', (input, out) => {
    expect(cleanInlineStyle(input)).toBe(out)
  })
})
