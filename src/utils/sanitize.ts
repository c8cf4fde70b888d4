// Sanitising server rich text: scripts, inline handlers (on*) and javascript: links never stay;
// pictures, paragraphs, https links, tables and harmless inline styles do.
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify'

// forms, frames and <style> can cover or rewrite the whole page; rich text needs none of them
const FORBID_TAGS = [
  'style',
  'link',
  'meta',
  'base',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
]

// style declarations that can run code, fetch from outside or float above the page
// (image-set and -webkit-image-set fetch the quoted addresses they list, without any url( )
const UNSAFE_STYLE_VALUE = /expression\s*\(|javascript\s*:|vbscript\s*:|url\s*\(|image-set\s*\(|@import|<|>/i
const UNSAFE_STYLE_PROPERTY = /^(behavior|-moz-binding|-webkit-binding)$/i
const FLOATING_POSITION = /^(fixed|sticky)\b/i

/** The harmless declarations of an inline style ("color:red; position:fixed" -> "color:red"). */
export function cleanInlineStyle(style: string): string {
  const kept: string[] = []
  // a style with escapes or comments is not guessed at: it goes whole
  if (/\\|\/\*/.test(style)) return ''
  for (const decl of style.split(';')) {
    const colon = decl.indexOf(':')
    if (colon < 0) continue
    const prop = decl.slice(0, colon).trim()
    const value = decl.slice(colon + 1).trim()
    if (!prop || !value || !/^-?[a-z][a-z-]*$/i.test(prop)) continue
    if (UNSAFE_STYLE_PROPERTY.test(prop) || UNSAFE_STYLE_VALUE.test(value)) continue
    if (prop.toLowerCase() === 'position' && FLOATING_POSITION.test(value)) continue
    kept.push(`${prop}:${value}`)
  }
  return kept.join(';')
}

/** The inline style and link target of a sanitised element (the purifier's own hook). */
function keepSafeAttributes(node: Node): void {
  const el = node as Element
  if (typeof el.getAttribute !== 'function') return
  const style = el.getAttribute('style')
  if (style !== null) {
    const clean = cleanInlineStyle(style)
    if (clean) el.setAttribute('style', clean)
    else el.removeAttribute('style')
  }
  // links are never opened by the browser, so target is of no use
  if (el.tagName === 'A') el.removeAttribute('target')
}

let purifier: Purifier | undefined

function getPurifier(): Purifier {
  if (purifier) return purifier
  // an instance of our own: the hooks do not touch other uses of DOMPurify.
  // the hooks are module-level functions, not arrows written here: minified, this code is inlined into the component that calls it,
  // and an arrow would keep the first component's setup scope hanging on the global purifier, so a closed page could not be freed.
  const p = DOMPurify(window)
  p.addHook('afterSanitizeAttributes', keepSafeAttributes)
  purifier = p
  return p
}

/** Server HTML made safe to show: no script, no on* handler, no javascript: address. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return getPurifier().sanitize(html, {
    FORBID_TAGS,
    FORBID_ATTR: ['srcdoc', 'formaction', 'action', 'ping'],
    ALLOW_UNKNOWN_PROTOCOLS: false,
  }) as string
}
