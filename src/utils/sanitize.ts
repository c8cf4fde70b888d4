// 服务端富文本的清洗：脚本、内联事件（on*）与 javascript: 链接一律不留，
// 图片、段落、https 链接、表格和无害的内联样式保留。
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify'

// 表单、框架和 <style> 能盖住或改写整个页面，富文本里不需要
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

// 能执行代码、外部取数或浮在页面之上的样式声明
// (image-set and -webkit-image-set fetch the quoted addresses they list, without any url( )
const UNSAFE_STYLE_VALUE = /expression\s*\(|javascript\s*:|vbscript\s*:|url\s*\(|image-set\s*\(|@import|<|>/i
const UNSAFE_STYLE_PROPERTY = /^(behavior|-moz-binding|-webkit-binding)$/i
const FLOATING_POSITION = /^(fixed|sticky)\b/i

/** The harmless declarations of an inline style ("color:red; position:fixed" -> "color:red"). */
export function cleanInlineStyle(style: string): string {
  const kept: string[] = []
  // 含转义或注释的样式不去猜，整段丢掉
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
  // 链接从不由浏览器打开，target 没有用处
  if (el.tagName === 'A') el.removeAttribute('target')
}

let purifier: Purifier | undefined

function getPurifier(): Purifier {
  if (purifier) return purifier
  // 自己的实例：钩子不影响别处对 DOMPurify 的使用。
  // 钩子是模块级函数，不在这里写箭头函数：压缩时这段会被内联进调用它的组件，
  // 箭头函数就会连着第一个组件的 setup 作用域一直挂在全局的 purifier 上，关掉的页面放不掉。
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
